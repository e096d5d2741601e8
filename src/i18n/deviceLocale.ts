import { getLocales } from 'expo-localization';

/** The device's preferred locale as a language tag, such as "ar-SA" or "en-GB". */
export function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag || 'en';
  } catch {
    return 'en';
  }
}
