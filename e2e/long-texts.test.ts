import type { Page, Route } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { expect, test } from './support/fixtures';

// Every name, title and bio that the server sends, 300 characters long, on every screen that
// shows one, in English and in Arabic. The test answers all of the app's API requests itself
// (signing in too), so no patient of the server is signed in and the cases run side by side.
// Each screen must keep within the window: no box wider than it or past its edges, no content
// cut off by the box that clips it, no text over an icon, a control or another text, no page
// that scrolls sideways, and the texts that a screen limits to a number of lines stay within it.

type Locale = 'en-US' | 'ar-SA';

const LENGTH = 300;

// A long word too, which can only break where it must: a box sized by its content must not
// grow past the window for it.
const FILLER = {
  en:
    'with the long wording that the records of the clinics keep in full, ' +
    'Pneumonoultramicroscopicsilicovolcanoconiosis included, and that every card, row ' +
    'and header of the app must show without pushing its icons and buttons away',
  ar:
    'بالصيغة الطويلة التي تحفظها سجلات العيادات كاملة، ومعها والاستشاريةالتخصصيةالمتقدمة، ' +
    'ويجب أن تعرضها كل بطاقة وكل صف وكل ترويسة في التطبيق دون أن تدفع أيقوناتها وأزرارها',
};

/** A text of exactly 300 characters that starts with `head`. */
function long(head: string, language: 'en' | 'ar'): string {
  let text = head;
  while (text.length < LENGTH) text += ' ' + FILLER[language];
  const cut = text.slice(0, LENGTH);
  return cut.endsWith(' ') ? cut.slice(0, -1) + '.' : cut;
}

/** The server's texts by what they are: the English one, and the Arabic twin where there is one. */
const HEADS = {
  clinic: ['Clinic of Cardiology and Vascular Medicine', 'عيادة أمراض القلب والأوعية الدموية'],
  doctor: ['Dr. Abdulrahman Mohammed Al-Qahtani', 'د. عبدالرحمن محمد القحطاني'],
  bio: ['Consultant in interventional cardiology', 'استشاري قسطرة القلب'],
  newsTitle: ['New opening hours of the clinics', 'مواعيد جديدة لعمل العيادات'],
  newsDetails: ['From next week the clinics open', 'ابتداء من الأسبوع القادم تفتح العيادات'],
  firstName: ['Mohammed Abdulaziz', 'محمد عبدالعزيز'],
  lastName: ['Al-Harbi', 'الحربي'],
  testName: ['Glucose tolerance test, two hours'],
  unit: ['millimoles per litre'],
  range: ['Between 3.9 and 5.5'],
  testRemarks: ['Taken after a night of fasting'],
  variation: ['Within the usual range'],
  medicine: ['Amoxicillin 500 mg capsules'],
  frequency: ['Three times a day'],
  medicineDetails: ['One capsule by mouth'],
  medicineRemarks: ['After meals'],
} as const satisfies Record<string, readonly [string] | readonly [string, string]>;

type Field = keyof typeof HEADS;

const en = (field: Field) => long(HEADS[field][0], 'en');
const ar = (field: Field) => {
  const head = (HEADS[field] as readonly string[])[1];
  if (!head) throw new Error(`${field} has no Arabic twin`);
  return long(head, 'ar');
};

/**
 * The text of a field that a screen in `locale` shows: the Arabic twin in Arabic where there is
 * one. The patient's first name is the English one in both languages.
 */
function shown(field: Field, locale: Locale): string {
  const arabic = locale === 'ar-SA' && HEADS[field].length > 1 && field !== 'firstName';
  return arabic ? ar(field) : en(field);
}

// ---- the answers --------------------------------------------------------------------------

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** A time on the hour, `days` days from now. */
const at = (days: number, hours = 0) =>
  new Date(Math.floor((Date.now() + days * DAY) / HOUR) * HOUR + hours * HOUR).toISOString();

const names = () => ({
  CLINIC_NAME: en('clinic'),
  ARABIC_CLINIC_NAME: ar('clinic'),
  DOCTOR_NAME: en('doctor'),
  ARABIC_DOCTOR_NAME: ar('doctor'),
});

const MRNO = '900900';
const MOBILE = '0550009009';

