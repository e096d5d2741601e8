import type { Browser, Locator, Page, Request } from '@playwright/test';

import type { OtpReader } from '../harness/outbox';
import { loadServerModule } from './support/api-server';
import { pageToken } from './support/api';
import { alertsOf, openApp, passSplash, pauseClock, screen } from './support/app';
import type { FaultKind, Faults } from './support/faults';
import { expect, test } from './support/fixtures';
import type { HarnessEnv } from './support/harness-env';
import { signedInState } from './support/signed-in';

// Every request of every screen, under every bad answer the stand-in server's test switch can
// give: no screen may throw, keep its loader up, show the wrong screen or print what it fetched.
// A fault is armed for one route and one patient. Each worker has a patient of its own (by its
// parallel index), so the tests of this file run side by side without seeing each other's faults;
// the 10 s delays run side by side in a few tests, each case with a patient of its own.

const { FAULT_KINDS, FAULT_TEST_PATIENTS, REFUSING_KINDS, USER_AGENT_MARK } = loadServerModule();

interface TestPatient {
  mrno: string;
  mobile: string;
}

/** One patient per worker running at the same time, and one per delayed request. */
const WORKER_PATIENTS = FAULT_TEST_PATIENTS.slice(0, 10);
const DELAY_PATIENTS = FAULT_TEST_PATIENTS.slice(10);

/** The answer came, with a status from 200 to 299: every kind but those refusing the request. */
const ANSWERED: readonly FaultKind[] = FAULT_KINDS.filter((kind) => !REFUSING_KINDS.includes(kind));
/** Nothing usable in the answer: a list shows no rows. */
const NO_ROWS: readonly FaultKind[] = [
  'no-result',
  'null-result',
  'html-page',
  'server-error',
  'token-expired',
  'dead-connection',
];
/** The server answered, without rows: a list says it is empty. */
const NO_ROWS_ANSWERED: readonly FaultKind[] = ['no-result', 'null-result'];
/** No answer that can be read: a list says it could not be loaded, never that it is empty. */
const UNREAD: readonly FaultKind[] = ['html-page', 'server-error', 'dead-connection'];
const EXPIRED = 'token-expired';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** The three values a signed-in patient leaves in the page's storage. */
const storedSession = (page: Page) =>
  page.evaluate(() => ({
    details: localStorage.getItem('USER_DETAILS'),
    refresh: localStorage.getItem('REFRESH_TOKEN'),
    token: localStorage.getItem('@token'),
  }));
const SIGNED_OUT = { details: '""', refresh: '', token: '""' };
const has = (kinds: readonly FaultKind[], kind: FaultKind) => kinds.includes(kind);

/** What a failure says, by its cause: the browser is online, so no answer is the server's. */
const NOT_ANSWERING = "The clinic's server is not answering. Please try again later.";
const SERVER_PROBLEM = "The clinic's server had a problem. Please try again.";
const FAILURE_TEXT: Partial<Record<FaultKind, string>> = {
  'html-page': SERVER_PROBLEM,
  'server-error': SERVER_PROBLEM,
  'dead-connection': NOT_ANSWERING,
};
const BOOKING_FAILED = 'The booking did not go through. Please try again.';

interface CaseContext {
  patient: TestPatient;
  /** The clinic tile and the doctor card of the booking cases: one of their own per worker. */
  clinic: number;
  doctor: number;
  readOtp: OtpReader;
  /** The texts of the browser's alert dialogs, in order. */
  dialogs: string[];
  /** The patient's upcoming appointments, as the server has them now. */
  upcomingCount: () => Promise<number>;
  /** What the screen showed before the request, for the checks after it. */
  before: Record<string, number>;
}

