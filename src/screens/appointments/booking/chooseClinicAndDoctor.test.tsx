/*
 * Drives the clinic and doctor lists through the rendered app, with a fake server behind fetch. A
 * test installs the server, signs in, opens a screen by name or by its tab, and then checks both
 * what is shown and which requests were sent. Paging is driven by calling the list's end handler,
 * and the request log shows which page was asked for. The later groups cover a first page that
 * fails and is tried again, and an answer that arrives after its screen was left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as direction from '../../../i18n/layoutDirection';
import { navigateByName } from '../../../navigation/nav';
import { navigationRef } from '../../../navigation/stack';
import { fakeFetch, type FakeAnswer, type FakeRequest } from '../../../test/fakeFetch';
import { advance, renderSignedIn, SARA_RECORD, startEachTestAfresh } from '../../../test/renderApp';

/**
 * 25 rows make pages of 10, 10 and 5. The third name holds a comma, an ampersand and a slash, so
 * it must be encoded to fit into a request path.
 */
const clinics = Array.from({ length: 25 }, (_, i) => ({
  CLINIC_NAME: i === 2 ? 'Ear, Nose & Throat / Audiology' : 'Clinic ' + (i + 1),
  ARABIC_CLINIC_NAME: 'عيادة ' + (i + 1),
  CLINIC_PHOTO_URL: '/images/clinics/' + (i + 1) + '.png',
  DOCTORCOUNT: i + 2,
}));

/**
 * 14 rows make pages of 10 and 4. The second doctor has no slot at all; for the others 21:15 UTC
 * on 31 March is 00:15 on 1 April in clinic time.
 */
const doctors = Array.from({ length: 14 }, (_, i) => ({
  APPT_RESOURCE_ID: 500 + i,
  DOCTOR_NAME: 'Dr. Doctor ' + (i + 1),
  ARABIC_DOCTOR_NAME: 'د. طبيب ' + (i + 1),
  CLINIC_NAME: 'Ear, Nose & Throat / Audiology',
  ARABIC_CLINIC_NAME: 'الأنف والأذن والحنجرة',
  DOCTOR_BIO: 'Consultant',
  ARABIC_DOCTOR_BIO: 'استشاري',
  ...(i === 1 ? {} : { slot: { FROM_DATE: '2024-03-31T21:15:00.000Z' } }),
}));

/** Pages of ten rows; `pastEnd` is what pages beyond the last answer. */
function pageOf<T>(rows: T[], request: FakeRequest, pastEnd: 'empty' | 'repeat' = 'empty') {
  // A path without a page number gives NaN here, and the slice below then comes out empty.
  const page = Number(/[?&]page=(\d+)/.exec(request.path)?.[1]);
  const last = Math.ceil(rows.length / 10);
  // With 25 rows, page 4 either repeats page 3 (rows 21 to 25) or stays 4, where the slice from 30
  // to 40 is empty.
  const p = page > last && pastEnd === 'repeat' ? last : page;
  return { status: 200, body: { result: rows.slice((p - 1) * 10, p * 10) } };
}

/**
 * Only the clinic list can repeat its last page; doctor pages past the end are empty. Other
 * requests get an empty result, so the rest of the app has something to read.
 */
function clinicServer(pastEnd: 'empty' | 'repeat' = 'empty') {
  return (request: FakeRequest) => {
    if (request.path.startsWith('booking/list-of-clinics'))
      return pageOf(clinics, request, pastEnd);
    if (request.path.startsWith('booking/list-of-doctors/')) return pageOf(doctors, request);
    return { status: 200, body: { result: [] } };
  };
}

/**
 * The assertion needs the app to be rendered first, since the root state exists only once
 * navigation is mounted.
 */
const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);
const pathsOf = (requests: FakeRequest[], start: string) =>
  requests.filter((request) => request.path.startsWith(start)).map((request) => request.path);

/**
 * The move runs inside act so that its updates are applied, and the time advanced afterwards lets
 * the new screen load its first page.
 */
async function open(move: () => void) {
  await act(async () => move());
  await advance(1000);
}

/** The names a list holds (a list draws only the rows in view). */
const listed = (testID: string, field: string) =>
  (screen.getByTestId(testID).props.data as Record<string, unknown>[]).map((row) => row[field]);

/**
 * Calls the handler directly, as nothing really scrolls in a test. Each call stands for the user
 * reaching the end once.
 */
