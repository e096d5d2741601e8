/*
 * Each locale runs two tests that end alike: a click becomes a captured download, ical.js parses
 * the file, and its title, place, times and alarms are compared with expected values. In the first
 * test those values are literals, because the booking answer is supplied by the test. The second
 * asks the API for the signed-in patient's list and takes its expectations from the first row. The
 * app has to be open before that request, as its token is read from the page's localStorage.
 */
import type { Download, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFileSync } from 'node:fs';

import { checkScreen, openApp } from './support/app';
import { expect, test } from './support/fixtures';

// "Add to calendar" downloads the appointment as an .ics file: from the booking's success
// screen (the booking answer is the page's own, for an appointment at 09:30 on 19 January 2025,
// so that nothing is booked), and from the dashboard's upcoming card (Sara's appointments).

const SARA = { id: '100200', mobile: '0551234567' };

const WORDS = {
  'en-US': {
    clinic: 'Family Medicine',
    button: 'Add to calendar',
    title: 'Appointment with ',
    place: 'Consulting Clinics, ',
  },
  'ar-SA': {
    clinic: 'طب الأسرة',
    button: 'أضف إلى التقويم',
    title: 'موعد مع ',
    place: 'العيادات الإستشارية، ',
  },
} as const;

/**
 * The event of a downloaded calendar file, as a calendar reads it, its alarms (what, when in
 * seconds from the start, their text) and the file's raw text.
 */
