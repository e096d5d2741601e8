import type { Page } from '@playwright/test';

import { axeFindings, keepScreenshot, openApp, smallTargets } from './support/app';
import { expect, test } from './support/fixtures';

// A look at the home screens: the dashboard, the news, the three pages and the time line, in
// both languages, with the accessibility checks on each. Sara (100200) is signed in once for all
// of them, so the tests run side by side.

const SARA = { id: '100200', mobile: '0551234567' };

test.describe.configure({ mode: 'parallel' });
test.use({ signedInAs: SARA });

/** Lets the app's paused clock run, so that lists render their further rows. */
const settle = (page: Page) => page.clock.runFor(800);

type Findings = Record<string, string[]>;

async function look(page: Page, name: string, findings: Findings) {
  await settle(page);
  await page.waitForLoadState('networkidle');
  await keepScreenshot(page, name);
  findings[name] = [...(await axeFindings(page)), ...(await smallTargets(page))];
}

/** The visible scroll container with the test id (react-native-web puts it on the scroller). */
const scroller = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`).first();

/** Opens the app signed in, noting console errors, warnings and page errors as findings. */
async function openHome(page: Page): Promise<Findings> {
  const findings: Findings = { console: [] };
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      findings.console.push(message.text().slice(0, 200));
    }
  });
  page.on('pageerror', (error) => findings.console.push(error.message));
  await openApp(page);
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
  return findings;
}

/** The seeded banners' names, in the order shown. */
const BANNER_NAMES = {
  'en-US': [
    'Flu vaccine now available, opens www.example.com',
    'Full check-up packages, opens www.example.com',
    'Our north branch is open, opens www.example.com',
  ],
  'ar-SA': [
    'لقاح الإنفلونزا متوفر الآن، يفتح www.example.com',
    'باقات الفحص الشامل، يفتح www.example.com',
    'افتتاح فرعنا الشمالي، يفتح www.example.com',
  ],
};

const none = (findings: Findings) =>
  Object.fromEntries(Object.keys(findings).map((key) => [key, []]));

for (const locale of ['en-US', 'ar-SA'] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the dashboard ${locale}`, async ({ page }) => {
      const findings = await openHome(page);
      // Dashboard: banners, upcoming cards, clinics, services.
      await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
      await expect(page.getByTestId('dashboard-banners')).toBeVisible();
      await expect(page.getByTestId('dashboard-upcoming')).toBeVisible();
      await expect(page.getByTestId('upcoming-stack')).toBeVisible();
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await look(page, `home-dashboard-${locale}`, findings);

      // The keyboard reaches the banner in view, not those beside it, nor anything hidden.
      const stops: { name: string; role: string | null; hidden: boolean }[] = [];
      for (let i = 0; i < 20; i++) {
        await page.keyboard.press('Tab');
        stops.push(
          await page.evaluate(() => {
            const element = document.activeElement as HTMLElement;
            return {
              name: element.getAttribute('aria-label') ?? element.textContent ?? '',
              role: element.getAttribute('role'),
              hidden:
                element.closest('[inert]') !== null ||
                element.closest('[aria-hidden=true]') !== null,
            };
          }),
        );
      }
      expect(stops.filter((stop) => stop.hidden)).toEqual([]);
      const links = stops.filter((stop) => stop.role === 'link').map((stop) => stop.name);
      expect(links).toEqual([BANNER_NAMES[locale][0]]);

      // Each banner is a link named with its picture's words and the site it opens.
      for (const [i, name] of BANNER_NAMES[locale].entries()) {
        await page.getByTestId(`dashboard-banners-dot-${i + 1}`).click();
        await settle(page);
        await expect(
          page.getByTestId('dashboard-banners').getByRole('link', { name, exact: true }),
        ).toBeVisible();
      }

      // The second upcoming card by its dot, then the clinic strip scrolled to its end.
      await page.getByTestId('dashboard-upcoming-dot-2').click();
      await settle(page);
      await expect(page.getByTestId('dashboard-upcoming-dot-2')).toHaveAttribute(
        'aria-selected',
        'true',
      );
      const strip = scroller(page, 'dashboard-clinics');
      const tiles = strip.getByRole('button');
      await expect(tiles.first()).toBeVisible();
      for (let i = 0; i < 4; i++) {
        await strip.evaluate((node) => node.scrollBy({ left: node.scrollWidth * 2 }));
        await settle(page);
      }
      await expect.poll(() => tiles.count()).toBeGreaterThan(10);
      await page
        .getByTestId('screen-Dashboard')
        .getByRole('button')
        .last()
        .scrollIntoViewIfNeeded();
      await look(page, `home-dashboard-end-${locale}`, findings);

      expect(findings).toEqual(none(findings));
    });

    test(`banners without a link or without words ${locale}`, async ({ page }) => {
      // The first banner opens nothing and the second has no words of its own.
      await page.route(/\/cms\/banner$/, async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        body.result[0].redirectUrl = '';
        delete body.result[1].altText;
        delete body.result[1].altText_ar;
        await route.fulfill({ response, json: body });
      });
      await openHome(page);
      const banners = page.getByTestId('dashboard-banners');
      const [words] = BANNER_NAMES[locale][0].split(locale === 'en-US' ? ', ' : '، ');
      await expect(banners.getByRole('img', { name: words, exact: true })).toBeVisible();
      await expect(banners.getByRole('link', { name: words })).toHaveCount(0);
      await page.getByTestId('dashboard-banners-dot-2').click();
      await settle(page);
      const position = locale === 'en-US' ? 'Banner 2 of 3, opens' : 'إعلان 2 من 3، يفتح';
      await expect(
        banners.getByRole('link', { name: `${position} www.example.com`, exact: true }),
      ).toBeVisible();
    });

    test(`the news ${locale}`, async ({ page }) => {
      const findings = await openHome(page);
      // News, then the first item.
      await page.getByTestId('tab-title2').click();
      await expect(page.getByTestId('screen-News')).toBeVisible();
      await expect(page.getByTestId('screen-News').getByRole('button').nth(2)).toBeVisible();
      await look(page, `home-news-${locale}`, findings);
      await page.getByTestId('news-list').getByRole('button').first().click();
      await expect(page.getByTestId('screen-Newdetails')).toBeVisible();
      await expect(page.getByTestId('news-published')).toHaveText(
        /^ \d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d [AP]M$/,
      );
      await look(page, `home-newsdetails-${locale}`, findings);
      await page.getByTestId('screen-Newdetails').getByTestId('header-back').click();
      await settle(page);

      expect(findings).toEqual(none(findings));
    });

    test(`the pages of the profile ${locale}`, async ({ page }) => {
      const findings = await openHome(page);
      // The three pages from the profile's menu.
      await page.getByTestId('tab-title4').click();
      await expect(page.getByTestId('screen-Profile')).toBeVisible();
      for (const [route, index] of [
        ['NewsPro', 0],
        ['PrivacyPolicy', 2],
        ['TermsandConditions', 3],
      ] as const) {
        await page.getByTestId('profile-card').locator('..').getByRole('button').nth(index).click();
        await expect(page.getByTestId('screen-' + route)).toBeVisible();
        await expect(page.getByTestId('screen-' + route).getByTestId('page-text')).not.toBeEmpty();
        await look(page, `home-${route}-${locale}`, findings);
        await page
          .getByTestId('screen-' + route)
          .getByTestId('header-back')
          .click();
        await settle(page);
      }

      expect(findings).toEqual(none(findings));
    });

    test(`the time line ${locale}`, async ({ page }) => {
      const findings = await openHome(page);
      // The time line by the profile's clock, scrolled to its end: 23 episodes.
      await page.getByTestId('tab-title4').click();
      await page.getByTestId('screen-Profile').getByRole('button').first().click();
      await expect(page.getByTestId('screen-Timeline')).toBeVisible();
      await look(page, `home-timeline-${locale}`, findings);
      const list = scroller(page, 'timeline-list');
      for (let i = 0; i < 6; i++) {
        await list.evaluate((node) => node.scrollBy({ top: node.scrollHeight * 2 }));
        await settle(page);
      }
      await expect(list.getByTestId('episode-kind')).toHaveCount(23);
      await look(page, `home-timeline-end-${locale}`, findings);

      expect(findings).toEqual(none(findings));
    });
  });
}

test.describe('wide window', () => {
  test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

  test('the dashboard in a wide window', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('dashboard-banners')).toBeVisible();
    await page.clock.runFor(800);
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'home-dashboard-wide');
  });
});
