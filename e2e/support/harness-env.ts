/** What global setup hands to the tests, through environment variables of the test workers. */
export interface HarnessEnv {
  webURL: string;
  apiURL: string;
  outboxPath: string;
  hotline: string;
  apiKeys: { android: string; ios: string };
}

const NAMES = {
  webURL: 'E2E_WEB_URL',
  apiURL: 'E2E_API_URL',
  outboxPath: 'E2E_OUTBOX',
  hotline: 'E2E_HOTLINE',
  androidKey: 'E2E_API_KEY_ANDROID',
  iosKey: 'E2E_API_KEY_IOS',
} as const;

export function exportHarnessEnv(h: HarnessEnv): void {
  process.env[NAMES.webURL] = h.webURL;
  process.env[NAMES.apiURL] = h.apiURL;
  process.env[NAMES.outboxPath] = h.outboxPath;
  process.env[NAMES.hotline] = h.hotline;
  process.env[NAMES.androidKey] = h.apiKeys.android;
  process.env[NAMES.iosKey] = h.apiKeys.ios;
}

export function readHarnessEnv(): HarnessEnv {
  const get = (name: string): string => {
    const value = process.env[name];
    if (!value) {
      throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e".`);
    }
    return value;
  };
  return {
    webURL: get(NAMES.webURL),
    apiURL: get(NAMES.apiURL),
    outboxPath: get(NAMES.outboxPath),
    hotline: get(NAMES.hotline),
    apiKeys: { android: get(NAMES.androidKey), ios: get(NAMES.iosKey) },
  };
}
