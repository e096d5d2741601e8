import { toClinicTime } from './clinicTime';
import { currentLanguage, type LanguageCode } from './language';

// What a screen reader says for the days and times the screens show in short: "05 Mar 2024" is
// read "Tuesday 5 March 2024", "14:30" "2:30 PM" in the language asked for, by
// default the language of the texts. (Counts and other readings: readings.ts, which needs no
// date library, so that the sign-in screens load without one.)

// The short names the screens show (dayjs's "ddd" and "MMM", English in both languages) and the
// full names a reader says.
const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const SHORT_MONTHS = [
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
];
const WEEKDAYS: Record<LanguageCode, string[]> = {
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  ar: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
};
const MONTHS: Record<LanguageCode, string[]> = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  ar: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
};

/** A day of the calendar; `weekday` 0 (Sunday) to 6, `month` 0 (January) to 11. */
interface CalendarDay {
  weekday: number;
  day: number;
  month: number;
  year: number;
}

function dayWords({ weekday, day, month, year }: CalendarDay, language: LanguageCode): string {
  return `${WEEKDAYS[language][weekday]} ${day} ${MONTHS[language][month]} ${year}`;
}

function timeWords(hour: number, minute: number, language: LanguageCode): string {
  const clock = `${hour % 12 || 12}:${String(minute).padStart(2, '0')}`;
  const morning = hour < 12;
  if (language === 'ar') return clock + (morning ? ' صباحًا' : ' مساءً');
  return clock + (morning ? ' AM' : ' PM');
}

/** "Tuesday 5 March 2024" / "الثلاثاء 5 مارس 2024": a server date-time's day in clinic time. */
export function readDate(value: unknown, language: LanguageCode = currentLanguage()): string {
  const when = toClinicTime(value);
  if (!when) return '';
  const day = { weekday: when.day(), day: when.date(), month: when.month(), year: when.year() };
  return dayWords(day, language);
}

/** "9:30 AM" / "9:30 صباحًا": a server date-time's time in clinic time. */
export function readTime(value: unknown, language: LanguageCode = currentLanguage()): string {
  const when = toClinicTime(value);
  return when ? timeWords(when.hour(), when.minute(), language) : '';
}

/** A day as the cards show it ("05 Mar 2024") read in full; nothing for any other text. */
export function readShownDate(shown: string, language: LanguageCode = currentLanguage()): string {
  const parts = /^(\d\d) ([A-Z][a-z]{2}) (\d{4})$/.exec(shown);
  if (!parts) return '';
  const [day, month, year] = [Number(parts[1]), SHORT_MONTHS.indexOf(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month, day));
  // A month that is no month's, or a day past its month's end.
  if (month < 0 || date.getUTCDate() !== day) return '';
  return dayWords({ weekday: date.getUTCDay(), day, month, year }, language);
}

/** A time as the cards show it ("09:30 AM") read as a reader says it; nothing for another text. */
export function readShownTime(shown: string, language: LanguageCode = currentLanguage()): string {
  const parts = /^(\d\d):(\d\d) ([AP]M)$/.exec(shown);
  if (!parts) return '';
  const [hour, minute] = [Number(parts[1]), Number(parts[2])];
  if (hour < 1 || hour > 12 || minute > 59) return '';
  return timeWords((hour % 12) + (parts[3] === 'PM' ? 12 : 0), minute, language);
}

/**
 * A day of the booking strip ("Tue", "05", "Mar") read in full: "Tuesday 5 March". A name that
 * is none of the short names is read as written.
 */
export function readStripDay(
  { weekday, day, month }: { weekday: string; day: string; month: string },
  language: LanguageCode = currentLanguage(),
): string {
  const weekdayIndex = SHORT_WEEKDAYS.indexOf(weekday);
  const monthIndex = SHORT_MONTHS.indexOf(month);
  return [
    weekdayIndex < 0 ? weekday : WEEKDAYS[language][weekdayIndex],
    day.replace(/^0(?=\d)/, ''),
    monthIndex < 0 ? month : MONTHS[language][monthIndex],
  ].join(' ');
}
