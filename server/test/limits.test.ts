import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_SIGN_IN_LIMITS, callerKey, type SignInLimits } from '../src/limits';
import { NOURA, OMAR, SARA, startTestServer, type TestServer } from './helpers';

const MINUTE = 60_000;
/** The defaults, but with the caller address left out of the count: as from many addresses. */
const PER_NUMBER: SignInLimits = { ...DEFAULT_SIGN_IN_LIMITS, requestsPerCaller: 1_000_000 };

const loginBody = (value: string, loginType = 'mrno') => ({ loginType, value, hash_code: '' });

/** A four-digit code other than `code`. */
const otherThan = (code: string, n: number) =>
  String((Number(code) + 1 + (n % 9999)) % 10000).padStart(4, '0');

describe('codes texted per mobile number', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ signInLimits: PER_NUMBER });
  });
  after(() => t.close());

  const { smsPerNumber, smsWindowSeconds } = DEFAULT_SIGN_IN_LIMITS;
  const toMobile = (mobile: string) => t.sms.messages.filter((m) => m.to === mobile).length;

  it('texts three codes in fifteen minutes, by sign-in and resend alike, then answers 429', async () => {
    const requests = [
      () => t.call('auth/login', { body: loginBody(SARA.mrno) }),
      () => t.call('auth/resend-otp', { body: { refId: SARA.mrno, phone: SARA.mobile } }),
      () => t.call('auth/login', { body: loginBody(SARA.nationalId, 'others') }),
    ];
    for (const send of requests) {
      assert.equal((await send()).status, 200);
      t.clock.ms += MINUTE;
    }
    assert.equal(toMobile(SARA.mobile), smsPerNumber);
    // Every way to the same mobile is closed now: file number, ID and resend.
    for (const send of requests) {
      const answer = await send();
      assert.equal(answer.status, 429);
      assert.deepEqual(Object.keys(answer.body), ['message']);
      assert.match(answer.body.message, /^Too many codes .* Try again in 12 minutes\.$/);
      assert.equal(answer.headers.get('retry-after'), String(smsWindowSeconds - 3 * 60));
    }
    assert.equal(toMobile(SARA.mobile), smsPerNumber);
    // Another patient is not held up.
    assert.equal((await t.call('auth/login', { body: loginBody(OMAR.mrno) })).status, 200);

    // The window slides: once the first code is fifteen minutes old, one more may go.
    t.clock.ms += smsWindowSeconds * 1000 - 3 * MINUTE - 1;
    assert.equal((await requests[0]()).status, 429);
    t.clock.ms += 1;
    assert.equal((await requests[0]()).status, 200);
    assert.equal((await requests[0]()).status, 429);
    // The code sent last signs in.
    const verify = await t.call('auth/verify-otp', {
      body: { loginType: 'mrno', refId: SARA.mrno, otp: t.lastCode(SARA.mobile) },
    });
    assert.equal(verify.status, 200);
  });

  it('forgets the codes texted to the number once the patient signs in', async () => {
    const verify = () =>
      t.call('auth/verify-otp', {
        body: { loginType: 'mrno', refId: OMAR.mrno, otp: t.lastCode(OMAR.mobile) },
      });
    t.clock.ms += smsWindowSeconds * 1000;
    for (let n = 0; n < smsPerNumber; n++) {
      assert.equal((await t.call('auth/login', { body: loginBody(OMAR.mrno) })).status, 200);
    }
    assert.equal((await t.call('auth/login', { body: loginBody(OMAR.mrno) })).status, 429);
    assert.equal((await verify()).status, 200);
    // Signing in on a second phone right after.
    assert.equal((await t.call('auth/login', { body: loginBody(OMAR.mrno) })).status, 200);
    assert.equal((await verify()).status, 200);
  });

  it('sends no more than three of 200 sign-ins for one number within half a second', async () => {
    const answers = await Promise.all(
      Array.from({ length: 200 }, () => t.call('auth/login', { body: loginBody(NOURA.mrno) })),
    );
    const statuses = answers.map((a) => a.status);
    assert.equal(statuses.filter((s) => s === 200).length, smsPerNumber);
    assert.equal(statuses.filter((s) => s === 429).length, 200 - smsPerNumber);
    assert.equal(toMobile(NOURA.mobile), smsPerNumber);
  });
});

