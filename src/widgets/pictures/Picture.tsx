import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { imageInks } from './imageInks';
import { images, type ImageKey } from './images';
import { usePalette, useScheme, type Palette } from '../look/palette';

const inks = new Map<unknown, keyof Palette>(
  Object.entries(imageInks).flatMap(([key, ink]) =>
    ink ? [[images[key as ImageKey], ink] as const] : [],
  ),
);

/**
 * The palette's colour a catalogue icon is tinted in under `scheme`: none in the light scheme,
 * which shows every picture as drawn, nor for a picture of many colours (photos, badges, marks).
 */
export function tintOf(
  source: ImageSourcePropType | undefined,
  scheme: 'light' | 'dark',
  colors: Palette,
): string | undefined {
  const ink = scheme === 'dark' ? inks.get(source) : undefined;
  return ink ? colors[ink] : undefined;
}

/** `tintOf` in the scheme drawn now: for an image that is not drawn by `Picture` (a button's). */
export function useTint(): (source: ImageSourcePropType | undefined) => string | undefined {
  const scheme = useScheme();
  const colors = usePalette();
  return (source) => tintOf(source, scheme, colors);
}

/**
 * An image of the catalogue, drawn for a light ground: in the dark scheme a one-colour icon
 * takes the dark scheme's colour of its ink (a blue icon the light blue, a white one on a blue
 * fill the dark text). A `tintColor` given wins.
 */
export function Picture(props: ImageProps) {
  const scheme = useScheme();
  const colors = usePalette();
  const tint = props.tintColor ?? tintOf(props.source, scheme, colors);
  return tint === undefined ? <Image {...props} /> : <Image {...props} tintColor={tint} />;
}
