/*
 * Drives the signed-in app through "My Appointments" over a fake server and a fake clock, and
 * checks the cards, messages, announcements, navigation and requests. A test first calls
 * `appointmentServer`, then renders the app, then calls `openAppointments`, which notes how many
 * requests were made before the screen opened. That mark, `openedAt`, is shared state: planned
 * answers apply from it on, and `sent` lists the requests from it on. The relative labels on the
 * cards depend on the clock being set before the app is drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { en } from '../../../i18n/en';
import * as direction from '../../../i18n/layoutDirection';
import { selectLanguage } from '../../../i18n/language';
import { navigateByName } from '../../../navigation/nav';
import { navigationRef } from '../../../navigation/stack';
import { storage } from '../../../storage/storage';
import { fakeFetch, ok, type FakeAnswer, type FakeRequest } from '../../../test/fakeFetch';
import { advance, clearStorage, renderSignedIn, SARA_RECORD } from '../../../test/renderApp';

// Clinic time, three hours ahead of UTC.
const clinic = (time: string) =>
  new Date(Date.parse(time.replace(' ', 'T') + 'Z') - 3 * 60 * 60 * 1000).toISOString();
/**
 * This is 10:45 UTC. The time labels are counted from this moment, so changing it changes the
 * expected labels and may put the 16:30 appointment in the past.
 */
const NOW = clinic('2024-03-05 13:45');

type AppointmentRow = ReturnType<typeof doctor> & { ALLOCATION_DATE: string };

// The stand-in names each row's booking resource, as the clinics' server does.
const doctor = (id: number, english: string, arabic: string, clinicName: string) => ({
  APPT_ALLOCATION_ID: id,
  APPT_RESOURCE_ID: 500 + id,
  DOCTOR_NAME: english,
  ARABIC_DOCTOR_NAME: arabic,
  CLINIC_NAME: clinicName,
  ARABIC_CLINIC_NAME: 'عيادة ' + clinicName,
  PROFILE_PHOTO_URL: '/images/doctors/' + id + '.png',
});

/**
 * Both rows lie ahead of `NOW`, the second by 2 hours 45 minutes on the same day. Together they
 * cover a label in days and one in hours.
 */
const UPCOMING = [
  {
    ...doctor(41, 'Dr. Huda Salem', 'د. هدى سالم', 'Dermatology'),
    ALLOCATION_DATE: clinic('2024-03-12 09:20'),
  },
  {
    ...doctor(42, 'Dr. Khalid Omar', 'د. خالد عمر', 'Cardiology'),
    ALLOCATION_DATE: clinic('2024-03-05 16:30'),
  },
];
const COMPLETED = [
  {
    ...doctor(31, 'Dr. Mona Saad', 'د. منى سعد', 'Pediatrics'),
    ALLOCATION_DATE: clinic('2024-02-20 11:00'),
  },
];
/**
 * The appointment's own time is still a week ahead, while it was cancelled this morning. The label
 * "4 H Ago" can therefore come only from `CANCELLED_DATE`, and the date on the card from
 * `ALLOCATION_DATE`.
 */
const CANCELLED = [
  {
    ...doctor(21, 'Dr. Faisal Nasser', 'د. فيصل ناصر', 'Orthopedics'),
    ALLOCATION_DATE: clinic('2024-03-12 10:40'),
    CANCELLED_DATE: clinic('2024-03-05 09:10'),
  },
];

/**
 * An endpoint left out, or given as undefined, falls back to the default rows. A promise lets a
 * test hold an answer back and look at the screen while the request is under way.
 */
type Answers = Partial<
  Record<'upcoming' | 'completed' | 'cancelled' | 'cancel', FakeAnswer | Promise<FakeAnswer>>
>;

// The home tab asks for the upcoming appointments too: the answers of a test and the requests it
// checks are those from the moment "My Appointments" opens.
let requests: FakeRequest[] = [];
/**
 * With Infinity no request index reaches the mark, so planned answers stay unused and `sent` is
 * empty until `openAppointments` sets it.
 */
let openedAt = Infinity;

/**
 * The appointment endpoints over the rows above; a cancellation takes its row off the upcoming
 * list. `answers` replaces the answer of an endpoint once "My Appointments" is open.
 */
