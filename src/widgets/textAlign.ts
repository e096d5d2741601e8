import { Platform } from 'react-native';

import { layoutIsRTL } from '../i18n/layoutDirection';

/**
 * Text alignment toward the start edge. The phones swap "left" and "right" by themselves in
 * right-to-left layout; the web takes them literally.
 */
export function textAlignStart(): 'left' | 'right' {
  return Platform.OS === 'web' && layoutIsRTL() ? 'right' : 'left';
}
