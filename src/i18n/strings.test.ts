/*
 * Checks how a text is looked up, filled in and replaced by a fallback, and what loading the
 * modules does on devices of different languages. The device's language matters while the modules
 * load, so the helpers set it first and then require fresh copies in an isolated registry. Each
 * test therefore works on its own copy, and a language selected there doesn't reach the next.
 */
import { ar } from './ar';
import { en } from './en';
import { device } from '../test/setup';

type Catalogue = typeof import('./strings') & typeof import('./language');

/** The lookup and the language module of one fresh load of the modules. */
function loadCatalogue(): Catalogue {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return { ...require('./strings'), ...require('./language') };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** Loads the catalogue afresh, as at app start on a device with `languageTag`. */
function loadOn(languageTag: string) {
  device.languageTag = languageTag;
  // The callback runs before `isolateModules` returns, but the compiler can't see that, hence the
  // `!`.
  let catalogue!: Catalogue;
  jest.isolateModules(() => {
    catalogue = loadCatalogue();
  });
  return catalogue;
}

/** As `loadOn`, and what the catalogue told the platform about right to left as it loaded. */
function loadWatchingPlatform(languageTag: string) {
  device.languageTag = languageTag;
  let allowRTL!: jest.SpyInstance;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { I18nManager } = require('react-native') as typeof import('react-native');
    // The spy has to sit on this registry's own `react-native` and be in place before the next
    // require, because the call it watches happens during loading.
    allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./strings');
  });
  return allowRTL;
}

/** As `loadOn`, with an Arabic table that has only `texts`. */
function loadWithArabic(texts: Partial<typeof ar>) {
  let catalogue!: Catalogue;
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` isn't hoisted, so it can use `texts`; it must come before the
    // require.
    jest.doMock('./ar', () => ({ ar: texts }));
    catalogue = loadCatalogue();
    // Later loads get the real Arabic table again.
    jest.dontMock('./ar');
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
    expect(catalogue.deviceIsArabic).toBe(rtl);
  });

  it('follows the language selected, whatever the device', () => {
    const catalogue = loadOn('ar-SA');
    // Until a language is selected the locale is the device's full tag; afterwards it is the bare
    // code.
    expect(catalogue.currentLocale()).toBe('ar-SA');
    catalogue.selectLanguage('en');
    expect(catalogue.currentLocale()).toBe('en');
    expect(catalogue.strings('onthenumber')).toBe('On the number ');
    catalogue.selectLanguage('ar');
    expect(catalogue.currentLocale()).toBe('ar');
    expect(catalogue.strings('onthenumber')).toBe(' جوالك رقم ');
  });

  // Only undefined and null count as no value, so 0 is filled in, and a placeholder without a
  // value stays visible.
  it.each([
    ['en-US', { what: 'Clinics' }, 'View all: Clinics'],
    ['ar-SA', { what: 'العيادات' }, 'الكل: العيادات'],
    ['en-US', { what: 0 }, 'View all: 0'],
    ['en-US', {}, 'View all: %{what}'],
    ['en-US', { what: null }, 'View all: %{what}'],
    ['en-US', undefined, 'View all: %{what}'],
  ])('on a %s device fills %j into its text', (tag, values, text) => {
    expect(loadOn(tag).strings('viewallof', values)).toBe(text);
  });

  it('shows a text missing from the Arabic table in English', () => {
    const catalogue = loadWithArabic({ Welcome: 'مرحبا ' });
    // This loader sets no device language, so Arabic is selected explicitly.
    catalogue.selectLanguage('ar');
    expect(catalogue.strings('Welcome')).toBe('مرحبا ');
    expect(catalogue.strings('onthenumber')).toBe('On the number ');
  });

  it('shows a key that no table has as the key itself', () => {
    // The cast gets an unknown key past the type check.
    const key = 'no-such-text' as keyof typeof en;
    expect(loadOn('ar-SA').strings(key)).toBe('no-such-text');
    expect(loadOn('en-US').strings(key, { what: 'x' })).toBe('no-such-text');
  });

  it.each([
    ['ar-SA', true],
    ['en-US', false],
  ])('on a %s device lets the platform lay out right to left: %s', (tag, rtl) => {
    expect(loadWatchingPlatform(tag)).toHaveBeenLastCalledWith(rtl);
  });

  it('has every key in both tables, in the same order', () => {
    // Comparing the key lists as arrays checks their order too; a key missing in Arabic would
    // otherwise just show in English.
    expect(Object.keys(ar)).toEqual(Object.keys(en));
  });
});
