/*
 * Drives the API over HTTP to check the platform key, the access tokens and the sign-in by texted
 * code. A sign-in posts `auth/login`, reads the code back from the captured SMS list and posts
 * `auth/verify-otp`, whose tokens then open the other endpoints. Time is the server's `clock.ms`,
 * which stands still until a test moves it. The tests of a suite share one server, so its clock
 * and database carry over from one test to the next. Tests that count rows, need other limits or
 * check how codes are reissued start a server `d` of their own and close it in `finally`.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { maskedMobile } from '../src/auth';
import { DEFAULT_SIGN_IN_LIMITS } from '../src/limits';
import {
  KEYS,
  NOURA,
  OMAR,
  SARA,
  signedInServer,
  startTestServer,
  type SignedInServer,
  type TestServer,
} from './helpers';

/**
 * Compared with the whole response body at login and at resend, so the text must stay letter for
 * letter what the server sends.
 */
const NOT_FOUND = 'Mobile Number does not exits';

describe('API key', () => {
  let t: SignedInServer;
  before(async () => {
    t = await signedInServer(SARA);
  });
  after(() => t.close());

  // Headers given to `call` take the place of its usual ones, which is how `{}` comes to mean a
  // request with no key at all. The two swapped keys are genuine, so these cases show that a key
  // counts only together with its own platform.
  const refused: { name: string; headers: Record<string, string> }[] = [
    { name: 'no headers', headers: {} },
    { name: 'no key', headers: { platform: 'android' } },
    { name: 'no platform', headers: { 'x-api-key': KEYS.android } },
    { name: 'a wrong key', headers: { platform: 'android', 'x-api-key': 'guess' } },
    { name: 'the iOS key on Android', headers: { platform: 'android', 'x-api-key': KEYS.ios } },
    { name: 'the Android key on iOS', headers: { platform: 'ios', 'x-api-key': KEYS.android } },
    { name: 'an unknown platform', headers: { platform: 'web', 'x-api-key': KEYS.android } },
  ];
  for (const { name, headers } of refused) {
    it(`refuses ${name}, on open and on signed-in endpoints alike`, async () => {
      // Apart from the headers both requests are in order, the login with a known file number and
      // the banner call with a valid token, so the 401 can only come from the key check. Each call
      // gets a copy of the headers, which keeps the table entry the same for both.
      const login = await t.call('auth/login', {
        headers: { ...headers },
        body: { loginType: 'mrno', value: SARA.mrno, hash_code: '' },
      });
      const banners = await t.call('cms/banner', { headers: { ...headers }, token: t.token });
      for (const answer of [login, banners]) {
        assert.equal(answer.status, 401);
        assert.deepEqual(answer.body, { message: 'Invalid API key' });
      }
    });
  }

  it('takes each platform with its own key', async () => {
    // One and the same token is sent under both platforms: the key depends on the platform, the
    // token does not.
    for (const headers of [
      { platform: 'android', 'x-api-key': KEYS.android },
      { platform: 'ios', 'x-api-key': KEYS.ios },
    ]) {
      assert.equal((await t.call('cms/banner', { headers, token: t.token })).status, 200);
    }
  });
});

