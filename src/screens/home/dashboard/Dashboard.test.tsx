/*
 * Signs in against a fake server and checks the dashboard's three sections: clinics, banners and
 * upcoming appointments. dashboardServer gives each section a good answer unless a test replaces
 * it, and sectionOf sorts requests by path for both the server and the checks. Tests that need an
 * answer to change or to come late wrap that server in a function of their own. Leaving for
 * another screen and coming back is how they make the dashboard ask again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, PixelRatio } from 'react-native';

import { selectLanguage } from '../../../i18n/language';
import * as direction from '../../../i18n/layoutDirection';
import { navigateByName } from '../../../navigation/nav';
import { navigationRef } from '../../../navigation/stack';
import { fakeFetch, type FakeAnswer, type FakeRequest } from '../../../test/fakeFetch';
import { advance, renderSignedIn, SARA_RECORD, startEachTestAfresh } from '../../../test/renderApp';

/**
 * The number runs through all the names, so a test can tell which answer or card it sees. The time
 * is late in the evening in UTC, so that clinic time falls on the next day.
 */
const appointment = (i: number) => ({
  CLINIC_NAME: 'Clinic ' + i,
  ARABIC_CLINIC_NAME: 'عيادة ' + i,
  DOCTOR_NAME: 'Dr. Doctor ' + i,
  ARABIC_DOCTOR_NAME: 'د. طبيب ' + i,
  PROFILE_PHOTO_URL: '/static/doctors/1.png',
  ALLOCATION_DATE: '2024-03-04T23:30:00.000Z',
});

/**
 * Twelve clinics fill one page of ten and leave two for the next.
 */
const clinics = Array.from({ length: 12 }, (_, i) => ({
  CLINIC_NAME: 'Clinic ' + (i + 1),
  ARABIC_CLINIC_NAME: 'عيادة ' + (i + 1),
  CLINIC_PHOTO_URL: '/static/clinics/' + (i + 1) + '.png',
}));

/**
 * The first banner leads to a web address and the second to a script, so both kinds of page are
 * drawn. The second one's English words carry outer spaces and a line break, which must be gone
 * from the name 'Full check-up packages'.
 */
const banners = [
  {
    imgUrl: '/static/banners/1.png',
    redirectUrl: 'https://www.example.com/flu',
    altText: 'Flu vaccine now available',
    altText_ar: 'لقاح الإنفلونزا متوفر الآن',
  },
  {
    imgUrl: '/static/banners/2.png',
    redirectUrl: 'javascript:alert(1)',
    altText: ' Full check-up\npackages ',
    altText_ar: 'باقات الفحص الشامل',
  },
];

type Section = 'clinics' | 'banners' | 'upcoming';

/**
 * The banner path is compared whole, while the other two are matched by their start, since a query
 * or a number follows. A path of no section gives null.
 */
const sectionOf = (path: string): Section | null =>
  path.startsWith('booking/list-of-clinics')
    ? 'clinics'
    : path === 'cms/banner'
      ? 'banners'
      : path.startsWith('booking/upcoming-booking/')
        ? 'upcoming'
        : null;

/** The stand-in server of the dashboard; `answers` replaces what a section answers. */
function dashboardServer(answers: Partial<Record<Section, FakeAnswer>> = {}) {
  return (request: FakeRequest): FakeAnswer | Promise<FakeAnswer> => {
    const section = sectionOf(request.path);
    // A replaced answer goes out before any page is worked out, so for clinics it is the same on
    // every page.
    if (section && answers[section]) return answers[section];
    if (section === 'clinics') {
      // Page 2 is slice(10, 20), which holds the two remaining clinics; page 3 is empty.
      const page = Number(/[?&]page=(\d+)/.exec(request.path)?.[1]);
      return { status: 200, body: { result: clinics.slice((page - 1) * 10, page * 10) } };
    }
    if (section === 'banners') return { status: 200, body: { result: banners } };
    if (section === 'upcoming') return { status: 200, body: { result: [appointment(1)] } };
    return { status: 200, body: { result: [] } };
  };
}

/**
 * Requests outside the three sections stay in the list as null, so comparing it with section names
 * also shows that nothing else was asked for.
 */
const sent = (requests: FakeRequest[]) => requests.map((request) => sectionOf(request.path));
const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);
const rowsOf = (testID: string) =>
  screen.getByTestId(testID).props.data as Record<string, unknown>[];

/**
 * Makes one move in the navigation and lets a second pass, so that the screen change and the
 * requests it sets off are through before the next step.
 */
async function go(move: () => void) {
  await act(async () => move());
  await advance(1000);
}

