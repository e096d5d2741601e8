/*
 * Checks how sign-in answers are read and what the sign-in requests send. Most reader cases pass a
 * body straight to the function; the resend cases and the last two suites go through `authApi`
 * over a fake fetch, so the client's own parsing and status handling take part.
 */
import {
  authApi,
  codeSentTo,
  loginAnswer,
  NO_CODE_SENT,
  NOT_VERIFIED,
  verifiedRecord,
  verifyAnswer,
} from './auth';
import { UNREADABLE_ANSWER } from './fields';
import { PublicHeaders } from './headers';
import { fakeFetch } from '../test/fakeFetch';

describe('sign-in answers', () => {
  // Only a `msgError` of exactly true gives a number. A numeric phone becomes its digits as text:
  // 551234567 gives '551234567', with no leading zero put back.
  it.each([
    ['code sent', { message: { msgError: true }, phone: '0551234567' }, '0551234567'],
    [
      'a number where text was expected',
      { message: { msgError: true }, phone: 551234567 },
      '551234567',
    ],
    ['msgError false', { message: { msgError: false }, phone: '0551234567' }, null],
    ['msgError missing', { phone: '0551234567' }, null],
    ['no body', null, null],
  ])('%s: goes on to the code with %p', (_name, body, mobile) => {
    expect(codeSentTo(body)).toBe(mobile);
  });

  it.each([
    ['verified', { status: true, result: { mrno: '100200' } }, { mrno: '100200' }],
    ['status false', { status: false, result: { mrno: '100200' } }, null],
    ['status as text', { status: 'true', result: { mrno: '100200' } }, null],
    ['no record', { status: true, result: ['100200'] }, null],
    ['an HTML page', '<html></html>', null],
  ])('%s: signs in with %p', (_name, body, record) => {
    expect(verifiedRecord(body)).toEqual(record);
  });
});

describe('what a sign-in answer comes to', () => {
  const signsIn = { mrno: '100200', tokens: { access_token: 'a' } };

  // `{ message: {} }` and a text `message` part ways: the first is a record without a true flag,
  // so NO_CODE_SENT; the second is no record, so null, even with a phone beside it.
  it.each([
    ['code sent', { message: { msgError: true }, phone: '0551234567' }, '0551234567'],
    ["the server's no", { message: { msgError: false }, phone: '0551234567' }, NO_CODE_SENT],
    ['a message record without the flag', { message: {} }, NO_CODE_SENT],
    ['a text message', { message: 'OTP sent', phone: '0551234567' }, null],
    ['every field null', { message: null, phone: null }, null],
    ['an HTML page', '<html></html>', null],
    ['an empty body', null, null],
  ])('login, %s: %p', (_name, body, answer) => {
    expect(loginAnswer(body)).toBe(answer);
  });

  // `status` false is decided before `result` is looked at, so that row needs no record. The text
  // 'true' is neither boolean and ends as null.
  it.each([
    ['verified', { status: true, result: signsIn }, signsIn],
    ["the server's no", { status: false, message: 'Not verified' }, NOT_VERIFIED],
    ['verified without an access token', { status: true, result: { mrno: '100200' } }, null],
    ['verified without a record', { status: true }, null],
    ['no status', { result: signsIn }, null],
    ['status as text', { status: 'true', result: signsIn }, null],
    ['an HTML page', '<html></html>', null],
  ])('code check, %s', (_name, body, answer) => {
    expect(verifyAnswer(body)).toEqual(answer);
  });

  // To give false, the text must reach the reader as parsed JSON, a plain string that is no
  // record; text that does not parse rejects instead, as the next suite shows.
  it.each([
    ["the server's answer", 200, { status: true, message: 'OTP sent' }, true],
    ['a text', 200, 'Service Unavailable', false],
    ['a null body', 200, null, false],
  ])('resend, %s: %p', async (_name, status, body, answer) => {
    fakeFetch(() => ({ status, body }));
    await expect(authApi.resendOtp({ refId: '100200', phone: '055', hash_code: '' })).resolves.toBe(
      answer,
    );
  });
});

describe("a 200 that is not JSON at all (a gateway's page)", () => {
  it.each([
    ['login', () => authApi.login({ loginType: 'mrno', value: '100200', hash_code: '' })],
    ['code check', () => authApi.verifyOtp({ loginType: 'mrno', refId: '100200', otp: '1234' })],
    ['resend', () => authApi.resendOtp({ refId: '100200', phone: '055', hash_code: '' })],
  ])('%s: rejects as unreadable', async (_name, call) => {
    const page = '<!DOCTYPE html><html><body>Bad Gateway</body></html>';
    // The client looks up the global `fetch` at each request, so replacing it after the import
    // takes effect. With status 200 the client itself resolves, and the rejection comes from
    // reading the body.
    global.fetch = jest.fn(async () => new Response(page, { status: 200 })) as typeof fetch;
    await expect(call()).rejects.toEqual({ message: UNREADABLE_ANSWER });
  });
});

describe('the sign-in requests', () => {
  it.each([
    ['auth/login', () => authApi.login({ loginType: 'mrno', value: '100200', hash_code: 'h' })],
    ['auth/verify-otp', () => authApi.verifyOtp({ loginType: 'mrno', refId: '100200' })],
    ['auth/resend-otp', () => authApi.resendOtp({ refId: '100200', phone: '055', hash_code: 'h' })],
  ])("%s sends the app's key and no token", async (path, call) => {
    // An empty record is enough here: login and code check resolve with null and resend with true,
    // so no call rejects before the headers are compared.
    const requests = fakeFetch(() => ({ status: 200, body: {} }));
    await call();
    expect(requests.map((request) => request.path)).toEqual([path]);
    expect(requests[0].headers).toEqual(PublicHeaders());
    expect(requests[0].headers).not.toHaveProperty('Authorization');
  });
});
