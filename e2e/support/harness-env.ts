/** What global setup hands to the tests, through environment variables of the test workers. */
export interface HarnessEnv {
  webURL: string;
  apiURL: string;
  outboxPath: string;
  hotline: string;
  apiKeys: { android: string; ios: string };
}

/**
 * Each name here must match the one readHarnessEnv reads, as only these strings tie the two
 * together. Environment values are plain strings, so the pair of keys takes a variable for each
 * platform.
 */
export function exportHarnessEnv(h: HarnessEnv): void {
  process.env.E2E_WEB_URL = h.webURL;
  process.env.E2E_API_URL = h.apiURL;
  process.env.E2E_OUTBOX = h.outboxPath;
  process.env.E2E_HOTLINE = h.hotline;
  process.env.E2E_API_KEY_ANDROID = h.apiKeys.android;
  process.env.E2E_API_KEY_IOS = h.apiKeys.ios;
}

export function readHarnessEnv(): HarnessEnv {
  const env = process.env;
  const harness = {
    webURL: env.E2E_WEB_URL ?? '',
    apiURL: env.E2E_API_URL ?? '',
    outboxPath: env.E2E_OUTBOX ?? '',
    hotline: env.E2E_HOTLINE ?? '',
    apiKeys: { android: env.E2E_API_KEY_ANDROID ?? '', ios: env.E2E_API_KEY_IOS ?? '' },
  };
  // Unset variables have become '' by now, so unset and empty fail alike; an unset hotline or iOS
  // key comes back as ''.
  if (!harness.webURL || !harness.apiURL || !harness.outboxPath || !harness.apiKeys.android) {
    throw new Error(
      'The harness settings are missing: run the browser tests with "npm run test:e2e".',
    );
  }
  return harness;
}
