import type { Page } from '@playwright/test';

import { pageToken, takeSlotFirst, tokenOf, upcoming, type Api } from './support/api';
import { alertsOf, axeFindings, checkScreen, openApp, screen } from './support/app';
import { expect, test } from './support/fixtures';
import type { Patient } from './support/signed-in';

// Moving an appointment from "My Appointments", end to end on the stand-in, in both languages:
// the step opens on the day of the appointment moved and says which one it is, the new time is
// booked, the old one cancelled, and the success screen says which one it replaced. Then a move
// whose new time another patient books first: the old appointment is kept, no cancellation is
// sent, and the alert says so. Test patients of their own, 100347 to 100350, whose upcoming
// appointments lie in the booking window's last weeks, which no other file books in: the step
// opens on such a day, so the times taken here are taken by no other test. 100357 is the other
// patient, who takes the time first.

const TEXTS = {
  'en-US': {
    reschedule: 'Reschedule',
    name: { start: 'Reschedule, the appointment with ', on: ' on ', at: ' at ' },
    movingFrom: (doctor: string, date: string, time: string) =>
      `Moving your appointment with ${doctor} on ${date} at ${time}`,
    replaces: (date: string, time: string) =>
      `It replaces your appointment on ${date} at ${time}, which is now cancelled.`,
    refused: (date: string, time: string) =>
      'This time was just taken. Please choose another. ' +
      `The new time could not be booked. Your appointment on ${date} at ${time} is kept.`,
    wrap: (text: string) => text,
  },
  'ar-SA': {
    reschedule: 'تغيير الموعد',
    name: { start: 'تغيير الموعد، الموعد مع ', on: ' يوم ', at: ' الساعة ' },
    movingFrom: (doctor: string, date: string, time: string) =>
      `نقل موعدك مع ${doctor} يوم ${date} الساعة ${time}`,
    replaces: (date: string, time: string) => `وهو بدل موعدك يوم ${date} الساعة ${time}، وقد أُلغي.`,
    refused: (date: string, time: string) =>
      'حُجز هذا الوقت للتو. الرجاء اختيار وقت آخر. ' +
      `تعذر حجز الوقت الجديد. موعدك يوم ${date} الساعة ${time} باقٍ كما هو.`,
    // A day or a time inside an Arabic sentence is kept left to right as one piece.
    wrap: (text: string) => '\u2066' + text + '\u2069',
  },
} as const;

type Locale = keyof typeof TEXTS;

const testPatient = (n: number): Patient => ({ id: `1003${n}`, mobile: `05600003${n}` });

const MOVING: Record<Locale, Patient> = { 'en-US': testPatient(47), 'ar-SA': testPatient(48) };
const REFUSED: Record<Locale, Patient> = { 'en-US': testPatient(49), 'ar-SA': testPatient(50) };
const OTHER_PATIENT = testPatient(57);

const CANCEL_URL = /\/booking\/cancel-slots\//;

/** The doctor, the day and the time a "Reschedule" control's name gives. */
function partsOf(label: string, name: (typeof TEXTS)[Locale]['name']) {
  const [doctor, when] = label.slice(name.start.length).split(name.on);
  const [date, time] = when.split(name.at);
  return { doctor, date, time };
}

/** The addresses of the cancellations the page asks for (preflights left out). */
function cancellationsOf(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (CANCEL_URL.test(request.url()) && request.method() !== 'OPTIONS') urls.push(request.url());
  });
  return urls;
}

/**
 * Opens My Appointments and presses "Reschedule" on the first card, the server's first upcoming
 * appointment; returns that appointment and the day and time its control names.
 */
