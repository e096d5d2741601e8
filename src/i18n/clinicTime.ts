import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** Clinic time is "Asia/Riyadh": three hours ahead of UTC all year, whatever the phone's zone. */
export const CLINIC_UTC_OFFSET_MINUTES = 180;

/** A server date-time (ISO 8601; one without an offset is read as UTC) in clinic time, or null. */
export function toClinicTime(value: unknown): Dayjs | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const instant = dayjs.utc(value);
  return instant.isValid() ? instant.utcOffset(CLINIC_UTC_OFFSET_MINUTES) : null;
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
  return dayjs.utc(nowMs).utcOffset(CLINIC_UTC_OFFSET_MINUTES);
}
