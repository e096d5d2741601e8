/*
 * Follows the reminders through the running app: screens, session, language switch and calendar
 * are used as a patient would, and the outcome is read from the fake notification system. A small
 * fake server answers the requests, and tests change its state midway to make a list fail or a
 * session end. Time is faked as well, so after each action the clock must be moved on for the
 * app's pending work to finish. The consent question is answered by calling its button's handler,
 * since the alert itself is silenced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { en } from '../../i18n/en';
import * as direction from '../../i18n/layoutDirection';
import { selectLanguage } from '../../i18n/language';
import { navigateByName } from '../../navigation/nav';
import { storage } from '../../storage/storage';
import { fakeFetch, ok, type FakeAnswer } from '../../test/fakeFetch';
import { advance, clearStorage, renderSignedIn, SARA_RECORD } from '../../test/renderApp';
import { notifications } from '../../test/setup';
import { addToCalendar } from '../calendar/addToCalendar';
import { signOut } from '../session';
import { switchLanguage } from '../switchLanguage';

// The reminders as the app drives them: a signed-in start, a booking, a cancellation, a
// sign-out or an ended session, a language switch, an event added to the calendar.

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved', id: '1' })),
  requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

/** A clinic wall-clock time ("2024-03-12 09:20") as the server writes the instant. */
const clinic = (time: string) =>
  new Date(Date.parse(time.replace(' ', 'T') + 'Z') - 3 * 60 * 60 * 1000).toISOString();

const row = (id: number, doctor: string, time: string) => ({
  APPT_ALLOCATION_ID: id,
  DOCTOR_NAME: doctor,
  ARABIC_DOCTOR_NAME: 'د. ' + id,
  CLINIC_NAME: 'Dermatology',
  ARABIC_CLINIC_NAME: 'الجلدية',
  ALLOCATION_DATE: clinic(time),
});
const UPCOMING = [
  row(41, 'Dr. Huda Salem', '2024-03-12 09:20'),
  row(42, 'Dr. Khalid Omar', '2024-03-10 16:30'),
];
/**
 * Matches the slot the server offers and the appointment it confirms: the screen shows it as 09:30
 * AM.
 */
const BOOKED_AT = clinic('2024-03-14 09:30');

const EXPIRED: FakeAnswer = { status: 401, body: { message: 'Access Token Expired' } };

/**
 * The clinics' server: the upcoming list (cancellations take their row off; refused once
 * `expired`, failing once `down`), one slot, a booking.
 */
function serve(upcoming = UPCOMING) {
  // The handler reads this object at every request, so a test can set a flag after the start and
  // the next answer changes.
  const server = { upcoming, expired: false, down: false };
  fakeFetch((request) => {
    // A path such as "/cancel-slots/41" splits into an empty first part, the endpoint and the
    // identifier.
    const [, endpoint, id] = request.path.split('/');
    if (endpoint === 'upcoming-booking') {
      if (server.expired) return EXPIRED;
      return server.down ? { status: 500, body: { message: 'down' } } : ok(server.upcoming);
    }
    if (endpoint === 'cancel-slots') {
      // The path carries the identifier as text and the row as a number, hence the conversion.
      // Filtering makes a new array, so the rows shared by the tests stay whole for the next one.
      server.upcoming = server.upcoming.filter((shown) => String(shown.APPT_ALLOCATION_ID) !== id);
      return ok({ STATUS: 'CANCELLED' });
    }
    if (endpoint === 'list-of-slots') {
      return ok([{ FROM_DATE: BOOKED_AT, APPT_SCHEDULE_SETTINGS_DTLS_ID: 9001 }]);
    }
    if (endpoint === 'book-slots') {
      // The identifier 77 appears nowhere else on this server, so reminders bearing it can come
      // only from the booking.
      return ok({
        doctorDetails: [{ DOCTOR_NAME: 'Dr. Huda Salem', ARABIC_DOCTOR_NAME: 'د. هدى سالم' }],
        appointmentDetails: { APPT_ALLOCATION_ID: 77, ALLOCATION_DATE: BOOKED_AT },
      });
    }
    // Whatever else the screens ask for gets an empty list.
    return ok([]);
  });
  return server;
}

const scheduledIds = () => [...notifications.scheduled.keys()].sort();
const idsOf = (...ids: number[]) =>
  ids.flatMap((id) => [`appointment-${id}-day`, `appointment-${id}-2h`]).sort();

let alert: jest.SpyInstance;

/** Presses a button of the question shown last. */
async function answer(text: string) {
  const buttons = alert.mock.calls.at(-1)[2] as AlertButton[];
  // Pressing sets off state changes and storage writes, so it runs inside act, and time is then
  // moved on until the scheduling is through.
  await act(async () => buttons.find((button) => button.text === text)!.onPress!());
  await advance(100);
}

/** The patient said yes earlier, and the system lets the app notify. */
async function granted() {
  await storage.setItem('reminders', 'granted');
  notifications.permission = 'granted';
}

