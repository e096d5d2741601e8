import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { RUN_DIR } from './paths';

export { signIn } from '../../harness/sign-in';

/**
 * Opens the app with the page's clock under control (running from `time`, when given, else from
 * now) and lets the splash run its course.
 */
export async function openApp(page: Page, { time }: { time?: Date } = {}) {
  await page.clock.install(time ? { time } : undefined);
  await page.goto('/');
  await passSplash(page);
}

/**
 * Lets the splash run its course on the page's clock. The launch flow sets its pauses one after
 * another as its reads of storage come in, so the clock is stepped until the app has moved on
 * and the page's own splash (over the app until the hold is over) is gone: a single jump could
 * pass before the last pause is even set, which would then take real time.
 */
export async function passSplash(page: Page) {
  const splash = page.getByTestId('screen-Splash');
  const pageSplash = page.locator('#splash');
  await expect(splash).toBeVisible();
  for (
    let step = 0;
    step < 20 && ((await splash.isVisible()) || (await pageSplash.isVisible()));
    step++
  ) {
    await page.clock.fastForward(500);
  }
  await expect(splash).toBeHidden();
  await expect(pageSplash).toBeHidden();
}

/**
 * Stops the page's clock where it is: from here on the app's timers (a banner's few seconds, a
 * request's time-out, a press guard) move only with `page.clock.runFor` or `fastForward`, however
 * long a busy machine takes over the test's next steps.
 */
export async function pauseClock(page: Page) {
  // pauseAt takes a time still ahead of the page's clock, which runs on meanwhile.
  for (let ahead = 50; ; ahead *= 4) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (err) {
      if (!/past/.test(String(err)) || ahead > 60_000) throw err;
    }
  }
}

/** A screen of the app, by its route's name ("Dashboard", "BookAppointment"). */
export const screen = (page: Page, name: string) => page.getByTestId('screen-' + name);

/** The alerts the page shows, in order; each is accepted. */
export function alertsOf(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

/** Clicks a control that restarts the app, and lets the new start pass its splash. */
export async function clickAndRestart(page: Page, control: Locator) {
  await Promise.all([page.waitForEvent('load'), control.click()]);
  await passSplash(page);
}

/**
 * What every scan holds the app to: WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's best
 * practices. The clinics' colours are AA, so the AAA rules (and axe's experimental ones) are run
 * and reported, never failed.
 */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const AXE_REPORTED_TAGS = ['wcag2aaa', 'experimental'];

type AxeViolations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

const described = (violations: AxeViolations) =>
  violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );

/**
 * Every finding, at any impact, of an axe scan of what the page shows now under `AXE_TAGS`. The
 * AAA and experimental findings go to the test's annotations (and its output) instead.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const reported = await new AxeBuilder({ page })
    .withTags(AXE_REPORTED_TAGS)
    .analyze()
    .then(({ violations: found }) =>
      found.filter((violation) => !violation.tags.some((tag) => AXE_TAGS.includes(tag))),
    );
  for (const finding of described(reported)) {
    test.info().annotations.push({ type: 'axe, reported only', description: finding });
    console.log(`axe, reported only, on ${page.url()}: ${finding}`);
  }
  return described(violations);
}

/** The controls a patient can reach that are smaller than 44 × 44, by their names. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role=button], [role=radio], [role=tab], [role=link], button, a[href], input',
    );
    return Array.from(controls)
      .filter((control) => !control.closest('[inert]') && control.getClientRects().length > 0)
      .filter((control) => getComputedStyle(control).visibility !== 'hidden')
      .filter((control) => control.tagName !== 'INPUT' || control.offsetHeight > 4)
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(
        ({ control, box }) =>
          `${control.getAttribute('aria-label') ?? control.textContent} ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
  });
}

const SCREENSHOTS = path.join(RUN_DIR, 'screenshots');

/** Keeps a picture of the page under e2e/.run/screenshots, to look at after a run. */
export async function keepScreenshot(page: Page, name: string) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, name + '.png') });
}

/** No serious axe finding and no control under 44 × 44 on what shows, and a picture of it. */
export async function checkScreen(page: Page, name: string) {
  expect(await axeFindings(page), `axe on ${name}`).toEqual([]);
  expect(await smallTargets(page), `small targets on ${name}`).toEqual([]);
  await keepScreenshot(page, name);
}

/** The screen shown, its requests answered (a second on the page's clock) and its loader gone. */
export async function settle(page: Page, testID: string) {
  await expect(page.getByTestId(testID)).toBeVisible();
  await page.clock.fastForward(1000);
  await expect(page.getByTestId('loader')).toHaveCount(0);
}
