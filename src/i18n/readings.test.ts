/*
 * Checks the spoken forms of counts, waits, masked numbers, dates and times in English and Arabic,
 * and the `lang` mark a text needs. The tables pair one input with its expected text, and most
 * tests name the language in the call, so they don't depend on the selected one. The test that
 * leaves the language out selects Arabic first, and the shared clean-up returns to English.
 * Refused input is expected to read as an empty string, while a text that needs no mark gives
 * null.
 */
import { selectLanguage } from './language';
import { readDate, readShownDate, readShownTime, readStripDay, readTime } from './dateReadings';
import {
  arabicCount,
  countedWait,
  languageMark,
  readMaskedMobile,
  readRelative,
  readResendIn,
  readSamples,
  type RelativeTime,
} from './readings';

// The selected language outlives a test, so it is put back here; otherwise a test that selects
// Arabic would change the default readings of those after it.
afterEach(() => selectLanguage('en'));

describe('Arabic counts', () => {
  // `many` and `other` differ here, so the rows can tell the two branches apart.
  const day = { one: 'يوم واحد', two: 'يومين', few: 'أيام', many: 'يومًا', other: 'يوم' };

  // The rows sit on the edges of the branches. Only exactly 1 and 2 drop the digits; beyond that
  // the last two digits decide: 103 % 100 is 3 and takes `few`, 111 % 100 is 11 and takes `many`,
  // while 0, 100, 101 and 102 leave a remainder below 3 and take `other`.
  it.each([
    [0, '0 يوم'],
    [1, 'يوم واحد'],
    [2, 'يومين'],
    [3, '3 أيام'],
    [10, '10 أيام'],
    [11, '11 يومًا'],
    [99, '99 يومًا'],
    [100, '100 يوم'],
    [101, '101 يوم'],
    [102, '102 يوم'],
    [103, '103 أيام'],
    [111, '111 يومًا'],
  ])('%i: %s', (n, expected) => {
    expect(arabicCount(n, day)).toBe(expected);
  });
});

describe('relative times', () => {
  // The declared unit type keeps "d" or "min" from widening to a plain string, which
  // `readRelative` would not accept.
  const ahead = (count: number, unit: RelativeTime['unit']) => ({ count, unit, past: false });
  const back = (count: number, unit: RelativeTime['unit']) => ({ count, unit, past: true });

  // Hours and minutes use the same word for `many` and `other`, so the month rows show that
  // choice: 26 gives "شهرًا" and 100 gives "شهر". Zero is a real count, not a missing time, and
  // reads "0 days ago".
  it.each([
    [ahead(1, 'd'), 'in 1 day', 'بعد يوم واحد'],
    [ahead(2, 'd'), 'in 2 days', 'بعد يومين'],
    [ahead(5, 'd'), 'in 5 days', 'بعد 5 أيام'],
    [ahead(11, 'd'), 'in 11 days', 'بعد 11 يومًا'],
    [ahead(1, 'h'), 'in 1 hour', 'بعد ساعة واحدة'],
    [ahead(2, 'h'), 'in 2 hours', 'بعد ساعتين'],
    [ahead(3, 'h'), 'in 3 hours', 'بعد 3 ساعات'],
    [ahead(12, 'h'), 'in 12 hours', 'بعد 12 ساعة'],
    [ahead(1, 'min'), 'in 1 minute', 'بعد دقيقة واحدة'],
    [ahead(2, 'min'), 'in 2 minutes', 'بعد دقيقتين'],
    [ahead(10, 'min'), 'in 10 minutes', 'بعد 10 دقائق'],
    [ahead(15, 'min'), 'in 15 minutes', 'بعد 15 دقيقة'],
    [ahead(1, 'mon'), 'in 1 month', 'بعد شهر واحد'],
    [ahead(2, 'mon'), 'in 2 months', 'بعد شهرين'],
    [ahead(4, 'mon'), 'in 4 months', 'بعد 4 أشهر'],
    [ahead(26, 'mon'), 'in 26 months', 'بعد 26 شهرًا'],
    [back(0, 'd'), '0 days ago', 'منذ 0 يوم'],
    [back(2, 'd'), '2 days ago', 'منذ يومين'],
    [back(1, 'h'), '1 hour ago', 'منذ ساعة واحدة'],
    [back(2, 'h'), '2 hours ago', 'منذ ساعتين'],
    [back(12, 'mon'), '12 months ago', 'منذ 12 شهرًا'],
    [back(0, 'h'), '0 hours ago', 'منذ 0 ساعة'],
    [ahead(100, 'mon'), 'in 100 months', 'بعد 100 شهر'],
    [ahead(101, 'min'), 'in 101 minutes', 'بعد 101 دقيقة'],
  ])('%o', (time, english, arabic) => {
    expect(readRelative(time, 'en')).toBe(english);
    // In Arabic the direction word comes first both ways, "بعد" ahead and "منذ" back, whereas
    // English puts "in" before the amount but "ago" after it.
    expect(readRelative(time, 'ar')).toBe(arabic);
  });

  it('reads nothing for no time', () => {
    expect(readRelative(null, 'en')).toBe('');
    expect(readRelative(null, 'ar')).toBe('');
  });
});

