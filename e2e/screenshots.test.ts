import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';

// The README's pictures: the dashboard, a booking step, My Appointments and a lab result, on a
// phone-sized page, in English and in Arabic, as Sara (100200) sees them. Every run walks the
// screens; `npm run screenshots` (UPDATE_SCREENSHOTS=1) also writes them into docs/screenshots/.
// Nothing is booked or cancelled, so Sara's data stays as the other tests expect it.

const SARA = { id: '100200', mobile: '0551234567' };
const WRITE = process.env.UPDATE_SCREENSHOTS === '1';
const FOLDER = path.resolve(__dirname, '..', 'docs', 'screenshots');

const WORDS = {
  'en-US': { lab: 'Lab Results', clinic: 'Family Medicine' },
  'ar-SA': { lab: 'نتائج المختبر', clinic: 'طب الأسرة' },
} as const;

test.describe.configure({ mode: 'parallel' });
test.use({ signedInAs: SARA, viewport: { width: 390, height: 844 } });

/** Lets the screen finish: its loader gone, its pictures and fonts in, its timers run. */
async function settle(page: Page, testID: string) {
  await expect(page.getByTestId(testID).filter({ visible: true })).toBeVisible();
  await page.clock.fastForward(1000);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function shoot(page: Page, name: string) {
  if (!WRITE) return;
  mkdirSync(FOLDER, { recursive: true });
  await page.screenshot({ path: path.join(FOLDER, `${name}.png`), animations: 'disabled' });
}

for (const locale of ['en-US', 'ar-SA'] as const) {
  const lang = locale.slice(0, 2);
  const words = WORDS[locale];

  test.describe(locale, () => {
    test.use({ locale });

    test(`the dashboard and My Appointments ${locale}`, async ({ page }) => {
      await openApp(page);
      await settle(page, 'screen-Dashboard');
      await expect(page.getByTestId('upcoming-stack')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await shoot(page, `dashboard-${lang}`);

      await page.getByTestId('tab-title3').click();
      await settle(page, 'screen-TabAppointment');
      await shoot(page, `appointments-${lang}`);
    });

    test(`a booking step ${locale}`, async ({ page }) => {
      await openApp(page);
      await page.getByTestId('tab-book').click();
      const clinics = page.getByTestId('screen-ChooseClinic');
      await clinics.getByRole('button', { name: words.clinic }).click();
      const doctors = page.getByTestId('screen-ChooseDoctor');
      await doctors.getByTestId('doctor-list').getByRole('button').first().click();
      const booking = page.getByTestId('screen-BookAppointment');
      await settle(page, 'screen-BookAppointment');
      await expect(booking.getByTestId('slot-grid').getByRole('radio').first()).toBeVisible();
      // The strip scrolls the chosen day into view, smoothly, on the page's clock: the clock runs
      // on until the strip rests.
      const strip = booking.getByTestId('day-strip');
      let offset = Number.NaN;
      await expect
        .poll(async () => {
          await page.clock.runFor(300);
          const now = await strip.evaluate((element) => element.scrollLeft);
          const resting = now === offset;
          offset = now;
          return resting;
        })
        .toBe(true);
      await expect(strip.getByRole('radio', { checked: true })).toBeInViewport({ ratio: 1 });
      await shoot(page, `booking-${lang}`);
    });

    test(`a lab result ${locale}`, async ({ page }) => {
      await openApp(page);
      await page
        .getByTestId('screen-Dashboard')
        .getByRole('button', { name: words.lab, exact: true })
        .click();
      await settle(page, 'screen-Lab');
      await page.getByTestId('lab-list').getByRole('button').first().click();
      await settle(page, 'screen-LabResult');
      await expect(page.getByTestId('lab-test-list')).toBeVisible();
      await shoot(page, `lab-result-${lang}`);
    });
  });
}