describe('an SMS that could not be sent', () => {
  let t: TestServer;
  let broken = false;
  before(async () => {
    t = await startTestServer({ signInLimits: PER_NUMBER });
    const send = t.sms.send.bind(t.sms);
    let calls = 0;
    // The gateway's failure comes both ways: thrown at once, and as a rejected promise.
    t.sms.send = (message) => {
      if (!broken) return send(message);
      if (calls++ % 2 === 0) throw new Error('EACCES: permission denied, open outbox');
      return Promise.reject(new Error('gateway timed out'));
    };
  });
  after(() => t.close());

  const login = () => t.call('auth/login', { body: loginBody(SARA.mrno) });
  const resend = () => t.call('auth/resend-otp', { body: { refId: SARA.mrno, hash_code: '' } });
  const verify = (otp: string) =>
    t.call('auth/verify-otp', { body: { loginType: 'mrno', refId: SARA.mrno, otp } });

  it('answers 503 with a message, counts no code, and lets the patient sign in once mended', async () => {
    broken = true;
    for (const send of [login, login, resend, login, resend]) {
      const answer = await send();
      assert.equal(answer.status, 503);
      assert.match(answer.body.message, /could not be sent/);
      assert.equal(answer.headers.get('retry-after'), '1');
    }
    broken = false;
    const { smsPerNumber } = DEFAULT_SIGN_IN_LIMITS;
    for (let n = 0; n < smsPerNumber; n++) assert.equal((await login()).status, 200);
    assert.equal((await login()).status, 429);
    assert.equal((await verify(t.lastCode(SARA.mobile))).status, 200);
  });

  it('keeps the code sent before: a failed resend does not undo it', async () => {
    t.clock.ms += DEFAULT_SIGN_IN_LIMITS.smsWindowSeconds * 1000;
    assert.equal((await login()).status, 200);
    const code = t.lastCode(SARA.mobile);
    broken = true;
    assert.equal((await resend()).status, 503);
    broken = false;
    assert.equal((await verify(code)).status, 200);
  });
});

describe('guessing codes', () => {
  it('no longer gets in by "sign in, five guesses" over and over', async () => {
    // The attack that took over an account in seconds: with nothing but a file number, ask for
    // a code, make five guesses, and again. Here it runs for a day of the server's clock, one
    // round every five minutes, and the guesses miss (the test reads the real codes to keep
    // clear of them), so that the count of guesses the server takes is what it shows.
    const t = await startTestServer({ signInLimits: PER_NUMBER });
    const { wrongCodesPerPatient, lockSeconds } = DEFAULT_SIGN_IN_LIMITS;
    try {
      const day = t.clock.ms + 24 * 60 * MINUTE;
      let checked = 0;
      let refused = 0;
      let round = 0;
      while (t.clock.ms < day) {
        round++;
        const sent = await t.call('auth/login', { body: loginBody(SARA.mrno) });
        if (sent.status === 200) {
          const real = t.lastCode(SARA.mobile);
          for (let i = 0; i < 5; i++) {
            const answer = await t.call('auth/verify-otp', {
              body: { loginType: 'mrno', refId: SARA.mrno, otp: otherThan(real, round * 5 + i) },
            });
            assert.notEqual(answer.status, 200);
            if (answer.status === 400) checked++;
            else refused++;
          }
        } else {
          assert.equal(sent.status, 429);
          refused++;
        }
        t.clock.ms += 5 * MINUTE;
      }
      // Without the limits: 288 rounds of five, 1440 guesses. With them: the limit per lock.
      const locks = Math.ceil((24 * 3600) / lockSeconds);
      assert.ok(checked <= locks * wrongCodesPerPatient, `${checked} guesses checked`);
      assert.ok(refused > checked, `${refused} refused`);
    } finally {
      await t.close();
    }
  });

  it('refuses even the right code while the file is locked', async () => {
    const t = await startTestServer({ signInLimits: PER_NUMBER });
    const { wrongCodesPerPatient, lockSeconds } = DEFAULT_SIGN_IN_LIMITS;
    const verify = (otp: string) =>
      t.call('auth/verify-otp', { body: { loginType: 'others', refId: OMAR.nationalId, otp } });
    try {
      let wrongs = 0;
      while (wrongs < wrongCodesPerPatient) {
        assert.equal((await t.call('auth/login', { body: loginBody(OMAR.mrno) })).status, 200);
        const real = t.lastCode(OMAR.mobile);
        for (let i = 0; i < 5 && wrongs < wrongCodesPerPatient; i++, wrongs++) {
          const locks = wrongs === wrongCodesPerPatient - 1;
          assert.equal((await verify(otherThan(real, wrongs))).status, locks ? 429 : 400);
        }
        t.clock.ms += 15 * MINUTE; // keeps clear of the cap on codes
      }
      // Locked: the login sends nothing, and the right code of a code sent before is refused.
      const sent = t.sms.messages.length;
      const login = await t.call('auth/login', { body: loginBody(OMAR.mrno) });
      assert.equal(login.status, 429);
      assert.equal(t.sms.messages.length, sent);
      assert.equal((await verify(t.lastCode(OMAR.mobile))).status, 429);
      // A right sign-in afterwards clears the count of wrong codes.
      t.clock.ms += lockSeconds * 1000;
      assert.equal((await t.call('auth/login', { body: loginBody(OMAR.mrno) })).status, 200);
      assert.equal((await verify(t.lastCode(OMAR.mobile))).status, 200);
      assert.equal((await t.call('auth/login', { body: loginBody(OMAR.mrno) })).status, 200);
      const real = t.lastCode(OMAR.mobile);
      for (let i = 0; i < 4; i++) assert.equal((await verify(otherThan(real, i))).status, 400);
      assert.equal((await verify(real)).status, 200);
    } finally {
      await t.close();
    }
  });
});

