import { currentLanguage, type LanguageCode } from './language';

// What a screen reader says where the eye reads a short form: "After 2 D" is read "in 2 days",
// "XXXXXXX567" "number ending in 567" (days and times: dateReadings.ts). Every reading is in
// the language it is asked for, by default the language of the texts. Arabic counts agree with
// their number (one, two, three to ten, eleven and more), which the short forms leave out.

/** The units of the appointments' relative labels: days, hours, months and minutes. */
export type RelativeUnit = 'd' | 'h' | 'mon' | 'min';

/** How far away an appointment is: "2 days ahead" is { count: 2, unit: 'd', past: false }. */
export interface RelativeTime {
  count: number;
  unit: RelativeUnit;
  past: boolean;
}

/**
 * The five forms of an Arabic counted noun: with one and with two the noun alone ("يوم واحد",
 * "يومين"), after 3 to 10 its plural ("أيام"), after 11 to 99 its accusative singular ("يومًا"),
 * and after 0, 100, 101, 102… its singular ("يوم"). 103 to 110 are counted as 3 to 10, and so on
 * for every hundred.
 */
export interface ArabicForms {
  one: string;
  two: string;
  few: string;
  many: string;
  other: string;
}

/** `n` with the noun in the form its number asks for. */
export function arabicCount(n: number, forms: ArabicForms): string {
  if (n === 1) return forms.one;
  if (n === 2) return forms.two;
  const lastTwo = n % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return n + ' ' + forms.few;
  if (lastTwo >= 11) return n + ' ' + forms.many;
  return n + ' ' + forms.other;
}

// After "بعد" and "منذ" the dual is in the genitive ("يومين"); a count that stands alone is in
// the nominative ("عينتان").
const ARABIC: Record<RelativeUnit | 'sec' | 'sample', ArabicForms> = {
  d: { one: 'يوم واحد', two: 'يومين', few: 'أيام', many: 'يومًا', other: 'يوم' },
  h: { one: 'ساعة واحدة', two: 'ساعتين', few: 'ساعات', many: 'ساعة', other: 'ساعة' },
  mon: { one: 'شهر واحد', two: 'شهرين', few: 'أشهر', many: 'شهرًا', other: 'شهر' },
  min: { one: 'دقيقة واحدة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة', other: 'دقيقة' },
  sec: { one: 'ثانية واحدة', two: 'ثانيتين', few: 'ثوانٍ', many: 'ثانية', other: 'ثانية' },
  sample: { one: 'عينة واحدة', two: 'عينتان', few: 'عينات', many: 'عينة', other: 'عينة' },
};

const ENGLISH: Record<RelativeUnit | 'sec' | 'sample', string> = {
  d: 'day',
  h: 'hour',
  mon: 'month',
  min: 'minute',
  sec: 'second',
  sample: 'sample',
};

/** "3 days", "1 day" / "3 أيام", "يوم واحد". */
function counted(n: number, noun: keyof typeof ENGLISH, language: LanguageCode): string {
  if (language === 'ar') return arabicCount(n, ARABIC[noun]);
  return n + ' ' + ENGLISH[noun] + (n === 1 ? '' : 's');
}

/**
 * A wait as a text shows it after "in" / "بعد": "1 minute", "15 minutes", "4 days" / "دقيقة
 * واحدة", "4 أيام" (the count agreeing with its number).
 */
export function countedWait(
  n: number,
  unit: 'min' | 'h' | 'd',
  language: LanguageCode = currentLanguage(),
): string {
  return counted(n, unit, language);
}

/** "in 2 days", "2 hours ago" / "بعد يومين", "منذ ساعتين"; nothing for no time. */
export function readRelative(
  time: RelativeTime | null,
  language: LanguageCode = currentLanguage(),
): string {
  if (!time) return '';
  const amount = counted(time.count, time.unit, language);
  if (language === 'ar') return (time.past ? 'منذ ' : 'بعد ') + amount;
  return time.past ? amount + ' ago' : 'in ' + amount;
}

/** "number ending in 567" for "XXXXXXX567"; nothing when no digit of it is shown. */
export function readMaskedMobile(
  masked: string,
  language: LanguageCode = currentLanguage(),
): string {
  const shown = masked.replace(/^X+/, '');
  if (!shown) return '';
  return (language === 'ar' ? 'الرقم المنتهي بـ ' : 'number ending in ') + shown;
}

/** "3 samples" / "3 عينات" for a count written in digits; nothing for any other text. */
export function readSamples(count: string, language: LanguageCode = currentLanguage()): string {
  return /^\d+$/.test(count) ? counted(Number(count), 'sample', language) : '';
}

/** "Resend in 60 seconds" / "إعادة الإرسال بعد 60 ثانية". */
export function readResendIn(seconds: number, language: LanguageCode = currentLanguage()): string {
  const wait = counted(seconds, 'sec', language);
  return language === 'ar' ? 'إعادة الإرسال بعد ' + wait : 'Resend in ' + wait;
}

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN_LETTER = /[A-Za-z]/;

/**
 * The `lang` a text needs where it is not in the layout's language, so that a reader speaks it
 * in the right voice: a `latin` text (a date, a number) in the Arabic layout is English, unless
 * what it reads out is written in Arabic; a text in Arabic letters, and no Latin ones, in the
 * English layout is Arabic. `read` is what is read out: the text's label if it has one, else the text.
 */
export function languageMark(read: string, rtl: boolean, latin: boolean): LanguageCode | null {
  const arabic = ARABIC_SCRIPT.test(read);
  if (rtl) return latin && !arabic ? 'en' : null;
  return arabic && !LATIN_LETTER.test(read) ? 'ar' : null;
}