async function rescheduleFirst(page: Page, locale: Locale, api: Api, patient: Patient) {
  const texts = TEXTS[locale];
  await openApp(page);
  await page.getByTestId('tab-title3').click();
  await expect(screen(page, 'TabAppointment')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  const controls = page
    .getByTestId('upcoming-list')
    .getByRole('button', { name: new RegExp('^' + texts.name.start) });
  await expect(controls.first()).toBeVisible();
  await expect(controls.first()).toHaveText(texts.reschedule);
  const label = (await controls.first().getAttribute('aria-label'))!;
  const parts = partsOf(label, texts.name);

  const token = await pageToken(page);
  const rows = await upcoming(api, token, patient.id);
  const [old] = rows;
  expect(parts.doctor).toBe(locale === 'ar-SA' ? old.ARABIC_DOCTOR_NAME : old.DOCTOR_NAME);

  await controls.first().click();
  const step = screen(page, 'BookAppointment');
  await expect(step).toBeVisible();
  await expect(step.getByTestId('rescheduling-from')).toHaveText(
    texts.movingFrom(parts.doctor, texts.wrap(parts.date), texts.wrap(parts.time)),
  );
  const slot = step.getByTestId('slot-grid').getByRole('radio').first();
  await expect(slot).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  return { ...parts, old, count: rows.length, token, slot };
}

test.describe.configure({ mode: 'parallel' });

for (const locale of Object.keys(TEXTS) as Locale[]) {
  const texts = TEXTS[locale];

  test.describe(`moving, ${locale}`, () => {
    test.use({ locale, signedInAs: MOVING[locale] });

    test('books the new time, then cancels the old one, and says which it replaced', async ({
      page,
      request,
      apiURL,
      apiHeaders,
    }) => {
      const api = { request, apiURL, apiHeaders };
      const patient = MOVING[locale];
      const { date, time, old, count, token, slot } = await rescheduleFirst(
        page,
        locale,
        api,
        patient,
      );
      await checkScreen(page, `reschedule-step-${locale}`);

      const newTime = (await slot.getAttribute('aria-label'))!.trim();
      await slot.click();
      await expect(slot).toBeChecked();
      await page.getByTestId('book-appointment').click();

      const success = screen(page, 'BookingSuccess');
      await expect(success).toBeVisible();
      await expect(success.getByTestId('booked-time')).toHaveText(newTime);
      const told = success.getByTestId('replaced-status');
      await expect(told).toHaveText(texts.replaces(texts.wrap(date), texts.wrap(time)));
      await expect(told).toHaveAttribute('role', 'status');
      await expect(told).toHaveAttribute('aria-live', 'polite');
      await expect(success.getByTestId('cancel-old')).toHaveCount(0);
      await checkScreen(page, `reschedule-success-${locale}`);

      // The server lists the new one in the old one's place.
      await expect
        .poll(async () =>
          (await upcoming(api, token, patient.id)).map((row) => String(row.APPT_ALLOCATION_ID)),
        )
        .not.toContain(String(old.APPT_ALLOCATION_ID));
      expect(await upcoming(api, token, patient.id)).toHaveLength(count);
    });
  });

  test.describe(`a refused move, ${locale}`, () => {
    test.use({ locale, signedInAs: REFUSED[locale] });

    test('keeps the old appointment when another patient books the time first', async ({
      page,
      request,
      apiURL,
      apiHeaders,
      browser,
      harness,
    }) => {
      const api = { request, apiURL, apiHeaders };
      const patient = REFUSED[locale];
      const alerts = alertsOf(page);
      const cancellations = cancellationsOf(page);
      const { date, time, old, count, token, slot } = await rescheduleFirst(
        page,
        locale,
        api,
        patient,
      );
      const otherToken = await tokenOf(browser, harness, OTHER_PATIENT);
      await takeSlotFirst(page, api, OTHER_PATIENT, () => Promise.resolve(otherToken));

      await slot.click();
      await expect(slot).toBeChecked();
      await page.getByTestId('book-appointment').click();

      await expect.poll(() => alerts).toEqual([texts.refused(texts.wrap(date), texts.wrap(time))]);
      await expect(screen(page, 'BookAppointment')).toBeVisible();
      await expect(screen(page, 'BookingSuccess')).toHaveCount(0);
      await expect(page.getByTestId('loader')).toHaveCount(0);
      expect(cancellations).toEqual([]);
      const rows = await upcoming(api, token, patient.id);
      expect(rows).toHaveLength(count);
      expect(rows.map((row) => String(row.APPT_ALLOCATION_ID))).toContain(
        String(old.APPT_ALLOCATION_ID),
      );
      expect(await axeFindings(page), 'axe on the moving step after the refusal').toEqual([]);
    });
  });
}