/** The answers of the stand-in server's endpoints, in its shapes, with long texts throughout. */
function answers(apiURL: string) {
  const picture = (path: string) => apiURL + path;
  const slot = (hours: number) => ({
    APPT_SCHEDULE_SETTINGS_DTLS_ID: 7000 + hours,
    APPT_RESOURCE_ID: 501,
    FROM_DATE: at(3, hours),
    TO_DATE: at(3, hours + 0.5),
  });
  const doctor = (n: number) => ({
    APPT_RESOURCE_ID: 500 + n,
    ...names(),
    DOCTOR_BIO: en('bio'),
    ARABIC_DOCTOR_BIO: ar('bio'),
    PROFILE_PHOTO_URL: picture(`/static/doctors/${n}.png`),
  });
  const appointment = (n: number, allocation: string, cancelled?: string) => ({
    APPT_ALLOCATION_ID: 800 + n,
    APPT_RESOURCE_ID: 501,
    ALLOCATION_DATE: allocation,
    STATUS: cancelled ? 'CANCELLED' : 'BOOKED',
    ...names(),
    PROFILE_PHOTO_URL: picture(`/static/doctors/${n}.png`),
    ...(cancelled ? { CANCELLED_DATE: cancelled } : {}),
  });
  const news = (n: number) => ({
    _id: `news-${n}`,
    title_en: en('newsTitle'),
    title_ar: ar('newsTitle'),
    details_en: en('newsDetails'),
    details_ar: ar('newsDetails'),
    imgUrl: `/static/news/${n}.png`,
    createdAt: at(-n),
  });
  const prescription = (n: number) => ({
    EMR_PAT_DTLS_PH_ORDER_ID: 900 + n,
    MEDICINE_NAME: en('medicine'),
    VISIT_DATE: at(-5 * n),
    ...names(),
  });
  const ok = (result: unknown) => ({ status: true, result });
  const page = (rows: unknown[]) => (url: URL) =>
    url.searchParams.get('page') === '1'
      ? { status: true, page: 1, limit: 10, total: rows.length, result: rows }
      : {
          status: true,
          page: Number(url.searchParams.get('page')),
          limit: 10,
          total: 2,
          result: [],
        };

  const table: [RegExp, (url: URL) => unknown][] = [
    [/^auth\/login$/, () => ({ message: { msgError: true, msgBody: 'OTP sent' }, phone: MOBILE })],
    [
      /^auth\/verify-otp$/,
      () => ({
        status: true,
        message: 'Signed in',
        result: {
          mrno: MRNO,
          firstName: en('firstName'),
          lastName: en('lastName'),
          arabicFirstName: ar('firstName'),
          arabicLastName: ar('lastName'),
          mobilePhone: MOBILE,
          nationalId: '1000900900',
          gender: 'M',
          dateOfBirth: '1985-04-12',
          nationality: 'Saudi',
          email: 'patient@example.com',
          tokens: { access_token: 'long-texts-access', refresh_token: 'long-texts-refresh' },
        },
      }),
    ],
    [/^cms\/banner$/, () => ok([])],
    [/^cms\/news$/, () => ok([news(1), news(2)])],
    [/^cms\/news\/[^/]+$/, () => ok(news(1))],
    [
      /^booking\/list-of-clinics$/,
      page(
        [1, 2, 3].map((n) => ({
          CLINIC_ID: n,
          CLINIC_NAME: en('clinic'),
          ARABIC_CLINIC_NAME: ar('clinic'),
          CLINIC_PHOTO_URL: picture(
            [
              '/static/clinics/cardiology.png',
              '/static/clinics/ent.png',
              '/static/clinics/neurology.png',
            ][n - 1],
          ),
          DOCTORCOUNT: 12,
        })),
      ),
    ],
    [
      /^booking\/list-of-doctors\/[^/]+$/,
      page([
        { ...doctor(1), slot: slot(6) },
        { ...doctor(2), slot: slot(7) },
      ]),
    ],
    [/^booking\/list-of-slots$/, () => ok([slot(6), slot(6.5), slot(7), slot(7.5)])],
    [
      /^booking\/book-slots\/[^/]+\/[^/]+\/(en|ar)$/,
      () =>
        ok({
          doctorDetails: [doctor(1)],
          appointmentDetails: {
            APPT_ALLOCATION_ID: 880,
            APPT_SCHEDULE_SETTINGS_DTLS_ID: 7006,
            APPT_RESOURCE_ID: 501,
            MRNO,
            ALLOCATION_DATE: at(3, 6),
            END_DATE: at(3, 6.5),
            STATUS: 'BOOKED',
            BOOKED_DATE: at(0),
          },
        }),
    ],
    [
      /^booking\/(upcoming-booking\/[^/]+|appointment\/[^/]+\/1)$/,
      () => ok([appointment(1, at(3, 6)), appointment(2, at(9, 8))]),
    ],
    [
      /^booking\/appointment\/[^/]+\/3$/,
      () => ok([appointment(3, at(-12)), appointment(4, at(-40))]),
    ],
    [
      /^booking\/appointment\/[^/]+\/2$/,
      () => ok([appointment(5, at(6), at(-2)), appointment(6, at(20), at(-30))]),
    ],
    [
      /^timeline\/[^/]+$/,
      page([
        {
          EPISODE_ID: 1,
          EPISODE_STATUS: 'OP',
          START_DATE: at(-3),
          END_DATE: at(-3, 1),
          ...names(),
        },
        { EPISODE_ID: 2, EPISODE_STATUS: 'IP', START_DATE: at(-30), END_DATE: at(-27), ...names() },
      ]),
    ],
    [
      /^lab-result\/[^/]+$/,
      page(
        [1, 2].map((n) => ({
          VISIT_NO: 7000 + n,
          VISIT_DATE: at(-4 * n),
          REPORTCOUNT: 3,
          ...names(),
        })),
      ),
    ],
    [
      /^lab-result\/details\/[^/]+\/[^/]+$/,
      () =>
        ok(
          [1, 2].map(() => ({
            TESTNAME: en('testName'),
            VALUE: '5.2',
            UM: en('unit'),
            NORMALRANGE: en('range'),
            REMARKS: en('testRemarks'),
            NORMALVARIATION: en('variation'),
          })),
        ),
    ],
    [/^pharmacy\/[^/]+$/, page([prescription(1), prescription(2)])],
    [
      /^pharmacy\/details\/[^/]+\/[^/]+$/,
      () =>
        ok({
          ...prescription(1),
          FREQUANCY: en('frequency'),
          MED_DISPLAY_NAME_EXTN: en('medicineDetails'),
          REMARKS: en('medicineRemarks'),
          CLINIC_PHOTO_URL: picture('/static/clinics/cardiology.png'),
        }),
    ],
  ];
  return table;
}

