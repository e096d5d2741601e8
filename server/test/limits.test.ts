import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../src/db';

import { DEFAULT_SIGN_IN_LIMITS, callerKey, type SignInLimits } from '../src/limits';
import { KEYS, NOURA, OMAR, SARA, startTestServer, type Answer, type TestServer } from './helpers';

const MINUTE = 60_000;
/** The defaults, but with the caller address left out of the count: as from many addresses. */
const PER_NUMBER: SignInLimits = {
  ...DEFAULT_SIGN_IN_LIMITS,
  requestsPerCaller: 1_000_000,
  signInsPerCallerPerDay: 1_000_000,
};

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

/** Wrong codes the server has counted against `mrno`, read from its database. */
function wrongCodesOf(t: TestServer, mrno: string): number {
  const db = new Database(join(t.dataDir, DATABASE_FILE), { readonly: true });
  try {
    return (
      db.prepare('SELECT COUNT(*) AS n FROM wrong_codes WHERE mrno = ?').get(mrno) as {
        n: number;
      }
    ).n;
  } finally {
    db.close();
  }
}

const HOUR = 60 * MINUTE;
const WEEK = 7 * 24 * HOUR;

describe('guessing codes at one file', () => {
  it('locks for longer at every tenth wrong code: fifty guesses in a week of "sign in, five guesses"', async () => {
    // The attack that took over an account in seconds: with nothing but a file number, ask for
    // a code, make five guesses, and again. Here it runs for a week of the server's clock, one
    // round every five minutes, and the guesses miss (the test reads the real codes to keep
    // clear of them), so that the count of guesses the server compares is what it shows.
    const t = await startTestServer({ signInLimits: PER_NUMBER });
    try {
      const end = t.clock.ms + WEEK;
      const locks: string[] = [];
      let round = 0;
      while (t.clock.ms < end) {
        round++;
        const sent = await t.call('auth/login', { body: loginBody(SARA.mrno) });
        if (sent.status === 200) {
          const real = t.lastCode(SARA.mobile);
          for (let i = 0; i < 5; i++) {
            const answer = await t.call('auth/verify-otp', {
              body: { loginType: 'mrno', refId: SARA.mrno, otp: otherThan(real, round * 5 + i) },
            });
            if (answer.status === 400) continue;
            assert.equal(answer.status, 429);
            locks.push(answer.headers.get('retry-after') ?? '');
            break;
          }
        } else {
          assert.equal(sent.status, 429);
        }
        t.clock.ms += 5 * MINUTE;
      }
      // 1 hour, 6 hours, a day, two days, four days; the next lock would come after the week.
      assert.deepEqual(locks, ['3600', '21600', '86400', '172800', '345600']);
      assert.equal(wrongCodesOf(t, SARA.mrno), 50);
    } finally {
      await t.close();
    }
  });

  it('refuses even the right code while the file is locked, and starts the locks over after a sign-in', async () => {
    const t = await startTestServer({ signInLimits: PER_NUMBER });
    const { wrongCodesPerPatient, lockSchedule } = DEFAULT_SIGN_IN_LIMITS;
    const verify = (otp: string) =>
      t.call('auth/verify-otp', { body: { loginType: 'others', refId: OMAR.nationalId, otp } });
    /** Wrong codes, by file number and ID alike, up to the lock: its Retry-After. */
    const guessUntilLocked = async () => {
      for (let wrongs = 0; ; t.clock.ms += 15 * MINUTE /* clear of the cap on codes */) {
        assert.equal((await t.call('auth/login', { body: loginBody(OMAR.mrno) })).status, 200);
        const real = t.lastCode(OMAR.mobile);
        for (let i = 0; i < 5; i++, wrongs++) {
          const answer = await verify(otherThan(real, wrongs));
          if (wrongs < wrongCodesPerPatient - 1) assert.equal(answer.status, 400);
          else return answer.headers.get('retry-after');
        }
      }
    };
    try {
      assert.equal(await guessUntilLocked(), String(lockSchedule[0]));
      // Locked: the login sends nothing, and the right code of a code sent before is refused.
      const sent = t.sms.messages.length;
      const login = await t.call('auth/login', { body: loginBody(OMAR.mrno) });
      assert.equal(login.status, 429);
      assert.equal(t.sms.messages.length, sent);
      assert.equal((await verify(t.lastCode(OMAR.mobile))).status, 429);
      t.clock.ms += lockSchedule[0] * 1000;
      assert.equal(await guessUntilLocked(), String(lockSchedule[1]));

      // The patient's own sign-in clears the count: the next lock is the first one again.
      t.clock.ms += lockSchedule[1] * 1000;
      assert.equal((await t.call('auth/login', { body: loginBody(OMAR.mrno) })).status, 200);
      assert.equal((await verify(t.lastCode(OMAR.mobile))).status, 200);
      assert.equal(wrongCodesOf(t, OMAR.mrno), 0);
      assert.equal(await guessUntilLocked(), String(lockSchedule[0]));
    } finally {
      await t.close();
    }
  });
});

