import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type EffectCallback,
  type ReactNode,
} from 'react';

// Whether the screen around a component is the one shown. Each navigator gives its screens the
// answer (the stack and the tabs from React Navigation's focus, the web's sign-in screens from
// their own small stack), so that the screens ask it without knowing which navigator holds them.
//
// The answer is held in a small store rather than given as a context's value: a screen that only
// runs an effect while shown is not drawn again each time it is shown or left (a tab press would
// otherwise draw the whole tab being left again, for nothing).

interface ShownStore {
  get: () => boolean;
  subscribe: (listener: () => void) => () => void;
}

function shownStore(initial: boolean) {
  let shown = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => shown,
    set(next: boolean) {
      if (next === shown) return;
      shown = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const alwaysShown: ShownStore = { get: () => true, subscribe: () => () => undefined };

const ScreenShown = createContext<ShownStore>(alwaysShown);

/** Tells the components inside whether their screen is the one shown. */
export function ScreenShownProvider({ value, children }: { value: boolean; children: ReactNode }) {
  const [store] = useState(() => shownStore(value));
  // Told after the commit, as an effect of the change, like the effects that read it.
  useEffect(() => store.set(value), [store, value]);
  return createElement(ScreenShown.Provider, { value: store }, children);
}

/** Whether the screen holding the caller is the one shown. */
export function useIsFocused(): boolean {
  const store = useContext(ScreenShown);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * Whether the screen holding the caller is the one shown, asked when called: a stable function,
 * so that the caller is not drawn again as the screen is shown or left.
 */
export function useShownNow(): () => boolean {
  return useContext(ScreenShown).get;
}

/**
 * Runs `effect` (a stable callback) while the screen is shown: again each time it is shown, its
 * clean-up each time it stops being shown. The caller is not drawn again for it.
 */
export function useFocusEffect(effect: EffectCallback): void {
  const store = useContext(ScreenShown);
  useEffect(() => {
    let cleanUp: (() => void) | undefined;
    let running = false;
    const follow = () => {
      const shown = store.get();
      if (shown === running) return;
      running = shown;
      if (shown) {
        const result = effect();
        cleanUp = typeof result === 'function' ? result : undefined;
      } else {
        cleanUp?.();
        cleanUp = undefined;
      }
    };
    follow();
    const unsubscribe = store.subscribe(follow);
    return () => {
      unsubscribe();
      cleanUp?.();
    };
  }, [store, effect]);
}