describe('sign-in requests per caller address', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ signInLimits: DEFAULT_SIGN_IN_LIMITS });
  });
  after(() => t.close());

  it('takes thirty in fifteen minutes on the three endpoints together, then answers 429', async () => {
    const { requestsPerCaller, callerWindowSeconds } = DEFAULT_SIGN_IN_LIMITS;
    // Looking for patients by number, as one would to find files: unknown ones count as well.
    const requests = [
      (n: number) => t.call('auth/login', { body: loginBody(String(900000 + n)) }),
      (n: number) =>
        t.call('auth/verify-otp', {
          body: { loginType: 'mrno', refId: String(900000 + n), otp: '1234' },
        }),
      (n: number) =>
        t.call('auth/resend-otp', { body: { refId: String(900000 + n), phone: '0500000000' } }),
    ];
    for (let n = 0; n < requestsPerCaller; n++) {
      const answer = await requests[n % 3](n);
      assert.ok(answer.status === 404 || answer.status === 400, `${n}: ${answer.status}`);
    }
    for (const request of requests) {
      const answer = await request(requestsPerCaller);
      assert.equal(answer.status, 429);
      assert.match(answer.body.message, /^Too many sign-in requests .* Try again in 15 minutes\.$/);
    }
    // A real patient is refused from this address too, and other endpoints are not counted.
    assert.equal((await t.call('auth/login', { body: loginBody(NOURA.mrno) })).status, 429);
    assert.equal(t.sms.messages.length, 0);
    assert.equal((await t.call('cms/static-page/terms-and-condition')).status, 200);

    t.clock.ms += callerWindowSeconds * 1000;
    assert.equal((await t.call('auth/login', { body: loginBody(NOURA.mrno) })).status, 200);
  });

  it('counts an IPv6 caller by its /64 network and a mapped IPv4 one by its address', () => {
    const cases: [string, string][] = [
      ['127.0.0.1', '127.0.0.1'],
      ['::ffff:127.0.0.1', '127.0.0.1'],
      ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
      ['2001:0db8:0001:0002::9', '2001:db8:1:2::/64'],
      ['2001:DB8:1:2:ffff::', '2001:db8:1:2::/64'],
      ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
    ];
    for (const [address, key] of cases) assert.equal(callerKey(address), key, address);
  });
});
