import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { inkOf } from './inks';
import { paletteOf, useScheme, type Scheme } from '../look/palette';

/**
 * The palette's colour a catalogue icon is tinted in under `scheme`: none in the light scheme,
 * which shows every picture as drawn, nor for a picture of many colours (photos, badges, marks).
 */
export function tintOf(
  source: ImageSourcePropType | undefined,
  scheme: Scheme,
): string | undefined {
  const ink = scheme === 'dark' ? inkOf(source) : undefined;
  return ink ? paletteOf(scheme)[ink] : undefined;
}

/**
 * An image of the catalogue, drawn for a light ground: in the dark scheme a one-colour icon
 * takes the dark scheme's colour of its ink (a blue icon the light blue, a white one on a blue
 * fill the dark text). A `tintColor` given wins.
 */
export function Picture(props: ImageProps) {
  const scheme = useScheme();
  const tint = props.tintColor ?? tintOf(props.source, scheme);
  return tint === undefined ? <Image {...props} /> : <Image {...props} tintColor={tint} />;
}
