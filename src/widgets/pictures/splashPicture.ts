import type { ImageSourcePropType } from 'react-native';

import { signInImages } from './signInImages';
import type { Scheme } from '../look/palette';

export type SplashPictureKind = 'background' | 'logo';

/**
 * The splash's background or logo for a box `shownWidth` wide, in the scheme's own drawing. The
 * phones take the catalogue's picture, whose density variants they choose themselves.
 */
export function splashPicture(
  name: SplashPictureKind,
  _shownWidth: number,
  scheme: Scheme = 'light',
): ImageSourcePropType {
  const dark = scheme === 'dark';
  if (name === 'background') return dark ? signInImages.backgroundDark : signInImages.background;
  return dark ? signInImages.ULVOlogoDark : signInImages.ULVOlogo;
}
