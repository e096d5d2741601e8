import type { Page } from '@playwright/test';

import { axeFindings, openApp, settle } from './support/app';
import { expect, test } from './support/fixtures';

// Voice control presses a control by saying what it shows, so every control's spoken name starts
// with the words it shows (more may follow). Checked over the screens Sara (100200) can open
// without changing anything, in both languages. Read only, so its tests run side by side with
// the other files of Sara's.

const SARA = { id: '100200', mobile: '0551234567' };

test.describe.configure({ mode: 'parallel' });
test.use({ signedInAs: SARA });

const WORDS = {
  'en-US': {
    lab: 'Lab Results',
    drugs: 'Medical Prescriptions',
    clinic: 'Family Medicine',
    settings: 'Settings',
  },
  'ar-SA': {
    lab: 'نتائج المختبر',
    drugs: 'الوصفات الطبية',
    clinic: 'طب الأسرة',
    settings: 'الإعدادات',
  },
} as const;
type Words = (typeof WORDS)[keyof typeof WORDS];

/** Opens a service of the dashboard by its tile. */
async function tile(page: Page, name: string, route: string) {
  await page.getByTestId('screen-Dashboard').getByRole('button', { name, exact: true }).click();
  await settle(page, 'screen-' + route);
}

/** The first row of a list of the screen shown. */
async function firstRow(page: Page, list: string, route: string) {
  await page.getByTestId(list).getByRole('button').first().click();
  await settle(page, 'screen-' + route);
}

/** Each screen: how it is reached from the dashboard, and the route it ends on. */
const SCREENS: [string, (page: Page, words: Words) => Promise<void>][] = [
  ['Dashboard', (page) => settle(page, 'screen-Dashboard')],
  [
    'News',
    async (page) => {
      await page.getByTestId('tab-title2').click();
      await settle(page, 'screen-News');
    },
  ],
  [
    'TabAppointment',
    async (page) => {
      await page.getByTestId('tab-title3').click();
      await settle(page, 'screen-TabAppointment');
    },
  ],
  [
    'Profile',
    async (page) => {
      await page.getByTestId('tab-title4').click();
      await settle(page, 'screen-Profile');
    },
  ],
  [
    'Timeline',
    async (page) => {
      await page.getByTestId('tab-title4').click();
      await page.getByTestId('screen-Profile').getByRole('button').first().click();
      await settle(page, 'screen-Timeline');
    },
  ],
  [
    'Setting',
    async (page, words) => {
      await page.getByTestId('tab-title4').click();
      await page.getByRole('button', { name: words.settings }).click();
      await settle(page, 'screen-Setting');
    },
  ],
  [
    'ChooseClinic',
    async (page) => {
      await page.getByTestId('tab-book').click();
      await settle(page, 'screen-ChooseClinic');
    },
  ],
  [
    'ChooseDoctor',
    async (page, words) => {
      await page.getByTestId('tab-book').click();
      await settle(page, 'screen-ChooseClinic');
      await page
        .getByTestId('screen-ChooseClinic')
        .getByRole('button', { name: words.clinic })
        .click();
      await settle(page, 'screen-ChooseDoctor');
    },
  ],
  [
    'BookAppointment',
    async (page, words) => {
      await page.getByTestId('tab-book').click();
      await page
        .getByTestId('screen-ChooseClinic')
        .getByRole('button', { name: words.clinic })
        .click();
      await page
        .getByTestId('screen-ChooseDoctor')
        .getByTestId('doctor-list')
        .getByRole('button')
        .first()
        .click();
      await settle(page, 'screen-BookAppointment');
      await expect(page.getByTestId('day-strip').getByRole('radio').first()).toBeVisible();
    },
  ],
  ['Lab', (page, words) => tile(page, words.lab, 'Lab')],
  [
    'LabResult',
    async (page, words) => {
      await tile(page, words.lab, 'Lab');
      await firstRow(page, 'lab-list', 'LabResult');
    },
  ],
  [
    'LabTrend',
    async (page, words) => {
      await tile(page, words.lab, 'Lab');
      await firstRow(page, 'lab-list', 'LabResult');
      await page.getByTestId('lab-trend').first().click();
      await settle(page, 'screen-LabTrend');
    },
  ],
  ['MedicalPrescriptionList', (page, words) => tile(page, words.drugs, 'MedicalPrescriptionList')],
  [
    'MedicalPrescriptions',
    async (page, words) => {
      await tile(page, words.drugs, 'MedicalPrescriptionList');
      await firstRow(page, 'prescription-list', 'MedicalPrescriptions');
    },
  ],
];