interface Row {
  /** The test's name. */
  name: string;
  /** The route as the server registers it. */
  route: string;
  /** The address of the request, to wait for its answer. */
  url: RegExp;
  /** The sign-in pair starts signed out. */
  signedOut?: true;
  /**
   * From the app's start to just before the request; the fault is armed after it. Without it,
   * the app's start sends the request, and the fault is armed before.
   */
  reach?: (page: Page, c: CaseContext) => Promise<void>;
  /** Sends the request. */
  send?: (page: Page, c: CaseContext) => Promise<void>;
  /** The screen whose request it is. */
  screen: string;
  /** The screen shown once the answer is in, when it is not always `screen`. */
  shows?: (kind: FaultKind) => string;
  /**
   * The hook's loader rule: shown for the request and cleared when it settles, or shown and left
   * to the screen's other requests to clear.
   */
  loader: 'settled' | 'never';
  /** The screen's other requests share the loader and may clear it first (the dashboard's). */
  sharedLoader?: true;
  /** What "Access Token Expired" leads to: nothing behind "Login", "Login" on top, or nothing. */
  expired: 'reset' | 'push' | 'none';
  /** Started by the patient's press: no answer at all says so in a banner. */
  pressed?: true;
  /** After the answer, brings the part of the screen that shows it into view. */
  view?: (page: Page) => Promise<void>;
  /** The screen's text for an empty list. */
  empty?: (page: Page) => Locator;
  /** The screen says so when its request failed ("Could not load", with "Try again"). */
  failure?: true;
  /** The rows of its list. */
  rows?: (page: Page) => Locator;
  /** Further checks of what the answer leads to. */
  then?: (page: Page, kind: FaultKind, c: CaseContext) => Promise<void>;
}

