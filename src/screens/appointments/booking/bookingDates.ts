import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { clinicNow, toClinicTime } from '../../../i18n/clinicTime';

dayjs.extend(utc);

// The dates of booking, all in clinic time. Month names and weekdays are English in both
// languages, as the server writes them.

/** A month of a year; `month` runs from 0 (January) to 11. */
export interface CalendarMonth {
  month: number;
  year: number;
}

/** The last month that can be booked. */
export const LAST_BOOKABLE_MONTH: CalendarMonth = { month: 0, year: 2036 };

const FRIDAY = 5;

/** The date booking starts from: the doctor's next free slot, else now; both in clinic time. */
export function referenceDate(timeslotdate: string | undefined, nowMs = Date.now()): Dayjs {
  return toClinicTime(timeslotdate) ?? clinicNow(nowMs);
}

export function monthOf(date: Dayjs): CalendarMonth {
  return { month: date.month(), year: date.year() };
}

/** Months counted from year 0, so that two months compare as numbers. */
const monthIndex = ({ month, year }: CalendarMonth) => year * 12 + month;

/** The 1st of the month as a calendar day, the same in every zone. */
const firstOf = ({ month, year }: CalendarMonth) => dayjs.utc(Date.UTC(year, month, 1));

const twoDigits = (day: number) => String(day).padStart(2, '0');

/** "March-2024". */
export function monthLabel(month: CalendarMonth): string {
  return firstOf(month).format('MMMM-YYYY');
}

/** "Jan" … "Dec" for 0 … 11. */
export function shortMonthName(month: number): string {
  return firstOf({ month, year: 2000 }).format('MMM');
}

/** The day (two digits) as it exists in the month: a day past its end is its last day. */
export function dayInMonth(day: string, month: CalendarMonth): string {
  const number = Number.parseInt(day, 10);
  const last = firstOf(month).daysInMonth();
  return twoDigits(Number.isFinite(number) ? Math.min(Math.max(number, 1), last) : 1);
}

/** The day that slots are asked for, as the server reads it: "05-Mar-2024". */
export function requestedDate(day: string, month: CalendarMonth): string {
  return firstOf(month)
    .date(Number(dayInMonth(day, month)))
    .format('DD-MMM-YYYY');
}

export interface StripDay {
  /** "Tue" */
  weekday: string;
  /** "05" */
  day: string;
  /** "Mar" */
  month: string;
  disabled: boolean;
}

/**
 * Every day of the month, from the 1st. Closed are Fridays, the days before today, and in the
 * current month the days before the reference day (two digits).
 */
export function stripDays(month: CalendarMonth, referenceDay: string, today: Dayjs): StripDay[] {
  const first = firstOf(month);
  const current = monthIndex(month) === monthIndex(monthOf(today));
  const beforeMonth = monthIndex(month) < monthIndex(monthOf(today));
  const reference = Number(referenceDay);
  return Array.from({ length: first.daysInMonth() }, (_, index) => {
    const date = first.add(index, 'day');
    const day = index + 1;
    const past = beforeMonth || (current && day < today.date());
    return {
      weekday: date.format('ddd'),
      day: date.format('DD'),
      month: date.format('MMM'),
      disabled: date.day() === FRIDAY || past || (current && day < reference),
    };
  });
}

/**
 * The row the strip brings into view: the reference day when the strip shows the reference
 * date's month or the current one, else the 1st.
 */
export function stripScrollIndex(
  month: CalendarMonth,
  referenceDay: string,
  referenceMonth: CalendarMonth,
  today: Dayjs,
): number {
  const index = monthIndex(month);
  const near = index === monthIndex(referenceMonth) || index === monthIndex(monthOf(today));
  return near ? Number(dayInMonth(referenceDay, month)) - 1 : 0;
}

/** Whether the month can be chosen: from the current month up to the last bookable one. */
export function monthBookable(month: CalendarMonth, today: Dayjs): boolean {
  const index = monthIndex(month);
  return index >= monthIndex(monthOf(today)) && index <= monthIndex(LAST_BOOKABLE_MONTH);
}
