import { useSyncExternalStore } from 'react';

const query = '(forced-colors: active)';

function forcedColoursQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

function subscribe(onChange: () => void): () => void {
  const list = forcedColoursQuery();
  if (list == null) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

const forcedNow = () => forcedColoursQuery()?.matches ?? false;
const beforeThePage = () => false;

/**
 * Whether the browser paints the page in the system's own colours (`forced-colors: active`),
 * read at once and followed while mounted. The page's forced-colours rules (public/index.html)
 * are written over the light scheme's drawing, so the app keeps to it while the mode is on.
 */
export function useForcedColours(): boolean {
  return useSyncExternalStore(subscribe, forcedNow, beforeThePage);
}
