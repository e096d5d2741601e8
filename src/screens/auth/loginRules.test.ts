/*
 * Pins down which message a refused sign-in leads to, and how the SMS code and the mobile number
 * are read and masked. The banner cases do not build their errors by hand: `refusal` sends a
 * made-up answer through the app's real client, so the client's reading of status, body and
 * headers is tested along with `refusalBanner`. The expected banners are translation keys with
 * their values, not translated texts. The step matters as much as the answer, since the same
 * server message can give different banners on login, code and resend.
 */
import {
  acceptsIdentifier,
  loginRefusalKey,
  refusalBanner,
  UNUSABLE_ANSWER,
  type SignInStep,
} from './loginRules';
import { codeFromSms, maskMobile } from './otpCode';
import { createApiClient, type ApiError } from '../../api/client';
import { UNREADABLE_ANSWER } from '../../api/fields';

/** What the app's client rejects with for this answer (null: no answer at all). */
async function refusal(
  answer: { status: number; body: string; headers?: Record<string, string> } | null,
): Promise<ApiError> {
  // The third argument stands in for `fetch`, so nothing goes over the network and each call gets
  // exactly the answer of its case.
  const client = createApiClient('http://clinic.test/api/v1/', 1000, async () => {
    // A `TypeError` is what `fetch` rejects with when no answer comes, which is a different path
    // from an answer with an error status.
    if (!answer) throw new TypeError('Network request failed');
    return new Response(answer.body, { status: answer.status, headers: answer.headers });
  });
  // Both handlers are given to one `then` on purpose: the error thrown by the first is not caught
  // by the second. An answer that the client accepts therefore fails the test instead of being
  // returned as if it were the refusal.
  return client.post('auth/login', {}, { headers: {} }).then(
    () => {
      throw new Error('the request was not refused');
    },
    (error: ApiError) => error,
  );
}

const json = (message: string) => JSON.stringify({ message });
const LIMIT = json('Too many codes were sent to this mobile number. Try again in 15 minutes.');
/**
 * A body that is not JSON, as a gateway in front of the server may send: the banner then has to
 * come from the status and headers alone.
 */
const GATEWAY_PAGE = '<!DOCTYPE html><html><body><h1>Service Unavailable</h1></body></html>';
const login = (value: string, type: 'mrno' | 'others' = 'mrno'): SignInStep => ({
  step: 'login',
  value,
  type,
});
const CODE: SignInStep = { step: 'code' };
const RESEND: SignInStep = { step: 'resend' };
const waitIn = (wait: string) => ({ key: 'toomanyattempts', values: { wait } });
/**
 * One minute has its own singular form; the hour and day helpers below have none, as their cases
 * start at 2 hours and 4 days.
 */
const waitOf = (minutes: number) => waitIn(minutes === 1 ? '1 minute' : `${minutes} minutes`);
const hoursOf = (hours: number) => waitIn(`${hours} hours`);
const daysOf = (days: number) => waitIn(`${days} days`);
const GENERIC = { key: 'somethingwrong' };
const SERVER = { key: 'serverproblem' };
const SMS = { key: 'smsnotsent' };
const SMS_NOT_SENT = json('The code could not be sent by SMS. Please try again in a moment.');

describe('login answers', () => {
  // The message decides first: without the "does not exits" text the result is null, even for an
  // empty value. After that an empty value wins over the type, and the type only chooses between
  // the two "not exist" keys. The misspelling is part of the text matched, so it must stay. `as
  // const` keeps 'mrno' and 'others' as literal types, which the call needs.
  it.each([
    ['empty input', { message: 'Mobile Number does not exits' }, '', 'mrno', 'enternumber'],
    [
      'empty input, ID type',
      { message: 'Mobile Number does not exits' },
      '',
      'others',
      'enternumber',
    ],
    [
      'unknown ID / Iqama',
      { message: 'Mobile Number does not exits' },
      '123',
      'others',
      'notexistid',
    ],
    [
      'unknown medical file',
      { message: 'Mobile Number does not exits' },
      '123',
      'mrno',
      'notexistmedical',
    ],
    ['another refusal', { message: 'Invalid API key' }, '123', 'mrno', null],
    ['no answer at all', { message: 'Network request failed' }, '', 'mrno', null],
    ['a refusal without a record', 'oops', '', 'mrno', null],
  ] as const)('%s shows %s', (_name, error, value, type, key) => {
    expect(loginRefusalKey(error, value, type)).toBe(key);
  });

  // The empty text must be taken, or the field could not be cleared. Ten digits pass and eleven do
  // not, a leading zero is kept, and digits of another script are refused.
  it.each([
    ['', true],
    ['0123456789', true],
    ['01234567890', false],
    ['12a', false],
    ['١٢٣', false],
    ['12 3', false],
    ['-1', false],
  ])('takes the identifier edit %p: %s', (text, taken) => {
    expect(acceptsIdentifier(text)).toBe(taken);
  });
});

