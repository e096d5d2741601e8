import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** Clinic time is "Asia/Riyadh": three hours ahead of UTC all year, whatever the phone's zone. */
export const CLINIC_UTC_OFFSET_MINUTES = 180;

// A clinic time is held as a UTC date moved three hours on: its fields (year, month, day, hour)
// and its format are then those of the clinic's wall clock, and nothing of the phone's own zone
// takes part. (dayjs's utcOffset() goes through the phone's zone and, on a phone whose clocks
// change that day, is an hour off around the change.)
const toClinicClock = (instant: Dayjs) => instant.add(CLINIC_UTC_OFFSET_MINUTES, 'minute');

/** A server date-time (ISO 8601; one without an offset is read as UTC) in clinic time, or null. */
export function toClinicTime(value: unknown): Dayjs | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const instant = dayjs.utc(value);
  return instant.isValid() ? toClinicClock(instant) : null;
}

/**
 * Formats a server date-time in clinic time by a pattern such as "DD MMM YYYY" or "hh:mm A".
 * Month names and AM/PM are English in both languages. Unreadable values give "".
 */
export function formatClinicTime(value: unknown, pattern: string): string {
  return toClinicTime(value)?.format(pattern) ?? '';
}

/** The current time in clinic time. */
export function clinicNow(nowMs: number = Date.now()): Dayjs {
  return toClinicClock(dayjs.utc(nowMs));
}
