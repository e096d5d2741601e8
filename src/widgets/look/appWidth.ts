import { Platform, useWindowDimensions } from 'react-native';

/** On a wide browser window the app is shown as a phone-wide column, centred. */
export const APP_MAX_WIDTH = 480;

/** The width the app is drawn in, in a window `width` wide: at most a phone's width on the web. */
export function appWidthIn(width: number): number {
  return Platform.OS === 'web' ? Math.min(width, APP_MAX_WIDTH) : width;
}

/** The width the app is drawn in: the window's, at most a phone's width on the web. */
export function useAppWidth(): number {
  return appWidthIn(useWindowDimensions().width);
}