/** The screen is shown and its loader gone. */
async function ready(page: Page, name: string) {
  await expect(screen(page, name)).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

const home = (page: Page) => ready(page, 'Dashboard');

async function tab(page: Page, name: string, shown: string) {
  await home(page);
  await page.getByTestId('tab-' + name).click();
  await ready(page, shown);
}

const tile = (page: Page, name: string) =>
  screen(page, 'Dashboard').getByRole('button', { name, exact: true });

/** The profile's menu: about, settings, privacy, terms. */
const menu = (page: Page, index: number) =>
  page.getByTestId('profile-card').locator('..').getByRole('button').nth(index);

/** The buttons of a list but its "Try again". */
const rowButtons = (page: Page, list: string) =>
  page.getByTestId(list).getByRole('button').and(page.locator(':not([data-testid="try-again"])'));
const clinicTiles = (page: Page) => rowButtons(page, 'clinic-list');
const doctorCards = (page: Page) => rowButtons(page, 'doctor-list');
const slotButtons = (page: Page) =>
  screen(page, 'BookAppointment').getByTestId('slot-grid').getByRole('radio');
const CROSS_NAMES = { 'en-US': /^Cancel the appointment/, 'ar-SA': /^إلغاء الموعد/ } as const;
const crosses = (page: Page, locale: keyof typeof CROSS_NAMES = 'en-US') =>
  page.getByTestId('upcoming-list').getByRole('button', { name: CROSS_NAMES[locale] });

async function toDoctors(page: Page, c: CaseContext) {
  await tab(page, 'book', 'ChooseClinic');
  await clinicTiles(page).nth(c.clinic).click();
  await ready(page, 'ChooseDoctor');
  await expect(doctorCards(page).nth(c.doctor)).toBeVisible();
}

async function toSlots(page: Page, c: CaseContext) {
  await toDoctors(page, c);
  await doctorCards(page).nth(c.doctor).click();
  await ready(page, 'BookAppointment');
  await expect(slotButtons(page).first()).toBeVisible();
}

async function toOtp(page: Page, c: CaseContext) {
  await ready(page, 'Login');
  await page.getByTestId('login-identifier').fill(c.patient.mrno);
  await page.getByTestId('login-next').click();
  await ready(page, 'OTP');
  await page.getByTestId('otp-code').fill(await c.readOtp(c.patient.mobile));
}

const appointmentTab = (key: 'second' | 'third') => async (page: Page) => {
  await page.getByTestId('appointments-tab-' + key).click();
  await page.clock.runFor(500);
};

/** The loaders of what the patient sees: none on an inert page (a page or screen not shown). */
const shownLoaders = (page: Page) => page.locator('[data-testid="loader"]:not([inert] *)');

const text = (within: string, words: string) => (page: Page) =>
  screen(page, within).getByText(words, { exact: true });

/** Every request of every screen: how to reach it, and what its screen does with the answer. */
const REQUESTS: Row[] = [
  {
    name: 'sign-in',
    route: 'POST /api/v1/auth/login',
    url: /\/auth\/login$/,
    signedOut: true,
    reach: async (page, c) => {
      await ready(page, 'Login');
      await page.getByTestId('login-identifier').fill(c.patient.mrno);
    },
    send: (page) => page.getByTestId('login-next').click(),
    screen: 'screen-Login',
    // The code is on its way when the answer says so (`message.msgError` true).
    shows: (kind) =>
      has(
        ['no-result', 'null-result', 'numbers-for-texts', 'texts-for-numbers', 'many-rows', 'slow'],
        kind,
      )
        ? 'screen-OTP'
        : 'screen-Login',
    loader: 'settled',
    expired: 'none',
    pressed: true,
  },
  {
    name: 'code check',
    route: 'POST /api/v1/auth/verify-otp',
    url: /\/auth\/verify-otp$/,
    signedOut: true,
    reach: toOtp,
    send: (page) => page.getByTestId('otp-next').click(),
    screen: 'screen-OTP',
    // Signed in only by a record that carries an access token.
    shows: (kind) =>
      has(['texts-for-numbers', 'many-rows', 'slow'], kind) ? 'screen-HomeStack' : 'screen-OTP',
    loader: 'settled',
    expired: 'none',
    pressed: true,
  },
  {
    name: 'dashboard clinics',
    route: 'GET /api/v1/booking/list-of-clinics',
    url: /\/booking\/list-of-clinics\?page=1&/,
    screen: 'screen-Dashboard',
    loader: 'settled',
    sharedLoader: true,
    expired: 'reset',
    rows: (page) => page.getByTestId('dashboard-clinics').getByRole('button'),
  },
  {
    name: 'dashboard banners',
    route: 'GET /api/v1/cms/banner',
    url: /\/cms\/banner$/,
    screen: 'screen-Dashboard',
    loader: 'never',
    sharedLoader: true,
    expired: 'reset',
  },
  {
    name: 'dashboard appointments',
    failure: true,
    route: 'GET /api/v1/booking/upcoming-booking/:mrno',
    url: /\/booking\/upcoming-booking\//,
    screen: 'screen-Dashboard',
    loader: 'settled',
    sharedLoader: true,
    expired: 'reset',
    empty: (page) => page.getByTestId('upcoming-empty'),
    rows: (page) => page.getByTestId('dashboard-upcoming'),
  },
  {
    name: 'news',
    failure: true,
    route: 'GET /api/v1/cms/news',
    url: /\/cms\/news$/,
    reach: home,
    send: (page) => page.getByTestId('tab-title2').click(),
    screen: 'screen-News',
    loader: 'settled',
    expired: 'push',
    rows: (page) => rowButtons(page, 'news-list'),
  },
  {
    name: 'news item',
    route: 'GET /api/v1/cms/news/:id',
    url: /\/cms\/news\/[^/]+$/,
    reach: async (page) => {
      await tab(page, 'title2', 'News');
      await expect(page.getByTestId('news-list').getByRole('button').first()).toBeVisible();
    },
    send: (page) => page.getByTestId('news-list').getByRole('button').first().click(),
    screen: 'screen-Newdetails',
    loader: 'settled',
    expired: 'push',
  },
  {
    name: 'about page',
    route: 'GET /api/v1/cms/static-page/about-us',
    url: /\/static-page\/about-us$/,
    reach: (page) => tab(page, 'title4', 'Profile'),
    send: (page) => menu(page, 0).click(),
    screen: 'screen-NewsPro',
    loader: 'settled',
    expired: 'push',
  },
  {
    name: 'privacy page',
    route: 'GET /api/v1/cms/static-page/privacy-policy',
    url: /\/static-page\/privacy-policy$/,
    reach: (page) => tab(page, 'title4', 'Profile'),
    send: (page) => menu(page, 2).click(),
    screen: 'screen-PrivacyPolicy',
    loader: 'settled',
    expired: 'none',
  },
  {
    name: 'terms page',
    route: 'GET /api/v1/cms/static-page/terms-and-condition',
    url: /\/static-page\/terms-and-condition$/,
    reach: (page) => tab(page, 'title4', 'Profile'),
    send: (page) => menu(page, 3).click(),
    screen: 'screen-TermsandConditions',
    loader: 'settled',
    expired: 'none',
  },
  {
    name: 'time line',
    failure: true,
    route: 'GET /api/v1/timeline/:mrno',
    url: /\/timeline\/[^/]+\?page=1&/,
    reach: home,
    send: (page) => screen(page, 'Dashboard').getByRole('button', { name: 'Time Line' }).click(),
    screen: 'screen-Timeline',
    loader: 'settled',
    expired: 'push',
    rows: (page) => page.getByTestId('timeline-list').getByTestId('episode-kind'),
  },
  {
    name: 'clinics',
    failure: true,
    route: 'GET /api/v1/booking/list-of-clinics',
    url: /\/booking\/list-of-clinics\?page=1&/,
    reach: home,
    send: (page) => page.getByTestId('tab-book').click(),
    screen: 'screen-ChooseClinic',
    loader: 'settled',
    expired: 'reset',
    rows: clinicTiles,
  },
  {
    name: 'doctors',
    failure: true,
    route: 'GET /api/v1/booking/list-of-doctors/:clinicName',
    url: /\/booking\/list-of-doctors\/[^/]+\?page=1&/,
    reach: async (page, c) => {
      await tab(page, 'book', 'ChooseClinic');
      await expect(clinicTiles(page).nth(c.clinic)).toBeVisible();
    },
    send: (page, c) => clinicTiles(page).nth(c.clinic).click(),
    screen: 'screen-ChooseDoctor',
    loader: 'settled',
    expired: 'reset',
    rows: doctorCards,
  },
  {
    name: 'free slots',
    failure: true,
    route: 'POST /api/v1/booking/list-of-slots',
    url: /\/booking\/list-of-slots$/,
    reach: toDoctors,
    send: (page, c) => doctorCards(page).nth(c.doctor).click(),
    screen: 'screen-BookAppointment',
    loader: 'settled',
    expired: 'push',
    empty: text('BookAppointment', 'There is no slots.'),
    rows: slotButtons,
  },
  {
    name: 'booking',
    route: 'GET /api/v1/booking/book-slots/:slotId/:mrno/:lang',
    url: /\/booking\/book-slots\//,
    reach: async (page, c) => {
      await toSlots(page, c);
      await slotButtons(page).first().click();
      await expect(slotButtons(page).first()).toBeChecked();
    },
    send: (page) => page.getByTestId('book-appointment').click(),
    screen: 'screen-BookAppointment',
    // Booked when the answer names the doctor, or when a page that is not JSON came (its handler
    // ran) and the upcoming list has it; an answer that names none says so in an alert.
    shows: (kind) =>
      has(BOOKED, kind) || kind === 'html-page'
        ? 'screen-BookingSuccess'
        : 'screen-BookAppointment',
    loader: 'settled',
    expired: 'push',
    // No banner: an alert tells what came of it. A 500 did not book; without an answer, or with
    // one that is not JSON, the upcoming list is read for the booking (the dead connection's
    // handler never ran: not there; the page's did: there).
    then: async (page, kind, c) => {
      const alerts =
        kind === 'html-page'
          ? ['Your appointment was booked.']
          : has(ANSWERED, kind) && !has(BOOKED, kind)
            ? ['Something went wrong.']
            : kind === 'server-error' || kind === 'dead-connection'
              ? [BOOKING_FAILED]
              : [];
      await expect.poll(() => c.dialogs).toEqual(alerts);
      await expect(page.getByTestId('message-banner')).toHaveCount(0);
    },
  },
  {
    name: 'upcoming appointments',
    failure: true,
    route: 'GET /api/v1/booking/upcoming-booking/:mrno',
    url: /\/booking\/upcoming-booking\//,
    reach: home,
    send: (page) => page.getByTestId('tab-title3').click(),
    screen: 'screen-TabAppointment',
    loader: 'settled',
    expired: 'push',
    empty: text('TabAppointment', 'There is No upComing Appointments'),
    rows: crosses,
  },
  {
    name: 'cancellation',
    route: 'GET /api/v1/booking/cancel-slots/:allocationId/:mrno',
    url: /\/booking\/cancel-slots\//,
    reach: async (page, c) => {
      await tab(page, 'title3', 'TabAppointment');
      await expect(crosses(page).first()).toBeVisible();
      c.before.upcoming = await c.upcomingCount();
    },
    send: (page) => crosses(page).first().click(),
    screen: 'screen-TabAppointment',
    loader: 'settled',
    expired: 'push',
    pressed: true,
    // Any answer counts as cancelled, and the list is loaded again; a failure changes nothing.
    then: async (page, kind, c) => {
      const left = c.before.upcoming - (has(ANSWERED, kind) ? 1 : 0);
      await expect.poll(() => c.upcomingCount()).toBe(left);
      if (kind !== EXPIRED) await expect(crosses(page).first()).toBeVisible();
    },
  },
  {
    name: 'completed appointments',
    failure: true,
    route: 'GET /api/v1/booking/appointment/:mrno/:type',
    url: /\/booking\/appointment\/[^/]+\/3$/,
    reach: home,
    send: (page) => page.getByTestId('tab-title3').click(),
    screen: 'screen-TabAppointment',
    loader: 'settled',
    expired: 'push',
    view: appointmentTab('second'),
    empty: text('TabAppointment', 'There is No Completed Appointments'),
  },
  {
    name: 'cancelled appointments',
    failure: true,
    route: 'GET /api/v1/booking/appointment/:mrno/:type',
    url: /\/booking\/appointment\/[^/]+\/2$/,
    reach: home,
    send: (page) => page.getByTestId('tab-title3').click(),
    screen: 'screen-TabAppointment',
    loader: 'settled',
    expired: 'push',
    view: appointmentTab('third'),
    empty: text('TabAppointment', 'There is No Cancelled Appointments'),
  },
  {
    name: 'lab results',
    failure: true,
    route: 'GET /api/v1/lab-result/:mrno',
    url: /\/lab-result\/[^/]+\?page=1&/,
    reach: home,
    send: (page) => tile(page, 'Lab Results').click(),
    screen: 'screen-Lab',
    loader: 'settled',
    expired: 'reset',
    empty: (page) => screen(page, 'Lab').getByTestId('records-empty'),
    rows: (page) => rowButtons(page, 'lab-list'),
  },
  {
    name: 'lab result',
    failure: true,
    route: 'GET /api/v1/lab-result/details/:mrno/:visitNo',
    url: /\/lab-result\/details\//,
    reach: async (page) => {
      await home(page);
      await tile(page, 'Lab Results').click();
      await ready(page, 'Lab');
      await expect(page.getByTestId('lab-list').getByRole('button').first()).toBeVisible();
    },
    send: (page) => page.getByTestId('lab-list').getByRole('button').first().click(),
    screen: 'screen-LabResult',
    loader: 'settled',
    expired: 'reset',
  },
  {
    name: 'prescriptions',
    failure: true,
    route: 'GET /api/v1/pharmacy/:mrno',
    url: /\/pharmacy\/[^/]+\?page=1&/,
    reach: home,
    send: (page) => tile(page, 'Medical Prescriptions').click(),
    screen: 'screen-MedicalPrescriptionList',
    loader: 'settled',
    expired: 'push',
    empty: (page) => screen(page, 'MedicalPrescriptionList').getByTestId('records-empty'),
    rows: (page) => rowButtons(page, 'prescription-list'),
  },
  {
    name: 'prescription',
    route: 'GET /api/v1/pharmacy/details/:mrno/:orderId',
    url: /\/pharmacy\/details\//,
    reach: async (page) => {
      await home(page);
      await tile(page, 'Medical Prescriptions').click();
      await ready(page, 'MedicalPrescriptionList');
      await expect(page.getByTestId('prescription-list').getByRole('button').first()).toBeVisible();
    },
    send: (page) => page.getByTestId('prescription-list').getByRole('button').first().click(),
    screen: 'screen-MedicalPrescriptions',
    loader: 'settled',
    expired: 'push',
  },
];

/** The booking answers that name the doctor, and so open the success screen. */
const BOOKED: readonly FaultKind[] = [
  'numbers-for-texts',
  'texts-for-numbers',
  'many-rows',
  'slow',
];

/** Resolves with the request to `url` once it has its answer, or has failed without one. */
function settled(page: Page, url: RegExp): Promise<Request> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (request.method() === 'OPTIONS' || !url.test(request.url())) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve(request);
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

const STATUS: Partial<Record<FaultKind, number>> = { 'server-error': 500, 'token-expired': 401 };

/** The app got the answer the fault stands for: the fault was armed for this request. */
async function expectFaulty(request: Request, kind: FaultKind) {
  const response = await request.response();
  if (kind === 'dead-connection') {
    expect(response, 'no answer').toBeNull();
    return;
  }
  expect(response?.status(), 'the status of the answer').toBe(STATUS[kind] ?? 200);
  const type = response?.headers()['content-type'] ?? '';
  expect(type).toMatch(kind === 'html-page' ? /^text\/html/ : /^application\/json/);
  if (kind === 'null-result') expect((await response?.json()).result).toBeNull();
}

/** The texts and long numbers of an answer: what must never reach the console. */
function answerData(body: string): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body.split(/<[^>]*>/).filter((piece) => piece.trim().length >= 5);
  }
  const found: string[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === 'string' && value.trim().length >= 5) found.push(value.trim());
    else if (typeof value === 'number' && String(value).length >= 5) found.push(String(value));
    else if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
  };
  walk(parsed);
  return found;
}

