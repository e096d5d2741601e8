/*
 * Puts a fake performance object with a fixed clock and paint time in place of the real one, and
 * restores it after each test.
 */
import { splashShownBeforeMs } from './splashShown.web';

describe("the web page's own splash", () => {
  const realPerformance = global.performance;
  afterEach(() => {
    global.performance = realPerformance;
  });

  function pageAt(now: number, firstPaint: number | null) {
    global.performance = {
      now: () => now,
      getEntriesByName: (name: string) =>
        name === 'first-contentful-paint' && firstPaint !== null ? [{ startTime: firstPaint }] : [],
    } as unknown as Performance;
  }

  // 2900 - 400 gives 2500; a clock at 0 would give -400, which is raised to 0.
  it.each([
    ['since its first paint', 2900, 400, 2500],
    ['not at all before a first paint', 2900, null, 0],
    ['not at all while a paused test clock stands before the paint', 0, 400, 0],
  ])('counts as shown %s', (_, now, firstPaint, shown) => {
    pageAt(now, firstPaint);
    expect(splashShownBeforeMs()).toBe(shown);
  });
});