async function endOfList(testID: string) {
  await act(async () => {
    screen.getByTestId(testID).props.onEndReached({ distanceFromEnd: 0 });
  });
  await advance(10);
}

startEachTestAfresh();

describe('choosing a clinic', () => {
  it('pages the clinics ten at a time with the stored token, and stops at the end', async () => {
    const all = fakeFetch(clinicServer());
    await renderSignedIn(SARA_RECORD);
    // The home tabs ask for what they show; count from the press on.
    const before = all.length;
    await fireEvent.press(screen.getByTestId('tab-book'));
    // The log keeps growing as requests are sent, so it is sliced anew at each call instead of
    // once.
    const requests = () => all.slice(before);
    await advance(1000);
    // Ten rows are loaded, but the third clinic's name does not begin with "Clinic ", which leaves
    // nine.
    expect(screen.getAllByRole('button', { name: /^Clinic / })).toHaveLength(9);
    // The 4 is the doctor count of the third row: index 2 plus 2.
    expect(
      screen.getByRole('button', { name: 'Ear, Nose & Throat / Audiology, 4' }),
    ).toHaveTextContent(/4$/);
    const first = requests().find((request) => request.path.startsWith('booking/list-of-clinics'));
    expect(first?.headers.Authorization).toBe('Bearer access-1');

    const lengths = [listed('clinic-list', 'CLINIC_NAME').length];
    for (let i = 0; i < 3; i++) {
      await endOfList('clinic-list');
      lengths.push(listed('clinic-list', 'CLINIC_NAME').length);
    }
    // Page 2 fills up to 20, page 3 adds the last five, and page 4 is empty and adds nothing.
    expect(lengths).toEqual([10, 20, 25, 25]);
    expect(listed('clinic-list', 'CLINIC_NAME')[24]).toBe('Clinic 25');
    await endOfList('clinic-list');
    // An empty page does not move the page count on, so reaching the end once more asks for page 4
    // again and not for page 5.
    expect(pathsOf(requests(), 'booking/list-of-clinics')).toEqual(
      [1, 2, 3, 4, 4].map((page) => `booking/list-of-clinics?page=${page}&limit=10`),
    );
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('keeps a repeated last page out', async () => {
    fakeFetch(clinicServer('repeat'));
    await renderSignedIn(SARA_RECORD);
    await open(() => navigateByName('ChooseClinic'));
    // Ends one and two bring pages 2 and 3; the third and fourth get the rows of page 3 again,
    // which must not be added twice.
    for (let i = 0; i < 4; i++) await endOfList('clinic-list');
    expect(listed('clinic-list', 'CLINIC_NAME')).toEqual(clinics.map((row) => row.CLINIC_NAME));
  });

  it('shows Arabic names in Arabic, and opens the doctors by the English name', async () => {
    // Only the layout direction is faked, and that is enough to switch the names to Arabic.
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
    const all = fakeFetch(clinicServer());
    await renderSignedIn(SARA_RECORD);
    const before = all.length;
    await open(() => navigateByName('ChooseClinic'));
    const requests = () => all.slice(before);
    await fireEvent.press(screen.getByRole('button', { name: /^عيادة 3, \d+$/ }));
    await advance(1000);
    expect(routeNames()).toEqual(['HomeStack', 'ChooseClinic', 'ChooseDoctor']);
    // The doctors are asked for by the English name even though the Arabic one was pressed, and
    // the slash is encoded as %2F so that it does not split the path.
    expect(pathsOf(requests(), 'booking/list-of-doctors/')[0]).toBe(
      'booking/list-of-doctors/Ear%2C%20Nose%20%26%20Throat%20%2F%20Audiology?page=1&limit=10',
    );
    // Coming back shows the clinics as they were, without asking again.
    await open(() => navigationRef.goBack());
    // One request covers the opening and the return, because the clinic screen stayed mounted
    // under the doctors.
    expect(pathsOf(requests(), 'booking/list-of-clinics')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^عيادة 1, \d+$/ })).toBeOnTheScreen();
  });

  // Both answers arrive with status 200, so they count as an empty list and not as a failed load:
  // no retry notice is shown.
  it.each([
    ['a body without result', { status: 200, body: { status: true } }],
    ['rows of nulls and numbers', { status: 200, body: { result: [{ CLINIC_NAME: null }, 7] } }],
  ])('draws an empty grid and clears the loader for %s', async (_name, answer) => {
    fakeFetch((request) =>
      request.path.startsWith('booking/') ? answer : { status: 200, body: { result: [] } },
    );
    await renderSignedIn(SARA_RECORD);
    await open(() => navigateByName('ChooseClinic'));
    expect(screen.getByTestId('screen-ChooseClinic')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /Clinic/ })).toHaveLength(0);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('leads an expired first page to "Login" alone, and ignores an expired further page', async () => {
    // Page 1 is answered and page 2 onwards is refused; lowering this to 1 later makes a fresh
    // visit fail at once.
    let expireFrom = 2;
    fakeFetch((request) => {
      const page = Number(/[?&]page=(\d+)/.exec(request.path)?.[1] ?? 0);
      if (request.path.startsWith('booking/list-of-clinics') && page >= expireFrom) {
        return { status: 401, body: { message: 'Access Token Expired' } };
      }
      return clinicServer()(request);
    });
    await renderSignedIn(SARA_RECORD);
    await open(() => navigateByName('ChooseClinic'));
    await endOfList('clinic-list');
    expect(routeNames()).toEqual(['HomeStack', 'ChooseClinic']);
    // The ten rows of page 1 survive the refused page 2.
    expect(screen.getAllByRole('button', { name: /Clinic|Ear/ })).toHaveLength(10);

    expireFrom = 1;
    await open(() => navigationRef.goBack());
    await open(() => navigateByName('ChooseClinic'));
    // The stack is replaced as a whole, so there is no screen left to go back to.
    expect(routeNames()).toEqual(['Login']);
  });
});