function appointmentServer(answers: Answers = {}) {
  // The lists belong to one call, so a cancellation in one test does not reach the next. They are
  // replaced and not changed in place, which leaves `UPCOMING` and `CANCELLED` as they were.
  const server = { upcoming: UPCOMING as AppointmentRow[], cancelled: CANCELLED };
  // The mark is a module variable and still holds the previous test's count. Without this reset,
  // the planned answers could reach requests made before the screen opens.
  openedAt = Infinity;
  requests = fakeFetch(async (request) => {
    // The request has to be in `requests` by the time this runs: an index of -1 would count as
    // sent before the opening and get the default answer. The plan is looked up for each request,
    // so a getter in `answers` can change its answer midway.
    const planned = requests.indexOf(request) >= openedAt ? answers : {};
    // For "booking/cancel-slots/41/100200" this gives the endpoint "cancel-slots" and the id "41".
    // The id is text, hence the `String` around the row's numeric id below.
    const [, endpoint, id] = request.path.split('/');
    if (endpoint === 'cancel-slots') {
      // The row is moved only after this wait, so a cancellation held back by a promise leaves
      // both lists unchanged until it is answered.
      const answer = await (planned.cancel ?? ok({ STATUS: 'CANCELLED' }));
      const row = server.upcoming.find((shown) => String(shown.APPT_ALLOCATION_ID) === id);
      // "network-failure" is a plain string without a status, so it is ruled out before `status`
      // is read. A refusal or an unknown id leaves the lists as they were.
      if (row && answer !== 'network-failure' && answer.status === 200) {
        server.upcoming = server.upcoming.filter((shown) => shown !== row);
        server.cancelled = [
          { ...row, CANCELLED_DATE: new Date().toISOString() },
          ...server.cancelled,
        ];
      }
      return answer;
    }
    // The home tab asks this endpoint too. After it, the two past lists differ only by the last
    // part of the path: 3 is completed, 2 is cancelled. Whatever else the app asks for gets an
    // empty list.
    if (endpoint === 'upcoming-booking') return planned.upcoming ?? ok(server.upcoming);
    if (request.path.endsWith('/3')) return planned.completed ?? ok(COMPLETED);
    if (request.path.endsWith('/2')) return planned.cancelled ?? ok(server.cancelled);
    return ok([]);
  });
  // Returned so that a test can replace `server.upcoming` later; the next request for that list
  // reads the new rows.
  return server;
}

/** What "My Appointments" has asked for since it opened. */
const sent = () => requests.slice(openedAt);
const sentPaths = () => sent().map((request) => request.path);
const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);
const EXPIRED: FakeAnswer = { status: 401, body: { message: 'Access Token Expired' } };

/** Opens "My Appointments" by its home tab, or as a screen of its own. */
async function openAppointments(how: 'tab' | 'route' = 'tab') {
  // Taken before the press or the navigation, because opening the screen sends its list requests
  // at once. Taken afterwards, the mark would leave them out of `sent` and deny them their planned
  // answers.
  openedAt = requests.length;
  if (how === 'tab') await fireEvent.press(screen.getByTestId('tab-title3'));
  else await act(async () => navigateByName('TabAppointment'));
  await advance(1000);
}

async function chooseTab(key: 'first' | 'second' | 'third') {
  await fireEvent.press(screen.getByTestId('appointments-tab-' + key));
  await advance(1000);
}

/**
 * The dot in "Dr. Huda Salem" would match any character in a pattern; here it becomes "Dr\. Huda
 * Salem".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The cross of the card of a doctor's appointment, by the start of its name. */
const cancelButton = (name: string) =>
  screen.getByRole('button', { name: new RegExp('^Cancel the appointment with ' + escaped(name)) });
