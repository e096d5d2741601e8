import { expect, test } from './support/fixtures';

// A first start in a fresh browser: nothing is stored, so the splash leads to the login route.
// The page clock is paused from the first script on, so only runFor moves the app's timers.
const browsers = [
  { locale: 'en-US', dir: 'ltr', lang: 'en' },
  { locale: 'ar-SA', dir: 'rtl', lang: 'ar' },
] as const;

for (const { locale, dir, lang } of browsers) {
  test.describe(`a ${locale} browser`, () => {
    test.use({ locale });

    test('shows the splash, then the login route about 3 s later', async ({ page }) => {
      await page.clock.install({ time: new Date('2025-03-02T09:00:00+03:00') });
      await page.clock.pauseAt(new Date('2025-03-02T09:00:00+03:00'));
      await page.goto('/');

      const splash = page.getByTestId('screen-Splash');
      const login = page.getByTestId('screen-Login');
      await expect(splash).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);

      await page.clock.runFor(2900);
      await expect(splash).toBeVisible();
      await expect(login).toHaveCount(0);

      await page.clock.runFor(700);
      await expect(login).toBeVisible();
      await expect(splash).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}