startEachTestAfresh();

describe('the dashboard', () => {
  it('asks for clinics once, and for banners and appointments each time it shows', async () => {
    const requests = fakeFetch(dashboardServer());
    await renderSignedIn(SARA_RECORD);
    expect(screen.getByTestId('dashboard-greeting-name')).toHaveTextContent('Sara');
    // Sorted because the order in which the three requests leave is no part of the rule.
    expect(sent(requests).sort()).toEqual(['banners', 'clinics', 'upcoming']);
    expect(requests.map((request) => request.path)).toContain('booking/upcoming-booking/100200');
    expect(requests.every((r) => r.headers.Authorization === 'Bearer access-1')).toBe(true);

    await go(() => navigateByName('Alerts'));
    await go(() => navigationRef.goBack());
    // The first three requests belong to the first showing. What follows holds no clinics, yet the
    // strip still has its ten rows.
    expect(sent(requests.slice(3)).sort()).toEqual(['banners', 'upcoming']);
    expect(rowsOf('dashboard-clinics')).toHaveLength(10);
  });

  // One section answers and the other two stay open. The table shows that clinics or appointments
  // are each enough to take the loader away, while banners alone are not.
  it.each<[Section, boolean]>([
    ['clinics', false],
    ['upcoming', false],
    ['banners', true],
  ])('when only the %s have answered, the loader shows: %p', async (section, shown) => {
    // A promise that never settles keeps a request waiting for the whole test, unlike a failure,
    // which would also end the wait.
    const never = new Promise<FakeAnswer>(() => undefined);
    const server = dashboardServer();
    fakeFetch((request) => (sectionOf(request.path) === section ? server(request) : never));
    await renderSignedIn(SARA_RECORD);
    expect(!!screen.queryByTestId('loader')).toBe(shown);
  });

  it.each([
    ['a body without result', { status: 200, body: { status: true } }, 'upcoming-empty'],
    [
      'rows of nulls and numbers',
      { status: 200, body: { result: [null, 7, 'text'] } },
      'upcoming-empty',
    ],
    ['a server error', { status: 500, body: { message: 'Internal error' } }, 'load-failed'],
    ['no answer at all', 'network-failure' as const, 'load-failed'],
  ])('stays usable after %s, and says what it got', async (_case, answer, told) => {
    // All three sections get the same bad answer at once, so no section can cover for another.
    fakeFetch(dashboardServer({ clinics: answer, banners: answer, upcoming: answer }));
    await renderSignedIn(SARA_RECORD);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('dashboard-banners')).toBeNull();
    expect(screen.getByTestId(told)).toBeOnTheScreen();
    // An answer without rows is no failure, and a failure is never told as no appointments.
    expect(
      screen.queryByTestId(told === 'load-failed' ? 'upcoming-empty' : 'load-failed'),
    ).toBeNull();
    expect(rowsOf('dashboard-clinics').length).toBeLessThanOrEqual(1);
  });

  it('asks for the upcoming appointments again from "Try again", by the same rule', async () => {
    // Read at each request, so clearing it after the first render lets the retry through to the
    // regular server.
    let failing = true;
    const server = dashboardServer();
    const requests = fakeFetch((request) =>
      failing && sectionOf(request.path) === 'upcoming'
        ? { status: 500, body: { message: 'Internal error' } }
        : server(request),
    );
    await renderSignedIn(SARA_RECORD);
    failing = false;
    await act(async () => fireEvent.press(screen.getByTestId('try-again')));
    await advance(10);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByTestId('dashboard-upcoming')).toBeOnTheScreen();
    const upcoming = requests.filter((request) => sectionOf(request.path) === 'upcoming');
    expect(upcoming).toHaveLength(2);
    // The retry must carry the same token as the first request.
    expect(upcoming[1].headers.Authorization).toBe(upcoming[0].headers.Authorization);
  });

  it('leads an expired token to "Login" with nothing behind it', async () => {
    fakeFetch(
      dashboardServer({ upcoming: { status: 401, body: { message: 'Access Token Expired' } } }),
    );
    await renderSignedIn(SARA_RECORD);
    await advance(1000);
    // The whole stack has been replaced, so there is no dashboard to go back to, even though only
    // the appointments were refused.
    expect(routeNames()).toEqual(['Login']);
  });
});

