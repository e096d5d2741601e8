// Whether the browser has a network at all: its own `navigator.onLine` and the window's "online"
// and "offline" events.

/** Nothing to start in a browser: it keeps the state itself. */
export function watchConnectivity(): void {}

export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export function checkOffline(): Promise<boolean> {
  return Promise.resolve(isOffline());
}

/** Calls `listener` whenever the browser goes offline or comes back. */
export function subscribeToConnectivity(listener: () => void): () => void {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}
