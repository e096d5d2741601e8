// Signing in through the app's own screens, as a patient does: the browser tests and the bench.
import { expect, type Page } from '@playwright/test';

import type { OtpReader } from './outbox';

/** Signs in from "Login" with the code the SMS carries, and waits for the home tabs. */
export async function signIn(page: Page, readOtp: OtpReader, id: string, mobile: string) {
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await page.getByTestId('login-identifier').fill(id);
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('screen-OTP')).toBeVisible();
  await page.getByTestId('otp-code').fill(await readOtp(mobile));
  await page.getByTestId('otp-next').click();
  await expect(page.getByTestId('screen-HomeStack')).toBeVisible();
}