describe('upcoming appointments', () => {
  it('shows the latest answer when an earlier focus answers after it', async () => {
    const server = dashboardServer();
    // Arms the fake for one request. The first appointments request that finds it set clears it
    // and is kept waiting, so the one after it is answered at once.
    let holdUpcoming = false;
    let releaseEarlier: (answer: FakeAnswer) => void = () => undefined;
    fakeFetch((request) => {
      if (holdUpcoming && sectionOf(request.path) === 'upcoming') {
        holdUpcoming = false;
        // Hands the promise's resolve function out to the test, which then decides when the older
        // request gets its answer.
        return new Promise<FakeAnswer>((resolve) => (releaseEarlier = resolve));
      }
      return server(request);
    });
    await renderSignedIn(SARA_RECORD);
    await go(() => navigateByName('Alerts'));
    // Set only now, so the first load is answered normally and the request of the second showing
    // is the one held back. The third showing then gets 'Clinic 1' from the regular server.
    holdUpcoming = true;
    await go(() => navigationRef.goBack());
    await go(() => navigateByName('Alerts'));
    await go(() => navigationRef.goBack());
    // The older request now answers with clinics 7 and 8, after the newer one. Were the last
    // answer to arrive taken, these would replace 'Clinic 1'.
    await act(async () =>
      releaseEarlier({ status: 200, body: { result: [appointment(7), appointment(8)] } }),
    );
    await advance(10);
    expect(rowsOf('dashboard-upcoming').map((row) => row.CLINIC_NAME)).toEqual(['Clinic 1']);
  });

  it('with none, offers to book one', async () => {
    fakeFetch(dashboardServer({ upcoming: { status: 200, body: { result: [] } } }));
    await renderSignedIn(SARA_RECORD);
    expect(screen.getByText('You do not have appointments.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Start Now' }));
    await advance(1000);
    expect(routeNames()).toEqual(['HomeStack', 'ChooseClinic']);
  });

  // The stack behind the card appears from two appointments on; a single one is drawn without it.
  it.each([
    [1, false],
    [2, true],
  ])('with %p, draws that many cards, stacked: %p', async (count, stacked) => {
    const rows = Array.from({ length: count }, (_, i) => appointment(i + 1));
    fakeFetch(dashboardServer({ upcoming: { status: 200, body: { result: rows } } }));
    await renderSignedIn(SARA_RECORD);
    expect(rowsOf('dashboard-upcoming')).toHaveLength(count);
    expect(!!screen.queryByTestId('upcoming-stack')).toBe(stacked);
    expect(screen.queryByTestId('upcoming-empty')).toBeNull();
  });

  it('with more cards than dots, counts them and steps through them', async () => {
    // Far too many for a dot each, so the position is told as '1 / 1000' with buttons to step.
    const rows = Array.from({ length: 1000 }, (_, i) => appointment(i + 1));
    fakeFetch(dashboardServer({ upcoming: { status: 200, body: { result: rows } } }));
    await renderSignedIn(SARA_RECORD);
    expect(screen.getByText('1 / 1000')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('2 / 1000')).toBeOnTheScreen();
    expect(screen.getByText('Dr. Doctor 2')).toBeOnTheScreen();
    // The search matches the whole text, so 'Dr. Doctor 10' would not count as 'Dr. Doctor 1'.
    expect(screen.queryByText('Dr. Doctor 1')).toBeNull();
  });

  // Clinic time is three hours ahead, so 4 March 23:30 becomes 5 March 02:30. Day and time must be
  // shifted together, or the card would name the wrong day.
  it('shows the day and time in clinic time: 23:30 UTC is 02:30 AM the next day', async () => {
    fakeFetch(dashboardServer());
    await renderSignedIn(SARA_RECORD);
    const card = screen.getByTestId('dashboard-upcoming');
    expect(within(card).getByText('05 Mar 2024')).toBeOnTheScreen();
    expect(within(card).getByText('02:30 AM')).toBeOnTheScreen();
    expect(within(card).getByText('Dr. Doctor 1')).toBeOnTheScreen();
  });

  it('in Arabic shows the Arabic names, and no clinic name where the English one is empty', async () => {
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
    // The Arabic clinic name is still there; only the English one is emptied. The card must then
    // show neither, while the doctor's Arabic name stays.
    const nameless = { ...appointment(2), CLINIC_NAME: '' };
    fakeFetch(dashboardServer({ upcoming: { status: 200, body: { result: [nameless] } } }));
    await renderSignedIn(SARA_RECORD);
    const card = screen.getByTestId('dashboard-upcoming');
    expect(within(card).getByText('د. طبيب 2')).toBeOnTheScreen();
    expect(within(card).queryByText('عيادة 2')).toBeNull();
    expect(within(card).getByText('05 Mar 2024')).toBeOnTheScreen();
  });
});