/** Any text of a list that could not be loaded. */
const FAILED = /^(Could not load|The clinic's server|You are offline)/;
const CANCEL_FAILED = 'Could not cancel the appointment. Please try again.';
const SERVER_ERROR: FakeAnswer = { status: 500, body: { message: 'Internal error' } };
/**
 * Limits a query to one page's list. `getByTestId` throws when the list is not drawn, so the
 * second and third pages have to be chosen with `chooseTab` first.
 */
const listOf = (key: 'first' | 'second' | 'third') =>
  within(
    screen.getByTestId(
      { first: 'upcoming-list', second: 'completed-list', third: 'cancelled-list' }[key],
    ),
  );

beforeEach(async () => {
  // The clock is fixed before anything is drawn, because both the labels and the fake server's
  // `CANCELLED_DATE` read it.
  jest.useFakeTimers({ now: Date.parse(NOW) });
  await clearStorage();
});

afterEach(() => {
  // The chosen language is not a mock, so `restoreAllMocks` would not undo it and the next test
  // would start in Arabic.
  selectLanguage('en');
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('my appointments', () => {
  it('opens on "Upcoming", shows each list by its tab, and loads each list only once', async () => {
    // The lists are all empty, so the text of each page tells which one is showing.
    appointmentServer({ upcoming: ok([]), completed: ok([]), cancelled: ok([]) });
    await renderSignedIn(SARA_RECORD);
    // The lists take the token of the record under "USER_DETAILS", not the one kept on its own.
    await storage.setItem('@token', JSON.stringify('home-token'));
    await openAppointments();
    expect(screen.getByText('My Appointments', { exact: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Upcoming' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Completed' })).not.toBeSelected();
    expect(screen.getByText('There is No upComing Appointments')).toBeOnTheScreen();
    // The pages not shown are drawn only once chosen, though their lists are already asked for.
    expect(screen.queryByTestId('completed-list')).toBeNull();
    expect(screen.queryByTestId('cancelled-list')).toBeNull();

    // Goes back to "Upcoming" and "Completed" after their first showing. The request list below
    // still has three entries, so choosing a tab again does not load it again.
    for (const [key, tab, empty] of [
      ['second', 'Completed', 'There is No Completed Appointments'],
      ['third', 'Cancelled', 'There is No Cancelled Appointments'],
      ['first', 'Upcoming', 'There is No upComing Appointments'],
      ['second', 'Completed', 'There is No Completed Appointments'],
    ] as const) {
      await chooseTab(key);
      expect(screen.getByRole('tab', { name: tab })).toBeSelected();
      expect(screen.getByText(empty)).toBeOnTheScreen();
    }
    expect(sentPaths()).toEqual([
      'booking/upcoming-booking/100200',
      'booking/appointment/100200/3',
      'booking/appointment/100200/2',
    ]);
    // "access-1" is the token inside the record; "home-token", stored on its own above, must not
    // appear in any of the three.
    expect(sent().map((request) => request.headers.Authorization)).toEqual(
      Array(3).fill('Bearer access-1'),
    );
  });

  // The expected labels are differences of calendar fields, not elapsed time. From 5 March 13:45,
  // 12 March gives 12 - 5 = 7 days, 16:30 gives 16 - 13 = 3 hours, and 09:10 gives 13 - 9 = 4
  // hours. 20 February is just 14 days back, yet gives 3 - 2 = 1 month.
  it.each([
    ['first', ['Dr. Huda Salem', 'Dermatology', '12 Mar 2024', '09:20 AM', 'After 7 D']],
    ['first', ['Dr. Khalid Omar', 'Cardiology', '05 Mar 2024', '04:30 PM', 'After 3 H']],
    ['second', ['Dr. Mona Saad', 'Pediatrics', '20 Feb 2024', '11:00 AM', '1 Mon Ago']],
    ['third', ['Dr. Faisal Nasser', 'Orthopedics', '12 Mar 2024', '10:40 AM', '4 H Ago']],
  ] as const)('draws the cards of tab "%s" in clinic time: %j', async (key, texts) => {
    appointmentServer();
    await renderSignedIn(SARA_RECORD);
    await openAppointments('route');
    await chooseTab(key);
    // `getByText` fails on two matches as well as on none. "12 Mar 2024" is on an Upcoming card
    // and on the Cancelled one, so the Upcoming page must not be found while "Cancelled" is
    // chosen.
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('counts the minutes down as they pass, and drops the label once the time has come', async () => {
    // A full hour, set before the app is drawn, keeps 14:00 and 14:10 within the same hour, so the
    // label is in minutes from the start.
    jest.setSystemTime(Date.parse(clinic('2024-03-05 14:00')));
    const soon = { ...UPCOMING[0], ALLOCATION_DATE: clinic('2024-03-05 14:10') };
    appointmentServer({ upcoming: ok([soon]) });
    await renderSignedIn(SARA_RECORD);
    await openAppointments();
    // One minute per step lets the screen redraw after each, as it would in use, instead of
    // jumping five minutes at once.
    const minutesPass = async (count: number) => {
      for (let i = 0; i < count; i++) await advance(60 * 1000);
    };
    expect(screen.getByText('After 10 Min')).toBeOnTheScreen();
    await minutesPass(5);
    expect(screen.getByText('After 5 Min')).toBeOnTheScreen();
    await minutesPass(5);
    // Ten minutes on, the clock has reached 14:10. The label goes, but the card stays in the list,
    // as the next check shows.
    expect(screen.queryByText(/^After/)).toBeNull();
    expect(screen.getByText('Dr. Huda Salem')).toBeOnTheScreen();
  });

  it('draws Arabic names and labels right to left', async () => {
    // Switching the language alone would not turn the layout in a test, so the direction the app
    // reads is mocked along with it.
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    selectLanguage('ar');
    appointmentServer();
    await renderSignedIn(SARA_RECORD);
    await openAppointments();
    expect(screen.getByRole('tab', { name: 'القادمة' })).toBeSelected();
    for (const text of ['د. هدى سالم', 'عيادة Dermatology', 'بعد 7 يوم', 'بعد 3 ساعة']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The date and time keep their English form within the Arabic name, and carry no direction
    // marks here, unlike the cancellation status tested further down.
    expect(
      screen.getByRole('button', {
        name: 'إلغاء الموعد مع د. خالد عمر يوم 05 Mar 2024 الساعة 04:30 PM',
      }),
    ).toBeOnTheScreen();
    await chooseTab('third');
    expect(screen.getByText('منذ 4 ساعة')).toBeOnTheScreen();
  });
});

describe('on a short window', () => {
  const phone = Dimensions.get('window');
  // The window size is global and would carry over to later tests. Setting it notifies components
  // that are still mounted, hence the `act`.
  afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

  // At a high zoom the tab row and the cards scroll as one page, each list drawing all its rows;
  // a window of a phone's height keeps each list scrolling on its own.
  it.each([
    [256, false],
    [844, true],
  ])('%i high, the lists scroll on their own: %s', async (height, ownScroll) => {
    // Set before the app is drawn, so the screen opens at this height and no change of size while
    // it is open is involved.
    Dimensions.set({ window: { ...phone, height }, screen: { ...phone, height } });
    // Fourteen rows stay below the twenty that a list draws before offering "Show more", so none
    // is held back for that reason. Each has its own id, as the spread row would otherwise repeat
    // id 41.
    const many = Array.from({ length: 14 }, (_none, i) => ({
      ...UPCOMING[0],
      APPT_ALLOCATION_ID: 7000 + i,
    }));
    appointmentServer({ upcoming: ok(many) });
    await renderSignedIn(SARA_RECORD);
    await openAppointments();
    expect(screen.getByTestId('upcoming-list').props.scrollEnabled).toBe(ownScroll);
    // Counted only for the short window: a list that scrolls on its own need not draw the rows
    // outside its view.
    if (!ownScroll) {
      expect(
        listOf('first').getAllByRole('button', { name: /^Cancel the appointment/ }),
      ).toHaveLength(14);
    }
    await chooseTab('third');
    expect(screen.getByRole('tab', { name: 'Cancelled' })).toBeSelected();
    expect(listOf('third').getByText('Dr. Faisal Nasser')).toBeOnTheScreen();
  });
});

describe('the first load told to a screen reader', () => {
  /** What the phone's screen reader was told of the screen's loads, by its title. */
  const toldOf = (announce: jest.SpyInstance, title: string) =>
    announce.mock.calls.map(([text]) => text as string).filter((text) => text.includes(title));

  // The second column only decides whether the upcoming list fails. For `ok([])` the default rows
  // are served, so that there is a card to cancel further down.
  it.each([
    ['en', ok([]), 'My Appointments loaded'],
    ['ar', ok([]), 'تم تحميل مواعيدي'],
    ['en', 'network-failure', 'My Appointments could not load: ' + en.servernotanswering],
  ] as const)(
    'in "%s", tells once how the upcoming list came back, not after a cancellation or another tab',
    async (language, upcoming, told) => {
      if (language === 'ar') {
        jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
        jest.spyOn(console, 'warn').mockImplementation(() => {});
        selectLanguage('ar');
      }
      const announce = jest
        .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
        .mockImplementation(() => undefined);
      // `spyOn` on a function that is already a mock returns that same mock, with the calls it has
      // recorded, so those are dropped before the app is drawn.
      announce.mockClear();
      // The completed list failing is not what the screen is told by.
      appointmentServer({
        upcoming: upcoming === 'network-failure' ? upcoming : undefined,
        completed: SERVER_ERROR,
      });
      await renderSignedIn(SARA_RECORD);
      await openAppointments();
      const title = language === 'ar' ? 'مواعيدي' : 'My Appointments';
      // Filtered by the title, so announcements about other things do not count. One entry means
      // that the failing completed list added nothing.
      expect(toldOf(announce, title)).toEqual([told]);
      expect(announce).toHaveBeenLastCalledWith(told, { queue: true });

      // After a failed load there is no card to cancel. Otherwise the cancellation makes the
      // upcoming list load a second time, and that reload must not be announced.
      if (upcoming !== 'network-failure') {
        const cross =
          language === 'ar'
            ? /^إلغاء الموعد مع د. هدى سالم/
            : /^Cancel the appointment with Dr. Huda Salem/;
        await fireEvent.press(screen.getByRole('button', { name: cross }));
        await advance(100);
      }
      await chooseTab('second');
      expect(toldOf(announce, title)).toEqual([told]);
    },
  );
});

describe('cancelling an upcoming appointment', () => {
  it('cancels at once, and loads the list again only when the server agreed', async () => {
    // The promise runs its function at once, so `agree` is assigned before the test calls it.
    // TypeScript cannot see that, hence the "!".
    let agree!: () => void;
    const agreed = new Promise<FakeAnswer>((resolve) => {
      agree = () => resolve(ok({ STATUS: 'CANCELLED' }));
    });
    appointmentServer({ cancel: agreed });
    await renderSignedIn(SARA_RECORD);
    await openAppointments();
    // Each request reads the stored record afresh.
    const renewed = { ...SARA_RECORD, tokens: { ...SARA_RECORD.tokens, access_token: 'access-2' } };
    // Stored after the three lists were loaded, so the new token can appear only on requests sent
    // from here on.
    await storage.setItem('USER_DETAILS', JSON.stringify(renewed));

    await fireEvent.press(cancelButton('Dr. Huda Salem'));
    await advance(100);
    // The answer is still held back, so the loader must be showing. Hidden elements are included
    // because the default query skips whatever is hidden from a screen reader.
    expect(screen.getAllByTestId('loader', { includeHiddenElements: true })).toHaveLength(1);
    // The first three requests are the lists loaded on opening; slicing them off leaves what the
    // press caused. No list is asked for again before the answer arrives.
    expect(sentPaths().slice(3)).toEqual(['booking/cancel-slots/41/100200']);

    await act(async () => agree());
    await advance(100);
    // The cancelled list, loaded when the screen opened, is loaded again too.
    expect(sentPaths().slice(3)).toEqual([
      'booking/cancel-slots/41/100200',
      'booking/upcoming-booking/100200',
      'booking/appointment/100200/2',
    ]);
    // Three requests from the opening carry the old token; the cancellation and the two reloads
    // after it carry the renewed one.
    expect(sent().map((request) => request.headers.Authorization)).toEqual([
      ...Array(3).fill('Bearer access-1'),
      ...Array(3).fill('Bearer access-2'),
    ]);
    expect(screen.queryByText('Dr. Huda Salem')).toBeNull();
    expect(screen.getByText('Dr. Khalid Omar')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('loader', { includeHiddenElements: true })).toHaveLength(0);
  });

  // A refusal is told on the page, by its reason where the appointment changed elsewhere (the
  // list is then asked again); when no answer came, the request's banner alone tells it.
  const conflict = (message: string): FakeAnswer => ({ status: 409, body: { message } });
  // Row 42 is at 16:30, still ahead of `NOW`. That matters for the conflict "Too late": its text
  // names no reason, and with the time already past it would be told as taken place instead of as
  // a failed cancellation.
  const CANCEL = 'booking/cancel-slots/42/100200';
  const AGAIN = 'booking/upcoming-booking/100200';
  // The reload depends on the status, not on the sentence shown. A 500 and the conflict "Too late"
  // are told in the same words, yet only the conflict, like the 404, asks for the upcoming list
  // again. The cancelled list is not asked for in any of these cases, unlike after a cancellation
  // that succeeds.
  it.each([
    ['refused', SERVER_ERROR, CANCEL_FAILED, null, [CANCEL]],
    ['refused as a conflict', conflict('Too late'), CANCEL_FAILED, null, [CANCEL, AGAIN]],
    [
      'refused as already cancelled',
      conflict('This appointment is already cancelled'),
      en.alreadycancelled,
      null,
      [CANCEL, AGAIN],
    ],
    [
      'refused as taken place',
      conflict('An appointment that has taken place cannot be cancelled'),
      en.alreadytakenplace,
      null,
      [CANCEL, AGAIN],
    ],
    [
      'refused as not found',
      { status: 404, body: { message: 'Appointment not found' } },
      en.appointmentnotfound,
      null,
      [CANCEL, AGAIN],
    ],
    ['unanswered', 'network-failure', null, en.servernotanswering, [CANCEL]],
  ] as const)(
    'keeps the cards and says so when a cancellation is %s',
    async (_name, answer, status, banner, sent) => {
      appointmentServer({ cancel: answer });
      await renderSignedIn(SARA_RECORD);
      await openAppointments();
      await fireEvent.press(cancelButton('Dr. Khalid Omar'));
      await advance(100);
      expect(sentPaths().slice(3)).toEqual(sent);
      // The fake server takes a row off only on status 200, so the card is also there after the
      // reload.
      expect(screen.getByText('Dr. Khalid Omar')).toBeOnTheScreen();
      expect(screen.queryAllByTestId('loader', { includeHiddenElements: true })).toHaveLength(0);
      if (status) expect(screen.getByTestId('cancellation-status')).toHaveTextContent(status);
      else expect(screen.queryByText(CANCEL_FAILED)).toBeNull();
      // A failed status carries an empty clinic name, so there is nothing for "Book again" to
      // open.
      expect(screen.queryByRole('button', { name: 'Book again' })).toBeNull();
      if (banner) expect(screen.getByTestId('message-banner')).toHaveTextContent(banner);
      else expect(screen.queryByTestId('message-banner')).toBeNull();
    },
  );
});

describe('a cancellation told', () => {
  // The Unicode left-to-right isolate and its closing mark. Around the date and the time they keep
  // "12 Mar 2024" and "09:20 AM" in reading order within the right-to-left sentence.
  const LTR = '\u2066';
  const PDI = '\u2069';

  it.each([
    [
      'en',
      'Cancel the appointment with Dr. Huda Salem on 12 Mar 2024 at 09:20 AM',
      'Cancelled: your appointment with Dr. Huda Salem on 12 Mar 2024 at 09:20 AM.',
      'Book again',
    ],
    [
      'ar',
      'إلغاء الموعد مع د. هدى سالم يوم 12 Mar 2024 الساعة 09:20 AM',
      `تم الإلغاء: موعدك مع د. هدى سالم يوم ${LTR}12 Mar 2024${PDI} الساعة ${LTR}09:20 AM${PDI}.`,
      'احجز مرة أخرى',
    ],
  ] as const)(
    'in "%s": names the cross by doctor, day and time, announces what was cancelled, and books again',
    async (language, cross, status, bookAgain) => {
      if (language === 'ar') {
        jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
        jest.spyOn(console, 'warn').mockImplementation(() => {});
        selectLanguage('ar');
      }
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      appointmentServer();
      await renderSignedIn(SARA_RECORD);
      await openAppointments();
      // The status line is already there, empty, before anything is cancelled; `getByTestId` would
      // throw if it were added only with its text.
      expect(screen.getByTestId('cancellation-status')).toHaveTextContent('', { exact: true });

      await fireEvent.press(screen.getByRole('button', { name: cross }));
      await advance(100);
      expect(screen.getByTestId('cancellation-status')).toHaveTextContent(status, { exact: true });
      expect(announce).toHaveBeenCalledWith(status);
      // The card went with the reload, so its cross can no longer be pressed for an appointment
      // already cancelled.
      expect(screen.queryByRole('button', { name: cross })).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: bookAgain }));
      await advance(1000);
      // The doctors of that clinic, which the server knows by its English name.
      expect(navigationRef.getCurrentRoute()?.name).toBe('ChooseDoctor');
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: 'Dermatology' });
    },
  );

  it('shows the cancellation on the Cancelled tab that was loaded before it', async () => {
    appointmentServer();
    await renderSignedIn(SARA_RECORD);
    await openAppointments();
    await chooseTab('third');
    // Visiting the tab first matters: the page is drawn and its list loaded without this row, so
    // finding it later proves that a page already shown is refreshed.
    expect(listOf('third').queryByText('Dr. Huda Salem')).toBeNull();
    await chooseTab('first');
    await fireEvent.press(cancelButton('Dr. Huda Salem'));
    await advance(100);
    await chooseTab('third');
    expect(listOf('third').getByText('Dr. Huda Salem')).toBeOnTheScreen();
    expect(listOf('third').getByText('Dr. Faisal Nasser')).toBeOnTheScreen();
  });

  it('keeps the rows of a reload that fails, says so, and brings the list from "Try again"', async () => {
    let reloadFails = false;
    // A getter, because the fake server reads `upcoming` at each request. A plain property would
    // fix the answer when the object is made, and flipping `reloadFails` would change nothing.
    appointmentServer({
      get upcoming() {
        return reloadFails ? SERVER_ERROR : undefined;
      },
    });
    await renderSignedIn(SARA_RECORD);
    await openAppointments();
    // Flipped after the opening, so the first load succeeds and only the reload that follows the
    // cancellation fails.
    reloadFails = true;
    await fireEvent.press(cancelButton('Dr. Huda Salem'));
    await advance(100);
    // Both outcomes are told side by side: the cancellation went through, and the list could not
    // be refreshed. The failed reload must not make the cancellation look failed.
    expect(screen.getByTestId('cancellation-status')).toHaveTextContent(/^Cancelled: /);
    expect(listOf('first').getByText(en.serverproblem)).toBeOnTheScreen();
    expect(listOf('first').getByText('Dr. Khalid Omar')).toBeOnTheScreen();

    reloadFails = false;
    await fireEvent.press(listOf('first').getByRole('button', { name: 'Try again' }));
    await advance(100);
    expect(listOf('first').queryByText(FAILED)).toBeNull();
    // The server had already taken the row off, so the first reload that succeeds drops the card.
    expect(listOf('first').queryByText('Dr. Huda Salem')).toBeNull();
    expect(listOf('first').getByText('Dr. Khalid Omar')).toBeOnTheScreen();
  });

  it('loads the upcoming list again on coming back to the screen, not when it opens', async () => {
    const server = appointmentServer();
    await renderSignedIn(SARA_RECORD);
    await openAppointments('route');
    const upcomingAsked = () => sentPaths().filter((path) => path.startsWith('booking/upcoming'));
    // Opening also brings the screen into focus; a count of one shows that this first focus does
    // not load the list a second time.
    expect(upcomingAsked()).toHaveLength(1);

    // A booking made meanwhile, on the way back from the booking steps.
    server.upcoming = [
      ...server.upcoming,
      {
        ...doctor(43, 'Dr. Sami Adel', 'د. سامي عادل', 'Neurology'),
        ALLOCATION_DATE: clinic('2024-03-20 10:00'),
      },
    ];
    // Opens another screen on top, so that going back gives "My Appointments" the focus again
    // without opening it anew.
    await act(async () => navigateByName('ChooseClinic'));
    await advance(1000);
    await act(async () => navigationRef.goBack());
    await advance(1000);
    expect(upcomingAsked()).toHaveLength(2);
    expect(listOf('first').getByText('Dr. Sami Adel')).toBeOnTheScreen();
    // The other lists are asked once.
    expect(sentPaths().filter((path) => path.startsWith('booking/appointment/'))).toHaveLength(2);
  });
});

describe('what the lists do with other answers', () => {
  // The expired answer is planned and so starts with the opening of the screen; the home tab's
  // earlier requests still succeed and do not lead to "Login" first.
  it.each([
    ['the upcoming list', { upcoming: EXPIRED }],
    ['the completed list', { completed: EXPIRED }],
    ['a cancellation', { cancel: EXPIRED }],
  ] as const)('opens "Login" on top when the token of %s has expired', async (name, answers) => {
    appointmentServer(answers);
    await renderSignedIn(SARA_RECORD);
    await openAppointments();
    if (name === 'a cancellation') {
      // The lists have loaded with a valid token, so "Login" is not open yet and can only come
      // from the cancellation.
      expect(routeNames()).toEqual(['HomeStack']);
      await fireEvent.press(cancelButton('Dr. Huda Salem'));
      await advance(1000);
      // The page now lies beneath "Login", so hidden elements are searched as well: the failure
      // must not be told there either.
      expect(screen.queryByText(CANCEL_FAILED, { includeHiddenElements: true })).toBeNull();
    }
    expect(routeNames()).toEqual(['HomeStack', 'Login']);
    // One request means that an expired token leads neither to another try nor, after a
    // cancellation, to a reload.
    expect(sentPaths().filter((path) => path.includes('upcoming'))).toHaveLength(1);
  });

  // These arrive with status 200, so they are read as empty lists and not as failures. Entries
  // that are not objects are dropped: `[null, 7, 'row']` leaves no card.
  it.each([
    ['a body without result', ok(undefined)],
    ['a result that is no list', ok({ rows: [] })],
    ['rows that are nulls and numbers', ok([null, 7, 'row'])],
  ] as const)('shows the empty texts for %s', async (_name, answer) => {
    appointmentServer({ upcoming: answer, completed: answer, cancelled: answer });
    await renderSignedIn(SARA_RECORD);
    await openAppointments();
    expect(screen.getByText('There is No upComing Appointments')).toBeOnTheScreen();
    await chooseTab('second');
    expect(screen.getByText('There is No Completed Appointments')).toBeOnTheScreen();
    await chooseTab('third');
    expect(screen.getByText('There is No Cancelled Appointments')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('loader', { includeHiddenElements: true })).toHaveLength(0);
  });

  it.each([
    ['upcoming', 'first', 'upcoming-list'],
    ['completed', 'second', 'completed-list'],
  ] as const)(
    'draws a long %s list twenty cards at a time, "Show more" adding the next',
    async (list, tab, testID) => {
      // Forty-five rows take three steps: 20 shown, then 40, then the last 5, after which the
      // button goes.
      const many = Array.from({ length: 45 }, (_, i) => ({
        ...doctor(1000 + i, 'Dr. Number ' + i, 'د. رقم ' + i, 'Cardiology'),
        ALLOCATION_DATE: clinic('2024-03-20 09:00'),
      }));
      appointmentServer({ [list]: ok(many) });
      await renderSignedIn(SARA_RECORD);
      await openAppointments();
      if (tab !== 'first') await chooseTab(tab);
      const cards = () => within(screen.getByTestId(testID)).queryAllByText(/^Dr\. Number /);
      // A query that returns null, since the last check expects the button to be gone.
      const more = () => within(screen.getByTestId(testID)).queryByTestId('show-more');
      expect(cards()).toHaveLength(20);
      expect(more()).toHaveProp('accessibilityLabel', 'Show more: 20 of 45 shown');
      await fireEvent.press(more()!);
      expect(cards()).toHaveLength(40);
      await fireEvent.press(more()!);
      // All of them, in the server's order, and nothing more to show.
      expect(cards().map((card) => card.props.children)).toEqual(
        many.map((row) => row.DOCTOR_NAME),
      );
      expect(more()).toBeNull();
    },
  );

  // Unlike entries that are no objects, a row with unreadable fields keeps its card: the number 7
  // is drawn as the name "7", and the date 12 must not break the card or its cross.
  it('draws a row of nulls and numbers with what it can read', async () => {
    appointmentServer({
      upcoming: ok([
        { APPT_ALLOCATION_ID: null, DOCTOR_NAME: 7, CLINIC_NAME: null, ALLOCATION_DATE: 12 },
      ]),
    });
    await renderSignedIn(SARA_RECORD);
    await openAppointments();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(cancelButton('7')).toBeOnTheScreen();
  });

  // The text follows the kind of failure: a 502 with an HTML body reads the same as a 500 with a
  // JSON message, while no answer at all has its own sentence.
  it.each([
    ['a server error', SERVER_ERROR, en.serverproblem],
    [
      'an HTML page from a gateway',
      { status: 502, body: '<html>Bad gateway</html>' },
      en.serverproblem,
    ],
    ['no answer at all', 'network-failure', en.servernotanswering],
  ] as const)(
    'says each list could not be loaded, never that it is empty, for %s',
    async (_name, answer, text) => {
      appointmentServer({ upcoming: answer, completed: answer, cancelled: answer });
      await renderSignedIn(SARA_RECORD);
      await openAppointments();
      for (const [key, empty] of [
        ['first', 'There is No upComing Appointments'],
        ['second', 'There is No Completed Appointments'],
        ['third', 'There is No Cancelled Appointments'],
      ] as const) {
        await chooseTab(key);
        expect(listOf(key).getByText(text)).toBeOnTheScreen();
        expect(listOf(key).getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
        // An empty text here would tell patients that they have no appointments when the list is
        // merely unknown.
        expect(screen.queryByText(empty)).toBeNull();
      }
      expect(screen.queryAllByTestId('loader', { includeHiddenElements: true })).toHaveLength(0);
    },
  );

  it.each([
    ['upcoming', 'first', 'booking/upcoming-booking/100200', 'Dr. Huda Salem'],
    ['completed', 'second', 'booking/appointment/100200/3', 'Dr. Mona Saad'],
    ['cancelled', 'third', 'booking/appointment/100200/2', 'Dr. Faisal Nasser'],
  ] as const)(
    'brings the %s rows from "Try again", asking again as before',
    async (endpoint, key, path, doctorName) => {
      let failing = true;
      // The getter takes its name from the table, so a single endpoint fails while the other two
      // keep their default rows. It is read at each request, which lets "Try again" succeed once
      // `failing` is false.
      appointmentServer({
        get [endpoint]() {
          return failing ? SERVER_ERROR : undefined;
        },
      });
      await renderSignedIn(SARA_RECORD);
      await openAppointments();
      await chooseTab(key);
      failing = false;
      await fireEvent.press(listOf(key).getByRole('button', { name: 'Try again' }));
      await advance(100);
      expect(listOf(key).getByText(doctorName)).toBeOnTheScreen();
      expect(listOf(key).queryByText(FAILED)).toBeNull();
      // Two requests are expected for the path: the one on opening and the one from "Try again",
      // both with the record's token. Choosing the tab adds none.
      const asked = sent().filter((request) => request.path === path);
      expect(asked.map((request) => request.headers.Authorization)).toEqual([
        'Bearer access-1',
        'Bearer access-1',
      ]);
    },
  );

  it('asks nothing and says the lists could not be loaded when no patient record is stored', async () => {
    appointmentServer();
    await renderSignedIn(SARA_RECORD);
    // Removed after the app has started signed in and before the screen opens, so it is the lists
    // that find no record.
    await storage.removeItem('USER_DETAILS');
    await openAppointments();
    expect(sentPaths()).toEqual([]);
    // Nothing was sent, so nothing is known about the appointments: the page must show a failure,
    // not the empty text.
    expect(listOf('first').getByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByText('There is No upComing Appointments')).toBeNull();
    expect(screen.queryAllByTestId('loader', { includeHiddenElements: true })).toHaveLength(0);
  });
});