/** Watches a page: its errors, its console lines and the data of the API's answers. */
function watch(page: Page, apiURL: string) {
  const errors: string[] = [];
  const lines: string[] = [];
  const bodies: Promise<string>[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => lines.push(message.text()));
  page.on('response', (response) => {
    if (response.url().startsWith(apiURL + '/api/')) bodies.push(response.text().catch(() => ''));
  });
  return async () => {
    const data = new Set((await Promise.all(bodies)).flatMap(answerData));
    const leaks = lines.filter((line) => [...data].some((piece) => line.includes(piece)));
    expect(errors, 'errors thrown in the page').toEqual([]);
    expect(leaks, 'console lines with data from an answer').toEqual([]);
  };
}

interface Run {
  page: Page;
  row: Row;
  kind: FaultKind;
  patient: TestPatient;
  faults: Faults;
  context: Omit<CaseContext, 'dialogs' | 'before' | 'upcomingCount' | 'patient'>;
  apiURL: string;
  apiHeaders: Record<string, string>;
}

/** One request under one bad answer: reach it, arm the fault, send it, and check the screen. */
const runCase = (run: Run) => test.step(`${run.row.name}, ${run.kind}`, () => checkCase(run));

async function checkCase({ page, row, kind, patient, faults, context, apiURL, apiHeaders }: Run) {
  const dialogs = alertsOf(page);
  const finish = watch(page, apiURL);
  let token: string | undefined;
  const c: CaseContext = {
    ...context,
    patient,
    dialogs,
    before: {},
    upcomingCount: async () => {
      // Read before the request: a session that ends empties the page's storage.
      token ??= await pageToken(page);
      const response = await page.request.get(
        `${apiURL}/api/v1/booking/upcoming-booking/${patient.mrno}`,
        { headers: { ...apiHeaders, Authorization: 'Bearer ' + token } },
      );
      return ((await response.json()).result as unknown[]).length;
    },
  };
  // Nothing left armed for the patient by a test that did not get to clear it.
  await faults.clear(patient.mrno);
  // From the request on, the app's timers wait for the test: its time-out of a request cannot
  // overtake an answer held back on the server, and a banner stays up until it has been read.
  let answer: Promise<Request>;
  if (row.reach) {
    await openApp(page);
    await row.reach(page, c);
    await faults.arm(patient.mrno, row.route, kind);
    answer = settled(page, row.url);
    await pauseClock(page);
    await row.send?.(page, c);
  } else {
    await faults.arm(patient.mrno, row.route, kind);
    answer = settled(page, row.url);
    await openApp(page);
    await pauseClock(page);
  }
  if (kind === 'slow' && row.loader === 'settled' && !row.sharedLoader) {
    // A list on a page not shown yet: its loader is seen once its page is.
    await row.view?.(page);
    await expect(shownLoaders(page).first()).toBeVisible();
  }
  await expectFaulty(await answer, kind);
  // The loader goes first, so that the list below is drawn as the answer left it.
  await expect(page.getByTestId('loader')).toHaveCount(0);

  const loginOnTop = kind === EXPIRED && row.expired !== 'none';
  if (loginOnTop) {
    await expect(screen(page, 'Login')).toBeVisible();
    // Reset: nothing lies behind "Login". Push: the screen stays under it.
    if (row.expired === 'reset') await expect(screen(page, 'HomeStack')).toHaveCount(0);
    else await expect(page.getByTestId(row.screen)).toHaveCount(1);
    // The session has ended: "Login" says so (a moment after it is drawn), the patient is
    // forgotten as at sign-out, and a new start opens "Login".
    await page.clock.runFor(100);
    await expect(page.getByTestId('session-ended')).toHaveText(SESSION_ENDED);
    await expect.poll(() => storedSession(page)).toEqual(SIGNED_OUT);
  } else {
    const shown = row.shows?.(kind) ?? row.screen;
    await expect(page.getByTestId(shown)).toBeVisible();
    if (shown === row.screen) {
      await row.view?.(page);
      const none = has(NO_ROWS, kind);
      if (row.empty) await expect(row.empty(page)).toHaveCount(has(NO_ROWS_ANSWERED, kind) ? 1 : 0);
      if (row.failure) {
        const failed = page.getByTestId(row.screen).getByTestId('load-failed');
        // One route may stand for two lists (the completed and the cancelled ones).
        if (has(UNREAD, kind)) await expect(failed.first()).toContainText(FAILURE_TEXT[kind]!);
        else await expect(failed).toHaveCount(0);
      }
      if (row.rows) {
        if (none) await expect(row.rows(page)).toHaveCount(0);
        else await expect(row.rows(page).first()).toBeVisible();
      }
    }
  }
  if (row.pressed && kind === 'dead-connection') {
    await expect(page.getByTestId('message-banner')).toHaveText(NOT_ANSWERING);
  }
  await row.then?.(page, kind, c);
  if (loginOnTop) {
    await page.reload();
    await passSplash(page);
    await expect(screen(page, 'Login')).toBeVisible();
    await expect(screen(page, 'HomeStack')).toHaveCount(0);
  }
  await finish();
}

