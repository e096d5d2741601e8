/*
 * Holds a running server to the OpenAPI document that `openApiDocument()` builds. The first suite
 * compares that document with the committed JSON and with the served one. The second calls the
 * endpoints, passes status and body through `expectAnswer`, and notes successes in a set that its
 * last test compares with the described operations, so the tests there must run in order and
 * together. The last suite turns to the checker itself, feeding it one real answer and spoiled
 * copies of it. Both checking suites build their checker with `answerChecker`, which looks schemas
 * up by method, path template and status.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import { openApiDocument } from '../src/contract/openapi';
import {
  ENT,
  FAMILY_MEDICINE,
  NOURA,
  OMAR,
  SARA,
  WEB_ORIGIN,
  clinicDay,
  signedInServer,
  type Answer,
  type SignedInServer,
} from './helpers';

type Row = Record<string, any>;

/**
 * Resolved against this module, so the working directory of the test run does not matter.
 */
const OPENAPI_FILE = new URL('../../docs/api/openapi.json', import.meta.url);

/**
 * Ajv leaves the errors on the function itself and replaces them at the next call, so they must be
 * read straight after a failed check.
 */
interface Validate {
  (data: unknown): boolean;
  errors?: { instancePath: string; message?: string }[] | null;
}
interface AjvInstance {
  addSchema(schema: object, key: string): AjvInstance;
  addVocabulary(keywords: string[]): AjvInstance;
  compile(schema: object): Validate;
}

/** Ajv and its formats as Fastify loads them (through @fastify/ajv-compiler). */
function fastifysAjv(): AjvInstance {
  // Resolves in two hops, from here to fastify and from fastify to its compiler, so that the Ajv
  // found is the copy the compiler itself would load, even if another one is installed nearer to
  // this file.
  const fromFastify = createRequire(createRequire(import.meta.url).resolve('fastify'));
  const fromCompiler = createRequire(fromFastify.resolve('@fastify/ajv-compiler'));
  const Ajv = fromCompiler('ajv').default as new (options: object) => AjvInstance;
  const addFormats = fromCompiler('ajv-formats') as (ajv: AjvInstance) => void;
  // `allErrors` goes on after the first mismatch, so a failed test lists them together. `strict`
  // makes an unknown keyword or format an error at compile time instead of something ignored. Type
  // coercion is not turned on, so the text '5001' does not pass for a number.
  const ajv = new Ajv({ allErrors: true, strict: true });
  addFormats(ajv);
  return ajv;
}

type Document = ReturnType<typeof openApiDocument>;
/**
 * Just the part of an operation that is read here: status, as text, to media type to schema.
 */
type Operation = { responses: Record<string, { content?: Record<string, { schema?: object }> }> };

/**
 * A checker of answers against `document`: the schema of the answer of `status` to `method`
 * `path` (as the description writes them, "/api/v1/cms/news/{id}"), read from the document itself.
 */
