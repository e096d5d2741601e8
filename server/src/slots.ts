import { readOptionalMeta, writeMeta } from './meta';
import { Random } from './random';
import type { Db } from './schema';
import { DAY_MS, addDays, iso, riyadhDay, riyadhTime, weekdayOf, type CalendarDay } from './time';

export const FRIDAY = 5;
/** Clinic hours in minutes after midnight, Riyadh time; appointments last 20 minutes. */
export const OPENS = 9 * 60;
export const CLOSES = 16 * 60 + 40;
export const SLOT_MINUTES = 20;
/** Free slots reach this many days ahead, today included. */
export const BOOKING_DAYS = 6 * 7;
/** The days a doctor may work: Saturday to Thursday. */
export const WORKING_WEEKDAYS: readonly number[] = [6, 0, 1, 2, 3, 4];
/** The share of a working day's slots still free: patients outside the demo data hold the rest. */
const FREE_SHARE = 0.65;

/** The meta entry that names the last day ("2024-04-14") for which slots were made. */
const SLOTS_THROUGH = 'slots_through';

/** The free slots of one working day, as [from, to] instants. */
export function slotsOfDay(gen: Random, day: CalendarDay): [Date, Date][] {
  const slots: [Date, Date][] = [];
  for (let minute = OPENS; minute + SLOT_MINUTES <= CLOSES; minute += SLOT_MINUTES) {
    if (gen.chance(FREE_SHARE)) {
      slots.push([riyadhTime(day, minute), riyadhTime(day, minute + SLOT_MINUTES)]);
    }
  }
  return slots;
}

const dayNumber = (day: CalendarDay) => Date.UTC(day.year, day.month - 1, day.day) / DAY_MS;

export function dayText(day: CalendarDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.year}-${two(day.month)}-${two(day.day)}`;
}

function parseDayText(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
}

/** The last day that must have slots when it is `now`. */
export function lastBookableDay(now: Date): CalendarDay {
  return addDays(riyadhDay(now), BOOKING_DAYS - 1);
}

/** Records that slots exist up to and including `day`. */
export function markSlotsThrough(db: Db, day: CalendarDay): void {
  writeMeta(db, SLOTS_THROUGH, dayText(day));
}

/** The last day with slots: as recorded, else (a database of an earlier version) the latest slot's. */
function slotsThrough(db: Db): CalendarDay | null {
  const recorded = readOptionalMeta(db, SLOTS_THROUGH);
  if (recorded !== undefined) return parseDayText(recorded);
  const { latest } = db.prepare('SELECT MAX(from_date) AS latest FROM slots').get() as {
    latest: string | null;
  };
  return latest === null ? null : riyadhDay(new Date(latest));
}

/** The weekdays a doctor works, read from the slots the doctor has had so far. */
function workdaysOf(db: Db, doctor: number): Set<number> {
  const rows = db
    .prepare(
      `SELECT DISTINCT CAST(strftime('%w', from_date, '+3 hours') AS INTEGER) AS weekday
       FROM slots WHERE resource_id = ?`,
    )
    .all(doctor) as { weekday: number }[];
  if (rows.length > 0) return new Set(rows.map((row) => row.weekday));
  // A doctor without any slot yet works five days, always the same for that doctor.
  return new Set(new Random(doctor).shuffle(WORKING_WEEKDAYS).slice(0, 5));
}

/**
 * Adds free slots on the days from the last one that has them up to six weeks from `now`, so that
 * a demo database started weeks after its seeding still has something to book. The slots follow
 * the seed's rules (each doctor's own working days, clinic hours, no Fridays) and come from a
 * generator of each doctor and day, so that they do not depend on when the top-up runs. Slots
 * already there, booked, cancelled or free, are left as they are. Gives the number of slots added.
 */
export function topUpSlots(db: Db, now: Date): number {
  const top = db.transaction(() => {
    const today = riyadhDay(now);
    const last = lastBookableDay(now);
    const through = slotsThrough(db);
    let day = through === null ? today : addDays(through, 1);
    if (dayNumber(day) < dayNumber(today)) day = today;
    if (dayNumber(day) > dayNumber(last)) return 0;

    const doctors = (
      db.prepare('SELECT resource_id FROM doctors ORDER BY resource_id').all() as {
        resource_id: number;
      }[]
    ).map((row) => ({ id: row.resource_id, workdays: workdaysOf(db, row.resource_id) }));
    const insert = db.prepare(
      'INSERT INTO slots (resource_id, from_date, to_date) VALUES (?, ?, ?)',
    );
    let added = 0;
    for (; dayNumber(day) <= dayNumber(last); day = addDays(day, 1)) {
      const weekday = weekdayOf(day);
      if (weekday === FRIDAY) continue;
      for (const doctor of doctors) {
        if (!doctor.workdays.has(weekday)) continue;
        const gen = new Random(Math.imul(doctor.id, 0x9e3779b1) ^ dayNumber(day));
        for (const [from, to] of slotsOfDay(gen, day)) {
          insert.run(doctor.id, iso(from), iso(to));
          added++;
        }
      }
    }
    markSlotsThrough(db, last);
    return added;
  });
  // Taken at once: a second server starting on the same data waits and then finds the days done.
  return top.immediate();
}
