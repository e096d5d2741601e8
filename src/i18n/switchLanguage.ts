import { writeInBackground } from '../api/storage';
import { LANGUAGE_KEY } from '../api/storageKeys';
import { resetTo } from '../app/navigation/nav';
import { layoutIsRTL } from './layoutDirection';
import { selection } from './strings';

/** The language the app is not shown in, judged by the layout direction. */
export function otherLanguage(): 'en' | 'ar' {
  return layoutIsRTL() ? 'en' : 'ar';
}

/**
 * Stores the other language ("0" English, "1" Arabic), selects it and starts over on the splash,
 * which sets the layout direction and restarts the app.
 */
export function switchLanguage(): void {
  const target = otherLanguage();
  writeInBackground(LANGUAGE_KEY, target === 'ar' ? '1' : '0');
  selection(target);
  resetTo('Splash');
}