function answerChecker(document: Document) {
  // The document's own words are no schema's: Ajv is told of them, and compiles only the
  // schemas within that the answers refer to.
  const ajv = fastifysAjv()
    .addVocabulary(Object.keys(document))
    .addSchema(document, 'openapi.json');
  // Builds a JSON pointer, in which "/" separates the steps, so a slash inside a key is written
  // "~1" and a tilde "~0". '/api/v1/cms/news' becomes '~1api~1v1~1cms~1news'. The tilde has to be
  // replaced first; the other way round, the "~1" made from a slash would turn into "~01".
  const pointer = (...parts: string[]) =>
    parts.map((p) => p.replace(/~/g, '~0').replace(/\//g, '~1')).join('/');
  // One compiled validator per method, path and status, since the tests ask for the same answer
  // many times.
  const compiled = new Map<string, Validate>();
  return (method: string, path: string, status: number, body: unknown): string[] => {
    // `path` is the template with its braces and `method` is in lower case, as the keys of the
    // document are; a concrete path such as "/api/v1/cms/news/5" would not be found.
    const operation = (document.paths as Record<string, Record<string, Operation>>)[path]?.[method];
    assert.ok(operation, `${method} ${path} is not described`);
    const answer = operation.responses[String(status)];
    assert.ok(answer, `${method} ${path} is not described to answer ${status}`);
    const key = `${method} ${path} ${status}`;
    let validate = compiled.get(key);
    if (!validate) {
      // An answer described without an application/json schema cannot be checked this way: the
      // reference leads nowhere and compiling throws.
      const ref = `openapi.json#/${pointer('paths', path, method, 'responses', String(status))}/content/application~1json/schema`;
      // Compiled through a reference rather than from the extracted schema, so that references
      // inside it still resolve against the whole document.
      validate = ajv.compile({ $ref: ref });
      compiled.set(key, validate);
    }
    // An empty list means the body fits. Otherwise each text starts with the place of the
    // mismatch, such as "/result/0/DOCTOR_NAME"; a mismatch at the top has an empty path and gets
    // a name instead.
    return validate(body)
      ? []
      : (validate.errors ?? []).map((e) => `${e.instancePath || '(the answer)'} ${e.message}`);
  };
}

describe('the description of the API', () => {
  let t: SignedInServer;
  before(async () => {
    t = await signedInServer(SARA);
  });
  after(() => t.close());

  it('is the one in docs/api/openapi.json (`npm run contract` writes it)', () => {
    const committed: unknown = JSON.parse(readFileSync(OPENAPI_FILE, 'utf8'));
    // The parsed values are compared, so layout and key order in the file do not count, but a key
    // present on one side only does, even if its value is undefined.
    assert.deepEqual(committed, openApiDocument(), 'run `npm run contract` and commit the file');
  });

  it('is served at /api/v1/openapi.json without a key, to the allowed origins', async () => {
    const answer = await fetch(`${t.server.url}/api/v1/openapi.json`, {
      headers: { origin: WEB_ORIGIN },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('access-control-allow-origin'), WEB_ORIGIN);
    // Anchored at the start only, so a charset after the type is accepted.
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(await answer.json(), openApiDocument());
    // Without the allow-origin header a browser keeps the answer from the page that asked for it.
    const stranger = await fetch(`${t.server.url}/api/v1/openapi.json`, {
      headers: { origin: 'http://elsewhere.test' },
    });
    assert.equal(stranger.headers.get('access-control-allow-origin'), null);
  });

  it('describes the fields added since the first API', () => {
    const schemas = openApiDocument().components.schemas as Record<string, Row>;
    for (const [schema, field] of [
      ['Banner', 'altText'],
      ['Banner', 'altText_ar'],
      ['Banner', 'imgUrlVariants'],
      ['NewsItem', 'imgUrlVariants'],
      ['Clinic', 'CLINIC_PHOTO_URL_VARIANTS'],
      ['Doctor', 'PROFILE_PHOTO_URL_VARIANTS'],
      ['Appointment', 'APPT_RESOURCE_ID'],
      ['Appointment', 'PROFILE_PHOTO_URL_VARIANTS'],
      ['PrescriptionDetails', 'CLINIC_PHOTO_URL_VARIANTS'],
    ]) {
      // Being listed as required is what is tested: an optional property would let answers leave
      // the field out and still fit.
      assert.ok(schemas[schema].required.includes(field), `${schema}.${field}`);
    }
  });
});

describe('every answer of the seeded server is as the description has it', () => {
  let t: SignedInServer;
  // Built while the suite is being registered, before the server starts; it needs the document
  // alone.
  const check = answerChecker(openApiDocument());
  /** "post /api/v1/auth/login": the operations whose success was seen. */
  const succeeded = new Set<string>();

  before(async () => {
    t = await signedInServer(SARA);
  });
  after(() => t.close());

  /** Checks the status and the body of `answer` against the description; gives back the body. */
  function expectAnswer(method: string, path: string, status: number, answer: Answer): any {
    // The status comes first, with the body in the message, because a body of another status would
    // only give misleading schema errors.
    assert.equal(answer.status, status, `${method} ${path}: ${JSON.stringify(answer.body)}`);
    assert.deepEqual(check(method, path, status, answer.body), [], `${method} ${path} ${status}`);
    // Refusals are checked but do not count as having seen the operation work.
    if (status === 200) succeeded.add(`${method} ${path}`);
    return answer.body;
  }
  /** A GET with the patient's token, or with none (`null`). */
  const get = (path: string, token: string | null = t.token) =>
    t.call(path, { token: token ?? undefined });
  const post = (path: string, body: unknown, token?: string) => t.call(path, { body, token });

  it('signs in, and refuses what it refuses as described', async () => {
    const login = (value: unknown) =>
      post('auth/login', { loginType: 'mrno', value, hash_code: 'FA+9qCX9VSu' });
    expectAnswer('post', '/api/v1/auth/login', 200, await login(OMAR.mrno));
    // The same number that just signed in, sent as a JSON number instead of text.
    expectAnswer('post', '/api/v1/auth/login', 400, await login(Number(OMAR.mrno)));
    expectAnswer('post', '/api/v1/auth/login', 404, await login('999999'));
    // The body is incomplete too, yet 401 is expected rather than 400: the key is looked at before
    // the body.
    const noKey = await t.call('auth/login', { body: { loginType: 'mrno' }, headers: {} });
    expectAnswer('post', '/api/v1/auth/login', 401, noKey);

    // Read after the successful login above, which is what sends the code.
    const code = t.lastCode(OMAR.mobile);
    const verify = (otp: unknown) =>
      post('auth/verify-otp', { loginType: 'mrno', refId: OMAR.mrno, otp });
    // Must differ from the real code: '0000' serves unless that happens to be the code, then
    // '1111'.
    const wrong = code === '0000' ? '1111' : '0000';
    expectAnswer('post', '/api/v1/auth/verify-otp', 400, await verify(wrong));
    const signedIn = expectAnswer('post', '/api/v1/auth/verify-otp', 200, await verify(code));
    assert.equal(signedIn.result.mrno, OMAR.mrno);

    const resend = (refId: string) => post('auth/resend-otp', { refId, phone: 'XXXXXXX543' });
    expectAnswer('post', '/api/v1/auth/resend-otp', 200, await resend(OMAR.nationalId));
    expectAnswer('post', '/api/v1/auth/resend-otp', 404, await resend('999999'));

    // Five tries at one code from one address, then "Too many attempts".
    await login(NOURA.mrno);
    const nouraCode = t.lastCode(NOURA.mobile);
    // With a digit appended, the code is longer than the real one and can never match it.
    const tryNoura = () =>
      post('auth/verify-otp', { loginType: 'mrno', refId: NOURA.mrno, otp: `${nouraCode}9` });
    // The loop uses up the five tries; the sixth, below, is the one that must get 429.
    for (let i = 0; i < 5; i++) await tryNoura();
    expectAnswer('post', '/api/v1/auth/verify-otp', 429, await tryNoura());
  });

  it('gives the banners, the news and the pages', async () => {
    expectAnswer('get', '/api/v1/cms/banner', 200, await get('cms/banner'));
    expectAnswer('get', '/api/v1/cms/banner', 401, await get('cms/banner', null));
    const news = expectAnswer('get', '/api/v1/cms/news', 200, await get('cms/news'));
    // Fetched by a real id from the list, but checked under the template "{id}", which is how the
    // description names it.
    const item = await get(`cms/news/${news.result[0]._id}`);
    expectAnswer('get', '/api/v1/cms/news/{id}', 200, item);
    expectAnswer('get', '/api/v1/cms/news/{id}', 404, await get('cms/news/nothing'));
    // Each of these pages is a path of its own in the description, so the requested path and the
    // described one are the same here.
    for (const slug of ['about-us', 'privacy-policy']) {
      const path = `cms/static-page/${slug}`;
      expectAnswer('get', `/api/v1/${path}`, 200, await get(path));
    }
    const terms = 'cms/static-page/terms-and-condition';
    // Called without a token and still expected to succeed, unlike the banners above.
    expectAnswer('get', `/api/v1/${terms}`, 200, await get(terms, null));
  });

  it('lists clinics, doctors and slots, and books and cancels', async () => {
    const clinics = '/api/v1/booking/list-of-clinics';
    expectAnswer('get', clinics, 200, await get('booking/list-of-clinics?page=3&limit=10'));
    expectAnswer('get', clinics, 400, await get('booking/list-of-clinics?page=0'));

    const doctorsPath = '/api/v1/booking/list-of-doctors/{clinicName}';
    // Clinic names go into the path as one segment, so spaces and the like must be escaped: 'No
    // Such Clinic' is sent as 'No%20Such%20Clinic'.
    const doctorsOf = (clinic: string) =>
      get(`booking/list-of-doctors/${encodeURIComponent(clinic)}?page=1&limit=50`);
    const family = expectAnswer('get', doctorsPath, 200, await doctorsOf(FAMILY_MEDICINE.name));
    expectAnswer('get', doctorsPath, 200, await doctorsOf(ENT));
    expectAnswer('get', doctorsPath, 404, await doctorsOf('No Such Clinic'));

    // A doctor may come without a slot; the steps below need one that has a free slot to book.
    const doctor = family.result.find((row: Row) => row.slot);
    assert.ok(doctor, 'a doctor with a free slot');
    const slotsPath = '/api/v1/booking/list-of-slots';
    const slotsOf = (resource: unknown, day: unknown) =>
      post('booking/list-of-slots', { APPT_RESOURCE_ID: resource, DATE: day }, t.token);
    const day = clinicDay(doctor.slot.FROM_DATE);
    const slots = expectAnswer('post', slotsPath, 200, await slotsOf(doctor.APPT_RESOURCE_ID, day));
    // Well formed, but April has 30 days, so the date itself must be refused.
    expectAnswer('post', slotsPath, 400, await slotsOf(doctor.APPT_RESOURCE_ID, '31-Apr-2024'));
    expectAnswer('post', slotsPath, 404, await slotsOf(999999, day));

    const bookPath = '/api/v1/booking/book-slots/{slotId}/{mrno}/{lang}';
    const slotId = slots.result[0].APPT_SCHEDULE_SETTINGS_DTLS_ID;
    // The order of the calls matters: 'ar' takes the slot, so the same slot in 'en' conflicts. The
    // later calls change one thing each: an unknown language, an unknown slot, and another
    // patient's number with Sara's token.
    const book = (lang: string, mrno = SARA.mrno, id = slotId) =>
      get(`booking/book-slots/${id}/${mrno}/${lang}`);
    const booked = expectAnswer('get', bookPath, 200, await book('ar'));
    expectAnswer('get', bookPath, 409, await book('en'));
    expectAnswer('get', bookPath, 400, await book('fr'));
    expectAnswer('get', bookPath, 404, await book('en', SARA.mrno, 1));
    expectAnswer('get', bookPath, 403, await book('en', OMAR.mrno));

    const cancelPath = '/api/v1/booking/cancel-slots/{allocationId}/{mrno}';
    // Taken from the booking just made. The first cancellation succeeds and the second, of the
    // same booking, must conflict.
    const id = booked.result.appointmentDetails.APPT_ALLOCATION_ID;
    expectAnswer('get', cancelPath, 200, await get(`booking/cancel-slots/${id}/${SARA.mrno}`));
    expectAnswer('get', cancelPath, 409, await get(`booking/cancel-slots/${id}/${SARA.mrno}`));
    expectAnswer('get', cancelPath, 404, await get(`booking/cancel-slots/1/${SARA.mrno}`));
    expectAnswer('get', cancelPath, 400, await get(`booking/cancel-slots/x/${SARA.mrno}`));
  });

  it("gives the patient's appointments, upcoming, cancelled and completed", async () => {
    const upcoming = `booking/upcoming-booking/${SARA.mrno}`;
    const rows = expectAnswer(
      'get',
      '/api/v1/booking/upcoming-booking/{mrno}',
      200,
      await get(upcoming),
    );
    // An empty list would fit the schema without a single row having been checked.
    assert.ok(rows.result.length > 0);
    const listPath = '/api/v1/booking/appointment/{mrno}/{type}';
    for (const type of ['1', '2', '3']) {
      const list = expectAnswer(
        'get',
        listPath,
        200,
        await get(`booking/appointment/${SARA.mrno}/${type}`),
      );
      assert.ok(list.result.length > 0, type);
      // Type 2 is the cancelled list. `every` is true of an empty list, so this relies on the
      // length check above.
      if (type === '2') assert.ok(list.result.every((row: Row) => row.CANCELLED_DATE));
    }
    expectAnswer('get', listPath, 400, await get(`booking/appointment/${SARA.mrno}/4`));
    expectAnswer('get', listPath, 403, await get(`booking/appointment/${OMAR.mrno}/1`));
  });

  it('gives the lab results, prescriptions and timeline, a page at a time', async () => {
    const labPath = '/api/v1/lab-result/{mrno}';
    const visits = expectAnswer('get', labPath, 200, await get(`lab-result/${SARA.mrno}?limit=50`));
    const detailsPath = '/api/v1/lab-result/details/{mrno}/{visitNo}';
    // The details are asked for with a number from the list, so the seeded patient needs at least
    // one visit.
    const visitNo = visits.result[0].VISIT_NO;
    expectAnswer('get', detailsPath, 200, await get(`lab-result/details/${SARA.mrno}/${visitNo}`));
    expectAnswer('get', detailsPath, 404, await get(`lab-result/details/${SARA.mrno}/1`));

    const pharmacyPath = '/api/v1/pharmacy/{mrno}';
    const orders = expectAnswer(
      'get',
      pharmacyPath,
      200,
      await get(`pharmacy/${SARA.mrno}?page=2`),
    );
    expectAnswer('get', pharmacyPath, 400, await get(`pharmacy/${SARA.mrno}?limit=ten`));
    const orderPath = '/api/v1/pharmacy/details/{mrno}/{orderId}';
    const orderId = orders.result[0].EMR_PAT_DTLS_PH_ORDER_ID;
    expectAnswer('get', orderPath, 200, await get(`pharmacy/details/${SARA.mrno}/${orderId}`));
    expectAnswer('get', orderPath, 404, await get(`pharmacy/details/${SARA.mrno}/1`));

    const timelinePath = '/api/v1/timeline/{mrno}';
    expectAnswer('get', timelinePath, 200, await get(`timeline/${SARA.mrno}?page=1&limit=50`));
    expectAnswer('get', timelinePath, 403, await get(`timeline/${OMAR.mrno}`));
  });

  it('serves the pictures and the description with the types described', async () => {
    const clinics = await get('booking/list-of-clinics?limit=1');
    const [clinic] = clinics.body.result;
    for (const url of [clinic.CLINIC_PHOTO_URL, clinic.CLINIC_PHOTO_URL_VARIANTS[0].url]) {
      const picture = await fetch(url);
      assert.equal(picture.status, 200);
      const paths = openApiDocument().paths as Record<string, Record<string, Operation>>;
      // The status is a text key in the document; the number 200 is turned into '200' by the
      // lookup.
      const described = paths['/static/{path}'].get.responses[200].content ?? {};
      // The whole header must equal a described media type; a missing header becomes '' and fails.
      assert.ok(Object.keys(described).includes(picture.headers.get('content-type') ?? ''), url);
    }
    // Added by hand, since a picture has no JSON body to pass through `expectAnswer`.
    succeeded.add('get /static/{path}');
    const missing = await fetch(`${t.server.url}/static/doctors/none.png`);
    assert.deepEqual(check('get', '/static/{path}', 404, await missing.json()), []);

    const description = await fetch(`${t.server.url}/api/v1/openapi.json`);
    // Fetched directly, so the answer is put together in the shape `expectAnswer` takes, which
    // also records the success.
    expectAnswer('get', '/api/v1/openapi.json', 200, {
      status: description.status,
      headers: description.headers,
      body: await description.json(),
    });
  });

  it('has seen every endpoint of the description answer with success', () => {
    const described = Object.entries(openApiDocument().paths).flatMap(([path, methods]) =>
      Object.keys(methods).map((method) => `${method} ${path}`),
    );
    // Compared both ways, so an operation added to the description fails here until a test above
    // gets a 200 from it. Run alone, this test fails, as the set is still empty. Both sides are
    // sorted because the set keeps the order of the calls.
    assert.deepEqual([...succeeded].sort(), described.sort());
  });
});

describe('the check of answers', () => {
  let t: SignedInServer;
  const check = answerChecker(openApiDocument());
  const path = '/api/v1/booking/list-of-doctors/{clinicName}';
  // Fetched once and shared by the tests below, so none of them may change it.
  let real: Row;

  before(async () => {
    t = await signedInServer(SARA);
    real = (await t.call('booking/list-of-doctors/Cardiology', { token: t.token })).body;
  });
  after(() => t.close());

  it('takes the real answer', () => {
    // The baseline for the refusals below: as the untouched answer passes, each refusal comes from
    // its spoiling.
    assert.deepEqual(check('get', path, 200, real), []);
  });

  // Each entry breaks one thing in a copy of the answer. They count on at least two doctors, the
  // first with a slot and at least one photo variant. The extra field shows that unknown
  // properties are refused, and the moment without a zone that formats are enforced, not just
  // types.
  const spoilings: [string, (answer: Row) => void][] = [
    ['a number for a text', (a) => (a.result[0].DOCTOR_NAME = 7)],
    ['a text for a number', (a) => (a.result[0].APPT_RESOURCE_ID = '5001')],
    ['a missing name', (a) => delete a.result[0].ARABIC_DOCTOR_NAME],
    ['a missing variant list', (a) => delete a.result[1].PROFILE_PHOTO_URL_VARIANTS],
    ['a field more', (a) => (a.result[0].DOCTOR_TITLE = 'Dr.')],
    ['a width as text, deep down', (a) => (a.result[0].PROFILE_PHOTO_URL_VARIANTS[0].width = '64')],
    ['a slot without its end', (a) => delete a.result[0].slot.TO_DATE],
    ['a moment without its zone', (a) => (a.result[0].slot.FROM_DATE = '2024-03-04T06:40:00')],
    ['no result', (a) => delete a.result],
    ['result null', (a) => (a.result = null)],
    ['status false', (a) => (a.status = false)],
    ['total as text', (a) => (a.total = '4')],
  ];
  // The tests are registered before `real` has a value, so it is read inside the test body, which
  // runs after `before`.
  for (const [name, spoil] of spoilings) {
    it(`refuses ${name}`, () => {
      // A deep copy, because the spoilings reach into nested rows and would otherwise carry over
      // into the next test.
      const answer = structuredClone(real);
      spoil(answer);
      assert.notDeepEqual(check('get', path, 200, answer), []);
    });
  }

  it('refuses a refusal with another body', () => {
    assert.deepEqual(check('get', path, 404, { message: 'Clinic not found' }), []);
    // The message alone fits; one more field beside it, or another name for it, must not.
    assert.notDeepEqual(
      check('get', path, 404, { message: 'Clinic not found', status: false }),
      [],
    );
    assert.notDeepEqual(check('get', path, 404, { error: 'Clinic not found' }), []);
  });
});