describe('access token', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ accessTokenTtlSeconds: 600 });
  });
  after(() => t.close());

  it('is needed everywhere but sign-in and the terms page', async () => {
    assert.equal((await t.call('cms/static-page/terms-and-condition')).status, 200);
    // Two of these share the `cms/static-page/` prefix with the open terms page, so the exemption
    // has to go by the page and not by the prefix.
    for (const path of [
      'cms/banner',
      'cms/static-page/about-us',
      'cms/static-page/privacy-policy',
    ]) {
      const answer = await t.call(path);
      assert.equal(answer.status, 401, path);
      assert.deepEqual(answer.body, { message: 'Unauthorized' });
    }
  });

  it('refuses an unknown token, an empty one and the refresh token', async () => {
    const { refreshToken } = await t.signIn(SARA);
    // The refresh token was issued a moment before and is valid for its own purpose, yet it gets
    // the same answer as a made-up one. The kind of a token therefore has to be checked, not only
    // whether it is known.
    for (const token of ['not-a-token', '', refreshToken]) {
      const answer = await t.call('cms/banner', { token });
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.body, { message: 'Unauthorized' });
    }
  });

  it('expires after its lifetime', async () => {
    const { token } = await t.signIn(SARA);
    // With a lifetime of 600 seconds the token still works at 599 and is expired at exactly 600,
    // so the end of the lifetime is already outside it.
    t.clock.ms += 599_000;
    assert.equal((await t.call('cms/banner', { token })).status, 200);
    t.clock.ms += 1_000;
    const answer = await t.call('cms/banner', { token });
    assert.equal(answer.status, 401);
    assert.deepEqual(answer.body, { message: 'Access Token Expired' });
    // A new sign-in gives a working token again.
    const fresh = await t.signIn(SARA);
    assert.equal((await t.call('cms/banner', { token: fresh.token })).status, 200);
    // A month later a sign-in clears away the tokens long expired: they are unknown from then on.
    t.clock.ms += 31 * 24 * 3600_000;
    // Another patient signs in here, so the clearing is not limited to the rows of whoever signs
    // in. The step is 31 days and not 30 because `fresh` was issued at 600 s and expires at 1200
    // s: 30 days on from 600 s it would still be remembered as expired.
    await t.signIn(OMAR);
    for (const old of [token, fresh.token]) {
      const gone = await t.call('cms/banner', { token: old });
      assert.deepEqual([gone.status, gone.body], [401, { message: 'Unauthorized' }]);
    }
  });

  it('keeps ten per patient, dropping the oldest, and an expired one known for thirty days', async () => {
    // A server of its own, because `rows` counts the tokens of the whole database and the shared
    // server still holds those of earlier tests.
    const d = await startTestServer({ accessTokenTtlSeconds: 600 });
    const rows = () => {
      // Opened anew for each count, beside the server's own connection, so it sees what has been
      // committed by then. Read-only keeps the count from changing what it measures, and `finally`
      // closes it even when the query throws.
      const db = new Database(join(d.dataDir, 'api.sqlite'), { readonly: true });
      try {
        return db
          .prepare('SELECT kind, COUNT(*) AS n FROM tokens GROUP BY kind ORDER BY kind')
          .all();
      } finally {
        db.close();
      }
    };
    const answer = async (token: string) => {
      const { status, body } = await d.call('cms/banner', { token });
      return status === 200 ? 'valid' : body.message;
    };
    try {
      const tokens: string[] = [];
      for (let n = 0; n < 12; n++) {
        tokens.push((await d.signIn(SARA)).token);
        // Gives each sign-in a time of its own, so that there is an oldest to drop. The first is
        // made at 0 s, the twelfth at 11 s, and the clock then stands at 12 s; the steps further
        // down build on these numbers.
        d.clock.ms += 1000;
      }
      // Twelve sign-ins on twelve phones: the two oldest are dropped, the ten others hold.
      assert.deepEqual(rows(), [
        { kind: 'access', n: 10 },
        { kind: 'refresh', n: 10 },
      ]);
      assert.deepEqual(await Promise.all(tokens.map(answer)), [
        ...Array(2).fill('Unauthorized'),
        ...Array(10).fill('valid'),
      ]);
      // Expired, a token is answered so for thirty days after its expiry (the app signs in
      // anew on that answer), however many other patients sign in meanwhile.
      const newest = tokens.at(-1)!;
      // The newest token was issued at 11 s and expires at 611 s; the clock now goes from 12 s to
      // 612 s, one second past that.
      d.clock.ms += 600_000;
      assert.equal(await answer(newest), 'Access Token Expired');
      // Brings the clock to 30 days and 600 s, which is 11 seconds short of thirty days after the
      // expiry at 611 s. Omar's sign-in sets off the clearing, and the token must survive it.
      d.clock.ms += 30 * 24 * 3600_000 - 12_000;
      await d.signIn(OMAR);
      assert.equal(await answer(newest), 'Access Token Expired');
      // Now at 30 days and 612 s, one second beyond the thirty days, so the next sign-in removes
      // the token and the answer turns from expired to unknown. Omar's first access token is only
      // 12 seconds old and stays.
      d.clock.ms += 12_000;
      await d.signIn(OMAR);
      assert.equal(await answer(newest), 'Unauthorized');
      // Omar's two sign-ins are all that is left; the refresh tokens went when they expired.
      assert.deepEqual(rows(), [
        { kind: 'access', n: 2 },
        { kind: 'refresh', n: 2 },
      ]);
    } finally {
      await d.close();
    }
  });

  it("reads only its own patient's records", async () => {
    const { token } = await t.signIn(OMAR);
    const mine = OMAR.mrno;
    const theirs = SARA.mrno;
    // The patient number stands last, in the middle or before a query, depending on the path, so
    // each form is tried. Booking and cancelling are among them: these would change another
    // patient's data, not just show it.
    const paths = (mrno: string) => [
      `booking/upcoming-booking/${mrno}`,
      `booking/appointment/${mrno}/3`,
      `booking/appointment/${mrno}/2`,
      `booking/cancel-slots/880001/${mrno}`,
      `booking/book-slots/700001/${mrno}/en`,
      `lab-result/${mrno}?page=1&limit=10`,
      `lab-result/details/${mrno}/3100101`,
      `pharmacy/${mrno}?page=1&limit=10`,
      `pharmacy/details/${mrno}/4400101`,
      `timeline/${mrno}?page=1&limit=10`,
    ];
    for (const path of paths(theirs)) {
      const answer = await t.call(path, { token });
      assert.equal(answer.status, 403, path);
      assert.equal(typeof answer.body.message, 'string');
    }
    // The same addresses with its own number, percent-encoded as the app sends path segments.
    const encoded = [...mine].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('');
    for (const path of [`lab-result/${encoded}?page=1&limit=10`, `timeline/${encoded}`]) {
      const answer = await t.call(path, { token });
      assert.equal(answer.status, 200, path);
      assert.ok(answer.body.result.length > 0, path);
    }
  });
});

