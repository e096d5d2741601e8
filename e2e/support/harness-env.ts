/**
 * What global setup hands to the tests, through environment variables of the test workers. A run
 * has two sites, each a web export of the app with a stand-in API server of its own:
 *
 * - "main": the server on the real clock, with the test switch on; every test but the
 *   screenshots runs against it;
 * - "fixed-clock": a server whose clock stands at FIXED_CLOCK_NOW, seeded the same way, and an
 *   export built for it; the README's screenshots (screenshots.test.ts) are drawn against it, so
 *   that the seed's dates, and with them the pictures, are the same on every run.
 */
export interface HarnessEnv {
  webURL: string;
  apiURL: string;
  outboxPath: string;
  hotline: string;
  apiKeys: { android: string; ios: string };
}

export type HarnessSite = 'main' | 'fixed-clock';

/** A weekday morning in the clinics' time: Monday 4 January 2027, 10:00 in Riyadh. */
export const FIXED_CLOCK_NOW = new Date('2027-01-04T07:00:00Z');

const PREFIXES: Record<HarnessSite, string> = { main: 'E2E_', 'fixed-clock': 'E2E_FIXED_CLOCK_' };

export function exportHarnessEnv(h: HarnessEnv, site: HarnessSite = 'main'): void {
  const p = PREFIXES[site];
  process.env[`${p}WEB_URL`] = h.webURL;
  process.env[`${p}API_URL`] = h.apiURL;
  process.env[`${p}OUTBOX`] = h.outboxPath;
  process.env[`${p}HOTLINE`] = h.hotline;
  process.env[`${p}API_KEY_ANDROID`] = h.apiKeys.android;
  process.env[`${p}API_KEY_IOS`] = h.apiKeys.ios;
}

export function readHarnessEnv(site: HarnessSite = 'main'): HarnessEnv {
  const p = PREFIXES[site];
  const env = process.env;
  const harness = {
    webURL: env[`${p}WEB_URL`] ?? '',
    apiURL: env[`${p}API_URL`] ?? '',
    outboxPath: env[`${p}OUTBOX`] ?? '',
    hotline: env[`${p}HOTLINE`] ?? '',
    apiKeys: { android: env[`${p}API_KEY_ANDROID`] ?? '', ios: env[`${p}API_KEY_IOS`] ?? '' },
  };
  if (!harness.webURL || !harness.apiURL || !harness.outboxPath || !harness.apiKeys.android) {
    throw new Error(
      'The harness settings are missing: run the browser tests with "npm run test:e2e".',
    );
  }
  return harness;
}
