import { checkScreen, openApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';

// A patient books an appointment from the centre button of the home bar, in each language, and
// the server then lists it as upcoming. Each language signs in a patient of its own and books
// with a doctor of its own, so the two run side by side.

const languages = [
  {
    locale: 'en-US',
    lang: 'en',
    patient: { mrno: '100203', mobile: '0552223344' },
    clinic: 'Family Medicine',
    doctor: 0,
  },
  {
    locale: 'ar-SA',
    lang: 'ar',
    patient: { mrno: '100204', mobile: '0553334455' },
    clinic: 'طب الأسرة',
    doctor: 1,
  },
] as const;

test.describe.configure({ mode: 'parallel' });

for (const { locale, lang, patient, clinic, doctor } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a patient chooses a clinic, a doctor, a day and a slot, and books it', async ({
      page,
      readOtp,
      apiURL,
      apiHeaders,
    }) => {
      await openApp(page);
      await signIn(page, readOtp, patient.mrno, patient.mobile);

      await page.getByTestId('tab-book').click();
      const clinics = page.getByTestId('screen-ChooseClinic');
      await expect(clinics.getByRole('button', { name: clinic })).toBeVisible();
      await checkScreen(page, `book-1-clinics-${lang}`);
      await clinics.getByRole('button', { name: clinic }).click();

      // Family Medicine has fifteen doctors: the second page comes as the list reaches its end.
      const doctors = page.getByTestId('screen-ChooseDoctor');
      await expect(doctors.getByRole('button').nth(1)).toBeVisible();
      await checkScreen(page, `book-2-doctors-${lang}`);
      const list = doctors.getByTestId('doctor-list');
      await expect(list.getByRole('button')).toHaveCount(10);
      // (react-native-web gives a list's element a scrollTo of its own: set the offset itself.)
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await expect(list.getByRole('button')).toHaveCount(15);
      await list.evaluate((element) => {
        element.scrollTop = 0;
      });
      await list.getByRole('button').nth(doctor).click();

      // The doctor's next free slot is the day shown, and its slots are listed.
      const booking = page.getByTestId('screen-BookAppointment');
      const slots = booking.getByTestId('slot-grid').getByRole('radio');
      await expect(slots.first()).toBeVisible();
      await expect(booking.getByRole('radio', { checked: true }).first()).toBeVisible();
      await checkScreen(page, `book-3-day-${lang}`);
      const slotTime = (await slots.first().getAttribute('aria-label')) ?? '';
      await slots.first().click();
      await expect(slots.first()).toBeChecked();
      await booking.getByTestId('book-appointment').click();

      const success = page.getByTestId('screen-BookingSuccess');
      await expect(success).toBeVisible();
      await expect(success.getByTestId('booked-time')).toHaveText(slotTime.trim());
      await checkScreen(page, `book-4-success-${lang}`);

      await success.getByTestId('booking-continue').click();
      await expect(page.getByTestId('screen-HomeStack')).toBeVisible();
      await expect(page.getByTestId('screen-Dashboard')).toBeVisible();

      // The server now lists the appointment as upcoming.
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('@token') ?? '""'));
      const response = await page.request.get(
        `${apiURL}/api/v1/booking/upcoming-booking/${patient.mrno}`,
        { headers: { ...apiHeaders, Authorization: 'Bearer ' + token } },
      );
      const upcoming = (await response.json()).result as { ALLOCATION_DATE: string }[];
      expect(upcoming).toHaveLength(1);
    });
  });
}
