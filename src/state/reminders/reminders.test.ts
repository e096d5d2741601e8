/*
 * Runs the reminders' public functions together with the real consent, planning and storage code,
 * against a fake notification system that records what is scheduled and logs the calls made to it.
 * The patient's part is played through a silenced Alert: a booking waits at the question until a
 * test presses one of its buttons. Because changes are queued and some are not waited for by their
 * caller, tests let pending steps run before they look at what is scheduled. Storage, the fake and
 * the language outlive a test, so they are put back around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { Alert, Platform, type AlertButton } from 'react-native';

import {
  planFromList,
  remindersBooked,
  remindersCancelled,
  remindersCleared,
  remindersInLanguage,
} from './reminders';
import type { AppointmentRow } from '../../api/booking';
import { ar } from '../../i18n/ar';
import { en } from '../../i18n/en';
import { selectLanguage } from '../../i18n/language';
import { storage } from '../../storage/storage';
import { notifications } from '../../test/setup';
import type { RequestOutcome } from '../request';

/** A clinic wall-clock time ("2024-03-12 09:20") as the server writes the instant. */
const clinic = (time: string) =>
  new Date(Date.parse(time.replace(' ', 'T') + 'Z') - 3 * 60 * 60 * 1000).toISOString();

const NOW = Date.parse(clinic('2024-03-05 13:45'));
const android = Platform.OS === 'android';

/**
 * The three appointments lie more than a day after the fixed moment, so each has both reminders
 * still to come and the expected identifiers come in pairs.
 */
const appointment = (id: number, time: string) => ({ id: String(id), start: clinic(time) });
const A = appointment(41, '2024-03-12 09:20');
const B = appointment(42, '2024-03-10 16:30');
const C = appointment(43, '2024-03-20 11:00');

/** An upcoming list's row, with the names the reminders must not show. */
const row = ({ id, start }: { id: string; start: string }) =>
  ({
    APPT_ALLOCATION_ID: Number(id),
    ALLOCATION_DATE: start,
    DOCTOR_NAME: 'Dr. Huda Salem',
    ARABIC_DOCTOR_NAME: 'د. هدى سالم',
    CLINIC_NAME: 'Dermatology',
    ARABIC_CLINIC_NAME: 'الجلدية',
  }) as unknown as AppointmentRow;

/**
 * The rows carry numeric identifiers, as the list does; planning turns 41 back into "41", which is
 * why the result can be compared with the appointments above.
 */
const answered = (...appointments: { id: string; start: string }[]) =>
  Promise.resolve<RequestOutcome<AppointmentRow[]>>({
    status: 'answered',
    body: appointments.map(row),
  });

/** Lets every pending step of the reminders run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Sorted here and in the expected list, since the fake's map keeps the order of scheduling, which
 * most tests do not care about.
 */
const scheduledIds = () => [...notifications.scheduled.keys()].sort();
const idsOf = (...appointments: { id: string }[]) =>
  appointments.flatMap(({ id }) => [`appointment-${id}-day`, `appointment-${id}-2h`]).sort();

let alert: jest.SpyInstance;

/** Presses a button of the question shown last. */
async function answer(text: string) {
  // The third argument of Alert.alert is its buttons. Pressing one merely settles the question;
  // storing the answer and scheduling follow in later steps, hence the wait after it.
  const buttons = alert.mock.calls.at(-1)[2] as AlertButton[];
  buttons.find((button) => button.text === text)!.onPress!();
  await settle();
}

/** The patient said yes earlier, and the system lets the app notify. */
async function granted() {
  // Both halves are needed: planning from a list or for a new language checks the stored answer
  // and then the system's permission. With the answer stored, a booking goes ahead without a
  // question.
  await storage.setItem('reminders', 'granted');
  notifications.permission = 'granted';
}

beforeEach(async () => {
  notifications.reset();
  await AsyncStorage.clear();
  // The planner compares each reminder with Date.now(), so a real clock would drop them all as
  // passed.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // The chosen language is kept outside the tests, so an Arabic case would otherwise change the
  // texts of the next one.
  selectLanguage('en');
  jest.restoreAllMocks();
});

