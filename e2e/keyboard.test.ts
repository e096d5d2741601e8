import type { Locator, Page } from '@playwright/test';

import { axeFindings, keepScreenshot, openApp, settle } from './support/app';
import { expect, test } from './support/fixtures';
import { FIXED_CLOCK_NOW } from './support/harness-env';

// The app by keyboard and by its structure, in both languages: a booking made with keys alone
// on a page of 640 × 400 (a 1280 × 800 window at 200 %), its key presses counted; the slot grid
// and the other groups of choices one Tab stop; the focus on each new screen's title; one
// level-1 heading and a main landmark per screen; the lists as lists. Patient 100333 books (no
// other test books for it); its lab visits, which another file reads, stay as they are. The
// tests run against the fixed-clock site (a Monday morning in Riyadh, the page's clock at the same
// instant), so that the doctors' days have free slots whatever the hour of the run.

const PATIENT = { id: '100333', mobile: '0560000333' };
const ZOOMED = { width: 640, height: 400 };

/** The key presses of a test, counted. */
function keyboard(page: Page) {
  let presses = 0;
  const press = async (key: string) => {
    presses++;
    await page.keyboard.press(key);
    await page.clock.runFor(50);
  };
  /** Tab until `target` has the focus (at most `most` presses). */
  const tabTo = async (target: Locator, most = 30) => {
    for (let i = 0; i < most; i++) {
      if (await target.evaluate((element) => element === document.activeElement)) return;
      await press('Tab');
    }
    throw new Error('Tab never reached ' + target.toString());
  };
  return { press, tabTo, count: () => presses };
}

const focusedTestID = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/** Pictures at 640 × 400 (a window at 200 %) and at 320 × 568, to look at. */
async function shootAtBothSizes(page: Page, name: string) {
  await keepScreenshot(page, name + '-640x400');
  await page.setViewportSize({ width: 320, height: 568 });
  await page.clock.runFor(300);
  await keepScreenshot(page, name + '-320x568');
  await page.setViewportSize(ZOOMED);
  await page.clock.runFor(300);
}

test.describe.configure({ mode: 'parallel' });
test.use({ site: 'fixed-clock', signedInAs: PATIENT, viewport: ZOOMED });

for (const [locale, next, doctor] of [
  ['en-US', 'ArrowRight', 0],
  ['ar-SA', 'ArrowLeft', 1],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`a booking by keyboard at 640 × 400, ${locale}`, async ({ page }) => {
      await openApp(page, { time: FIXED_CLOCK_NOW });
      const keys = keyboard(page);
      // The dashboard opened with the focus on its title, not on the page.
      expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('H1');

      await keys.tabTo(page.getByTestId('dashboard-clinics').getByRole('button').first());
      await keys.press('Enter');
      await settle(page, 'screen-ChooseDoctor');
      expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
      await keys.tabTo(page.getByTestId('doctor-list').getByRole('button').nth(doctor));
      await keys.press('Enter');
      await settle(page, 'screen-BookAppointment');

      // The slot grid: one Tab stop; the arrow that points along the reading moves to the next
      // slot and Space chooses it; one Tab leaves the grid, for "Book".
      const slots = page.getByTestId('slot-grid').getByRole('radio');
      await expect(slots.nth(1)).toBeVisible();
      await keys.tabTo(slots.first());
      await keys.press(next);
      await expect(slots.nth(1)).toBeFocused();
      await expect(slots.nth(1)).not.toBeChecked();
      await keys.press('Space');
      await expect(slots.nth(1)).toBeChecked();
      // More than colour: the chosen slot is filled.
      const fill = (slot: Locator) => slot.evaluate((e) => getComputedStyle(e).backgroundColor);
      expect(await fill(slots.nth(1))).not.toBe(await fill(slots.first()));
      await keepScreenshot(page, `keyboard-booking-${locale}`);
      await keys.press('Tab');
      expect(await focusedTestID(page)).toBe('book-appointment');
      await keys.press('Enter');
      await expect(page.getByTestId('screen-BookingSuccess')).toBeVisible();
      console.log(`keyboard booking, ${locale}: ${keys.count()} key presses`);
      expect(keys.count()).toBeLessThanOrEqual(25);
    });

    test(`one heading and a main landmark per screen, lists as lists, ${locale}`, async ({
      page,
    }) => {
      await openApp(page, { time: FIXED_CLOCK_NOW });
      // What the keyboard and a screen reader reach: not what lies in an inert part of the page
      // (a tab in the background, a screen under the top one).
      const reachable = (selector: string) =>
        page.locator(`${selector}:visible`).filter({
          has: page.locator('xpath=self::*[not(ancestor-or-self::*[@inert])]'),
        });
      const h1s = () => reachable('h1');
      const mains = () => reachable('main');
      await expect(reachable('nav')).toHaveCount(1);
      await expect(h1s()).toHaveCount(1);
      await expect(reachable('h2').first()).toBeVisible();
      await shootAtBothSizes(page, `reflow-screen-Dashboard-${locale}`);
      for (const [open, testID] of [
        ['tab-title2', 'screen-News'],
        ['tab-title3', 'screen-TabAppointment'],
        ['tab-title4', 'screen-Profile'],
      ] as const) {
        await page.getByTestId(open).click();
        await settle(page, testID);
        await expect(h1s()).toHaveCount(1);
        await expect(mains()).toHaveCount(1);
        expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
        await shootAtBothSizes(page, `reflow-${testID}-${locale}`);
      }
      // My Appointments: the upcoming appointments are a list of items.
      await page.getByTestId('tab-title3').click();
      await settle(page, 'screen-TabAppointment');
      await expect(page.getByTestId('upcoming-list').getByRole('listitem').first()).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);

      await page.getByTestId('tab-title1').click();
      await page
        .getByTestId('screen-Dashboard')
        .getByRole('button')
        .filter({ hasText: locale === 'en-US' ? 'Lab Results' : 'نتائج المختبر' })
        .first()
        .click();
      await settle(page, 'screen-Lab');
      await expect(h1s()).toHaveCount(1);
      await expect(mains()).toHaveCount(1);
      await expect(page.getByTestId('lab-list').getByRole('list')).toHaveCount(1);
      await expect(page.getByTestId('lab-list').getByRole('listitem')).toHaveCount(3);
      expect(await axeFindings(page)).toEqual([]);
      await page.getByTestId('screen-Lab').getByTestId('header-bell').click();
      await settle(page, 'screen-Alerts');
      await expect(h1s()).toHaveCount(1);
      await expect(mains()).toHaveCount(1);
      expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
      // Back: the focus returns to the bell that opened the alerts.
      await page.getByTestId('screen-Alerts').getByTestId('header-back').click();
      await settle(page, 'screen-Lab');
      expect(await focusedTestID(page)).toBe('header-bell');

      // The prescriptions, from the dashboard.
      await page.getByTestId('screen-Lab').getByTestId('header-back').click();
      await settle(page, 'screen-HomeStack');
      await page
        .getByTestId('screen-Dashboard')
        .getByRole('button')
        .filter({ hasText: locale === 'en-US' ? 'Medical Prescriptions' : 'الوصفات الطبية' })
        .first()
        .click();
      await settle(page, 'screen-MedicalPrescriptionList');
      await expect(h1s()).toHaveCount(1);
      await expect(mains()).toHaveCount(1);
      await expect(
        page.getByTestId('prescription-list').getByRole('listitem').first(),
      ).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);
    });
  });
}

