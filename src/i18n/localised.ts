import { layoutIsRTL } from './layoutDirection';
import { asText, type Row } from '../api/fields';

/** The Arabic field exactly when the layout is right to left, else the English one. */
export function localised(row: Row | null | undefined, englishField: string, arabicField: string) {
  return asText(row?.[layoutIsRTL() ? arabicField : englishField]);
}

/** As `localised`, but nothing at all when the English field is empty. */
export function localisedWhenNamed(
  row: Row | null | undefined,
  englishField: string,
  arabicField: string,
): string {
  return asText(row?.[englishField]) === '' ? '' : localised(row, englishField, arabicField);
}

/** "ar" or "en" for requests that pass a language. */
export function requestLanguage(): 'ar' | 'en' {
  return layoutIsRTL() ? 'ar' : 'en';
}