/**
 * Answers every request of the app under `${apiURL}/api/v1/` from the table; a request that no
 * entry answers gets a 404 and is noted, for the test to fail on.
 */
async function answerAll(page: Page, apiURL: string): Promise<string[]> {
  const table = answers(apiURL);
  const unanswered: string[] = [];
  const base = `${apiURL}/api/v1/`;
  await page.route(`${base}**`, (route: Route) => {
    const request = route.request();
    const url = new URL(request.url());
    const path = decodeURIComponent(url.pathname.slice(new URL(base).pathname.length));
    const entry = table.find(([pattern]) => pattern.test(path));
    if (!entry) {
      unanswered.push(`${request.method()} ${path}`);
      return route.fulfill({ status: 404, json: { message: 'Not found' } });
    }
    return route.fulfill({ json: entry[1](url) });
  });
  return unanswered;
}

// ---- the screens --------------------------------------------------------------------------

/**
 * A server text that a screen shows, the number of lines the screen gives it (if any), and the
 * testID of the part of the screen that shows it so (else anywhere on the screen).
 */
type Shown = [Field, number?, string?];

interface ScreenCase {
  /** The screen's root (its testID is "screen-" + the name). */
  screen: string;
  /** Gets to the screen from the one before it in its journey (the first: from the dashboard). */
  open: (page: Page, locale: Locale) => Promise<void>;
  texts: Shown[];
  /** Waits until the screen has settled, where more than its loader must go. */
  ready?: (page: Page) => Promise<void>;
  /** Also looked at in a desktop window. */
  desktop?: boolean;
}

const TILE = {
  Lab: { 'en-US': 'Lab Results', 'ar-SA': 'نتائج المختبر' },
  MedicalPrescriptionList: { 'en-US': 'Medical Prescriptions', 'ar-SA': 'الوصفات الطبية' },
  Timeline: { 'en-US': 'Time Line', 'ar-SA': 'الجدول الزمني' },
};

const click = (testID: string) => (page: Page) => page.getByTestId(testID).click();
const first =
  (list: string, role: 'button' | 'radio' = 'button') =>
  (page: Page) =>
    page.getByTestId(list).getByRole(role).first().click();
