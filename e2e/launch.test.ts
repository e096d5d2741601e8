import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

// A first start in a fresh browser: nothing is stored, so the splash leads to the login route.
// The page clock is paused from the first script on, so only runFor moves the app's timers.
const browsers = [
  { locale: 'en-US', dir: 'ltr', lang: 'en' },
  { locale: 'ar-SA', dir: 'rtl', lang: 'ar' },
] as const;

async function openPaused(page: Page) {
  const start = new Date('2025-03-02T09:00:00+03:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  await page.goto('/');
}

// How far the page reaches past the window. What lies there is cut off, and right to left it
// also shifts screenshots (they come out blank).
const overflow = (page: Page) =>
  page.evaluate(() => {
    const root = document.documentElement;
    return { x: root.scrollWidth - root.clientWidth, y: root.scrollHeight - root.clientHeight };
  });

for (const { locale, dir, lang } of browsers) {
  test.describe(`a ${locale} browser`, () => {
    test.use({ locale });

    test('shows the splash, then the login route about 3 s later', async ({ page }) => {
      await openPaused(page);
      // The page's own splash, over the app until the hold is over ("Login" draws under it
      // shortly before).
      const splash = page.locator('#splash');
      const login = page.getByTestId('screen-Login');
      await expect(splash).toBeVisible();
      await expect(page.getByTestId('screen-Splash')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);

      await page.clock.runFor(2600);
      await expect(splash).toBeVisible();
      await expect(login).toHaveCount(0);
      await page.clock.runFor(300);
      await expect(splash).toBeVisible();

      await page.clock.runFor(700);
      await expect(login).toBeVisible();
      await expect(splash).toBeHidden();
      await expect(page.getByTestId('screen-Splash')).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });

    test('draws the splash and the login route within the window', async ({ page }) => {
      await openPaused(page);
      await expect(page.getByTestId('screen-Splash')).toBeVisible();
      expect(await overflow(page), 'splash').toEqual({ x: 0, y: 0 });

      await page.clock.runFor(3600);
      await expect(page.getByTestId('screen-Login')).toBeVisible();
      expect(await overflow(page), 'login').toEqual({ x: 0, y: 0 });
    });
  });
}
