import type { Locator, Page } from '@playwright/test';

import { checkScreen, keepScreenshot, openApp, pauseClock, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { signedInState } from './support/signed-in';

// What every screen inherits from the shell, in a browser: the app's faces, what a screen reader
// and the keyboard reach, the size of what can be pressed, the page's title, the browser's Back,
// and the phone-wide column on a wide window. The tests that go through signing in sign in one
// patient of their own, Noura, one after another; the others start signed in as Sara, whom the
// home tests share, and run side by side.

const NOURA = { id: '100202', mobile: '0501112233' };
const SARA = { id: '100200', mobile: '0551234567' };

const languages = [
  {
    locale: 'en-US',
    lang: 'en',
    titles: {
      login: 'Sign in · Ulvo',
      otp: 'Enter the one-time password that was sent · Ulvo',
      profile: 'Profile · Ulvo',
      settings: 'Settings · Ulvo',
    },
    headings: { login: 'Consulting Clinics', otp: 'Enter the one-time password that was sent' },
    settings: 'Settings',
  },
  {
    locale: 'ar-SA',
    lang: 'ar',
    titles: {
      login: 'تسجيل دخول · أولفو',
      otp: 'الرجاء أدخل الرمز المرسل الى · أولفو',
      profile: 'الملف الشخصي · أولفو',
      settings: 'الإعدادات · أولفو',
    },
    headings: { login: 'العيادات الإستشارية', otp: 'الرجاء أدخل الرمز المرسل الى' },
    settings: 'الإعدادات',
  },
] as const;

/** The screen shown is one main landmark, with one level-1 heading in it: `heading`. */
async function expectMainWithHeading(page: Page, heading: string) {
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toHaveText(heading);
}

/** Where each press of Tab lands, until it comes round again (at most `limit` presses). */
async function tabStops(page: Page, limit = 30) {
  const stops: { name: string; hidden: boolean }[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      return {
        name: element.getAttribute('aria-label') ?? element.textContent ?? '',
        hidden:
          element.closest('[inert]') !== null ||
          box.width === 0 ||
          box.height === 0 ||
          box.right <= 0 ||
          box.left >= window.innerWidth,
      };
    });
    if (!stop) continue;
    if (stops.length > 0 && stop.name === stops[0].name) break;
    stops.push(stop);
  }
  return stops;
}

test.describe.configure({ mode: 'parallel' });

