import type { Page } from '@playwright/test';

import { axeFindings, keepScreenshot, openApp, settle, smallTargets } from './support/app';
import { expect, test } from './support/fixtures';

// The lab results and the prescriptions of Omar (a few of each), with their details, in both
// languages, opened from the dashboard's service tiles. Omar is signed in once for both.

const OMAR = { id: '100201', mobile: '0559876543' };

const TILES: Record<string, Record<'Lab' | 'MedicalPrescriptionList', string>> = {
  'en-US': { Lab: 'Lab Results', MedicalPrescriptionList: 'Medical Prescriptions' },
  'ar-SA': { Lab: 'نتائج المختبر', MedicalPrescriptionList: 'الوصفات الطبية' },
};

/** Opens a record list from its service tile on the dashboard. */
async function openRoute(page: Page, name: 'Lab' | 'MedicalPrescriptionList', locale: string) {
  await page.getByTestId('tab-title1').click();
  await page
    .getByTestId('screen-Dashboard')
    .getByRole('button', { name: TILES[locale][name], exact: true })
    .click();
  await settle(page, 'screen-' + name);
}

/** Scrolls the screen's list to its end, lets further pages come, and checks what shows. */
async function checkScreen(page: Page, testID: string, name: string) {
  await keepScreenshot(page, name);
  expect(await axeFindings(page), 'axe on ' + name).toEqual([]);
  expect(await smallTargets(page), 'small targets on ' + name).toEqual([]);
  await page.getByTestId(testID).hover();
  await page.mouse.wheel(0, 20000);
  await page.clock.fastForward(500);
  await keepScreenshot(page, name + '-end');
}

async function back(page: Page, from: string, to: string) {
  await page
    .getByTestId('screen-' + from)
    .getByTestId('header-back')
    .click();
  await settle(page, 'screen-' + to);
}

test.describe.configure({ mode: 'parallel' });
test.use({ signedInAs: OMAR });

for (const locale of ['en-US', 'ar-SA']) {
  test.describe(locale, () => {
    test.use({ locale });

    test('records ' + locale, async ({ page }) => {
      await openApp(page);
      await expect(page.getByTestId('screen-HomeStack')).toBeVisible();

      await openRoute(page, 'Lab', locale);
      const visits = page.getByTestId('lab-list').getByRole('button');
      await expect(visits).toHaveCount(3);
      await checkScreen(page, 'lab-list', 'lab-' + locale);
      await visits.first().click();
      await settle(page, 'screen-LabResult');
      await checkScreen(page, 'lab-test-list', 'lab-result-' + locale);
      await back(page, 'LabResult', 'Lab');
      await back(page, 'Lab', 'HomeStack');

      await openRoute(page, 'MedicalPrescriptionList', locale);
      const medicines = page.getByTestId('prescription-list').getByRole('button');
      await expect(medicines).toHaveCount(4);
      await checkScreen(page, 'prescription-list', 'prescriptions-' + locale);
      await medicines.last().click();
      await settle(page, 'screen-MedicalPrescriptions');
      await checkScreen(page, 'screen-MedicalPrescriptions', 'prescription-' + locale);

      // A patient without lab results: the server's answer is replaced by an empty page.
      await page.route('**/api/v1/lab-result/**', (route) =>
        route.fulfill({ json: { status: true, result: [] } }),
      );
      await back(page, 'MedicalPrescriptions', 'MedicalPrescriptionList');
      await back(page, 'MedicalPrescriptionList', 'HomeStack');
      await openRoute(page, 'Lab', locale);
      await expect(page.getByTestId('records-empty')).toBeVisible();
      await checkScreen(page, 'lab-list', 'lab-empty-' + locale);
    });
  });
}
