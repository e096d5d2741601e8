import { Platform } from 'react-native';

import { layoutIsRTL } from '../../i18n/layoutDirection';

/**
 * Props of a horizontal list that make it run from the start edge in both directions. The phones
 * lay a horizontal list out right to left themselves. A browser does too, but then counts the
 * scroll position from the right in negative numbers, which the list cannot measure by (it would
 * never see its end): there the list is laid out left to right and drawn mirrored, each row
 * mirrored back, so that it starts at the right and ends at the left. The rows then need
 * `directionProps()` of their own.
 */
export function horizontalListProps(): object {
  return Platform.OS === 'web' && layoutIsRTL() ? { inverted: true, dir: 'ltr' } : {};
}
