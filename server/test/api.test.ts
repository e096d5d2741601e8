/*
 * Checks the API from a client's side, over HTTP against a started test server, and through
 * Fastify's `inject` for the one test that mounts the picture route alone. Suites that only read
 * share one signed-in server, opened in `before` and closed in `after`; tests that need other
 * options start their own and close it in `finally`. Most endpoints for a signed-in patient sit in
 * a table of path and check, which a loop turns into one test each. The checks lean on ISO UTC
 * texts sorting in time order and on START as the present moment.
 */
import Fastify from 'fastify';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { staticFiles } from '../src/static-files';

import {
  ENT,
  FAMILY_MEDICINE,
  ISO_UTC,
  NOURA,
  SARA,
  START,
  WEB_ORIGIN,
  clinicDay,
  signedInServer,
  startTestServer,
  type SignedInServer,
} from './helpers';

/**
 * Answers are parsed JSON with no static shape, so a misspelt field name compiles and shows up
 * only as `undefined` in an assertion.
 */
type Row = Record<string, any>;

/** Every date-time field in an answer, at any depth. */
function dateFields(value: unknown, out: string[] = []): string[] {
  // `out` is one array handed down through the whole recursion, so nested calls add to it and
  // their return values can be ignored.
  if (Array.isArray(value)) value.forEach((v) => dateFields(v, out));
  else if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      // The key decides, not the value: FROM_DATE and createdAt match, while a bare DATE does not.
      // A matching value is taken as text and not searched further, so a null becomes "null" and
      // is reported instead of being skipped.
      if (/_DATE$|At$/.test(key)) out.push(String(v));
      else dateFields(v, out);
    }
  }
  return out;
}

