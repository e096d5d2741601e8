import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { densityIndex } from '../look/pictureDensity';
import { splashPictures, type SplashPictureName } from './splashPictures';

/**
 * The splash's background or logo for a box `shownWidth` wide: one of the files the page's own
 * splash shows (public/splash/), at the density the box needs, so that the page and the app ask
 * for the same file and the app finds it in the browser's cache.
 */
export function splashPicture(name: SplashPictureName, shownWidth: number): ImageSourcePropType {
  const { width, uris } = splashPictures[name];
  return { uri: uris[densityIndex(width, uris.length, shownWidth, PixelRatio.get())] };
}
