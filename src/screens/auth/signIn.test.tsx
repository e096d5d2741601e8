/*
 * Drives the rendered app through signing in, resending a code, signing out and losing a session,
 * with a fake fetch standing in for the server. Most tests install their server first, then start
 * the app, step past its opening seconds with `advance`, and act on elements found by test ID or
 * role. What is checked is what the patient sees, the request bodies, the Redux store, the stored
 * values and the root routes. Time moves through `advance`, so the waits in the helpers are part
 * of the expectations: a banner has to be read before it goes, and Resend opens only after its
 * countdown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigateByName } from '../../navigation/nav';
import { navigationRef } from '../../navigation/stack';
import { en } from '../../i18n/en';
import { protectedStore } from '../../storage/protectedStore';
import { storage } from '../../storage/storage';
import { fakeFetch, type FakeAnswer, type FakeRequest } from '../../test/fakeFetch';
import { advance, renderApp, renderSignedIn, startEachTestAfresh } from '../../test/renderApp';
import { network, smsRetriever } from '../../test/setup';

/**
 * The values agree with `clinicServer`: `mrno` is the one number its login accepts, and
 * `mobilePhone` is the phone its login answer gives. The two tokens differ so that a test can tell
 * which of them landed under which storage key.
 */
const record = {
  mrno: '100200',
  firstName: 'Sara',
  lastName: 'Al-Harbi',
  mobilePhone: '0551234567',
  tokens: { access_token: 'access-1', refresh_token: 'refresh-1' },
};

/**
 * Knows one number and one code, and answers any path it does not name, `auth/resend-otp`
 * included, with a 200 and an empty list. Tests that need another answer for one path wrap it and
 * hand the other requests on to it.
 */
function clinicServer(request: FakeRequest) {
  // A request without a body becomes an empty object, so reading `body.value` or `body.otp` gives
  // undefined instead of throwing.
  const body = request.body ? JSON.parse(request.body) : {};
  // The 404 text has to equal `MOBILE_NOT_FOUND` letter for letter, spelling included. Otherwise
  // `loginRefusalKey` returns null and the screen falls back to a general banner that is not tied
  // to the field.
  if (request.path === 'auth/login') {
    return body.value === '100200'
      ? { status: 200, body: { message: { msgError: true }, phone: '0551234567' } }
      : { status: 404, body: { message: 'Mobile Number does not exits' } };
  }
  if (request.path === 'auth/verify-otp') {
    return body.otp === '4821'
      ? { status: 200, body: { status: true, result: record } }
      : { status: 400, body: { message: 'Incorrect Otp' } };
  }
  return { status: 200, body: { result: [] } };
}

/**
 * Install the fake fetch before calling this, since it renders the app. The check for "Login"
 * makes a start that went elsewhere fail here, not later as a field that cannot be found.
 */
async function startOnLogin() {
  const app = await renderApp();
  await advance(3100);
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  return app;
}

/**
 * The 1.1 s lets the answer arrive and the screen react, yet is short enough that a banner is
 * still up for the caller to read; the tests that go on for another 3.5 s find it gone.
 */
async function pressNext(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await advance(1100);
}

/**
 * How a field is tied to an error: marked invalid, the text of the one element its
 * `aria-describedby` names (the web's description), and its hint (the phones').
 */
function errorTieOf(testID: string) {
  const field = screen.getByTestId(testID);
  const id: unknown = field.props['aria-describedby'];
  // Only nodes whose type is a string, the host elements, are counted, so a component that hands
  // its `nativeID` down is not taken for a second match. No match, or more than one, gives a null
  // description, so a dangling or duplicated ID fails the comparison.
  const named = id
    ? screen.container.queryAll(
        (node) => typeof node.type === 'string' && node.props.nativeID === id,
      )
    : [];
  return {
    invalid: field.props['aria-invalid'] === true,
    description: named.length === 1 ? named[0].children.join('') : null,
    hint: field.props.accessibilityHint ?? null,
  };
}

// Android sends the app's signature with each code request, so that its SMS Retriever hands the
// message to the app; iOS has none to send.
const HASH = Platform.OS === 'android' ? smsRetriever.hashes[0] : '';

/**
 * The description and the hint must carry the same text, because the web reads one and the phones
 * the other.
 */
const tiedTo = (message: string) => ({ invalid: true, description: message, hint: message });
/**
 * All three parts are compared, so a hint or description left behind after the invalid mark is
 * cleared still fails.
 */
