/*
 * Puts `sendRequest` through its rules with a fake context in place of a screen: where the token
 * and record number come from, how the loader moves and which outcome is returned. Storage is
 * cleared and filled again before each test, and `send` builds a new context for each request, so
 * recorded steps do not mix.
 */
import { sendRequest, type LoaderRule, type RequestRule } from './request';
import type { Access } from './tokens';
import { createApiClient, isExpiredToken } from '../api/client';
import { storage } from '../storage/storage';
import { clearStorage } from '../test/renderApp';

/**
 * The store and the storage hold different patients, so the values passed to a call show which
 * source each half came from.
 */
const inStore = { mrno: 'S-1', tokens: { access_token: 'store-token' } };
const stored = { mrno: 'U-1', tokens: { access_token: 'stored-token' } };

function context() {
  // Keeps each loader switch in order, so a test can tell "never raised" from "raised and
  // lowered".
  const loader: boolean[] = [];
  // Judges the error with the real `isExpiredToken` but moves to no screen.
  const applyExpired = jest.fn((error: unknown) => isExpiredToken(error));
  const showNoAnswer = jest.fn();
  return {
    loader,
    applyExpired,
    showNoAnswer,
    context: {
      setLoading: (on: boolean) => loader.push(on),
      // The record is given through a function, which lets tests below make the reading fail or
      // note when it happens.
      storeRecord: () => inStore,
      applyExpired,
      showNoAnswer,
    },
  };
}

async function send(
  rule: RequestRule,
  call: jest.Mock = jest.fn(async (_access: Access) => ({ result: [] })),
) {
  const { loader, applyExpired, showNoAnswer, context: ctx } = context();
  const outcome = await sendRequest(call, rule, ctx);
  return { outcome, call, loader, applyExpired, showNoAnswer };
}

beforeEach(async () => {
  await clearStorage();
  await storage.setItem('USER_DETAILS', JSON.stringify(stored));
  // The token is kept as JSON text, quotes included; a bare word under this key could not be
  // parsed.
  await storage.setItem('@token', JSON.stringify('pref-token'));
});

describe('where a request takes its token and record number from', () => {
  it.each([
    ['no source (the sign-in requests)', {}, { token: '', mrno: '' }],
    ['the store', { token: 'store' }, { token: 'store-token', mrno: 'S-1' }],
    ['"USER_DETAILS"', { token: 'USER_DETAILS' }, { token: 'stored-token', mrno: 'U-1' }],
    ['"@token" alone', { token: '@token' }, { token: 'pref-token', mrno: '' }],
    [
      '"@token", mrno from the store',
      { token: '@token', mrno: 'store' },
      { token: 'pref-token', mrno: 'S-1' },
    ],
    [
      '"@token", mrno from "USER_DETAILS"',
      { token: '@token', mrno: 'USER_DETAILS' },
      { token: 'pref-token', mrno: 'U-1' },
    ],
  ] as [string, RequestRule, Access][])('%s', async (_name, rule, access) => {
    const { call, outcome } = await send(rule);
    expect(call).toHaveBeenCalledWith(access);
    expect(outcome).toEqual({ status: 'answered', body: { result: [] } });
  });

  it('sends an empty token when "@token" was never written', async () => {
    await clearStorage();
    const { call } = await send({ token: '@token' });
    expect(call).toHaveBeenCalledWith({ token: '', mrno: '' });
  });

  // These texts are valid JSON but no string: the request still goes out, with an empty token.
  // Text that is not JSON at all stops the request, as a later table shows.
  it.each(['null', '42', '{"token":"t"}'])(
    'sends an empty token when "@token" holds %s, which is no text',
    async (text) => {
      await storage.setItem('@token', text);
      const { call } = await send({ token: '@token', mrno: 'USER_DETAILS' });
      expect(call).toHaveBeenCalledWith({ token: '', mrno: 'U-1' });
    },
  );

  it('sends nothing when "mrno" is to come from "USER_DETAILS" and nobody is stored there', async () => {
    await storage.removeItem('USER_DETAILS');
    const { call, outcome } = await send({ token: '@token', mrno: 'USER_DETAILS' });
    expect(call).not.toHaveBeenCalled();
    expect(outcome).toEqual({ status: 'not-sent' });
  });

  it('sends nothing, and does not throw, when the store cannot be read', async () => {
    const { context: ctx, loader } = context();
    const call = jest.fn(async () => ({}));
    const storeRecord = () => {
      throw new Error('no store yet');
    };
    // The error must turn into an outcome: a rejection would fail the test at this await.
    const outcome = await sendRequest(call, { token: 'store' }, { ...ctx, storeRecord });
    expect(outcome).toEqual({ status: 'not-sent' });
    expect(call).not.toHaveBeenCalled();
    // The loader was not touched, because without `loaderAtOnce` it rises only once the token and
    // number are known.
    expect(loader).toEqual([]);
  });

  // The empty text of a sign-out parses well, yet counts as nobody signed in. A null in the last
  // column leaves the key unwritten.
  it.each([
    ['nobody is stored under "USER_DETAILS"', 'USER_DETAILS', null],
    ['"USER_DETAILS" holds the empty record of a sign-out', 'USER_DETAILS', JSON.stringify('')],
    ['"USER_DETAILS" is not JSON', 'USER_DETAILS', 'not json'],
    ['"@token" is not JSON', '@token', 'not json'],
  ] as const)('sends nothing and leaves the loader when %s', async (_name, source, text) => {
    await clearStorage();
    if (text !== null) await storage.setItem(source, text);
    const { call, outcome, loader } = await send({ token: source });
    expect(call).not.toHaveBeenCalled();
    expect(outcome).toEqual({ status: 'not-sent' });
    expect(loader).toEqual([]);
  });
});

