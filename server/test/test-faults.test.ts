/*
 * Runs a real test server and checks the switch that makes chosen routes answer wrongly for a
 * chosen patient. Faults are armed and cleared over HTTP, and the spoiled answers are compared
 * with real ones fetched beforehand. The second group shares one server, so a fault left armed
 * would leak into later tests; that is why the requests made under a fault sit in `try` blocks
 * whose `finally` clears it. Delays are recorded instead of waited for.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { FAULT_TEST_PATIENTS } from '../src/index';
import { settingsFromEnv } from '../src/settings';
import {
  FAULT_KINDS,
  HTML_PAGE,
  MANY_ROWS,
  SIGN_IN_FAULT_KINDS,
  SLOW_MS,
  type FaultKind,
} from '../src/test-faults';
import { KEYS, OMAR, SARA, signedInServer, type SignedInServer } from './helpers';

type Row = Record<string, unknown>;

/**
 * A route is named by its method, a space and its path pattern with the parameter names left in. A
 * path with a real number in it, or one without the method, is refused with 400.
 */
const UPCOMING = 'GET /api/v1/booking/upcoming-booking/:mrno';
const PRESCRIPTION = 'GET /api/v1/pharmacy/details/:mrno/:orderId';

/** Arms (or, with `clear`, disarms) a fault through the switch's own endpoint. */
async function faults(
  url: string,
  method: 'POST' | 'DELETE',
  what: { patient: string; route?: string; kind?: string },
) {
  // A DELETE carries its fields in the query string and a POST carries the same fields as JSON.
  const query =
    method === 'DELETE' ? '?' + new URLSearchParams(what as Record<string, string>) : '';
  const response = await fetch(`${url}/__test__/faults${query}`, {
    method,
    headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
    body: method === 'POST' ? JSON.stringify(what) : undefined,
  });
  return { status: response.status, body: await response.json() };
}

describe('the test fault switch', () => {
  it('is off unless asked for: its endpoints do not exist and answers are the real ones', async () => {
    // Leaving the option out and setting it to false must both leave the switch off.
    for (const options of [{}, { testFaults: false }]) {
      const t = await signedInServer(SARA, options);
      try {
        const arm = await faults(t.server.url, 'POST', {
          patient: SARA.mrno,
          route: UPCOMING,
          kind: 'null-result',
        });
        assert.equal(arm.status, 404);
        assert.equal((await faults(t.server.url, 'DELETE', { patient: SARA.mrno })).status, 404);
        // Asked after the attempt to arm `null-result` on this very route, so a list with rows
        // shows that nothing was armed.
        const answer = await t.call(`booking/upcoming-booking/${SARA.mrno}`, { token: t.token });
        assert.equal(answer.status, 200);
        assert.ok(answer.body.result.length > 0);
      } finally {
        await t.close();
      }
    }
  });

  it('is on only for API_TEST_FAULTS=1', () => {
    // The same keys go into every call. The first three succeed with them, so the error in the
    // last one comes from the flag's value.
    const keys = { EXPO_PUBLIC_API_KEY_ANDROID: 'a', EXPO_PUBLIC_API_KEY_IOS: 'b' };
    assert.equal(settingsFromEnv(keys).testFaults, false);
    assert.equal(settingsFromEnv({ ...keys, API_TEST_FAULTS: '0' }).testFaults, false);
    assert.equal(settingsFromEnv({ ...keys, API_TEST_FAULTS: '1' }).testFaults, true);
    // A value other than the accepted ones stops the start-up settings from being read, instead of
    // quietly counting as off; the message has to name the variable.
    assert.throws(() => settingsFromEnv({ ...keys, API_TEST_FAULTS: 'yes' }), /API_TEST_FAULTS/);
  });
});

