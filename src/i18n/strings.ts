import { I18n } from 'i18n-js';

import { ar } from './ar';
import { deviceLocale } from './deviceLocale';
import { en, type TranslationKey } from './en';
import { allowRTL } from './layoutDirection';

export type LanguageCode = 'en' | 'ar';

// Lookup order: the current locale exactly ("ar-SA"), then its language ("ar"), then English.
const i18n = new I18n({ en, ar });
i18n.enableFallback = true;
i18n.defaultLocale = 'en';
i18n.locale = deviceLocale();

/** Whether the device's own language is Arabic; fixed for the run. */
export const isRTL = deviceLocale().startsWith('ar');

allowRTL(isRTL);

/** The key's text in the current locale. */
export function strings(key: TranslationKey, values?: Record<string, unknown>): string {
  return i18n.t(key, values);
}

/** Makes `code` both the current and the default locale. Texts already drawn stay as they are. */
export function selection(code: LanguageCode): void {
  i18n.locale = code;
  i18n.defaultLocale = code;
}

export function currentLocale(): string {
  return i18n.locale;
}