describe('the loader around a request', () => {
  // The first list is for success, the second for failure. "succeeded" leaves the loader up after
  // a failure, "never" leaves it up both times, and "success-only" does not raise it but lowers it
  // after a success.
  it.each([
    ['settled', [true, false], [true, false]],
    ['succeeded', [true, false], [true]],
    ['never', [true], [true]],
    ['success-only', [false], []],
    ['untouched', [], []],
  ] as [LoaderRule, boolean[], boolean[]][])(
    '"%s": on success %j, on failure %j',
    async (rule, onSuccess, onFailure) => {
      const success = await send({ loader: rule });
      expect(success.loader).toEqual(onSuccess);
      const failure = await send(
        { loader: rule },
        jest.fn(() => Promise.reject({ message: 'x' })),
      );
      expect(failure.loader).toEqual(onFailure);
    },
  );
});

describe('a loader that rises as the request is asked for', () => {
  // With `loaderAtOnce` the loader is already up when the request turns out not to be sent, so
  // "settled" has to lower it on that path too.
  it.each([
    ['settled', 'answered', [true, false]],
    ['settled', 'not sent', [true, false]],
    ['never', 'answered', [true]],
    ['never', 'not sent', [true]],
    ['untouched', 'not sent', []],
  ] as [LoaderRule, string, boolean[]][])('"%s", %s: %j', async (loader, ending, seen) => {
    // A token that cannot be parsed is what keeps the request from being sent.
    if (ending === 'not sent') await storage.setItem('@token', 'not json');
    const { context: ctx, loader: shown } = context();
    const raisedBeforeTokenRead: boolean[] = [];
    const storeRecord = () => {
      // Copies the switches made so far at the moment the store is read, which happens because the
      // rule takes `mrno` from there.
      raisedBeforeTokenRead.push(...shown);
      return inStore;
    };
    const call = jest.fn(async () => ({ result: [] }));
    await sendRequest(
      call,
      { token: '@token', mrno: 'store', loader, loaderAtOnce: true },
      {
        ...ctx,
        storeRecord,
      },
    );
    expect(shown).toEqual(seen);
    // For "settled" this expects [true]: the loader was up before the record was read. Only
    // answered requests are compared, as they are sure to have read it.
    if (ending === 'answered') expect(raisedBeforeTokenRead).toEqual(seen.slice(0, 1));
  });
});

