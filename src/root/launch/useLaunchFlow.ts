import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { DRAW_AHEAD_MS, noteHoldEnd, splashShownBeforeMs } from './splashShown';
import { applyLanguage, readStoredLanguage } from '../../i18n/language';
import { layoutIsRTL } from '../../i18n/layoutDirection';
import { replaceWith } from '../../navigation/nav';
import { prepareSignInScreens } from '../../screens/auth/signInFiles';
import { readUserDetails } from '../../state/tokens';
import { getAllUserData } from '../../state/UserReducers';
import { storage } from '../../storage/storage';
import { StorageKeys } from '../../storage/storageKeys';

export const LANGUAGE_PAUSE_MS = 500;
export const SPLASH_HOLD_MS = 3000;

async function read(key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * Applies the stored language (restarting once when the layout direction must change), then
 * leads a signed-in patient to the home tabs and everybody else to "Login".
 */
export function useLaunchFlow(): void {
  const dispatch = useDispatch();

  useEffect(() => {
    let active = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const pause = (ms: number) =>
      new Promise<void>((resolve) => {
        timers.push(setTimeout(resolve, ms));
      });

    (async () => {
      const language = await readStoredLanguage();
      if (language) {
        if (applyLanguage(language) === 'restarting') return;
        await pause(LANGUAGE_PAUSE_MS);
      }
      if (!active) return;
      // The sign-in screens' faces and pictures load while the splash holds.
      const signInReady = prepareSignInScreens(layoutIsRTL());

      const refreshToken = await read(StorageKeys.refreshToken);
      const record = await readUserDetails();
      // A refresh token without a readable record is no sign-in: a home without a patient would
      // fail on every screen.
      const signedIn = Boolean(refreshToken) && record !== null;
      if (signedIn) dispatch(getAllUserData(record));
      // The hold counts from when the patient first saw a splash (the web page draws one itself,
      // and keeps it up while the next screen draws under it).
      const hold = Math.max(0, SPLASH_HOLD_MS - splashShownBeforeMs());
      noteHoldEnd(hold);
      await pause(Math.max(0, hold - DRAW_AHEAD_MS));
      // "Login" draws whole in its first frame, once its faces and pictures are here.
      if (!signedIn) await signInReady;
      if (active) replaceWith(signedIn ? 'HomeStack' : 'Login');
    })();

    return () => {
      active = false;
      timers.forEach(clearTimeout);
    };
  }, [dispatch]);
}