describe('asking the patient', () => {
  it.each([
    ['en', en, 'Ulvo'],
    ['ar', ar, 'أولفو'],
  ] as const)(
    'asks once (%s), then the system; each booking then gets its two reminders',
    async (language, texts, appName) => {
      selectLanguage(language);
      // Not awaited: the promise stays pending until the question is answered, and awaiting it
      // here would hang the test.
      const first = remindersBooked(A);
      await settle();
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons, options] = alert.mock.calls[0];
      expect([title, message]).toEqual([texts.reminderstitle, texts.remindersask]);
      expect((buttons as AlertButton[]).map((button) => button.text)).toEqual([
        texts.remindersnotnow,
        texts.remindersallow,
      ]);
      // On Android a cancelable alert can be dismissed by a tap outside it, with no button
      // pressed, and the booking would be left waiting for its answer.
      expect(options).toEqual({ cancelable: false });
      // Nothing is asked of the system before the patient says yes.
      expect(notifications.log).toEqual([]);

      await answer(texts.remindersallow);
      await first;
      // Android 13 shows its permission dialog only once the app has a channel.
      const asked = notifications.log.indexOf('permission');
      // Takes the log up to and including the first permission request. Had there been none,
      // indexOf would give -1, the slice would be empty and the comparison would fail.
      expect(notifications.log.slice(0, asked + 1)).toEqual(
        android ? ['channel', 'permission'] : ['permission'],
      );
      expect(await storage.getItem('reminders')).toBe('granted');

      // The second booking finds the stored yes, so neither the patient nor the system is asked
      // again.
      await remindersBooked(B);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(notifications.log.filter((entry) => entry === 'permission')).toHaveLength(1);
      expect(scheduledIds()).toEqual(idsOf(A, B));
      for (const { content, trigger } of notifications.scheduled.values()) {
        expect(content.title).toBe(appName);
        expect(trigger.channelId).toBe(android ? 'appointments' : undefined);
      }
      // B is on 10 March at 16:30, so its first reminder falls 24 hours earlier, at 16:30 on the
      // 9th.
      expect(notifications.scheduled.get('appointment-42-day')!.trigger).toMatchObject({
        type: 'date',
        timestamp: Date.parse(clinic('2024-03-09 16:30')),
      });
      expect([...notifications.channels]).toEqual(
        android
          ? [['appointments', { name: texts.reminderstitle, importance: AndroidImportance.HIGH }]]
          : [],
      );
    },
  );

  // Each row gives the button pressed, what the system would reply and the permission requests
  // expected. After "Not now" the system would have granted, but it is not reached: the patient's
  // no ends the question first.
  it.each([
    ['"Not now"', en.remindersnotnow, 'granted', []],
    ["the system's refusal", en.remindersallow, 'denied', ['permission']],
  ] as const)(
    'takes %s as final: nothing scheduled and nothing asked again',
    async (_, button, system, asked) => {
      notifications.answer = system;
      const first = remindersBooked(A);
      await settle();
      await answer(button);
      await first;
      expect(await storage.getItem('reminders')).toBe('refused');

      // A booking, a list and a language change are the three ways to schedule something; each
      // must stop at the stored refusal.
      await remindersBooked(B);
      await planFromList(answered(A, B));
      await remindersInLanguage();
      await settle();
      expect(alert).toHaveBeenCalledTimes(1);
      // Channel entries are left out because only Android makes them, and the test runs for both
      // platforms.
      expect(notifications.log.filter((entry) => entry !== 'channel')).toEqual(asked);
      expect(scheduledIds()).toEqual([]);
    },
  );

  it('asks once for two bookings made while the question is up, and reminds of both', async () => {
    // Neither booking finds a stored answer, so the second joins the question already up. Each
    // then queues its own plan, and neither may replace the other's reminders.
    const first = remindersBooked(A);
    const second = remindersBooked(B);
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    await answer(en.remindersallow);
    await Promise.all([first, second]);
    expect(scheduledIds()).toEqual(idsOf(A, B));
  });

  it('schedules nothing for a booking whose session ended while the question was up', async () => {
    const booked = remindersBooked(A);
    await settle();
    // This can finish while the question is still up, because a booking joins the queue of changes
    // only after its answer. The booking remembers the session it began in and finds another one
    // when its turn comes. The yes itself is kept for later sessions.
    await remindersCleared();
    await answer(en.remindersallow);
    await booked;
    expect(await storage.getItem('reminders')).toBe('granted');
    expect(scheduledIds()).toEqual([]);
  });
});

