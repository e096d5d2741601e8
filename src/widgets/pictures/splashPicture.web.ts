import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { densityIndex } from '../look/pictureDensity';
import type { Scheme } from '../look/palette';
import { splashPictures } from './splashPictures';
import type { SplashPictureKind } from './splashPicture';

/**
 * The splash's background or logo for a box `shownWidth` wide, in the scheme's own drawing: one
 * of the files the page's own splash shows (public/splash/), at the density the box needs, so
 * that the page and the app ask for the same file and the app finds it in the browser's cache.
 */
export function splashPicture(
  name: SplashPictureKind,
  shownWidth: number,
  scheme: Scheme = 'light',
): ImageSourcePropType {
  const { width, uris } = splashPictures[scheme === 'dark' ? (`${name}Dark` as const) : name];
  return { uri: uris[densityIndex(width, uris.length, shownWidth, PixelRatio.get())] };
}