describe('the banner of a sign-in request that did not go on', () => {
  // 14 min 30 s after the answer's own time.
  const inAQuarter = {
    'Retry-After': 'Tue, 10 Mar 2026 08:14:30 GMT',
    Date: 'Tue, 10 Mar 2026 08:00:00 GMT',
  };

  // Waits are rounded up, so the user is never told to come back too early: 901 s is 16 minutes,
  // 14 min 30 s is 15, and 0 still gives 1. Up to 90 minutes the wait stays in minutes; 5460 s is
  // 91 minutes and becomes 2 hours. 48 hours are still told in hours, 96 hours as 4 days, and
  // 604799 s rounds up to 7 days. A missing or unreadable header gives 15 minutes.
  it.each([
    [
      'a 429 with Retry-After 900',
      429,
      LIMIT,
      { 'Retry-After': '900' },
      login('100300'),
      waitOf(15),
    ],
    ['a 429 with Retry-After 901', 429, LIMIT, { 'Retry-After': '901' }, CODE, waitOf(16)],
    ['a 429 with Retry-After 0', 429, LIMIT, { 'Retry-After': '0' }, RESEND, waitOf(1)],
    ['a 429 with an HTTP date', 429, LIMIT, inAQuarter, login('1'), waitOf(15)],
    ['a 429 without Retry-After', 429, LIMIT, {}, login('1'), waitOf(15)],
    ['a code past its tries', 429, json('Too many attempts'), {}, CODE, { key: 'otptoomanytries' }],
    ['an expired code', 400, json('Otp Expired'), {}, CODE, { key: 'otpexpired' }],
    ['an SMS not sent on Login', 503, SMS_NOT_SENT, { 'Retry-After': '1' }, login('1'), SMS],
    ['an SMS not sent on resend', 503, SMS_NOT_SENT, { 'Retry-After': '1' }, RESEND, SMS],
    ['"Otp Expired" on resend', 400, json('Otp Expired'), {}, RESEND, GENERIC],
    ['a 429 with garbage', 429, LIMIT, { 'Retry-After': 'later' }, RESEND, waitOf(15)],
    ['a 429 without JSON', 429, GATEWAY_PAGE, { 'Retry-After': '120' }, login('1'), waitOf(2)],
    ['a lock of an hour and a half', 429, LIMIT, { 'Retry-After': '5400' }, CODE, waitOf(90)],
    ['a lock of six hours', 429, LIMIT, { 'Retry-After': '21600' }, CODE, hoursOf(6)],
    [
      'a lock of a minute past the hour and a half',
      429,
      LIMIT,
      { 'Retry-After': '5460' },
      CODE,
      hoursOf(2),
    ],
    ['a lock of two days', 429, LIMIT, { 'Retry-After': '172800' }, login('1'), hoursOf(48)],
    ['a lock of four days', 429, LIMIT, { 'Retry-After': '345600' }, RESEND, daysOf(4)],
    ['a lock of a week, less a second', 429, LIMIT, { 'Retry-After': '604799' }, CODE, daysOf(7)],
    ['a 500', 500, json('Internal server error'), {}, CODE, SERVER],
    ['a 503 with Retry-After', 503, json('Busy'), { 'Retry-After': '1' }, login('1'), SERVER],
    ['a 502 with an HTML page', 502, GATEWAY_PAGE, {}, RESEND, SERVER],
    ['a 400 the app has no text for', 400, json('Bad request'), {}, CODE, GENERIC],
    ['"Incorrect Otp" on Login', 400, json('Incorrect Otp'), {}, login('1'), GENERIC],
    ['"Incorrect Otp" on resend', 400, json('Incorrect Otp'), {}, RESEND, GENERIC],
    [
      'a number not found on resend',
      404,
      json('Mobile Number does not exits'),
      {},
      RESEND,
      GENERIC,
    ],
    ['a wrong code', 400, json('Incorrect Otp'), {}, CODE, { key: 'incrtotp' }],
    [
      'an empty identifier',
      404,
      json('Mobile Number does not exits'),
      {},
      login(''),
      { key: 'enternumber' },
    ],
    [
      'an unknown ID / Iqama',
      404,
      json('Mobile Number does not exits'),
      {},
      login('123', 'others'),
      { key: 'notexistid' },
    ],
    [
      'an unknown medical file',
      404,
      json('Mobile Number does not exits'),
      {},
      login('123'),
      { key: 'notexistmedical' },
    ],
  ] as const)('%s', async (_name, status, body, headers, at, banner) => {
    // The step is the last input: "Incorrect Otp" gives `incrtotp` on the code step but the
    // generic text on login and resend.
    expect(refusalBanner(await refusal({ status, body, headers }), at)).toEqual(banner);
  });

  it.each([login('1'), CODE, RESEND])(
    'shows none of its own when no answer came (%j)',
    async (at) => {
      // Null means no banner from these rules, which differs from the generic banner that an
      // unusable answer gets below.
      expect(refusalBanner(await refusal(null), at)).toBeNull();
    },
  );

  it.each([login('1'), CODE, RESEND])(
    "says something went wrong for an answer that is not the server's (%j)",
    (at) => {
      expect(refusalBanner(UNUSABLE_ANSWER, at)).toEqual(GENERIC);
    },
  );

  // Neither error has a status, so the message alone separates them: the unreadable-answer text
  // counts as a server problem, any other as something gone wrong.
  it.each([
    ['an answer that is not JSON at all', { message: UNREADABLE_ANSWER }, SERVER],
    ['a rejection with neither status nor answer', { message: 'Request failed' }, GENERIC],
  ])('tells %s', (_name, error, banner) => {
    expect(refusalBanner(error, CODE)).toEqual(banner);
  });
});

describe('the code screen', () => {
  // The first unbroken run of four digits is taken. "123456" gives its first four, "12 34" is
  // passed over because the space breaks the run, and three digits give null.
  it.each([
    ['<#> Your Ulvo verification code is 4821\nFA+9qCX9VSu', '4821'],
    ['Your code: 123456', '1234'],
    ['Code 12 34 and 5678', '5678'],
    ['No code here 123', null],
  ])('reads the code of %p as %p', (text, code) => {
    expect(codeFromSms(text)).toBe(code);
  });

  // Seven X are shown whatever the length. A ten-digit number keeps its last three digits, while a
  // six-digit one shows none, so a short number is not given away.
  it.each([
    ['0551234567', 'XXXXXXX567'],
    ['055123', 'XXXXXXX'],
    ['', 'XXXXXXX'],
  ])('masks %p as %p', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });
});
