/*
 * Drives the booking step inside the signed-in app against a fake server. Most tests open it with
 * `openBooking`, press days, months and slots by their accessible names, then compare what is
 * shown, which requests went out and which routes are stacked. The clock is set to noon of 2 March
 * 2024 in clinic time, three hours ahead of UTC, and pending work moves on as `advance` runs it.
 * System alerts are replaced by a spy, so their texts are read from its calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { en } from '../../../i18n/en';
import * as direction from '../../../i18n/layoutDirection';
import { selectLanguage } from '../../../i18n/language';
import { navigateByName } from '../../../navigation/nav';
import { navigationRef } from '../../../navigation/stack';
import type { RootStackParamList } from '../../../navigation/routes';
import { storage } from '../../../storage/storage';
import { fakeFetch, type FakeAnswer, type FakeRequest } from '../../../test/fakeFetch';
import { advance, renderSignedIn, SARA_RECORD, startEachTestAfresh } from '../../../test/renderApp';
import * as systemAlert from '../../../widgets/messages/systemAlert';

/**
 * The route's parameters. The free slot at 06:30 UTC is 09:30 AM on 5 March in clinic time, so the
 * step opens on that day.
 */
const doctor = {
  apptResourceId: 500,
  clinicsName: 'Cardiology',
  arabicClinicName: 'القلب',
  timeslotdate: '2024-03-05T06:30:00.000Z',
};

/**
 * In clinic time these are 09:30 AM and 10:00 AM. The same two come back for whatever day is
 * asked, so a test that changes the day still finds the same labels.
 */
const slotRows = [
  { FROM_DATE: '2024-03-05T06:30:00.000Z', APPT_SCHEDULE_SETTINGS_DTLS_ID: 9001 },
  { FROM_DATE: '2024-03-05T07:00:00.000Z', APPT_SCHEDULE_SETTINGS_DTLS_ID: 9002 },
];

/**
 * The time here is 09:30 AM even when a test books the 10:00 AM slot, so a success screen showing
 * 09:30 AM does not take its time from the slot pressed.
 */
const booked = {
  status: true,
  result: {
    doctorDetails: [{ DOCTOR_NAME: 'Dr. Huda Saleh', ARABIC_DOCTOR_NAME: 'د. هدى صالح' }],
    appointmentDetails: { APPT_ALLOCATION_ID: 1, ALLOCATION_DATE: '2024-03-05T06:30:00.000Z' },
  },
};

type Answer = (request: FakeRequest) => FakeAnswer;

/** The clinics' server: two slots on any day, a booking that succeeds; `answers` overrides. */
function serve(answers: { slots?: Answer; book?: Answer; upcoming?: Answer } = {}) {
  // An override that is not given falls back to the usual answer. Each one is a function called
  // per request, so a test can change its answer halfway through.
  return fakeFetch((request) => {
    if (request.path === 'booking/list-of-slots') {
      return answers.slots?.(request) ?? { status: 200, body: { status: true, result: slotRows } };
    }
    if (request.path.startsWith('booking/book-slots/')) {
      return answers.book?.(request) ?? { status: 200, body: booked };
    }
    if (request.path.startsWith('booking/upcoming-booking/') && answers.upcoming) {
      return answers.upcoming(request);
    }
    // Any other request gets an empty list, and so do the upcoming bookings when a test does not
    // override them.
    return { status: 200, body: { result: [] } };
  });
}

/**
 * The dates in the order they were asked for, repeats included, so a test can also prove that a
 * press sent nothing.
 */
const askedDates = (requests: FakeRequest[]) =>
  requests
    .filter((request) => request.path === 'booking/list-of-slots')
    .map((request) => JSON.parse(request.body!).DATE);
const bookings = (requests: FakeRequest[]) =>
  requests.filter((request) => request.path.startsWith('booking/book-slots/'));
/**
 * From the bottom of the stack to the top: the last name is the screen in front.
 */
const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

async function open(params: RootStackParamList['BookAppointment']) {
  await act(async () => navigateByName('BookAppointment', params));
  await advance(1000);
}

