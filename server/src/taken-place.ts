/**
 * When an appointment has taken place: once its allocation time is at or before now. The same
 * instant ends a slot's time to be booked, as an appointment's time is its slot's start. Every
 * query and check of the server asks these, in SQL or in code, so that a list, a cache and a
 * refusal never differ at the boundary: at exactly its time, an appointment is no longer
 * upcoming, is completed, and cannot be cancelled; its slot is no longer free.
 *
 * Times are ISO 8601 UTC texts as `Date.prototype.toISOString` writes them (all of one length),
 * so that their order as texts, in SQLite as in JavaScript, is their order in time.
 */

/** Whether the appointment at `time` has taken place at `now`. */
export function hasTakenPlace(time: string, now: string): boolean {
  return time <= now;
}

/** Whether the appointment or slot at `time` is still ahead at `now`: it has not taken place. */
export function isAhead(time: string, now: string): boolean {
  return !hasTakenPlace(time, now);
}

/**
 * The SQL condition of hasTakenPlace: the column `time` at or before `now`, a parameter
 * (`?`, `@now`) or another column.
 */
export function takenPlaceSql(time: string, now: string): string {
  return `${time} <= ${now}`;
}

/**
 * The SQL condition of isAhead, written as a range (not `NOT (…)`) so that an index on the
 * column serves it.
 */
export function aheadSql(time: string, now: string): string {
  return `${time} > ${now}`;
}
