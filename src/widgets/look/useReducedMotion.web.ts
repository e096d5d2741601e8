import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

function reducedMotionQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

function subscribe(onChange: () => void): () => void {
  const list = reducedMotionQuery();
  if (list == null) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

const reducedNow = () => reducedMotionQuery()?.matches ?? false;
const beforeThePage = () => false;

/**
 * Whether the browser asks for less motion (`prefers-reduced-motion: reduce`), read from the
 * page at once and followed while mounted; false where there is no page to ask.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedNow, beforeThePage);
}
