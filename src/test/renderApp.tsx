import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { network, secureValues } from './setup';
import type { UserRecord } from '../api/userRecord';
import { AppRoot } from '../root/AppRoot';
import { createAppStore } from '../state/store';
import { storage } from '../storage/storage';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The patient most tests sign in as. */
export const SARA_RECORD = {
  mrno: '100200',
  firstName: 'Sara',
  tokens: { access_token: 'access-1', refresh_token: 'r' },
} satisfies UserRecord;

/** The whole app as the root view puts it together, with a store of its own. */
export async function renderApp() {
  const { store } = createAppStore();
  const screen = await render(<AppRoot store={store} initialMetrics={metrics} />);
  return { store, screen };
}

/** Lets `ms` of fake time pass, with everything the app does meanwhile. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Empties both stores, as on a new phone. */
export async function clearStorage() {
  secureValues.clear();
  await AsyncStorage.clear();
}

/** A patient signed in earlier: the app starts and the splash leads to the home tabs. */
export async function renderSignedIn(record: UserRecord) {
  await storage.setItem('REFRESH_TOKEN', record.tokens?.refresh_token ?? 'refresh');
  await storage.setItem('USER_DETAILS', JSON.stringify(record));
  await storage.setItem('@token', JSON.stringify(record.tokens?.access_token ?? ''));
  const app = await renderApp();
  await advance(3100);
  return app;
}

/** Each test of the file starts as on a new phone, on fake time; spies and real time come back after it. */
export function startEachTestAfresh() {
  beforeEach(async () => {
    jest.useFakeTimers();
    await clearStorage();
    network.connected = true;
    network.change();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}