const NOT_TIED = { invalid: false, description: null, hint: null };

startEachTestAfresh();

const SOMETHING_WRONG = 'Something went wrong. Please try again.';
/**
 * Sent with status 200 below, so the status alone looks like success and only the body shows that
 * this is no answer to the request.
 */
const GATEWAY_PAGE = '<html><body><h1>Service Unavailable</h1></body></html>';

describe('signing in', () => {
  it('sends the identifier and the code, stores the patient and opens the home tabs', async () => {
    const requests = fakeFetch(clinicServer);
    const { store } = await startOnLogin();

    await fireEvent.changeText(screen.getByTestId('login-identifier'), '100200');
    await pressNext('login-next');
    // Bodies are compared as strings, so the order of the keys counts as well as their values. The
    // fixed indexes also mean that no other request may slip in before the login or between it and
    // the code's check.
    expect(requests[0].body).toBe(
      JSON.stringify({ loginType: 'mrno', value: '100200', hash_code: HASH }),
    );
    expect(requests[0].headers).not.toHaveProperty('Authorization');
    // The mask keeps the 8th to 10th characters: '0551234567' ends in '567' from index 7, which
    // gives 'XXXXXXX567'.
    expect(screen.getByTestId('otp-number')).toHaveTextContent('On the number  XXXXXXX567');

    await fireEvent.changeText(screen.getByTestId('otp-code'), '4821');
    await pressNext('otp-next');
    expect(requests[1].body).toBe('{"loginType":"mrno","refId":"100200","otp":"4821"}');
    expect(screen.getByTestId('screen-HomeStack')).toBeOnTheScreen();
    // The home is the only root route left, so going back cannot lead to "Login" or "OTP".
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['HomeStack']);
    expect(store.getState().UserReducers.storeAllUserData).toEqual(record);
    // The three keys are not stored alike: the record and the access token are JSON, so the token
    // keeps its quotes, while the refresh token is the bare text. Code that reads them back
    // depends on this difference.
    expect(await storage.getItem('USER_DETAILS')).toBe(JSON.stringify(record));
    expect(await storage.getItem('REFRESH_TOKEN')).toBe('refresh-1');
    expect(await storage.getItem('@token')).toBe('"access-1"');
  });

  it('keeps the input to digits and clears it when the identifier type changes', async () => {
    fakeFetch(clinicServer);
    await startOnLogin();
    const input = screen.getByTestId('login-identifier');
    // One letter refuses the whole edit; the digits before it are not kept, so the field stays
    // empty and does not become '12'.
    await fireEvent.changeText(input, '12a');
    expect(input).toHaveDisplayValue('');
    await fireEvent.changeText(input, '1234');
    await fireEvent.press(screen.getByRole('radio', { name: 'Medical File' }));
    expect(input).toHaveDisplayValue('');
    await fireEvent.press(screen.getByRole('radio', { name: 'ID/ Iqama' }));
    expect(screen.getByPlaceholderText('Enter the ID / Iqama number')).toBeOnTheScreen();
  });

  // The same 404 lies behind all three rows. `loginRefusalKey` looks at the value first, so a
  // missing number asks for one whatever the type; for '999' the type picks between the medical
  // file text and the Iqama text.
  it.each([
    ['', 'mrno', 'Enter your number'],
    ['999', 'mrno', 'Medical file ID Dose not exist'],
    ['999', 'others', 'Iqama ID Dose not exist'],
  ])(
    'shows a banner for %p of type %s: %s, and ties it to the field until an edit',
    async (value, type, banner) => {
      const requests = fakeFetch(clinicServer);
      await startOnLogin();
      // Without this press the request goes out as 'mrno', the type the screen starts with.
      if (type === 'others')
        await fireEvent.press(screen.getByRole('radio', { name: 'ID/ Iqama' }));
      if (value) await fireEvent.changeText(screen.getByTestId('login-identifier'), value);
      expect(errorTieOf('login-identifier')).toEqual(NOT_TIED);
      await pressNext('login-next');
      // The request is expected in the row without a number too: the screen leaves that refusal to
      // the server.
      expect(JSON.parse(requests[0].body!)).toEqual({ loginType: type, value, hash_code: HASH });
      expect(screen.getByTestId('message-banner')).toHaveTextContent(banner);
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(errorTieOf('login-identifier')).toEqual(tiedTo(banner));
      await advance(3500);
      expect(screen.queryByTestId('message-banner')).toBeNull();
      // The text under the field outlasts the banner, until the patient changes the number.
      expect(errorTieOf('login-identifier')).toEqual(tiedTo(banner));
      // The edited values are '1' and '9991', both digits and within the ten allowed, so the field
      // takes the edit and the tie is dropped.
      await fireEvent.changeText(screen.getByTestId('login-identifier'), value + '1');
      expect(errorTieOf('login-identifier')).toEqual(NOT_TIED);
      expect(screen.queryByText(banner)).toBeNull();
    },
  );

  // Here the number itself is not edited: choosing the other type is enough, since the error spoke
  // of the type chosen before.
  it('unties the error when the other identifier type is chosen', async () => {
    fakeFetch(clinicServer);
    await startOnLogin();
    await fireEvent.changeText(screen.getByTestId('login-identifier'), '999');
    await pressNext('login-next');
    expect(errorTieOf('login-identifier')).toEqual(tiedTo('Medical file ID Dose not exist'));
    await fireEvent.press(screen.getByRole('radio', { name: 'ID/ Iqama' }));
    expect(errorTieOf('login-identifier')).toEqual(NOT_TIED);
  });

  it.each([
    ['online', true, "The clinic's server is not answering. Please try again later."],
    ['offline', false, 'You are offline. Check your connection and try again.'],
  ])(
    'says so when no answer comes at all (%s), and clears the loader',
    async (_, connected, text) => {
      // Set before the app starts. The fetch fails in the same way in both rows, so this flag
      // alone decides which text is shown; `refusalBanner` returns null for a request without an
      // answer and adds no banner of its own.
      network.connected = connected;
      fakeFetch(() => 'network-failure');
      await startOnLogin();
      await fireEvent.changeText(screen.getByTestId('login-identifier'), '100200');
      await pressNext('login-next');
      expect(screen.getByTestId('message-banner')).toHaveTextContent(text);
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    },
  );

  // Each row comes with status 200 and `status: true`, so only a check of the record itself can
  // stop the sign-in. The rows cover fields that are null, of the wrong type, absent and blank.
  it.each([
    ['every field null', Object.fromEntries(Object.keys(record).map((key) => [key, null]))],
    ['numbers for texts', { ...record, mrno: 6, tokens: { access_token: 8, refresh_token: 9 } }],
    ['no access token', { ...record, tokens: { refresh_token: 'refresh-1' } }],
    ['no mrno', { ...record, mrno: '' }],
  ])('stays on "OTP" for a verified record with %s: it signs nobody in', async (_what, result) => {
    // Only the code's check is replaced; the login still has to succeed for the test to reach
    // "OTP".
    fakeFetch((request) =>
      request.path === 'auth/verify-otp'
        ? { status: 200, body: { status: true, result } }
        : clinicServer(request),
    );
    const { store } = await startOnLogin();
    await fireEvent.changeText(screen.getByTestId('login-identifier'), '100200');
    await pressNext('login-next');
    await fireEvent.changeText(screen.getByTestId('otp-code'), '4821');
    await pressNext('otp-next');
    expect(screen.getByTestId('screen-OTP')).toBeOnTheScreen();
    expect(screen.getByTestId('message-banner')).toHaveTextContent(SOMETHING_WRONG);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(store.getState().UserReducers.storeAllUserData).toBe('');
    // Null means the key was never written. After a session has ended the same key holds '""'
    // instead, so this also shows that nothing was stored and then cleared.
    expect(await storage.getItem('USER_DETAILS')).toBeNull();
  });

  it('sends no otp field before a digit is typed, and ties "Incorrect Otp" to the code until it changes', async () => {
    const requests = fakeFetch(clinicServer);
    await startOnLogin();
    await fireEvent.changeText(screen.getByTestId('login-identifier'), '100200');
    await pressNext('login-next');
    expect(errorTieOf('otp-code')).toEqual(NOT_TIED);
    await pressNext('otp-next');
    // The `otp` key is left out altogether. `clinicServer` then compares undefined with '4821' and
    // answers 'Incorrect Otp', which `valueRefusal` counts as a fault of the typed value and so
    // ties to the field.
    expect(requests[1].body).toBe('{"loginType":"mrno","refId":"100200"}');
    expect(screen.getByTestId('message-banner')).toHaveTextContent('Incorrect Otp');
    expect(screen.getByTestId('screen-OTP')).toBeOnTheScreen();
    await advance(3500);
    expect(errorTieOf('otp-code')).toEqual(tiedTo('Incorrect Otp'));
    await fireEvent.changeText(screen.getByTestId('otp-code'), '4');
    expect(errorTieOf('otp-code')).toEqual(NOT_TIED);
  });
});

