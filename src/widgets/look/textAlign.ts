import { Platform } from 'react-native';

import { layoutIsRTL } from '../../i18n/layoutDirection';

/**
 * Text alignment toward the start edge. The phones already start texts and inputs at the start
 * edge of their layout direction when no alignment is given; the web needs it spelled out.
 */
export function textAlignStart(): 'left' | 'right' | undefined {
  if (Platform.OS !== 'web') return undefined;
  return layoutIsRTL() ? 'right' : 'left';
}
