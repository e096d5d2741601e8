import type { Page } from '@playwright/test';

import { axeFindings, keepScreenshot, openApp, signIn, smallTargets } from './support/app';
import { expect, test } from './support/fixtures';

// "My Appointments" of Huda (3 upcoming, 2 completed, 2 cancelled in the seed), in both languages.
// Both tests sign in Huda, so they run one after the other; the second cancels one appointment.
test.describe.configure({ mode: 'serial' });

const HUDA = { id: '100205', mobile: '0554445566' };

const TEXTS = {
  'en-US': {
    tabs: { first: 'Upcoming', second: 'Completed', third: 'Cancelled' },
    cancel: 'Cancel the appointment with ',
  },
  'ar-SA': {
    tabs: { first: 'القادمة', second: 'المكتملة', third: 'الملغاه' },
    cancel: 'إلغاء الموعد مع ',
  },
} as const;

type TabKey = 'first' | 'second' | 'third';
const LISTS: Record<TabKey, string> = {
  first: 'upcoming-list',
  second: 'completed-list',
  third: 'cancelled-list',
};

/**
 * Drags the shown page sideways with the mouse, in small steps: the page follows the pointer once
 * it has moved a few points, so the pointer ends over what it started on.
 */
async function drag(page: Page, from: { x: number; y: number }, dx: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y, { steps: 40 });
  await page.mouse.up();
  await page.clock.runFor(2000);
}

for (const locale of ['en-US', 'ar-SA'] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    const { tabs, cancel } = TEXTS[locale];
    const tab = (page: Page, key: TabKey) => page.getByRole('tab', { name: tabs[key] });
    const crosses = (page: Page) =>
      page.getByTestId(LISTS.first).getByRole('button', { name: new RegExp('^' + cancel) });

    test(`the three lists in ${locale}`, async ({ page, readOtp }) => {
      await openApp(page);
      await signIn(page, readOtp, HUDA.id, HUDA.mobile);
      await page.getByTestId('tab-title3').click();
      await expect(page.getByTestId('screen-TabAppointment')).toBeVisible();
      await page.clock.runFor(1000);
      await expect(tab(page, 'first')).toHaveAttribute('aria-selected', 'true');
      await expect(crosses(page)).toHaveCount(4);

      for (const key of ['first', 'second', 'third'] as const) {
        await page.getByTestId('appointments-tab-' + key).click();
        await page.clock.runFor(1000);
        await expect(tab(page, key)).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByTestId('loader')).toHaveCount(0);
        await keepScreenshot(page, `appointments-${key}-${locale}`);
        expect(await axeFindings(page), key).toEqual([]);
        expect(await smallTargets(page), key).toEqual([]);
      }

      // Swiping toward the start shows the next tab: leftward in English, rightward in Arabic,
      // whose pages run right to left. A swipe that starts on a cross cancels nothing.
      await page.getByTestId('appointments-tab-first').click();
      await page.clock.runFor(1000);
      const cross = (await crosses(page).nth(2).boundingBox())!;
      const width = (await page.getByTestId(LISTS.first).boundingBox())!.width;
      const start = { x: cross.x + cross.width / 2, y: cross.y + cross.height / 2 };
      await drag(page, start, (locale === 'ar-SA' ? 0.7 : -0.7) * width);
      await expect(tab(page, 'second')).toHaveAttribute('aria-selected', 'true');
      await keepScreenshot(page, `appointments-swiped-${locale}`);
      await drag(page, start, (locale === 'ar-SA' ? -0.7 : 0.7) * width);
      await expect(tab(page, 'first')).toHaveAttribute('aria-selected', 'true');
      await expect(crosses(page)).toHaveCount(4);

      // The pages beside the shown one are inert: the keyboard does not reach them.
      const inert = (key: TabKey) => page.locator(`[inert] [data-testid="${LISTS[key]}"]`);
      await expect(inert('first')).toHaveCount(0);
      await expect(inert('second')).toHaveCount(1);
      await expect(inert('third')).toHaveCount(1);

      if (locale === 'ar-SA') {
        // A cancellation, asked nothing, takes the card off the list loaded again.
        const first = crosses(page).first();
        const label = (await first.getAttribute('aria-label'))!;
        await first.click();
        await page.clock.runFor(1000);
        await expect(page.getByTestId('loader')).toHaveCount(0);
        await expect(crosses(page)).toHaveCount(3);
        await expect(page.getByRole('button', { name: label })).toHaveCount(0);
        await keepScreenshot(page, `appointments-cancelled-one-${locale}`);

        // Opened afresh from the dashboard, the cancelled list holds it.
        // The cross's name: the doctor, then the day and the time.
        const doctor = label.replace(cancel, '').split(' يوم ')[0];
        await page.getByTestId('tab-title1').click();
        await page.getByRole('button', { name: 'الكل: المواعيد القادمة' }).click();
        await page.clock.runFor(1000);
        const opened = page.getByTestId('screen-TabAppointment').filter({ visible: true });
        await opened.getByTestId('appointments-tab-third').click();
        await page.clock.runFor(1000);
        await expect(opened.getByTestId(LISTS.third).getByText(doctor)).toHaveCount(1);
      } else {
        // A patient without appointments reads each list's empty text.
        await page.route(/\/booking\/(upcoming-booking|appointment)\//, (route) =>
          route.fulfill({ json: { status: true, result: [] } }),
        );
        await page.getByTestId('tab-title1').click();
        await page.getByRole('button', { name: 'View all: Upcoming appointment' }).click();
        await page.clock.runFor(1000);
        const opened = page.getByTestId('screen-TabAppointment').filter({ visible: true });
        for (const [key, text] of [
          ['first', 'There is No upComing Appointments'],
          ['second', 'There is No Completed Appointments'],
          ['third', 'There is No Cancelled Appointments'],
        ] as const) {
          await opened.getByTestId('appointments-tab-' + key).click();
          await page.clock.runFor(1000);
          await expect(opened.getByText(text)).toBeVisible();
        }
      }
    });
  });
}
