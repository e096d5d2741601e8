// The browser's side of the layout direction, in a page of jsdom's: its own storage and document.

type Direction = typeof import('./layoutDirection.web');

const root = document.documentElement;

/** Loads the module afresh, as a page load on a browser in `languageTag`. */
function loadPage(languageTag: string): Direction {
  // The document outlives each module load, so what an earlier case left on the root element is
  // taken off first; otherwise the checks of dir and lang could pass on old values.
  root.removeAttribute('dir');
  root.removeAttribute('lang');
  let direction!: Direction;
  // The module reads its direction once, as it is evaluated, so every simulated page load needs a
  // fresh registry. The callback runs synchronously, which is why `direction` is set by the time
  // it is returned.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it can use `languageTag`; it has to come before
    // the require, which already asks for the locale.
    jest.doMock('./deviceLocale', () => ({ deviceLocale: () => languageTag }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    direction = require('./layoutDirection.web');
  });
  return direction;
}

/** A first load with `stored` in the page's storage. */
function openPage(languageTag: string, stored: Record<string, string> = {}): Direction {
  // Only this function empties the storage. A test that calls loadPage directly keeps what an
  // earlier load stored.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  return loadPage(languageTag);
}

/** The page may not use its storage (a browser's setting, a private window). */
function storageRefused() {
  const refuse = () => {
    throw new DOMException('The storage is not open to this page', 'SecurityError');
  };
  // The spies go on the prototype, where the storage's methods live. clear is left working, so
  // openPage still runs after this as long as it is given nothing to store.
  jest.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
}

afterEach(() => jest.restoreAllMocks());

describe('the layout direction on the web', () => {
  it.each([
    ['an Arabic browser, nothing chosen: right to left', 'ar-SA', {}, true],
    ['an English browser, nothing chosen: left to right', 'en-US', {}, false],
    ['a French browser, nothing chosen: left to right', 'fr-FR', {}, false],
    [
      'left to right chosen on an Arabic browser',
      'ar-SA',
      { 'ulvo.layoutDirection': 'ltr' },
      false,
    ],
    [
      'right to left chosen on an English browser',
      'en-US',
      { 'ulvo.layoutDirection': 'rtl' },
      true,
    ],
    [
      'an unknown stored value: an Arabic browser decides',
      'ar',
      { 'ulvo.layoutDirection': 'up' },
      true,
    ],
    [
      'an unknown stored value: an English browser decides',
      'en',
      { 'ulvo.layoutDirection': 'up' },
      false,
    ],
  ])('%s', (_name, languageTag, stored, rtl) => {
    const direction = openPage(languageTag, stored);
    expect(direction.layoutIsRTL()).toBe(rtl);
    expect(direction.directionProps()).toEqual({ dir: rtl ? 'rtl' : 'ltr' });
    direction.applyDocumentDirection();
    // The page's lang follows the layout and not the browser's tag: "fr-FR" with nothing chosen
    // gives ltr and "en", and so does "ar-SA" with "ltr" stored.
    expect({ dir: root.dir, lang: root.lang }).toEqual(
      rtl ? { dir: 'rtl', lang: 'ar' } : { dir: 'ltr', lang: 'en' },
    );
  });

  it("follows the browser's language when the page's storage cannot be read", () => {
    storageRefused();
    expect(openPage('ar-SA').layoutIsRTL()).toBe(true);
    expect(openPage('en-US').layoutIsRTL()).toBe(false);
  });

  it.each([
    ['right to left', true, 'en-US'],
    ['left to right', false, 'ar-SA'],
  ])(
    "a choice of %s holds from the next load on, against the browser's language",
    (_name, rtl, languageTag) => {
      const direction = openPage(languageTag);
      direction.setLayoutDirection(rtl);
      // Fixed for the run, like on the phones.
      expect(direction.layoutIsRTL()).toBe(!rtl);
      // loadPage and not openPage, which would clear the choice just stored. For "en-US" with rtl
      // true, the first run stays false and this one reads true.
      expect(loadPage(languageTag).layoutIsRTL()).toBe(rtl);
    },
  );

  it('keeps running, with a warning, when the choice cannot be stored', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storageRefused();
    const direction = openPage('en-US');
    expect(() => direction.setLayoutDirection(true)).not.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('direction'));
  });

  it('restarts by reloading the page', () => {
    const reload = jest.fn();
    const location = Object.getOwnPropertyDescriptor(window, 'location')!;
    Object.defineProperty(window, 'location', { configurable: true, value: { reload } });
    try {
      openPage('en-US').restartApp();
    } finally {
      // restoreAllMocks does not undo a defineProperty, so the real location is put back here even
      // when the call throws.
      Object.defineProperty(window, 'location', location);
    }
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
