// The browser's side of the layout direction. Jest's window is the global object, so the page's
// storage, document and location are faked on it.
const page = globalThis as unknown as {
  localStorage?: Storage;
  document?: { documentElement: { dir?: string; lang?: string } };
  location?: { reload: () => void };
};

function storageOf(values: Map<string, string>, broken = false): Storage {
  // Stands in for a browser that refuses access to storage: reading and writing both throw.
  const fail = () => {
    throw new Error('SecurityError');
  };
  return {
    // A missing key gives null, as in a real Storage.
    getItem: (key: string) => (broken ? fail() : (values.get(key) ?? null)),
    setItem: (key: string, value: string) => (broken ? fail() : values.set(key, value)),
  } as unknown as Storage;
}

/** Loads the module afresh, as a page load on a browser in `languageTag` with `stored` values. */
function loadPage(languageTag: string, stored: Record<string, string> = {}, broken = false) {
  // The Map is returned to the caller, so a test can see what was stored and hand it to the next
  // load.
  const values = new Map(Object.entries(stored));
  page.localStorage = storageOf(values, broken);
  // Starts without dir and lang, so what applyDocumentDirection sets is all a test finds on it.
  page.document = { documentElement: {} };
  let direction!: typeof import('./layoutDirection.web');
  // The module works out its direction once, while loading. It therefore needs a fresh registry
  // for each call, and the globals above must be in place first.
  jest.isolateModules(() => {
    // doMock is not hoisted, unlike jest.mock, so it can use languageTag; it must come before the
    // require.
    jest.doMock('./deviceLocale', () => ({ deviceLocale: () => languageTag }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    direction = require('./layoutDirection.web');
  });
  return { direction, values, root: page.document.documentElement };
}

/**
 * Taken before any test runs, as loadPage overwrites the globals and does not put them back.
 */
const original = {
  localStorage: page.localStorage,
  document: page.document,
  location: page.location,
};

afterEach(() => {
  Object.assign(page, original);
  jest.restoreAllMocks();
});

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
    const { direction, root } = loadPage(languageTag, stored);
    expect(direction.layoutIsRTL()).toBe(rtl);
    // The root's dir and the props for views and texts come from the same value, so they must
    // agree.
    expect(direction.directionProps()).toEqual({ dir: rtl ? 'rtl' : 'ltr' });
    direction.applyDocumentDirection();
    expect(root).toEqual(rtl ? { dir: 'rtl', lang: 'ar' } : { dir: 'ltr', lang: 'en' });
  });

  it("follows the browser's language when the page's storage cannot be read", () => {
    // The failed read counts as no choice, which leaves the decision to the language tag.
    expect(loadPage('ar-SA', {}, true).direction.layoutIsRTL()).toBe(true);
    expect(loadPage('en-US', {}, true).direction.layoutIsRTL()).toBe(false);
  });

  it.each([
    ['right to left', true, 'en-US'],
    ['left to right', false, 'ar-SA'],
  ])(
    "a choice of %s holds from the next load on, against the browser's language",
    (_name, rtl, languageTag) => {
      // With "en-US" and true, the first load runs left to right and stores "rtl". It still
      // answers false, and only the second load, given the stored values, answers true.
      const { direction, values } = loadPage(languageTag);
      direction.setLayoutDirection(rtl);
      // Fixed for the run, like on the phones.
      expect(direction.layoutIsRTL()).toBe(!rtl);
      const reloaded = loadPage(languageTag, Object.fromEntries(values)).direction;
      expect(reloaded.layoutIsRTL()).toBe(rtl);
    },
  );

  it('keeps running, with a warning, when the choice cannot be stored', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { direction } = loadPage('en-US', {}, true);
    // The write throws inside setLayoutDirection, which must catch it and only warn.
    expect(() => direction.setLayoutDirection(true)).not.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('direction'));
  });

  it('restarts by reloading the page', () => {
    const reload = jest.fn();
    const { direction } = loadPage('en-US');
    // Set after loading, since restartApp looks up the location when it is called.
    page.location = { reload };
    direction.restartApp();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
