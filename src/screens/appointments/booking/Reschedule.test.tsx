/*
 * Drives the rescheduling flow through the rendered app, from sign-in to the success screen, with
 * scripted server answers. The serve function sets the answers and hands back the recorded
 * requests, openMoving opens the booking step on the old appointment, and moveTo goes on to choose
 * the new time and book it. The tests then compare the booking and cancelling requests, in order,
 * with what the screen or the system alert says. Behind them is one rule: the old appointment is
 * cancelled only after the new one is known to be booked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { en } from '../../../i18n/en';
import { ar } from '../../../i18n/ar';
import * as direction from '../../../i18n/layoutDirection';
import { selectLanguage } from '../../../i18n/language';
import { navigateByName } from '../../../navigation/nav';
import { fakeFetch, ok, type FakeAnswer, type FakeRequest } from '../../../test/fakeFetch';
import { advance, renderSignedIn, SARA_RECORD, startEachTestAfresh } from '../../../test/renderApp';
import * as systemAlert from '../../../widgets/messages/systemAlert';

// Moving an appointment from the booking step: what is sent, in which order, and what the
// patient is told, against the clinics' server faked by fakeFetch.

/** The appointment moved: Tuesday 5 March 2024, 09:30 in clinic time. */
const moving = {
  APPT_ALLOCATION_ID: 41,
  ALLOCATION_DATE: '2024-03-05T06:30:00.000Z',
  DOCTOR_NAME: 'Dr. Huda Saleh',
  ARABIC_DOCTOR_NAME: 'د. هدى صالح',
};
/**
 * The old appointment's own time is passed as the slot date, so the step opens on that day.
 */
const params = {
  apptResourceId: 500,
  clinicsName: 'Cardiology',
  arabicClinicName: 'القلب',
  timeslotdate: moving.ALLOCATION_DATE,
  moving,
};

/** The new time: 10:00 the same day. */
const NEW_AT = '2024-03-05T07:00:00.000Z';
/**
 * Clinic time is three hours ahead of UTC in this data, so the rows are 09:00 and 10:00. Choosing
 * 10:00 must send the id 9002.
 */
const slotRows = [
  { FROM_DATE: '2024-03-05T06:00:00.000Z', APPT_SCHEDULE_SETTINGS_DTLS_ID: 9001 },
  { FROM_DATE: NEW_AT, APPT_SCHEDULE_SETTINGS_DTLS_ID: 9002 },
];
/**
 * The new appointment has id 77 and the old one 41, so a cancellation sent for the wrong one shows
 * in its path.
 */
const booked = {
  status: true,
  result: {
    doctorDetails: [
      { DOCTOR_NAME: moving.DOCTOR_NAME, ARABIC_DOCTOR_NAME: moving.ARABIC_DOCTOR_NAME },
    ],
    appointmentDetails: { APPT_ALLOCATION_ID: 77, ALLOCATION_DATE: NEW_AT },
  },
};
/** The upcoming list once the new one is booked: the old one and the new one. */
const bothListed = [
  { ...moving, APPT_RESOURCE_ID: 500, CLINIC_NAME: 'Cardiology' },
  { ...moving, APPT_ALLOCATION_ID: 77, APPT_RESOURCE_ID: 500, ALLOCATION_DATE: NEW_AT },
];

const refused = (status: number, message: string): FakeAnswer => ({ status, body: { message } });

/**
 * Each answer left out falls back to success, so a test names only what goes wrong.
 */
type Answers = { book?: FakeAnswer; upcoming?: FakeAnswer; cancel?: FakeAnswer[] };

/** The server: two slots, "Book" and the cancellations answered as given (each in turn). */
function serve(answers: Answers) {
  // Copied because the answers are shifted off one by one, which would otherwise empty the
  // caller's array.
  const cancels = [...(answers.cancel ?? [])];
  return fakeFetch((request) => {
    // The endpoint is the second part of the path: "booking/book-slots/9002/100200/en" gives
    // "book-slots".
    const [, endpoint] = request.path.split('/');
    if (endpoint === 'list-of-slots') return ok(slotRows);
    if (endpoint === 'book-slots') return answers.book ?? { status: 200, body: booked };
    if (endpoint === 'upcoming-booking') return answers.upcoming ?? ok(bothListed);
    // Once the given answers are used up, a cancellation succeeds: with a single 500 given, the
    // first try fails and the second goes through.
    if (endpoint === 'cancel-slots') return cancels.shift() ?? ok({ STATUS: 'CANCELLED' });
    // Other requests the app makes on its way to the booking step get an empty list.
    return ok([]);
  });
}

