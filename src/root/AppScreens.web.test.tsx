/*
 * Runs the web page against a fake server and follows the sign-in screens from their own small
 * stack to React Navigation's. The signed-in app's loader is replaced where a test needs a load to
 * fail or hang, which shows what stays on the page meanwhile. The recorded requests prove that
 * trying again loads the app without sending the code a second time.
 */
import { act } from 'react';

import * as signedInApp from './signedInApp.web';
import { goBack, navigateByName } from '../navigation/nav';
import { navigationRef } from '../navigation/stack';
import { storage } from '../storage/storage';
import { fakeFetch, type FakeRequest } from '../test/fakeFetch';
import {
  advance,
  getButton,
  getByTestId,
  isInert,
  press,
  queryByTestId,
  renderPage,
  startEachTestAfresh,
  typeInto,
} from '../test/renderPage.web';

const record = {
  mrno: '100200',
  firstName: 'Sara',
  mobilePhone: '0551234567',
  tokens: { access_token: 'access-1', refresh_token: 'refresh-1' },
};

/**
 * Paths other than the two sign-in calls get an empty result, so that the home screens can ask for
 * their data without a fixture.
 */
function clinicServer(request: FakeRequest) {
  if (request.path === 'auth/login') {
    return { status: 200, body: { message: { msgError: true }, phone: '0551234567' } };
  }
  if (request.path === 'auth/verify-otp') {
    // A code holds for one sign-in: the same code again is refused.
    const used = verifies(requests).length > 1;
    // The count includes the request being answered: the first code sees 1 and gets the record, a
    // second would see 2 and get status 400.
    return used
      ? { status: 400, body: { message: 'Incorrect Otp' } }
      : { status: 200, body: { status: true, result: record } };
  }
  return { status: 200, body: { result: [] } };
}

/**
 * Replaced before each test, so the count of codes sent starts again from nothing. The server
 * reads it when a request arrives, not when it is defined.
 */
let requests: FakeRequest[] = [];
const verifies = (seen: FakeRequest[]) => seen.filter((r) => r.path === 'auth/verify-otp');

const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

/**
 * The time after the move lets its transition end, and the signed-in app load where the move needs
 * it.
 */
async function move(to: () => void) {
  await act(async () => to());
  await advance(1100);
}

/** The signed-in app's script fails to load as often as `times`, then loads. */
function failLoads(times: number) {
  // The rejections are used up one per call, after which the spy runs the real loader: with
  // `times` at 2, calls one and two fail and the third loads.
  const load = jest.spyOn(signedInApp, 'loadSignedInApp');
  for (let i = 0; i < times; i++) {
    load.mockRejectedValueOnce(new Error('Loading module AppContainer failed. (error)'));
  }
  return load;
}

/** The failure screen, with its message announced and its heading; "Try again" on it. */
function expectNotLoaded() {
  // The screens must be gone as well as the message present: a code screen left behind could send
  // its used code again.
  const message = getByTestId('app-not-loaded-message');
  expect(message.getAttribute('role')).toBe('alert');
  expect(message.getAttribute('aria-live')).toBe('assertive');
  expect(message.querySelector('h1')?.textContent).toBe('The app could not finish loading.');
  expect(queryByTestId('screen-Splash')).toBeNull();
  expect(queryByTestId('screen-OTP')).toBeNull();
  expect(queryByTestId('screen-HomeStack')).toBeNull();
}

async function tryAgain() {
  await press(getButton('Try again'));
  await advance(1100);
}

/**
 * Expects a page just rendered with nobody signed in. A test that wants the load to fail must
 * replace the loader first, because the right code sets it off.
 */
async function signInWithCode() {
  await advance(3100);
  await typeInto(getByTestId('login-identifier'), '100200');
  await press(getByTestId('login-next'));
  await advance(1100);
  await typeInto(getByTestId('otp-code'), '4821');
  await press(getByTestId('otp-next'));
  await advance(1100);
}

startEachTestAfresh();

beforeEach(() => {
  requests = fakeFetch(clinicServer);
});

