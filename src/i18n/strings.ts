import type { TranslationKey } from './en';
import { currentLanguage, type LanguageCode } from './language';
import { translate } from './translate';

/** The key's text in `language`, else in English, else the key itself. */
export function stringsIn(
  language: LanguageCode,
  key: TranslationKey,
  values?: Record<string, unknown>,
): string {
  return translate(language, key, values);
}

/** The key's text in the current language, else in English, else the key itself. */
export function strings(key: TranslationKey, values?: Record<string, unknown>): string {
  return stringsIn(currentLanguage(), key, values);
}
