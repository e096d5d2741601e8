import { useCallback, useEffect, useRef } from 'react';

export const PRESS_GUARD_MS = 1000;

/**
 * Runs `action` at once on a press, then ignores presses for `ms` (also across redraws). A press
 * while `disabled` does nothing.
 */
export function usePressGuard(
  action: (() => void) | undefined,
  disabled = false,
  ms = PRESS_GUARD_MS,
) {
  const closed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(() => {
    if (disabled || closed.current) return;
    closed.current = true;
    timer.current = setTimeout(() => {
      closed.current = false;
    }, ms);
    action?.();
  }, [action, disabled, ms]);
}