describe('choosing a doctor', () => {
  async function openDoctors() {
    const requests = fakeFetch(clinicServer());
    await renderSignedIn(SARA_RECORD);
    await open(() => navigateByName('ChooseDoctor', { data: 'Ear, Nose & Throat / Audiology' }));
    return requests;
  }

  it('adds the four doctors of page 2 under the first ten', async () => {
    const requests = await openDoctors();
    expect(screen.getAllByRole('button', { name: /^Dr\. / })).toHaveLength(10);
    await endOfList('doctor-list');
    await endOfList('doctor-list');
    expect(listed('doctor-list', 'DOCTOR_NAME')).toEqual(doctors.map((row) => row.DOCTOR_NAME));
    // The four rows of page 2 do not end the paging although the page is short; page 3 is still
    // asked for and comes back empty.
    expect(pathsOf(requests, 'booking/list-of-doctors/').map((path) => path.split('?')[1])).toEqual(
      ['page=1&limit=10', 'page=2&limit=10', 'page=3&limit=10'],
    );
  });

  it('shows the next free slot in clinic time, and passes it on', async () => {
    await openDoctors();
    // Nine of the ten doctors on page 1 have a slot. The day and month shown are those of the
    // clinic, not the 31 March of the UTC time.
    expect(screen.getAllByText('01 Apr - 12:15 AM')).toHaveLength(9);
    // One control: the doctor, the clinic, the biography and the next free slot as shown, then
    // the slot in full.
    const card = screen.getByRole('button', { name: /^Dr\. Doctor 1,/ });
    expect(card.props.accessibilityLabel).toMatch(
      /^Dr\. Doctor 1, Ear, Nose & Throat \/ Audiology, (.+, )?Next Available Slot 01 Apr - 12:15 AM, Monday 1 April 2024 12:15 AM$/,
    );
    await fireEvent.press(card);
    await advance(1000);
    const top = navigationRef.getCurrentRoute();
    expect(top?.name).toBe('BookAppointment');
    // The slot is handed on exactly as the server wrote it, still in UTC, and not as the clinic
    // time shown on the card.
    expect(top?.params).toEqual({
      apptResourceId: 500,
      clinicsName: 'Ear, Nose & Throat / Audiology',
      arabicClinicName: 'الأنف والأذن والحنجرة',
      timeslotdate: '2024-03-31T21:15:00.000Z',
    });
  });

  it('opens a doctor without a free slot with no slot to start from', async () => {
    await openDoctors();
    await fireEvent.press(screen.getByRole('button', { name: /^Dr\. Doctor 2,/ }));
    await advance(1000);
    // The key itself must be absent; a key holding undefined would fail this check.
    expect(navigationRef.getCurrentRoute()?.params).not.toHaveProperty('timeslotdate');
  });
});

