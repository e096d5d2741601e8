/*
 * Runs the real store against the test storage to check what a restart restores and when the saved
 * text may be overwritten. Tests seed the "root" key or fill it through a first store, then create
 * a store and compare its state or the raw stored text. Slow and failed reads are simulated by
 * spying on `protectedStore.getItem`.
 */
import type { Persistor } from 'redux-persist';

import { createAppStore } from './store';
import { getAllUserData } from './UserReducers';
import { protectedStore } from '../storage/protectedStore';
import { storage } from '../storage/storage';
import { secureValues } from '../test/setup';

const saved = {
  mrno: '100200',
  firstName: 'Sara',
  tokens: { access_token: 'a', refresh_token: 'r' },
};

/** The text redux-persist keeps under "root" for a state holding `record`. */
function persisted(record: unknown) {
  // Each slice is serialized on its own and then again within the whole, so a record is encoded
  // twice.
  return JSON.stringify({
    UserReducers: JSON.stringify({ storeAllUserData: record }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

function bootstrapped(persistor: Persistor) {
  return new Promise<void>((resolve) => {
    // `subscribe` reports only later changes, so a restore that is already finished must be
    // checked first or the promise would never resolve.
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
}

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => secureValues.clear());
// The spies sit on the shared `protectedStore` object and would otherwise carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('the persisted store', () => {
  it('brings the record back under "root" after a restart', async () => {
    const first = createAppStore();
    await bootstrapped(first.persistor);
    first.store.dispatch(getAllUserData(saved));
    // Forces pending writes out before the second store reads.
    await first.persistor.flush();
    const second = createAppStore();
    await bootstrapped(second.persistor);
    expect(second.store.getState().UserReducers.storeAllUserData).toEqual(saved);
  });

  it('waits for a slow restore instead of writing the empty state over the stored one', async () => {
    jest.useFakeTimers();
    await storage.setItem('root', persisted(saved));
    // Taken before the spy, so assertions can read the stored text without the delay.
    const realGet = protectedStore.getItem;
    jest.spyOn(protectedStore, 'getItem').mockImplementation(async (key) => {
      if (key === 'root') await new Promise((resolve) => setTimeout(resolve, 10_000));
      return realGet(key);
    });
    const { store } = createAppStore();
    await jest.advanceTimersByTimeAsync(6000);
    expect(await realGet('root')).toBe(persisted(saved));
    // 6000 + 5000 ms passes the 10,000 ms delay, so the restore can now finish.
    await jest.advanceTimersByTimeAsync(5000);
    jest.useRealTimers();
    expect(store.getState().UserReducers.storeAllUserData).toEqual(saved);
    expect(await realGet('root')).toBe(persisted(saved));
  });

  it('writes nothing over the stored state when the restore fails', async () => {
    await storage.setItem('root', persisted(saved));
    const realGet = protectedStore.getItem;
    jest
      .spyOn(protectedStore, 'getItem')
      .mockImplementation((key) =>
        key === 'root' ? Promise.reject(new Error('keystore locked')) : realGet(key),
      );
    const { store } = createAppStore();
    await settle();
    store.dispatch(getAllUserData(''));
    // Leaves time for a wrongly scheduled write to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await realGet('root')).toBe(persisted(saved));
  });

  it('keeps a record that arrived before the restore finished', async () => {
    await storage.setItem('root', persisted(''));
    const { store, persistor } = createAppStore();
    store.dispatch(getAllUserData(saved));
    await bootstrapped(persistor);
    expect(store.getState().UserReducers.storeAllUserData).toEqual(saved);
  });
});