/** A user agent with the patient's mark, for the requests that send no token (the terms page). */
const agentOf = (patient: TestPatient) =>
  `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome Safari/537.36 ${USER_AGENT_MARK}${patient.mrno}`;

const it = test.extend<{ patient: TestPatient; signedOut: boolean }>({
  signedOut: [false, { option: true }],
  patient: async ({}, provide, testInfo) => {
    const patient = WORKER_PATIENTS[testInfo.parallelIndex];
    if (!patient) throw new Error(`More than ${WORKER_PATIENTS.length} workers: add test patients`);
    await provide(patient);
  },
  signedInAs: async ({ patient, signedOut }, provide) =>
    provide(signedOut ? undefined : { id: patient.mrno, mobile: patient.mobile }),
  userAgent: async ({ patient }, provide) => provide(agentOf(patient)),
});
it.use({ locale: 'en-US' });

test.describe.configure({ mode: 'parallel' });

/** A browser context of its own for a delayed case, signed in as its patient unless signed out. */
async function delayedPage(browser: Browser, harness: HarnessEnv, row: Row, patient: TestPatient) {
  const context = await browser.newContext({
    baseURL: harness.webURL,
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    userAgent: agentOf(patient),
    storageState: row.signedOut
      ? undefined
      : await signedInState(browser, harness, { id: patient.mrno, mobile: patient.mobile }),
  });
  return { context, page: await context.newPage() };
}

