/*
 * Checks how long the page's splash counts as shown, with `window.performance` swapped for a fake
 * that has a fixed clock and at most one paint entry.
 */
import { splashShownBeforeMs } from './splashShown.web';

describe("the web page's own splash", () => {
  const realPerformance = Object.getOwnPropertyDescriptor(window, 'performance')!;
  afterEach(() => {
    Object.defineProperty(window, 'performance', realPerformance);
  });

  function pageAt(now: number, firstPaint: number | null) {
    const performance = {
      now: () => now,
      getEntriesByName: (name: string) =>
        name === 'first-contentful-paint' && firstPaint !== null ? [{ startTime: firstPaint }] : [],
    };
    // Must stay configurable, or putting the real property back after the test would throw.
    Object.defineProperty(window, 'performance', { configurable: true, value: performance });
  }

  // The first row is 2900 - 400 = 2500; in the last, 0 - 400 is negative and is raised to 0.
  it.each([
    ['since its first paint', 2900, 400, 2500],
    ['not at all before a first paint', 2900, null, 0],
    ['not at all while a paused test clock stands before the paint', 0, 400, 0],
  ])('counts as shown %s', (_, now, firstPaint, shown) => {
    pageAt(now, firstPaint);
    expect(splashShownBeforeMs()).toBe(shown);
  });
});
