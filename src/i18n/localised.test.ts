/*
 * Checks that field lookup and the request language follow the layout direction, which each test
 * fixes with a spy before it calls the code.
 */
import * as direction from './layoutDirection';
import { localised, localisedWhenNamed, requestLanguage } from './localised';

const clinic = { CLINIC_NAME: 'Cardiology', ARABIC_CLINIC_NAME: 'القلب' };

afterEach(() => jest.restoreAllMocks());

describe('localised fields', () => {
  it.each([
    [false, 'Cardiology', 'en'],
    [true, 'القلب', 'ar'],
  ])('right to left %s: shows %p and asks in %p', (rtl, name, language) => {
    // The spy replaces the function on the module object that `localised` also reads, so the
    // lookup sees this direction.
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(rtl);
    expect(localised(clinic, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME')).toBe(name);
    expect(requestLanguage()).toBe(language);
  });

  it.each([
    ['a missing Arabic field', { CLINIC_NAME: 'Cardiology' }, ''],
    ['a number', { CLINIC_NAME: 'x', ARABIC_CLINIC_NAME: 12 }, '12'],
    ['null', { CLINIC_NAME: 'x', ARABIC_CLINIC_NAME: null }, ''],
    ['no row', null, ''],
  ])('reads %s as %p', (_name, row, text) => {
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
    expect(localised(row, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME')).toBe(text);
  });

  it('shows nothing in either language when the English field is empty', () => {
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
    // The English field alone decides: `localised` would give the Arabic name here, but
    // `localisedWhenNamed` stops at the empty `DOCTOR_NAME` and never reaches it.
    const row = { DOCTOR_NAME: '', ARABIC_DOCTOR_NAME: 'سارة' };
    expect(localisedWhenNamed(row, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME')).toBe('');
    expect(localisedWhenNamed(clinic, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME')).toBe('القلب');
    expect(localisedWhenNamed(null, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME')).toBe('');
  });
});
