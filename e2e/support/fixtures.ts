import { test as base } from '@playwright/test';

import type { DEMO_PATIENTS } from '../../server/src/index';
import { loadServerModule } from './api-server';
import { readHarnessEnv } from './harness-env';
import { otpReader, type OtpReader } from './outbox';

export { expect } from '@playwright/test';

export interface HarnessFixtures {
  /** Origin of the web app under test (also the `baseURL`, so `page.goto('/')` opens it). */
  webURL: string;
  /** Origin of the stand-in API server; requests go to `${apiURL}/api/v1/...`. */
  apiURL: string;
  /** The headers the web app sends on a public request (Android key and platform). */
  apiHeaders: Record<string, string>;
  /** The registration hotline the app was built with. */
  hotline: string;
  /** Reads the next one-time code sent by SMS to a mobile number during this test. */
  readOtp: OtpReader;
}

export interface HarnessWorkerFixtures {
  /** The patients the stand-in server starts with (patient 1 is Sara, mobile 0551234567). */
  demoPatients: typeof DEMO_PATIENTS;
}

export const test = base.extend<HarnessFixtures, HarnessWorkerFixtures>({
  demoPatients: [async ({}, use) => use(loadServerModule().DEMO_PATIENTS), { scope: 'worker' }],
  webURL: async ({}, use) => use(readHarnessEnv().webURL),
  apiURL: async ({}, use) => use(readHarnessEnv().apiURL),
  apiHeaders: async ({}, use) =>
    use({
      'Content-Type': 'application/json',
      'x-api-key': readHarnessEnv().apiKeys.android,
      platform: 'android',
    }),
  hotline: async ({}, use) => use(readHarnessEnv().hotline),
  readOtp: async ({}, use) => use(otpReader(readHarnessEnv().outboxPath)),
  baseURL: async ({ webURL }, use) => use(webURL),
});
