import type { Locator, Page } from '@playwright/test';

import { keepScreenshot, openApp, settle } from './support/app';
import { expect, test } from './support/fixtures';
import { FIXED_CLOCK_NOW } from './support/harness-env';

// The app in forced colours (a high-contrast theme of the system, `forced-colors: active`), in
// both languages: what tells a chosen day and time from the others, the pager's dots, the
// header's pictures and the buttons' edges are drawn in the system's colours. Sara (100200),
// read only: nothing is booked. The fixed-clock site, so that the doctor's days have free slots
// whatever the hour of the run. Pictures of each screen in the mode go to
// e2e/.run/screenshots/forced-colours-*.png, to look at.

test.describe.configure({ mode: 'parallel' });
test.use({ site: 'fixed-clock', signedInAs: { id: '100200', mobile: '0551234567' } });

/** A system colour as the page draws it now ("Highlight" → "rgb(…)"). */
const systemColour = (page: Page, name: string) =>
  page.evaluate((colour) => {
    const probe = document.createElement('div');
    probe.style.cssText = `forced-color-adjust: none; background-color: ${colour}`;
    document.body.appendChild(probe);
    const value = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return value;
  }, name);

const drawn = (control: Locator) =>
  control.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      background: style.backgroundColor,
      border: `${style.borderTopWidth} ${style.borderTopStyle}`,
      // the edge every button gets in the mode, over its own fill
      edge: getComputedStyle(element, '::after').borderTopStyle,
      text: getComputedStyle(element.querySelector('div') ?? element).color,
    };
  });

for (const locale of ['en-US', 'ar-SA'] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ forcedColors: 'active' });
    });

    test(`the dashboard's pager dots and the booking's days, times, header and button keep their marks, ${locale}`, async ({
      page,
    }) => {
      await openApp(page, { time: FIXED_CLOCK_NOW });
      await settle(page, 'screen-Dashboard');
      const highlight = await systemColour(page, 'Highlight');
      const canvas = await systemColour(page, 'Canvas');
      const canvasText = await systemColour(page, 'CanvasText');
      expect(highlight).not.toBe(canvas);

      // The dots: each one drawn, the page in view's in the highlight.
      const dots = page.getByRole('tab', { includeHidden: false }).filter({
        has: page.locator('div:empty'),
      });
      await expect(dots.first()).toBeVisible();
      const [first, second] = [dots.nth(0), dots.nth(1)];
      expect((await drawn(first)).background).toBe(highlight);
      expect(
        await second.locator('div:empty').evaluate((d) => getComputedStyle(d).backgroundColor),
      ).toBe(canvasText);
      await keepScreenshot(page, `forced-colours-dashboard-${locale}`);

      await page.getByTestId('dashboard-clinics').getByRole('button').first().click();
      await settle(page, 'screen-ChooseDoctor');
      await page.getByTestId('doctor-list').getByRole('button').first().click();
      await settle(page, 'screen-BookAppointment');

      // The header's arrow and bell keep their blue backplate, edged in the button colour.
      for (const id of ['header-back', 'header-bell']) {
        const picture = await drawn(page.getByTestId(id).last());
        expect(picture.background, id).toBe('rgb(8, 87, 222)');
        expect(picture.edge, id).toBe('solid');
      }

      // Days: the chosen one in the highlight with a thick edge, an open one on the canvas, a
      // closed one greyed with a dashed edge.
      const days = page.getByTestId('day-strip').getByRole('radio');
      const chosenDay = days.and(page.locator('[aria-checked="true"]'));
      const openDay = days.and(page.locator('[aria-checked="false"]:not([aria-disabled="true"])'));
      const closedDay = days.and(page.locator('[aria-disabled="true"]'));
      await expect(chosenDay).toHaveCount(1);
      const chosen = await drawn(chosenDay);
      expect(chosen.background).toBe(highlight);
      expect(chosen.text).toBe(await systemColour(page, 'HighlightText'));
      expect(chosen.border).toBe('3px solid');
      const open = await drawn(openDay.first());
      expect(open.background).not.toBe(highlight);
      expect(open.border).toBe('1px solid');
      if ((await closedDay.count()) > 0) {
        const closed = await drawn(closedDay.first());
        expect(closed.border).toBe('1px dashed');
        expect(closed.text).toBe(await systemColour(page, 'GrayText'));
      }

      // Times: the one chosen in the highlight, the others not.
      const slots = page.getByTestId('slot-grid').getByRole('radio');
      await slots.nth(1).click();
      await expect(slots.nth(1)).toHaveAttribute('aria-checked', 'true');
      expect((await drawn(slots.nth(1))).background).toBe(highlight);
      expect((await drawn(slots.nth(0))).background).not.toBe(highlight);
      expect((await drawn(slots.nth(0))).border).toBe('1px solid');

      // "Book" has lost its blue fill to the canvas, not its edge.
      const book = await drawn(page.getByTestId('book-appointment'));
      expect(book.edge).toBe('solid');
      await keepScreenshot(page, `forced-colours-booking-${locale}`);
    });
  });
}
