import { PixelRatio } from 'react-native';

import type { PictureVariant } from '../../api/pictureVariants';
import { serverImage } from '../../api/serverImage';
import { PICTURE_TYPES } from './pictureTypes';

/**
 * The variant to draw in a box that covers `pixels` pixels across: of the first of `types` that is
 * offered at all, the narrowest that is not narrower than the box (half a pixel spared), else the
 * widest. Null when none is of a type in `types`.
 */
export function chooseVariant(
  variants: readonly PictureVariant[],
  pixels: number,
  types: readonly string[],
): PictureVariant | null {
  for (const type of types) {
    const offered = variants.filter((v) => v.type === type).sort((a, b) => a.width - b.width);
    if (offered.length === 0) continue;
    return offered.find((v) => v.width >= pixels - 0.5) ?? offered[offered.length - 1];
  }
  return null;
}

/**
 * The source of a server picture drawn `boxWidth` points wide: the variant this platform draws
 * that fits the box at the screen's density (PixelRatio), else the picture's own address
 * (`address`, read as serverImage reads it); null when there is neither. Every screen that draws a
 * picture the server names takes its source from here.
 */
export function serverPicture(
  address: unknown,
  variants: readonly PictureVariant[] | undefined,
  boxWidth: number,
): { uri: string } | null {
  const chosen = chooseVariant(variants ?? [], boxWidth * PixelRatio.get(), PICTURE_TYPES);
  return chosen ? { uri: chosen.uri } : serverImage(address);
}