test.describe('signing Noura in', () => {
  test.describe.configure({ mode: 'serial' });

  for (const language of languages) {
    test.describe(`in ${language.locale}`, () => {
      test.use({ locale: language.locale });

      test('the screens draw in the app faces, pass an axe scan, and name themselves in the title', async ({
        page,
        readOtp,
      }) => {
        await openApp(page);
        await expect(page).toHaveTitle(language.titles.login);

        // A bold text is drawn in the bold face, which the page has loaded.
        const heading = page.getByTestId('screen-Login').getByRole('heading');
        await expect(heading).toHaveCSS('font-family', /^"29LT-BUKRA-BOLD"/);
        const loaded = await page.evaluate(async () => {
          await document.fonts.ready;
          const faces: string[] = [];
          document.fonts.forEach((face) => {
            if (face.status === 'loaded') faces.push(face.family.replace(/"/g, ''));
          });
          return faces;
        });
        expect(loaded).toEqual(expect.arrayContaining(['29LT-BUKRA-BOLD', '29LT-Bukra-Regular']));

        // The number input asks for digits, and neither capitalises, corrects nor spell-checks.
        const input = page.getByTestId('login-identifier');
        for (const [name, value] of [
          ['inputmode', 'numeric'],
          ['autocapitalize', 'none'],
          ['autocorrect', 'off'],
          ['spellcheck', 'false'],
        ]) {
          await expect(input).toHaveAttribute(name, value);
        }

        await expectMainWithHeading(page, language.headings.login);
        await checkScreen(page, `login-${language.lang}`);
        await page.getByTestId('login-identifier').fill(NOURA.id);
        await page.getByTestId('login-next').click();
        await expect(page.getByTestId('screen-OTP')).toBeVisible();
        // The code screen is told apart from Login by its heading and its title, the prompt.
        await expectMainWithHeading(page, language.headings.otp);
        await expect(page).toHaveTitle(language.titles.otp);
        await checkScreen(page, `otp-${language.lang}`);
        await page.getByTestId('otp-code').fill(await readOtp(NOURA.mobile));
        await page.getByTestId('otp-next').click();
        await expect(page.getByTestId('screen-HomeStack')).toBeVisible();

        await page.getByTestId('tab-title4').click();
        await expect(page.getByTestId('screen-Profile')).toBeVisible();
        await expect(page).toHaveTitle(language.titles.profile);
        await checkScreen(page, `profile-${language.lang}`);

        await page.getByRole('button', { name: language.settings }).click();
        await expect(page.getByTestId('screen-Setting')).toBeVisible();
        await expect(page).toHaveTitle(language.titles.settings);
        await checkScreen(page, `settings-${language.lang}`);
        await page.getByTestId('setting-language-row').click();
        await expect(page.getByTestId('language-sheet')).toBeVisible();
        // The browser's modal becomes a dialog once it has opened.
        await expect(page.locator('[aria-modal="true"][role="dialog"]')).toHaveCount(1);
        await checkScreen(page, `settings-sheet-${language.lang}`);
        await page.getByTestId('language-confirm').click();

        await page.getByTestId('screen-Setting').getByTestId('header-bell').click();
        await expect(page.getByTestId('screen-Alerts')).toBeVisible();
        await checkScreen(page, `alerts-${language.lang}`);
      });
    });
  }

  test.describe('in a browser', () => {
    test.use({ locale: 'en-US' });

    test("the browser's Back steps back through the app and never leaves it", async ({
      page,
      readOtp,
    }) => {
      await openApp(page);
      await page.getByTestId('login-identifier').fill(NOURA.id);
      await page.getByTestId('login-next').click();
      await expect(page.getByTestId('screen-OTP')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('screen-Login')).toBeVisible();
      // Nothing lies behind "Login".
      await page.goBack();
      await expect(page.getByTestId('screen-Login')).toBeVisible();

      // "Next" takes one press a second; the page's clock moves only when told to.
      await page.clock.fastForward(1100);
      await signIn(page, readOtp, NOURA.id, NOURA.mobile);
      await page.getByTestId('tab-title4').click();
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByTestId('screen-Setting').getByTestId('header-bell').click();
      await expect(page.getByTestId('screen-Alerts')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('screen-Setting')).toBeVisible();

      // The open language sheet closes only through "Confirm".
      await page.getByTestId('setting-language-row').click();
      await page.goBack();
      await expect(page.getByTestId('language-sheet')).toBeVisible();
      await page.getByTestId('language-confirm').click();

      await page.goBack();
      await expect(page.getByTestId('screen-Profile')).toBeVisible();
      await page.goBack();
      await page.goBack();
      await expect(page.getByTestId('screen-HomeStack')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');

      // A reload starts the app as every start does.
      await page.reload();
      await expect(page.getByTestId('screen-Splash')).toBeVisible();
    });
  });
});

test.describe('in a browser', () => {
  test.use({ locale: 'en-US' });

  test('the sign-in choices say which one is chosen', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('radio', { name: 'Medical File' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'ID/ Iqama' })).not.toBeChecked();
  });

  test.describe('signed in', () => {
    test.use({ signedInAs: SARA });

    test('the keyboard reaches only what the screen shows, and selection is announced', async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.getByTestId('screen-HomeStack')).toBeVisible();
      await page.getByTestId('tab-title4').click();
      await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute(
        'aria-selected',
        'false',
      );

      const stops = await tabStops(page);
      expect(stops.filter((stop) => stop.hidden)).toEqual([]);
      expect(stops.map((stop) => stop.name)).toEqual(
        expect.arrayContaining(['Sign Out', 'Settings', 'Profile']),
      );
      // The tabs are one stop, at the chosen one; the centre button comes where it stands.
      expect(stops.map((stop) => stop.name)).not.toContain('Home');
      expect(stops.map((stop) => stop.name).slice(-2)).toEqual(['Book an appointment', 'Profile']);
      // The back arrows and bells of the other tabs and of the screens below are not reachable.
      expect(stops.map((stop) => stop.name)).not.toContain('Back');

      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByTestId('setting-language-row').click();
      await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
      await expect(page.getByRole('radio', { name: 'عربي' })).not.toBeChecked();
    });
  });

  test('no answer at all says so, in the language of the app', async ({ page, apiURL }) => {
    await openApp(page);
    await page.route(apiURL + '/**', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('login-identifier').fill(NOURA.id);
    // The banner stays up, whatever the time its check takes, until the page's clock moves.
    await pauseClock(page);
    await page.getByTestId('login-next').click();
    // The browser is online: the server is the one not answering.
    await expect(page.getByTestId('message-banner')).toHaveText(
      "The clinic's server is not answering. Please try again later.",
    );
    await expect(page.getByTestId('loader')).toHaveCount(0);
  });
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const language of languages) {
    test(`shows the app in a phone-wide column, in ${language.locale}`, async ({
      browser,
      harness,
    }) => {
      const context = await browser.newContext({
        locale: language.locale,
        viewport: { width: 1280, height: 800 },
      });
      const page = await context.newPage();
      await openApp(page);
      const input = await page.getByTestId('login-identifier').boundingBox();
      expect(input!.width).toBeLessThanOrEqual(480);
      expect(input!.x + input!.width / 2).toBeCloseTo(640, 0);
      await keepScreenshot(page, `desktop-login-${language.lang}`);
      await context.close();

      const signedIn = await browser.newContext({
        locale: language.locale,
        viewport: { width: 1280, height: 800 },
        storageState: await signedInState(browser, harness, SARA),
      });
      const home = await signedIn.newPage();
      await openApp(home);
      const bar = await home.getByTestId('tab-book').boundingBox();
      expect(bar!.x + bar!.width / 2).toBeCloseTo(640, 0);
      await home.getByTestId('tab-title4').click();
      await keepScreenshot(home, `desktop-profile-${language.lang}`);
      await signedIn.close();
    });
  }
});