describe('guessing spread over many files', () => {
  type Attacker =
    | 'waits as told'
    | 'knocks every hour'
    | 'resends, by ID as well'
    | 'spreads the tries at each code over its addresses';
  const ADDRESSES = Array.from({ length: 250 }, (_, i) => `127.0.0.${i + 1}`);

  /**
   * A simulated week of an attacker on 250 addresses guessing at 40 files at once, on the
   * server's default limits (its clock moved by hand from event to event). The guesses miss by
   * design (the attacker is shown the real codes to keep clear of them), so that what the run
   * shows is how many guesses the server compares: each is a 1 in 10 000 chance of a takeover.
   */
  async function attackForAWeek(attacker: Attacker) {
    const warnings: string[] = [];
    const t = await startTestServer({
      signInLimits: DEFAULT_SIGN_IN_LIMITS,
      warn: (line) => warnings.push(line),
    });
    try {
      const files = Array.from({ length: 40 }, (_, i) => String(100300 + i));
      const db = new Database(join(t.dataDir, DATABASE_FILE), { readonly: true });
      const patients = files.map(
        (mrno) =>
          db.prepare('SELECT mrno, national_id, mobile FROM patients WHERE mrno = ?').get(mrno) as {
            mrno: string;
            national_id: string;
            mobile: string;
          },
      );
      db.close();
      const end = t.clock.ms + WEEK;
      const next = new Map(patients.map((p) => [p.mrno, t.clock.ms]));
      let requests = 0;
      let signedIn = 0;
      const from = () => ADDRESSES[requests++ % ADDRESSES.length];
      const again = (answer: Answer) =>
        attacker === 'knocks every hour'
          ? HOUR
          : attacker === 'waits as told'
            ? Number(answer.headers.get('retry-after') ?? 60) * 1000
            : 15 * MINUTE;

      for (let round = 0; ; round++) {
        const [mrno, at] = [...next].reduce((a, b) => (b[1] < a[1] ? b : a));
        if (at >= end) break;
        t.clock.ms = Math.max(t.clock.ms, at);
        const p = patients.find((q) => q.mrno === mrno)!;
        const byId = attacker === 'resends, by ID as well' && round % 2 === 1;
        const sent =
          attacker === 'resends, by ID as well' && round % 3 === 2
            ? await t.call('auth/resend-otp', { body: { refId: p.national_id }, from: from() })
            : await t.call('auth/login', {
                body: byId ? loginBody(p.national_id, 'others') : loginBody(p.mrno),
                from: from(),
              });
        if (sent.status !== 200) {
          assert.equal(sent.status, 429, JSON.stringify(sent.body));
          next.set(mrno, t.clock.ms + again(sent));
          continue;
        }
        const real = t.lastCode(p.mobile);
        next.set(mrno, t.clock.ms + 1000);
        // Tries are counted per address: from a new address each time, a code takes more.
        const tries = attacker === 'spreads the tries at each code over its addresses' ? 50 : 5;
        for (let i = 0; i < tries; i++) {
          const answer = await t.call('auth/verify-otp', {
            body: byId
              ? { loginType: 'others', refId: p.national_id, otp: otherThan(real, round + i) }
              : { loginType: 'mrno', refId: p.mrno, otp: otherThan(real, round + i) },
            from: from(),
          });
          if (answer.status === 200) signedIn++;
          if (answer.status === 400) continue;
          if (answer.status === 429) next.set(mrno, t.clock.ms + again(answer));
          break;
        }
      }
      return { compared: files.map((mrno) => wrongCodesOf(t, mrno)), signedIn, warnings };
    } finally {
      await t.close();
    }
  }

  for (const attacker of [
    'waits as told',
    'knocks every hour',
    'resends, by ID as well',
    'spreads the tries at each code over its addresses',
  ] as const) {
    it(`compares at most 60 guesses per file in a week and lets nobody in: an attacker who ${attacker}`, async () => {
      const { compared, signedIn, warnings } = await attackForAWeek(attacker);
      assert.equal(signedIn, 0);
      assert.ok(Math.max(...compared) <= 60, `guesses compared per file: ${compared.join(' ')}`);
      // The attacker kept at it: each file took the guesses of the first locks.
      assert.ok(Math.min(...compared) >= 30, `guesses compared per file: ${compared.join(' ')}`);
      // The spray was seen and reported, once per window at most.
      assert.ok(warnings.length >= 1);
      assert.match(warnings[0], /^Guessing across patients: \d+ wrong codes in the last 900 s;/);
    });
  }
});

