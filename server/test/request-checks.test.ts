/*
 * Sends faulty requests to one running server, signed in as one patient, and pins the status and
 * the exact message of each refusal. The tables of cases are plain data read while the suite is
 * being declared, and each row becomes a test of its own. The server exists only between `before`
 * and `after`, so its token is read inside the tests and helpers, not in the tables. The remaining
 * tests cover spellings that are accepted, which check comes first when several would fail, and a
 * body that reaches the route unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { NOURA, SARA, signedInServer, type SignedInServer } from './helpers';

// What the routes refuse, and with which message: the first field wrong in the order the server
// looks at them (its type before its value), however many are wrong.

const HASH_REFUSED =
  'hash_code must be empty or the app signature of 11 letters, digits, "+" or "/"';
const NOT_OBJECT = 'The request body must be a JSON object';
/**
 * One message serves both a wrong form ("2024-03-05") and a well-formed day that the calendar
 * lacks ("31-Apr-2024").
 */
const NOT_A_DAY = 'DATE must be a day written like 05-Mar-2024';
const LOGIN_TYPE = 'loginType must be one of "mrno", "others"';

describe('the checks of requests', () => {
  // Still unassigned while the tables and loops below run; reading `t.token` outside a test, hook
  // or helper would throw.
  let t: SignedInServer;
  before(async () => {
    t = await signedInServer(SARA);
  });
  after(() => t.close());

  // Rows with several faults fix the order of the checks: with loginType "email", value 7 and
  // hash_code 7, the answer speaks of loginType alone. In auth/verify-otp a bad loginType likewise
  // wins over a refId of the wrong type. "FA+9qCX9VS=" has the right length of 11 but ends in a
  // character that is not allowed; " FA+9qCX9VSu" would fit without its leading blank, so the hash
  // must not be trimmed.
  const refusedBodies: [path: string, body: unknown, message: string][] = [
    ['auth/login', {}, 'loginType must be a text'],
    ['auth/login', { loginType: 'email' }, LOGIN_TYPE],
    ['auth/login', { loginType: 'email', value: 7, hash_code: 7 }, LOGIN_TYPE],
    ['auth/login', { loginType: null, value: SARA.mrno }, 'loginType must be a text'],
    ['auth/login', { loginType: 'mrno', hash_code: 'short' }, 'value must be a text'],
    ['auth/login', { loginType: 'mrno', value: 100200 }, 'value must be a text'],
    [
      'auth/login',
      { loginType: 'mrno', value: SARA.mrno, hash_code: 7 },
      'hash_code must be a text',
    ],
    ['auth/login', { loginType: 'mrno', value: SARA.mrno, hash_code: 'FA+9qCX9VS=' }, HASH_REFUSED],
    ['auth/login', [{ loginType: 'mrno', value: SARA.mrno }], NOT_OBJECT],
    ['auth/login', 'mrno=100200', NOT_OBJECT],
    ['auth/login', null, NOT_OBJECT],
    ['auth/verify-otp', { loginType: 'mrno', otp: 1234 }, 'refId must be a text'],
    ['auth/verify-otp', { loginType: 'mrno', refId: SARA.mrno, otp: 1234 }, 'otp must be a text'],
    ['auth/verify-otp', { refId: 100200, loginType: 'x' }, LOGIN_TYPE],
    ['auth/resend-otp', { phone: 5, hash_code: 'x' }, 'refId must be a text'],
    ['auth/resend-otp', { refId: SARA.mrno, phone: 5, hash_code: 'x' }, 'phone must be a text'],
    ['auth/resend-otp', { refId: SARA.mrno, hash_code: ' FA+9qCX9VSu' }, HASH_REFUSED],
  ];
  // These calls carry no token. Comparing the whole body also fails if an answer gains a field
  // beside `message`.
  for (const [path, body, message] of refusedBodies) {
    it(`refuses ${path} ${JSON.stringify(body)}: "${message}"`, async () => {
      const answer = await t.call(path, { body });
      assert.deepEqual([answer.status, answer.body], [400, { message }]);
    });
  }

  const slots = (body: unknown) => t.call('booking/list-of-slots', { body, token: t.token });
  const wholeNumber = 'APPT_RESOURCE_ID must be a positive whole number';
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: the literal becomes
  // 9007199254740992, already past the largest safe integer. Both the text and the number must be
  // refused, or a rounded id could name another doctor. The first row lacks the id and has a DATE
  // of the wrong type, so it shows that the id is checked first.
  const refusedSlots: [body: unknown, message: string][] = [
    [{ DATE: 5 }, wholeNumber],
    [{ APPT_RESOURCE_ID: 0, DATE: '05-Mar-2024' }, wholeNumber],
    [{ APPT_RESOURCE_ID: 1.5, DATE: '05-Mar-2024' }, wholeNumber],
    [{ APPT_RESOURCE_ID: '0', DATE: '05-Mar-2024' }, wholeNumber],
    [{ APPT_RESOURCE_ID: '5001x', DATE: '05-Mar-2024' }, wholeNumber],
    [{ APPT_RESOURCE_ID: '9007199254740993', DATE: '05-Mar-2024' }, wholeNumber],
    [{ APPT_RESOURCE_ID: 9007199254740993, DATE: '05-Mar-2024' }, wholeNumber],
    [{ APPT_RESOURCE_ID: { id: 5001 }, DATE: '05-Mar-2024' }, wholeNumber],
    [{ APPT_RESOURCE_ID: 5001 }, 'DATE must be a text'],
    [{ APPT_RESOURCE_ID: 5001, DATE: 20240305 }, 'DATE must be a text'],
    [{ APPT_RESOURCE_ID: 5001, DATE: '2024-03-05' }, NOT_A_DAY],
    [{ APPT_RESOURCE_ID: 5001, DATE: '31-Apr-2024' }, NOT_A_DAY],
    [{ APPT_RESOURCE_ID: 5001, DATE: '05-Mrz-2024' }, NOT_A_DAY],
    [[5001, '05-Mar-2024'], NOT_OBJECT],
  ];
  for (const [body, message] of refusedSlots) {
    it(`refuses the slots of ${JSON.stringify(body)}: "${message}"`, async () => {
      const answer = await slots(body);
      assert.deepEqual([answer.status, answer.body], [400, { message }]);
    });
  }

  it('takes the doctor as a number or its digits, and the day in any case and blanks', async () => {
    for (const [resource, day] of [
      [5001, '05-Mar-2024'],
      ['5001', '5-mar-2024'],
      ['0005001', ' 05-MAR-2024 '],
    ]) {
      // `more` is a field the route does not know; it must not lead to a refusal.
      const answer = await slots({ APPT_RESOURCE_ID: resource, DATE: day, more: [1] });
      assert.equal(answer.status, 200, `${resource} ${day}: ${JSON.stringify(answer.body)}`);
      // A doctor or day read wrongly could still answer 200 with an empty list, so the list must
      // hold something.
      assert.ok(answer.body.result.length > 0);
    }
  });

  // The addresses name the signed-in patient's own file, because another patient's is refused with
  // 403 before the numbers are looked at. "1e3" and "%201" (a blank, then 1) would pass a plain
  // `Number()` conversion, yet a page or limit may hold digits only. "EN" shows that the language
  // is matched by case, and `page=x&limit=0` that page is checked before limit.
  const refusedAddresses: [path: string, message: string][] = [
    [`booking/book-slots/abc/${SARA.mrno}/fr`, 'slot must be a positive whole number'],
    [`booking/book-slots/700001/${SARA.mrno}/fr`, 'language must be one of "en", "ar"'],
    [`booking/book-slots/700001/${SARA.mrno}/EN`, 'language must be one of "en", "ar"'],
    [`booking/cancel-slots/0/${SARA.mrno}`, 'appointment must be a positive whole number'],
    [
      `booking/appointment/${SARA.mrno}/4`,
      'The list must be 1 (upcoming), 2 (cancelled) or 3 (completed)',
    ],
    [`lab-result/details/${SARA.mrno}/x`, 'visit number must be a positive whole number'],
    [`pharmacy/details/${SARA.mrno}/-1`, 'order must be a positive whole number'],
    ['booking/list-of-clinics?page=0', 'page must be a whole number from 1 to 999999'],
    ['booking/list-of-clinics?page=1&page=2', 'page must be a whole number from 1 to 999999'],
    ['booking/list-of-clinics?page=x&limit=0', 'page must be a whole number from 1 to 999999'],
    ['booking/list-of-clinics?limit=1234567', 'limit must be a whole number from 1 to 999999'],
    [`timeline/${SARA.mrno}?limit=1e3`, 'limit must be a whole number from 1 to 999999'],
    [
      'booking/list-of-doctors/Cardiology?page=%201',
      'page must be a whole number from 1 to 999999',
    ],
  ];
  for (const [path, message] of refusedAddresses) {
    it(`refuses ${path}: "${message}"`, async () => {
      const answer = await t.call(path, { token: t.token });
      assert.deepEqual([answer.status, answer.body], [400, { message }]);
    });
  }

  it('pages from digits with leading zeros, and takes an empty page as the first', async () => {
    const answer = await t.call('booking/list-of-clinics?page=&limit=005', { token: t.token });
    assert.equal(answer.status, 200);
    assert.deepEqual([answer.body.page, answer.body.limit], [1, 5]);
  });

  // Each request has two faults, and the status tells which check ran first. An array as body
  // would give 400 with a good key, and the visit number "x" would give 400 to its own patient.
  it('refuses an unknown key before it looks at the body, the token before the path', async () => {
    const noKey = await t.call('auth/login', { body: [], headers: { platform: 'web' } });
    assert.deepEqual([noKey.status, noKey.body], [401, { message: 'Invalid API key' }]);
    const noToken = await t.call(`lab-result/details/${SARA.mrno}/x`);
    assert.deepEqual([noToken.status, noToken.body], [401, { message: 'Unauthorized' }]);
    const another = await t.call(`lab-result/details/${NOURA.mrno}/x`, { token: t.token });
    assert.equal(another.status, 403);
  });

  it('hands the body on as it was sent: nothing added, taken away or turned into another type', async () => {
    // A hash code of digits stays a text and an unknown field stays unread: the code goes out
    // with the hash as it was sent.
    const answer = await t.call('auth/resend-otp', {
      body: { refId: NOURA.mrno, hash_code: '12345678901', extra: { deep: true } },
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    // Reads the newest message, so it must follow the resend directly. If none was sent, the empty
    // text fails the match.
    assert.match(t.sms.messages.at(-1)?.text ?? '', /\n12345678901$/);
    // The same digits as a JSON number are refused, not quietly turned into a text.
    const numbers = await t.call('auth/login', {
      body: { loginType: 'mrno', value: SARA.mrno, hash_code: 12345678901 },
    });
    assert.deepEqual(numbers.body, { message: 'hash_code must be a text' });
  });
});