describe('the code screen', () => {
  // Only the leading run of X is removed, so the number of digits left doesn't matter. With
  // nothing but X the remainder is empty, and the whole phrase is dropped instead of ending in
  // nothing.
  it.each([
    ['XXXXXXX567', 'number ending in 567', 'الرقم المنتهي بـ 567'],
    ['XXXXXXX5', 'number ending in 5', 'الرقم المنتهي بـ 5'],
    ['XXXXXXX', '', ''],
  ])('reads %s as %j', (masked, english, arabic) => {
    expect(readMaskedMobile(masked, 'en')).toBe(english);
    expect(readMaskedMobile(masked, 'ar')).toBe(arabic);
  });

  // English drops the plural "s" at exactly 1, so 0 reads "0 seconds". In Arabic 3 and 10 are the
  // two ends of the `few` range, and 60 falls under `many`.
  it.each([
    [60, 'Resend in 60 seconds', 'إعادة الإرسال بعد 60 ثانية'],
    [10, 'Resend in 10 seconds', 'إعادة الإرسال بعد 10 ثوانٍ'],
    [3, 'Resend in 3 seconds', 'إعادة الإرسال بعد 3 ثوانٍ'],
    [2, 'Resend in 2 seconds', 'إعادة الإرسال بعد ثانيتين'],
    [1, 'Resend in 1 second', 'إعادة الإرسال بعد ثانية واحدة'],
    [0, 'Resend in 0 seconds', 'إعادة الإرسال بعد 0 ثانية'],
  ])('reads the countdown at %i', (seconds, english, arabic) => {
    expect(readResendIn(seconds, 'en')).toBe(english);
    expect(readResendIn(seconds, 'ar')).toBe(arabic);
  });
});

describe('samples of a lab visit', () => {
  // The count arrives as text and must be digits from end to end, so "2.5", "x3" and "3x" read as
  // nothing. It then becomes a number, which is how "03" loses its zero and takes the form for 3.
  // The dual is "عينتان" because this count stands alone, not after "بعد".
  it.each([
    ['1', '1 sample', 'عينة واحدة'],
    ['2', '2 samples', 'عينتان'],
    ['3', '3 samples', '3 عينات'],
    ['11', '11 samples', '11 عينة'],
    ['100', '100 samples', '100 عينة'],
    ['03', '3 samples', '3 عينات'],
    ['', '', ''],
    ['2.5', '', ''],
    ['x3', '', ''],
    ['3x', '', ''],
  ])('reads %j as %j', (count, english, arabic) => {
    expect(readSamples(count, 'en')).toBe(english);
    expect(readSamples(count, 'ar')).toBe(arabic);
  });
});

