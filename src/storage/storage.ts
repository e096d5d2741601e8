import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './keyValueBackend';
import { protectedStore } from './protectedStore';
import { PROTECTED_KEYS } from './storageKeys';

function backendFor(key: string): KeyValueBackend {
  return PROTECTED_KEYS.has(key) ? protectedStore : AsyncStorage;
}

// Neither store orders concurrent calls by itself. Every operation waits for the one issued before
// it, so a read issued after a write sees the written value.
let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}

/** The app's persistent key-value storage: credential keys protected, operations in issue order. */
export const storage: KeyValueBackend = {
  getItem: (key) => inOrder(() => backendFor(key).getItem(key)),
  setItem: (key, value) => inOrder(() => backendFor(key).setItem(key, value)),
  removeItem: (key) => inOrder(() => backendFor(key).removeItem(key)),
};

/** Issues a write without waiting for it; a failure is reported by key only, never by value. */
export function writeInBackground(key: string, value: string): void {
  storage.setItem(key, value).catch(() => console.warn('Could not store ' + key));
}
