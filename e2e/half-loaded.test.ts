import type { APIRequestContext, Page } from '@playwright/test';

import { checkScreen, openApp, passSplash } from './support/app';
import { expect, test } from './support/fixtures';

// The page's second script (the signed-in app) refused by the network, while the first script
// (the splash, "Login" and "OTP") loads: after a right code and at a signed-in start, the app says
// that it could not finish loading, and "Try again" opens the home tabs once the script comes.
// The sign-in test has a patient of its own, 100309: the bad answers give their test patients
// from 100300 on to the workers by their index, and the runs have six workers at most. The
// signed-in starts are Sara's, whose tests only read.

const PATIENT = { id: '100309', mobile: '0560000309' };
const SARA = { id: '100200', mobile: '0551234567' };

const TEXTS = {
  'en-US': {
    message: 'The app could not finish loading.',
    tryAgain: 'Try again',
    title: 'The app could not finish loading. · Ulvo',
  },
  'ar-SA': {
    message: 'تعذر إكمال تحميل التطبيق.',
    tryAgain: 'أعد المحاولة',
    title: 'تعذر إكمال تحميل التطبيق. · أولفو',
  },
} as const;

type Locale = keyof typeof TEXTS;

/** The scripts the page names for later (harness/later-scripts.ts), by path. */
async function laterScripts(request: APIRequestContext): Promise<Set<string>> {
  const page = await (await request.get('/')).text();
  const content = /<meta name="later-scripts" content="([^"]*)"/.exec(page)?.[1] ?? '';
  const scripts = new Set(content.split(/\s+/).filter(Boolean));
  expect(scripts.size, 'the later scripts the page names').toBeGreaterThan(0);
  return scripts;
}

/**
 * Refuses the signed-in app's script until `allow` is called; `cutOffNext` makes the next
 * requests for it hang until their connection is cut off by the function it returns.
 */
async function refuseSignedInApp(page: Page) {
  const scripts = await laterScripts(page.request);
  const matches = (url: URL) => scripts.has(url.pathname);
  await page.route(matches, (route) => route.abort('connectionrefused'));
  return {
    allow: () => page.unroute(matches),
    cutOffNext: async () => {
      let cut = () => {};
      const held = new Promise<void>((resolve) => (cut = resolve));
      await page.route(matches, async (route) => {
        await held;
        await route.abort('connectionreset');
      });
      return cut;
    },
  };
}

/** The failure screen as a patient meets it: its heading has the focus, its message is an alert. */
async function expectNotLoaded(page: Page, locale: Locale) {
  const { message, tryAgain, title } = TEXTS[locale];
  await expect(page.getByTestId('app-not-loaded')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(message);
  await expect(page.getByRole('heading', { level: 1, name: message })).toBeFocused();
  await expect(page).toHaveTitle(title);
  await expect(page.getByTestId('screen-Splash')).toHaveCount(0);
  await expect(page.locator('#splash')).toBeHidden();
  await expect(page.getByTestId('screen-OTP')).toHaveCount(0);
  // The next stop of the keyboard is "Try again".
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: tryAgain })).toBeFocused();
}

test.describe.configure({ mode: 'parallel' });

test.describe('after a right code', () => {
  test.use({ locale: 'en-US' });

  test('says so in place of the code, sends it only once, and Try again opens the home tabs', async ({
    page,
    readOtp,
  }, testInfo) => {
    expect(testInfo.config.workers, 'workers: a tenth would sign 100309 in too').toBeLessThan(10);
    const verifies: string[] = [];
    page.on('request', (request) => {
      if (/\/api\/v1\/auth\/verify-otp$/.test(request.url())) verifies.push(request.method());
    });
    const { allow, cutOffNext } = await refuseSignedInApp(page);
    await openApp(page);
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await page.getByTestId('login-identifier').fill(PATIENT.id);
    await page.getByTestId('login-next').click();
    await expect(page.getByTestId('screen-OTP')).toBeVisible();
    await page.getByTestId('otp-code').fill(await readOtp(PATIENT.mobile));
    await page.getByTestId('otp-next').click();

    await expectNotLoaded(page, 'en-US');
    expect(verifies).toEqual(['POST']);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('REFRESH_TOKEN')))
      .toMatch(/\S/);

    // A try cut off on the way: the loader covers the screen meanwhile, then it stays.
    const cut = await cutOffNext();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('loader')).toBeVisible();
    cut();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText(TEXTS['en-US'].message);
    // Past the button's guard against a second press.
    await page.clock.fastForward(1000);

    await allow();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('screen-HomeStack')).toBeVisible();
    await expect(page.getByTestId('app-not-loaded')).toHaveCount(0);
    expect(verifies).toEqual(['POST']);
  });
});

for (const locale of ['en-US', 'ar-SA'] as const) {
  test.describe(`a signed-in start, ${locale}`, () => {
    test.use({ locale, signedInAs: SARA });

    test('leaves no splash up, says so, and Try again opens the home tabs', async ({ page }) => {
      const { allow } = await refuseSignedInApp(page);
      await page.clock.install();
      await page.goto('/');
      await passSplash(page);

      await expectNotLoaded(page, locale);
      await checkScreen(page, `app-not-loaded-${locale}`);

      await allow();
      await page.getByRole('button', { name: TEXTS[locale].tryAgain }).click();
      await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
    });
  });
}
