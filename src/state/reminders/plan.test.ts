/*
 * Checks the planning of reminders as a pure calculation: appointments, a fixed moment and a
 * language go in, and the requests that come out are compared. Nothing is scheduled or stored, so
 * the tests share no changing state and can run in any order. Times are written as clinic
 * wall-clock text, turned into instants on the way in and back into clinic text on the way out,
 * which keeps the expectations readable whatever zone the phone is in.
 */
import { isReminderIdentifier, planReminders, reminderIdentifiers } from './plan';

// Jest runs with the phone in Los Angeles: the reminders' times are the clinic's (UTC+3), and
// "tomorrow" and "today" are the clinic's days, not the phone's.

/** A clinic wall-clock time ("2024-03-12 09:20") as the server writes the instant. */
const clinic = (time: string) =>
  new Date(Date.parse(time.replace(' ', 'T') + 'Z') - 3 * 60 * 60 * 1000).toISOString();

/**
 * This is 10:45 UTC, still the night of 5 March in Los Angeles. The cases below sit close around
 * it, so moving it changes which reminders count as passed.
 */
const NOW = Date.parse(clinic('2024-03-05 13:45'));

/** What a request comes to: its identifier, its moment in clinic time, its text. */
const shown = (requests: ReturnType<typeof planReminders>) =>
  requests.map(({ identifier, at, body }) => [
    identifier,
    new Date(at.getTime() + 3 * 60 * 60 * 1000).toISOString().slice(0, 16).replace('T', ' '),
    body,
  ]);

describe('the reminders of an appointment', () => {
  // Each row holds its name, the appointment's clinic time, the language and the expected
  // requests, the day before ahead of the two hours. The row at 15:45 tests the limit: two hours
  // earlier is exactly 13:45, and a reminder due at this very moment is left out.
  it.each([
    [
      'a week ahead: both, the day before at its hour and two hours before',
      '2024-03-12 09:20',
      'en',
      [
        ['appointment-41-day', '2024-03-11 09:20', 'You have an appointment tomorrow at 9:20 AM.'],
        ['appointment-41-2h', '2024-03-12 07:20', 'You have an appointment today at 9:20 AM.'],
      ],
    ],
    [
      'the same in Arabic',
      '2024-03-12 16:30',
      'ar',
      [
        ['appointment-41-day', '2024-03-11 16:30', 'لديك موعد غدًا الساعة 4:30 مساءً.'],
        ['appointment-41-2h', '2024-03-12 14:30', 'لديك موعد اليوم الساعة 4:30 مساءً.'],
      ],
    ],
    [
      'later today: the day before has passed',
      '2024-03-05 16:30',
      'en',
      [['appointment-41-2h', '2024-03-05 14:30', 'You have an appointment today at 4:30 PM.']],
    ],
    ['in two hours: both have come', '2024-03-05 15:45', 'en', []],
    [
      'tomorrow just after the hour: the day before is a minute ahead',
      '2024-03-06 13:46',
      'en',
      [
        ['appointment-41-day', '2024-03-05 13:46', 'You have an appointment tomorrow at 1:46 PM.'],
        ['appointment-41-2h', '2024-03-06 11:46', 'You have an appointment today at 1:46 PM.'],
      ],
    ],
    [
      // 01:00 in Riyadh is mid-afternoon of the day before in Los Angeles.
      'just after midnight: two hours before is the evening before, so "tomorrow"',
      '2024-03-08 01:00',
      'en',
      [
        ['appointment-41-day', '2024-03-07 01:00', 'You have an appointment tomorrow at 1:00 AM.'],
        ['appointment-41-2h', '2024-03-07 23:00', 'You have an appointment tomorrow at 1:00 AM.'],
      ],
    ],
    ['already begun', '2024-03-05 13:00', 'en', []],
  ] as const)('%s', (_, time, language, expected) => {
    expect(shown(planReminders([{ id: '41', start: clinic(time) }], NOW, language))).toEqual(
      expected,
    );
  });

  it.each([
    ['en', 'Ulvo'],
    ['ar', 'أولفو'],
  ] as const)(
    'is titled with the app name in %s, and keeps what it was planned from',
    (language, title) => {
      const start = clinic('2024-03-12 09:20');
      // Both reminders of a single appointment are still ahead here, hence two equal titles and
      // two equal sources.
      const requests = planReminders([{ id: '41', start }], NOW, language);
      expect(requests.map((request) => request.title)).toEqual([title, title]);
      expect(requests.map((request) => request.appointment)).toEqual([
        { id: '41', start },
        { id: '41', start },
      ]);
    },
  );

  it('leaves out appointments without identifier or readable time, and plans each one once', () => {
    // At 18:00 today the day-before moment has passed, so each accepted appointment yields just
    // its two-hour reminder, at 16:00. The second entry for 41, a day later, would add two more if
    // it were not skipped: the first entry wins. A start given as a number of milliseconds is as
    // good as text.
    const start = clinic('2024-03-05 18:00');
    const requests = planReminders(
      [
        { id: '', start },
        { id: '7', start: 'not a date' },
        { id: '8', start: '' },
        { id: '9', start: null },
        { id: '41', start },
        { id: '41', start: clinic('2024-03-06 18:00') },
        { id: '42', start: Date.parse(start) },
      ],
      NOW,
      'en',
    );
    expect(requests.map((request) => request.identifier)).toEqual([
      'appointment-41-2h',
      'appointment-42-2h',
    ]);
  });

  it('names its notifications so that only they are taken for reminders', () => {
    expect(reminderIdentifiers('41')).toEqual(['appointment-41-day', 'appointment-41-2h']);
    // A name needs both the prefix and one of the suffixes: "appointment-41" lacks the suffix,
    // "news-1-day" the prefix.
    expect(
      ['appointment-41-day', 'appointment-41-2h', 'appointment-41', 'news-1-day', 'other'].map(
        isReminderIdentifier,
      ),
    ).toEqual([true, true, false, false, false]);
  });
});
