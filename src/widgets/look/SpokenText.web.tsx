import { Text } from 'react-native';

import { screenReaderOnly } from './screenReaderOnly';

/**
 * Words only a screen reader hears, between texts that the eye tells apart by their layout (a
 * label over its value): drawn in a box of one pixel, clipped, so that the page reads "Result:
 * 2.1 mmol/L." where the eye sees a label over a value.
 */
export function SpokenText({ children }: { children: string }) {
  return <Text style={screenReaderOnly}>{children}</Text>;
}
