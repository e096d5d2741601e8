import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the patient asked the phone for less motion (iOS "Reduce Motion", Android "Remove
 * animations"). False until the phone has answered; follows the setting while mounted.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);

  useEffect(() => {
    let live = true;
    // A change heard before the first answer is newer than that answer.
    let heard = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      heard = true;
      setReduced(value);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (live && !heard) setReduced(value);
      },
      () => {
        // The phone could not say: motion stays as drawn.
      },
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  return reduced;
}