beforeEach(async () => {
  // The faked clock also drives Date.now(), so the plan is made from 13:45 on 5 March plus the
  // seconds a test lets pass, well before any reminder used here is due.
  jest.useFakeTimers({ now: Date.parse(clinic('2024-03-05 13:45')) });
  await clearStorage();
  notifications.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  selectLanguage('en');
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('reminders in the app', () => {
  it('plans a signed-in start from the upcoming list, dropping reminders of appointments gone', async () => {
    await granted();
    // Left from an earlier plan, for an appointment the server no longer lists. Since a list that
    // was read is the whole plan, it must go although nobody cancelled it here.
    notifications.scheduled.set('appointment-40-2h', {
      identifier: 'appointment-40-2h',
      content: {},
      trigger: { type: 'date' },
    });
    serve();
    await renderSignedIn(SARA_RECORD);
    expect(scheduledIds()).toEqual(idsOf(41, 42));
    expect(alert).not.toHaveBeenCalled();
  });

  it('asks once the booking succeeded, and reminds of the appointment booked', async () => {
    // With an empty upcoming list the start schedules nothing, and no answer is stored yet, so the
    // question can come only from the booking.
    serve([]);
    await renderSignedIn(SARA_RECORD);
    await act(async () =>
      navigateByName('BookAppointment', {
        apptResourceId: 500,
        clinicsName: 'Dermatology',
        arabicClinicName: 'الجلدية',
        timeslotdate: BOOKED_AT,
      }),
    );
    await advance(1000);
    await fireEvent.press(screen.getByRole('radio', { name: '09:30 AM' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Book an appointment' }));
    await advance(1000);
    expect(screen.getByTestId('screen-BookingSuccess')).toBeOnTheScreen();
    // Looked at together with the success screen: exactly one alert has been shown by then, and it
    // is the reminders' question.
    expect(alert.mock.calls.map((call) => call[0])).toEqual([en.reminderstitle]);

    await answer(en.remindersallow);
    expect(scheduledIds()).toEqual(idsOf(77));
    expect(notifications.scheduled.get('appointment-77-day')!.content.body).toBe(
      'You have an appointment tomorrow at 9:30 AM.',
    );
  });

  it("removes a cancelled appointment's two reminders, though the list then fails", async () => {
    await granted();
    const server = serve();
    await renderSignedIn(SARA_RECORD);
    await act(async () => navigateByName('TabAppointment'));
    await advance(1000);
    // Set after the start, so that the first list is planned and a later reading fails. The
    // removal then has to come from the cancellation itself, as a failed list changes no
    // reminders.
    server.down = true;
    await fireEvent.press(
      screen.getByRole('button', { name: /^Cancel the appointment with Dr\. Huda Salem/ }),
    );
    await advance(1000);
    expect(scheduledIds()).toEqual(idsOf(42));
  });

  it.each([
    ['signing out', async () => void (await signOut(jest.fn()))],
    [
      'a session the server ended',
      async (server: ReturnType<typeof serve>) => {
        // The session is good at the start and refused from here on; opening the appointments tab
        // makes the app ask for the list and receive the 401.
        server.expired = true;
        navigateByName('TabAppointment');
      },
    ],
  ])('removes every reminder when %s', async (_, end) => {
    await granted();
    const server = serve();
    await renderSignedIn(SARA_RECORD);
    // Without this check the empty result at the end would also fit a start that had scheduled
    // nothing.
    expect(scheduledIds()).toEqual(idsOf(41, 42));
    await act(() => end(server));
    await advance(1000);
    expect(scheduledIds()).toEqual([]);
  });

  it('plans again in Arabic when the language is switched', async () => {
    // Restarting and turning the layout are replaced by stubs, so the app keeps running and the
    // newly planned reminders can be read.
    jest.spyOn(direction, 'restartApp').mockImplementation(() => undefined);
    jest.spyOn(direction, 'setLayoutDirection').mockImplementation(() => undefined);
    await granted();
    serve();
    await renderSignedIn(SARA_RECORD);
    await act(async () => switchLanguage());
    await advance(3100);
    expect(scheduledIds()).toEqual(idsOf(41, 42));
    // The same identifiers now carry Arabic text. Two hours before 16:30 is 14:30 on the same
    // clinic day, hence "today".
    expect(notifications.scheduled.get('appointment-42-2h')!.content).toMatchObject({
      title: 'أولفو',
      body: 'لديك موعد اليوم الساعة 4:30 مساءً.',
    });
  });

  it('asks once an event added to the calendar has been saved', async () => {
    serve([]);
    // Called directly, with no screen drawn and no booking made: the mocked calendar reports the
    // event as saved, and that alone must lead to the question.
    await act(() =>
      addToCalendar({ id: '41', start: UPCOMING[0].ALLOCATION_DATE, doctor: '', clinic: '' }),
    );
    await advance(100);
    expect(alert).toHaveBeenCalledTimes(1);
    await answer(en.remindersallow);
    expect(scheduledIds()).toEqual(idsOf(41));
  });
});
