import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { FIXED_CLOCK_NOW } from './support/harness-env';

// The README's pictures: the dashboard, a booking step, My Appointments and a lab result, on a
// phone-sized page, in English and in Arabic, in the light scheme and the dark (`dark-*.png`), as
// Sara (100200) sees them. Each screen is compared with its picture in docs/screenshots/ (the
// "screenshots" project of playwright.config.ts points the expected pictures there), so a screen
// that changes fails here until `npm run screenshots` redraws it.
//
// The pictures stay the same from run to run and from machine to machine because:
// - the app talks to the fixed-clock site's server, whose clock stands at FIXED_CLOCK_NOW and
//   which is seeded afresh each run: the same appointments, results and free slots every time;
// - the page's clock starts at the same instant, so "today", the relative labels and the booking
//   day strip agree with the server's;
// - the page's zone is the clinics' own, and every text is drawn in the app's own fonts, loaded
//   by the page (checked before each picture), never in a font of the machine.
// Nothing is booked or cancelled.

const SARA = { id: '100200', mobile: '0551234567' };

/**
 * How far a screen may stray from its picture. `threshold` is pixelmatch's colour distance of one
 * pixel (0 to 1, in YIQ space): 0.2 passes the lighter or darker edge pixels of glyphs and curves
 * that another build of the rasteriser draws, while a pixel that turns from text to background,
 * or from one colour of the theme to another, is far past it; pixels that pixelmatch takes for
 * anti-aliasing are not counted at all. `maxDiffPixels`, a count rather than a ratio, as the page
 * is always 390 × 844: here two runs differ by no pixel at all, and the smallest change tried, one
 * letter of a bold heading for a letter of much the same shape ("Clinics" to "Clinica"), turns 19
 * pixels past the threshold (one letter of a small label, 96; a moved block or a changed colour,
 * thousands); 10 leaves room for a stray pixel or two of another machine and still fails on that.
 */
const PICTURE = {
  threshold: 0.2,
  maxDiffPixels: 10,
  animations: 'disabled',
  caret: 'hide',
  scale: 'css',
} as const;

const WORDS = {
  'en-US': { lab: 'Lab Results', clinic: 'Family Medicine' },
  'ar-SA': { lab: 'نتائج المختبر', clinic: 'طب الأسرة' },
} as const;

test.describe.configure({ mode: 'parallel' });
test.use({
  site: 'fixed-clock',
  signedInAs: SARA,
  viewport: { width: 390, height: 844 },
  timezoneId: 'Asia/Riyadh',
});

/** Lets the screen finish: its loader gone, its pictures and fonts in, its timers run. */
async function settle(page: Page, testID: string) {
  await expect(page.getByTestId(testID).filter({ visible: true })).toBeVisible();
  await page.clock.fastForward(1000);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Marks the elements whose own text is painted in the picture, for machineFonts. */
const PAINTED = 'data-painted-text';

/**
 * The fonts of the machine that draw text in the picture, each with the first few texts it draws:
 * a text that the app's fonts do not cover falls back to one of them, which another machine may
 * not have (Chromium's own account of the fonts it used). Text that is not painted (the hidden
 * pauses of the screen reader, what lies beyond the page) is left out.
 */
async function machineFonts(page: Page): Promise<Record<string, string[]>> {
  await page.evaluate((mark) => {
    const elements = document.body.querySelectorAll('*');
    for (let i = 0; i < elements.length; i++) {
      const element = elements[i];
      let ownText = false;
      element.childNodes.forEach((child) => {
        if (child.nodeType === Node.TEXT_NODE && child.textContent?.trim()) ownText = true;
      });
      const box = element.getBoundingClientRect();
      const painted =
        ownText &&
        box.width > 1 &&
        box.height > 1 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (painted) element.setAttribute(mark, '');
    }
  }, PAINTED);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    await cdp.send('CSS.enable');
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `[${PAINTED}]`,
    });
    const found: Record<string, string[]> = {};
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      for (const font of fonts.filter((usage) => !usage.isCustomFont)) {
        const texts = (found[font.familyName] ??= []);
        if (texts.length < 3) {
          const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
          texts.push(outerHTML.slice(0, 200));
        }
      }
    }
    return found;
  } finally {
    await cdp.detach();
    await page.evaluate((mark) => {
      document.querySelectorAll(`[${mark}]`).forEach((element) => element.removeAttribute(mark));
    }, PAINTED);
  }
}

async function matchesPicture(page: Page, name: string) {
  expect(await machineFonts(page), `fonts of the machine on ${name}`).toEqual({});
  await expect(page).toHaveScreenshot(`${name}.png`, PICTURE);
}

/** Each scheme of the system in each language. */
const CASES = (['light', 'dark'] as const).flatMap((scheme) =>
  (['en-US', 'ar-SA'] as const).map((locale) => [scheme, locale] as const),
);

for (const [scheme, locale] of CASES) {
  const lang = locale.slice(0, 2);
  // The light scheme's pictures are named by screen and language, the dark one's after `dark-`.
  const named = (screen: string) => `${scheme === 'dark' ? 'dark-' : ''}${screen}-${lang}`;
  const words = WORDS[locale];

  test.describe(`${locale}${scheme === 'dark' ? ', dark' : ''}`, () => {
    test.use({ locale, colorScheme: scheme });

    test(`the dashboard and My Appointments ${locale}${scheme === 'dark' ? ' dark' : ''}`, async ({
      page,
    }) => {
      await openApp(page, { time: FIXED_CLOCK_NOW });
      await settle(page, 'screen-Dashboard');
      await expect(page.getByTestId('upcoming-stack')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await matchesPicture(page, named('dashboard'));

      await page.getByTestId('tab-title3').click();
      await settle(page, 'screen-TabAppointment');
      await matchesPicture(page, named('appointments'));
    });

    test(`a booking step ${locale}${scheme === 'dark' ? ' dark' : ''}`, async ({ page }) => {
      await openApp(page, { time: FIXED_CLOCK_NOW });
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
      await matchesPicture(page, named('booking'));
    });

    test(`a lab result ${locale}${scheme === 'dark' ? ' dark' : ''}`, async ({ page }) => {
      await openApp(page, { time: FIXED_CLOCK_NOW });
      await page
        .getByTestId('screen-Dashboard')
        .getByRole('button', { name: words.lab, exact: true })
        .click();
      await settle(page, 'screen-Lab');
      await page.getByTestId('lab-list').getByRole('button').first().click();
      await settle(page, 'screen-LabResult');
      await expect(page.getByTestId('lab-test-list')).toBeVisible();
      await matchesPicture(page, named('lab-result'));
    });
  });
}
