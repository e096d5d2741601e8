import * as SecureStore from 'expo-secure-store';

import type { KeyValueBackend } from './keyValueBackend';

/**
 * The phone's encrypted store only takes keys of letters, digits, ".", "-" and "_". Every other
 * character, and "_" itself, is written as "_" and four hex digits, so the mapping is reversible
 * and two keys never meet: "@token" becomes "_0040token".
 */
export function secureStoreKey(key: string): string {
  return key.replace(
    /[^A-Za-z0-9.-]/g,
    (ch) => '_' + ch.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

export const protectedStore: KeyValueBackend = {
  getItem: (key) => SecureStore.getItemAsync(secureStoreKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureStoreKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureStoreKey(key)),
};
