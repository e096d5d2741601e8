import { ar } from './ar';
import { en, type TranslationKey, type Translations } from './en';

// The tables alone, without the current language: what a document made in a given language
// needs, also outside the app (the browser tests print the phones' document in Node).

/** The languages of the texts. */
export type LanguageCode = 'en' | 'ar';

const TABLES: Record<LanguageCode, Translations> = { en, ar };

/** "%{name}" in a text, replaced by the value of that name; a name without value stays. */
function interpolate(text: string, values: Record<string, unknown> | undefined): string {
  if (!values) return text;
  return text.replace(/%\{(\w+)\}/g, (whole, name: string) =>
    values[name] === undefined || values[name] === null ? whole : String(values[name]),
  );
}

/** The key's text in `language`, else in English, else the key itself. */
export function translate(
  language: LanguageCode,
  key: TranslationKey,
  values?: Record<string, unknown>,
): string {
  for (const code of [language, 'en'] as const) {
    const text = TABLES[code][key];
    if (typeof text === 'string') return interpolate(text, values);
  }
  return key;
}
