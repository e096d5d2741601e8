import { createContext, useContext, useEffect, type EffectCallback } from 'react';

// Whether the screen around a component is the one shown. Each navigator gives its screens the
// answer (the stack and the tabs from React Navigation's focus, the web's sign-in screens from
// their own small stack), so that the screens ask it without knowing which navigator holds them.
const ScreenShown = createContext(true);

export const ScreenShownProvider = ScreenShown.Provider;

/** Whether the screen holding the caller is the one shown. */
export function useIsFocused(): boolean {
  return useContext(ScreenShown);
}

/**
 * Runs `effect` (a stable callback) while the screen is shown: again each time it is shown, its
 * clean-up each time it stops being shown.
 */
export function useFocusEffect(effect: EffectCallback): void {
  const shown = useIsFocused();
  useEffect(() => (shown ? effect() : undefined), [shown, effect]);
}