describe('planning from the upcoming list', () => {
  it.each([
    ['never asked', async () => undefined],
    ['refused', () => storage.setItem('reminders', 'refused')],
    [
      'allowed, then turned off in the system',
      async () => {
        await storage.setItem('reminders', 'granted');
        notifications.permission = 'denied';
      },
    ],
  ])('schedules nothing and asks nothing when %s', async (_, arrange) => {
    await arrange();
    await planFromList(answered(A));
    // planFromList resolves with the list's outcome without waiting for the scheduling it started,
    // so a check made at once could pass merely by being early.
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(scheduledIds()).toEqual([]);
  });

  it("replaces the whole plan with the list's appointments, telling none of their details", async () => {
    await granted();
    await remindersBooked(A);
    await remindersBooked(B);
    // Stands for a notification that is not a reminder: replacing the whole plan must leave it
    // alone.
    notifications.scheduled.set('other', {
      identifier: 'other',
      content: {},
      trigger: { type: 'date' },
    });

    const outcome = answered(B, C);
    // The very same object has to come back, as the caller goes on to use the outcome.
    await expect(planFromList(outcome)).resolves.toBe(await outcome);
    await settle();
    expect(scheduledIds()).toEqual([...idsOf(B, C), 'other'].sort());
    expect(JSON.stringify([...notifications.scheduled.values()])).not.toMatch(
      /Huda|هدى|Dermatology|الجلدية/,
    );
  });

  it('schedules again only what changed when the same list is read again', async () => {
    await granted();
    await planFromList(answered(A, B));
    await settle();
    // Emptied in place, so that the fake goes on writing to the same array and only the second
    // reading is counted.
    notifications.log.length = 0;
    await planFromList(answered(A, B, C));
    await settle();
    // A and B were scheduled with the same words for the same times: only C's two are new.
    expect(notifications.log.filter((line) => line.startsWith('schedule ')).sort()).toEqual(
      idsOf(C).map((id) => 'schedule ' + id),
    );
    expect(scheduledIds()).toEqual(idsOf(A, B, C));
  });

  it('keeps the plan when the list could not be read', async () => {
    await granted();
    await remindersBooked(A);
    // Neither outcome says which appointments exist. Taking them for an empty list would remove
    // A's reminders.
    await planFromList(Promise.resolve({ status: 'not-sent' }));
    await planFromList(
      Promise.resolve({ status: 'failed', error: { message: 'down' }, expired: false }),
    );
    await settle();
    expect(scheduledIds()).toEqual(idsOf(A));
  });

  it.each([
    ['a cancellation', () => remindersCancelled(B.id), idsOf(A)],
    ['a booking', () => remindersBooked(C), idsOf(A, B, C)],
    ['a sign-out', () => remindersCleared(), []],
  ])('leaves out a list read while %s came', async (_, change, expected) => {
    await granted();
    await remindersBooked(A);
    await remindersBooked(B);
    // Keeps the list's resolve function, so that the test decides when the answer arrives.
    let arrive!: (outcome: RequestOutcome<AppointmentRow[]>) => void;
    const reading = planFromList(
      new Promise<RequestOutcome<AppointmentRow[]>>((resolve) => (arrive = resolve)),
    );
    // The change comes between the start of the reading and its answer, so the count noted at the
    // start no longer matches. The late list holds A and B: planned from, it would bring back the
    // cancelled B, lose the new C, or restore reminders after the sign-out.
    await change();
    arrive({ status: 'answered', body: [row(A), row(B)] });
    await reading;
    await settle();
    expect(scheduledIds()).toEqual(expected);
  });
});

describe('removing and planning again', () => {
  it("removes a cancelled appointment's two reminders and keeps the others", async () => {
    await granted();
    await remindersBooked(A);
    await remindersBooked(B);
    await remindersCancelled(A.id);
    expect(scheduledIds()).toEqual(idsOf(B));
  });

  it('removes every reminder at the end of a session, and nothing else', async () => {
    await granted();
    await remindersBooked(A);
    await remindersBooked(B);
    notifications.scheduled.set('other', {
      identifier: 'other',
      content: {},
      trigger: { type: 'date' },
    });
    await remindersCleared();
    expect(scheduledIds()).toEqual(['other']);
  });

  it('plans the reminders scheduled again in the language just chosen, at the same moments', async () => {
    await granted();
    await remindersBooked(A);
    await remindersBooked(B);
    const moments = () =>
      [...notifications.scheduled.values()].map(({ identifier, trigger }) => [
        identifier,
        trigger.timestamp,
      ]);
    // Compared unsorted, so the reminders must come back with the same identifiers and times and
    // in the same order.
    const before = moments();

    // The language has to be chosen first: the plan reads the current one when its turn in the
    // queue comes.
    selectLanguage('ar');
    await remindersInLanguage();
    expect(moments()).toEqual(before);
    expect(notifications.scheduled.get('appointment-41-day')!.content).toMatchObject({
      title: 'أولفو',
      body: 'لديك موعد غدًا الساعة 9:20 صباحًا.',
    });
    expect(notifications.scheduled.get('appointment-42-2h')!.content.body).toBe(
      'لديك موعد اليوم الساعة 4:30 مساءً.',
    );
    // The channel's name is text the patient can see in Android's settings, so it follows the
    // language too.
    if (android) expect(notifications.channels.get('appointments')!.name).toBe(ar.reminderstitle);
  });
});
