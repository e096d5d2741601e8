/**
 * Fetches what the sign-in screens draw before they are shown. The phones have their fonts
 * (loaded before the first screen) and pictures on board: nothing to wait for.
 */
export function prepareSignInScreens(_rtl: boolean): Promise<void> {
  return Promise.resolve();
}
