import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import { useLoadTold, type LoadToldProps } from './loadTold';

/**
 * Tells the phone's screen reader when the screen's first load has finished or failed (politely:
 * after what it is saying). Draws nothing.
 */
export function LoadTold(props: LoadToldProps) {
  const told = useLoadTold(props);
  useEffect(() => {
    if (told) AccessibilityInfo.announceForAccessibilityWithOptions(told, { queue: true });
  }, [told]);
  return null;
}
