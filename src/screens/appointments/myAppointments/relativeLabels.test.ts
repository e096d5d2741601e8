/*
 * Runs the label functions over tables of clinic times, with the current time given by each row,
 * so no case depends on the real clock. A row's value goes through `serverDate` and its `now`
 * through `instant`; `check` then expects the English label, switches the language and expects the
 * Arabic one. The last block skips the tables' path and looks at the parts behind a label and at
 * how they are drawn.
 */
import { caluatedate, relativeLabel, relativeTimes } from './relativeLabels';
import { selectLanguage } from '../../../i18n/language';

// Times are written in clinic time ("2024-03-05 16:30"); the server and the clock give instants,
// three hours earlier in UTC.
const HOUR_MS = 60 * 60 * 1000;
/**
 * The clinic time is read as if it were UTC, then moved back: "2024-03-05 16:30" gives 13:30 UTC.
 * The "Z" keeps the time zone of the machine running the tests out of the result.
 */
const instant = (clinicTime: string) =>
  Date.parse(clinicTime.replace(' ', 'T') + 'Z') - 3 * HOUR_MS;
const serverDate = (clinicTime: string) => new Date(instant(clinicTime)).toISOString();

/**
 * `value` is already what the server would send, or something unreadable; `now` is still clinic
 * time and is converted in `check`.
 */
type Case = [name: string, value: unknown, now: string, english: string, arabic: string];

/**
 * The direction is an argument, but the words come from the selected language, so both must change
 * together. The English half relies on English being selected on entry.
 */
function check(label: (typeof caluatedate)['upcoming'], [, value, now, english, arabic]: Case) {
  const at = instant(now);
  expect(label(value, at, false)).toBe(english);
  selectLanguage('ar');
  expect(label(value, at, true)).toBe(arabic);
}

// `check` leaves Arabic selected; without this the next case would read its English label in
// Arabic.
afterEach(() => selectLanguage('en'));

const unreadable: Case[] = [
  ['no date', null, '2024-03-05 10:00', '', ''],
  ['an empty text', '', '2024-03-05 10:00', '', ''],
  ['a text that is no date', 'soon', '2024-03-05 10:00', '', ''],
];

// Units follow the calendar, not the time elapsed: 14:50 to 15:10 is 15 - 14 = 1 H, and 28 May to
// 3 June is 1 Mon. January 2024 to March 2026 gives 12 * 2 + 2 = 26. At 14:10:05 an appointment at
// 14:10:30 is still ahead, but its minute is not greater than the current one, so no label is
// drawn.
describe('time until an upcoming appointment', () => {
  // prettier-ignore
  const cases: Case[] = [
    ['five days ahead', serverDate('2024-03-10 09:00'), '2024-03-05 09:00', 'After 5 D', 'بعد 5 يوم'],
    ['tomorrow morning, seen late today', serverDate('2024-03-06 08:00'), '2024-03-05 23:00', 'After 1 D', 'بعد 1 يوم'],
    ['after midnight in the clinic, the same UTC day', serverDate('2024-03-06 01:00'), '2024-03-05 22:00', 'After 1 D', 'بعد 1 يوم'],
    ['later today', serverDate('2024-03-05 16:30'), '2024-03-05 13:45', 'After 3 H', 'بعد 3 ساعة'],
    ['in the next hour', serverDate('2024-03-05 12:20'), '2024-03-05 11:05', 'After 1 H', 'بعد 1 ساعة'],
    ['twenty minutes ahead across the hour', serverDate('2024-03-05 15:10'), '2024-03-05 14:50', 'After 1 H', 'بعد 1 ساعة'],
    ['on the twenty-minute mark of this hour', serverDate('2024-03-05 12:20'), '2024-03-05 12:05', 'After 15 Min', 'بعد 15 دقيقة'],
    ['on the ten-minute mark of this hour', serverDate('2024-03-05 14:10'), '2024-03-05 14:00', 'After 10 Min', 'بعد 10 دقيقة'],
    ['off the ten-minute marks', serverDate('2024-03-05 14:15'), '2024-03-05 14:05', '', ''],
    ['on the mark of the minute that is running', serverDate('2024-03-05 14:10:30'), '2024-03-05 14:10:05', '', ''],
    ['early next month', serverDate('2024-06-03 10:00'), '2024-05-28 10:00', 'After 1 Mon', 'بعد 1 شهر'],
    ['in January, seen in December', serverDate('2025-01-05 10:00'), '2024-12-20 10:00', 'After 1 Mon', 'بعد 1 شهر'],
    ['two years and two months ahead', serverDate('2026-03-01 10:00'), '2024-01-15 10:00', 'After 26 Mon', 'بعد 26 شهر'],
    ['the same month next year', serverDate('2025-03-10 09:00'), '2024-03-05 09:00', 'After 12 Mon', 'بعد 12 شهر'],
    ['starting now', serverDate('2024-03-05 10:00'), '2024-03-05 10:00', '', ''],
    ['past', serverDate('2024-03-05 10:00'), '2024-03-05 10:30', '', ''],
    ...unreadable,
  ];

  it.each(cases)('%s', (...testCase) => check(caluatedate.upcoming, testCase));
});

