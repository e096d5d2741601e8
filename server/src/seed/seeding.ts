import { PATIENTS } from '../patients';
import { Random } from '../random';
import type { Db } from '../schema';
import { CLOSES, FRIDAY, OPENS, SLOT_MINUTES } from '../slots';
import { addDays, iso, riyadhDay, riyadhTime, weekdayOf, type CalendarDay } from '../time';

/**
 * What every step of the seed shares: the database, the moment it is seeded at and the one
 * generator that most of the data is drawn from. The steps draw from it in a fixed order, so
 * two databases seeded at the same moment are equal.
 */
export interface Seeding {
  db: Db;
  now: Date;
  /** the Riyadh day of `now` */
  today: CalendarDay;
  rnd: Random;
  /** The instant `ms` before `now`, as an ISO text. */
  ago(ms: number): string;
  /** A working time on a past day (Fridays move to Thursday), drawn from `rnd`. */
  pastVisit(daysAgo: number, from?: number, until?: number): Date;
}

export function startSeeding(db: Db, now: Date): Seeding {
  const rnd = new Random(0x5eed2024);
  const today = riyadhDay(now);
  return {
    db,
    now,
    today,
    rnd,
    ago: (ms) => iso(now.getTime() - ms),
    pastVisit: (daysAgo, from = OPENS, until = CLOSES - SLOT_MINUTES) => {
      let day = addDays(today, -daysAgo);
      if (weekdayOf(day) === FRIDAY) day = addDays(day, -1);
      const steps = Math.floor((until - from) / SLOT_MINUTES);
      return riyadhTime(day, from + SLOT_MINUTES * rnd.int(0, steps));
    },
  };
}

/** The clinics and doctors as seeded, for the records that name them. */
export interface SeededClinics {
  /** The id of the clinic `slug`. */
  clinicOf(slug: string): number;
  /** The doctors of the clinic `slug` first seeded (not its further ones), in order. */
  doctorsOf: ReadonlyMap<string, readonly number[]>;
  /** One of the first doctors of the clinic `slug`, drawn from the seed's generator. */
  doctorOf(slug: string): number;
}

/** The demo patients with records of their own. */
export const [SARA, OMAR] = PATIENTS.map((p) => p.mrno);
export const HUDA = PATIENTS.find((p) => p.firstName === 'Huda')!.mrno;