// The shift to clinic time can change the day as well as the hour: 22:05 UTC on 4 March is 1:05 AM
// on Tuesday 5 March. The rows at 21:00 and 20:59 UTC stand on either side of that midnight.
describe('days and times', () => {
  // Clinic time is three hours ahead of UTC; the run's own zone is far from it.
  // prettier-ignore
  it.each([
    ['2024-03-05T06:30:00Z', 'Tuesday 5 March 2024', 'الثلاثاء 5 مارس 2024', '9:30 AM', '9:30 صباحًا'],
    ['2024-03-04T22:05:00Z', 'Tuesday 5 March 2024', 'الثلاثاء 5 مارس 2024', '1:05 AM', '1:05 صباحًا'],
    ['2024-03-04T21:00:00Z', 'Tuesday 5 March 2024', 'الثلاثاء 5 مارس 2024', '12:00 AM', '12:00 صباحًا'],
    ['2024-12-31T09:00:00Z', 'Tuesday 31 December 2024', 'الثلاثاء 31 ديسمبر 2024', '12:00 PM', '12:00 مساءً'],
    ['2025-01-18T20:59:00Z', 'Saturday 18 January 2025', 'السبت 18 يناير 2025', '11:59 PM', '11:59 مساءً'],
    ['2024-02-29T10:45:00Z', 'Thursday 29 February 2024', 'الخميس 29 فبراير 2024', '1:45 PM', '1:45 مساءً'],
    ['2024-11-03T06:20:00Z', 'Sunday 3 November 2024', 'الأحد 3 نوفمبر 2024', '9:20 AM', '9:20 صباحًا'],
  ])('%s', (value, englishDay, arabicDay, englishTime, arabicTime) => {
    expect(readDate(value, 'en')).toBe(englishDay);
    expect(readDate(value, 'ar')).toBe(arabicDay);
    expect(readTime(value, 'en')).toBe(englishTime);
    expect(readTime(value, 'ar')).toBe(arabicTime);
  });

  // Values that hold no date, of whatever type, must give an empty text and not throw or read out
  // an invalid date.
  it.each([null, '', 'soon', {}])('reads nothing for %p', (value) => {
    expect(readDate(value, 'en')).toBe('');
    expect(readTime(value, 'en')).toBe('');
  });

  // The form is strict: a two-digit day, a short English month name, a year and no spaces around
  // them. The day must also exist, so 29 February is read for 2024 but not for 2023.
  it.each([
    ['05 Mar 2024', 'Tuesday 5 March 2024', 'الثلاثاء 5 مارس 2024'],
    ['31 Dec 2023', 'Sunday 31 December 2023', 'الأحد 31 ديسمبر 2023'],
    ['15 Jan 2025', 'Wednesday 15 January 2025', 'الأربعاء 15 يناير 2025'],
    ['12 Jun 2026', 'Friday 12 June 2026', 'الجمعة 12 يونيو 2026'],
    ['07 Oct 2024', 'Monday 7 October 2024', 'الاثنين 7 أكتوبر 2024'],
    ['29 Feb 2024', 'Thursday 29 February 2024', 'الخميس 29 فبراير 2024'],
    ['29 Feb 2023', '', ''],
    ['05 Mon 2024', '', ''],
    ['5 Mar 2024', '', ''],
    [' 05 Mar 2024', '', ''],
    ['05 Mar 2024 ', '', ''],
    ['', '', ''],
  ])('reads the shown day %j', (shown, english, arabic) => {
    expect(readShownDate(shown, 'en')).toBe(english);
    expect(readShownDate(shown, 'ar')).toBe(arabic);
  });

  // Hours run from 01 to 12 and minutes stop at 59, so "00:30 AM", "13:00 PM" and "09:60 AM" are
  // refused. The leading zero is required in the input but left out of the reading.
  it.each([
    ['09:30 AM', '9:30 AM', '9:30 صباحًا'],
    ['12:15 AM', '12:15 AM', '12:15 صباحًا'],
    ['12:00 PM', '12:00 PM', '12:00 مساءً'],
    ['04:05 PM', '4:05 PM', '4:05 مساءً'],
    ['11:59 PM', '11:59 PM', '11:59 مساءً'],
    ['01:00 AM', '1:00 AM', '1:00 صباحًا'],
    ['00:30 AM', '', ''],
    ['13:00 PM', '', ''],
    ['09:60 AM', '', ''],
    ['9:30 AM', '', ''],
    ['09:30 am', '', ''],
    [' 09:30 AM', '', ''],
    ['09:30 AM ', '', ''],
  ])('reads the shown time %j', (shown, english, arabic) => {
    expect(readShownTime(shown, 'en')).toBe(english);
    expect(readShownTime(shown, 'ar')).toBe(arabic);
  });

  // Every weekday and every month once; a name that is none of the short ones stays.
  // prettier-ignore
  it.each([
    ['Sun', '01', 'Jan', 'Sunday 1 January', 'الأحد 1 يناير'],
    ['Mon', '05', 'Feb', 'Monday 5 February', 'الاثنين 5 فبراير'],
    ['Tue', '09', 'Mar', 'Tuesday 9 March', 'الثلاثاء 9 مارس'],
    ['Wed', '10', 'Apr', 'Wednesday 10 April', 'الأربعاء 10 أبريل'],
    ['Thu', '12', 'May', 'Thursday 12 May', 'الخميس 12 مايو'],
    ['Fri', '15', 'Jun', 'Friday 15 June', 'الجمعة 15 يونيو'],
    ['Sat', '20', 'Jul', 'Saturday 20 July', 'السبت 20 يوليو'],
    ['Sun', '22', 'Aug', 'Sunday 22 August', 'الأحد 22 أغسطس'],
    ['Mon', '28', 'Sep', 'Monday 28 September', 'الاثنين 28 سبتمبر'],
    ['Tue', '30', 'Oct', 'Tuesday 30 October', 'الثلاثاء 30 أكتوبر'],
    ['Wed', '31', 'Nov', 'Wednesday 31 November', 'الأربعاء 31 نوفمبر'],
    ['Thu', '07', 'Dec', 'Thursday 7 December', 'الخميس 7 ديسمبر'],
    ['Tues', '05', 'March', 'Tues 5 March', 'Tues 5 March'],
  ])('reads the strip day %s %s %s', (weekday, day, month, english, arabic) => {
    // A strip day has no year and isn't checked against a calendar: "31 Nov" is read as given,
    // where `readShownDate` refuses a day that doesn't exist.
    expect(readStripDay({ weekday, day, month }, 'en')).toBe(english);
    expect(readStripDay({ weekday, day, month }, 'ar')).toBe(arabic);
  });

  it('reads in the language of the texts when none is named', () => {
    // The default language is worked out at each call, so selecting it after the modules have
    // loaded is enough.
    selectLanguage('ar');
    expect(readDate('2024-03-05T06:30:00Z')).toBe('الثلاثاء 5 مارس 2024');
    expect(readTime('2024-03-05T06:30:00Z')).toBe('9:30 صباحًا');
    expect(readShownDate('05 Mar 2024')).toBe('الثلاثاء 5 مارس 2024');
    expect(readShownTime('04:05 PM')).toBe('4:05 مساءً');
    expect(readStripDay({ weekday: 'Tue', day: '05', month: 'Mar' })).toBe('الثلاثاء 5 مارس');
    expect(readRelative({ count: 2, unit: 'd', past: false })).toBe('بعد يومين');
    expect(readMaskedMobile('XXXXXXX567')).toBe('الرقم المنتهي بـ 567');
    expect(readSamples('2')).toBe('عينتان');
    expect(readResendIn(2)).toBe('إعادة الإرسال بعد ثانيتين');
  });
});

