import type { Random } from '../random';
import { BOOKING_DAYS, WORKING_WEEKDAYS, slotsOfDay } from '../slots';
import { addDays, iso, weekdayOf } from '../time';
import type { SeededClinics, Seeding } from './seeding';

/** Writes a doctor's free slots over the coming weeks, drawn from `gen`. */
export type AddSlots = (gen: Random, doctor: number) => void;

/**
 * Free slots over the coming weeks, numbered in the order written: each doctor works four or five
 * days a week, and part of each day is already taken by patients outside the demo data.
 */
export function slotWriter(seed: Seeding): AddSlots {
  const insertSlot = seed.db.prepare(
    'INSERT INTO slots (id, resource_id, from_date, to_date) VALUES (?, ?, ?, ?)',
  );
  let slotId = 700001;
  return (gen, doctor) => {
    const workdays = new Set(gen.shuffle(WORKING_WEEKDAYS).slice(0, gen.int(4, 5)));
    for (let offset = 0; offset < BOOKING_DAYS; offset++) {
      const day = addDays(seed.today, offset);
      if (!workdays.has(weekdayOf(day))) continue;
      for (const [from, to] of slotsOfDay(gen, day)) {
        insertSlot.run(slotId++, doctor, iso(from), iso(to));
      }
    }
  };
}

/** The slots of every clinic's first doctors, clinic by clinic, from the seed's generator. */
export function seedFirstDoctorsSlots(seed: Seeding, clinics: SeededClinics, addSlots: AddSlots) {
  for (const doctors of clinics.doctorsOf.values()) {
    for (const doctor of doctors) addSlots(seed.rnd, doctor);
  }
}