/** Signs in and opens the screen against `serve(answers)`; returns the requests seen. */
async function openBooking(
  answers: Parameters<typeof serve>[0] = {},
  params: RootStackParamList['BookAppointment'] = doctor,
) {
  // The server stands in before the app is drawn, so the requests made on the way to the booking
  // step are answered as well.
  const requests = serve(answers);
  await renderSignedIn(SARA_RECORD);
  await open(params);
  return requests;
}

/**
 * The lookup throws when no such control is there, so each press also checks that the control is
 * offered. Days, months and slots are radios; the other controls name their role.
 */
async function press(name: string, role: 'radio' | 'button' = 'radio') {
  await fireEvent.press(screen.getByRole(role, { name }));
  await advance(1000);
}

/**
 * Reaches only the months of the year the picker opens on; another year needs "Next year" first.
 */
async function pickMonth(month: string) {
  await fireEvent.press(screen.getByTestId('month-row'));
  await press(month);
}

/**
 * Looks inside the day strip only, because the slots and the picker's months are radios too.
 */
const closedDays = () =>
  within(screen.getByTestId('day-strip'))
    .getAllByRole('radio', { disabled: true })
    .map((day) => day.props.accessibilityLabel);

let alert: jest.SpyInstance;

startEachTestAfresh();
beforeEach(() => {
  // Noon of 2 March 2024 in clinic time.
  jest.setSystemTime(new Date('2024-03-02T09:00:00Z'));
  alert = jest.spyOn(systemAlert, 'showSystemAlert').mockImplementation(() => undefined);
});
// One test switches to Arabic; without this the tests after it would not find their English
// labels.
afterEach(() => selectLanguage('en'));

