import { useSyncExternalStore } from 'react';

// Whether the patient's last session was ended by the server (its token expired or unknown), so
// that "Login" says why it is shown; forgotten at the next sign-in.

let ended = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === ended) return;
  ended = next;
  listeners.forEach((listener) => listener());
}

export const sessionEnded = {
  mark: () => set(true),
  clear: () => set(false),
  get: () => ended,
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the last session was ended by the server, drawn again when that changes. */
export function useSessionEnded(): boolean {
  return useSyncExternalStore(subscribe, sessionEnded.get, sessionEnded.get);
}