/** The requests that book or cancel, in the order sent. */
const changes = (requests: FakeRequest[]) =>
  requests
    .map((request) => request.path)
    .filter((path) => /^booking\/(book|cancel)-slots\//.test(path));
/**
 * The path carries the id of the 10:00 slot and ends in the language, which is why the Arabic test
 * swaps its ending.
 */
const BOOK = 'booking/book-slots/9002/100200/en';
const CANCEL = 'booking/cancel-slots/41/100200';

let alert: jest.SpyInstance;

startEachTestAfresh();
beforeEach(() => {
  // Three days before the appointment's day, so both slots are still to come.
  jest.setSystemTime(new Date('2024-03-02T09:00:00Z'));
  // Replaced by a recorder, so the tests can check the exact message and that nothing else was
  // alerted.
  alert = jest.spyOn(systemAlert, 'showSystemAlert').mockImplementation(() => undefined);
});
// The language outlives a single test, so it is put back for the ones that follow an Arabic case.
afterEach(() => selectLanguage('en'));

/** Signs in against `serve(answers)` and opens the step moving the appointment. */
async function openMoving(answers: Answers) {
  // The fake server must be in place before signing in, as the app may send requests from then on.
  // The returned list is read again after later steps, when it holds their requests too.
  const requests = serve(answers);
  await renderSignedIn(SARA_RECORD);
  await act(async () => navigateByName('BookAppointment', params));
  await advance(1000);
  return requests;
}

/** Opens the step moving the appointment, chooses 10:00 and presses "Book". */
async function moveTo(answers: Answers) {
  // Finds the button by its English title, so the Arabic test makes these presses itself.
  const requests = await openMoving(answers);
  await fireEvent.press(screen.getByRole('radio', { name: '10:00 AM' }));
  await fireEvent.press(screen.getByRole('button', { name: en.bookanappointment }));
  await advance(1000);
  return requests;
}

/**
 * A function, because the line's text changes after a second cancellation and must be looked up
 * anew. It searches only the success screen.
 */
const successLine = () =>
  within(screen.getByTestId('screen-BookingSuccess')).getByTestId('replaced-status');

describe('the step that moves an appointment', () => {
  it.each([
    [
      'en',
      'Moving your appointment with Dr. Huda Saleh on 05 Mar 2024 at 09:30 AM',
      'Moving your appointment with Dr. Huda Saleh on Tuesday 5 March 2024 at 9:30 AM',
    ],
    [
      'ar',
      'نقل موعدك مع د. هدى صالح يوم \u206605 Mar 2024\u2069 الساعة \u206609:30 AM\u2069',
      'نقل موعدك مع د. هدى صالح يوم الثلاثاء 5 مارس 2024 الساعة 9:30 صباحًا',
    ],
  ])(
    'says in "%s" which appointment it moves, and opens on its day',
    async (lang, text, reading) => {
      // Direction and language are set before the app is rendered, so the first drawing is already
      // Arabic. The expected text wraps the date and the time in Unicode isolates (U+2066 to
      // U+2069), which keep them left to right within the sentence; the spoken reading has none.
      if (lang === 'ar') {
        jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
        jest.spyOn(console, 'warn').mockImplementation(() => {});
        selectLanguage('ar');
      }
      const requests = await openMoving({});
      const heading = screen.getByTestId('rescheduling-from');
      expect(heading).toHaveTextContent(text);
      expect(heading.props.accessibilityLabel).toBe(reading);
      expect(heading.props.accessibilityRole).toBe('header');
      const slots = requests.find((request) => request.path === 'booking/list-of-slots')!;
      // Compared as the exact string sent: the day goes out as 05-Mar-2024, without a time.
      expect(slots.body).toBe('{"APPT_RESOURCE_ID":500,"DATE":"05-Mar-2024"}');
    },
  );

  it('books the new time first, then cancels the old one, and says which one it replaced', async () => {
    const requests = await moveTo({});
    // Compares the whole list, so it fails on a reversed order as well as on an extra or a missing
    // request.
    expect(changes(requests)).toEqual([BOOK, CANCEL]);
    expect(alert).not.toHaveBeenCalled();
    const success = screen.getByTestId('screen-BookingSuccess');
    expect(within(success).getByTestId('booked-time')).toHaveTextContent('10:00 AM');
    expect(successLine()).toHaveTextContent(
      'It replaces your appointment on 05 Mar 2024 at 09:30 AM, which is now cancelled.',
    );
    expect(successLine().props.role).toBe('status');
    expect(within(success).queryByRole('button', { name: en.cancelold })).toBeNull();
  });

  // A refused or unconfirmed booking keeps the old one: no cancellation is sent.
  it.each([
    [
      'the time taken meanwhile',
      { book: refused(409, 'Slot already booked') },
      [BOOK],
      en.slottaken +
        ' The new time could not be booked. Your appointment on 05 Mar 2024 at 09:30 AM is kept.',
    ],
    [
      'a failed booking',
      { book: refused(500, 'Internal error') },
      [BOOK],
      'The new time could not be booked. Your appointment on 05 Mar 2024 at 09:30 AM is kept.',
    ],
    [
      'no answer, and the new one not in the list',
      { book: 'network-failure' as const, upcoming: ok([bothListed[0]]) },
      [BOOK],
      'The new booking could not be confirmed, so your appointment on 05 Mar 2024 at 09:30 AM was kept. Please look in My Appointments.',
    ],
    [
      'no answer, and the list not read either',
      { book: 'network-failure' as const, upcoming: 'network-failure' as const },
      [BOOK],
      'The new booking could not be confirmed, so your appointment on 05 Mar 2024 at 09:30 AM was kept. Please look in My Appointments.',
    ],
  ])('keeps the old one after %s, and says so', async (_name, answers, sent, told) => {
    const requests = await moveTo(answers);
    expect(changes(requests)).toEqual(sent);
    // Exactly one alert, called with the message as its only argument.
    expect(alert.mock.calls).toEqual([[told]]);
    expect(screen.getByTestId('screen-BookAppointment')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-BookingSuccess')).toBeNull();
  });

  it('asks for the day again when the time was taken, none chosen', async () => {
    const requests = await moveTo({ book: refused(409, 'Slot already booked') });
    const slotRequests = requests.filter((request) => request.path === 'booking/list-of-slots');
    // One request from opening the step and one more after the 409, which brings fresh slots and
    // clears the choice.
    expect(slotRequests).toHaveLength(2);
    expect(screen.getByRole('radio', { name: '10:00 AM' })).not.toBeChecked();
  });

  it('cancels the old one once the list shows the new one, after "Book" got no answer', async () => {
    // With no list given, the server answers with both appointments, and the row with id 77 at the
    // new time confirms the booking.
    const requests = await moveTo({ book: 'network-failure' });
    expect(changes(requests)).toEqual([BOOK, CANCEL]);
    expect(successLine()).toHaveTextContent(/^It replaces your appointment on 05 Mar 2024/);
  });
});

describe('an old appointment that could not be cancelled', () => {
  const bothBooked =
    'Your new appointment is booked, but the one on 05 Mar 2024 at 09:30 AM could not be cancelled: both are booked now.';

  it.each([
    [
      'cancels it with "Cancel the old appointment"',
      [],
      'It replaces your appointment on 05 Mar 2024 at 09:30 AM, which is now cancelled.',
      false,
    ],
    [
      'keeps the button after a plain failure',
      [refused(500, 'Internal error')],
      en.cancelfailed,
      true,
    ],
    [
      'says it was already cancelled',
      [refused(409, 'Appointment already cancelled')],
      en.alreadycancelled,
      false,
    ],
    ['says it is gone', [refused(404, 'Appointment not found')], en.appointmentnotfound, false],
  ] as [string, FakeAnswer[], string, boolean][])('%s', async (_name, again, told, offered) => {
    // The first cancellation fails in each case; the case's own answers serve the press on the
    // button. The first case gives none, so its second try succeeds.
    const requests = await moveTo({ cancel: [refused(500, 'Internal error'), ...again] });
    const success = screen.getByTestId('screen-BookingSuccess');
    expect(within(success).getByTestId('booked-time')).toHaveTextContent('10:00 AM');
    expect(successLine()).toHaveTextContent(bothBooked);
    await fireEvent.press(within(success).getByRole('button', { name: en.cancelold }));
    await advance(1000);
    // The booking is not sent again: the button repeats only the cancellation, for the same old
    // id.
    expect(changes(requests)).toEqual([BOOK, CANCEL, CANCEL]);
    expect(successLine()).toHaveTextContent(told);
    // The button stays only while trying again can still help: after a plain failure, but not once
    // the old one is cancelled or not found.
    expect(!!within(success).queryByRole('button', { name: en.cancelold })).toBe(offered);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('says so in Arabic, the day and the time kept left to right', async () => {
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    selectLanguage('ar');
    const requests = await openMoving({ cancel: [refused(500, 'Internal error')] });
    await fireEvent.press(screen.getByRole('radio', { name: '10:00 AM' }));
    await fireEvent.press(screen.getByRole('button', { name: ar.bookanappointment }));
    await advance(1000);
    // Only the booking path carries the language, so the cancellation is the same as in English.
    expect(changes(requests)).toEqual([BOOK.replace(/en$/, 'ar'), CANCEL]);
    expect(successLine()).toHaveTextContent(
      ar.rescheduleoldkept
        .replace('%{date}', '\u206605 Mar 2024\u2069')
        .replace('%{time}', '\u206609:30 AM\u2069'),
    );
    expect(screen.getByRole('button', { name: ar.cancelold })).toBeOnTheScreen();
  });
});