describe('the endpoints for a signed-in patient', () => {
  // Assigned only when `before` runs, which is after the body of this `describe` has built the
  // table below. `get` and `isPhoto` may use it because they read it when called; a `path` in the
  // table must be built from constants.
  let t: SignedInServer;
  before(async () => {
    t = await signedInServer(SARA);
  });
  after(() => t.close());

  const get = (path: string) => t.call(path, { token: t.token });
  // The port is known only once the server listens, so the pattern is built on each call. A
  // missing URL turns into the text "undefined" and fails the match.
  const isPhoto = (url: unknown) =>
    assert.match(String(url), new RegExp(`^http://localhost:${t.server.port}/static/.+\\.png$`));

  // `check` gets the `result` of an answer already known to have status 200, and `name` becomes
  // the test's title. Date fields need no format check here, since the loop below applies one to
  // every case.
  const cases: { name: string; path: string; check: (result: any) => void }[] = [
    {
      name: 'banners link to https pages, name server pictures and tell their words in both languages',
      path: 'cms/banner',
      // The picture paths here are relative to the server, unlike the clinic and doctor photos,
      // which `isPhoto` expects as full URLs. The comparison of the texts also fixes the order of
      // the three banners.
      check: (result) => {
        assert.equal(result.length, 3);
        for (const b of result) {
          assert.match(b.imgUrl, /^\/static\/banners\/\d\.png$/);
          assert.match(b.redirectUrl, /^https:\/\//);
        }
        assert.deepEqual(
          result.map((b: Row) => [b.altText, b.altText_ar]),
          [
            ['Flu vaccine now available', 'لقاح الإنفلونزا متوفر الآن'],
            ['Full check-up packages', 'باقات الفحص الشامل'],
            ['Our north branch is open', 'افتتاح فرعنا الشمالي'],
          ],
        );
      },
    },
    {
      name: 'news come whole, newest first, in both languages',
      path: 'cms/news',
      check: (result) => {
        assert.equal(result.length, 6);
        for (const n of result) {
          for (const field of ['_id', 'title_en', 'title_ar', 'details_en', 'details_ar']) {
            assert.ok(n[field], field);
          }
          assert.match(n.imgUrl, /^\/static\/news\/\d\.png$/);
        }
        const times = result.map((n: Row) => n.createdAt);
        // `sort` and `reverse` change an array in place, so they work on a copy; on `times` itself
        // the comparison would be of an array with itself and could not fail. Equal times are
        // accepted.
        assert.deepEqual(times, [...times].sort().reverse());
      },
    },
    ...['about-us', 'privacy-policy', 'terms-and-condition'].map((page) => ({
      name: `the ${page} page holds markup`,
      path: `cms/static-page/${page}`,
      // The `s` flag lets `.` cross line breaks, so the paragraph and its bold text may stand on
      // different lines.
      check: (result: Row) => assert.match(result.content, /<p>.*<strong>.*<\/strong>/s),
    })),
    {
      name: 'clinics have names in both languages, a photo and a doctor count',
      path: 'booking/list-of-clinics?page=1&limit=10',
      check: (result) => {
        assert.equal(result.length, 10);
        for (const c of result) {
          assert.ok(c.CLINIC_NAME && c.ARABIC_CLINIC_NAME);
          isPhoto(c.CLINIC_PHOTO_URL);
          if (c.CLINIC_NAME === FAMILY_MEDICINE.name) {
            assert.equal(c.DOCTORCOUNT, FAMILY_MEDICINE.doctors);
          } else {
            assert.ok(c.DOCTORCOUNT >= 2 && c.DOCTORCOUNT <= 5, c.CLINIC_NAME);
          }
        }
        // Without this the exact doctor count above could go unchecked: if the clinic were not
        // among the first ten, its branch would not run and the loop would still pass.
        assert.ok(result.some((c: Row) => c.CLINIC_NAME === FAMILY_MEDICINE.name));
      },
    },
    {
      name: 'doctors of a clinic named with blanks, "&" and "/" come with their next free slot',
      path: `booking/list-of-doctors/${encodeURIComponent(ENT)}?page=1&limit=10`,
      check: (result) => {
        assert.ok(result.length >= 2);
        for (const d of result) {
          assert.equal(d.CLINIC_NAME, ENT);
          for (const field of [
            'DOCTOR_NAME',
            'ARABIC_DOCTOR_NAME',
            'DOCTOR_BIO',
            'ARABIC_DOCTOR_BIO',
          ]) {
            assert.ok(d[field], field);
          }
          assert.equal(typeof d.APPT_RESOURCE_ID, 'number');
          isPhoto(d.PROFILE_PHOTO_URL);
          // Strictly later than START, as a slot whose time equals the present is no longer free.
          // Both sides are ISO UTC texts of one length, so comparing them as texts compares the
          // times.
          assert.ok(d.slot.FROM_DATE > new Date(START).toISOString());
        }
      },
    },
    {
      name: 'upcoming appointments are ahead and in time order',
      path: `booking/upcoming-booking/${SARA.mrno}`,
      check: (result) => {
        assert.ok(result.length >= 3 && result.length <= 4);
        const times = result.map((a: Row) => a.ALLOCATION_DATE);
        assert.deepEqual(times, [...times].sort());
        // The list was just shown to be in ascending order, so the first time being ahead proves
        // it for the rest.
        assert.ok(times[0] > new Date(START).toISOString());
        for (const a of result) {
          for (const f of [
            'CLINIC_NAME',
            'ARABIC_CLINIC_NAME',
            'DOCTOR_NAME',
            'ARABIC_DOCTOR_NAME',
          ]) {
            assert.ok(a[f], f);
          }
          assert.equal(typeof a.APPT_ALLOCATION_ID, 'number');
          isPhoto(a.PROFILE_PHOTO_URL);
        }
      },
    },
    {
      name: 'completed appointments lie in the past',
      path: `booking/appointment/${SARA.mrno}/3`,
      check: (result) => {
        assert.ok(result.length >= 5);
        for (const a of result) {
          // Equality is allowed here while the upcoming list demands strictly later: an
          // appointment at exactly the present counts as completed, so the two lists cannot share
          // one.
          assert.ok(a.ALLOCATION_DATE <= new Date(START).toISOString());
          assert.equal(a.CANCELLED_DATE, undefined);
        }
      },
    },
    {
      name: 'cancelled appointments carry the time they were cancelled',
      path: `booking/appointment/${SARA.mrno}/2`,
      check: (result) => {
        assert.ok(result.length >= 3);
        // The loop's general date check sees only fields that are present. This match is what
        // fails when a cancelled appointment comes without its CANCELLED_DATE.
        for (const a of result) assert.match(a.CANCELLED_DATE, ISO_UTC);
      },
    },
    {
      name: 'lab visits count their reports',
      path: `lab-result/${SARA.mrno}?page=1&limit=10`,
      check: (result) => {
        assert.equal(result.length, 10);
        for (const v of result) {
          assert.ok(v.VISIT_NO && v.CLINIC_NAME && v.ARABIC_CLINIC_NAME);
          assert.ok(v.REPORTCOUNT >= 1);
        }
      },
    },
    {
      name: 'prescriptions name the medicine and the order',
      path: `pharmacy/${SARA.mrno}?page=1&limit=10`,
      check: (result) => {
        assert.equal(result.length, 10);
        for (const p of result) assert.ok(p.MEDICINE_NAME && p.EMR_PAT_DTLS_PH_ORDER_ID);
      },
    },
    {
      name: 'the timeline tells outpatient visits from other episodes',
      path: `timeline/${SARA.mrno}?page=1&limit=50`,
      check: (result) => {
        const kinds = new Set(result.map((e: Row) => e.EPISODE_STATUS));
        // Needs OP and at least one other kind among the first 50 episodes; a timeline of
        // outpatient visits alone would fail, with the kinds found as the message.
        assert.ok(kinds.has('OP') && kinds.size > 1, [...kinds].join());
        for (const e of result) assert.ok(e.END_DATE > e.START_DATE);
      },
    },
  ];

  for (const c of cases) {
    it(c.name, async () => {
      const answer = await get(c.path);
      // Comes before `check` so that a refusal is reported with the server's own body, not as a
      // failed read of a missing `result`.
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      c.check(answer.body.result);
      for (const value of dateFields(answer.body.result)) assert.match(value, ISO_UTC);
    });
  }

  it('opens one news item, one lab visit and one prescription from their lists', async () => {
    const [news] = (await get('cms/news')).body.result;
    const item = await get(`cms/news/${news._id}`);
    assert.deepEqual(item.body.result, news);

    const [visit] = (await get(`lab-result/${SARA.mrno}?page=1&limit=10`)).body.result;
    const tests = (await get(`lab-result/details/${SARA.mrno}/${visit.VISIT_NO}`)).body.result;
    assert.ok(tests.length > 0);
    for (const test of tests) {
      for (const f of ['TESTNAME', 'VALUE', 'UM', 'NORMALRANGE', 'REMARKS', 'NORMALVARIATION']) {
        // An empty text passes, a null or a missing field does not: the type is the promise, not
        // that there is something to show.
        assert.equal(typeof test[f], 'string', f);
      }
    }

    const [order] = (await get(`pharmacy/${SARA.mrno}?page=1&limit=10`)).body.result;
    const details = await get(`pharmacy/details/${SARA.mrno}/${order.EMR_PAT_DTLS_PH_ORDER_ID}`);
    assert.equal(details.body.result.MEDICINE_NAME, order.MEDICINE_NAME);
    for (const f of ['FREQUANCY', 'MED_DISPLAY_NAME_EXTN', 'REMARKS']) {
      assert.equal(typeof details.body.result[f], 'string', f);
    }
    isPhoto(details.body.result.CLINIC_PHOTO_URL);
  });

  it('answers 404 for records that do not exist', async () => {
    // An unknown clinic is a 404 and not an empty list, whereas a known patient without records
    // gets 200 with `[]`, as the test for the third patient shows.
    for (const path of [
      'cms/news/000000000000000000000000',
      `lab-result/details/${SARA.mrno}/1`,
      `pharmacy/details/${SARA.mrno}/1`,
      `booking/list-of-doctors/Astrology?page=1&limit=10`,
      'no-such-endpoint',
    ]) {
      const answer = await get(path);
      assert.equal(answer.status, 404, path);
      assert.equal(typeof answer.body.message, 'string');
    }
  });

  it('lists the free slots of the day of a next free slot', async () => {
    const path = `booking/list-of-doctors/${encodeURIComponent('Cardiology')}?page=1&limit=10`;
    const [doctor] = (await get(path)).body.result;
    const slots = await t.call('booking/list-of-slots', {
      token: t.token,
      body: { APPT_RESOURCE_ID: doctor.APPT_RESOURCE_ID, DATE: clinicDay(doctor.slot.FROM_DATE) },
    });
    assert.equal(slots.status, 200);
    // Two endpoints must agree: the first slot listed for the day has to be the very one the
    // doctor list gave as next free, by time and by id.
    assert.equal(slots.body.result[0].FROM_DATE, doctor.slot.FROM_DATE);
    assert.equal(
      slots.body.result[0].APPT_SCHEDULE_SETTINGS_DTLS_ID,
      doctor.slot.APPT_SCHEDULE_SETTINGS_DTLS_ID,
    );
    for (const slot of slots.body.result) {
      assert.equal(clinicDay(slot.FROM_DATE), clinicDay(doctor.slot.FROM_DATE));
    }
  });

  it('has no appointments or records for the third demo patient', async () => {
    // The paths need this patient's own token; asking for another patient's records is answered
    // 403, as the caching suite shows.
    const noura = await t.signIn(NOURA);
    for (const path of [
      `booking/upcoming-booking/${NOURA.mrno}`,
      `booking/appointment/${NOURA.mrno}/3`,
      `booking/appointment/${NOURA.mrno}/2`,
      `lab-result/${NOURA.mrno}?page=1&limit=10`,
      `pharmacy/${NOURA.mrno}?page=1&limit=10`,
      `timeline/${NOURA.mrno}?page=1&limit=10`,
    ]) {
      const answer = await t.call(path, { token: noura.token });
      assert.equal(answer.status, 200, path);
      assert.deepEqual(answer.body.result, [], path);
    }
  });
});

describe('pictures', () => {
  let t: SignedInServer;
  before(async () => {
    t = await signedInServer(SARA);
  });
  after(() => t.close());

  it('serves every picture the data names, as PNG', async () => {
    const { token } = t;
    const clinics = (await t.call('booking/list-of-clinics?page=1&limit=50', { token })).body
      .result;
    const news = (await t.call('cms/news', { token })).body.result;
    const banners = (await t.call('cms/banner', { token })).body.result;
    // Clinic photos are full URLs already, while news and banner pictures start at `/static` and
    // need the origin put in front. They are then fetched without a token or key.
    const urls = [
      ...clinics.map((c: Row) => c.CLINIC_PHOTO_URL),
      ...[...news, ...banners].map((n: Row) => `http://localhost:${t.server.port}${n.imgUrl}`),
    ];
    for (const url of urls) {
      const response = await fetch(url);
      assert.equal(response.status, 200, url);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const bytes = new Uint8Array(await response.arrayBuffer());
      assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47], url);
    }
  });

  it('serves nothing outside the picture folder and lists no folder', async () => {
    // A picture folder with a PNG beside it that must stay out of reach.
    const root = mkdtempSync(join(tmpdir(), 'ulvo-static-'));
    mkdirSync(join(root, 'public', 'clinics'), { recursive: true });
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    writeFileSync(join(root, 'public', 'clinics', 'a.png'), png);
    // It has a served ending on purpose: a 404 for it cannot come from the content type lookup,
    // only from the path being refused.
    writeFileSync(join(root, 'secret.png'), png);
    const app = Fastify();
    staticFiles(app, join(root, 'public'));
    try {
      // Shows that the route works in this set-up, so that the 404s below mean a refusal and not a
      // route that serves nothing.
      const served = await app.inject({ url: '/static/clinics/a.png' });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], 'image/png');
      // The folder addresses fail for want of a known ending. An encoded slash, as in
      // `..%2Fsecret.png`, decodes to a `..` segment, which may not begin with a dot. The last one
      // ends in `.txt`, which has no content type.
      for (const url of [
        '/static/',
        '/static/clinics',
        '/static/clinics/',
        '/static/../secret.png',
        '/static/..%2Fsecret.png',
        '/static/clinics/..%2F..%2Fsecret.png',
        '/static/%2e%2e/secret.png',
        '/static/clinics/a.png%00.txt',
      ]) {
        const answer = await app.inject({ url });
        assert.equal(answer.statusCode, 404, url);
      }
    } finally {
      await app.close();
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('images carry the configured public origin', async () => {
    const other = await signedInServer(SARA, { publicOrigin: 'http://10.0.2.2:3005/' });
    try {
      const [clinic] = (
        await other.call('booking/list-of-clinics?page=1&limit=1', { token: other.token })
      ).body.result;
      // The origin is configured with a trailing slash, yet the pattern allows just one before
      // `static`. Only the text of the URL is checked; nothing is fetched from it.
      assert.match(clinic.CLINIC_PHOTO_URL, /^http:\/\/10\.0\.2\.2:3005\/static\/clinics\//);
    } finally {
      await other.close();
    }
  });
});

describe('CORS', () => {
  // Names the key and token headers the real request would send but carries neither, as a
  // browser's preflight does; a server that asked for a key here would block every call from a web
  // page.
  const preflight = (url: string, origin: string) =>
    fetch(`${url}/api/v1/auth/login`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-api-key,platform,authorization',
      },
    });

  it('answers the preflight of an allowed origin without asking for a key', async () => {
    const t = await startTestServer();
    try {
      const allowed = await preflight(t.server.url, WEB_ORIGIN);
      assert.ok(allowed.status === 204 || allowed.status === 200, String(allowed.status));
      assert.equal(allowed.headers.get('access-control-allow-origin'), WEB_ORIGIN);
      const headers = allowed.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
      for (const h of ['content-type', 'x-api-key', 'platform', 'authorization']) {
        assert.ok(headers.includes(h), h);
      }
      const stranger = await preflight(t.server.url, 'http://evil.example');
      // The missing header is the refusal: a browser then withholds the call, whatever the status
      // says, so the status is not checked.
      assert.equal(stranger.headers.get('access-control-allow-origin'), null);

      // The answer itself carries the header too, also when it is an error.
      const refused = await fetch(`${t.server.url}/api/v1/cms/banner`, {
        headers: { origin: WEB_ORIGIN },
      });
      assert.equal(refused.status, 401);
      assert.equal(refused.headers.get('access-control-allow-origin'), WEB_ORIGIN);
      // The page may read how long a refusal asks it to wait.
      assert.match(refused.headers.get('access-control-expose-headers') ?? '', /\bretry-after\b/i);
    } finally {
      await t.close();
    }
  });

  it('allows any origin with a "*" entry', async () => {
    const t = await startTestServer({ corsOrigins: ['*'] });
    try {
      const answer = await preflight(t.server.url, 'http://192.168.1.20:8081');
      // The caller's own origin comes back, not a literal `*`.
      assert.equal(answer.headers.get('access-control-allow-origin'), 'http://192.168.1.20:8081');
    } finally {
      await t.close();
    }
  });
});

