/*
 * Checks the storage layer against in-memory fakes of both stores: which store a key goes to, how
 * its name is encoded, and that operations run one after another. The `PrefManager` cases go
 * through the same queue and add the JSON form of the values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefManager } from './PrefManager';
import { protectedStore, secureStoreKey } from './protectedStore';
import { storage } from './storage';
import { secureValues } from '../test/setup';

// The fakes outlive a single test, so both are emptied to keep one test's values out of the next.
beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
});

describe('storage', () => {
  it('keeps the credential keys in the protected store and the language in plain storage', async () => {
    await storage.setItem('@token', '"abc"');
    await storage.setItem('USER_DETAILS', '{"mrno":"1"}');
    await storage.setItem('REFRESH_TOKEN', 'r');
    await storage.setItem('root', '{}');
    await storage.setItem('language', '1');
    expect([...secureValues.keys()].sort()).toEqual(
      ['@token', 'REFRESH_TOKEN', 'USER_DETAILS', 'root'].map(secureStoreKey).sort(),
    );
    expect(await AsyncStorage.getItem('language')).toBe('1');
    expect(await AsyncStorage.getItem('@token')).toBeNull();
    expect(await storage.getItem('@token')).toBe('"abc"');
  });

  it('maps keys to valid, distinct secure-store keys', () => {
    // The third key is exactly what the second is encoded to. It stays distinct because its own
    // underscore is encoded too, giving "USER_005f005fDETAILS".
    const keys = ['@token', 'USER_DETAILS', 'USER_005fDETAILS', 'root', 'persist:root'];
    const mapped = keys.map(secureStoreKey);
    mapped.forEach((key) => expect(key).toMatch(/^[\w.-]+$/));
    expect(new Set(mapped).size).toBe(keys.length);
  });

  it('performs operations in the order issued, even when an earlier one is slower', async () => {
    // Kept before the spy replaces it, so that the slowed version can still do the real write.
    const realSet = protectedStore.setItem;
    const spy = jest.spyOn(protectedStore, 'setItem').mockImplementation(async (key, value) => {
      // Only the first write is delayed. Without the queue, the read below would overtake it and
      // find null.
      if (key === 'USER_DETAILS') await new Promise((resolve) => setTimeout(resolve, 30));
      return realSet(key, value);
    });
    // The sign-out sequence: three writes issued without waiting, then a read.
    void storage.setItem('USER_DETAILS', '""');
    void storage.setItem('REFRESH_TOKEN', '');
    void storage.setItem('@token', '""');
    const read = await storage.getItem('USER_DETAILS');
    expect(read).toBe('""');
    expect(await storage.getItem('REFRESH_TOKEN')).toBe('');
    expect(await storage.getItem('@token')).toBe('""');
    spy.mockRestore();
  });

  // The caller sees the rejection, while the queue goes on from a copy with the error caught;
  // otherwise the later write would be rejected as well.
  it('goes on after a failed operation', async () => {
    const spy = jest.spyOn(protectedStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(storage.setItem('@token', '"a"')).rejects.toThrow('full');
    await storage.setItem('language', '0');
    expect(await storage.getItem('language')).toBe('0');
    spy.mockRestore();
  });
});

describe('PrefManager', () => {
  it('stores JSON text and reads the value back', async () => {
    // Returns before the write is done; the read that follows is still correct because it queues
    // behind it.
    PrefManager.setValue('@token', 'abc');
    expect(await storage.getItem('@token')).toBe('"abc"');
    expect(await PrefManager.getValue('@token')).toBe('abc');
  });

  it('reads "" for a key never written and for a failed read', async () => {
    expect(await PrefManager.getValue('@token')).toBe('');
    const spy = jest.spyOn(protectedStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await PrefManager.getValue('@token')).toBe('');
    spy.mockRestore();
  });

  it('fails on stored text that is not JSON', async () => {
    // Written through `storage` directly, since `setValue` would turn the text into valid JSON.
    await storage.setItem('@token', 'not json');
    await expect(PrefManager.getValue('@token')).rejects.toThrow();
  });
});