describe('choosing the day', () => {
  it('starts on the next free slot, and asks again for each day and month chosen', async () => {
    const requests = await openBooking();
    expect(screen.getByRole('button', { name: 'March-2024, Choose the month' })).toHaveTextContent(
      'March-2024',
    );
    // Each day before the free slot on the 5th is closed, today (the 2nd) included, and after it
    // the Fridays: 8, 15, 22 and 29.
    expect(closedDays()).toEqual([
      'Fri 01 Mar, Friday 1 March',
      'Sat 02 Mar, Saturday 2 March',
      'Sun 03 Mar, Sunday 3 March',
      'Mon 04 Mar, Monday 4 March',
      'Fri 08 Mar, Friday 8 March',
      'Fri 15 Mar, Friday 15 March',
      'Fri 22 Mar, Friday 22 March',
      'Fri 29 Mar, Friday 29 March',
    ]);
    expect(screen.getByRole('radio', { name: 'Tue 05 Mar, Tuesday 5 March' })).toBeChecked();
    const first = requests.find((request) => request.path === 'booking/list-of-slots')!;
    expect(first.body).toBe('{"APPT_RESOURCE_ID":500,"DATE":"05-Mar-2024"}');
    expect(first.headers.Authorization).toBe('Bearer access-1');
    // The label starts with a space. The default normalizer trims text before comparing, so it is
    // replaced by one that changes nothing.
    expect(screen.getByRole('radio', { name: '09:30 AM' })).toHaveTextContent(' 09:30 AM', {
      exact: true,
      normalizer: (text) => text,
    });

    // The second press on the chosen day must send nothing: 12 March appears once in the dates
    // below. The new month then keeps the day number, 12 March becoming 12 April.
    await press('Tue 12 Mar, Tuesday 12 March');
    await press('Tue 12 Mar, Tuesday 12 March');
    expect(screen.getByRole('radio', { name: 'Tue 12 Mar, Tuesday 12 March' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Tue 05 Mar, Tuesday 5 March' })).not.toBeChecked();
    await pickMonth('Apr');
    expect(screen.getByTestId('month-row')).toHaveTextContent('April-2024');
    expect(screen.getByRole('radio', { name: 'Fri 12 Apr, Friday 12 April' })).toBeChecked();
    expect(askedDates(requests)).toEqual(['05-Mar-2024', '12-Mar-2024', '12-Apr-2024']);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // In the last case 22:00 UTC on 5 March is already 01:00 on 6 March in clinic time, so the date
  // sent must come from the clinic's day and not from the UTC one.
  it.each([
    ['the next free slot', doctor, '05-Mar-2024'],
    ['today without a free slot', { ...doctor, timeslotdate: undefined }, '02-Mar-2024'],
    [
      'the clinic day of a slot late in the UTC day',
      { ...doctor, timeslotdate: '2024-03-05T22:00:00Z' },
      '06-Mar-2024',
    ],
  ])('asks first for %s', async (_name, params, date) => {
    const requests = await openBooking({}, params);
    expect(askedDates(requests)).toEqual([date]);
  });

  it('asks for the last day of a shorter month', async () => {
    const requests = await openBooking();
    await pickMonth('Apr');
    await press('Tue 30 Apr, Tuesday 30 April');
    await pickMonth('May');
    await press('Fri 31 May, Friday 31 May');
    await pickMonth('Jun');
    expect(screen.getByRole('radio', { name: 'Sun 30 Jun, Sunday 30 June' })).toBeChecked();
    // The request of the opening day is cut off. Day 30 carries over from April to May and on to
    // June; 31 May is a Friday, and no request for it is in the list.
    expect(askedDates(requests).slice(1)).toEqual([
      '05-Apr-2024',
      '30-Apr-2024',
      '30-May-2024',
      '30-Jun-2024',
    ]);
  });

  // The veil is hidden from screen readers, so the query finds it only when told to include hidden
  // elements. `requestClose` is the event a modal gets from Android's back button.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap beside it',
      () =>
        fireEvent.press(screen.getByTestId('month-picker-veil', { includeHiddenElements: true })),
    ],
    ['the back button', () => fireEvent(screen.getByTestId('month-picker-modal'), 'requestClose')],
  ])('shows the current month again when the picker is closed by %s', async (_name, dismiss) => {
    // The step opens in May, while the clock says March. Closing the picker without a choice goes
    // to the clock's month and keeps the day, so 14 May is followed by a request for 14 March.
    // February is over and cannot be chosen.
    const requests = await openBooking({}, { ...doctor, timeslotdate: '2024-05-14T06:30:00Z' });
    await fireEvent.press(screen.getByTestId('month-row'));
    expect(screen.getByRole('radio', { name: 'Feb' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'May' })).toBeChecked();
    await dismiss();
    await advance(1000);
    expect(screen.queryByTestId('month-picker')).toBeNull();
    expect(screen.getByTestId('month-row')).toHaveTextContent('March-2024');
    expect(askedDates(requests)).toEqual(['14-May-2024', '14-Mar-2024']);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('offers the months up to January 2036', async () => {
    await openBooking();
    await fireEvent.press(screen.getByTestId('month-row'));
    // Twelve presses, one for each year from 2024 to 2035, bring the picker to 2036, where January
    // is open and February is not.
    for (let year = 2024; year < 2036; year++) await press('Next year', 'button');
    expect(screen.getByRole('radio', { name: 'Jan' })).toBeEnabled();
    expect(screen.getByRole('radio', { name: 'Feb' })).toBeDisabled();
    await press('Jan');
    expect(screen.getByTestId('month-row')).toHaveTextContent('January-2036');
  });

  it('asks nothing without a stored patient, and leaves no loader behind', async () => {
    const requests = serve();
    await renderSignedIn(SARA_RECORD);
    // Removed only after signing in, so the app is signed in but the step finds no patient. It
    // then shows a failed load, which must not be mistaken for a day without slots.
    await storage.removeItem('USER_DETAILS');
    await open(doctor);
    await pickMonth('Apr');
    expect(askedDates(requests)).toEqual([]);
    expect(screen.getByText(/^Could not load/)).toBeOnTheScreen();
    expect(screen.queryByText('There is no slots.')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('the slots', () => {
  it('keeps the slots when a request fails, and empties them for an answer without result', async () => {
    // Read anew at each request, so assigning to it changes what the next press gets.
    let answer: FakeAnswer = { status: 200, body: { result: slotRows } };
    const requests = await openBooking({ slots: () => answer });
    await press('09:30 AM');
    expect(screen.getByRole('radio', { name: '09:30 AM' })).toBeChecked();

    // The opening day's slots stay on screen after the error, which is why 10:00 AM is still
    // there.
    answer = { status: 500, body: { message: 'Internal error' } };
    await press('Wed 06 Mar, Wednesday 6 March');
    expect(screen.getByRole('radio', { name: '10:00 AM' })).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();

    // A successful answer without `result` counts as no slots: the list empties and the booking
    // button goes with it.
    answer = { status: 200, body: { status: true } };
    await press('Thu 07 Mar, Thursday 7 March');
    expect(screen.getByText('There is no slots.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Book an appointment' })).toBeNull();
    expect(askedDates(requests)).toHaveLength(3);
  });

  // The day the screen opens on is asked for by the rule of an opening, a day pressed by that of
  // a press, which alone tells of a missing answer in a banner; "Try again" keeps the rule.
  it.each([
    ['the day it opens on', null, '05-Mar-2024', false],
    ['a day pressed', 'Wed 06 Mar, Wednesday 6 March', '06-Mar-2024', true],
  ] as const)(
    'says so when the slots of %s get no answer, and asks again for that day by the same rule',
    async (_name, day, date, banner) => {
      // For the opening day the very first request must fail. For a pressed day the opening has to
      // succeed first, so failing is switched on just before the press.
      let failing = day === null;
      const requests = await openBooking({
        slots: () => (failing ? 'network-failure' : { status: 200, body: { result: slotRows } }),
      });
      if (day) {
        failing = true;
        await press(day);
        // The slots asked for before stay, under the failure.
        expect(screen.getByRole('radio', { name: '09:30 AM' })).toBeOnTheScreen();
      }
      // Five seconds let the banner of the attempt before disappear, so a banner seen after the
      // press belongs to the new attempt.
      const tryAgain = async () => {
        await advance(5000);
        expect(screen.queryByTestId('message-banner')).toBeNull();
        await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
        await advance(100);
      };
      expect(
        within(screen.getByTestId('load-failed')).getByText(en.servernotanswering),
      ).toBeOnTheScreen();
      expect(screen.queryByText('There is no slots.')).toBeNull();
      expect(!!screen.queryByTestId('message-banner')).toBe(banner);
      await tryAgain();
      expect(!!screen.queryByTestId('message-banner')).toBe(banner);
      failing = false;
      await tryAgain();
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(screen.getByRole('radio', { name: '10:00 AM' })).toBeOnTheScreen();
      // The last three requests are the failed one, the failed retry and the retry that worked,
      // all for the same day.
      expect(askedDates(requests).slice(-3)).toEqual([date, date, date]);
      const asked = requests.filter((request) => request.path === 'booking/list-of-slots');
      expect(new Set(asked.map((request) => request.headers.Authorization))).toEqual(
        new Set(['Bearer access-1']),
      );
    },
  );

  // The new day offers 09:30 AM as well, yet the choice does not carry over: a slot is chosen for
  // one list, and booking asks for a slot again.
  it('drops the chosen slot with a new list', async () => {
    const requests = await openBooking();
    await press('09:30 AM');
    await press('Wed 06 Mar, Wednesday 6 March');
    expect(screen.getByRole('radio', { name: '09:30 AM' })).not.toBeChecked();
    await press('Book an appointment', 'button');
    expect(alert).toHaveBeenCalledWith('You are not selected any time slots.');
    expect(bookings(requests)).toHaveLength(0);
  });

  it('sends an expired token to sign in again', async () => {
    await openBooking({
      slots: () => ({ status: 401, body: { message: 'Access Token Expired' } }),
    });
    // "Login" goes on top and the booking step stays under it.
    expect(routeNames()).toEqual(['HomeStack', 'BookAppointment', 'Login']);
  });
});

describe('the first load told to a screen reader', () => {
  const OK: FakeAnswer = { status: 200, body: { result: slotRows } };

  // Told of the day the step opens on; a day pressed after it is not told, nor "Try again" after
  // that day failed; "Try again" after an opening that failed is told.
  it.each([
    [
      'en',
      'loaded, a day pressed failing, then loaded by "Try again"',
      [OK, 'network-failure', OK],
      ['BookAppointment loaded'],
    ],
    ['ar', 'loaded, a day pressed', [OK, OK], ['تم تحميل إحجز الوعد']],
    [
      'en',
      'failed, then loaded by "Try again"',
      ['network-failure', OK, OK],
      ['BookAppointment could not load: ' + en.servernotanswering, 'BookAppointment loaded'],
    ],
  ] as [string, string, FakeAnswer[], string[]][])(
    'in "%s", tells how the slots of the opening day came back, once: %s',
    async (language, _case, answers, told) => {
      if (language === 'ar') {
        jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
        jest.spyOn(console, 'warn').mockImplementation(() => {});
        selectLanguage('ar');
      }
      const announce = jest
        .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
        .mockImplementation(() => undefined);
      announce.mockClear();
      // A copy, because answers are taken off its front. It must be empty at the end, which proves
      // that each planned answer was really asked for.
      const left = [...answers];
      await openBooking({ slots: () => left.shift() ?? OK });
      // Compares by reference, which works because the table holds the same `OK` object.
      if (answers[0] !== OK) {
        await fireEvent.press(screen.getByTestId('try-again'));
        await advance(100);
      }
      // Closed days are left out, so index 0 is the 5th, already chosen, and index 1 is the 6th.
      // Pressing the chosen day would send no request.
      await fireEvent.press(
        within(screen.getByTestId('day-strip')).getAllByRole('radio', { disabled: false })[1],
      );
      await advance(1000);
      // Only the first case still has an answer here: the opening and the press used two of its
      // three, and the second of those failed.
      if (left.length > 0) {
        await fireEvent.press(screen.getByTestId('try-again'));
        await advance(100);
      }
      expect(left).toEqual([]);
      const title = language === 'ar' ? 'إحجز الوعد' : en.bookappoint;
      // Other screens may announce things too, so only the texts that contain this step's title
      // are compared.
      const ofTheStep = announce.mock.calls.filter(([text]) => String(text).includes(title));
      expect(ofTheStep).toEqual(told.map((text) => [text, { queue: true }]));
    },
  );
});

describe('booking', () => {
  it.each([
    [false, '/en', 'Dr. Huda Saleh', 'Cardiology'],
    [true, '/ar', 'د. هدى صالح', 'القلب'],
  ])(
    'right to left %s: books the chosen slot in %s and shows it',
    async (rtl, language, name, clinic) => {
      jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(rtl);
      const requests = await openBooking();
      // The second slot is pressed, so the path must carry its id, 9002, and could not pass with
      // the first slot's.
      await press('10:00 AM');
      await press('Book an appointment', 'button');
      expect(bookings(requests).map((request) => request.path)).toEqual([
        'booking/book-slots/9002/100200' + language,
      ]);
      const success = screen.getByTestId('screen-BookingSuccess');
      // The doctor's name comes from the server's answer. The clinic's name is not in that answer;
      // it is the one from the route's parameters.
      for (const text of ['Success!!', name, clinic, '05 Mar 2024', '09:30 AM']) {
        expect(within(success).getByText(text)).toBeOnTheScreen();
      }
      await press('Continue', 'button');
      // "Continue" takes both the success screen and the booking step off the stack.
      expect(routeNames()).toEqual(['HomeStack']);
    },
  );

  it('asks for a slot first, and sends nothing', async () => {
    const requests = await openBooking();
    await press('Book an appointment', 'button');
    expect(alert).toHaveBeenCalledWith('You are not selected any time slots.');
    expect(bookings(requests)).toHaveLength(0);
  });

  // All four answers have status 200, so the status alone does not make a booking: without
  // `doctorDetails` the step stays open and gives a general message.
  it.each([
    ['no body', null],
    ['a body without result', { status: true }],
    ['no doctorDetails', { result: { appointmentDetails: {} } }],
    ['null doctorDetails', { result: { doctorDetails: null } }],
  ])('says something went wrong for an answer with %s', async (_name, body) => {
    await openBooking({ book: () => ({ status: 200, body }) });
    await press('09:30 AM');
    await press('Book an appointment', 'button');
    expect(alert).toHaveBeenCalledWith('Something went wrong.');
    expect(screen.getByTestId('screen-BookAppointment')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // A booking refused tells why; a time taken meanwhile is no longer offered.
  const taken = { status: 409, body: { message: 'This slot is no longer available' } };
  const gone = { status: 404, body: { message: 'Slot not found' } };
  it.each([
    ['the slot was taken meanwhile', taken],
    ['the slot is not found', gone],
  ] as [string, FakeAnswer][])('says so when %s, and offers the times left', async (_, answer) => {
    // Turned on by the booking request, so the next list lacks 09:30 AM. The choice is gone from
    // the screen only if the step really asks for the day again, hence 5 March twice below.
    let bookedAlready = false;
    const requests = await openBooking({
      book: () => {
        bookedAlready = true;
        return answer;
      },
      slots: () => ({
        status: 200,
        body: { result: bookedAlready ? slotRows.slice(1) : slotRows },
      }),
    });
    await press('09:30 AM');
    await press('Book an appointment', 'button');
    expect(alert).toHaveBeenCalledWith(en.slottaken);
    expect(askedDates(requests)).toEqual(['05-Mar-2024', '05-Mar-2024']);
    expect(screen.queryByRole('radio', { name: '09:30 AM' })).toBeNull();
    expect(screen.getByRole('radio', { name: '10:00 AM' })).not.toBeChecked();
    expect(routeNames()).toEqual(['HomeStack', 'BookAppointment']);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // Matches the booking in both doctor (500) and time (06:30 UTC, the first slot).
  const upcomingRow = {
    APPT_ALLOCATION_ID: 77,
    APPT_RESOURCE_ID: 500,
    DOCTOR_NAME: 'Dr. Huda Saleh',
    ARABIC_DOCTOR_NAME: 'د. هدى صالح',
    CLINIC_NAME: 'Cardiology',
    ALLOCATION_DATE: '2024-03-05T06:30:00.000Z',
  };
  // Same time but another doctor, so a search by time alone would wrongly take this row for the
  // booking.
  const otherDoctor = { ...upcomingRow, APPT_RESOURCE_ID: 501 };
  const SERVER_ERROR = { status: 500, body: { message: 'Internal error' } };
  const list = (rows: object[]) => () => ({ status: 200, body: { result: rows } });
  // Without an answer the upcoming bookings decide. A list that was read and lacks the booking
  // means it failed; a list that could not be read leaves it open, so the text says unconfirmed. A
  // server error is told as failed.
  it.each([
    ['a server error', SERVER_ERROR, undefined, en.bookingfailed],
    [
      'no answer, and the booking was not made',
      'network-failure',
      list([otherDoctor]),
      en.bookingfailed,
    ],
    [
      'no answer, and the list not read',
      'network-failure',
      () => 'network-failure',
      en.bookingunconfirmed,
    ],
    [
      'no answer, and the list refused',
      'network-failure',
      () => SERVER_ERROR,
      en.bookingunconfirmed,
    ],
  ] as [string, FakeAnswer, Answer | undefined, string][])(
    'stays and says so for %s',
    async (_, answer, upcoming, text) => {
      const requests = await openBooking({ book: () => answer, upcoming });
      await press('09:30 AM');
      await press('Book an appointment', 'button');
      // Comparing the full list of calls proves there was exactly one alert. The slot stays chosen
      // and the day is not asked for again, so the patient can press the button once more.
      expect(alert.mock.calls).toEqual([[text]]);
      expect(screen.queryByTestId('message-banner')).toBeNull();
      expect(routeNames()).toEqual(['HomeStack', 'BookAppointment']);
      expect(screen.getByRole('radio', { name: '09:30 AM' })).toBeChecked();
      expect(askedDates(requests)).toHaveLength(1);
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  // A page of HTML with status 200 is treated like no answer at all: the booking may well have
  // been made, so the upcoming list is searched.
  it.each([
    ['never came', 'network-failure'],
    ['could not be read', { status: 200, text: '<html>Bad gateway</html>' }],
  ] as [string, FakeAnswer][])(
    'finds a booking whose answer %s among the upcoming ones, and shows it',
    async (_, answer) => {
      await openBooking({
        // The other doctor's row comes first, so taking simply the first row would not do.
        book: () => answer,
        upcoming: list([otherDoctor, upcomingRow]),
      });
      await press('09:30 AM');
      await press('Book an appointment', 'button');
      expect(alert.mock.calls).toEqual([[en.bookingmadeanyway]]);
      const success = screen.getByTestId('screen-BookingSuccess');
      for (const text of ['Dr. Huda Saleh', 'Cardiology', '05 Mar 2024', '09:30 AM']) {
        expect(within(success).getByText(text)).toBeOnTheScreen();
      }
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );
});
