import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as signedInApp from './signedInApp';
import { storage } from '../storage/storage';
import { fakeFetch, type FakeRequest } from '../test/fakeFetch';
import { advance, renderApp, startEachTestAfresh } from '../test/renderApp';

const record = {
  mrno: '100200',
  firstName: 'Sara',
  mobilePhone: '0551234567',
  tokens: { access_token: 'access-1', refresh_token: 'refresh-1' },
};

function clinicServer(request: FakeRequest) {
  if (request.path === 'auth/login') {
    return { status: 200, body: { message: { msgError: true }, phone: '0551234567' } };
  }
  if (request.path === 'auth/verify-otp') {
    // A code holds for one sign-in: the same code again is refused.
    const used = verifies(requests).length > 1;
    return used
      ? { status: 400, body: { message: 'Incorrect Otp' } }
      : { status: 200, body: { status: true, result: record } };
  }
  return { status: 200, body: { result: [] } };
}

let requests: FakeRequest[] = [];
const verifies = (seen: FakeRequest[]) => seen.filter((r) => r.path === 'auth/verify-otp');

/** The signed-in app's script fails to load as often as `times`, then loads. */
function failLoads(times: number) {
  const load = jest.spyOn(signedInApp, 'loadSignedInApp');
  for (let i = 0; i < times; i++) {
    load.mockRejectedValueOnce(new Error('Loading module AppContainer failed. (error)'));
  }
  return load;
}

/** The failure screen, with its message announced and its heading; "Try again" on it. */
function expectNotLoaded() {
  const message = screen.getByTestId('app-not-loaded-message');
  expect(message.props).toMatchObject({
    accessibilityRole: 'alert',
    accessibilityLiveRegion: 'assertive',
  });
  expect(
    within(message).getByRole('header', { name: 'The app could not finish loading.' }),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-Splash')).toBeNull();
  expect(screen.queryByTestId('screen-OTP')).toBeNull();
  expect(screen.queryByTestId('screen-HomeStack')).toBeNull();
}

async function tryAgain() {
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await advance(1100);
}

async function signInWithCode() {
  await advance(3100);
  await fireEvent.changeText(screen.getByTestId('login-identifier'), '100200');
  await fireEvent.press(screen.getByTestId('login-next'));
  await advance(1100);
  await fireEvent.changeText(screen.getByTestId('otp-code'), '4821');
  await fireEvent.press(screen.getByTestId('otp-next'));
  await advance(1100);
}

startEachTestAfresh();

beforeEach(() => {
  requests = fakeFetch(clinicServer);
});

describe('a signed-in app that fails to load', () => {
  it('after a right code: says so in place of the code, and opens the home tabs on a later try', async () => {
    const load = failLoads(2);
    const { store } = await renderApp();
    await signInWithCode();

    expectNotLoaded();
    expect(await storage.getItem('REFRESH_TOKEN')).toBe('refresh-1');
    expect(await storage.getItem('@token')).toBe('"access-1"');
    // A try that fails again keeps the screen, ready for another.
    await tryAgain();
    expectNotLoaded();
    expect(screen.queryByTestId('loader')).toBeNull();

    await tryAgain();
    expect(screen.getByTestId('screen-HomeStack')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-not-loaded')).toBeNull();
    expect(store.getState().UserReducers.storeAllUserData).toEqual(record);
    expect(load).toHaveBeenCalledTimes(3);
    expect(verifies(requests)).toHaveLength(1);
  });

  it('at a signed-in start: leaves no splash, and opens the home tabs on a try', async () => {
    failLoads(1);
    await storage.setItem('REFRESH_TOKEN', 'refresh-1');
    await storage.setItem('USER_DETAILS', JSON.stringify(record));
    const { store } = await renderApp();
    await advance(3100);

    expectNotLoaded();
    await tryAgain();
    expect(screen.getByTestId('screen-HomeStack')).toBeOnTheScreen();
    expect(store.getState().UserReducers.storeAllUserData).toEqual(record);
  });

  it('covers the code and hides it from screen readers while the app loads', async () => {
    let fail: (error: Error) => void = () => undefined;
    jest
      .spyOn(signedInApp, 'loadSignedInApp')
      .mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    await renderApp();
    await signInWithCode();

    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // The code's screen is still drawn under the loader, out of a screen reader's reach.
    expect(screen.queryByTestId('otp-next')).toBeNull();
    expect(screen.getByTestId('otp-next', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => fail(new Error('cut off')));
    expectNotLoaded();
    expect(verifies(requests)).toHaveLength(1);
  });
});