describe('refusals told on each step', () => {
  // These 429 answers name no wait, so `refusalBanner` takes 15 * 60 = 900 seconds; `waitBanner`
  // turns that into 15 minutes, which is under its limit of 90 and so stays in minutes.
  const fifteenMinutes = 'Too many attempts. Try again in 15 minutes.';
  // The word 'SMS' in the message is what counts: with it a 503 on login or resend gives the text
  // about the SMS, while the 503 saying 'Busy' gives the server's general one.
  const SMS_NOT_SENT: FakeAnswer = {
    status: 503,
    body: { message: 'The code could not be sent by SMS. Please try again in a moment.' },
  };

  // A null banner marks a well-formed 200 in which the server says no: the screen stays where it
  // is, clears the loader and shows nothing. A 429 on the code is not in this table because
  // without a named wait it has a text of its own, tested further down.
  it.each([
    ['a 429 on Next', 'auth/login', { status: 429, body: { message: 'Too many' } }, fifteenMinutes],
    ['a 503 on Next', 'auth/login', { status: 503, body: { message: 'Busy' } }, en.serverproblem],
    ['an SMS not sent on Next', 'auth/login', SMS_NOT_SENT, en.smsnotsent],
    ['a page on Next', 'auth/login', { status: 200, body: GATEWAY_PAGE }, SOMETHING_WRONG],
    ["the server's no on Next", 'auth/login', { status: 200, body: { message: {} } }, null],
    ['a 500 on the code', 'auth/verify-otp', { status: 500, body: {} }, en.serverproblem],
    ['a page on the code', 'auth/verify-otp', { status: 200, body: GATEWAY_PAGE }, SOMETHING_WRONG],
    [
      "the server's no on the code",
      'auth/verify-otp',
      { status: 200, body: { status: false } },
      null,
    ],
    [
      'a 429 on resend',
      'auth/resend-otp',
      { status: 429, body: { message: 'Too many' } },
      fifteenMinutes,
    ],
    ['a page on resend', 'auth/resend-otp', { status: 200, body: GATEWAY_PAGE }, SOMETHING_WRONG],
    ['an SMS not sent on resend', 'auth/resend-otp', SMS_NOT_SENT, en.smsnotsent],
  ] as const)('%s', async (_name, path, answer: FakeAnswer, banner) => {
    // The path is matched exactly, so in the rows for the code and for resend the login goes
    // through as usual and opens "OTP".
    fakeFetch((request) => (request.path === path ? answer : clinicServer(request)));
    await startOnLogin();
    await fireEvent.changeText(screen.getByTestId('login-identifier'), '100200');
    await pressNext('login-next');
    if (path === 'auth/verify-otp') {
      await fireEvent.changeText(screen.getByTestId('otp-code'), '4821');
      await pressNext('otp-next');
    } else if (path === 'auth/resend-otp') {
      // Resend is disabled for its first 60 seconds, and a press before then would send no
      // request.
      await advance(60_000);
      await fireEvent.press(screen.getByTestId('otp-resend'));
      await advance(100);
    }
    expect(
      screen.getByTestId(path === 'auth/login' ? 'screen-Login' : 'screen-OTP'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
    if (banner) expect(screen.getByTestId('message-banner')).toHaveTextContent(banner);
    else expect(screen.queryByTestId('message-banner')).toBeNull();
    // None of these says what is wrong with the number or the code.
    expect(errorTieOf(path === 'auth/login' ? 'login-identifier' : 'otp-code')).toEqual(NOT_TIED);
  });

  // A code that can never work again points at Resend, under the code as well as in the banner.
  it.each([
    ['an expired code', { status: 400, body: { message: 'Otp Expired' } }, en.otpexpired],
    [
      'a code past its tries',
      { status: 429, body: { message: 'Too many attempts' } },
      en.otptoomanytries,
    ],
  ] as [string, FakeAnswer, string][])(
    'tells %s and points at Resend',
    async (_name, answer, text) => {
      // The 429 carries no wait, and on the code step `valueRefusal` reads that as a code tried
      // too often. It is asked before the general 429 rule, so the patient is pointed at Resend
      // and not told to wait 15 minutes.
      fakeFetch((request) => (request.path === 'auth/verify-otp' ? answer : clinicServer(request)));
      await startOnLogin();
      await fireEvent.changeText(screen.getByTestId('login-identifier'), '100200');
      await pressNext('login-next');
      await fireEvent.changeText(screen.getByTestId('otp-code'), '4821');
      await pressNext('otp-next');
      expect(screen.getByTestId('message-banner')).toHaveTextContent(text);
      expect(errorTieOf('otp-code')).toEqual(tiedTo(text));
      expect(screen.getByTestId('screen-OTP')).toBeOnTheScreen();
    },
  );
});

describe('the order of a sign-in, and the resend control', () => {
  // Leaves the app on "OTP" with the login as `requests[0]`, so what a test does next starts at
  // index 1.
  async function openCode() {
    const requests = fakeFetch(clinicServer);
    const app = await startOnLogin();
    await fireEvent.changeText(screen.getByTestId('login-identifier'), '100200');
    await pressNext('login-next');
    return { ...app, requests };
  }

  it('keeps the record, the refresh token, the store and the access token in that order, then opens the home', async () => {
    const { store } = await openCode();
    const events: string[] = [];
    // Taken before the spy is set: the mock passes each write on through it, and calling
    // `storage.setItem` from inside the mock would call the mock again without end.
    const realSet = storage.setItem;
    jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      // Writes under 'root' come from the store's persistence at times of its own and would make
      // the order unpredictable.
      if (key !== 'root') events.push('write ' + key);
      return realSet(key, value);
    });
    // The listener runs on each dispatch, so the `includes` check keeps only the first moment at
    // which the store holds a patient.
    const stopStore = store.subscribe(() => {
      const held = store.getState().UserReducers.storeAllUserData !== '';
      if (held && !events.includes('store')) events.push('store');
    });
    const stopNavigation = navigationRef.addListener('state', () => {
      const names = navigationRef.getRootState()!.routes.map((route) => route.name);
      // Counts only once the home is the sole root route; a state in which "Login" or "OTP" is
      // still beneath it does not qualify.
      if (names.join() === 'HomeStack' && !events.includes('home')) events.push('home');
    });

    await fireEvent.changeText(screen.getByTestId('otp-code'), '4821');
    await pressNext('otp-next');
    stopStore();
    stopNavigation();
    // The whole list is compared, so a repeated or additional write fails as much as a wrong order
    // does. The access token comes after the store, and the home opens only when all of them are
    // in place.
    expect(events).toEqual([
      'write USER_DETAILS',
      'write REFRESH_TOKEN',
      'store',
      'write @token',
      'home',
    ]);
  });

  it('resends the code to the same number after 60 s, and counts down again', async () => {
    const { requests } = await openCode();
    expect(screen.getByTestId('otp-resend')).toBeDisabled();
    await advance(60_000);
    expect(screen.getByTestId('otp-resend')).toBeEnabled();

    await fireEvent.press(screen.getByTestId('otp-resend'));
    await advance(100);
    expect(requests.map((request) => request.path)).toEqual(['auth/login', 'auth/resend-otp']);
    // `refId` is the number typed on "Login", and `phone` is the full number from the login
    // answer, not the masked one on the screen.
    expect(requests[1].body).toBe(
      JSON.stringify({ refId: '100200', phone: '0551234567', hash_code: HASH }),
    );
    expect(requests[1].headers).not.toHaveProperty('Authorization');
    expect(screen.getByTestId('otp-resend')).toBeDisabled();
    await advance(1000);
    // The countdown has started again from the top: 1.1 s after the press it reads 60.
    expect(screen.getByTestId('otp-resend')).toHaveTextContent('Resend OTP   0 : 60  sec');
  });
});