describe('the guard against a spray of wrong codes', () => {
  it('texts codes late while wrong codes across patients pass the threshold, and reports it once a window', async () => {
    const warnings: string[] = [];
    const t = await startTestServer({
      signInLimits: {
        ...PER_NUMBER,
        sprayWrongCodes: 3,
        sprayWindowSeconds: 600,
        sprayDelaySeconds: 10,
      },
      warn: (line) => warnings.push(line),
    });
    const wrongCode = async (patient: typeof SARA) => {
      assert.equal((await t.call('auth/login', { body: loginBody(patient.mrno) })).status, 200);
      const otp = otherThan(t.lastCode(patient.mobile), 0);
      const answer = await t.call('auth/verify-otp', {
        body: { loginType: 'mrno', refId: patient.mrno, otp },
      });
      assert.equal(answer.status, 400);
    };
    /** How far the server's clock moved while NOURA asked for a code and signed in with it. */
    const signInTakes = async () => {
      const before = t.clock.ms;
      assert.equal((await t.call('auth/login', { body: loginBody(NOURA.mrno) })).status, 200);
      const verify = await t.call('auth/verify-otp', {
        body: { loginType: 'mrno', refId: NOURA.mrno, otp: t.lastCode(NOURA.mobile) },
      });
      assert.equal(verify.status, 200);
      return t.clock.ms - before;
    };
    try {
      await wrongCode(SARA);
      await wrongCode(OMAR);
      assert.equal(await signInTakes(), 0);
      assert.deepEqual(warnings, []);
      await wrongCode(SARA);
      // Three wrong codes in ten minutes, over two files: the next code waits ten seconds.
      assert.equal(await signInTakes(), 10_000);
      assert.equal(await signInTakes(), 10_000);
      assert.equal(warnings.length, 1);
      assert.match(warnings[0], /3 wrong codes in the last 600 s; codes are texted 10 s late/);
      assert.doesNotMatch(warnings[0], /\d{6}/, 'no file or mobile number');
      // Once the wrong codes are older than the window, codes go at once again.
      t.clock.ms += 600_000;
      assert.equal(await signInTakes(), 0);
      assert.equal(warnings.length, 1);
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

  it('counts one window for every server on the data folder, and across a restart', async () => {
    const first = await startTestServer({ signInLimits: DEFAULT_SIGN_IN_LIMITS });
    const sameData = () =>
      startTestServer({
        signInLimits: DEFAULT_SIGN_IN_LIMITS,
        dataDir: first.dataDir,
        now: () => new Date(first.clock.ms),
      });
    const second = await sameData();
    const ask = (server: TestServer, n: number) =>
      server.call('auth/login', { body: loginBody(String(900000 + n)) });
    try {
      const { requestsPerCaller } = DEFAULT_SIGN_IN_LIMITS;
      for (let n = 0; n < requestsPerCaller; n++) {
        assert.equal((await ask(n % 2 ? second : first, n)).status, 404);
      }
      assert.equal((await ask(first, 0)).status, 429);
      assert.equal((await ask(second, 0)).status, 429);
      // Its own close would remove the shared folder.
      await second.server.close();
      const restarted = await sameData();
      try {
        assert.equal((await ask(restarted, 0)).status, 429);
      } finally {
        await restarted.server.close();
      }
    } finally {
      await first.close();
    }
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

describe('daily caps on codes', () => {
  const HOURS_APART = HOUR;
  const caps = [
    {
      name: 'codes texted to one mobile number, by sign-in and resend alike',
      limits: { ...PER_NUMBER, smsPerNumberPerDay: 4 },
      cap: 4,
      ask: (t: TestServer, n: number) =>
        n % 2
          ? t.call('auth/resend-otp', { body: { refId: SARA.nationalId, hash_code: '' } })
          : t.call('auth/login', { body: loginBody(SARA.mrno) }),
      refusal: /^Too many codes were sent to this mobile number\. Try again in 1200 minutes\.$/,
      // Another number is not held up.
      other: (t: TestServer) => t.call('auth/login', { body: loginBody(OMAR.mrno) }),
      otherStatus: 200,
    },
    {
      name: 'requests for a code from one address, for files known or not',
      limits: { ...DEFAULT_SIGN_IN_LIMITS, signInsPerCallerPerDay: 4 },
      cap: 4,
      ask: (t: TestServer, n: number) =>
        n % 2
          ? t.call('auth/resend-otp', { body: { refId: String(900000 + n) }, from: '127.0.0.5' })
          : t.call('auth/login', { body: loginBody(String(100300 + n)), from: '127.0.0.5' }),
      refusal: /^Too many sign-in requests from this address\. Try again in 1200 minutes\.$/,
      // Another address is not held up, and checking a code is not a request for one.
      other: async (t: TestServer) => {
        const verify = await t.call('auth/verify-otp', {
          body: { loginType: 'mrno', refId: '100300', otp: '0000' },
          from: '127.0.0.5',
        });
        assert.notEqual(verify.status, 429);
        return t.call('auth/login', { body: loginBody(NOURA.mrno), from: '127.0.0.6' });
      },
      otherStatus: 200,
    },
  ];

  for (const c of caps) {
    it(`caps ${c.name} in a day, with Retry-After`, async () => {
      const t = await startTestServer({ signInLimits: c.limits });
      try {
        // An hour apart: far inside the caps of fifteen minutes, only the day's is met.
        for (let n = 0; n < c.cap; n++) {
          const answer = await c.ask(t, n);
          assert.ok([200, 404].includes(answer.status), `${n}: ${JSON.stringify(answer.body)}`);
          t.clock.ms += HOURS_APART;
        }
        const refused = await c.ask(t, c.cap);
        assert.equal(refused.status, 429);
        assert.deepEqual(Object.keys(refused.body), ['message']);
        assert.match(refused.body.message, c.refusal);
        // The first request leaves the day 24 hours after it: 20 hours from now.
        const wait = 24 * HOUR - c.cap * HOURS_APART;
        assert.equal(refused.headers.get('retry-after'), String(wait / 1000));
        assert.equal((await c.other(t)).status, c.otherStatus);

        t.clock.ms += wait - 1;
        assert.equal((await c.ask(t, c.cap)).status, 429);
        t.clock.ms += 1;
        assert.notEqual((await c.ask(t, c.cap)).status, 429);
        assert.equal((await c.ask(t, c.cap + 1)).status, 429);
      } finally {
        await t.close();
      }
    });
  }

  it('sends at most ten codes a day to one number by default, however the sign-ins are spread', async () => {
    // Pumping SMS: a sign-in every five minutes for a day, to one file, from many addresses.
    const t = await startTestServer({ signInLimits: PER_NUMBER });
    try {
      const end = t.clock.ms + 24 * HOUR;
      for (let n = 0; t.clock.ms < end; n++, t.clock.ms += 5 * MINUTE) {
        const answer = await t.call('auth/login', {
          body: loginBody(SARA.mrno),
          from: `127.0.1.${n % 250}`,
        });
        assert.ok([200, 429].includes(answer.status), `${n}: ${answer.status}`);
      }
      assert.equal(
        t.sms.messages.filter((m) => m.to === SARA.mobile).length,
        DEFAULT_SIGN_IN_LIMITS.smsPerNumberPerDay,
      );
    } finally {
      await t.close();
    }
  });
});

describe('the tries at a code, per caller address', () => {
  const PATIENT = '127.0.0.1';
  const STRANGER = '127.0.0.66';
  const verify = (t: TestServer, otp: string, from: string) =>
    t.call('auth/verify-otp', { body: { loginType: 'mrno', refId: SARA.mrno, otp }, from });

  it("leave the patient's code good when a stranger has used up its own", async () => {
    const t = await startTestServer({ signInLimits: PER_NUMBER });
    try {
      const login = (from: string) => t.call('auth/login', { body: loginBody(SARA.mrno), from });
      assert.equal((await login(PATIENT)).status, 200);
      const code = t.lastCode(SARA.mobile);
      for (let i = 0; i < 5; i++) {
        assert.equal((await verify(t, otherThan(code, i), STRANGER)).status, 400);
      }
      // Past its tries the stranger is refused, even with the right code.
      const refused = await verify(t, code, STRANGER);
      assert.deepEqual([refused.status, refused.body], [429, { message: 'Too many attempts' }]);
      // The patient's own tries are all there: four wrong, then the right one.
      for (let i = 0; i < 4; i++) {
        assert.equal((await verify(t, otherThan(code, i), PATIENT)).status, 400);
      }
      assert.equal((await verify(t, code, PATIENT)).status, 200);
    } finally {
      await t.close();
    }
  });

  it('still count every wrong code against the file: the tenth locks it, from whatever address', async () => {
    const t = await startTestServer({ signInLimits: PER_NUMBER });
    try {
      assert.equal((await t.call('auth/login', { body: loginBody(SARA.mrno) })).status, 200);
      const code = t.lastCode(SARA.mobile);
      const { wrongCodesPerPatient, lockSchedule } = DEFAULT_SIGN_IN_LIMITS;
      for (let i = 0; i < wrongCodesPerPatient - 1; i++) {
        const answer = await verify(t, otherThan(code, i), `127.0.2.${i}`);
        assert.equal(answer.status, 400, `${i}`);
      }
      const locking = await verify(t, otherThan(code, 99), '127.0.2.200');
      assert.equal(locking.status, 429);
      assert.match(locking.body.message, /^Too many wrong codes/);
      assert.equal(locking.headers.get('retry-after'), String(lockSchedule[0]));
      // The lock holds for the patient's own right code too.
      assert.equal((await verify(t, code, PATIENT)).status, 429);
      assert.equal(wrongCodesOf(t, SARA.mrno), wrongCodesPerPatient);
    } finally {
      await t.close();
    }
  });
});

describe('the caller behind a proxy', () => {
  const PROXY = '127.0.0.9';
  const forwarded = (xff: string, from: string) => ({
    from,
    headers: { platform: 'android', 'x-api-key': KEYS.android, 'x-forwarded-for': xff },
    body: loginBody('900001'),
  });
  // Two requests per address: a third from one address is 429.
  const limits = { ...DEFAULT_SIGN_IN_LIMITS, requestsPerCaller: 2 };
  // The last entry is what the proxy saw; one before it is the caller's own writing.
  const requests = ['203.0.113.1', '198.51.100.9, 203.0.113.1', '203.0.113.2', '203.0.113.1'];
  const cases = [
    { name: 'no proxy is trusted', trustedProxy: undefined, from: PROXY, believed: false },
    {
      name: 'the request is not from the proxy',
      trustedProxy: PROXY,
      from: '127.0.0.8',
      believed: false,
    },
    { name: 'the request is from the proxy', trustedProxy: PROXY, from: PROXY, believed: true },
  ];
  for (const c of cases) {
    it(`${c.believed ? 'counts the address the proxy saw' : 'ignores X-Forwarded-For'} when ${c.name}`, async () => {
      const t = await startTestServer({ signInLimits: limits, trustedProxy: c.trustedProxy });
      try {
        const statuses: number[] = [];
        for (const xff of requests) {
          statuses.push((await t.call('auth/login', forwarded(xff, c.from))).status);
        }
        assert.deepEqual(statuses, c.believed ? [404, 404, 404, 429] : [404, 404, 429, 429]);
      } finally {
        await t.close();
      }
    });
  }
});
