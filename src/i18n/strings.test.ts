import { ar } from './ar';
import { en } from './en';
import { device } from '../test/setup';

/** Loads the catalogue afresh, as at app start on a device with `languageTag`. */
function loadOn(languageTag: string) {
  device.languageTag = languageTag;
  let catalogue!: typeof import('./strings');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    catalogue = require('./strings');
  });
  return catalogue;
}

describe('string lookup', () => {
  it.each([
    ['ar-SA', 'مرحبا ', true],
    ['ar', 'مرحبا ', true],
    ['fr-FR', 'Welcome ', false],
    ['en-GB', 'Welcome ', false],
  ])('on a %s device shows %j, right to left: %s', (tag, welcome, rtl) => {
    const catalogue = loadOn(tag);
    expect(catalogue.strings('Welcome')).toBe(welcome);
    expect(catalogue.isRTL).toBe(rtl);
  });

  it('follows the language selected, whatever the device', () => {
    const catalogue = loadOn('ar-SA');
    catalogue.selection('en');
    expect(catalogue.strings('onthenumber')).toBe('On the number ');
    catalogue.selection('ar');
    expect(catalogue.strings('onthenumber')).toBe(' جوالك رقم ');
  });

  it.each([
    ['en-US', { what: 'Clinics' }, 'View all: Clinics'],
    ['ar-SA', { what: 'العيادات' }, 'الكل: العيادات'],
    ['en-US', {}, 'View all: %{what}'],
  ])('on a %s device fills %j into its text', (tag, values, text) => {
    expect(loadOn(tag).strings('viewallof', values)).toBe(text);
  });

  it('has every key in both tables, in the same order', () => {
    expect(Object.keys(ar)).toEqual(Object.keys(en));
  });
});