// The same patient's first card, in each language in turn (not side by side).
test.describe('cancellations by keyboard', () => {
  test.describe.configure({ mode: 'serial' });
  for (const locale of ['en-US', 'ar-SA'] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`a cancellation by keyboard, ${locale}`, async ({ page }) => {
        await openApp(page, { time: FIXED_CLOCK_NOW });
        const keys = keyboard(page);
        await keys.tabTo(
          page.getByTestId('screen-Dashboard').getByRole('button', { name: /: / }).first(),
        );
        await keys.press('Enter');
        await settle(page, 'screen-TabAppointment');
        const crosses = page.getByTestId('upcoming-list').getByTestId('cancel-appointment');
        await keys.tabTo(crosses.first());
        await keys.press('Enter');
        await page.clock.runFor(1000);
        // Told (the other tests of this patient book and cancel too, so the count of cards is not).
        await expect(page.getByTestId('cancellation-status')).not.toHaveText('');
        console.log(`keyboard cancellation, ${locale}: ${keys.count()} key presses`);
        expect(keys.count()).toBeLessThanOrEqual(10);
        // The days and times of the cards, English in an Arabic screen, are marked so on the web.
        if (locale === 'ar-SA') {
          const time = page
            .getByTestId('upcoming-list')
            .getByText(/^\d\d:\d\d [AP]M$/)
            .first();
          await expect(time).toHaveAttribute('lang', 'en');
        }
      });
    });
  }
});

// At 400 % (a 1280 × 1024 window: a page of 320 × 256) the home's bottom bar and its "+" cover
// much of a screen: every control the Tab key reaches on the dashboard (its strips of clinics and
// cards, its tiles at the foot) shows whole, inside the page and clear of them.
const AT_400 = { width: 320, height: 256 };

/** Where the focused control is hidden, if it is: outside the page, or under the bar or the "+". */
const focusHidden = (page: Page) =>
  page.evaluate(() => {
    const control = document.activeElement;
    if (!control || control === document.body) return null;
    const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
    const nav = document.querySelector('[role="navigation"]');
    if (nav?.contains(control)) return null;
    const box = control.getBoundingClientRect();
    const round = (b: DOMRect) =>
      `${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.width)}×${Math.round(b.height)}`;
    if (box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5)
      return `${name} at ${round(box)}, outside the page`;
    if (box.bottom > innerHeight + 0.5) return `${name} at ${round(box)}, outside the page`;
    const covers = nav
      ? [nav, ...Array.from(nav.querySelectorAll(':scope > [role="button"]'))]
      : [];
    for (const cover of covers) {
      const over = cover.getBoundingClientRect();
      if (
        box.left < over.right &&
        over.left < box.right &&
        box.top < over.bottom &&
        over.top < box.bottom
      )
        return `${name} at ${round(box)}, under ${cover.getAttribute('aria-label') ?? 'the bar'}`;
    }
    return null;
  });

