import type { Dayjs } from 'dayjs';

import { clinicNow, toClinicTime } from '../../../i18n/clinicTime';
import type { RelativeTime, RelativeUnit } from '../../../i18n/readings';
import { strings } from '../../../i18n/strings';

// The short "how far away" labels of the appointment cards. Each reads a server date-time and
// the current instant in clinic time and counts calendar units (a day is a change of date, not
// 24 hours). They take the clock and the direction as arguments, so they read neither. The time
// each label stands for is also given as its parts, which is what a screen reader reads out.

// English names the past in fixed texts; Arabic builds it from the catalogue's words.
const ENGLISH_AGO: Record<RelativeUnit, string> = {
  d: ' D Ago',
  h: ' H Ago',
  mon: ' Mon Ago',
  min: ' Min Ago',
};

const MINUTE_MARKS = [10, 20, 30, 40, 50];

/** Months from `earlier` to `later` by their calendar months, whatever the days. */
function monthsBetween(earlier: Dayjs, later: Dayjs): number {
  return 12 * (later.year() - earlier.year()) + (later.month() - earlier.month());
}

const sameMonth = (a: Dayjs, b: Dayjs) => a.year() === b.year() && a.month() === b.month();

const after = (count: number, unit: RelativeUnit): RelativeTime => ({ count, unit, past: false });
const ago = (count: number, unit: RelativeUnit): RelativeTime => ({ count, unit, past: true });

/**
 * How long until an appointment: months in another month, else days, else hours, else minutes
 * when the appointment is on a ten-minute mark of the current hour. None once it has begun.
 */
function upcoming(value: unknown, nowMs: number): RelativeTime | null {
  const appointment = toClinicTime(value);
  const now = clinicNow(nowMs);
  if (!appointment || !appointment.isAfter(now)) return null;
  if (!sameMonth(appointment, now)) return after(monthsBetween(now, appointment), 'mon');

  const days = appointment.date() - now.date();
  if (days > 0) return after(days, 'd');
  const hours = appointment.hour() - now.hour();
  if (hours > 0) return after(hours, 'h');
  const minute = appointment.minute();
  return MINUTE_MARKS.includes(minute) && minute > now.minute()
    ? after(minute - now.minute(), 'min')
    : null;
}

/** How long ago a completed appointment took place: months, or days within the month. */
function completed(value: unknown, nowMs: number): RelativeTime | null {
  const appointment = toClinicTime(value);
  if (!appointment) return null;
  const now = clinicNow(nowMs);
  return sameMonth(appointment, now)
    ? ago(now.date() - appointment.date(), 'd')
    : ago(monthsBetween(appointment, now), 'mon');
}

/** How long ago an appointment was cancelled: months, days within the month, hours the same day. */
function cancelled(value: unknown, nowMs: number): RelativeTime | null {
  const cancellation = toClinicTime(value);
  if (!cancellation) return null;
  const now = clinicNow(nowMs);
  if (!sameMonth(cancellation, now)) return ago(monthsBetween(cancellation, now), 'mon');
  const days = now.date() - cancellation.date();
  return days !== 0 ? ago(days, 'd') : ago(now.hour() - cancellation.hour(), 'h');
}

/** How far away the appointment of each list is, of (server date-time, now in ms); or none. */
export const relativeTimes = { upcoming, completed, cancelled };

/** The three short forms of a time: "After 2 D", "Ago 2 D" (right to left) and "2 D Ago". */
function forms(unit: RelativeUnit): [before: string, afterwards: string][] {
  return [
    [strings('after'), strings(unit)],
    [strings('ago'), strings(unit)],
    ['', ENGLISH_AGO[unit]],
  ];
}

/** "After 2 D" / "بعد 2 يوم" ahead; "2 D Ago" or, right to left, "منذ 2 يوم" past; "" for none. */
export function relativeLabel(time: RelativeTime | null, rtl: boolean): string {
  if (!time) return '';
  const [before, afterwards] = forms(time.unit)[time.past ? (rtl ? 1 : 2) : 0];
  return before + String(time.count) + afterwards;
}

const labelOf =
  (time: (value: unknown, nowMs: number) => RelativeTime | null) =>
  (value: unknown, nowMs: number, rtl: boolean) =>
    relativeLabel(time(value, nowMs), rtl);

/** The relative labels of the three lists, each of (server date-time, now in ms, right to left). */
export const caluatedate = {
  upcoming: labelOf(upcoming),
  completed: labelOf(completed),
  cancelled: labelOf(cancelled),
};
