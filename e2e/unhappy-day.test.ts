import type { Page, Route, TestInfo } from '@playwright/test';

import {
  apiGet,
  BOOK_URL,
  intercept,
  pageToken,
  takeSlotFirst,
  tokenOf,
  upcoming,
  type Api,
} from './support/api';
import { alertsOf, axeFindings, openApp, passSplash, pauseClock, screen } from './support/app';
import type { Faults } from './support/faults';
import { expect, test } from './support/fixtures';
import type { Patient } from './support/signed-in';

// A day that goes wrong, told in the patient's language: a time taken by someone else while the
// patient chose it, a booking the server failed or whose answer never came, a code that expired,
// a session the server no longer knows, an appointment cancelled on another device, a phone
// offline, a server that does not answer or fails. Each screen has a table of its refusals, in
// English and in Arabic. Test patients of their own (100340 to 100346, which no other file uses):
// the booking and the cancellation rows change a patient's appointments, so they run one after
// another, with a patient per language; the rest change nothing on the server.

const TEXTS = {
  'en-US': {
    slotTaken: 'This time was just taken. Please choose another.',
    bookingFailed: 'The booking did not go through. Please try again.',
    bookedAnyway: 'Your appointment was booked.',
    bookingUnconfirmed: 'The booking could not be confirmed. Please look in My Appointments.',
    otpExpired: 'This code has expired. Press “Resend OTP” to get a new one.',
    otpTooManyTries: 'This code was tried too many times. Press “Resend OTP” to get a new one.',
    sessionEnded: 'Your session has ended. Please sign in again.',
    alreadyCancelled: 'This appointment was already cancelled.',
    alreadyTakenPlace: 'This appointment has already taken place and cannot be cancelled.',
    notFound: 'This appointment could not be found.',
    offline: 'You are offline. Check your connection and try again.',
    notAnswering: "The clinic's server is not answering. Please try again later.",
    serverProblem: "The clinic's server had a problem. Please try again.",
    tryAgain: 'Try again',
    cross: /^Cancel the appointment with /,
    clinic: 'Family Medicine',
  },
  'ar-SA': {
    slotTaken: 'حُجز هذا الوقت للتو. الرجاء اختيار وقت آخر.',
    bookingFailed: 'لم يتم الحجز. الرجاء المحاولة مرة أخرى.',
    bookedAnyway: 'تم حجز موعدك.',
    bookingUnconfirmed: 'تعذر التأكد من الحجز. الرجاء مراجعة مواعيدي.',
    otpExpired: 'انتهت صلاحية هذا الرمز. اضغط على «إعادة إرسال» لتحصل على رمز جديد.',
    otpTooManyTries: 'تمت تجربة هذا الرمز مرات كثيرة. اضغط على «إعادة إرسال» لتحصل على رمز جديد.',
    sessionEnded: 'انتهت جلستك. الرجاء تسجيل الدخول مرة أخرى.',
    alreadyCancelled: 'تم إلغاء هذا الموعد من قبل.',
    alreadyTakenPlace: 'هذا الموعد قد تم بالفعل ولا يمكن إلغاؤه.',
    notFound: 'تعذر العثور على هذا الموعد.',
    offline: 'أنت غير متصل بالإنترنت. تحقق من اتصالك وحاول مرة أخرى.',
    notAnswering: 'خادم العيادات لا يستجيب. الرجاء المحاولة لاحقًا.',
    serverProblem: 'حدثت مشكلة في خادم العيادات. الرجاء المحاولة مرة أخرى.',
    tryAgain: 'أعد المحاولة',
    cross: /^إلغاء الموعد مع /,
    clinic: 'طب الأسرة',
  },
} as const;

type Locale = keyof typeof TEXTS;
type Texts = (typeof TEXTS)[Locale];
const LOCALES = Object.keys(TEXTS) as Locale[];
const LANG: Record<Locale, string> = { 'en-US': 'en', 'ar-SA': 'ar' };