async function eventOf(download: Download) {
  // `path()` resolves once the download has finished, so the read gets the whole file.
  const text = readFileSync(await download.path(), 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  // Checked before `events[0]` is used, so a file with no event fails on the count rather than on
  // undefined.
  expect(events).toHaveLength(1);
  // A trigger before the start counts as negative seconds: -P1D gives -86400 and -PT2H gives
  // -7200, which is what `reminders` lists. The cast holds for relative triggers only, as an
  // absolute one is a date and not a duration.
  const alarms = events[0]
    .getAllSubcomponents('valarm')
    .map((alarm) => [
      alarm.getFirstPropertyValue('action'),
      (alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds(),
      alarm.getFirstPropertyValue('description'),
    ]);
  // The raw text goes back too, since parsing drops the line endings and the exact spelling of the
  // properties.
  return { text, event: new ICAL.Event(events[0]), alarms };
}

/** A day and two hours before, each showing the event's title. */
const reminders = (title: string) => [
  ['DISPLAY', -24 * 3600, title],
  ['DISPLAY', -2 * 3600, title],
];

/**
 * Takes the click as a function so that the wait for the download is registered first. A click
 * already under way could start the download before anyone listens.
 */
async function download(page: Page, click: () => Promise<void>) {
  const [file] = await Promise.all([page.waitForEvent('download'), click()]);
  return file;
}

test.describe.configure({ mode: 'parallel' });
// One patient serves both languages in parallel: no test here changes the patient's appointments,
// as the one booking request is answered by the route below.
test.use({ signedInAs: SARA });

for (const locale of ['en-US', 'ar-SA'] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    const words = WORDS[locale];

    test(`from the booking's success screen, ${locale}`, async ({ page }) => {
      // Has to be in place before the booking button is pressed. It catches the booking request
      // alone, so the clinics, doctors and slots don't come from here. The times are in UTC:
      // 06:30Z is the 09:30 AM expected on the success screen, three hours ahead.
      await page.route(/\/booking\/book-slots\//, (route) =>
        route.fulfill({
          json: {
            status: true,
            result: {
              doctorDetails: [{ DOCTOR_NAME: 'Dr. Huda Saleh', ARABIC_DOCTOR_NAME: 'د. هدى صالح' }],
              appointmentDetails: {
                APPT_ALLOCATION_ID: 990001,
                ALLOCATION_DATE: '2025-01-19T06:30:00.000Z',
                END_DATE: '2025-01-19T06:45:00.000Z',
              },
            },
          },
        }),
      );
      await openApp(page);
      await page.getByTestId('tab-book').click();
      await page
        .getByTestId('screen-ChooseClinic')
        .getByRole('button', { name: words.clinic })
        .click();
      await page.getByTestId('doctor-list').getByRole('button').first().click();
      const booking = page.getByTestId('screen-BookAppointment');
      const slots = booking.getByTestId('slot-grid').getByRole('radio');
      // Whichever slot is taken, the success screen and the file are expected to show the time of
      // the answer above.
      await slots.first().click();
      await booking.getByTestId('book-appointment').click();

      const success = page.getByTestId('screen-BookingSuccess');
      // Both languages expect the same text here, with an English month and Western digits.
      await expect(success.getByTestId('booked-date')).toHaveText('19 Jan 2025');
      await expect(success.getByTestId('booked-time')).toHaveText('09:30 AM');
      await checkScreen(page, `calendar-success-${locale}`);
      const file = await download(page, () =>
        success.getByRole('button', { name: words.button }).click(),
      );
      expect(file.suggestedFilename()).toBe('appointment-990001.ics');
      const { text, event, alarms } = await eventOf(file);
      // The surrounding \r\n pins a whole line and the line ending that iCalendar asks for; a bare
      // \n would fail. The final Z keeps the time in UTC, so 06:30 stays 06:30 in the file.
      expect(text).toContain('\r\nDTSTART:20250119T063000Z\r\n');
      expect(text).toContain('\r\nDTEND:20250119T064500Z\r\n');
      expect(text).toContain('\r\nTRIGGER:-P1D\r\n');
      expect(text).toContain('\r\nTRIGGER:-PT2H\r\n');
      const doctor = locale === 'en-US' ? 'Dr. Huda Saleh' : 'د. هدى صالح';
      expect(event.summary).toBe(words.title + doctor);
      expect(alarms).toEqual(reminders(words.title + doctor));
      expect(event.location).toBe(words.place + words.clinic);
      expect(event.description).toContain(doctor);
      expect(event.uid).toBe('appointment-990001@ulvo.app');
    });

    test(`from an upcoming card, ${locale}`, async ({ page, apiURL, apiHeaders }) => {
      await openApp(page);
      // The app keeps the token as JSON, so it is parsed before it goes into the header.
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('@token') ?? '""'));
      const answer = await page.request.get(
        `${apiURL}/api/v1/booking/upcoming-booking/${SARA.id}`,
        {
          headers: { ...apiHeaders, Authorization: 'Bearer ' + token },
        },
      );
      // The first row is taken to be the first card's appointment, which holds as long as the
      // dashboard keeps the server's order.
      const [first] = (await answer.json()).result as {
        APPT_ALLOCATION_ID: number;
        ALLOCATION_DATE: string;
        DOCTOR_NAME: string;
        ARABIC_DOCTOR_NAME: string;
        CLINIC_NAME: string;
        ARABIC_CLINIC_NAME: string;
      }[];

      const cards = page.getByTestId('dashboard-upcoming');
      await expect(cards.getByTestId('add-to-calendar').first()).toBeVisible();
      await checkScreen(page, `calendar-dashboard-${locale}`);
      const file = await download(page, () => cards.getByTestId('add-to-calendar').first().click());
      expect(file.suggestedFilename()).toBe(`appointment-${first.APPT_ALLOCATION_ID}.ics`);
      const { event, alarms } = await eventOf(file);
      const arabic = locale === 'ar-SA';
      const title = words.title + (arabic ? first.ARABIC_DOCTOR_NAME : first.DOCTOR_NAME);
      expect(event.summary).toBe(title);
      expect(alarms).toEqual(reminders(title));
      expect(event.location).toBe(
        words.place + (arabic ? first.ARABIC_CLINIC_NAME : first.CLINIC_NAME),
      );
      // Both sides become UTC ISO strings, so the same instant matches however either one was
      // written.
      expect(event.startDate.toJSDate().toISOString()).toBe(
        new Date(first.ALLOCATION_DATE).toISOString(),
      );
      // Seeded appointments are expected to last 30 minutes, 1,800,000 ms, unlike the 15 minutes
      // of the supplied booking.
      expect(event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime()).toBe(
        30 * 60 * 1000,
      );
    });
  });
}