// Each request once with its normal answer 10 s late, all of a group at the same time.
const GROUPS = 4;
if (DELAY_PATIENTS.length < REQUESTS.length) throw new Error('A test patient for each delay');
test.describe('a 10 s delay', () => {
  // Each case opens a browser context of its own, which takes this test's options as its
  // defaults: signed out, so that the contexts that sign the patients in start signed out.
  it.use({ signedOut: true });
  for (let group = 0; group < GROUPS; group++) {
    const rows = REQUESTS.map((row, i) => ({ row, patient: DELAY_PATIENTS[i] })).filter(
      (_, i) => i % GROUPS === group,
    );
    it(
      rows.map(({ row }) => row.name).join(', '),
      async ({ browser, harness, faults, readOtp, apiURL, apiHeaders }) => {
        // A few cases side by side, each waiting the delay on top of its own steps.
        test.slow();
        await Promise.all(
          rows.map(async ({ row, patient }) => {
            const { context, page } = await delayedPage(browser, harness, row, patient);
            try {
              await runCase({
                page,
                row,
                kind: 'slow',
                patient,
                faults,
                context: { clinic: 0, doctor: 1, readOtp },
                apiURL,
                apiHeaders,
              });
            } finally {
              await context.close();
            }
          }),
        );
      },
    );
  }
});