const testPatient = (n: number): Patient => ({ id: `1003${n}`, mobile: `05600003${n}` });

/** Books with a Family Medicine doctor that no other file books with (the third, the fourth). */
const BOOKING: Record<Locale, { patient: Patient; doctor: number }> = {
  'en-US': { patient: testPatient(40), doctor: 2 },
  'ar-SA': { patient: testPatient(41), doctor: 3 },
};
/** The other patient, who books the time first. */
const OTHER_PATIENT = testPatient(42);
/** Signed out: asks for codes, never reads one. */
const CODE_PATIENT = testPatient(43);
const CANCELLING: Record<Locale, Patient> = {
  'en-US': testPatient(44),
  'ar-SA': testPatient(45),
};
/** Lists, the network and a session that ends: nothing changes on the server. */
const LISTS_PATIENT = testPatient(46);

const BOOK_ROUTE = 'GET /api/v1/booking/book-slots/:slotId/:mrno/:lang';
const UPCOMING_URL = /\/booking\/upcoming-booking\//;

test.describe.configure({ mode: 'parallel' });

const banner = (page: Page) => page.getByTestId('message-banner');

/** The answer to the first GET (not a preflight) to `url` from now on. */
const nextAnswer = (page: Page, url: RegExp) =>
  page.waitForResponse((r) => url.test(r.url()) && r.request().method() !== 'OPTIONS');

/** A picture of the page, in this test's folder under test-results/. */
const picture = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(name + '.png') });

// ---------------------------------------------------------------------------------------------
// Booking: "Book" refused, failed or left without an answer. The alert says what came of it; a
// success screen only for a booking the server has.

interface BookingCase {
  faults: Faults;
  patient: Patient;
  api: Api;
  /** The other patient's token, read when the other patient books. */
  otherToken: () => Promise<string>;
}

interface BookingRow {
  name: string;
  /** Makes the "Book" request meet its refusal; otherwise the server answers it as it does. */
  arrange: (page: Page, c: BookingCase) => Promise<unknown>;
  alert: keyof Texts;
  /** The server has the booking: the success screen opens. */
  booked: boolean;
}

/** Lets the request through to the server, then drops its answer: the app never sees it. */
const answerLost = async (route: Route) => {
  const answer = await route.fetch();
  expect(answer.status(), 'the booking was made').toBe(200);
  await route.abort('connectionreset');
};

const BOOKING_ROWS: BookingRow[] = [
  {
    name: 'a time another patient booked meanwhile',
    arrange: (page, c) => takeSlotFirst(page, c.api, OTHER_PATIENT, c.otherToken),
    alert: 'slotTaken',
    booked: false,
  },
  {
    name: 'a server error',
    arrange: (_page, c) => c.faults.arm(c.patient.id, BOOK_ROUTE, 'server-error'),
    alert: 'bookingFailed',
    booked: false,
  },
  {
    name: 'no answer, the booking made',
    arrange: (page) => intercept(page, BOOK_URL, answerLost),
    alert: 'bookedAnyway',
    booked: true,
  },
  {
    name: 'no answer, no booking made',
    arrange: (page) => intercept(page, BOOK_URL, (route) => route.abort('connectionreset')),
    alert: 'bookingFailed',
    booked: false,
  },
  {
    name: 'no answer, and the upcoming list not read either',
    arrange: async (page) => {
      await intercept(page, BOOK_URL, (route) => route.abort('connectionreset'));
      await intercept(page, UPCOMING_URL, (route) => route.abort('connectionreset'));
    },
    alert: 'bookingUnconfirmed',
    booked: false,
  },
];

