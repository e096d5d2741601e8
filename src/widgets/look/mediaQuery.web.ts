import { useSyncExternalStore } from 'react';

/**
 * One media query of the page, followed by every component that reads it: the browser's list is
 * made once and listened to once, however many components read it (each reading its own would
 * cost a query and a listener per component and per draw). Its answer is kept, and renewed as
 * the list tells a change, so that reading it per draw asks the browser nothing.
 */
export interface MediaQueryStore {
  subscribe: (onChange: () => void) => () => void;
  matches: () => boolean;
}

export function mediaQueryStore(query: string): MediaQueryStore {
  let list: MediaQueryList | null | undefined;
  let matching = false;
  const listeners = new Set<() => void>();
  const change = () => {
    matching = list?.matches ?? false;
    listeners.forEach((listener) => listener());
  };
  const follow = () => {
    if (list !== undefined) return;
    list =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(query)
        : null;
    matching = list?.matches ?? false;
    list?.addEventListener('change', change);
  };
  return {
    subscribe(onChange) {
      follow();
      listeners.add(onChange);
      return () => void listeners.delete(onChange);
    },
    matches() {
      follow();
      return matching;
    },
  };
}

const beforeThePage = () => false;

/** The store's answer, read at once and followed while mounted; false before there is a page. */
export function useMediaQuery(store: MediaQueryStore): boolean {
  return useSyncExternalStore(store.subscribe, store.matches, beforeThePage);
}