describe('a first page that fails', () => {
  const ENT = 'Ear, Nose & Throat / Audiology';
  const SERVER = "The clinic's server had a problem. Please try again.";
  const SILENT = "The clinic's server is not answering. Please try again later.";
  // The question mark closes each path, so a prefix match cannot catch a longer path. The clinic
  // name is encoded just as the app has to send it.
  const LISTS = {
    clinics: { open: () => navigateByName('ChooseClinic'), path: 'booking/list-of-clinics?' },
    doctors: {
      open: () => navigateByName('ChooseDoctor', { data: ENT }),
      path: 'booking/list-of-doctors/' + encodeURIComponent(ENT) + '?',
    },
  };

  it.each([
    ['clinics', 'a server error', { status: 500, body: { message: 'Internal error' } }, SERVER],
    ['clinics', 'no answer', 'network-failure', SILENT],
    ['doctors', 'a server error', { status: 500, body: { message: 'Internal error' } }, SERVER],
    ['doctors', 'no answer', 'network-failure', SILENT],
  ] as [keyof typeof LISTS, string, FakeAnswer, string][])(
    'the %s say so for %s, and "Try again" brings them by the same request',
    async (list, _name, answer, text) => {
      const { open: move, path } = LISTS[list];
      // The fake server reads this flag at each request, so clearing it lets the same server
      // recover without being installed again.
      let failing = true;
      const server = clinicServer();
      const requests = fakeFetch((request) =>
        failing && request.path.startsWith(path) ? answer : server(request),
      );
      await renderSignedIn(SARA_RECORD);
      // The dashboard asks for its clinics too: count from the opening on.
      const before = requests.length;
      await open(move);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryAllByRole('button', { name: /^(Clinic|Dr\.) / })).toHaveLength(0);
      expect(screen.queryByTestId('loader')).toBeNull();

      failing = false;
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await advance(1000);
      expect(screen.queryByTestId('load-failed')).toBeNull();
      // The bound is loose because a list draws only the rows in view, and the two lists differ in
      // how many that is.
      expect(screen.getAllByRole('button', { name: /^(Clinic|Dr\.) / }).length).toBeGreaterThan(5);
      const asked = requests.slice(before).filter((request) => request.path.startsWith(path));
      // Exactly two equal entries: the failed request and its repeat, for the same page with the
      // same token.
      expect(asked.map((request) => [request.path, request.headers.Authorization])).toEqual(
        Array(2).fill([path + 'page=1&limit=10', 'Bearer access-1']),
      );
    },
  );
});

describe('leaving the clinic list and coming back quickly', () => {
  it('shows the second visit’s list alone when the first visit’s page answers last', async () => {
    let holdNext = false;
    // Does nothing until a request is held back; the held request then puts its own resolve
    // function here.
    let releaseFirstVisit: (answer: FakeAnswer) => void = () => undefined;
    const server = clinicServer();
    const requests = fakeFetch((request) => {
      if (holdNext && request.path.startsWith('booking/list-of-clinics')) {
        // Cleared at once so that only one request is held: the first visit's. The second visit's
        // page 1 is answered normally.
        holdNext = false;
        return new Promise<FakeAnswer>((resolve) => (releaseFirstVisit = resolve));
      }
      return server(request);
    });
    await renderSignedIn(SARA_RECORD);
    // Set after signing in, so that a clinic request of the home screen is not the one held back.
    holdNext = true;
    await open(() => navigateByName('ChooseClinic'));
    await open(() => navigationRef.goBack());
    await open(() => navigateByName('ChooseClinic'));
    const staleRows = clinics.slice(0, 10).map((row) => ({ ...row, CLINIC_NAME: 'Stale' }));
    // The first visit's page arrives now, while the second visit's list is already on screen.
    await act(async () => releaseFirstVisit({ status: 200, body: { result: staleRows } }));
    await advance(10);
    await endOfList('clinic-list');

    const names = listed('clinic-list', 'CLINIC_NAME');
    // Twenty true names and no "Stale" row: the late page neither replaced the list nor was added
    // to it.
    expect(names).toEqual(clinics.slice(0, 20).map((row) => row.CLINIC_NAME));
    expect(routeNames()).toEqual(['HomeStack', 'ChooseClinic']);
    // Page 1 of each visit, then page 2. The late answer did not move the second visit's page
    // count either.
    expect(pathsOf(requests, 'booking/list-of-clinics').slice(-3)).toEqual([
      'booking/list-of-clinics?page=1&limit=10',
      'booking/list-of-clinics?page=1&limit=10',
      'booking/list-of-clinics?page=2&limit=10',
    ]);
  });
});
