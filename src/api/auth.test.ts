import { authApi, codeSentTo, verifiedRecord } from './auth';
import { PublicHeaders } from './headers';
import { fakeFetch } from '../test/fakeFetch';

describe('sign-in answers', () => {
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

describe('the sign-in requests', () => {
  it.each([
    ['auth/login', () => authApi.login({ loginType: 'mrno', value: '100200', hash_code: 'h' })],
    ['auth/verify-otp', () => authApi.verifyOtp({ loginType: 'mrno', refId: '100200' })],
    ['auth/resend-otp', () => authApi.resendOtp({ refId: '100200', phone: '055', hash_code: 'h' })],
  ])("%s sends the app's key and no token", async (path, call) => {
    const requests = fakeFetch(() => ({ status: 200, body: {} }));
    await call();
    expect(requests.map((request) => request.path)).toEqual([path]);
    expect(requests[0].headers).toEqual(PublicHeaders());
    expect(requests[0].headers).not.toHaveProperty('Authorization');
  });
});
