import { deviceLocale } from './deviceLocale';
import { allowRTL, layoutIsRTL, restartApp, setLayoutDirection } from './layoutDirection';
import { storage, writeInBackground } from '../storage/storage';
import { StorageKeys } from '../storage/storageKeys';
import type { LanguageCode } from './translate';

// The app's language: the patient's stored choice, the language the texts are looked up in, and
// how a choice takes effect. Going back to the splash after a switch is the navigator's, so the
// switch itself sits in state/switchLanguage.ts.

export type { LanguageCode };

/** The stored form of each language under `StorageKeys.language`. */
const STORED: Record<LanguageCode, string> = { en: '0', ar: '1' };

export function encodeLanguage(code: LanguageCode): string {
  return STORED[code];
}

/** The language a stored value names; null when nothing is stored or the value names none. */
export function decodeLanguage(stored: string | null | undefined): LanguageCode | null {
  if (stored === STORED.en) return 'en';
  if (stored === STORED.ar) return 'ar';
  return null;
}

/** Whether the device's own language is Arabic; fixed for the run. */
export const deviceIsArabic = deviceLocale().startsWith('ar');

allowRTL(deviceIsArabic);

// The current locale: the device's ("ar-SA", "fr-FR") until a language is selected, then that
// language ("ar").
let locale = deviceLocale();

export function currentLocale(): string {
  return locale;
}

/** The language of the texts: the current locale's when the app has it, else English. */
export function currentLanguage(): LanguageCode {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return language === 'ar' ? 'ar' : 'en';
}

/** Makes `code` the language of the texts. Texts already drawn stay as they are. */
export function selectLanguage(code: LanguageCode): void {
  locale = code;
}

/** The language the screens are laid out in, judged by the layout direction. */
export function shownLanguage(): LanguageCode {
  return layoutIsRTL() ? 'ar' : 'en';
}

/** The language the screens are not laid out in. */
export function otherLanguage(): LanguageCode {
  return shownLanguage() === 'ar' ? 'en' : 'ar';
}

/** The patient's stored choice; null when there is none, it cannot be read or names no language. */
export async function readStoredLanguage(): Promise<LanguageCode | null> {
  try {
    return decodeLanguage(await storage.getItem(StorageKeys.language));
  } catch {
    return null;
  }
}

/** Stores `code` as the patient's choice and selects it; the layout follows on the next start. */
export function chooseLanguage(code: LanguageCode): void {
  writeInBackground(StorageKeys.language, encodeLanguage(code));
  selectLanguage(code);
}

/**
 * Brings the run in line with a stored choice. When the layout runs the other way, the direction
 * is set for the next start and the app restarts ("restarting"); otherwise the language is
 * selected and the direction kept ("selected").
 */
export function applyLanguage(code: LanguageCode): 'restarting' | 'selected' {
  const rtl = code === 'ar';
  if (rtl !== layoutIsRTL()) {
    setLayoutDirection(rtl);
    restartApp();
    return 'restarting';
  }
  selectLanguage(code);
  setLayoutDirection(rtl);
  return 'selected';
}