for (const row of REQUESTS) {
  test.describe(row.name, () => {
    if (row.signedOut) it.use({ signedOut: true });
    for (const kind of FAULT_KINDS.filter((k) => k !== 'slow')) {
      it(kind, async ({ page, patient, faults, readOtp, apiURL, apiHeaders }, testInfo) => {
        const clinic = testInfo.parallelIndex % 9;
        await runCase({
          page,
          row,
          kind,
          patient,
          faults,
          context: { clinic, doctor: 0, readOtp },
          apiURL,
          apiHeaders,
        });
      });
    }
  });
}

// A failed list is told as a failure, by its cause (a 500: the server had a problem), and its
// "Try again" asks again: in both languages.
const TOLD = {
  'en-US': {
    failed: SERVER_PROBLEM,
    retry: 'Try again',
    empty: 'There is No upComing Appointments',
  },
  'ar-SA': {
    failed: 'حدثت مشكلة في خادم العيادات. الرجاء المحاولة مرة أخرى.',
    retry: 'أعد المحاولة',
    empty: 'لا يوجد مواعيد قادمة',
  },
} as const;

for (const locale of ['en-US', 'ar-SA'] as const) {
  test.describe(`a failed list, ${locale}`, () => {
    it.use({ locale });

    it('a 500 on the upcoming list tells no empty list, and "Try again" brings the rows', async ({
      page,
      patient,
      faults,
    }) => {
      const words = TOLD[locale];
      await faults.clear(patient.mrno);
      await faults.arm(patient.mrno, 'GET /api/v1/booking/upcoming-booking/:mrno', 'server-error');
      await openApp(page);
      await ready(page, 'Dashboard');
      await page.getByTestId('tab-title3').click();
      const appointments = screen(page, 'TabAppointment');
      await expect(appointments.getByText(words.failed, { exact: true })).toBeVisible();
      await expect(appointments.getByText(words.empty, { exact: true })).toHaveCount(0);

      await faults.clear(patient.mrno);
      await appointments.getByRole('button', { name: words.retry, exact: true }).click();
      await expect(crosses(page, locale).first()).toBeVisible();
      await expect(appointments.getByTestId('load-failed')).toHaveCount(0);
    });
  });
}