// The raised "+" in the middle of the home bar stands over the tab row's middle: a press at its
// centre books, whichever tab is chosen (which decides whether it comes before or after the row
// in the page), and the tabs beside it keep the whole of their own targets.
test.describe("the home bar's raised button", () => {
  test.use({ signedInAs: SARA });

  const tabs = [
    ['title1', 'screen-Dashboard'],
    ['title2', 'screen-News'],
    ['title3', 'screen-TabAppointment'],
    ['title4', 'screen-Profile'],
  ] as const;

  /** A real click at the centre of `target`, after checking that the page has it on top there. */
  async function clickCentre(page: Page, target: Locator) {
    const box = (await target.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const onTop = await target.evaluate(
      (element, [px, py]) => element.contains(document.elementFromPoint(px, py)),
      [x, y] as const,
    );
    expect(onTop, `${target.toString()} is on top at its centre`).toBe(true);
    await page.mouse.click(x, y);
    return box;
  }

  type Box = { x: number; y: number; width: number; height: number };
  const overlap = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  for (const language of languages) {
    for (const [size, viewport] of [
      ['a phone', { width: 390, height: 844 }],
      ['a desktop window', { width: 1280, height: 800 }],
      ['200 %', { width: 640, height: 400 }],
    ] as const) {
      test.describe(`${language.locale} on ${size}`, () => {
        test.use({ locale: language.locale, viewport });

        test(`books from every tab when pressed at its centre, ${language.locale} on ${size}`, async ({
          page,
        }) => {
          await openApp(page);
          const plus = page.getByTestId('tab-book');
          for (const [tab, screen] of tabs) {
            const button = page.getByTestId('tab-' + tab);
            const tabBox = await clickCentre(page, button);
            await expect(button).toHaveAttribute('aria-selected', 'true');
            await expect(page.getByTestId(screen)).toBeVisible();
            expect(tabBox.width).toBeGreaterThanOrEqual(44);
            expect(tabBox.height).toBeGreaterThanOrEqual(44);

            const plusBox = await clickCentre(page, plus);
            expect(overlap(tabBox, plusBox), `tab-${tab} clear of the "+"`).toBe(false);
            const clinics = page.getByTestId('screen-ChooseClinic');
            await expect(clinics).toBeVisible();
            await clinics.getByTestId('header-back').click();
            await expect(clinics).toBeHidden();
            await expect(button).toHaveAttribute('aria-selected', 'true');
          }
        });
      });
    }
  }
});
