import { acceptsIdentifier, loginRefusalKey } from './loginRules';
import { codeFromSms, maskMobile } from './otpCode';

describe('login answers', () => {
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

describe('the code screen', () => {
  it.each([
    ['<#> Your Ulvo verification code is 4821\nFA+9qCX9VSu', '4821'],
    ['Your code: 123456', '1234'],
    ['Code 12 34 and 5678', '5678'],
    ['No code here 123', null],
  ])('reads the code of %p as %p', (text, code) => {
    expect(codeFromSms(text)).toBe(code);
  });

  it.each([
    ['0551234567', 'XXXXXXX567'],
    ['055123', 'XXXXXXX'],
    ['', 'XXXXXXX'],
  ])('masks %p as %p', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });
});
