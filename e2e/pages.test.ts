/*
 * Opens the three text pages through the profile's menu and checks the drawn result in a browser,
 * once per language. openPage starts the app and hands over to showPage, which returns the text's
 * locator once loading is over; a test that visits several pages starts the app once and calls
 * showPage for each. The hostile test replaces the server's answer, so its routes must be in place
 * before the page is opened.
 */
import type { Page } from '@playwright/test';

import { axeFindings, keepScreenshot, openApp, smallTargets } from './support/app';
import { expect, test } from './support/fixtures';

// The about, terms and privacy pages drawn from the server's markup: the form of the text in both
// languages, the Arabic text where the page has one, and a hostile page that runs nothing.

const SARA = { id: '100200', mobile: '0551234567' };

// Tests of this file may run at the same time in separate workers, so none can count on another
// having run.
test.describe.configure({ mode: 'parallel' });
test.use({ signedInAs: SARA });

/**
 * The numbers are zero-based positions among the buttons beside the profile card. Position 1 is
 * not one of these pages. A change in the menu's order has to be made here too.
 */
const ROUTES = { NewsPro: 0, PrivacyPolicy: 2, TermsandConditions: 3 } as const;
type Route = keyof typeof ROUTES;

/** Opens one of the pages from the profile's menu, once its text is in. */
async function openPage(page: Page, route: Route) {
  await openApp(page);
  return showPage(page, route);
}

/** From the home tabs, shows one of the pages from the profile's menu, once its text is in. */
async function showPage(page: Page, route: Route) {
  await page.getByTestId('tab-title4').click();
  await expect(page.getByTestId('screen-Profile')).toBeVisible();
  // The buttons are counted within the card's parent, hence the step up by '..'.
  await page
    .getByTestId('profile-card')
    .locator('..')
    .getByRole('button')
    .nth(ROUTES[route])
    .click();
  const text = page.getByTestId('screen-' + route).getByTestId('page-text');
  // The text is awaited before the loader is counted, as a count of zero could also be met before
  // the loader has appeared.
  await expect(text).not.toBeEmpty();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  return text;
}

/**
 * The computed weight is a number in text form even where the style says bold (700), so it can be
 * compared.
 */
const weightOf = (element: HTMLElement | SVGElement) =>
  Number(getComputedStyle(element).fontWeight);

/** Handlers of events on anything under the element, and elements that could load or run. */
const activeMarkup = (element: HTMLElement | SVGElement) => [
  ...Array.from(element.querySelectorAll('script, style, img, iframe, object, embed, svg')).map(
    (node) => node.tagName,
  ),
  ...Array.from(element.querySelectorAll('*')).flatMap((node) =>
    Array.from(node.attributes)
      .filter((attribute) => attribute.name.startsWith('on'))
      .map((attribute) => attribute.name),
  ),
];

/**
 * 'other' is the terms heading in the opposite language, which must not show; 'rtl' gives the side
 * on which list markers belong.
 */
const TEXTS = {
  'en-US': {
    bold: '24 hours',
    terms: '1. Use of the app.',
    other: '1. استخدام التطبيق.',
    item: 'your language.',
    rtl: false,
  },
  'ar-SA': {
    bold: '24 ساعة',
    terms: '1. استخدام التطبيق.',
    other: '1. Use of the app.',
    item: 'لغتك.',
    rtl: true,
  },
} as const;

