/*
 * Starts the whole app on fake timers and checks where the launch flow leads for different
 * contents of storage. Each test fills storage first, then renders, then moves the clock, because
 * the flow begins to read storage as soon as the splash mounts. The functions that set the layout
 * direction and restart the app are mocked, so that a test can count their calls while the app
 * stays up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import * as splashShown from './splashShown';
import * as direction from '../../i18n/layoutDirection';
import { currentLocale } from '../../i18n/language';
import { storage } from '../../storage/storage';
import { advance, clearStorage, renderApp } from '../../test/renderApp';

const record = {
  mrno: '100200',
  firstName: 'Sara',
  tokens: { access_token: 'a', refresh_token: 'r' },
};

beforeEach(async () => {
  jest.useFakeTimers();
  await clearStorage();
  jest.spyOn(direction, 'restartApp').mockImplementation(() => undefined);
  jest.spyOn(direction, 'setLayoutDirection').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the launch flow', () => {
  it('leads a first start to "Login" 3000 ms after the splash shows', async () => {
    await renderApp();
    expect(screen.getByTestId('screen-Splash')).toBeOnTheScreen();
    // The two steps stand on either side of the hold: 2900 ms is short of 3000, and 2900 + 200 =
    // 3100 is past it.
    await advance(2900);
    expect(screen.queryByTestId('screen-Login')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-Splash')).toBeNull();
    expect(direction.restartApp).not.toHaveBeenCalled();
  });

  it('holds only for what is left of the 3000 ms once a splash drawn by the page has shown', async () => {
    // The hold becomes 3000 - 2000 = 1000 ms, so 900 ms is too early and 1100 ms is enough. The
    // spy must be in place before rendering, as the flow asks for this value once.
    jest.spyOn(splashShown, 'splashShownBeforeMs').mockReturnValue(2000);
    await renderApp();
    await advance(900);
    expect(screen.queryByTestId('screen-Login')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  });

  it('leads a signed-in patient to the home tabs with the record in the store', async () => {
    await storage.setItem('REFRESH_TOKEN', 'r');
    await storage.setItem('USER_DETAILS', JSON.stringify(record));
    const { store } = await renderApp();
    await advance(3100);
    expect(screen.getByTestId('screen-HomeStack')).toBeOnTheScreen();
    expect(store.getState().UserReducers.storeAllUserData).toEqual(record);
  });

  // The last two rows have a refresh token but no readable record, which must not count as a
  // sign-in. The store check shows that no record was dispatched on the way.
  it.each([
    ['an empty refresh token (signed out)', '', JSON.stringify('')],
    ['a record that cannot be parsed', 'r', '{broken'],
    ['no record at all', 'r', null],
  ])('leads to "Login" with %s', async (_name, refresh, details) => {
    await storage.setItem('REFRESH_TOKEN', refresh);
    if (details !== null) await storage.setItem('USER_DETAILS', details);
    const { store } = await renderApp();
    await advance(3100);
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(store.getState().UserReducers.storeAllUserData).toBe('');
  });

  it('restarts once in right-to-left layout when Arabic is stored on a left-to-right layout', async () => {
    await AsyncStorage.setItem('language', '1');
    await renderApp();
    await advance(5000);
    expect(direction.setLayoutDirection).toHaveBeenCalledWith(true);
    expect(direction.restartApp).toHaveBeenCalledTimes(1);
    // The flow returns once a restart is under way, so nothing leads on from the splash, even well
    // after the hold would have ended.
    expect(screen.getByTestId('screen-Splash')).toBeOnTheScreen();
  });

  it('selects the stored language without a restart when the layout agrees, 500 ms more', async () => {
    await AsyncStorage.setItem('language', '0');
    await renderApp();
    await advance(3100);
    // The 500 ms language pause comes before the hold is worked out, so "Login" is due at about
    // 500 + 3000 = 3500 ms: absent at 3100, there at 3600.
    expect(screen.queryByTestId('screen-Login')).toBeNull();
    await advance(500);
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(currentLocale()).toBe('en');
    expect(direction.restartApp).not.toHaveBeenCalled();
    expect(direction.setLayoutDirection).toHaveBeenCalledWith(false);
  });
});