for (const locale of LOCALES) {
  test.describe(`booking, ${locale}`, () => {
    // One after another: each books with the same doctor, and counts the patient's appointments.
    test.describe.configure({ mode: 'default' });
    const { patient, doctor } = BOOKING[locale];
    const texts = TEXTS[locale];
    test.use({ locale, signedInAs: patient });

    for (const row of BOOKING_ROWS) {
      test(row.name, async ({ page, faults, browser, harness, request, apiURL, apiHeaders }) => {
        const api = { request, apiURL, apiHeaders };
        const alerts = alertsOf(page);
        await openApp(page);
        await expect(screen(page, 'Dashboard')).toBeVisible();
        const token = await pageToken(page);
        const before = (await upcoming(api, token, patient.id)).length;

        await page.getByTestId('tab-book').click();
        await screen(page, 'ChooseClinic').getByRole('button', { name: texts.clinic }).click();
        await screen(page, 'ChooseDoctor')
          .getByTestId('doctor-list')
          .getByRole('button')
          .nth(doctor)
          .click();
        const grid = screen(page, 'BookAppointment').getByTestId('slot-grid');
        const slot = grid.getByRole('radio').first();
        await expect(slot).toBeVisible();
        const time = (await slot.getAttribute('aria-label'))!.trim();
        const offered = grid.getByRole('radio', { name: time, exact: true });
        await expect(offered).toHaveCount(1);
        await slot.click();
        await expect(slot).toBeChecked();

        await row.arrange(page, {
          faults,
          patient,
          api,
          otherToken: () => tokenOf(browser, harness, OTHER_PATIENT),
        });
        // A banner, were there one, would stay up until the page's clock moves.
        await pauseClock(page);
        await page.getByTestId('book-appointment').click();

        await expect.poll(() => alerts).toEqual([texts[row.alert]]);
        await expect(banner(page)).toHaveCount(0);
        await expect
          .poll(async () => (await upcoming(api, token, patient.id)).length)
          .toBe(before + (row.booked ? 1 : 0));
        if (row.booked) {
          const success = screen(page, 'BookingSuccess');
          await expect(success).toBeVisible();
          await expect(success.getByTestId('booked-time')).toHaveText(time);
          return;
        }
        await expect(screen(page, 'BookingSuccess')).toHaveCount(0);
        await expect(screen(page, 'BookAppointment')).toBeVisible();
        if (row.alert === 'slotTaken') {
          // The day's slots asked for again: the time taken is no longer offered, none chosen.
          await expect(offered).toHaveCount(0);
          await expect(grid.getByRole('radio', { checked: true })).toHaveCount(0);
        }
      });
    }
  });
}

// ---------------------------------------------------------------------------------------------
// The code: refusals that say what is wrong with it, under the field and in the banner.

const CODE_ROWS = [
  { name: 'an expired code', status: 400, message: 'Otp Expired', text: 'otpExpired' },
  // Its five tries are up: a 429 that names no wait.
  {
    name: 'a code tried too often',
    status: 429,
    message: 'Too many attempts',
    text: 'otpTooManyTries',
  },
] as const;