describe('signing out', () => {
  it('empties the stored values in order, and shows "Login" only after a read that follows them', async () => {
    fakeFetch(clinicServer);
    const { store } = await renderSignedIn(record);
    await fireEvent.press(screen.getByTestId('tab-title4'));
    expect(screen.getByTestId('profile-card')).toHaveTextContent('Sara 0551234567 100200');

    const events: string[] = [];
    const realSet = protectedStore.setItem;
    const realGet = protectedStore.getItem;
    // Each write is held back 100 ms and noted only when it is done, while a read is noted at
    // once. A sign-out that did not wait for its writes would therefore show 'get USER_DETAILS'
    // ahead of them.
    jest.spyOn(protectedStore, 'setItem').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      events.push('set ' + key + ' ' + value);
      return realSet(key, value);
    });
    jest.spyOn(protectedStore, 'getItem').mockImplementation(async (key) => {
      events.push('get ' + key);
      return realGet(key);
    });
    const stopListening = navigationRef.addListener('state', () => {
      const names = navigationRef.getRootState()!.routes.map((route) => route.name);
      if (names.join() === 'Login') events.push('Login');
    });

    await fireEvent.press(screen.getByTestId('profile-sign-out'));
    // Three writes of 100 ms one after another take 300 ms, so a second leaves room for the read
    // and the move to "Login".
    await advance(1000);
    stopListening();

    // The store's own copy under "root" is written by the persistence layer whenever it likes.
    expect(events.filter((event) => !event.includes(' root'))).toEqual([
      'set USER_DETAILS ""',
      'set REFRESH_TOKEN ',
      'set @token ""',
      'get USER_DETAILS',
      'Login',
    ]);
    expect(store.getState().UserReducers.storeAllUserData).toBe('');
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  });
});

