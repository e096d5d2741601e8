/*
 * Two walks per locale go from screen to screen, wait for each one and hand it to `checkScreen`
 * under a name made of the screen and the language. The first covers sign-in, the tabs, settings,
 * alerts and lab results; the second covers prescriptions and the booking steps up to a chosen
 * slot. Each step starts where the one before it ended, so the order within a walk matters. The
 * last test scans nothing: it reads computed colours and compares them with hex values turned into
 * the browser's rgb() form.
 */
import type { Page } from '@playwright/test';

import { checkScreen, openApp, settle, signIn } from './support/app';
import { expect, test } from './support/fixtures';

// The app in the dark scheme (`prefers-color-scheme: dark`), in both languages: every screen
// passes an axe scan, its contrast rule included, with no control under 44 × 44, from Login to
// the day and time of a booking (nothing is booked). Then forced colours over the dark scheme:
// the app keeps the light drawing that the page's forced-colours rules are written over. The
// pictures of each screen go to e2e/.run/screenshots/dark-*.png, to look at.

const PATIENTS = {
  'en-US': { id: '100353', mobile: '0560000353' },
  'ar-SA': { id: '100354', mobile: '0560000354' },
} as const;

/**
 * Accessible names of the buttons that are found by their text. `lab` and `prescriptions` are
 * matched exactly, so they must equal the app's wording; `settings` and `clinic` only need to be
 * part of the name.
 */
const WORDS = {
  'en-US': {
    settings: 'Settings',
    lab: 'Lab Results',
    prescriptions: 'Medical Prescriptions',
    clinic: 'Family Medicine',
  },
  'ar-SA': {
    settings: 'الإعدادات',
    lab: 'نتائج المختبر',
    prescriptions: 'الوصفات الطبية',
    clinic: 'طب الأسرة',
  },
} as const;

/** A colour of the page as it draws it now ("#0857DE" → "rgb(8, 87, 222)"). */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/** The background colours drawn inside `testID`. */
const fills = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .first()
    .evaluate((root) =>
      [root, ...Array.from(root.querySelectorAll('*'))].map(
        (element) => getComputedStyle(element).backgroundColor,
      ),
    );

test.describe.configure({ mode: 'parallel' });
// Applies to the whole file, so each page starts in the dark scheme without a switch in the app.
test.use({ colorScheme: 'dark' });