for (const [locale, texts] of Object.entries(TEXTS)) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the terms are drawn with their bold, in the app's language, with no tag ${locale}`, async ({
      page,
    }) => {
      const text = await openPage(page, 'TermsandConditions');
      const bold = text.getByText(texts.bold, { exact: true });
      await expect(bold).toBeVisible();
      expect(await bold.evaluate(weightOf)).toBeGreaterThanOrEqual(600);
      // The parent has to be lighter, which shows that the weight belongs to these words and not
      // to the whole paragraph.
      expect(await bold.locator('..').evaluate(weightOf)).toBeLessThan(600);
      // Markup printed as plain text would show up as this character.
      await expect(text).not.toContainText('<');
      // Content_ar in Arabic, in paragraphs of their own.
      const first = text.getByText(texts.terms, { exact: true });
      await expect(first).toBeVisible();
      await expect(text.getByText(texts.other)).toHaveCount(0);
      // The top of the bold text must lie below the bottom edge of the heading, so the two cannot
      // share a line.
      const [firstBox, boldBox] = [await first.boundingBox(), await bold.boundingBox()];
      expect(boldBox!.y).toBeGreaterThan(firstBox!.y + firstBox!.height);
    });

    test(`the privacy policy's list has its markers on the start side ${locale}`, async ({
      page,
    }) => {
      const text = await openPage(page, 'PrivacyPolicy');
      const item = text.getByText(texts.item, { exact: true });
      const marker = item.locator('..').getByText('•', { exact: true });
      const [itemBox, markerBox] = [await item.boundingBox(), await marker.boundingBox()];
      // x grows to the right. In Arabic the marker stands right of its item, so the comparison is
      // true; in English it is false.
      expect(markerBox!.x > itemBox!.x).toBe(texts.rtl);
    });

    test(`a hostile page runs nothing and keeps its safe link ${locale}`, async ({
      page,
      apiURL,
    }) => {
      // Once a dialog listener is set, Playwright no longer dismisses dialogs itself, and an open
      // one would block the page. The listener therefore notes the message and dismisses it.
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      // Each payload writes its own word, so a value found in window.__ran at the end tells which
      // one ran. Of the three anchors, the javascript: one must lose its link, which leaves the
      // two counted below.
      const hostile = (words: string) =>
        `<p>${words} <b>bold</b></p><script>window.__ran = 'script'</script>` +
        `<img src="x" onerror="window.__ran = 'img'; alert(1)">` +
        `<p onmouseover="window.__ran = 'hover'">Hover me</p>` +
        `<style>* { display: none !important }</style>` +
        `<iframe src="javascript:window.__ran = 'frame'"></iframe>` +
        `<svg onload="window.__ran = 'svg'"><text>drawn</text></svg>` +
        `<p>Read <a href="javascript:window.__ran = 'link'">this</a> and ` +
        `<a href="https://help.ulvo.example/pages">the help</a>.</p>` +
        `<p><a href="https://help.ulvo.example/contact">Contact us</a></p>`;
      // The answer carries both languages with different words, so the check after opening also
      // shows which field was drawn.
      await page.route(`${apiURL}/api/v1/cms/static-page/about-us`, (route) =>
        route.fulfill({
          json: {
            status: true,
            result: { content: hostile('English page'), content_ar: hostile('صفحة عربية') },
          },
        }),
      );
      // Set on the context because the link opens a new tab, and a route on this page would not
      // cover that tab's requests.
      await page
        .context()
        .route('https://help.ulvo.example/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>Help</title>' }),
        );
      const text = await openPage(page, 'NewsPro');
      await expect(text.getByText(texts.rtl ? 'صفحة عربية' : 'English page')).toBeVisible();
      // The words inside the svg remain as text, while the svg element itself must be gone, as the
      // activeMarkup check shows.
      await expect(text.getByText('drawn')).toBeVisible();
      // Gives a surviving onmouseover handler the chance to run before the flag is read.
      await text.getByText('Hover me').hover();
      expect(await text.evaluate(activeMarkup)).toEqual([]);
      await expect(text.getByRole('link')).toHaveCount(2);
      await keepScreenshot(page, `page-hostile-${locale}`);

      // The web links open in a new tab, also from the keyboard; one that stands alone is a
      // 44 × 44 target, one inside a sentence is a text link.
      const link = text.getByRole('link', { name: 'the help' });
      await expect(link).toHaveAttribute('href', 'https://help.ulvo.example/pages');
      await expect(link).toHaveAttribute('rel', /noopener/);
      expect(await link.evaluate((element) => element.tabIndex)).toBe(0);
      await link.focus();
      // The wait for the new tab starts before the key is pressed; started afterwards, it could
      // miss the event.
      const [tab] = await Promise.all([page.context().waitForEvent('page'), link.press('Enter')]);
      await expect(tab).toHaveURL('https://help.ulvo.example/pages');
      await tab.close();

      // Read only after the hover and the key press, so it covers what those could have set off as
      // well as what loading could.
      expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
      expect(dialogs).toEqual([]);
      expect(await axeFindings(page)).toEqual([]);
      const targets = await smallTargets(page);
      // Only the link inside the sentence is excused from the size rule; the link that stands
      // alone is still measured.
      expect(targets.filter((target) => !target.startsWith('the help '))).toEqual([]);
    });

    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      test(`each page at ${viewport.width}×${viewport.height} ${locale}`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await openApp(page);
        // The app is opened once for all routes. Each round must end on the profile screen, from
        // where showPage can reach the next page through the tab bar.
        for (const route of Object.keys(ROUTES) as Route[]) {
          await showPage(page, route);
          // Moves the page's clock on by 800 ms and fires the timers due in that time, so the
          // picture and the checks see a screen at rest.
          await page.clock.runFor(800);
          await page.waitForLoadState('networkidle');
          await keepScreenshot(page, `page-${route}-${locale}-${viewport.width}`);
          // Both lists are joined so that one failure shows the accessibility findings and the
          // small targets together.
          expect([...(await axeFindings(page)), ...(await smallTargets(page))]).toEqual([]);
          await page
            .getByTestId('screen-' + route)
            .getByTestId('header-back')
            .click();
          await expect(page.getByTestId('screen-Profile')).toBeVisible();
        }
      });
    }
  });
}