describe('the sign-in screens in a browser', () => {
  it('run in a stack of their own, before React Navigation, the screens under the top kept hidden', async () => {
    await renderPage();
    expect(getByTestId('screen-Splash')).toBeTruthy();
    await advance(3100);
    expect(queryByTestId('screen-Splash')).toBeNull();

    await move(() =>
      navigateByName('OTP', { type: 'mrno', value: '100200', mobile: '0551234567' }),
    );
    expect(isInert(getByTestId('screen-OTP'))).toBe(false);
    // "Login" stays as it was left, out of sight and of the keyboard's reach.
    expect(getByTestId('login-identifier')).toBeTruthy();
    expect(isInert(getByTestId('screen-Login'))).toBe(true);
    // React Navigation's container is not mounted yet, so it was the small stack that answered the
    // move to "OTP".
    expect(navigationRef.isReady()).toBe(false);

    await move(goBack);
    expect(isInert(getByTestId('screen-Login'))).toBe(false);
    expect(queryByTestId('screen-OTP')).toBeNull();
  });

  it('hand their stack over to React Navigation when a move leads past them', async () => {
    await renderPage();
    await advance(3100);
    // This route is not one of the small stack's, so the signed-in app is loaded and starts from
    // the routes handed to it, with "Login" still underneath.
    await move(() => navigateByName('TermsandConditions'));
    expect(routeNames()).toEqual(['Login', 'TermsandConditions']);
    expect(isInert(getByTestId('screen-Login'))).toBe(true);

    await move(goBack);
    expect(routeNames()).toEqual(['Login']);
    expect(isInert(getByTestId('screen-Login'))).toBe(false);
  });
});

describe('a signed-in app that fails to load', () => {
  it('after a right code: says so in place of the code, and opens the home tabs on a later try', async () => {
    const load = failLoads(2);
    const { store } = await renderPage();
    await signInWithCode();

    expectNotLoaded();
    // Both tokens are stored although the load failed, which is why a later try needs no new code.
    // The access token is kept as JSON, hence the inner quotes.
    expect(await storage.getItem('REFRESH_TOKEN')).toBe('refresh-1');
    expect(await storage.getItem('@token')).toBe('"access-1"');
    // A try that fails again keeps the screen, ready for another.
    await tryAgain();
    expectNotLoaded();
    expect(queryByTestId('loader')).toBeNull();

    await tryAgain();
    expect(getByTestId('screen-HomeStack')).toBeTruthy();
    expect(queryByTestId('app-not-loaded')).toBeNull();
    expect(store.getState().UserReducers.storeAllUserData).toEqual(record);
    // Two failed loads and the one that worked make three, against a single code sent.
    expect(load).toHaveBeenCalledTimes(3);
    expect(verifies(requests)).toHaveLength(1);
  });

  it('at a signed-in start: leaves no splash, and opens the home tabs on a try', async () => {
    failLoads(1);
    // Stored before the page is rendered, since the start reads them to decide that the user is
    // signed in.
    await storage.setItem('REFRESH_TOKEN', 'refresh-1');
    await storage.setItem('USER_DETAILS', JSON.stringify(record));
    const { store } = await renderPage();
    await advance(3100);

    expectNotLoaded();
    await tryAgain();
    expect(getByTestId('screen-HomeStack')).toBeTruthy();
    expect(store.getState().UserReducers.storeAllUserData).toEqual(record);
  });

  it('covers the code and keeps it from the keyboard and screen readers while the app loads', async () => {
    // Keeps the promise's reject for later: the load stays pending while the loader is checked,
    // and fails only when the test calls this.
    let fail: (error: Error) => void = () => undefined;
    jest
      .spyOn(signedInApp, 'loadSignedInApp')
      .mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    await renderPage();
    await signInWithCode();

    expect(getByTestId('loader')).toBeTruthy();
    // The code's screen is still drawn under the loader, inert.
    expect(isInert(getByTestId('otp-next'))).toBe(true);

    // Rejected inside `act`, so that the failure screen is drawn before it is looked for.
    await act(async () => fail(new Error('cut off')));
    expectNotLoaded();
    expect(verifies(requests)).toHaveLength(1);
  });
});
