/*
 * Pins the date rules of booking against a fixed moment, so no result depends on the day the tests
 * run. The chain under test starts with a slot time turned into a clinic date, goes on to the
 * strip of days and the row it scrolls to, and ends with the date text sent to the server. Most
 * cases sit on an edge: midnight in clinic time, a month's last day, a leap year, the first and
 * last bookable month.
 */
import {
  dayInMonth,
  monthBookable,
  monthLabel,
  referenceDate,
  requestedDate,
  shortMonthName,
  stripDays,
  stripScrollIndex,
  type CalendarMonth,
} from './bookingDates';
import { toClinicTime } from '../../../i18n/clinicTime';

// 2 March 2024 in clinic time (09:00 UTC is noon in Riyadh).
const NOW = Date.parse('2024-03-02T09:00:00Z');
/**
 * The assertion holds because NOW is a readable time; toClinicTime gives no date for unreadable
 * input.
 */
const today = toClinicTime(NOW)!;

/**
 * Months count from 0, so 2 is March and 3 is April.
 */
const march2024: CalendarMonth = { month: 2, year: 2024 };
const april2024: CalendarMonth = { month: 3, year: 2024 };

/**
 * Gives the two-digit labels of the closed days only, so a case can list them by eye.
 */
const closedDays = (month: CalendarMonth, referenceDay: string, on = today) =>
  stripDays(month, referenceDay, on)
    .filter((day) => day.disabled)
    .map((day) => day.day);

describe('the reference date', () => {
  // Clinic time is three hours ahead of UTC: 22:00 on the 5th is 01:00 on the 6th, and 21:30 on 31
  // March is 00:30 on 1 April. The last two cases yield no slot date and fall back to NOW.
  it.each([
    ['the next free slot', '2024-03-05T06:30:00.000Z', '2024-03-05'],
    ['a slot after 21:00 UTC, already the next clinic day', '2024-03-05T22:00:00Z', '2024-03-06'],
    [
      'a slot late on the last of the month, in the next month',
      '2024-03-31T21:30:00Z',
      '2024-04-01',
    ],
    ['no slot: today', undefined, '2024-03-02'],
    ['an unreadable slot: today', 'soon', '2024-03-02'],
  ])('is %s', (_name, timeslotdate, day) => {
    expect(referenceDate(timeslotdate, NOW).format('YYYY-MM-DD')).toBe(day);
  });

  it('names its month in English in both languages', () => {
    expect(monthLabel(march2024)).toBe('March-2024');
  });

  it.each([
    [0, 'Jan'],
    [2, 'Mar'],
    [11, 'Dec'],
  ])('names month %d %p in the month picker', (month, name) => {
    expect(shortMonthName(month)).toBe(name);
  });
});

describe('the day strip', () => {
  it('lists every day of the month from the 1st with English names', () => {
    const days = stripDays(march2024, '05', today);
    expect(days).toHaveLength(31);
    // Index 4 is the 5th, the reference day itself; it stays open because only days below the
    // reference are closed.
    expect(days[4]).toEqual({ weekday: 'Tue', day: '05', month: 'Mar', disabled: false });
    expect(stripDays({ month: 1, year: 2024 }, '05', today)).toHaveLength(29);
  });

  // Outside the current month the reference day closes nothing. In the last case 21:30 UTC on the
  // 12th is already the 13th at the clinic, so the 12th is closed too.
  it.each([
    [
      'the current month: before the reference day, and Fridays',
      march2024,
      '05',
      today,
      ['01', '02', '03', '04', '08', '15', '22', '29'],
    ],
    ['the next month: Fridays only', april2024, '05', today, ['05', '12', '19', '26']],
    [
      'the same month a year ahead: Fridays only',
      { month: 2, year: 2025 },
      '05',
      today,
      ['07', '14', '21', '28'],
    ],
    [
      'the current month with a reference day already past: every day before today',
      march2024,
      '05',
      toClinicTime('2024-03-12T21:30:00Z')!,
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '15', '22', '29'],
    ],
  ])('closes, in %s', (_name, month, referenceDay, on, closed) => {
    expect(closedDays(month, referenceDay, on)).toEqual(closed);
  });

  it('closes a whole month that has passed', () => {
    expect(closedDays({ month: 1, year: 2024 }, '05')).toHaveLength(29);
  });

  // Rows count from 0, so day 20 is row 19. Day 31 in April is first cut to 30, which gives row
  // 29.
  it.each([
    ['the reference month', april2024, april2024, '20', 19],
    ['the current month', march2024, april2024, '20', 19],
    ['another month, to its 1st', { month: 4, year: 2024 }, april2024, '20', 0],
    ['a reference day past the end of the month, to its last day', april2024, april2024, '31', 29],
  ])('scrolls %s to row %d', (_name, month, referenceMonth, referenceDay, row) => {
    expect(stripScrollIndex(month, referenceDay, referenceMonth, today)).toBe(row);
  });
});

describe('the day asked for', () => {
  // Text without a number counts as day 1, and numbers are held between 1 and the month's last
  // day.
  it.each([
    ['5', march2024, '05'],
    ['05', march2024, '05'],
    ['31', march2024, '31'],
    ['31', april2024, '30'],
    ['0', april2024, '01'],
    ['', april2024, '01'],
  ])('day %p of %o is chosen as %p on the strip', (day, month, chosen) => {
    expect(dayInMonth(day, month)).toBe(chosen);
  });

  it.each([
    ['05', march2024, '05-Mar-2024'],
    ['12', april2024, '12-Apr-2024'],
    ['31', april2024, '30-Apr-2024'],
    ['31', { month: 1, year: 2024 }, '29-Feb-2024'],
    ['30', { month: 1, year: 2023 }, '28-Feb-2023'],
  ])('day %s of %o is %s', (day, month, date) => {
    expect(requestedDate(day, month)).toBe(date);
  });
});

describe('the months that can be booked', () => {
  // Both ends are included. As month counts, March 2024 is 2024 * 12 + 2 = 24290 and January 2036
  // is 24432; the refused neighbours are 24289 and 24433.
  it.each([
    [{ month: 1, year: 2024 }, false],
    [march2024, true],
    [{ month: 11, year: 2035 }, true],
    [{ month: 0, year: 2036 }, true],
    [{ month: 1, year: 2036 }, false],
  ])('%o: %s', (month, bookable) => {
    expect(monthBookable(month, today)).toBe(bookable);
  });
});
