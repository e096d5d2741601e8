/*
 * Renders the app signed in against a fake server and checks the lab and prescription lists, their
 * detail screens, and printing or sharing a record. A test hands its answers, keyed by endpoint,
 * to `signedIn`, moves with `open`, then reads the drawn screen, the navigation state or the
 * recorded requests. `signedIn` has to come before `open`, because it installs the fake fetch,
 * renders the app and stores the second token. Tests in Arabic switch the language before
 * `signedIn`, so the first render already uses it. Rows are built by small factories whose number
 * shows up in names and ids, which lets an assertion tell which row was used.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import { readLabVisit, readPrescription } from '../../api/records';
import { en } from '../../i18n/en';
import * as direction from '../../i18n/layoutDirection';
import { selectLanguage } from '../../i18n/language';
import { navigateByName } from '../../navigation/nav';
import { navigationRef } from '../../navigation/stack';
import { storage } from '../../storage/storage';
import { fakeFetch, ok, type FakeAnswer, type FakeRequest } from '../../test/fakeFetch';
import { advance, renderSignedIn, startEachTestAfresh } from '../../test/renderApp';
import { network } from '../../test/setup';

// Jest hoists this call above the imports, so the `printToFileAsync` imported above is already
// this mock. It resolves to a made-up file and records the HTML it was given, which the printing
// tests read back.
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/1.pdf', numberOfPages: 1 })),
}));
// Sharing reports itself available, so that printing can go on to `shareAsync`, whose calls are
// counted below.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// The store's record (from "USER_DETAILS" at start) and "@token" hold different tokens here, so
// that each request shows where it took its token from.
const record = {
  mrno: '100201',
  firstName: 'Omar',
  tokens: { access_token: 'token-of-record', refresh_token: 'r' },
};
/**
 * The header expected on requests for lab results; the prescription requests are expected to carry
 * `AT_TOKEN` instead. Mixing the two up fails the paging, "Try again" and card tests.
 */
const STORE = 'Bearer token-of-record';
const AT_TOKEN = 'Bearer token-of-at';

/**
 * The answer for an expired token. On a first request it leads to Login; on a further page of a
 * list the screen stays where it is.
 */
const EXPIRED: FakeAnswer = { status: 401, body: { message: 'Access Token Expired' } };

