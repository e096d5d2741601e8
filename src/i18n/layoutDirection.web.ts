import { deviceLocale } from './deviceLocale';

// A browser has no I18nManager. The direction chosen for the next start is kept in the page's
// storage, the way the phones keep it in their preferences; without a choice the browser's
// language decides. It is read once, so like on the phones it holds for the whole run.

const DIRECTION_KEY = 'ulvo.layoutDirection';

function storedDirection(): string | null {
  try {
    return window.localStorage.getItem(DIRECTION_KEY);
  } catch {
    return null;
  }
}

const rtlAtStart = (() => {
  const stored = storedDirection();
  if (stored === 'rtl' || stored === 'ltr') return stored === 'rtl';
  return deviceLocale().startsWith('ar');
})();

export function layoutIsRTL(): boolean {
  return rtlAtStart;
}

/** The browser's language already decides when no direction was chosen. */
export function allowRTL(_allow: boolean): void {}

export function setLayoutDirection(rtl: boolean): void {
  try {
    window.localStorage.setItem(DIRECTION_KEY, rtl ? 'rtl' : 'ltr');
  } catch {
    console.warn('Could not store the layout direction');
  }
}

export function restartApp(): void {
  window.location.reload();
}

/** The page's own direction and language, so that the browser lays out and reads it right. */
export function applyDocumentDirection(): void {
  document.documentElement.dir = rtlAtStart ? 'rtl' : 'ltr';
  document.documentElement.lang = rtlAtStart ? 'ar' : 'en';
}

/**
 * The `dir` of the root view and of each text. react-native-web resolves start and end styles by
 * the nearest `dir`, and without one it lets every text guess its direction from its letters, so
 * that a Latin name would sit at the left of an Arabic screen.
 */
export function directionProps(): object {
  return { dir: rtlAtStart ? 'rtl' : 'ltr' };
}