// May 2022 to March 2024 gives 12 * 2 - 2 = 22. The value at 22:30 UTC on the 4th is 01:30 on the
// 5th in the clinic, hence 15 days and not 16.
describe('time since a completed appointment', () => {
  // prettier-ignore
  const cases: Case[] = [
    ['on the 5th, seen the 20th', serverDate('2024-03-05 10:00'), '2024-03-20 09:00', '15 D Ago', 'منذ 15 يوم'],
    ['earlier the same day', serverDate('2024-03-05 10:00'), '2024-03-05 18:00', '0 D Ago', 'منذ 0 يوم'],
    ['in December, seen in January', serverDate('2023-12-20 10:00'), '2024-01-03 10:00', '1 Mon Ago', 'منذ 1 شهر'],
    ['two years back, two months less', serverDate('2022-05-10 10:00'), '2024-03-01 10:00', '22 Mon Ago', 'منذ 22 شهر'],
    ['on 28 February, seen 2 March', serverDate('2024-02-28 10:00'), '2024-03-02 10:00', '1 Mon Ago', 'منذ 1 شهر'],
    ['the same month last year', serverDate('2023-03-05 10:00'), '2024-03-20 10:00', '12 Mon Ago', 'منذ 12 شهر'],
    ['late on the 4th in UTC, the 5th in the clinic', '2024-03-04T22:30:00Z', '2024-03-20 12:00', '15 D Ago', 'منذ 15 يوم'],
    ...unreadable,
  ];

  it.each(cases)('%s', (...testCase) => check(caluatedate.completed, testCase));
});

// Hours are the difference of the clock's hours: 12:30 to 13:00 counts 1, 13:05 to 13:40 counts 0.
describe('time since a cancellation', () => {
  // prettier-ignore
  const cases: Case[] = [
    ['this morning', serverDate('2024-03-05 09:10'), '2024-03-05 14:00', '5 H Ago', 'منذ 5 ساعة'],
    ['in the previous hour', serverDate('2024-03-05 12:30'), '2024-03-05 13:00', '1 H Ago', 'منذ 1 ساعة'],
    ['in this hour', serverDate('2024-03-05 13:05'), '2024-03-05 13:40', '0 H Ago', 'منذ 0 ساعة'],
    ['four days back', serverDate('2024-03-03 23:00'), '2024-03-07 08:00', '4 D Ago', 'منذ 4 يوم'],
    ['in December, seen in January', serverDate('2023-12-31 10:00'), '2024-01-01 10:00', '1 Mon Ago', 'منذ 1 شهر'],
    ['a year and a month back', serverDate('2023-02-10 10:00'), '2024-03-01 10:00', '13 Mon Ago', 'منذ 13 شهر'],
    ['a year back to the day', serverDate('2023-03-05 09:00'), '2024-03-05 14:00', '12 Mon Ago', 'منذ 12 شهر'],
    ...unreadable,
  ];

  it.each(cases)('%s', (...testCase) => check(caluatedate.cancelled, testCase));
});

describe('the label of a time', () => {
  it('draws no label for no time', () => expect(relativeLabel(null, true)).toBe(''));

  it('gives the parts the labels are drawn from, which the cards read out in full', () => {
    const at = instant('2024-03-05 09:00');
    expect(relativeTimes.upcoming(serverDate('2024-03-07 10:00'), at)).toEqual({
      count: 2,
      unit: 'd',
      past: false,
    });
    expect(relativeTimes.completed(serverDate('2024-03-01 10:00'), at)).toEqual({
      count: 4,
      unit: 'd',
      past: true,
    });
    // January to March is 2 months, whatever the days.
    expect(relativeTimes.cancelled(serverDate('2024-01-20 10:00'), at)).toEqual({
      count: 2,
      unit: 'mon',
      past: true,
    });
  });

  // Past minutes come from none of the three time functions, so only a hand-written time reaches
  // that text.
  it.each([
    ['in', false, { count: 2, unit: 'd', past: false }, 'After 2 D'],
    ['ago, left to right', false, { count: 3, unit: 'h', past: true }, '3 H Ago'],
    ['ago in minutes', false, { count: 5, unit: 'min', past: true }, '5 Min Ago'],
    ['ago in months', false, { count: 2, unit: 'mon', past: true }, '2 Mon Ago'],
    ['ago in days', false, { count: 4, unit: 'd', past: true }, '4 D Ago'],
  ] as const)('draws a time %s (%s) as %p', (_what, rtl, time, label) => {
    expect(relativeLabel(time, rtl)).toBe(label);
  });
});