const dashboardButton = (name: keyof typeof TILE) => (page: Page, locale: Locale) =>
  page
    .getByTestId('screen-Dashboard')
    .getByRole('button', { name: TILE[name][locale], exact: true })
    .click();

// The appointment cards of the three lists show the same texts.
const CARD: Shown[] = [
  ['doctor', 2],
  ['clinic', 2],
];

/** The journeys through the app, each a test of its own in each language. */
const JOURNEYS: Record<string, ScreenCase[]> = {
  home: [
    {
      screen: 'Dashboard',
      open: async () => {},
      texts: [
        ['firstName', 2, 'dashboard-greeting-name'],
        ['clinic', 1, 'dashboard-upcoming'],
        ['doctor', 2, 'dashboard-upcoming'],
        ['clinic', 2, 'dashboard-clinics'],
      ],
      desktop: true,
    },
    { screen: 'Timeline', open: dashboardButton('Timeline'), texts: [['clinic'], ['doctor']] },
  ],
  booking: [
    { screen: 'ChooseClinic', open: click('tab-book'), texts: [['clinic', 2]] },
    {
      screen: 'ChooseDoctor',
      open: first('clinic-list'),
      texts: [
        ['doctor', 2],
        ['clinic', 2],
        ['bio', 3],
      ],
      desktop: true,
    },
    {
      screen: 'BookAppointment',
      open: first('doctor-list'),
      texts: [],
      // The day strip scrolls to the doctor's next free day.
      ready: (page) =>
        expect(
          page.getByTestId('screen-BookAppointment').getByRole('radio', { checked: true }).first(),
        ).toBeInViewport(),
    },
    {
      screen: 'BookingSuccess',
      open: async (page) => {
        await first('slot-grid', 'radio')(page);
        await page.getByTestId('book-appointment').click();
      },
      texts: [['doctor'], ['clinic']],
    },
  ],
  appointments: [
    { screen: 'TabAppointment', open: click('tab-title3'), texts: CARD },
    { screen: 'TabAppointment', open: click('appointments-tab-second'), texts: CARD },
    { screen: 'TabAppointment', open: click('appointments-tab-third'), texts: CARD },
  ],
  news: [
    { screen: 'News', open: click('tab-title2'), texts: [['newsTitle', 3]] },
    { screen: 'Newdetails', open: first('news-list'), texts: [['newsTitle'], ['newsDetails']] },
  ],
  lab: [
    { screen: 'Lab', open: dashboardButton('Lab'), texts: [['doctor'], ['clinic']] },
    {
      screen: 'LabResult',
      open: first('lab-list'),
      texts: [['testName', 4], ['unit'], ['range'], ['testRemarks'], ['variation']],
    },
  ],
  prescriptions: [
    {
      screen: 'MedicalPrescriptionList',
      open: dashboardButton('MedicalPrescriptionList'),
      texts: [['medicine', 2], ['clinic'], ['doctor']],
    },
    {
      screen: 'MedicalPrescriptions',
      open: first('prescription-list'),
      texts: [
        ['medicine', 4],
        ['frequency'],
        ['medicineDetails'],
        ['medicineRemarks'],
        ['doctor'],
        ['clinic'],
      ],
    },
  ],
  profile: [
    {
      screen: 'Profile',
      open: click('tab-title4'),
      texts: [
        ['firstName', 2, 'profile-greeting-name'],
        ['firstName', undefined, 'profile-card'],
      ],
    },
  ],
};

// ---- the measures -------------------------------------------------------------------------

interface Measured {
  /** What breaks the layout, one line each. */
  problems: string[];
  /** For each text looked for: how many elements show it, and the most lines one of them has. */
  texts: { count: number; lines: number }[];
}

/**
 * Measures the screen in the page. Leaves out what is not shown: elements without a box, hidden
 * or transparent ones, and everything inside an inert part (pages and tabs in the background).
 */