describe('how a request ends', () => {
  const expiredCall = () => jest.fn(() => Promise.reject({ message: 'Access Token Expired' }));

  it.each(['reset', 'push'] as const)('applies the %s form to an expired token', async (form) => {
    const { outcome, applyExpired, loader } = await send({ expired: form }, expiredCall());
    expect(applyExpired).toHaveBeenCalledWith({ message: 'Access Token Expired' }, form);
    // The failure is still returned after the expired rule has acted, and `expired` tells the
    // caller that it did.
    expect(outcome).toEqual({
      status: 'failed',
      error: { message: 'Access Token Expired' },
      expired: true,
    });
    // The rule names no loader here, and the result is the same as for "settled".
    expect(loader).toEqual([true, false]);
  });

  it('leaves an expired token to the screen when the rule names no form', async () => {
    const { outcome, applyExpired } = await send({}, expiredCall());
    expect(applyExpired).not.toHaveBeenCalled();
    // `expired` tells whether the rule was applied, not what the error was: this token has
    // expired, yet the flag is false.
    expect(outcome).toMatchObject({ status: 'failed', expired: false });
  });

  // A form is named here, but the error is another one; its message and status reach the caller
  // unchanged.
  it('does not take another refusal for an expired token', async () => {
    const call = jest.fn(() => Promise.reject({ message: 'Incorrect Otp', status: 400 }));
    const { outcome } = await send({ expired: 'push' }, call);
    expect(outcome).toEqual({
      status: 'failed',
      error: { message: 'Incorrect Otp', status: 400 },
      expired: false,
    });
  });

  it.each([
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so the call itself has to be made where errors are
        // caught.
        throw new Error('bad path');
      },
      'bad path',
    ],
    ['rejects with no record', () => Promise.reject('oops'), 'Request failed'],
    [
      'rejects with a record without message',
      () => Promise.reject({ status: 500 }),
      'Request failed',
    ],
    [
      'rejects with a message that is no text',
      () => Promise.reject({ message: 42 }),
      'Request failed',
    ],
  ])('settles into a failure when the call %s', async (_name, call, message) => {
    const { outcome, loader } = await send({}, jest.fn(call));
    // The error is always a plain record with a text message. Where the message is missing or no
    // text, the general one replaces it and other fields go too, such as the status 500.
    expect(outcome).toEqual({ status: 'failed', error: { message }, expired: false });
    expect(loader).toEqual([true, false]);
  });

  describe('a request that gets no answer at all', () => {
    // A real client whose fetch function throws as the platform's does without a connection, so
    // the error passes through the client's own handling.
    const offline = createApiClient('http://clinic.test/api/v1/', 1000, async () => {
      throw new TypeError('Network request failed');
    });
    const noAnswer = () => offline.get('auth/login', { headers: {} });
    // Has the same text as the failure above but does not come from the client, which shows that
    // the message alone must not raise the banner.
    const refused = () => Promise.reject({ message: 'Network request failed' });

    it.each([
      ['no answer, started by a press', noAnswer, true, true],
      ['no answer, not started by a press', noAnswer, false, false],
      ["a server's refusal with the same text", refused, true, false],
    ])('%s: banner %s', async (_name, call, pressed, banner) => {
      const { showNoAnswer, outcome } = await send({ noAnswerBanner: pressed }, jest.fn(call));
      // The banner appears once and only for a pressed request without an answer; the outcome is
      // the same in all three rows.
      expect(showNoAnswer).toHaveBeenCalledTimes(banner ? 1 : 0);
      expect(outcome).toEqual({
        status: 'failed',
        error: { message: 'Network request failed' },
        expired: false,
      });
    });
  });
});