describe('language marks', () => {
  // In the Arabic layout only a text flagged `latin` can be marked, and Arabic letters in it
  // cancel the mark. In the English layout the flag plays no part: the text needs Arabic letters
  // and no Latin ones, so digits don't prevent the mark but "Clinic" does. The two escaped
  // characters lie outside the basic Arabic block, in ranges the pattern lists separately.
  it.each([
    ['a date in the Arabic layout', '05 Mar 2024', true, true, 'en'],
    ['a date read out in Arabic', 'الثلاثاء 5 مارس 2024', true, true, null],
    ['an Arabic text in the Arabic layout', 'عربي', true, false, null],
    ['an English name in the Arabic layout, not marked latin', 'Dr. Huda', true, false, null],
    ['the Arabic choice in the English layout', 'عربي', false, false, 'ar'],
    ['Arabic with digits in the English layout', 'عيادة 3', false, false, 'ar'],
    ['Arabic within English, in the English layout', 'Clinic عيادة', false, false, null],
    ['Arabic within English, upper case', 'CLINIC عيادة', false, false, null],
    ['a date in the English layout', '05 Mar 2024', false, true, null],
    ['an English text in the English layout', 'Settings', false, false, null],
    ['Arabic presentation forms', '\uFEFB', false, false, 'ar'],
    ['Arabic supplement letters', '\u0750', false, false, 'ar'],
    ['nothing', '', false, false, null],
  ] as const)('%s', (_name, read, rtl, latin, mark) => {
    expect(languageMark(read, rtl, latin)).toBe(mark);
  });
});

describe('a wait as the sign-in banner writes it', () => {
  // `as const` keeps the units and languages as literal types, which the parameters of
  // `countedWait` require.
  it.each([
    [1, 'min', 'en', '1 minute'],
    [15, 'min', 'en', '15 minutes'],
    [2, 'h', 'en', '2 hours'],
    [1, 'min', 'ar', 'دقيقة واحدة'],
    [15, 'min', 'ar', '15 دقيقة'],
    [2, 'h', 'ar', 'ساعتين'],
    [4, 'd', 'ar', '4 أيام'],
    [7, 'd', 'ar', '7 أيام'],
  ] as const)('%p %s in %s: %p', (n, unit, language, text) => {
    // The bare amount has no "in" or "بعد", but the dual keeps the form that follows "بعد":
    // "ساعتين".
    expect(countedWait(n, unit, language)).toBe(text);
  });
});