interface Mismatch {
  shown: string;
  name: string;
}

/**
 * The controls of the screen shown whose spoken name does not start with their shown words. The
 * shown words are the text drawn on the page (not the screen reader's hidden words); the name is
 * the label, else the labelling elements' text, else the control's own text. Marks of direction
 * and spacing do not count; controls that show no words have nothing to hold.
 */
function mismatches(page: Page, screen: string): Promise<Mismatch[]> {
  return page.getByTestId('screen-' + screen).evaluate((root) => {
    const tidy = (text: string) =>
      text
        .replace(/[\u200e\u200f\u061c\u2066-\u2069\u202a-\u202e]/g, '')
        .replace(/\s+/g, ' ')
        .trim()
        .toLocaleLowerCase();
    const drawn = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 1 &&
        box.height > 1 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const shownText = (control: Element) => {
      const parts: string[] = [];
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent && drawn(parent)) parts.push(node.textContent ?? '');
      }
      return tidy(parts.join(' '));
    };
    const spokenName = (control: Element) => {
      const label = control.getAttribute('aria-label');
      // A value (the language chosen) is said after the name.
      const value = control.getAttribute('aria-valuetext') ?? '';
      if (label) return tidy(label + ' ' + value);
      const by = control.getAttribute('aria-labelledby');
      if (by) {
        return tidy(
          by
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' '),
        );
      }
      return tidy(control.textContent ?? '');
    };
    const controls = root.querySelectorAll(
      'button, a[href], [role=button], [role=link], [role=radio], [role=tab], [role=checkbox], [role=switch], [role=menuitem], [role=option]',
    );
    const found: { shown: string; name: string }[] = [];
    controls.forEach((control) => {
      if (control.closest('[inert], [aria-hidden=true]') || !drawn(control)) return;
      const shown = shownText(control);
      const name = spokenName(control);
      // Words drawn apart by the layout may be read with a pause between them, and a dash
      // between two names is not said.
      const words = (text: string) => text.replace(/ - /g, ' ').replace(/[,:.،]/g, '');
      if (shown && !words(name).startsWith(words(shown))) {
        found.push({ shown, name });
      }
    });
    return found;
  });
}

for (const locale of ['en-US', 'ar-SA'] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    for (const [screen, open] of SCREENS) {
      test(`on ${screen} every control's name starts with its shown words, ${locale}`, async ({
        page,
      }) => {
        await openApp(page);
        await settle(page, 'screen-Dashboard');
        await open(page, WORDS[locale]);
        await page.clock.runFor(800);
        expect(await mismatches(page, screen)).toEqual([]);
      });
    }
  });
}

// Loading told: while a screen's first load is awaited it shows one progress indicator, named;
// once the answer has come, or the load failed, a polite live region says so.
const LOADING = {
  'en-US': {
    loading: 'Loading',
    labTitle: 'Lab Results',
    loadedOf: (title: string) => `${title} loaded`,
    failedOf: (title: string) => new RegExp(`^${title} could not load: `),
  },
  'ar-SA': {
    loading: 'جار التحميل',
    labTitle: 'نتائج المختبر',
    loadedOf: (title: string) => `تم تحميل ${title}`,
    failedOf: (title: string) => new RegExp(`^تعذر تحميل ${title}: `),
  },
} as const;

