import { layoutIsRTL } from '../i18n/layoutDirection';
import { selection } from '../i18n/strings';
import { resetTo } from '../navigation/nav';
import { writeInBackground } from '../storage/storage';
import { StorageKeys } from '../storage/storageKeys';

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
  writeInBackground(StorageKeys.language, target === 'ar' ? '1' : '0');
  selection(target);
  resetTo('Splash');
}
