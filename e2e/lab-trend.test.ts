import type { Page } from '@playwright/test';

import { axeFindings, keepScreenshot, openApp, settle, smallTargets } from './support/app';
import { expect, test } from './support/fixtures';

// The lab values of patient 100333, whose three visits the seed fixes: the newest holds Urea 2.1
// (2.5 - 7.1), HbA1c 6.1 (< 5.7), Sodium 141 (135-145) and a "Reactive" antigen (See report);
// each of the three holds an HbA1c (5.6, 5.9, 6.1, oldest first).

const PATIENT = { id: '100333', mobile: '0560000333' };

const WORDS = {
  'en-US': { lab: 'Lab Results', high: 'High', low: 'Low', result: 'Result: ' },
  'ar-SA': { lab: 'نتائج المختبر', high: 'مرتفع', low: 'منخفض', result: 'النتيجة: ' },
} as const;

const DAY = /\d\d [A-Z][a-z]{2} \d{4}/;

/** axe and the 44 × 44 targets on what shows, and pictures at a phone's, a desk's and 200 %. */
async function checkScreen(page: Page, name: string) {
  expect(await axeFindings(page), 'axe on ' + name).toEqual([]);
  expect(await smallTargets(page), 'small targets on ' + name).toEqual([]);
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
    ['zoom', { width: 640, height: 400 }],
  ] as const) {
    await page.setViewportSize(viewport);
    await page.clock.fastForward(300);
    await keepScreenshot(page, `${name}-${size}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test.describe.configure({ mode: 'parallel' });

for (const locale of ['en-US', 'ar-SA'] as const) {
  test.describe(locale, () => {
    test.use({ locale, signedInAs: PATIENT });
    const words = WORDS[locale];

    test(`values flagged, and a test over the visits, ${locale}`, async ({ page }) => {
      await openApp(page);
      await page
        .getByTestId('screen-Dashboard')
        .getByRole('button', { name: words.lab, exact: true })
        .click();
      await settle(page, 'screen-Lab');
      const visits = page.getByTestId('lab-list').getByRole('button');
      await expect(visits).toHaveCount(3);
      // The day each visit's card shows, as the trend must show it.
      const days = await Promise.all(
        (await visits.all()).map(async (visit) => DAY.exec(await visit.innerText())?.[0]),
      );
      await visits.first().click();
      await settle(page, 'screen-LabResult');

      // Each value with its flag in words; the in-range and the text values with none.
      const values = page.getByTestId('lab-value');
      await expect(values).toHaveCount(5);
      const card = (value: string) => values.filter({ hasText: value });
      await expect(card('2.1 mmol/L').getByTestId('lab-flag-low')).toHaveText(words.low);
      await expect(card('6.1 %').getByTestId('lab-flag-high')).toHaveText(words.high);
      for (const plain of ['141 mmol/L', 'Reactive', '88 umol/L']) {
        await expect(card(plain).getByTestId(/^lab-flag-/)).toHaveCount(0);
      }
      if (locale === 'en-US') {
        await expect(card('2.1 mmol/L')).toHaveAttribute(
          'aria-label',
          'Result: 2.1 mmol/L, low, range 2.5 to 7.1',
        );
      } else {
        await expect(card('2.1 mmol/L')).toHaveAttribute(
          'aria-label',
          /^النتيجة: 2\.1 mmol\/L، منخفض،/,
        );
      }
      await checkScreen(page, `lab-flags-${locale}`);

      // HbA1c over the three visits, the latest first, each on its visit's day.
      await page.getByTestId('lab-trend').nth(1).click();
      await settle(page, 'screen-LabTrend');
      const rows = page.getByTestId('trend-value');
      await expect(rows).toHaveCount(3);
      await expect(page.getByTestId('trend-amount')).toHaveText(['6.1 %', '5.9 %', '5.6 %']);
      await expect(page.getByTestId('trend-day')).toHaveText(days as string[]);
      await expect(page.getByTestId('trend-chart')).toBeVisible();
      await expect(page.getByTestId('trend-unread')).toHaveCount(0);
      await checkScreen(page, `lab-trend-${locale}`);

      // Back on the visit's cards.
      await page.getByTestId('screen-LabTrend').getByTestId('header-back').click();
      await settle(page, 'screen-LabResult');
    });
  });
}
