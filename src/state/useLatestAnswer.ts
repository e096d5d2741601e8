import { useCallback, useRef } from 'react';

/**
 * For a request that a screen may send again before the last one has answered (on each focus,
 * after a cancellation, for another day): `ask()` marks a new request and returns a check that
 * says, once its answer is in, whether it is still the latest. An earlier request that answers
 * late is then dropped instead of replacing newer rows with older ones.
 */
export function useLatestAnswer(): () => () => boolean {
  const latest = useRef(0);
  return useCallback(() => {
    const asked = ++latest.current;
    return () => asked === latest.current;
  }, []);
}
