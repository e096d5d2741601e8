import type { ImageSourcePropType } from 'react-native';

import { signInImages } from './signInImages';
import type { SplashPictureName } from './splashPictures';

/**
 * The splash's background or logo for a box `shownWidth` wide. The phones take the catalogue's
 * picture, whose density variants they choose themselves.
 */
export function splashPicture(name: SplashPictureName, _shownWidth: number): ImageSourcePropType {
  return name === 'background' ? signInImages.background : signInImages.ULVOlogo;
}