for (const locale of ['en-US', 'ar-SA'] as const) {
  // 'en-US' becomes 'en' and 'ar-SA' becomes 'ar', for the screenshot names and for the expected
  // text direction.
  const lang = locale.slice(0, 2);
  const patient = PATIENTS[locale];
  const words = WORDS[locale];

  test.describe(locale, () => {
    // Overrides the file's parallel mode within a locale: its two tests sign in the same patient,
    // so they run one after the other. If the first fails, the second is skipped.
    test.describe.configure({ mode: 'serial' });
    test.use({ locale });

    test(`every screen passes axe in the dark scheme, ${locale}`, async ({ page, readOtp }) => {
      // Triples the timeout, as the walk scans many screens in a single test.
      test.slow();
      // check('login') in Arabic, for example, is stored as dark-login-ar.
      const check = (name: string) => checkScreen(page, `dark-${name}-${lang}`);
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await check('login');
      await page.getByTestId('login-identifier').fill(patient.id);
      await page.getByTestId('login-next').click();
      await expect(page.getByTestId('screen-OTP')).toBeVisible();
      await check('otp');
      // The code screen was opened only to be scanned. Going back lets `signIn` start from the
      // login screen.
      await page.getByTestId('otp-back').click();
      await signIn(page, readOtp, patient.id, patient.mobile);

      await settle(page, 'screen-Dashboard');
      await check('dashboard');

      // The test id serves as the screenshot's name too, as in dark-tab-title2-en.
      for (const tab of ['tab-title2', 'tab-title3']) {
        await page.getByTestId(tab).click();
        // Moves the page's clock on by a second, so timers that are due fire without a real wait.
        // The loader has to be gone before the scan, or the scan would see the loading state.
        await page.clock.fastForward(1000);
        await expect(page.getByTestId('loader')).toHaveCount(0);
        await check(tab);
      }

      await page.getByTestId('tab-title4').click();
      await settle(page, 'screen-Profile');
      await check('profile');
      await page.getByRole('button', { name: words.settings }).click();
      await settle(page, 'screen-Setting');
      await check('settings');
      await page.getByTestId('setting-language-row').click();
      await expect(page.getByTestId('language-sheet')).toBeVisible();
      // The browser's modal becomes a dialog once it has opened.
      await expect(page.locator('[aria-modal="true"][role="dialog"]')).toHaveCount(1);
      await check('settings-sheet');
      // Confirms the language shown: nothing changes.
      await page.getByTestId('language-confirm').click();
      // The sheet has to be gone before the bell on the screen behind it can be clicked.
      await expect(page.getByTestId('language-sheet')).toBeHidden();
      await page.getByTestId('screen-Setting').getByTestId('header-bell').click();
      await settle(page, 'screen-Alerts');
      await check('alerts');

      // Both screens have a `header-back`, and Playwright refuses a click that matches several
      // elements, so each one is looked up inside its own screen. The order unwinds the stack:
      // Alerts lies over Setting.
      await page.getByTestId('screen-Alerts').getByTestId('header-back').click();
      await page.getByTestId('screen-Setting').getByTestId('header-back').click();
      await page.getByTestId('tab-title1').click();
      await settle(page, 'screen-Dashboard');
      await page
        .getByTestId('screen-Dashboard')
        .getByRole('button', { name: words.lab, exact: true })
        .click();
      await settle(page, 'screen-Lab');
      await check('lab');
      await page.getByTestId('lab-list').getByRole('button').first().click();
      await settle(page, 'screen-LabResult');
      await check('lab-result');
    });

    test(`the records and a booking's steps pass axe in the dark scheme, ${locale}`, async ({
      page,
      readOtp,
    }) => {
      test.slow();
      const check = (name: string) => checkScreen(page, `dark-${name}-${lang}`);
      // A new test gets a fresh page with no session, so it signs in again.
      await openApp(page);
      await signIn(page, readOtp, patient.id, patient.mobile);
      await settle(page, 'screen-Dashboard');
      await page
        .getByTestId('screen-Dashboard')
        .getByRole('button', { name: words.prescriptions, exact: true })
        .click();
      await settle(page, 'screen-MedicalPrescriptionList');
      await check('prescriptions');
      await page.getByTestId('prescription-list').getByRole('button').first().click();
      await settle(page, 'screen-MedicalPrescriptions');
      await check('prescription');
      // Two steps back, from the prescription to its list and from the list to the dashboard,
      // before the booking starts.
      await page.getByTestId('screen-MedicalPrescriptions').getByTestId('header-back').click();
      await page.getByTestId('screen-MedicalPrescriptionList').getByTestId('header-back').click();

      await page.getByTestId('tab-book').click();
      await settle(page, 'screen-ChooseClinic');
      await check('clinics');
      await page
        .getByTestId('screen-ChooseClinic')
        .getByRole('button', { name: words.clinic })
        .click();
      await settle(page, 'screen-ChooseDoctor');
      await check('doctors');
      await page.getByTestId('doctor-list').getByRole('button').first().click();
      await settle(page, 'screen-BookAppointment');
      const slots = page.getByTestId('slot-grid').getByRole('radio');
      // The screen can be settled before its slots are listed, so the first one is awaited before
      // the click.
      await expect(slots.first()).toBeVisible();
      await slots.first().click();
      // Awaited so that the scan covers the colours of a chosen slot. The walk ends here, before
      // the button that would book it.
      await expect(slots.first()).toHaveAttribute('aria-checked', 'true');
      await check('booking');
    });
  });
}

test.describe('forced colours over the dark scheme', () => {
  test.use({ locale: 'en-US' });

  test('keep the light drawing that their rules are written for', async ({ page, readOtp }) => {
    const patient = PATIENTS['en-US'];
    // Set before the app opens, so that its first drawing already meets both settings.
    await page.emulateMedia({ colorScheme: 'dark', forcedColors: 'active' });
    await openApp(page);
    await signIn(page, readOtp, patient.id, patient.mobile);
    await settle(page, 'screen-Dashboard');
    // A clinic on the dashboard leads straight to its doctors, where the booking steps are shown.
    await page.getByTestId('dashboard-clinics').getByRole('button').first().click();
    await settle(page, 'screen-ChooseDoctor');
    // The booking steps keep their own colours: the light scheme's navy markers, not the dark's.
    const steps = await fills(page, 'booking-steps');
    // The fills are compared as exact strings: '#071D5A' becomes 'rgb(7, 29, 90)'. A translucent
    // colour would read as rgba(...) and not match.
    expect(steps).toContain(rgb('#071D5A'));
    expect(steps).not.toContain(rgb('#E3E9F6'));
    // The header's pictures keep their blue backplate, and their white drawing (no tint).
    const back = page.getByTestId('screen-ChooseDoctor').getByTestId('header-back');
    await expect(back).toHaveCSS('background-color', rgb('#0857DE'));
    // A tint would show as a filter that points to an SVG through url(...), so `none` or a plain
    // filter function passes.
    await expect(back.locator('img, [style*="filter"]').first()).not.toHaveCSS('filter', /url/);
  });
});