for (const locale of LOCALES) {
  const texts = TEXTS[locale];

  test.describe(`the code, ${locale}`, () => {
    test.use({ locale });

    for (const row of CODE_ROWS) {
      test(row.name, async ({ page }) => {
        await openApp(page);
        await page.getByTestId('login-identifier').fill(CODE_PATIENT.id);
        await page.getByTestId('login-next').click();
        await expect(screen(page, 'OTP')).toBeVisible();
        await intercept(page, /\/auth\/verify-otp$/, (route) =>
          route.fulfill({ status: row.status, json: { message: row.message } }),
        );
        await page.getByTestId('otp-code').fill('1234');
        // The banner stays up until the page's clock moves.
        await pauseClock(page);
        await page.getByTestId('otp-next').click();
        await expect(banner(page)).toHaveText(texts[row.text]);
        await expect(page.getByTestId('otp-code-error')).toHaveText(texts[row.text]);
        await expect(screen(page, 'OTP')).toBeVisible();
      });
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Lists whose request failed, told by the cause, with "Try again".

interface ListRow {
  name: string;
  /** The tab that opens the list, and its screen. */
  tab: string;
  screen: string;
  url: RegExp;
  answer: (route: Route) => Promise<void>;
  text: keyof Texts;
}

const LIST_ROWS: ListRow[] = [
  {
    name: 'a server that does not answer',
    tab: 'title2',
    screen: 'News',
    url: /\/cms\/news$/,
    answer: (route) => route.abort('connectionrefused'),
    text: 'notAnswering',
  },
  {
    name: 'a server error',
    tab: 'book',
    screen: 'ChooseClinic',
    url: /\/booking\/list-of-clinics\?page=1&/,
    answer: (route) => route.fulfill({ status: 500, json: { message: 'Internal server error' } }),
    text: 'serverProblem',
  },
  {
    name: 'a page that is not JSON',
    tab: 'title3',
    screen: 'TabAppointment',
    url: UPCOMING_URL,
    answer: (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Service Unavailable</h1>' }),
    text: 'serverProblem',
  },
];

const storedSession = (page: Page) =>
  page.evaluate(() => ({
    details: localStorage.getItem('USER_DETAILS'),
    refresh: localStorage.getItem('REFRESH_TOKEN'),
    token: localStorage.getItem('@token'),
  }));
const SIGNED_OUT = { details: '""', refresh: '', token: '""' };

for (const locale of LOCALES) {
  const texts = TEXTS[locale];
  const lang = LANG[locale];

  test.describe(`signed in, ${locale}`, () => {
    test.use({ locale, signedInAs: LISTS_PATIENT });

    test('a token the server does not know ends the session; a new start opens Login', async ({
      page,
    }, testInfo) => {
      await openApp(page);
      await expect(screen(page, 'Dashboard')).toBeVisible();
      await page.evaluate((token) => {
        const details = JSON.parse(localStorage.getItem('USER_DETAILS') ?? '{}');
        details.tokens = { ...details.tokens, access_token: token };
        localStorage.setItem('USER_DETAILS', JSON.stringify(details));
        localStorage.setItem('@token', JSON.stringify(token));
      }, 'a-token-the-server-never-gave');
      await page.reload();
      await passSplash(page);

      const notice = page.getByTestId('session-ended');
      await expect(screen(page, 'Login')).toBeVisible();
      await expect(notice).toHaveText(texts.sessionEnded);
      await expect(notice).toHaveAttribute('role', 'status');
      await expect(screen(page, 'HomeStack')).toHaveCount(0);
      expect(await axeFindings(page), 'axe on Login with the notice').toEqual([]);
      await picture(page, testInfo, `login-session-ended-${lang}`);
      await expect.poll(() => storedSession(page)).toEqual(SIGNED_OUT);

      await page.reload();
      await passSplash(page);
      await expect(screen(page, 'Login')).toBeVisible();
      await expect(screen(page, 'HomeStack')).toHaveCount(0);
    });

    test('offline: a press and a list say so; back online, the list says the server did not answer', async ({
      page,
    }, testInfo) => {
      await openApp(page);
      await page.getByTestId('tab-title3').click();
      const crosses = page.getByTestId('upcoming-list').getByRole('button', { name: texts.cross });
      await expect(crosses.first()).toBeVisible();
      await expect(page.getByTestId('loader')).toHaveCount(0);
      const count = await crosses.count();

      await page.context().setOffline(true);
      // The banner stays up until the page's clock moves.
      await pauseClock(page);
      await crosses.first().click();
      await expect(banner(page)).toHaveText(texts.offline);
      await expect(crosses).toHaveCount(count);
      await expect(page.getByTestId('cancellation-status')).toHaveText('');
      await page.clock.resume();
      await expect(banner(page)).toHaveCount(0);

      await page.getByTestId('tab-title2').click();
      const failed = screen(page, 'News').getByTestId('load-failed');
      await expect(failed).toContainText(texts.offline);
      expect(await axeFindings(page), 'axe on a list that could not load offline').toEqual([]);
      await picture(page, testInfo, `news-offline-${lang}`);

      // The text follows the network: the request failed without an answer.
      await page.context().setOffline(false);
      await expect(failed).toContainText(texts.notAnswering);
      await failed.getByRole('button', { name: texts.tryAgain, exact: true }).click();
      await expect(page.getByTestId('news-list').getByRole('button').first()).toBeVisible();
      await expect(failed).toHaveCount(0);
    });

    for (const row of LIST_ROWS) {
      test(`a list: ${row.name}`, async ({ page }) => {
        await openApp(page);
        await expect(screen(page, 'Dashboard')).toBeVisible();
        await intercept(page, row.url, row.answer);
        await page.getByTestId('tab-' + row.tab).click();
        const failed = screen(page, row.screen).getByTestId('load-failed');
        await expect(failed).toContainText(texts[row.text]);

        await page.unroute(row.url);
        await failed.getByRole('button', { name: texts.tryAgain, exact: true }).click();
        await expect(failed).toHaveCount(0);
      });
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Cancellation refused for the appointment's own reason: said, and the list asked again.

interface CancelRow {
  name: string;
  /** Before the press: makes the first appointment's cancellation meet its refusal. */
  arrange: (page: Page, cancelFirst: () => Promise<void>) => Promise<unknown>;
  text: keyof Texts;
  /** The appointment is gone from the server's list. */
  gone: boolean;
}

const refuseCancel = (status: number, message: string) => (page: Page) =>
  intercept(page, /\/booking\/cancel-slots\//, (route) =>
    route.fulfill({ status, json: { message } }),
  );

const CANCEL_ROWS: CancelRow[] = [
  {
    name: 'cancelled on another device first',
    arrange: (_page, cancelFirst) => cancelFirst(),
    text: 'alreadyCancelled',
    gone: true,
  },
  {
    name: 'one whose time has come',
    arrange: refuseCancel(409, 'An appointment that has taken place cannot be cancelled'),
    text: 'alreadyTakenPlace',
    gone: false,
  },
  {
    name: 'one the server no longer has',
    arrange: refuseCancel(404, 'Appointment not found'),
    text: 'notFound',
    gone: false,
  },
];

for (const locale of LOCALES) {
  const texts = TEXTS[locale];

  test.describe(`cancellation, ${locale}`, () => {
    // One after another: the first row cancels, the others count the cards.
    test.describe.configure({ mode: 'default' });
    const patient = CANCELLING[locale];
    test.use({ locale, signedInAs: patient });

    for (const row of CANCEL_ROWS) {
      test(row.name, async ({ page, request, apiURL, apiHeaders }) => {
        const api = { request, apiURL, apiHeaders };
        await openApp(page);
        await page.getByTestId('tab-title3').click();
        const crosses = page
          .getByTestId('upcoming-list')
          .getByRole('button', { name: texts.cross });
        await expect(crosses.first()).toBeVisible();
        await expect(page.getByTestId('loader')).toHaveCount(0);
        const count = await crosses.count();
        const label = (await crosses.first().getAttribute('aria-label'))!;

        const token = await pageToken(page);
        const [first] = await upcoming(api, token, patient.id);
        // The first card is the server's first upcoming appointment.
        const doctor = locale === 'ar-SA' ? first.ARABIC_DOCTOR_NAME : first.DOCTOR_NAME;
        expect(label).toContain(doctor);
        await row.arrange(page, async () => {
          await apiGet(
            api,
            token,
            `booking/cancel-slots/${first.APPT_ALLOCATION_ID}/${patient.id}`,
          );
        });

        const listAgain = nextAnswer(page, UPCOMING_URL);
        await crosses.first().click();
        const status = page.getByTestId('cancellation-status');
        await expect(status).toHaveText(texts[row.text]);
        await expect(status).toHaveAttribute('role', 'status');
        await listAgain;
        await expect(crosses).toHaveCount(row.gone ? count - 1 : count);
        await expect(page.getByRole('button', { name: label, exact: true })).toHaveCount(
          row.gone ? 0 : 1,
        );
      });
    }
  });
}
