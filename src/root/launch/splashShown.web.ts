// The page draws the splash itself (public/index.html) from its first paint, long before the
// app's script has loaded on a slow link: the hold counts from that paint, so that the patient
// sees the splash for the hold's length and not for the script's loading time on top.

/** How long the page has shown its splash so far: the time since its first paint. */
export function splashShownBeforeMs(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') {
    return 0;
  }
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  if (!paint) return 0;
  return Math.max(0, performance.now() - paint.startTime);
}

/**
 * How long before the hold ends the next screen starts to draw, under the page's splash, which
 * stays until the hold is over: at the end of the hold the screen is there, whole.
 */
export const DRAW_AHEAD_MS = 300;

let holdEndsAt: number | null = null;

/** Notes that the splash's hold ends `ms` from now. */
export function noteHoldEnd(ms: number): void {
  holdEndsAt = performance.now() + ms;
}

/** How long the splash's hold has still to run: the page's splash stays up until then. */
export function msUntilHoldEnds(): number {
  return holdEndsAt === null ? 0 : Math.max(0, holdEndsAt - performance.now());
}
