import type { TranslationKey } from './en';
import { currentLanguage } from './language';
import { translate } from './translate';

/** The key's text in the current language, else in English, else the key itself. */
export function strings(key: TranslationKey, values?: Record<string, unknown>): string {
  return translate(currentLanguage(), key, values);
}