function measure({
  root,
  heads,
}: {
  root: string;
  heads: { head: string; within?: string }[];
}): Measured {
  const problems: string[] = [];
  const width = window.innerWidth;
  const screen = document.querySelector(`[data-testid="${root}"]:not([inert] *)`);
  if (!screen) return { problems: [`no ${root} on the page`], texts: [] };
  const frame = screen.getBoundingClientRect();
  const left = Math.max(0, frame.left);
  const right = Math.min(width, frame.right);

  const name = (element: Element) => {
    const text = (element.textContent ?? '').trim().slice(0, 30);
    const label = element.getAttribute('aria-label') ?? element.getAttribute('data-testid');
    return `<${element.tagName.toLowerCase()}${label ? ` "${label.slice(0, 30)}"` : ''}>${text}`;
  };
  // Words for screen readers alone sit in a clipped box of one pixel (a live region, a spoken
  // separator): not shown, so neither cut nor in the way.
  const forScreenReadersAlone = (element: Element) => {
    for (let box: Element | null = element; box; box = box.parentElement) {
      const rect = box.getBoundingClientRect();
      if (rect.width <= 1 && rect.height <= 1 && getComputedStyle(box).overflow === 'hidden') {
        return true;
      }
    }
    return false;
  };
  const shownElement = (element: Element) => {
    if (element.closest('[inert]')) return false;
    if (forScreenReadersAlone(element)) return false;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.opacity === '0' || style.display === 'none') {
      return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const scrollsSideways = (element: Element) =>
    ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
  const clips = (element: Element) => getComputedStyle(element).overflowX !== 'visible';
  const ownText = (element: Element) =>
    Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
  const isControl = (element: Element) =>
    element.tagName === 'IMG' ||
    element.tagName === 'INPUT' ||
    ['button', 'radio', 'tab', 'link'].includes(element.getAttribute('role') ?? '');

  /**
   * Where an element shows: its box, and for a text also the letters it lays out, which may run
   * past its box (cut off there when the text clips, as a clamped one does).
   */
  const extentOf = (element: Element): { left: number; right: number; width: number } => {
    const box = element.getBoundingClientRect();
    if (!ownText(element)) return box;
    const range = document.createRange();
    range.selectNodeContents(element);
    const ink = range.getBoundingClientRect();
    const from = clips(element) ? Math.max(ink.left, box.left) : ink.left;
    const to = clips(element) ? Math.min(ink.right, box.right) : ink.right;
    const [start, end] = [Math.min(box.left, from), Math.max(box.right, to)];
    return { left: start, right: end, width: end - start };
  };

  const elements = [screen, ...Array.from(screen.querySelectorAll('*'))].filter(shownElement);
  for (const element of elements) {
    const box = extentOf(element);
    // Boxes that hold pages not shown (a pager's row) are as wide as all their pages.
    const holdsPages = element.querySelector('[inert]') !== null;
    const parent = element.parentElement;
    const scrollContent = parent !== null && scrollsSideways(parent);
    let inScroller = false;
    for (let up = parent; up && up !== document.body; up = up.parentElement) {
      if (scrollsSideways(up)) {
        inScroller = true;
        break;
      }
    }
    if (box.width > right - left + 1 && !holdsPages && !scrollContent) {
      problems.push(`${name(element)} is ${Math.round(box.width)} wide in a window of ${width}`);
    } else if (!inScroller && !holdsPages && (box.left < left - 1 || box.right > right + 1)) {
      problems.push(
        `${name(element)} reaches from ${Math.round(box.left)} to ${Math.round(box.right)}`,
      );
    }
    // Texts, icons and controls are not cut off sideways by a box that clips them.
    if (ownText(element) || isControl(element)) {
      for (let up = parent; up && up !== document.body; up = up.parentElement) {
        if (scrollsSideways(up)) break;
        if (!clips(up)) continue;
        const outer = up.getBoundingClientRect();
        if (box.left < outer.left - 1 || box.right > outer.right + 1) {
          problems.push(`${name(element)} is cut off by ${name(up)}`);
          break;
        }
      }
    }
  }

  // No text over an icon, a control or another text, unless one holds the other.
  const texts = elements.filter(ownText);
  const things = elements.filter((element) => ownText(element) || isControl(element));
  for (const text of texts) {
    const a = text.getBoundingClientRect();
    for (const thing of things) {
      if (thing === text || thing.contains(text) || text.contains(thing)) continue;
      if (texts.indexOf(thing) !== -1 && texts.indexOf(thing) < texts.indexOf(text)) continue;
      const b = thing.getBoundingClientRect();
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > 2 && down > 2) problems.push(`${name(text)} lies over ${name(thing)}`);
    }
  }

  /** The lines of a text that show inside its box (a clamped text lays out the rest hidden). */
  const linesOf = (element: Element) => {
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const middles = Array.from(range.getClientRects())
      .filter((rect) => rect.width > 0 && rect.height > 0)
      .map((rect) => (rect.top + rect.bottom) / 2)
      .filter((middle) => middle > box.top && middle < box.bottom)
      .sort((x, y) => x - y);
    return middles.filter((middle, i) => i === 0 || middle - middles[i - 1] > 3).length;
  };

  // A text clamped to a number of lines shows no more.
  for (const element of texts) {
    const clamp = Number.parseInt(getComputedStyle(element).webkitLineClamp, 10);
    const lines = linesOf(element);
    if (clamp > 0 && lines > clamp) {
      problems.push(`${name(element)} shows ${lines} lines where it is clamped to ${clamp}`);
    }
  }

  const found = heads.map(({ head, within }) => {
    const part = within ? screen.querySelector(`[data-testid="${within}"]`) : screen;
    const holders = elements.filter(
      (element) =>
        part?.contains(element) &&
        (element.textContent ?? '').includes(head) &&
        !Array.from(element.children).some((child) => (child.textContent ?? '').includes(head)),
    );
    return { count: holders.length, lines: Math.max(0, ...holders.map(linesOf)) };
  });

  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > width + 1) {
    problems.push(`the page scrolls sideways: ${page.scrollWidth} wide in a window of ${width}`);
  }
  return { problems, texts: found };
}

