/*
 * Drives the app through the browser as one patient, checking what each step leaves on screen, in
 * `localStorage` and in the `dir` of the `html` element. The session tests follow a sign-in to its
 * sign-out and a reload, and two refusals that must leave the patient on the screen they were on.
 * The language tests restart the app from "Login" and from "Setting" and switch back again, so
 * both directions are covered. Every test opens the app itself and relies on nothing an earlier
 * one left in the page.
 */
import type { Page } from '@playwright/test';

import { clickAndRestart, openApp, passSplash, pauseClock, signIn } from './support/app';
import { expect, test } from './support/fixtures';

// Sign-in, sign-out and the language switches, against the stand-in server.

// Majed has a file of his own for these tests: the tests of this file sign him in one after
// another, and no other file signs him in.
const MAJED = { id: '100206', iqama: '2055667788', mobile: '0555556677', firstName: 'Majed' };

/**
 * Runs inside the page and returns the raw strings, with no JSON parsing. A key that is absent
 * reads as null, which the comparison after sign-out does not accept.
 */
const storedValues = (page: Page) =>
  page.evaluate(() => ({
    details: localStorage.getItem('USER_DETAILS'),
    refresh: localStorage.getItem('REFRESH_TOKEN'),
    token: localStorage.getItem('@token'),
  }));

test.describe('signing in', () => {
  // The locators below find controls by their English names, so the browser's locale is fixed.
  test.use({ locale: 'en-US' });

  test('a patient signs in with the code from the SMS, moves between tabs and signs out', async ({
    page,
    readOtp,
  }) => {
    await openApp(page);
    await signIn(page, readOtp, MAJED.id, MAJED.mobile);

    await page.getByTestId('tab-title4').click();
    await expect(page.getByTestId('profile-card')).toContainText(MAJED.id);
    await expect(page.getByTestId('profile-card')).toContainText(MAJED.mobile);
    await page.getByTestId('tab-title2').click();
    await expect(page.getByTestId('screen-News')).toBeVisible();
    await page.getByTestId('tab-title1').click();
    await expect(page.getByTestId('screen-Dashboard')).toBeVisible();

    await page.getByTestId('tab-title4').click();
    await page.getByTestId('profile-sign-out').click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    // Storage is written asynchronously: read it until it holds the signed-out values.
    await expect
      .poll(() => storedValues(page))
      .toEqual({ details: '""', refresh: '', token: '""' });

    // Must follow the poll above: a reload while storage is still being written could start the
    // app with the old session. Landing on "Login" again shows that the sign-out outlives the
    // page.
    await page.reload();
    await passSplash(page);
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    // A loose match may find several elements, and `toBeVisible` fails on more than one, hence
    // `first()`.
    await expect(page.getByText('Sign in', { exact: false }).first()).toBeVisible();
  });

  test('an unknown medical file number shows its banner', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('login-identifier').fill('9999999');
    // The banner stays up, whatever the time its check takes, until the page's clock moves.
    await pauseClock(page);
    await page.getByTestId('login-next').click();
    // A string given to `toHaveText` must match the whole text, so the app's wording is kept here
    // letter for letter.
    await expect(page.getByTestId('message-banner')).toHaveText('Medical file ID Dose not exist');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
  });

  test('a wrong code shows "Incorrect Otp" and keeps the patient on the code screen', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('radio', { name: 'ID/ Iqama' }).click();
    await page.getByTestId('login-identifier').fill(MAJED.iqama);
    await page.getByTestId('login-next').click();
    await expect(page.getByTestId('screen-OTP')).toBeVisible();
    // Only the last three digits are shown: 0555556677 has ten, so seven X's come before 677.
    await expect(page.getByTestId('otp-number')).toHaveText('On the number  XXXXXXX677');
    await page.getByTestId('otp-code').fill('0000');
    await pauseClock(page);
    await page.getByTestId('otp-next').click();
    await expect(page.getByTestId('message-banner')).toHaveText('Incorrect Otp');
    await expect(page.getByTestId('screen-OTP')).toBeVisible();
  });
});

test.describe('switching language', () => {
  test.use({ locale: 'en-US' });

  test('the flag on "Login" restarts the app in Arabic, right to left', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // The button is handed over unclicked, since the helper does the click and the restart
    // together.
    await clickAndRestart(page, page.getByRole('button', { name: 'Switch to Arabic' }));
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText('تسجيل دخول')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'الملف الطبي' })).toBeVisible();

    // The flag names the language it leads to, so its name has changed since the first press.
    await clickAndRestart(page, page.getByRole('button', { name: 'Switch to English' }));
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByRole('radio', { name: 'Medical File' })).toBeVisible();
  });

  test('"Setting" switches to Arabic and back and keeps the patient signed in', async ({
    page,
    readOtp,
  }) => {
    await openApp(page);
    // Chosen before `signIn`, because the identifier passed to it is the iqama and not the file
    // number.
    await page.getByRole('radio', { name: 'ID/ Iqama' }).click();
    await signIn(page, readOtp, MAJED.iqama, MAJED.mobile);

    await page.getByTestId('tab-title4').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('setting-language-row').click();
    await page.getByTestId('language-choice-ar').click();
    // Picking a language restarts nothing yet; the confirm button does, so it alone goes through
    // `clickAndRestart`.
    await clickAndRestart(page, page.getByTestId('language-confirm'));

    // No second sign-in happens here: reaching this screen shows that the session survived the
    // restart.
    await expect(page.getByTestId('screen-HomeStack')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByTestId('tab-title4').click();
    await expect(page.getByTestId('profile-greeting-name')).toHaveText(MAJED.firstName);
    await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();

    // From here the button answers to its Arabic name, while the test ids stay the same in both
    // languages.
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    await expect(page.getByTestId('setting-language-row')).toContainText('عربي');
    await page.getByTestId('setting-language-row').click();
    await page.getByTestId('language-choice-en').click();
    await clickAndRestart(page, page.getByTestId('language-confirm'));
    await expect(page.getByTestId('screen-HomeStack')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
});
