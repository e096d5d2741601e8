/*
 * Inserts appointment rows through one writer whose three methods share a prepared insert, a
 * running id and the seed's random generator. Upcoming visits look up a row in `slots`, so the
 * slots must be written before the writer is used; past and cancelled visits carry a null slot and
 * compute their own time. The demo function at the end calls the writer in a fixed sequence, and
 * that sequence decides both the ids and the random draws each row receives.
 */
import { FRIDAY } from '../slots';
import { DAY_MS, HOUR_MS, MINUTE_MS, addDays, iso, riyadhTime, weekdayOf } from '../time';
import { HUDA, OMAR, SARA, type SeededClinics, type Seeding } from './seeding';

export interface AppointmentWriter {
  /**
   * Books the doctor's first slot from `minute` (10:00) on the day `daysAhead` from today: of all
   * its slots (`any`), or of those no appointment holds (`free`). None when there is no slot.
   */
  upcoming(
    mrno: string,
    clinic: string,
    daysAhead: number,
    options?: { slots?: 'any' | 'free'; minute?: number },
  ): void;
  /** An appointment that took place `daysAgo`, at a working time drawn, without a slot. */
  completed(mrno: string, clinic: string, daysAgo: number): void;
  /** An appointment at 11:00 `daysAhead` from today, cancelled `cancelledAgoMs` ago. */
  cancelled(mrno: string, clinic: string, daysAhead: number, cancelledAgoMs: number): void;
}

/** Writes appointments numbered in the order written, their doctors drawn among the first. */
export function appointmentWriter(seed: Seeding, clinics: SeededClinics): AppointmentWriter {
  const { db, now, today, rnd, ago } = seed;
  const { doctorOf } = clinics;
  const insertAppointment = db.prepare(
    `INSERT INTO appointments (id, mrno, resource_id, slot_id, allocation_date, status, booked_at,
       cancelled_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Both queries take the earliest slot at or after the given time. In `free`, only a row with
  // status `booked` holds a slot, so a cancelled appointment would not block one.
  const slotFrom = {
    any: db.prepare(
      'SELECT id, from_date FROM slots WHERE resource_id = ? AND from_date >= ? ORDER BY from_date LIMIT 1',
    ),
    free: db.prepare(
      `SELECT s.id, s.from_date FROM slots s WHERE s.resource_id = ? AND s.from_date >= ?
         AND NOT EXISTS (SELECT 1 FROM appointments a WHERE a.slot_id = s.id AND a.status = 'booked')
       ORDER BY s.from_date LIMIT 1`,
    ),
  };
  let allocationId = 880001;
  return {
    upcoming: (mrno, clinic, daysAhead, { slots = 'any', minute = 10 * 60 } = {}) => {
      const doctor = doctorOf(clinic);
      // This is a lower bound only: if the doctor has no slot left that day from `minute` on, the
      // lookup moves on to the first slot of a later day.
      const from = iso(riyadhTime(addDays(today, daysAhead), minute));
      const slot = slotFrom[slots].get(doctor, from) as
        { id: number; from_date: string } | undefined;
      // Leaving here uses up no id and skips the booking-time draws below, so a missing slot also
      // changes the random values of later rows.
      if (!slot) return;
      const bookedAt = ago(rnd.int(1, 10) * DAY_MS + rnd.int(0, 600) * MINUTE_MS);
      insertAppointment.run(
        allocationId++,
        mrno,
        doctor,
        slot.id,
        slot.from_date,
        'booked',
        bookedAt,
        null,
      );
    },
    completed: (mrno, clinic, daysAgo) => {
      const at = seed.pastVisit(daysAgo);
      const bookedAt = iso(at.getTime() - rnd.int(2, 20) * DAY_MS);
      // A past visit keeps the status `booked`; its date is what tells it from an upcoming one.
      insertAppointment.run(
        allocationId++,
        mrno,
        doctorOf(clinic),
        null,
        iso(at),
        'booked',
        bookedAt,
        null,
      );
    },
    cancelled: (mrno, clinic, daysAhead, cancelledAgoMs) => {
      const day = addDays(today, daysAhead);
      // A Friday moves to Saturday, so with `daysAhead` 9 landing on a Friday the visit is 10 days
      // ahead.
      const at = riyadhTime(weekdayOf(day) === FRIDAY ? addDays(day, 1) : day, 11 * 60);
      const cancelledAt = ago(cancelledAgoMs);
      // Counting back from the cancellation keeps the booking before it: cancelled 2 hours ago
      // with a draw of 3 gives a booking 3 days and 2 hours ago.
      const bookedAt = iso(now.getTime() - cancelledAgoMs - rnd.int(1, 7) * DAY_MS);
      insertAppointment.run(
        allocationId++,
        mrno,
        doctorOf(clinic),
        null,
        iso(at),
        'cancelled',
        bookedAt,
        cancelledAt,
      );
    },
  };
}

/** The appointments of Sara, Omar and Huda, as the README lists them. */
export function seedDemoAppointments({ upcoming, completed, cancelled }: AppointmentWriter): void {
  upcoming(SARA, 'cardiology', 2);
  upcoming(SARA, 'ophthalmology', 6);
  upcoming(SARA, 'family-medicine', 13);
  upcoming(SARA, 'dentistry', 27);
  for (const [clinic, daysAgo] of [
    ['family-medicine', 3],
    ['cardiology', 19],
    ['ophthalmology', 47],
    ['endocrinology', 96],
    ['dentistry', 160],
    ['obgyn', 330],
    ['internal-medicine', 420],
  ] as const) {
    completed(SARA, clinic, daysAgo);
  }
  cancelled(SARA, 'dermatology', 9, 2 * HOUR_MS + 10 * MINUTE_MS);
  cancelled(SARA, 'ent', -1, 6 * DAY_MS + 3 * HOUR_MS);
  // A negative `daysAhead` puts the visit in the past, so the cancellation must lie further back
  // to precede it: here 65 days against 58.
  cancelled(SARA, 'orthopedics', -58, 65 * DAY_MS);
  cancelled(SARA, 'nutrition', -240, 250 * DAY_MS);
  upcoming(OMAR, 'pulmonology', 4);
  completed(OMAR, 'pulmonology', 12);
  completed(OMAR, 'internal-medicine', 75);
  cancelled(OMAR, 'orthopedics', -20, 30 * DAY_MS);
  upcoming(HUDA, 'dermatology', 3);
  upcoming(HUDA, 'ophthalmology', 8);
  upcoming(HUDA, 'neurology', 15);
  upcoming(HUDA, 'urology', 22);
  completed(HUDA, 'dermatology', 9);
  completed(HUDA, 'family-medicine', 40);
  cancelled(HUDA, 'neurology', 5, 5 * HOUR_MS);
  cancelled(HUDA, 'urology', -12, 20 * DAY_MS);
}