describe('faults armed through the switch', () => {
  let t: SignedInServer;
  let omar: string;
  // Collects the delays the server asks for, in milliseconds. It is shared by the whole group, so
  // whoever checks it also empties it.
  const waits: number[] = [];
  before(async () => {
    t = await signedInServer(SARA, {
      testFaults: {
        // Resolves at once, so the `slow` kind costs the test no real time while its length is
        // still recorded.
        wait: async (ms) => {
          waits.push(ms);
        },
      },
    });
    omar = (await t.signIn(OMAR)).token;
  });
  after(() => t.close());

  const arm = (route: string, kind: FaultKind, patient = SARA.mrno) =>
    faults(t.server.url, 'POST', { patient, route, kind });
  // Names the patient and no route. It covers SARA alone: a fault armed for somebody else needs a
  // DELETE of its own, as the booking case below does.
  const clear = () => faults(t.server.url, 'DELETE', { patient: SARA.mrno });
  const upcoming = (token = t.token, mrno = SARA.mrno) =>
    t.call(`booking/upcoming-booking/${mrno}`, { token });

  it('refuses what it cannot arm: an unknown kind, route or patient', async () => {
    // Each row has one thing wrong: an unknown kind, a path with a number where the pattern has
    // `:mrno`, a route without its method, and a patient the server does not know.
    for (const [route, kind, patient] of [
      [UPCOMING, 'slowly', SARA.mrno],
      ['GET /api/v1/booking/upcoming-booking/100200', 'null-result', SARA.mrno],
      ['/api/v1/booking/upcoming-booking/:mrno', 'null-result', SARA.mrno],
      [UPCOMING, 'null-result', '999999'],
    ]) {
      const answer = await faults(t.server.url, 'POST', { patient, route, kind });
      assert.equal(answer.status, 400, `${route} ${kind} ${patient}`);
    }
  });

  it("spoils one route for one patient, by the bearer token's patient, until cleared", async () => {
    // Taken before arming, so that the last assertion can show that clearing brings back exactly
    // the same answer.
    const real = (await upcoming()).body;
    await arm(UPCOMING, 'null-result');
    try {
      assert.equal((await upcoming()).body.result, null);
      // Another patient, and another route of the same patient, answer as ever.
      assert.ok((await upcoming(omar, OMAR.mrno)).body.result.length > 0);
      const past = await t.call(`booking/appointment/${SARA.mrno}/3`, { token: t.token });
      assert.ok(past.body.result.length > 0);
    } finally {
      await clear();
    }
    assert.deepEqual((await upcoming()).body, real);
  });

  it('matches the sign-in pair by the medical file or ID number in the body', async () => {
    await arm('POST /api/v1/auth/login', 'server-error');
    try {
      // The fault was armed under the medical file number, yet a sign-in by national ID must meet
      // it too, since both name the same patient. OMAR's sign-in goes through with 200.
      for (const [loginType, value, status] of [
        ['mrno', SARA.mrno, 500],
        ['others', SARA.nationalId, 500],
        ['mrno', OMAR.mrno, 200],
      ] as const) {
        const answer = await t.call('auth/login', { body: { loginType, value, hash_code: '' } });
        assert.equal(answer.status, status, value);
      }
    } finally {
      await clear();
    }
  });

  it('matches a request without a token by the mark in its user agent', async () => {
    await arm('GET /api/v1/cms/static-page/terms-and-condition', 'null-result');
    // No token is sent here, so the user agent is the one thing that differs between these
    // requests.
    const terms = (agent: string) =>
      t.call('cms/static-page/terms-and-condition', {
        headers: { platform: 'android', 'x-api-key': KEYS.android, 'user-agent': agent },
      });
    try {
      assert.equal((await terms(`Chromium fault-patient/${SARA.mrno}`)).body.result, null);
      assert.equal(typeof (await terms('Chromium')).body.result.content, 'string');
      assert.equal(
        typeof (await terms(`Chromium fault-patient/${OMAR.mrno}`)).body.result,
        'object',
      );
    } finally {
      await clear();
    }
  });

  /** The answer of `path` with `kind` armed on `route`. */
  async function spoiled(route: string, path: string, kind: FaultKind): Promise<any> {
    await arm(route, kind);
    try {
      // The `await` is needed: without it `finally` would clear the fault while the request was
      // still under way. A rejected call is turned into a returned `Error`, which lets the
      // `dead-connection` check examine it like any other answer.
      return await t.call(path, { token: t.token }).catch((error: Error) => error);
    } finally {
      await clear();
    }
  }

  const listPath = `booking/upcoming-booking/${SARA.mrno}`;

  it('gives each kind its shape, on a list', async () => {
    const { body: real } = await upcoming();
    const rows: Row[] = real.result;
    // Typed by `FaultKind`, so a new kind without a check here fails to compile.
    const shapes: Record<FaultKind, (answer: any) => void> = {
      'no-result': (a) => assert.deepEqual(a.body, { status: true }),
      'null-result': (a) => assert.deepEqual(a.body, { status: true, result: null }),
      'null-fields': (a) =>
        assert.deepEqual(
          a.body.result,
          rows.map((row) => Object.fromEntries(Object.keys(row).map((k) => [k, null]))),
        ),
      'numbers-for-texts': (a) => {
        assert.equal(a.body.result.length, rows.length);
        // A text is replaced by its length, so a name of nine characters arrives as 9. Values that
        // were numbers already stay as they are.
        assert.equal(a.body.result[0].DOCTOR_NAME, (rows[0].DOCTOR_NAME as string).length);
        assert.equal(a.body.result[0].APPT_ALLOCATION_ID, rows[0].APPT_ALLOCATION_ID);
      },
      'texts-for-numbers': (a) => {
        assert.equal(a.body.result[0].APPT_ALLOCATION_ID, String(rows[0].APPT_ALLOCATION_ID));
        assert.equal(a.body.result[0].DOCTOR_NAME, rows[0].DOCTOR_NAME);
      },
      'html-page': (a) => {
        assert.equal(a.status, 200);
        assert.match(a.headers.get('content-type'), /^text\/html/);
      },
      'many-rows': (a) => {
        assert.equal(a.body.result.length, MANY_ROWS);
        // The rows are repeated from the start: with three real rows, index 3 holds the first one
        // again.
        assert.deepEqual(a.body.result[rows.length], rows[0]);
      },
      'server-error': (a) =>
        assert.deepEqual([a.status, a.body], [500, { message: 'Internal server error' }]),
      'token-expired': (a) =>
        assert.deepEqual([a.status, a.body], [401, { message: 'Access Token Expired' }]),
      'dead-connection': (a) => assert.ok(a instanceof Error, 'no answer at all'),
      'too-many-codes': (a) =>
        assert.deepEqual(
          [a.status, a.body, a.headers.get('retry-after')],
          [
            429,
            { message: 'Too many codes were sent to this mobile number. Try again in 15 minutes.' },
            '900',
          ],
        ),
      slow: (a) => {
        assert.deepEqual(a.body, real);
        // `splice(0)` returns the recorded delays and empties the array, so this proves there was
        // exactly one wait, of `SLOW_MS`.
        assert.deepEqual(waits.splice(0), [SLOW_MS]);
      },
    };
    const kinds = [...FAULT_KINDS, ...SIGN_IN_FAULT_KINDS];
    // The run-time counterpart of the type above: the two exported lists together must name
    // exactly the kinds checked here, with no duplicates.
    assert.deepEqual(Object.keys(shapes).sort(), [...kinds].sort());
    for (const kind of kinds) {
      // The page has to be compared as raw text, so this kind is fetched directly, with the key
      // and token headers written out. Its check receives just the status and the headers.
      if (kind === 'html-page') {
        await arm(UPCOMING, kind);
        try {
          const response = await fetch(`${t.server.url}/api/v1/${listPath}`, {
            headers: {
              platform: 'android',
              'x-api-key': KEYS.android,
              authorization: `Bearer ${t.token}`,
            },
          });
          assert.equal(await response.text(), HTML_PAGE);
          shapes[kind]({ status: response.status, headers: response.headers });
        } finally {
          await clear();
        }
        continue;
      }
      shapes[kind](await spoiled(UPCOMING, listPath, kind));
    }
  });

  it('spoils the list of doctors too, which the server writes as bytes', async () => {
    const route = 'GET /api/v1/booking/list-of-doctors/:clinicName';
    const path = 'booking/list-of-doctors/Cardiology?page=1&limit=10';
    const { body: real } = await t.call(path, { token: t.token });
    const nulls = await spoiled(route, path, 'null-fields');
    assert.deepEqual(
      nulls.body.result,
      real.result.map((row: Row) => Object.fromEntries(Object.keys(row).map((k) => [k, null]))),
    );
    const numbers = await spoiled(route, path, 'numbers-for-texts');
    // The change reaches into nested records: the slot's date, a text, becomes its length as well.
    assert.equal(numbers.body.result[0].slot.FROM_DATE, real.result[0].slot.FROM_DATE.length);
    assert.equal((await spoiled(route, path, 'many-rows')).body.result.length, MANY_ROWS);
  });

  it('spoils a record, its nested fields and its inner lists', async () => {
    const { body: list } = await t.call(`pharmacy/${SARA.mrno}`, { token: t.token });
    const orderId = list.result[0].EMR_PAT_DTLS_PH_ORDER_ID;
    const path = `pharmacy/details/${SARA.mrno}/${orderId}`;
    const { body: real } = await t.call(path, { token: t.token });

    const nulls = await spoiled(PRESCRIPTION, path, 'null-fields');
    // Nulling stops at the top level: a nested list such as the photo variants becomes null
    // itself, not a list of nulled records.
    assert.deepEqual(
      nulls.body.result,
      Object.fromEntries(Object.keys(real.result).map((k) => [k, null])),
    );
    const numbers = await spoiled(PRESCRIPTION, path, 'numbers-for-texts');
    assert.equal(numbers.body.result.MEDICINE_NAME, real.result.MEDICINE_NAME.length);
    const texts = await spoiled(PRESCRIPTION, path, 'texts-for-numbers');
    assert.equal(texts.body.result.EMR_PAT_DTLS_PH_ORDER_ID, String(orderId));
    // A record's inner lists grow (a prescription's one is its clinic photo's variants); the rest
    // of it stays as it is.
    const many = (await spoiled(PRESCRIPTION, path, 'many-rows')).body;
    assert.equal(many.result.CLINIC_PHOTO_URL_VARIANTS.length, MANY_ROWS);
    const variants = real.result.CLINIC_PHOTO_URL_VARIANTS;
    // With the real variants put back, the whole body must equal the real answer, which proves
    // that no other field was touched.
    assert.deepEqual(
      { ...many, result: { ...many.result, CLINIC_PHOTO_URL_VARIANTS: variants } },
      real,
    );

    // The sign-in answer has no `result`: its own fields are the record.
    await arm('POST /api/v1/auth/login', 'null-fields');
    try {
      const login = await t.call('auth/login', {
        body: { loginType: 'mrno', value: SARA.mrno, hash_code: '' },
      });
      // `message` is itself a record in a normal answer, and here it turns into null as a whole.
      assert.deepEqual(login.body, { message: null, phone: null });
    } finally {
      await clear();
    }

    // A booking answer holds a list of doctors: that list grows, nested texts become numbers.
    const patient = FAULT_TEST_PATIENTS[0];
    const { token } = await t.signIn(patient);
    const { body: doctors } = await t.call(`booking/list-of-doctors/Cardiology`, { token });
    // A doctor may have no free slot, so the first one that has a slot is taken.
    const slot = doctors.result.find((d: Row) => d.slot).slot.APPT_SCHEDULE_SETTINGS_DTLS_ID;
    await arm('GET /api/v1/booking/book-slots/:slotId/:mrno/:lang', 'many-rows', patient.mrno);
    try {
      const booked = await t.call(`booking/book-slots/${slot}/${patient.mrno}/en`, { token });
      assert.equal(booked.body.result.doctorDetails.length, MANY_ROWS);
      // The route has done its work and only its answer is altered: the list of doctors grows
      // while the appointment beside it still reads as booked.
      assert.equal(booked.body.result.appointmentDetails.STATUS, 'BOOKED');
    } finally {
      await faults(t.server.url, 'DELETE', { patient: patient.mrno });
    }
  });

  it('answers in place of the route for a refusal, so that nothing is done', async () => {
    // Within this test the name hides the imported `before` hook; it holds the appointments as
    // they stood before the attempts.
    const before = (await upcoming()).body.result as Row[];
    const cancel = 'GET /api/v1/booking/cancel-slots/:allocationId/:mrno';
    for (const kind of [
      'server-error',
      'token-expired',
      'dead-connection',
      'too-many-codes',
    ] as const) {
      // All four refusals are tried on the same appointment. Had one of the requests reached the
      // route, that appointment would have been cancelled and the comparison below would fail.
      await spoiled(
        cancel,
        `booking/cancel-slots/${before[0].APPT_ALLOCATION_ID}/${SARA.mrno}`,
        kind,
      );
    }
    assert.deepEqual((await upcoming()).body.result, before);
  });
});