for (const locale of ['en-US', 'ar-SA'] as const) {
  test.describe(`focus in view at 400 %, ${locale}`, () => {
    test.use({ locale, viewport: AT_400 });

    test(`every control the Tab key reaches shows whole, clear of the bar and the "+", ${locale}`, async ({
      page,
    }) => {
      await openApp(page, { time: FIXED_CLOCK_NOW });
      await settle(page, 'screen-Dashboard');
      const keys = keyboard(page);
      const hidden: string[] = [];
      /** Tabs through the screen until the bar's tabs (one Tab stop: the chosen one) have the focus. */
      const tabThrough = async (screen: string, barStop = 'tab-title1', atLeast = 3) => {
        let stops = 0;
        for (; stops < 80; stops++) {
          await keys.press('Tab');
          await page.clock.runFor(100);
          const focused = await focusedTestID(page);
          if (focused === barStop) break;
          // A list of cards without controls is a stop of its own, whose arrow keys scroll it (or
          // the page): taller than the page, its top shows.
          if (focused === 'completed-list' || focused === 'cancelled-list') {
            const top = await page
              .getByTestId(focused)
              .evaluate((list) => list.getBoundingClientRect().top);
            if (top < 0 || top > 150)
              hidden.push(`${screen}: the list's top at ${Math.round(top)}`);
            continue;
          }
          const where = await focusHidden(page);
          if (where) hidden.push(`${screen}: ${where}`);
        }
        expect(stops, `stops on ${screen}`).toBeGreaterThan(atLeast);
      };
      await tabThrough('Dashboard');
      await keepScreenshot(page, `focus-at-400-Dashboard-${locale}`);
      expect(hidden).toEqual([]);

      // My Appointments: its tab row, each of its pages, and the line a cancellation leaves.
      await page.getByTestId('tab-title3').click();
      await settle(page, 'screen-TabAppointment');
      await tabThrough('Upcoming', 'tab-title3');
      // A card of the list's end, another in each language: the cancellation test cancels the
      // first, and the other language's run this test meanwhile.
      await keys.tabTo(
        page
          .getByTestId('upcoming-list')
          .getByTestId('cancel-appointment')
          .nth(locale === 'ar-SA' ? -2 : -1),
        80,
      );
      await keys.press('Enter');
      await page.clock.runFor(1000);
      await expect(page.getByTestId('cancellation-status')).not.toHaveText('');
      const where = await focusHidden(page);
      if (where) hidden.push(`the cancellation told: ${where}`);
      await keepScreenshot(page, `focus-at-400-TabAppointment-${locale}`);
      await tabThrough('Upcoming, after a cancellation', 'tab-title3');
      for (const [key, name] of [
        ['second', 'Completed'],
        ['third', 'Cancelled'],
      ] as const) {
        await keys.tabTo(
          page.getByTestId('screen-TabAppointment').getByRole('tab', { selected: true }),
        );
        // The tab row is one Tab stop; its arrows choose the tab.
        const tab = page.getByTestId('appointments-tab-' + key);
        for (let i = 0; i < 3 && !(await tab.evaluate((e) => e === document.activeElement)); i++)
          await keys.press(locale === 'ar-SA' ? 'ArrowLeft' : 'ArrowRight');
        await keys.press('Enter');
        await page.clock.runFor(500);
        const where = await focusHidden(page);
        if (where) hidden.push(`the ${name} tab: ${where}`);
        // The tab row and the list.
        await tabThrough(name, 'tab-title3', 1);
      }
      expect(hidden).toEqual([]);
    });

    test(`a refused cancellation leaves the focused cross whole, ${locale}`, async ({ page }) => {
      await openApp(page, { time: FIXED_CLOCK_NOW });
      await settle(page, 'screen-Dashboard');
      // Refused by the server: the card stays, and the line that says so comes above the list.
      await page.route(/\/booking\/cancel-slots\//, (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"x"}' }),
      );
      await page.getByTestId('tab-title3').click();
      await settle(page, 'screen-TabAppointment');
      const keys = keyboard(page);
      const cross = page.getByTestId('upcoming-list').getByTestId('cancel-appointment').first();
      await keys.tabTo(cross, 40);
      expect(await focusHidden(page)).toBeNull();
      await keys.press('Enter');
      await page.clock.runFor(1000);
      await expect(page.getByTestId('cancellation-status')).not.toHaveText('');
      await expect(cross).toBeFocused();
      await page.clock.runFor(100);
      expect(await focusHidden(page)).toBeNull();
      await keepScreenshot(page, `cancel-refused-at-400-${locale}`);
    });
  });
}
