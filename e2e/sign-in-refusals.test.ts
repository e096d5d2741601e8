import type { Page } from '@playwright/test';

import { openApp, pauseClock } from './support/app';
import { expect, test } from './support/fixtures';

// What the sign-in screens tell when the server refuses: the cap of codes per mobile number (a
// 429 that says how long to wait) on Login's "Next" and on resend, and a server error on the
// code's "Next" (the server had a problem), in both languages. The server's test switch gives
// the refusals; each test has a test patient of its own (100336 to 100339, which no other file
// uses).

const LOGIN = 'POST /api/v1/auth/login';
const VERIFY = 'POST /api/v1/auth/verify-otp';
const RESEND = 'POST /api/v1/auth/resend-otp';

const TEXTS = {
  'en-US': {
    wait: 'Too many attempts. Try again in 15 minutes.',
    serverProblem: "The clinic's server had a problem. Please try again.",
  },
  'ar-SA': {
    wait: 'محاولات كثيرة. حاول مرة أخرى بعد 15 دقيقة.',
    serverProblem: 'حدثت مشكلة في خادم العيادات. الرجاء المحاولة مرة أخرى.',
  },
} as const;

const PATIENTS = {
  'en-US': { limit: '100339', error: '100338' },
  'ar-SA': { limit: '100337', error: '100336' },
} as const;

const banner = (page: Page) => page.getByTestId('message-banner');

/** Waits for the answer to a sign-in request (not its preflight). */
const answerOf = (page: Page, path: string) =>
  page.waitForResponse(
    (response) => response.url().endsWith(path) && response.request().method() === 'POST',
  );

test.describe.configure({ mode: 'parallel' });

for (const locale of ['en-US', 'ar-SA'] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    const texts = TEXTS[locale];
    const patients = PATIENTS[locale];

    test('a sign-in past the cap of codes says how many minutes to wait', async ({
      page,
      faults,
    }) => {
      await openApp(page);
      await faults.arm(patients.limit, LOGIN, 'too-many-codes');
      await page.getByTestId('login-identifier').fill(patients.limit);
      // The banner stays up until the page's clock moves.
      await pauseClock(page);
      const answer = answerOf(page, '/auth/login');
      await page.getByTestId('login-next').click();

      const refused = await answer;
      expect(refused.status()).toBe(429);
      expect(refused.headers()['retry-after']).toBe('900');
      // The page may read it: the wait told comes from the header, not from a default.
      expect(refused.headers()['access-control-expose-headers']).toMatch(/\bretry-after\b/i);
      await expect(banner(page)).toHaveText(texts.wait);
      await expect(page.getByTestId('screen-Login')).toBeVisible();
      await expect(page.getByTestId('loader')).toHaveCount(0);
    });

    test('a server error on the code says the server had a problem; a resend past the cap, the wait', async ({
      page,
      faults,
    }) => {
      await openApp(page);
      await page.getByTestId('login-identifier').fill(patients.error);
      await page.getByTestId('login-next').click();
      await expect(page.getByTestId('screen-OTP')).toBeVisible();

      await faults.arm(patients.error, VERIFY, 'server-error');
      await page.getByTestId('otp-code').fill('1234');
      await pauseClock(page);
      const answer = answerOf(page, '/auth/verify-otp');
      await page.getByTestId('otp-next').click();
      expect((await answer).status()).toBe(500);
      await expect(banner(page)).toHaveText(texts.serverProblem);
      await expect(page.getByTestId('screen-OTP')).toBeVisible();
      await expect(page.getByTestId('loader')).toHaveCount(0);

      // The banner goes after its 3.5 s; resend opens once the 60 s countdown has run out.
      await page.clock.runFor(60_000);
      await expect(banner(page)).toHaveCount(0);
      await expect(page.getByTestId('otp-resend')).toBeEnabled();
      await faults.arm(patients.error, RESEND, 'too-many-codes');
      const resent = answerOf(page, '/auth/resend-otp');
      await page.getByTestId('otp-resend').click();
      expect((await resent).status()).toBe(429);
      await expect(banner(page)).toHaveText(texts.wait);
      await expect(page.getByTestId('screen-OTP')).toBeVisible();
    });
  });
}
