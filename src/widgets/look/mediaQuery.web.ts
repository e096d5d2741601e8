/**
 * One media query of the page, followed by every component that reads it: the browser's list is
 * made once and listened to once, however many components read it (each reading its own would
 * cost a query and a listener per component and per draw).
 */
export interface MediaQueryStore {
  subscribe: (onChange: () => void) => () => void;
  matches: () => boolean;
}

export function mediaQueryStore(query: string): MediaQueryStore {
  let list: MediaQueryList | null | undefined;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((listener) => listener());
  const theList = () => {
    if (list === undefined) {
      list =
        typeof window !== 'undefined' && typeof window.matchMedia === 'function'
          ? window.matchMedia(query)
          : null;
      list?.addEventListener('change', tell);
    }
    return list;
  };
  return {
    subscribe(onChange) {
      theList();
      listeners.add(onChange);
      return () => void listeners.delete(onChange);
    },
    matches: () => theList()?.matches ?? false,
  };
}