describe('caching', () => {
  let t: SignedInServer;
  before(async () => {
    t = await signedInServer(SARA);
  });
  after(() => t.close());

  it('lets nothing in between keep an API answer, success or refusal alike', async () => {
    // The order of the entries matters: the statuses are compared further down as a plain list in
    // this order. The last path holds a cut-off percent escape that cannot be decoded, hence its
    // 400.
    const answers = {
      'a record': await t.call(`lab-result/${SARA.mrno}?page=1&limit=10`, { token: t.token }),
      'the patient on sign-in': await t.call('auth/login', {
        body: { loginType: 'mrno', value: SARA.mrno, hash_code: '' },
      }),
      'another patient': await t.call(`pharmacy/${NOURA.mrno}`, { token: t.token }),
      'no token': await t.call('cms/banner'),
      'no key': await t.call('cms/banner', { headers: {}, token: t.token }),
      'an unknown path': await t.call('no/such/endpoint', { token: t.token }),
      'a bad address': await t.call('lab-result/%E0%A4%A', { token: t.token }),
    };
    for (const [name, answer] of Object.entries(answers)) {
      assert.equal(answer.headers.get('cache-control'), 'no-store', name);
    }
    assert.deepEqual(
      Object.values(answers).map((a) => a.status),
      [200, 200, 403, 401, 401, 404, 400],
    );
    const [clinic] = (await t.call('booking/list-of-clinics?page=1&limit=1', { token: t.token }))
      .body.result;
    // Pictures are the exception to `no-store`: they may be kept for 86400 seconds, one day.
    const picture = await fetch(clinic.CLINIC_PHOTO_URL);
    assert.equal(picture.headers.get('cache-control'), 'public, max-age=86400');
  });
});
