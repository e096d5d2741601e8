import type { Dayjs } from 'dayjs';

import { clinicNow, toClinicTime } from '../../i18n/clinicTime';
import { strings } from '../../i18n/strings';

// The short "how far away" labels of the appointment cards. Each reads a server date-time and
// the current instant in clinic time and counts calendar units (a day is a change of date, not
// 24 hours). They take the clock and the direction as arguments, so they read neither.

type Unit = 'd' | 'h' | 'mon' | 'min';

// English names the past in fixed texts; Arabic builds it from the catalogue's words.
const ENGLISH_AGO: Record<Exclude<Unit, 'min'>, string> = {
  d: ' D Ago',
  h: ' H Ago',
  mon: ' Mon Ago',
};

const MINUTE_MARKS = [10, 20, 30, 40, 50];

/** Months from `earlier` to `later` by their calendar months, whatever the days. */
function monthsBetween(earlier: Dayjs, later: Dayjs): number {
  return 12 * (later.year() - earlier.year()) + (later.month() - earlier.month());
}

const sameMonth = (a: Dayjs, b: Dayjs) => a.year() === b.year() && a.month() === b.month();

function after(count: number, unit: Unit): string {
  return strings('after') + String(count) + strings(unit);
}

function ago(count: number, unit: Exclude<Unit, 'min'>, rtl: boolean): string {
  return rtl ? strings('ago') + String(count) + strings(unit) : String(count) + ENGLISH_AGO[unit];
}

/**
 * How long until an appointment: months in another month, else days, else hours, else minutes
 * when the appointment is on a ten-minute mark of the current hour. Nothing once it has begun.
 */
function upcoming(value: unknown, nowMs: number, _rtl: boolean): string {
  const appointment = toClinicTime(value);
  const now = clinicNow(nowMs);
  if (!appointment || !appointment.isAfter(now)) return '';
  if (!sameMonth(appointment, now)) return after(monthsBetween(now, appointment), 'mon');

  const days = appointment.date() - now.date();
  if (days > 0) return after(days, 'd');
  const hours = appointment.hour() - now.hour();
  if (hours > 0) return after(hours, 'h');
  const minute = appointment.minute();
  return MINUTE_MARKS.includes(minute) && minute > now.minute()
    ? after(minute - now.minute(), 'min')
    : '';
}

/** How long ago a completed appointment took place: months, or days within the month. */
function completed(value: unknown, nowMs: number, rtl: boolean): string {
  const appointment = toClinicTime(value);
  if (!appointment) return '';
  const now = clinicNow(nowMs);
  return sameMonth(appointment, now)
    ? ago(now.date() - appointment.date(), 'd', rtl)
    : ago(monthsBetween(appointment, now), 'mon', rtl);
}

/** How long ago an appointment was cancelled: months, days within the month, hours the same day. */
function cancelled(value: unknown, nowMs: number, rtl: boolean): string {
  const cancellation = toClinicTime(value);
  if (!cancellation) return '';
  const now = clinicNow(nowMs);
  if (!sameMonth(cancellation, now)) return ago(monthsBetween(cancellation, now), 'mon', rtl);
  const days = now.date() - cancellation.date();
  return days !== 0 ? ago(days, 'd', rtl) : ago(now.hour() - cancellation.hour(), 'h', rtl);
}

/** The relative labels of the three lists, each of (server date-time, now in ms, right to left). */
export const caluatedate = { upcoming, completed, cancelled };