describe('clinics', () => {
  it('in Arabic open the doctors by the English name', async () => {
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
    fakeFetch(dashboardServer());
    await renderSignedIn(SARA_RECORD);
    await fireEvent.press(screen.getByRole('button', { name: 'عيادة 3' }));
    await advance(1000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ChooseDoctor');
    // The button is found by its Arabic name, but the next screen gets the English one, whatever
    // language is shown.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: 'Clinic 3' });
  });

  it('page along the strip, ten at a time', async () => {
    const requests = fakeFetch(dashboardServer());
    await renderSignedIn(SARA_RECORD);
    // The first page comes with the dashboard itself, so two ends of the strip make three
    // requests. The rows go from 10 to 12, and the empty third page adds none.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        screen.getByTestId('dashboard-clinics').props.onEndReached({ distanceFromEnd: 0 });
      });
      await advance(10);
    }
    expect(rowsOf('dashboard-clinics')).toHaveLength(12);
    expect(requests.filter((r) => sectionOf(r.path) === 'clinics').map((r) => r.path)).toEqual(
      [1, 2, 3].map((page) => `booking/list-of-clinics?page=${page}&limit=10`),
    );
  });
});

describe('banners', () => {
  // The selected language outlives a test, so a case that chose Arabic would otherwise change the
  // names expected by the next one.
  afterEach(() => selectLanguage('en'));

  it('open a web address, and nothing else', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakeFetch(dashboardServer());
    await renderSignedIn(SARA_RECORD);
    await fireEvent.press(
      screen.getByRole('link', { name: 'Flu vaccine now available, opens www.example.com' }),
    );
    expect(openURL).toHaveBeenCalledWith('https://www.example.com/flu');
    // The second banner's address is a script: it is drawn as a picture that opens nothing.
    await fireEvent.press(screen.getByRole('tab', { name: 'Banner 2 of 2' }));
    // With the second page showing, no link can be found at all: the first banner's link is out of
    // reach too.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.getByRole('image', { name: 'Full check-up packages' })).toBeOnTheScreen();
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  // Leaves out both alternative texts, so that a banner can be named only by its position.
  const noWords = banners.map(({ imgUrl, redirectUrl }) => ({ imgUrl, redirectUrl }));
  // Drops the Arabic words by taking them out under an unused name and keeping the rest of the
  // banner.
  const englishOnly = banners.map(({ altText_ar: _ar, ...banner }) => banner);
  it.each([
    [
      'their words, and the site a link opens',
      'en',
      banners,
      'Flu vaccine now available, opens www.example.com',
      'Full check-up packages',
    ],
    [
      'their Arabic words in Arabic',
      'ar',
      banners,
      'لقاح الإنفلونزا متوفر الآن، يفتح www.example.com',
      'باقات الفحص الشامل',
    ],
    [
      'their English words in Arabic when they have no Arabic ones',
      'ar',
      englishOnly,
      'Flu vaccine now available، يفتح www.example.com',
      'Full check-up packages',
    ],
    [
      'their position when the server sends no words',
      'en',
      noWords,
      'Banner 1 of 2, opens www.example.com',
      'Banner 2 of 2',
    ],
    [
      'their position in Arabic when the server sends no words',
      'ar',
      noWords,
      'إعلان 1 من 2، يفتح www.example.com',
      'إعلان 2 من 2',
    ],
  ] as const)('are named with %s', async (_case, language, result, link, picture) => {
    // Sets the language and the layout direction both, as the banner names follow the selected
    // language while other parts of the screen ask for the direction.
    selectLanguage(language);
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(language === 'ar');
    fakeFetch(dashboardServer({ banners: { status: 200, body: { result } } }));
    await renderSignedIn(SARA_RECORD);
    expect(screen.getByRole('link', { name: link })).toBeOnTheScreen();
    await fireEvent.press(
      screen.getByRole('tab', { name: language === 'ar' ? 'إعلان 2 من 2' : 'Banner 2 of 2' }),
    );
    expect(screen.getByRole('image', { name: picture })).toBeOnTheScreen();
  });

  it('are named anew when the same pictures come with other words', async () => {
    // Read by the server at each request, so the assignment below takes effect when the dashboard
    // is shown again.
    let result: Record<string, unknown>[] = banners;
    fakeFetch((request) =>
      sectionOf(request.path) === 'banners'
        ? { status: 200, body: { result } }
        : dashboardServer()(request),
    );
    await renderSignedIn(SARA_RECORD);
    // The picture and the link stay the same and only the words differ. A comparison of banners
    // that left the words out would keep the old name.
    result = [{ ...banners[0], altText: 'Flu vaccine: book today' }, banners[1]];
    await go(() => navigateByName('Alerts'));
    await go(() => navigationRef.goBack());
    expect(
      screen.getByRole('link', { name: 'Flu vaccine: book today, opens www.example.com' }),
    ).toBeOnTheScreen();
  });

  it('stay as they are when the same banners come again', async () => {
    fakeFetch(dashboardServer());
    await renderSignedIn(SARA_RECORD);
    await fireEvent.press(screen.getByRole('tab', { name: 'Banner 2 of 2' }));
    await go(() => navigateByName('Alerts'));
    await go(() => navigationRef.goBack());
    // The second page is still selected after the same banners were fetched again, so the slider
    // did not start over from the first.
    expect(screen.getByRole('tab', { name: 'Banner 2 of 2' })).toBeSelected();
  });
});

describe("the dashboard's server pictures", () => {
  /** The variants field of the picture at `path`: its files `widths` wide, in WebP and AVIF. */
  const offered = (path: string, widths: number[]) =>
    widths.flatMap((width) =>
      ['webp', 'avif'].map((ext) => ({
        url: path.replace(/\.png$/, `-${width}w.${ext}`),
        width,
        type: `image/${ext}`,
      })),
    );
  // Each section offers three widths, each in two formats. The widths are made for pixel densities
  // 1, 2 and 3, so the density alone decides which file fits a box.
  const server = dashboardServer({
    banners: {
      status: 200,
      body: {
        result: banners.map((b) => ({ ...b, imgUrlVariants: offered(b.imgUrl, [448, 896, 1344]) })),
      },
    },
    upcoming: {
      status: 200,
      body: {
        result: [
          {
            ...appointment(1),
            PROFILE_PHOTO_URL_VARIANTS: offered('/static/doctors/1.png', [64, 128, 192]),
          },
        ],
      },
    },
    clinics: {
      status: 200,
      body: {
        result: clinics.slice(0, 2).map((c) => ({
          ...c,
          CLINIC_PHOTO_URL_VARIANTS: offered(c.CLINIC_PHOTO_URL, [56, 112, 168]),
        })),
      },
    },
  });
  /** The server pictures on the screen, as their paths under /static/. */
  const drawnFiles = () =>
    screen.container
      .queryAll((node) => node.type === 'Image' || node.type === 'RCTImageView')
      .flatMap((node) => [node.props.source].flat() as ({ uri?: string } | undefined)[])
      .map((source) => source?.uri ?? '')
      .filter((uri) => uri.includes('/static/'))
      .map((uri) => uri.replace(/^.*\/static\//, ''))
      .sort();

  // The smallest file that covers the box in pixels is expected, or the widest where none does: at
  // density 2 the banner needs 718 * 2 = 1436 pixels, more than the 1344 on offer. The clinic and
  // doctor pictures move up one width with each density. AVIF files are offered as well, but WebP
  // is expected throughout.
  it.each([
    // The test's window is 750 points wide: a banner's box of 718 needs more than 448 pixels.
    [
      1,
      [
        'banners/1-896w.webp',
        'banners/2-896w.webp',
        'clinics/1-56w.webp',
        'clinics/2-56w.webp',
        'doctors/1-64w.webp',
      ],
    ],
    [
      2,
      [
        'banners/1-1344w.webp',
        'banners/2-1344w.webp',
        'clinics/1-112w.webp',
        'clinics/2-112w.webp',
        'doctors/1-128w.webp',
      ],
    ],
    [
      3,
      [
        'banners/1-1344w.webp',
        'banners/2-1344w.webp',
        'clinics/1-168w.webp',
        'clinics/2-168w.webp',
        'doctors/1-192w.webp',
      ],
    ],
  ])('at %px are the WebP files their boxes need', async (density, files) => {
    // Set before the render, since the files are chosen while the pictures are drawn.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    fakeFetch(server);
    await renderSignedIn(SARA_RECORD);
    expect(drawnFiles()).toEqual(files);
  });

  it('are the originals where the answers offer no files', async () => {
    fakeFetch(dashboardServer());
    await renderSignedIn(SARA_RECORD);
    // Only the first ten clinics are on the strip by now. Both lists are sorted as text, which
    // puts 'clinics/10.png' before 'clinics/2.png', so the expected one cannot be left in number
    // order.
    expect(drawnFiles()).toEqual(
      [
        'banners/1.png',
        'banners/2.png',
        ...clinics.slice(0, 10).map((_c, i) => `clinics/${i + 1}.png`),
        'doctors/1.png',
      ].sort(),
    );
  });
});
