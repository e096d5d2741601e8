/** Clinic time is Asia/Riyadh: three hours ahead of UTC all year, no daylight saving. */
export const RIYADH_OFFSET_MS = 3 * 60 * 60 * 1000;
export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export interface CalendarDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

/** The calendar day in Riyadh at the given instant. */
export function riyadhDay(at: Date): CalendarDay {
  const shifted = new Date(at.getTime() + RIYADH_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/** Day of the week in Riyadh, 0 = Sunday ... 5 = Friday, 6 = Saturday. */
export function riyadhWeekday(at: Date): number {
  return new Date(at.getTime() + RIYADH_OFFSET_MS).getUTCDay();
}

/** The instant at which the given Riyadh day starts, plus `minutes` of clinic time. */
export function riyadhTime(day: CalendarDay, minutes = 0): Date {
  return new Date(
    Date.UTC(day.year, day.month - 1, day.day) - RIYADH_OFFSET_MS + minutes * MINUTE_MS,
  );
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  const d = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/**
 * Reads a day written "05-Mar-2024" (English month abbreviation, any letter case, one or two
 * digits for the day). Gives null for anything else, including days that do not exist.
 */
export function parseClinicDay(text: string): CalendarDay | null {
  const match = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const day = Number(match[1]);
  const monthIndex = MONTHS.findIndex((m) => m.toLowerCase() === match[2].toLowerCase());
  const year = Number(match[3]);
  if (monthIndex < 0 || day < 1) return null;
  const check = new Date(Date.UTC(year, monthIndex, day));
  if (check.getUTCMonth() !== monthIndex || check.getUTCDate() !== day) return null;
  return { year, month: monthIndex + 1, day };
}

export function iso(at: Date | number): string {
  return new Date(at).toISOString();
}

/** Day of the week of a calendar day, 0 = Sunday ... 5 = Friday, 6 = Saturday. */
export function weekdayOf(day: CalendarDay): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}