/** Waits for the screen with its texts, then measures, keeps a picture and checks it. */
async function check(page: Page, locale: Locale, step: ScreenCase, picture: string) {
  const root = page.getByTestId('screen-' + step.screen).filter({ visible: true });
  await expect(root).toHaveCount(1);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await step.ready?.(page);
  const heads = step.texts.map(([field, , within]) => ({
    head: shown(field, locale).slice(0, 40),
    within,
  }));
  for (const { head } of heads) await expect(root.getByText(head).first()).toBeVisible();
  await keepScreenshot(page, picture);

  const measured = await page.evaluate(measure, { root: 'screen-' + step.screen, heads });
  expect(measured.problems, `the layout of ${picture}`).toEqual([]);
  const lines = step.texts
    .map(([field, limit], i) => ({ field, limit, ...measured.texts[i] }))
    .filter(({ limit, count, lines: most }) => count === 0 || (limit !== undefined && most > limit))
    .map(({ field, limit, count, lines: most }) =>
      count === 0 ? `${field}: not found` : `${field}: ${most} lines of at most ${limit}`,
    );
  expect(lines, `the line limits of ${picture}`).toEqual([]);
}

/** Scrolls the screen's longest scroller to its end (`to` "end") or back; false when none. */
function scroll({ root, to }: { root: string; to: 'end' | 'start' }): boolean {
  const screen = document.querySelector(`[data-testid="${root}"]:not([inert] *)`);
  const scrollers = Array.from(screen?.querySelectorAll('*') ?? []).filter(
    (element) =>
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
      element.scrollHeight > element.clientHeight + 1,
  );
  const longest = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!longest) return false;
  longest.scrollTop = to === 'end' ? longest.scrollHeight : 0;
  return true;
}

/** Opens the app and signs in through its two screens; the answers are the test's own. */
async function signIn(page: Page) {
  await openApp(page);
  await page.getByTestId('login-identifier').fill(MRNO);
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('screen-OTP')).toBeVisible();
  await page.getByTestId('otp-code').fill('4321');
  await page.getByTestId('otp-next').click();
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
}

test.describe.configure({ mode: 'parallel' });

for (const locale of ['en-US', 'ar-SA'] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    for (const [journey, steps] of Object.entries(JOURNEYS)) {
      test(`long texts keep the layout: ${journey} ${locale}`, async ({ page, apiURL }) => {
        const unanswered = await answerAll(page, apiURL);
        await signIn(page);
        for (const [i, step] of steps.entries()) {
          await step.open(page, locale);
          const picture = `long-${journey}-${i + 1}-${step.screen}-${locale}`;
          await check(page, locale, step, picture);
          const root = 'screen-' + step.screen;
          if (await page.evaluate(scroll, { root, to: 'end' as const })) {
            await page.clock.runFor(500);
            await keepScreenshot(page, picture + '-end');
            await page.evaluate(scroll, { root, to: 'start' as const });
          }
          if (step.desktop) {
            await page.setViewportSize({ width: 1280, height: 800 });
            await check(page, locale, step, picture + '-desktop');
            await page.setViewportSize({ width: 390, height: 844 });
          }
        }
        expect(unanswered, 'requests the test did not answer').toEqual([]);
      });
    }
  });
}
