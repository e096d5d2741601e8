import { ar } from './ar';
import { deviceLocale } from './deviceLocale';
import { en, type TranslationKey, type Translations } from './en';
import { allowRTL } from './layoutDirection';

export type LanguageCode = 'en' | 'ar';

const TABLES: Record<LanguageCode, Translations> = { en, ar };

// The current locale, as the device or the patient's choice names it ("ar-SA", "en").
let locale = deviceLocale();
let defaultLocale: LanguageCode = 'en';

/** Whether the device's own language is Arabic; fixed for the run. */
export const isRTL = deviceLocale().startsWith('ar');

allowRTL(isRTL);

const isLanguage = (code: string): code is LanguageCode => code === 'en' || code === 'ar';

/** Lookup order: the current locale's language ("ar" of "ar-SA"), the default one, English. */
function lookupOrder(): LanguageCode[] {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return [language, defaultLocale, 'en'].filter(isLanguage);
}

/** "%{name}" in a text, replaced by the value of that name; a name without value stays. */
function interpolate(text: string, values: Record<string, unknown> | undefined): string {
  if (!values) return text;
  return text.replace(/%\{(\w+)\}/g, (whole, name: string) =>
    values[name] === undefined || values[name] === null ? whole : String(values[name]),
  );
}

/** The key's text in the current locale. */
export function strings(key: TranslationKey, values?: Record<string, unknown>): string {
  for (const code of lookupOrder()) {
    const text = TABLES[code][key];
    if (typeof text === 'string') return interpolate(text, values);
  }
  return key;
}

/** Makes `code` both the current and the default locale. Texts already drawn stay as they are. */
export function selection(code: LanguageCode): void {
  locale = code;
  defaultLocale = code;
}

export function currentLocale(): string {
  return locale;
}