describe('sign-in', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ otpTtlSeconds: 120 });
  });
  after(() => t.close());
  // Empties the array in place, so that whoever else holds it sees it empty too. Only the messages
  // are cleared: codes, tries and the clock stay as the test before left them, and a test needs
  // its own `login` before `lastCode` can find anything.
  beforeEach(() => {
    t.sms.messages.length = 0;
  });

  const login = (loginType: string, value: string, hash_code = '') =>
    t.call('auth/login', { body: { loginType, value, hash_code } });
  // Leaves the `otp` key out altogether when none is given, so that a missing code and an empty
  // one are two different requests.
  const verify = (refId: string, otp?: string, loginType = 'mrno') =>
    t.call('auth/verify-otp', {
      body: { loginType, refId, ...(otp === undefined ? {} : { otp }) },
    });
  // Adds one and wraps around, so the result is never the right code yet still has four digits:
  // "0041" gives "0042" and "9999" gives "0000". Without the padding a code with leading zeros
  // would turn into a malformed one and test something else.
  const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

  it('texts a code to the mobile on file, found by file number or by ID / Iqama, and answers the number masked', async () => {
    for (const [loginType, value, patient, shown] of [
      ['mrno', SARA.mrno, SARA, 'XXXXXXX567'],
      ['others', SARA.nationalId, SARA, 'XXXXXXX567'],
      ['others', OMAR.nationalId, OMAR, 'XXXXXXX543'],
    ] as const) {
      const answer = await login(loginType, value, 'FA+9qCX9VSu');
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, {
        message: { msgError: true, msgBody: 'OTP sent' },
        phone: shown,
      });
      const sms = t.sms.messages.at(-1);
      assert.equal(sms?.to, patient.mobile);
      // The signature stands alone on the last line, the form in which Android's SMS Retriever
      // finds the app a message is meant for.
      assert.match(sms?.text ?? '', /^<#> Your Ulvo verification code is \d{4}\nFA\+9qCX9VSu$/);
    }
  });

  it('takes as hash_code only nothing or an app signature, which alone goes into the SMS', async () => {
    // Either empty or exactly eleven characters out of letters, digits, "+" and "/".
    const taken = ['', 'FA+9qCX9VSu', 'Ab12Cd34Ef5', 'a/b+0123456', '00000000000'];
    for (const hash of taken) {
      const answer = await login('mrno', OMAR.mrno, hash);
      assert.equal(answer.status, 200, JSON.stringify(hash));
      const text = t.sms.messages.at(-1)?.text ?? '';
      // Without a signature the SMS has no second line, so `split` gives undefined at index 1.
      // Comparing with an empty string would instead accept a stray line break at the end.
      assert.equal(text.split('\n')[1], hash || undefined);
    }
    // Mostly near misses: ten and twelve characters, one character outside the set, a line break
    // that brings the length to eleven, a space before a complete signature. The value is copied
    // into the SMS, so whatever passed here would be the caller's own words in a text to the
    // patient.
    const refused = [
      'URGENT: file locked, call 0551234567',
      'FA+9qCX9VS',
      'FA+9qCX9VSuu',
      'FA+9qCX9VS=',
      'FA-9qCX9VSu',
      'FA 9qCX9VSu',
      'FA+9qCX9VS\n',
      '\nFA+9qCX9VS',
      'FA+9qCX9VSü',
      ' FA+9qCX9VSu',
    ];
    const sent = t.sms.messages.length;
    for (const hash_code of refused) {
      const answers = [
        await login('mrno', OMAR.mrno, hash_code),
        await t.call('auth/resend-otp', {
          body: { refId: OMAR.mrno, phone: OMAR.mobile, hash_code },
        }),
      ];
      for (const answer of answers) {
        assert.equal(answer.status, 400, JSON.stringify(hash_code));
        assert.match(answer.body.message, /hash_code/);
      }
    }
    assert.equal(t.sms.messages.length, sent);
  });

  it('leaves the hash out of the SMS when the app has none (iOS)', async () => {
    await login('mrno', NOURA.mrno, '');
    assert.match(t.sms.messages.at(-1)?.text ?? '', /^<#> Your Ulvo verification code is \d{4}$/);
  });

  it('answers "Mobile Number does not exits" for unknown and empty identifiers', async () => {
    for (const [loginType, value] of [
      ['mrno', '999999'],
      ['mrno', ''],
      ['others', ''],
      ['others', '1999999999'],
      ['mrno', SARA.nationalId], // an ID is not a file number
      ['others', SARA.mrno],
    ]) {
      const answer = await login(loginType, value);
      assert.equal(answer.status, 404, `${loginType} ${value}`);
      assert.deepEqual(answer.body, { message: NOT_FOUND });
    }
    assert.equal(t.sms.messages.length, 0);
  });

  it('refuses malformed bodies with 400 and a message', async () => {
    // All of these are well-formed JSON of the wrong shape. The array even wraps a valid body, and
    // the number 100200 must not be turned into text and looked up.
    const bodies: unknown[] = [
      {},
      { loginType: 'mrno' },
      { loginType: 'email', value: SARA.mrno },
      { loginType: 'mrno', value: 100200 },
      { loginType: 'mrno', value: SARA.mrno, hash_code: 7 },
      [{ loginType: 'mrno', value: SARA.mrno }],
      'mrno=100200',
    ];
    for (const body of bodies) {
      const answer = await t.call('auth/login', { body });
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.equal(typeof answer.body.message, 'string');
    }
    // `call` takes the body as a value, so text that breaks off in the middle is sent with `fetch`
    // directly. The key headers have to be given by hand here, or the answer would be 401 and not
    // the 400 looked for.
    const notJson = await fetch(`${t.server.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: {
        platform: 'android',
        'x-api-key': KEYS.android,
        'content-type': 'application/json',
      },
      body: '{"loginType":',
    });
    assert.equal(notJson.status, 400);
    assert.equal(typeof ((await notJson.json()) as { message: unknown }).message, 'string');
  });

  it('signs in with the right code, once, and returns the patient with tokens', async () => {
    await login('others', OMAR.nationalId);
    const code = t.lastCode(OMAR.mobile);
    const answer = await verify(OMAR.nationalId, code, 'others');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.status, true);
    const user = answer.body.result;
    assert.equal(user.mrno, OMAR.mrno);
    assert.equal(user.firstName, 'Omar');
    assert.equal(user.lastName, 'Al-Qahtani');
    assert.equal(user.mobilePhone, OMAR.mobile);
    assert.ok(user.tokens.access_token.length >= 32);
    assert.ok(user.tokens.refresh_token.length >= 32);
    assert.notEqual(user.tokens.access_token, user.tokens.refresh_token);

    // Success uses the code up. A second try with it gets the same answer as a wrong code, with
    // nothing to tell that it was once right.
    const again = await verify(OMAR.nationalId, code, 'others');
    assert.deepEqual([again.status, again.body], [400, { message: 'Incorrect Otp' }]);
  });

  it('answers "Incorrect Otp" for a wrong, short, missing or malformed code', async () => {
    const tries: [string, (code: string) => string | undefined][] = [
      ['wrong', wrong],
      ['three digits', (code) => code.slice(0, 3)],
      ['missing', () => undefined],
      ['empty', () => ''],
      ['five digits', (code) => `${code}0`],
      ['letters', () => 'abcd'],
    ];
    for (const [name, otpFor] of tries) {
      // There are six cases but a code takes five tries. Signing in again each round brings a new
      // code should the old one have none left, so the last case cannot run into "Too many
      // attempts".
      await login('mrno', SARA.mrno);
      const answer = await verify(SARA.mrno, otpFor(t.lastCode(SARA.mobile)));
      assert.deepEqual([answer.status, answer.body], [400, { message: 'Incorrect Otp' }], name);
    }
    // Unlike login, which answers 404, verifying for an unknown file number looks just like a
    // wrong code.
    const unknown = await verify('999999', '1234');
    assert.deepEqual([unknown.status, unknown.body], [400, { message: 'Incorrect Otp' }]);
  });

  it('lets a code expire', async () => {
    await login('mrno', SARA.mrno);
    const code = t.lastCode(SARA.mobile);
    // The right code at exactly the end of its 120 seconds is already too late, and gets an answer
    // of its own rather than "Incorrect Otp".
    t.clock.ms += 120_000;
    const answer = await verify(SARA.mrno, code);
    assert.deepEqual([answer.status, answer.body], [400, { message: 'Otp Expired' }]);
  });

  it('takes five tries per code, then refuses even the right one', async () => {
    await login('mrno', SARA.mrno);
    const code = t.lastCode(SARA.mobile);
    // The fifth wrong code is still answered with 400; the 429 comes with the sixth try, although
    // that one is right.
    for (let i = 0; i < 5; i++) assert.equal((await verify(SARA.mrno, wrong(code))).status, 400);
    const answer = await verify(SARA.mrno, code);
    assert.deepEqual([answer.status, answer.body], [429, { message: 'Too many attempts' }]);
  });

  it('counts wrong codes on across resent codes, and locks the file at the limit', async () => {
    const d = await startTestServer({ signInLimits: DEFAULT_SIGN_IN_LIMITS });
    const { wrongCodesPerPatient, lockSchedule } = DEFAULT_SIGN_IN_LIMITS;
    const lockSeconds = lockSchedule[0];
    const resend = () =>
      d.call('auth/resend-otp', {
        body: { refId: SARA.mrno, phone: SARA.mobile, hash_code: 'FA+9qCX9VSu' },
      });
    const check = (otp: string) =>
      d.call('auth/verify-otp', { body: { loginType: 'mrno', refId: SARA.mrno, otp } });
    try {
      await d.call('auth/login', { body: { loginType: 'mrno', value: SARA.mrno, hash_code: '' } });
      const first = d.lastCode(SARA.mobile);
      for (let i = 0; i < 5; i++) assert.equal((await check(wrong(first))).status, 400);
      assert.equal((await check(first)).status, 429);

      // A resent code replaces the old one and has five tries of its own, but the wrong codes
      // before it still count: the one that reaches the limit locks the file.
      const resent = await resend();
      assert.deepEqual([resent.status, resent.body.status], [200, true]);
      const fresh = d.lastCode(SARA.mobile);
      assert.match(d.sms.messages.at(-1)?.text ?? '', /\nFA\+9qCX9VSu$/);
      // `i` is the number of wrong codes already counted, five of them against the first code. The
      // loop stops one short of the limit, so that the next wrong code is the one that locks. All
      // of them must fit into the five tries of the resent code, which holds for a limit of up to
      // ten.
      for (let i = 5; i < wrongCodesPerPatient - 1; i++) {
        const answer = await check(wrong(fresh));
        assert.deepEqual([answer.status, answer.body], [400, { message: 'Incorrect Otp' }], `${i}`);
      }
      // The wrong code that locks says so, with the wait; so does every try while locked.
      for (const otp of [wrong(fresh), fresh]) {
        const locked = await check(otp);
        assert.equal(locked.status, 429);
        assert.match(locked.body.message, /^Too many wrong codes.* Try again in 60 minutes\.$/);
        assert.equal(locked.headers.get('retry-after'), String(lockSeconds));
      }

      // Locked, no code is texted either; after the lock a new code signs in.
      const sent = d.sms.messages.length;
      assert.equal((await resend()).status, 429);
      assert.equal(d.sms.messages.length, sent);
      d.clock.ms += lockSeconds * 1000;
      assert.equal((await resend()).status, 200);
      const last = d.lastCode(SARA.mobile);
      // A code has only four digits, so the new one can by chance equal the first. Checking it
      // would then sign in and use it up, and the last check would fail.
      if (last !== first) assert.equal((await check(first)).status, 400);
      assert.equal((await check(last)).status, 200);
    } finally {
      await d.close();
    }
  });

  it('texts the code that still holds again on a further sign-in, and a new one on resend or once it no longer holds', async () => {
    const d = await startTestServer({ otpTtlSeconds: 120 });
    // Hides the suite's `login`, which talks to the shared server; the helpers in this test all go
    // to `d`.
    const login = () =>
      d.call('auth/login', { body: { loginType: 'mrno', value: NOURA.mrno, hash_code: '' } });
    const resend = () =>
      d.call('auth/resend-otp', {
        body: { refId: NOURA.mrno, phone: 'XXXXXXX233', hash_code: '' },
      });
    const check = async (otp: string) =>
      (
        await d.call('auth/verify-otp', {
          body: { loginType: 'mrno', refId: NOURA.mrno, otp },
        })
      ).status;
    const code = () => d.lastCode(NOURA.mobile);
    /** Whether `otp` is a code with all five tries left: four wrong ones, and it still signs in. */
    const freshAndRight = async (otp: string) => {
      for (let i = 0; i < 4; i++) assert.equal(await check(wrong(otp)), 400);
      return (await check(otp)) === 200;
    };
    try {
      await login();
      const first = code();
      for (let i = 0; i < 3; i++) assert.equal(await check(wrong(first)), 400);
      // The same code again, and its tries go on where they were: two left.
      await login();
      assert.equal(d.sms.messages.length, 2);
      assert.equal(code(), first);
      // Three wrong codes before the second login and two after it make five, so the right code is
      // refused. Had the login started the count anew, it would still sign in.
      for (let i = 0; i < 2; i++) assert.equal(await check(wrong(first)), 400);
      assert.equal(await check(first), 429);
      // A code without tries left, an expired one, or resend: a new code.
      await login();
      assert.ok(await freshAndRight(code()), 'after the tries');
      // `freshAndRight` signed in and so used the last code up. This login makes a new one, which
      // the next login finds expired after its 120 seconds.
      await login();
      d.clock.ms += 120_000;
      await login();
      assert.ok(await freshAndRight(code()), 'after it expired');
      await login();
      // Spends one try first. If resend sent the same code with its count, the four wrong codes in
      // `freshAndRight` would use up the rest and the right one would get 429.
      await check(wrong(code()));
      assert.equal((await resend()).status, 200);
      assert.ok(await freshAndRight(code()), 'on resend');
    } finally {
      await d.close();
    }
  });

  it('resends to the mobile on file of the file or ID number, whatever number the body names', async () => {
    const resend = (body: Record<string, unknown>) => t.call('auth/resend-otp', { body });
    // The masked number the sign-in answered, another patient's number, or none at all.
    for (const [refId, phone] of [
      [OMAR.nationalId, 'XXXXXXX543'],
      [OMAR.mrno, SARA.mobile],
      [OMAR.mrno, undefined],
    ]) {
      const answer = await resend({ refId, phone, hash_code: '' });
      assert.deepEqual([answer.status, answer.body], [200, { status: true, message: 'OTP sent' }]);
      assert.equal(t.sms.messages.at(-1)?.to, OMAR.mobile);
    }
    const count = t.sms.messages.length;
    for (const refId of ['999999', '']) {
      const answer = await resend({ refId, phone: OMAR.mobile, hash_code: '' });
      assert.deepEqual([answer.status, answer.body], [404, { message: NOT_FOUND }]);
    }
    // A missing `refId` and a `phone` that is a number break the shape of the body and give 400.
    // An empty `refId` is still a string, so above it is merely unknown, and a `phone` left out is
    // accepted.
    for (const body of [{ phone: OMAR.mobile }, { refId: OMAR.mrno, phone: 543 }]) {
      assert.equal((await resend(body)).status, 400, JSON.stringify(body));
    }
    assert.equal(t.sms.messages.length, count);
  });

  it('masks every digit of the mobile number but the last three', () => {
    // The length is kept, one X for each hidden digit. A number of just three digits is masked
    // whole, since leaving its last three would show all of it.
    for (const [mobile, masked] of [
      ['0551234567', 'XXXXXXX567'],
      ['966551234567', 'XXXXXXXXX567'],
      ['1234', 'X234'],
      ['123', 'XXX'],
      ['', ''],
    ]) {
      assert.equal(maskedMobile(mobile), masked, mobile);
    }
  });

  it('keeps codes and tokens only as hashes', async () => {
    await login('mrno', NOURA.mrno);
    const code = t.lastCode(NOURA.mobile);
    const stored = () => {
      const db = new Database(join(t.dataDir, 'api.sqlite'), { readonly: true });
      try {
        return JSON.stringify([
          db.prepare('SELECT * FROM otps').all(),
          db.prepare('SELECT * FROM tokens').all(),
        ]);
      } finally {
        db.close();
      }
    };
    const beforeVerify = stored();
    // Looks for the code as a whole JSON value, either quoted or as a number after a colon. A
    // plain search for four digits could hit by chance inside a hash or a time. The long tokens
    // below do not have that problem, so `includes` is enough for them.
    assert.ok(!new RegExp(`"${code}"|:${code}\\b`).test(beforeVerify));
    const answer = await verify(NOURA.mrno, code);
    const { access_token, refresh_token } = answer.body.result.tokens;
    const afterVerify = stored();
    assert.ok(!afterVerify.includes(access_token) && !afterVerify.includes(refresh_token));
  });
});
