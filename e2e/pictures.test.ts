import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';

// The server's pictures on the dashboard and the news, on a page of 390 × 844 at 1 and 3 pixels
// per point: each is fetched as the AVIF file its box needs, never as its PNG original (every
// picture of the stand-in has its files), and none is over 20 kB. Sara (100200) only reads.

const SARA = { id: '100200', mobile: '0551234567' };

test.describe.configure({ mode: 'parallel' });
test.use({ signedInAs: SARA, viewport: { width: 390, height: 844 } });

/**
 * The file width each folder's pictures are fetched at, by density. At 390 points the banner's
 * box is 358 wide, a news card's 342 and a news page's 390; the doctors' photos and the clinics'
 * icons are at most 56.
 */
const CHOSEN: Record<number, Record<string, number>> = {
  1: { banners: 448, news: 432, doctors: 64, clinics: 56 },
  3: { banners: 1344, news: 1296, doctors: 192, clinics: 168 },
};

interface Fetched {
  path: string;
  status: number;
  type: string;
  bytes: number;
}

/** Notes every picture the page fetches from the API server's /static/. */
function notePictures(page: Page): Fetched[] {
  const fetched: Fetched[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith('/static/')) return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    fetched.push({
      path: url.pathname,
      status: response.status(),
      type: response.headers()['content-type'] ?? '',
      bytes: body.length,
    });
  });
  return fetched;
}

/** Lets the app's timers run and the pictures arrive. */
async function settle(page: Page) {
  await page.clock.runFor(800);
  await page.waitForLoadState('networkidle');
}

for (const density of [1, 3]) {
  test.describe(`at ${density}x`, () => {
    test.use({ deviceScaleFactor: density });

    test(`the dashboard and the news fetch their pictures' files at ${density}x`, async ({
      page,
    }) => {
      const fetched = notePictures(page);
      await openApp(page);
      await expect(page.getByTestId('dashboard-banners')).toBeVisible();
      await expect(page.getByTestId('dashboard-upcoming')).toBeVisible();
      await settle(page);
      await page.getByTestId('tab-title2').click();
      await expect(page.getByTestId('screen-News')).toBeVisible();
      await settle(page);
      await page.getByTestId('news-list').getByRole('button').first().click();
      await expect(page.getByTestId('screen-Newdetails')).toBeVisible();
      await settle(page);

      const folders = new Set(fetched.map((f) => f.path.split('/')[2]));
      expect([...folders].sort()).toEqual(['banners', 'clinics', 'doctors', 'news']);
      const expected = CHOSEN[density];
      for (const f of fetched) {
        const folder = f.path.split('/')[2];
        expect(f.path, 'the file of its box').toMatch(
          new RegExp(`^/static/${folder}/[a-z0-9-]+-${expected[folder]}w\\.avif$`),
        );
        expect(f, f.path).toMatchObject({ status: 200, type: 'image/avif' });
        expect(f.bytes, f.path).toBeGreaterThan(0);
        expect(f.bytes, f.path).toBeLessThanOrEqual(20_000);
      }
    });
  });
}
