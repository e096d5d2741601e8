import type { Page } from '@playwright/test';

import { keepScreenshot, openApp, settle } from './support/app';
import { expect, test } from './support/fixtures';

// The screens with a reader's own text spacing (WCAG 1.4.12: lines 1.5 apart, paragraphs 2 em,
// letters 0.12 em, words 0.16 em), set as a style sheet of the page, in both languages, at a
// phone's width and at 320 px: no text is cut where its whole is nowhere to be read (a text
// that a card keeps to a number of lines is whole in the card's name, or on the screen it
// opens), and the time line's legend keys wrap rather than overlap. Sara (100200) reads only.

const SARA = { id: '100200', mobile: '0551234567' };

const SPACING = `
  * {
    line-height: 1.5 !important;
    letter-spacing: 0.12em !important;
    word-spacing: 0.16em !important;
  }
  p { margin-bottom: 2em !important; }
`;

const TILE = {
  Lab: { 'en-US': 'Lab Results', 'ar-SA': 'نتائج المختبر' },
  MedicalPrescriptionList: { 'en-US': 'Medical Prescriptions', 'ar-SA': 'الوصفات الطبية' },
  Timeline: { 'en-US': 'Time Line', 'ar-SA': 'الجدول الزمني' },
} as const;

type Locale = 'en-US' | 'ar-SA';

const fromDashboard = (tile: keyof typeof TILE) => async (page: Page, locale: Locale) => {
  await page
    .getByTestId('screen-Dashboard')
    .getByRole('button', { name: TILE[tile][locale], exact: true })
    .click();
};
const click = (testID: string) => async (page: Page) => {
  await page.getByTestId(testID).click();
};

/** Each screen, how it is reached from the dashboard, and the test id it settles under. */
const SCREENS: [string, (page: Page, locale: Locale) => Promise<void>][] = [
  ['Dashboard', async () => {}],
  ['Timeline', fromDashboard('Timeline')],
  ['Lab', fromDashboard('Lab')],
  ['MedicalPrescriptionList', fromDashboard('MedicalPrescriptionList')],
  ['ChooseClinic', click('tab-book')],
  [
    'ChooseDoctor',
    async (page) => {
      await page.getByTestId('tab-book').click();
      await settle(page, 'screen-ChooseClinic');
      await page.getByTestId('clinic-list').getByRole('button').first().click();
    },
  ],
  ['TabAppointment', click('tab-title3')],
  ['News', click('tab-title2')],
  ['Profile', click('tab-title4')],
];

/**
 * The texts of the screen shown that are cut (by their own line limit or by a box that clips
 * them) and whose whole text is not in the name of the control that holds them.
 */