for (const locale of ['en-US', 'ar-SA'] as const) {
  test.describe(`loading told ${locale}`, () => {
    test.use({ locale });

    for (const outcome of ['loaded', 'failed'] as const) {
      test(`the lab visits' first load, ${outcome}, ${locale}`, async ({ page }) => {
        const words = LOADING[locale];
        await openApp(page);
        await settle(page, 'screen-Dashboard');
        // The first page of lab visits is held until the indicator has been looked at.
        let release: () => void = () => undefined;
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route(/\/lab-result\/[^/]+\?/, async (route) => {
          await held;
          if (outcome === 'loaded') await route.continue();
          else await route.fulfill({ status: 500, body: '{}' });
        });
        await page
          .getByTestId('screen-Dashboard')
          .getByRole('button', { name: WORDS[locale].lab, exact: true })
          .click();
        const lab = page.getByTestId('screen-Lab');
        await expect(lab).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(1);
        await expect(page.getByRole('progressbar')).toHaveAccessibleName(words.loading);
        await expect(lab.getByTestId('load-told')).toHaveText('');
        release();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await expect(lab.getByTestId('load-told')).toHaveText(
          outcome === 'loaded' ? words.loadedOf(words.labTitle) : words.failedOf(words.labTitle),
        );
        await expect(lab.getByTestId('load-told')).toHaveAttribute('aria-live', 'polite');
      });
    }

    test(`My Appointments' upcoming list loaded, ${locale}`, async ({ page }) => {
      await openApp(page);
      await settle(page, 'screen-Dashboard');
      await page.getByTestId('tab-title3').click();
      await expect(page.getByTestId('screen-TabAppointment').getByTestId('load-told')).toHaveText(
        locale === 'ar-SA' ? 'تم تحميل مواعيدي' : 'My Appointments loaded',
      );
    });
  });
}

// The screens that show one record or page tell their first load the same way: loaded, or
// could not load with the cause (and a way to ask again on the screen itself).
const ONE_RECORD: {
  screen: string;
  request: RegExp;
  title: Record<'en-US' | 'ar-SA', string>;
  open: (page: Page, words: Words) => Promise<void>;
}[] = [
  {
    screen: 'NewsPro',
    request: /\/cms\/static-page\/about-us/,
    title: { 'en-US': 'About Consulting Clinics', 'ar-SA': 'عن العيادات الإستشارية' },
    open: async (page) => {
      await page.getByTestId('tab-title4').click();
      await page
        .getByTestId('screen-Profile')
        .getByRole('button', { name: /^(About Consulting Clinics|عن العيادات الاستشارية)$/ })
        .click();
    },
  },
  {
    screen: 'PrivacyPolicy',
    request: /\/cms\/static-page\/privacy-policy/,
    title: { 'en-US': 'Privacy Policy', 'ar-SA': 'سياسة الخصوصية' },
    open: async (page) => {
      await page.getByTestId('tab-title4').click();
      await page
        .getByTestId('screen-Profile')
        .getByRole('button', { name: /^(Privacy Policy|سياسة الخصوصية)$/ })
        .click();
    },
  },
  {
    screen: 'Newdetails',
    request: /\/cms\/news\/[^/?]+$/,
    title: { 'en-US': 'News Details', 'ar-SA': 'تفاصيل الخبر' },
    open: async (page) => {
      await page.getByTestId('tab-title2').click();
      await settle(page, 'screen-News');
      await page.getByTestId('news-list').getByRole('button').first().click();
    },
  },
  {
    screen: 'MedicalPrescriptions',
    request: /\/pharmacy\/details\//,
    title: { 'en-US': 'Medical Prescriptions', 'ar-SA': 'الوصفات الطبية' },
    open: async (page, words) => {
      await tile(page, words.drugs, 'MedicalPrescriptionList');
      await page.getByTestId('prescription-list').getByRole('button').first().click();
    },
  },
];

for (const locale of ['en-US', 'ar-SA'] as const) {
  test.describe(`one record's load told ${locale}`, () => {
    test.use({ locale });
    for (const { screen, request, title, open } of ONE_RECORD) {
      for (const outcome of ['loaded', 'failed'] as const) {
        test(`${screen}, ${outcome}, ${locale}`, async ({ page }) => {
          await openApp(page);
          await settle(page, 'screen-Dashboard');
          let failing = outcome === 'failed';
          await page.route(request, (route) =>
            failing ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
          );
          await open(page, WORDS[locale]);
          const shown = page.getByTestId('screen-' + screen);
          await expect(shown).toBeVisible();
          const told = shown.getByTestId('load-told');
          const tryAgain = shown.getByRole('button', {
            name: locale === 'ar-SA' ? 'أعد المحاولة' : 'Try again',
          });
          if (outcome === 'loaded') {
            await expect(told).toHaveText(LOADING[locale].loadedOf(title[locale]));
            await expect(tryAgain).toHaveCount(0);
          } else {
            await expect(told).toHaveText(LOADING[locale].failedOf(title[locale]));
            failing = false;
            await tryAgain.click();
            await expect(tryAgain).toHaveCount(0);
            await expect(told).toHaveText(LOADING[locale].loadedOf(title[locale]));
          }
          expect(await axeFindings(page)).toEqual([]);
        });
      }
    }
  });
}