describe('a session that ends', () => {
  // Matches the start of the path, since these addresses go on after the part given here. Other
  // requests reach `clinicServer`, so just one part of the app sees the 401.
  const refusedWith =
    (path: string, message: string) =>
    (request: FakeRequest): FakeAnswer =>
      request.path.startsWith(path) ? { status: 401, body: { message } } : clinicServer(request);

  // The dashboard's lists end it in the reset form; the time line in the push form.
  it.each([
    ['an unknown token on the dashboard', 'booking/upcoming-booking/', 'Unauthorized', ['Login']],
    [
      'an expired token on the time line',
      'timeline/',
      'Access Token Expired',
      ['HomeStack', 'Timeline', 'Login'],
    ],
  ])('%s: forgets the patient and says so on "Login"', async (_name, path, message, routes) => {
    fakeFetch(refusedWith(path, message));
    // The first rendering is kept under its own name because it has to be unmounted below, before
    // the app is rendered a second time.
    const { store, screen: first } = await renderSignedIn(record);
    if (path === 'timeline/') {
      await act(async () => navigateByName('Timeline'));
    }
    await advance(1000);
    // The reset form leaves "Login" alone; the push form puts it on top of the routes that were
    // open. Both must clear the patient from the store and from storage.
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(routes);
    expect(screen.getByTestId('session-ended')).toHaveTextContent(en.sessionended);
    expect(screen.getByTestId('session-ended')).toHaveProp('role', 'status');
    expect(store.getState().UserReducers.storeAllUserData).toBe('');
    expect(await storage.getItem('USER_DETAILS')).toBe('""');
    expect(await storage.getItem('REFRESH_TOKEN')).toBe('');
    expect(await storage.getItem('@token')).toBe('""');

    // A restart does not come back to the home tabs.
    await first.unmount();
    // Storage is not emptied in between, so the new start reads the '""' left under the keys and
    // has to take it for nobody signed in.
    await renderApp();
    await advance(3100);
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  });

  // The status is 401 here as well, so it is the message that decides whether a session ends. The
  // time line shows its own load failure, and the refresh token stays.
  it("leaves the session as it is for a refusal of the app's own key", async () => {
    fakeFetch(refusedWith('timeline/', 'Invalid API key'));
    await renderSignedIn(record);
    await act(async () => navigateByName('Timeline'));
    await advance(1000);
    expect(screen.getByTestId('screen-Timeline')).toBeOnTheScreen();
    expect(screen.getByText(en.loadfailed)).toBeOnTheScreen();
    expect(await storage.getItem('REFRESH_TOKEN')).toBe('refresh-1');
  });

  it('says nothing on "Login" after a sign-out, nor once the patient signed in again', async () => {
    fakeFetch(refusedWith('booking/upcoming-booking/', 'Unauthorized'));
    await renderSignedIn(record);
    await advance(10);
    expect(screen.getByTestId('session-ended')).toHaveTextContent(en.sessionended);
    // From here the dashboard's list is answered normally; with the refusing server still in place
    // the new session would end as soon as the home loaded.
    fakeFetch(clinicServer);
    await fireEvent.changeText(screen.getByTestId('login-identifier'), '100200');
    await pressNext('login-next');
    await fireEvent.changeText(screen.getByTestId('otp-code'), '4821');
    await pressNext('otp-next');
    await fireEvent.press(screen.getByTestId('tab-title4'));
    await fireEvent.press(screen.getByTestId('profile-sign-out'));
    await advance(1000);
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    // The element stays on "Login" even with nothing to say, as `getByTestId` throws when there is
    // none; only its text is gone.
    expect(screen.getByTestId('session-ended')).toHaveTextContent('');
  });
});
