/*
 * Checks which tag the browser's deviceLocale picks, with a fake navigator for each case.
 */
import { deviceLocale } from './deviceLocale.web';

/**
 * The descriptor is kept rather than the value, so a getter comes back as a getter; it is
 * undefined where the runtime has no navigator.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(value: unknown) {
  // Without configurable, the next case could not redefine the property.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe("the browser's locale", () => {
  it.each([
    ['the first of its languages', { languages: ['ar-SA', 'en-GB'], language: 'en-GB' }, 'ar-SA'],
    ['its one language when it lists none', { languages: [], language: 'en-GB' }, 'en-GB'],
    ['English when it says nothing', { languages: undefined, language: '' }, 'en'],
    ['English without a navigator', undefined, 'en'],
  ])('is %s', (_case, navigator, locale) => {
    browserWith(navigator);
    expect(deviceLocale()).toBe(locale);
  });
});