function cutTexts(root: string): string[] {
  const screen = document.querySelector(`[data-testid="${root}"]:not([inert] *)`);
  if (!screen) return [`no ${root} on the page`];
  const clipping = (element: Element) => {
    const style = getComputedStyle(element);
    return (
      (style.overflowX === 'hidden' || style.overflowY === 'hidden') &&
      !['auto', 'scroll'].includes(style.overflowX) &&
      !['auto', 'scroll'].includes(style.overflowY)
    );
  };
  // A text kept to its lines is taller without the limit (its scroll height is the clamped one).
  const clamped = (element: HTMLElement) => {
    if (getComputedStyle(element).webkitLineClamp === 'none') return false;
    const shown = element.getBoundingClientRect().height;
    const { webkitLineClamp, display } = element.style;
    element.style.webkitLineClamp = 'none';
    element.style.display = 'block';
    const whole = element.getBoundingClientRect().height;
    element.style.webkitLineClamp = webkitLineClamp;
    element.style.display = display;
    return whole > shown + 1;
  };
  // Words for screen readers alone sit in a clipped box of one pixel (a live region): not shown.
  const forScreenReadersAlone = (element: Element) => {
    for (let box: Element | null = element; box; box = box.parentElement) {
      const rect = box.getBoundingClientRect();
      if (rect.width <= 1 && rect.height <= 1 && getComputedStyle(box).overflow === 'hidden') {
        return true;
      }
    }
    return false;
  };
  const cut: string[] = [];
  const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const parent = node.parentElement;
    if (!text || !parent || parent.closest('[inert], [aria-hidden="true"]')) continue;
    if (getComputedStyle(parent).visibility === 'hidden' || forScreenReadersAlone(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const letters = range.getBoundingClientRect();
    if (letters.width === 0 || letters.height === 0) continue;
    // Its own line limit (a clamped text lays out more than it shows), or a box around it.
    let isCut = clamped(parent);
    if (clipping(parent) && parent.scrollWidth > parent.clientWidth + 1) isCut = true;
    for (
      let box = parent.parentElement;
      box && !isCut && box !== document.body;
      box = box.parentElement
    ) {
      // What a scroller clips, it lets the reader scroll to.
      const style = getComputedStyle(box);
      if ([style.overflowX, style.overflowY].some((v) => v === 'auto' || v === 'scroll')) break;
      if (!clipping(box)) continue;
      const edge = box.getBoundingClientRect();
      if (
        letters.bottom > edge.bottom + 1 ||
        letters.right > edge.right + 1 ||
        letters.left < edge.left - 1
      ) {
        isCut = true;
      }
    }
    if (!isCut) continue;
    const named = parent.closest('[aria-label]')?.getAttribute('aria-label') ?? '';
    if (!named.replace(/\s+/g, ' ').includes(text.replace(/\s+/g, ' '))) {
      cut.push(text.slice(0, 60));
    }
  }
  return cut;
}

/** The time line's legend keys that overlap one another or leave the legend's box. */
function overlappingKeys(): string[] {
  const kinds = Array.from(
    document.querySelectorAll<HTMLElement>('[data-testid="timeline-legend-key"]'),
  ).filter((key) => !key.closest('[inert]'));
  if (kinds.length === 0) return ['no legend keys'];
  const boxes = kinds.map((key) => ({
    name: key.textContent ?? '',
    box: key.getBoundingClientRect(),
  }));
  const legend = kinds[0].parentElement!.getBoundingClientRect();
  const found: string[] = [];
  boxes.forEach(({ name, box }, i) => {
    if (
      box.left < legend.left - 1 ||
      box.right > legend.right + 1 ||
      box.bottom > legend.bottom + 1
    ) {
      found.push(`${name} leaves the legend`);
    }
    boxes.slice(i + 1).forEach((other) => {
      const apart =
        box.right <= other.box.left + 1 ||
        other.box.right <= box.left + 1 ||
        box.bottom <= other.box.top + 1 ||
        other.box.bottom <= box.top + 1;
      if (!apart) found.push(`${name} over ${other.name}`);
    });
  });
  return found;
}

test.describe.configure({ mode: 'parallel' });
test.use({ signedInAs: SARA });

for (const locale of ['en-US', 'ar-SA'] as const) {
  for (const width of [390, 320]) {
    test.describe(`${locale} at ${width} px`, () => {
      test.use({ locale, viewport: { width, height: 844 } });

      for (const [screen, open] of SCREENS) {
        test(`${screen} with wide text spacing cuts no text for good`, async ({ page }) => {
          await openApp(page);
          await settle(page, 'screen-Dashboard');
          await page.addStyleTag({ content: SPACING });
          await open(page, locale);
          await settle(page, 'screen-' + screen);
          await page.clock.runFor(500);
          await keepScreenshot(page, `text-spacing-${screen}-${locale}-${width}`);
          expect(await page.evaluate(cutTexts, 'screen-' + screen)).toEqual([]);
          if (screen === 'Timeline') expect(await page.evaluate(overlappingKeys)).toEqual([]);
        });
      }
    });
  }
}
