// The browser tests' time limits, in one place: playwright.config.ts and the fixtures read them.
// A loaded machine runs the app, the browser and the server slower, so no wait in a test has a
// wall-clock deadline of its own: each is bounded by these, and the app's own timers run on the
// page's clock (`page.clock`), which moves only as the test says or as real time passes.

/** One test, from its fixtures to its last check (`test.slow()` triples it). */
export const TEST_TIMEOUT_MS = 60_000;

/**
 * One expectation, or one wait for the app or the server (a screen shown, a code sent by SMS): a
 * quarter of a test, so that a failing step is named before the whole test runs out of time.
 */
export const STEP_TIMEOUT_MS = TEST_TIMEOUT_MS / 4;