type Endpoint = 'lab' | 'tests' | 'pharmacy' | 'order';
type Server = Partial<Record<Endpoint, (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>>>;

/**
 * The order matters, because `serve` takes the first prefix that matches.
 * `lab-result/details/100201/7002` also starts with `lab-result/`, so with the shorter prefix
 * first it would be answered as the list and the `tests` handler would not be reached.
 */
const ENDPOINTS: [string, Endpoint][] = [
  ['lab-result/details/', 'tests'],
  ['lab-result/', 'lab'],
  ['pharmacy/details/', 'order'],
  ['pharmacy/', 'pharmacy'],
];

/**
 * Installs a fake fetch that picks the handler by the start of the request's path and returns the
 * record of requests.
 */
function serve(server: Server) {
  return fakeFetch((request) => {
    const endpoint = ENDPOINTS.find(([start]) => request.path.startsWith(start))?.[1];
    const answer = endpoint && server[endpoint];
    // A request without a matching prefix, or whose endpoint the test left out, gets an empty
    // list. A test therefore names only the endpoints it cares about, and whatever else the app
    // asks for still succeeds.
    return answer ? answer(request) : ok([]);
  });
}

/**
 * A request without a `page` parameter gives 0, since `Number(null)` is 0; `tenAPage` then slices
 * from -10 to 0 and answers with no rows.
 */
const pageNumber = (request: FakeRequest) => Number(new URL(request.url).searchParams.get('page'));

/** A server list of `rows`, ten a page; pages past the end are empty. */
const tenAPage = (rows: unknown[]) => (request: FakeRequest) => {
  // Pages count from 1. With 25 rows, page 3 is `slice(20, 30)`, the last five rows, and page 4 is
  // `slice(30, 40)`, which is empty rather than an error.
  const page = pageNumber(request);
  return ok(rows.slice((page - 1) * 10, page * 10));
};

/**
 * Lab visit number `i`, so `visit(2)` has `VISIT_NO` 7002. The time is 22:30 UTC on 4 March,
 * chosen so that the day differs by zone: the screens are expected to show 5 March. `fields` is
 * spread last and so overrides the defaults, also with null.
 */
const visit = (i: number, fields: object = {}) => ({
  VISIT_NO: 7000 + i,
  VISIT_DATE: '2023-03-04T22:30:00.000Z',
  DOCTOR_NAME: 'Dr. Lab ' + i,
  ARABIC_DOCTOR_NAME: 'د. مختبر ' + i,
  CLINIC_NAME: 'Clinic ' + i,
  ARABIC_CLINIC_NAME: 'عيادة ' + i,
  REPORTCOUNT: 3,
  ...fields,
});

/**
 * The row of a prescription list. Its id is 900 + `i`, and that id is what the list passes on as
 * `visitNo`: tapping `medicine(2)` opens 902.
 */
const medicine = (i: number, fields: object = {}) => ({
  EMR_PAT_DTLS_PH_ORDER_ID: 900 + i,
  MEDICINE_NAME: 'Medicine ' + i,
  VISIT_DATE: '2023-03-04T22:30:00.000Z',
  DOCTOR_NAME: 'Dr. Pharmacy ' + i,
  ARABIC_DOCTOR_NAME: 'د. صيدلية ' + i,
  CLINIC_NAME: 'Clinic ' + i,
  ARABIC_CLINIC_NAME: 'عيادة ' + i,
  ...fields,
});

/**
 * The body of a single order, an object and not a list. It carries its own clinic and doctor but
 * no visit date, which is why a printout opened without the list has the first two and not the
 * last.
 */
const ORDER = {
  MEDICINE_NAME: 'Amoxicillin 500 mg',
  FREQUANCY: 'Three times a day',
  MED_DISPLAY_NAME_EXTN: 'Capsule, by mouth',
  REMARKS: 'After meals',
  CLINIC_PHOTO_URL: '/images/clinics/1.png',
  DOCTOR_NAME: 'Dr. Huda Salem',
  ARABIC_DOCTOR_NAME: 'د. هدى سالم',
  CLINIC_NAME: 'Internal Medicine',
  ARABIC_CLINIC_NAME: 'الباطنية',
};

/**
 * The names of the routes from the bottom of the stack to the top. The root state exists only once
 * the navigator is mounted, so call it after `signedIn`.
 */
const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

async function signedIn(server: Server) {
  const requests = serve(server);
  await renderSignedIn(record);
  await storage.setItem('@token', JSON.stringify('token-of-at'));
  return requests;
}

/** A record screen and its parameters. */
type Opened =
  ['Lab' | 'MedicalPrescriptionList'] | ['LabResult' | 'MedicalPrescriptions', { visitNo: number }];

/**
 * The casts only satisfy the signature of `navigateByName`; for the two lists `params` is
 * undefined at run time. `Opened` is what ties a screen to its parameters.
 */
async function open(...[name, params]: Opened) {
  await act(async () => navigateByName(name as 'LabResult', params as { visitNo: number }));
  await advance(1000);
}

/**
 * Reads the list's `data` prop rather than the drawn cards, because a virtualized list may draw
 * only some of its rows.
 */
const rowsOf = (testID: string) => screen.getByTestId(testID).props.data as unknown[];

/**
 * Calls `onEndReached` directly, as the test renderer has no layout and so no real scrolling to
 * trigger it. The list must already be on screen, otherwise `getByTestId` throws.
 */
async function endOfList(testID: string) {
  await act(async () => {
    screen.getByTestId(testID).props.onEndReached({ distanceFromEnd: 0 });
  });
  await advance(10);
}

/** A text exactly as drawn, with its leading and trailing blanks. */
const drawn = (text: string) =>
  screen.getByText(text, { normalizer: getDefaultNormalizer({ trim: false }) });

/**
 * What differs between the two lists: where they ask, with which token, and which function reads a
 * row. `as const` keeps the endpoint names literal, so they can serve as keys of a `Server`.
 */
const LISTS = {
  Lab: {
    testID: 'lab-list',
    endpoint: 'lab',
    path: 'lab-result/100201',
    token: STORE,
    read: readLabVisit,
  },
  MedicalPrescriptionList: {
    testID: 'prescription-list',
    endpoint: 'pharmacy',
    path: 'pharmacy/100201',
    token: AT_TOKEN,
    read: readPrescription,
  },
} as const;
/**
 * `Object.keys` is typed as `string[]`, hence the cast back to the two route names.
 */
const LIST_NAMES = Object.keys(LISTS) as (keyof typeof LISTS)[];

startEachTestAfresh();
// The chosen language outlives a test, so it is put back; otherwise the English texts expected
// after an Arabic test would not be found.
afterEach(() => selectLanguage('en'));

describe('the record lists', () => {
  // `lengths` holds the row count after each page asked for. With 15 rows it is 10, 15, 15: page 2
  // brings the last five, and the list still asks for page 3, which comes back empty. With exactly
  // 10 rows, page 2 is the empty one.
  it.each([
    { route: 'Lab', total: 10, lengths: [10, 10] },
    { route: 'MedicalPrescriptionList', total: 10, lengths: [10, 10] },
    { route: 'Lab', total: 15, lengths: [10, 15, 15] },
    { route: 'MedicalPrescriptionList', total: 25, lengths: [10, 20, 25, 25] },
  ] as const)(
    '$route pages $total rows ten at a time, and stops at the end',
    async ({ route, total, lengths }) => {
      const { testID, endpoint, path, token, read } = LISTS[route];
      // Both lists are served lab visit rows. That is enough here, because the expected rows go
      // through the same `read` as the ones on screen.
      const rows = Array.from({ length: total }, (_, i) => visit(i + 1));
      const requests = await signedIn({ [endpoint]: tenAPage(rows) });
      await open(route);

      // Opening the screen loads page 1, so the loop starts at 1 and adds one page a round.
      const seen = [rowsOf(testID).length];
      for (let i = 1; i < lengths.length; i++) {
        await endOfList(testID);
        seen.push(rowsOf(testID).length);
      }
      expect(seen).toEqual(lengths);
      // Every row, in the server's order, as the list's api module reads it.
      expect(rowsOf(testID)).toEqual(rows.map((row) => read(row)));
      // Requests the app makes for other things are left out, then path and token are compared in
      // order. For 15 rows that means pages 1, 2 and 3, with none repeated or skipped.
      const asked = requests.filter((request) => request.path.startsWith(path));
      expect(asked.map((request) => [request.path, request.headers.Authorization])).toEqual(
        lengths.map((_, i) => [`${path}?page=${i + 1}&limit=10`, token]),
      );
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  it('asks for the prescriptions with exactly one "/" before "pharmacy"', async () => {
    const requests = await signedIn({ pharmacy: tenAPage([medicine(1)]) });
    await open('MedicalPrescriptionList');
    const asked = requests.find((request) => request.url.includes('pharmacy'));
    // The `[^/]` refuses a doubled slash before `api`, the literal `v1/pharmacy` refuses one
    // before `pharmacy`, and `$` allows nothing after the limit.
    expect(asked?.url).toMatch(/[^/]\/api\/v1\/pharmacy\/100201\?page=1&limit=10$/);
  });

  // Both answers have status 200 but hold no usable record: the first lacks its result, and the
  // three entries of the second are dropped because none is an object. Either way the list counts
  // as empty, not as failed.
  it.each([
    ['a body without result', { status: 200, body: { status: true } }],
    ['rows of nulls and numbers', ok([null, 7, 'x'])],
  ] as [string, FakeAnswer][])(
    'show the warning and the empty text, without loader, for %s',
    async (_case, answer) => {
      await signedIn({ lab: () => answer, pharmacy: () => answer });
      await open('Lab');
      expect(screen.getByText('There are no lab result at the moment')).toBeOnTheScreen();
      await open('MedicalPrescriptionList');
      expect(screen.getByText('There are no medicines at the moment')).toBeOnTheScreen();
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  // The message depends on the kind of failure: 500 and 502 share one text, even when the body is
  // HTML, a 404 has its own, and a missing answer a third.
  it.each([
    ['a server error', { status: 500, body: { message: 'Internal error' } }, en.serverproblem],
    [
      'an HTML page from a gateway',
      { status: 502, body: '<html>Bad gateway</html>' },
      en.serverproblem,
    ],
    ['a refusal', { status: 404, body: { message: 'Not found' } }, en.loadfailed],
    ['no answer at all', 'network-failure', en.servernotanswering],
  ] as [string, FakeAnswer, string][])(
    'say that they could not be loaded, never that they are empty, for %s',
    async (_case, answer, text) => {
      await signedIn({ lab: () => answer, pharmacy: () => answer });
      await open('Lab');
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('There are no lab result at the moment')).toBeNull();
      await open('MedicalPrescriptionList');
      expect(screen.queryByText('There are no medicines at the moment')).toBeNull();
      // Accepts several buttons, since the lab screen opened before can still be mounted under
      // this one with a button of its own.
      expect(screen.getAllByTestId('try-again').length).toBeGreaterThan(0);
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  // The server fails throughout, so only the connection changes the message: being offline takes
  // precedence over the failed request. `network` is shared between tests, and `change()` makes
  // the app notice the new value, inside `act` because it redraws.
  it('say the phone is offline while it is, and what failed once it is back', async () => {
    await signedIn({ lab: () => 'network-failure' });
    network.connected = false;
    await act(async () => network.change());
    await open('Lab');
    expect(screen.getByText(en.youareoffline)).toBeOnTheScreen();
    network.connected = true;
    await act(async () => network.change());
    expect(screen.getByText(en.servernotanswering)).toBeOnTheScreen();
    expect(screen.getByTestId('try-again')).toBeOnTheScreen();
  });

  it('bring the rows from "Try again" after a failed first page', async () => {
    // The handler reads `failing` when a request arrives, so clearing it changes the answer to the
    // retry only.
    let failing = true;
    const requests = await signedIn({
      lab: () => (failing ? { status: 500, body: { message: 'Internal error' } } : ok([visit(1)])),
    });
    await open('Lab');
    failing = false;
    await act(async () => fireEvent.press(screen.getByTestId('try-again')));
    await advance(10);
    expect(rowsOf('lab-list')).toHaveLength(1);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    const asked = requests.filter((request) => request.path.startsWith('lab-result/100201'));
    // Page 1 appears twice: a failed page does not count as loaded, so the retry asks for it again
    // instead of moving on to page 2.
    expect(asked.map((request) => [request.path, request.headers.Authorization])).toEqual([
      ['lab-result/100201?page=1&limit=10', STORE],
      ['lab-result/100201?page=1&limit=10', STORE],
    ]);
  });

  it('tell nothing about an empty list while its first page is on its way', async () => {
    // Assigned when the lab request is made, so it can be called only after `open`. Until then the
    // request hangs and the loader stays.
    let answer!: (reply: FakeAnswer) => void;
    await signedIn({ lab: () => new Promise((resolve) => (answer = resolve)) });
    await open('Lab');
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('records-empty')).toBeNull();
    await act(async () => answer(ok([])));
    expect(screen.getByTestId('records-empty')).toBeOnTheScreen();
  });

  // The second row is tapped, so a screen that opened the first one whatever was tapped would
  // fail. `card` matches the spoken name of the button; in the lab one, `.*` skips the samples
  // said between the clinic and the full day.
  it.each([
    {
      list: 'Lab',
      server: { lab: () => ok([visit(1), visit(2)]) },
      card: /^05 Mar 2023, Dr\. Lab 2 - Clinic 2, .*Sunday 5 March 2023/,
      opened: { name: 'LabResult', params: { visitNo: 7002 } },
      asked: ['lab-result/details/100201/7002', STORE],
    },
    {
      list: 'MedicalPrescriptionList',
      server: { pharmacy: () => ok([medicine(1), medicine(2)]) },
      card: /^Medicine 2, Clinic 2 - Dr\. Pharmacy 2/,
      opened: { name: 'MedicalPrescriptions', params: { visitNo: 902 } },
      asked: ['pharmacy/details/100201/902', AT_TOKEN],
    },
  ] as const)('$list opens the card tapped as $opened.name', async (row) => {
    const requests = await signedIn(row.server);
    await open(row.list);
    await fireEvent.press(screen.getByRole('button', { name: row.card }));
    await advance(1000);
    expect(navigationRef.getCurrentRoute()).toMatchObject(row.opened);
    // The whole path is compared, so the earlier list request, which starts alike, cannot be
    // mistaken for the details.
    const details = requests.find((request) => request.path === row.asked[0]);
    expect(details?.headers.Authorization).toBe(row.asked[1]);
  });

  it.each(LIST_NAMES)(
    '%s stays as it is when a further page is refused, expired or not',
    async (route) => {
      const { testID, endpoint } = LISTS[route];
      const rows = Array.from({ length: 10 }, (_, i) => visit(i + 1));
      await signedIn({
        // Page 1 succeeds and page 2 gets the 401. The ten rows already shown must survive, and
        // Login must not be opened.
        [endpoint]: (request: FakeRequest) => (pageNumber(request) === 1 ? ok(rows) : EXPIRED),
      });
      await open(route);
      await endOfList(testID);
      expect(routeNames()).toEqual(['HomeStack', route]);
      expect(rowsOf(testID)).toHaveLength(10);
    },
  );
});

describe('the lab visits', () => {
  // Visit 1 is complete, visit 2 has no doctor and no samples, visit 3 has no date and its count
  // as a string. The date is therefore found twice, and a count of 0 leaves just " samples"
  // without a number.
  it('show the day in clinic time, the doctor and clinic, and the samples', async () => {
    await signedIn({
      lab: () =>
        ok([
          visit(1),
          visit(2, { DOCTOR_NAME: null, REPORTCOUNT: 0 }),
          visit(3, { VISIT_DATE: null, REPORTCOUNT: '12' }),
        ]),
    });
    await open('Lab');
    expect(screen.getAllByText('05 Mar 2023')).toHaveLength(2);
    expect(drawn('Dr. Lab 1 - Clinic 1')).toBeOnTheScreen();
    expect(drawn(' - Clinic 2')).toBeOnTheScreen();
    expect(drawn(' samples')).toBeOnTheScreen();
    expect(drawn('12 samples')).toBeOnTheScreen();
    // What is drawn as " - Clinic 2" is spoken as "Clinic 2", because `RecordCardButton` strips
    // blanks and dashes from both ends of a text. The samples line without a number is not spoken
    // at all.
    expect(
      screen.getByRole('button', { name: '05 Mar 2023, Clinic 2, Sunday 5 March 2023' }),
    ).toBeOnTheScreen();
  });

  it('show the Arabic names in Arabic', async () => {
    // The layout direction is set apart from the language, so both are switched, and before the
    // app renders.
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
    selectLanguage('ar');
    await signedIn({ lab: () => ok([visit(1), visit(2, { DOCTOR_NAME: '', REPORTCOUNT: 0 })]) });
    await open('Lab');
    expect(drawn('د. مختبر 1 - عيادة 1')).toBeOnTheScreen();
    // The Arabic name stands only where the English one does.
    expect(drawn(' - عيادة 2')).toBeOnTheScreen();
    expect(drawn('3 العينات')).toBeOnTheScreen();
    expect(drawn(' العينات')).toBeOnTheScreen();
    expect(screen.getByText('نتائج المختبر')).toBeOnTheScreen();
  });
});

describe('the tests of a lab visit', () => {
  // Builds one row of a lab visit. Inside this `describe` the name hides Jest's global `test`, so
  // cases here have to use `it`.
  const test = (fields: object) => ({
    TESTNAME: 'Glucose, fasting',
    VALUE: '5.2',
    UM: 'mmol/L',
    NORMALRANGE: '3.9 - 5.5',
    REMARKS: 'Normal',
    NORMALVARIATION: 'Within range',
    ...fields,
  });

  it('show each test with its value and unit, range, remarks and variation', async () => {
    await signedIn({
      tests: () => ok([test({}), test({ TESTNAME: 'HbA1c', VALUE: 6.1, UM: null })]),
    });
    await open('LabResult', { visitNo: 7001 });
    expect(drawn('5.2 mmol/L')).toBeOnTheScreen();
    // The value came as a number and the unit as null: the blank between them stays and the word
    // "null" does not appear. `drawn` is needed to see that blank, as a plain `getByText` trims
    // it.
    expect(drawn('6.1 ')).toBeOnTheScreen();
    expect(screen.getAllByText('Within range')).toHaveLength(2);
    expect(screen.getByText('HbA1c')).toHaveProp('numberOfLines', 4);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // Unlike the lists, this screen draws neither the empty picture nor a card when there are no
  // rows, and a 404 looks the same as an empty visit.
  it.each([
    ['no rows', ok([])],
    ['a body without result', { status: 200, body: { status: true } }],
    ['a server error', { status: 404, body: { message: 'Lab visit not found' } }],
  ] as [string, FakeAnswer][])('show only the header for %s', async (_case, answer) => {
    await signedIn({ tests: () => answer });
    await open('LabResult', { visitNo: 7001 });
    expect(rowsOf('lab-test-list')).toEqual([]);
    expect(screen.queryByText('Test Name')).toBeNull();
    expect(screen.queryByTestId('records-empty')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('the prescribed medicines', () => {
  it('show the clinic, then the doctor, and the day of each', async () => {
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(false);
    await signedIn({ pharmacy: () => ok([medicine(1), medicine(2, { DOCTOR_NAME: '' })]) });
    await open('MedicalPrescriptionList');
    expect(drawn('Clinic 1 - Dr. Pharmacy 1')).toBeOnTheScreen();
    // Clinic and doctor stand the other way round than in the lab list, so a missing doctor leaves
    // the dash at the end of the line.
    expect(drawn('Clinic 2 - ')).toBeOnTheScreen();
    expect(screen.getAllByText('05 Mar 2023')).toHaveLength(2);
    expect(screen.getByText('Medicine 1')).toHaveProp('numberOfLines', 2);
  });
});

describe('a prescription', () => {
  it('shows its card with empty values until the order arrives', async () => {
    let answer!: (reply: FakeAnswer) => void;
    await signedIn({ order: () => new Promise((resolve) => (answer = resolve)) });
    await open('MedicalPrescriptions', { visitNo: 901 });
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // The labels are drawn before the answer, the values only after it.
    expect(screen.getByText('Medicament Name')).toBeOnTheScreen();
    expect(screen.getByText('Clinic Details')).toBeOnTheScreen();
    expect(screen.queryByText('Amoxicillin 500 mg')).toBeNull();
    await act(async () => answer(ok(ORDER)));
    for (const text of ['Three times a day', 'Capsule, by mouth', 'After meals']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Dr. Huda Salem')).toBeOnTheScreen();
    expect(screen.getByText('Internal Medicine')).toBeOnTheScreen();
    expect(screen.getByText('Amoxicillin 500 mg')).toHaveProp('numberOfLines', 4);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The second case does contain a full order, but inside a list. It is not unwrapped, so the
  // frequency stays blank.
  it.each([
    ['a body without result', { status: 200, body: { status: true } }],
    ['a list where one order was expected', ok([ORDER])],
  ] as [string, FakeAnswer][])('keeps its card empty for %s', async (_case, answer) => {
    await signedIn({ order: () => answer });
    await open('MedicalPrescriptions', { visitNo: 901 });
    expect(screen.getByText('Frequency')).toBeOnTheScreen();
    expect(screen.queryByText('Three times a day')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('says it could not load when no answer came, and brings the order from "Try again"', async () => {
    // Read again at each request, so changing it below lets the retry succeed without a new
    // server.
    let answer: FakeAnswer = 'network-failure';
    await signedIn({ order: () => answer });
    await open('MedicalPrescriptions', { visitNo: 901 });
    expect(screen.getByText(en.servernotanswering)).toBeOnTheScreen();
    // No empty card that would pass for an order without details.
    expect(screen.queryByText('Frequency')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    answer = ok(ORDER);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.tryagain })));
    // `findByText` waits, because the order arrives some time after the press.
    expect(await screen.findByText('Three times a day')).toBeOnTheScreen();
  });
});

describe('an expired token', () => {
  // An expired token on a lab screen replaces the whole stack with Login, while on a prescription
  // screen Login is put on top and the screens below remain. `$opened.0` in the title is the first
  // entry of `opened`, the screen's name.
  it.each([
    { opened: ['Lab'], endpoint: 'lab', routes: ['Login'] },
    { opened: ['LabResult', { visitNo: 7001 }], endpoint: 'tests', routes: ['Login'] },
    {
      opened: ['MedicalPrescriptionList'],
      endpoint: 'pharmacy',
      routes: ['HomeStack', 'MedicalPrescriptionList', 'Login'],
    },
    {
      opened: ['MedicalPrescriptions', { visitNo: 901 }],
      endpoint: 'order',
      routes: ['HomeStack', 'MedicalPrescriptions', 'Login'],
    },
  ] as { opened: Opened; endpoint: Endpoint; routes: string[] }[])(
    '$opened.0 leaves the stack as $routes',
    async ({ opened, endpoint, routes }) => {
      await signedIn({ [endpoint]: () => EXPIRED });
      await open(...opened);
      expect(routeNames()).toEqual(routes);
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );
});

describe('in Arabic', () => {
  beforeEach(() => {
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
    selectLanguage('ar');
  });

  it.each([
    ['the lab tests', ['LabResult', { visitNo: 7001 }], ['إسم الإختبار', 'النتيجة', 'النطاق']],
    [
      'a prescription',
      ['MedicalPrescriptions', { visitNo: 901 }],
      ['إسم الدواء', 'طريقة الإستخدام', 'التفاصيل', 'العيادة'],
    ],
  ] as [string, Opened, string[]][])(
    'labels the cards of %s in Arabic',
    async (_name, route, labels) => {
      // Both endpoints are answered, so one setup serves both cases. The lab test has only a name,
      // yet its card must still show the labels of the values it lacks.
      await signedIn({ tests: () => ok([{ TESTNAME: 'HbA1c' }]), order: () => ok(ORDER) });
      await open(...route);
      for (const label of [...labels, 'الملاحظات']) {
        expect(screen.getByText(label)).toBeOnTheScreen();
      }
    },
  );

  it('shows the Arabic names of a prescription', async () => {
    await signedIn({ pharmacy: () => ok([medicine(1)]), order: () => ok(ORDER) });
    await open('MedicalPrescriptionList');
    expect(drawn('عيادة 1 - د. صيدلية 1')).toBeOnTheScreen();
    await open('MedicalPrescriptions', { visitNo: 901 });
    expect(screen.getByText('د. هدى سالم')).toBeOnTheScreen();
    expect(screen.getByText('الباطنية')).toBeOnTheScreen();
  });
});

describe('a record to print or share', () => {
  const print = jest.mocked(printToFileAsync);
  const share = jest.mocked(shareAsync);
  // Calls add up across tests, and the tests below expect exactly one. `mockClear` forgets the
  // calls but keeps the mocked answers.
  beforeEach(() => {
    print.mockClear();
    share.mockClear();
  });

  // 2.1 lies below the range's lower bound of 2.5, so the printout is expected to mark the test
  // "Low".
  const LAB_TEST = { TESTNAME: 'Urea', VALUE: '2.1', UM: 'mmol/L', NORMALRANGE: '2.5 - 7.1' };
  const SERVER: Server = {
    lab: () => ok([visit(1), visit(2)]),
    tests: () => ok([LAB_TEST]),
    pharmacy: () => ok([medicine(1), medicine(2)]),
    order: () => ok(ORDER),
  };

  /** The HTML the phone printed, as its words (no markup). */
  const printedWords = () => {
    expect(print).toHaveBeenCalledTimes(1);
    // Tags become blanks and runs of blanks become one, so neighbouring cells read as a phrase:
    // `<td>Urea</td><td>2.1</td>` gives "Urea 2.1". Expected words can then span cells whatever
    // the markup.
    return print.mock.calls[0][0]!.html!.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
  };

  async function printOrShare(name: string) {
    await fireEvent.press(screen.getByRole('button', { name }));
    await advance(10);
  }

  // The date, clinic and doctor must come from the row tapped, the second, and the name and file
  // number from the signed-in record.
  it.each([
    {
      list: 'Lab',
      card: /^05 Mar 2023, Dr\. Lab 2 - Clinic 2/,
      name: 'Print or share: Lab Results',
      words: ['Urea 2.1 mmol/L 2.5 - 7.1 Low'],
    },
    {
      list: 'MedicalPrescriptionList',
      card: /^Medicine 2, Clinic 2 - Dr\. Pharmacy 2/,
      name: 'Print or share: Medical Prescriptions',
      words: ['Medicament Name Amoxicillin 500 mg Frequency Three times a day'],
    },
  ] as const)(
    'from $list: the visit of the row tapped, and the patient of the store',
    async ({ list, card, name, words }) => {
      await signedIn(SERVER);
      await open(list);
      await fireEvent.press(screen.getByRole('button', { name: card }));
      await advance(1000);
      await printOrShare(name);
      const printed = printedWords();
      for (const fact of [
        'Patient Omar',
        'File number 100201',
        'Visit date 05 Mar 2023',
        'Clinic Clinic 2',
        'Doctor Dr. ',
        ...words,
      ]) {
        expect(printed).toContain(fact);
      }
      // "Dr. " alone would fit either row; the 2 ties the doctor to the one tapped.
      expect(printed).toMatch(/Doctor Dr\. (Lab|Pharmacy) 2/);
      expect(share).toHaveBeenCalledTimes(1);
    },
  );

  // Without the list before it, the screen knows only the visit number and its own answer. A fact
  // it lacks must be left out with its label, not printed as "undefined" or "null".
  it.each([
    {
      opened: ['LabResult', { visitNo: 7001 }],
      name: 'Print or share: Lab Results',
      facts: [],
    },
    {
      opened: ['MedicalPrescriptions', { visitNo: 901 }],
      name: 'Print or share: Medical Prescriptions',
      // The order names its clinic and doctor itself.
      facts: ['Clinic Internal Medicine', 'Doctor Dr. Huda Salem'],
    },
  ] as { opened: Opened; name: string; facts: string[] }[])(
    '$opened.0 opened by a link leaves out what only the list knew',
    async ({ opened, name, facts }) => {
      await signedIn(SERVER);
      await open(...opened);
      await printOrShare(name);
      const printed = printedWords();
      expect(printed).not.toContain('Visit date');
      expect(printed).not.toMatch(/undefined|null/);
      for (const fact of facts) expect(printed).toContain(fact);
      // A lab visit's tests name neither clinic nor doctor, so neither label may appear.
      if (facts.length === 0) expect(printed).not.toMatch(/Clinic|Doctor/);
    },
  );

  // A promise that does not settle keeps the request under way for the whole test. Waiting, empty
  // and failed all hide the button, so nothing can be printed without content.
  it.each([
    ['the tests have not come', 'tests', () => new Promise<FakeAnswer>(() => {})],
    ['the visit has no tests', 'tests', () => ok([])],
    ['the tests could not be read', 'tests', () => ({ status: 500, body: {} })],
    ['the order has not come', 'order', () => new Promise<FakeAnswer>(() => {})],
    ['the order could not be read', 'order', () => 'network-failure' as const],
  ] as [string, Endpoint, () => FakeAnswer | Promise<FakeAnswer>][])(
    'is not offered while %s',
    async (_case, endpoint, answer) => {
      await signedIn({ [endpoint]: answer });
      // The endpoint decides the screen: `tests` belongs to the lab visit, `order` to the
      // prescription.
      await open(
        ...((endpoint === 'tests'
          ? ['LabResult', { visitNo: 7001 }]
          : ['MedicalPrescriptions', { visitNo: 901 }]) as Opened),
      );
      expect(screen.queryByTestId('print-or-share')).toBeNull();
    },
  );

  it('is offered in Arabic, and printed in Arabic', async () => {
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
    selectLanguage('ar');
    await signedIn(SERVER);
    await open('Lab');
    await fireEvent.press(screen.getByRole('button', { name: /^05 Mar 2023, د\. مختبر 1/ }));
    await advance(1000);
    await printOrShare('طباعة أو مشاركة: نتائج المختبر');
    // The raw HTML is read here because `printedWords` strips the tags, and with them the language
    // and direction on `<html>`.
    const { html } = print.mock.calls[0][0]!;
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(printedWords()).toContain('العيادة عيادة 1');
    expect(printedWords()).toContain('منخفض');
  });
});
