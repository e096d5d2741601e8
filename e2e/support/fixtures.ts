import { expect, test as base } from '@playwright/test';

import { otpReader, type OtpReader } from '../../harness/outbox';
import type { DEMO_PATIENTS } from '../../server/src/index';
import { loadServerModule } from './api-server';
import { faultSwitch, type Faults } from './faults';
import { readHarnessEnv, type HarnessEnv, type HarnessSite } from './harness-env';
import { STEP_TIMEOUT_MS } from './limits';
import { signedInState, type Patient } from './signed-in';

export { expect };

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
  /**
   * What the page's Content-Security-Policy refused during the test, one line each. The test
   * fails at its end unless it is empty: a test that provokes a refusal on purpose takes the
   * lines it expects out of it.
   */
  policyViolations: string[];
  /**
   * A patient the test starts signed in as (`test.use({ signedInAs: { id, mobile } })`): the
   * page opens on the home tabs. The patient signs in once per run, for all tests that ask.
   */
  signedInAs: Patient | undefined;
  /**
   * The server's test switch: `faults.arm(patient, route, kind)` makes one route answer badly for
   * one patient (support/faults.ts); whatever the test armed is cleared when it ends.
   */
  faults: Faults;
}

/** Reports each refusal of the page's policy to the test (a binding of Playwright's own). */
const REPORT = '__reportPolicyViolation';

export interface HarnessWorkerFixtures {
  /**
   * Option: the site the file's tests run against (support/harness-env.ts), "main" unless the
   * file says otherwise at its top (`test.use({ site: 'fixed-clock' })`).
   */
  site: HarnessSite;
  harness: HarnessEnv;
  /** The patients the stand-in server starts with (patient 1 is Sara, mobile 0551234567). */
  demoPatients: typeof DEMO_PATIENTS;
}

// Playwright reads a fixture's dependencies from its first parameter, which must be an object
// pattern even when there are none.
export const test = base.extend<HarnessFixtures, HarnessWorkerFixtures>({
  site: ['main', { scope: 'worker', option: true }],
  harness: [async ({ site }, provide) => provide(readHarnessEnv(site)), { scope: 'worker' }],
  demoPatients: [
    async ({}, provide) => provide(loadServerModule().DEMO_PATIENTS),
    { scope: 'worker' },
  ],
  webURL: async ({ harness }, provide) => provide(harness.webURL),
  apiURL: async ({ harness }, provide) => provide(harness.apiURL),
  apiHeaders: async ({ harness }, provide) =>
    provide({
      'Content-Type': 'application/json',
      'x-api-key': harness.apiKeys.android,
      platform: 'android',
    }),
  hotline: async ({ harness }, provide) => provide(harness.hotline),
  readOtp: async ({ harness }, provide) =>
    provide(otpReader(harness.outboxPath, { timeoutMs: STEP_TIMEOUT_MS })),
  baseURL: async ({ webURL }, provide) => provide(webURL),
  policyViolations: async ({}, provide) => provide([]),
  faults: async ({ request, apiURL }, provide) => {
    const faults = faultSwitch(request, apiURL);
    await provide(faults);
    await faults.clearAll();
  },
  signedInAs: [undefined, { option: true }],
  storageState: async ({ storageState, signedInAs, browser, harness }, provide) =>
    provide(signedInAs ? await signedInState(browser, harness, signedInAs) : storageState),
  // Every page of the test's browser context, popups too, listens for the browser's
  // `securitypolicyviolation` events from its first script on; the scripts Playwright adds are
  // not subject to the page's policy.
  context: async ({ context, policyViolations }, provide) => {
    await context.exposeBinding(REPORT, (_source, line: string) => {
      policyViolations.push(line);
    });
    await context.addInitScript((report) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
        const line = `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'}${where}`;
        (window as unknown as Record<string, (text: string) => void>)[report](line);
      });
    }, REPORT);
    await provide(context);
    expect(policyViolations, 'what the page policy refused').toEqual([]);
  },
});
