import type { Page } from '@playwright/test';

import { axeFindings, keepScreenshot, openApp, smallTargets } from './support/app';
import { expect, test } from './support/fixtures';

// A cancellation on "My Appointments", told: the status line names the doctor, the day and the
// time (its live region's text), the focus moves to it rather than to the page, the Cancelled tab
// loaded before shows the appointment, and "Book again" opens that clinic's doctors; in both
// languages. Cancelling changes a patient's lists, so each language has a test patient of its own
// that no other file uses: 100334 and 100335, past those that the delays of the bad answers take
// (one a request, from 100310 on). Each has ten upcoming and two cancelled appointments.

const PATIENTS = {
  'en-US': { id: '100334', mobile: '0560000334' },
  'ar-SA': { id: '100335', mobile: '0560000335' },
} as const;

const TEXTS = {
  'en-US': {
    cross: { start: 'Cancel the appointment with ', on: ' on ', at: ' at ' },
    told: 'Cancelled: your appointment with ',
    bookAgain: 'Book again',
  },
  'ar-SA': {
    cross: { start: 'إلغاء الموعد مع ', on: ' يوم ', at: ' الساعة ' },
    told: 'تم الإلغاء: موعدك مع ',
    bookAgain: 'احجز مرة أخرى',
  },
} as const;

/** The doctor, the day and the time a cross's name gives. */
function partsOf(label: string, cross: (typeof TEXTS)[keyof typeof TEXTS]['cross']) {
  const [doctor, when] = label.slice(cross.start.length).split(cross.on);
  const [date, time] = when.split(cross.at);
  return { doctor, date, time };
}

async function chooseTab(page: Page, key: 'first' | 'third') {
  await page.getByTestId('appointments-tab-' + key).click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('appointments-tab-' + key)).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

test.describe.configure({ mode: 'parallel' });

for (const locale of ['en-US', 'ar-SA'] as const) {
  test.describe(locale, () => {
    test.use({ locale, signedInAs: PATIENTS[locale] });
    const { cross, told, bookAgain } = TEXTS[locale];

    test(`a cancellation told in ${locale}`, async ({ page }) => {
      await openApp(page);
      await page.getByTestId('tab-title3').click();
      await expect(page.getByTestId('screen-TabAppointment')).toBeVisible();
      await page.clock.runFor(1000);
      await expect(page.getByTestId('loader')).toHaveCount(0);
      const crosses = page
        .getByTestId('upcoming-list')
        .getByRole('button', { name: new RegExp('^' + cross.start) });
      await expect(crosses.first()).toBeVisible();
      const count = await crosses.count();
      const label = (await crosses.first().getAttribute('aria-label'))!;
      const { doctor, date, time } = partsOf(label, cross);
      expect(date).toMatch(/^\d\d [A-Z][a-z]{2} \d{4}$/);
      expect(time).toMatch(/^\d\d:\d\d [AP]M$/);

      // The cancelled list, loaded as the screen opened, before the cancellation: the seed's two.
      const cancelledList = page.getByTestId('cancelled-list');
      const cancelledDays = cancelledList.getByText(/^\d\d [A-Z][a-z]{2} \d{4}$/);
      const cancelledWithDoctor = cancelledList.getByText(doctor, { exact: true });
      await chooseTab(page, 'third');
      await expect(cancelledDays).toHaveCount(2);
      const withDoctorBefore = await cancelledWithDoctor.count();
      await chooseTab(page, 'first');

      const status = page.getByTestId('cancellation-status');
      await expect(status).toHaveAttribute('role', 'status');
      await expect(status).toHaveAttribute('aria-live', 'polite');
      await expect(status).toHaveText('');
      await crosses.first().click();
      await page.clock.runFor(1000);
      await expect(page.getByTestId('loader')).toHaveCount(0);

      await expect(status).toContainText(told + doctor);
      for (const part of [date, time]) await expect(status).toContainText(part);
      await expect(status).toBeFocused();
      await expect(crosses).toHaveCount(count - 1);
      await expect(page.getByRole('button', { name: label, exact: true })).toHaveCount(0);
      const again = page.getByRole('button', { name: bookAgain, exact: true });
      await expect(again).toBeVisible();
      await keepScreenshot(page, `cancellation-told-${locale}`);
      expect(await axeFindings(page), 'axe after the cancellation').toEqual([]);
      expect(await smallTargets(page), 'small targets after the cancellation').toEqual([]);

      await chooseTab(page, 'third');
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await expect(cancelledDays).toHaveCount(3);
      await expect(cancelledWithDoctor).toHaveCount(withDoctorBefore + 1);
      expect(await axeFindings(page), 'axe on the cancelled list').toEqual([]);

      await chooseTab(page, 'first');
      await again.click();
      await expect(page.getByTestId('screen-ChooseDoctor')).toBeVisible();
      await page.clock.runFor(1000);
      await expect(page.getByTestId('doctor-list').getByRole('button').first()).toBeVisible();
    });
  });
}
