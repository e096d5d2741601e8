/*
 * Mounts the signed-in app, answers its requests from plain functions, and checks both what the
 * screen shows and which requests went out. A test installs its server with fakeFetch before
 * renderSignedIn, because the home tabs ask for data as soon as they appear. It then opens a tab
 * or pushes a route, and lets time pass with advance before it looks. The servers answer paths
 * they do not care about with an empty result, and the tests pick their own requests out of the
 * recorded list with pathsOf.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Platform, StyleSheet } from 'react-native';

import { en } from '../../i18n/en';
import * as direction from '../../i18n/layoutDirection';
import { navigateByName } from '../../navigation/nav';
import { navigationRef } from '../../navigation/stack';
import { fakeFetch, type FakeAnswer, type FakeRequest } from '../../test/fakeFetch';
import { advance, renderSignedIn, SARA_RECORD, startEachTestAfresh } from '../../test/renderApp';

// The news, the three content pages and the time line, against a stand-in of their endpoints.

const EXPIRED: FakeAnswer = { status: 401, body: { message: 'Access Token Expired' } };
/**
 * Lists the root stack from the bottom up, so a test can tell a screen put on top of others from
 * one that replaced them. The navigator must be mounted by then, or there is no root state to
 * read.
 */
const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);
/**
 * Matches by prefix, so 'cms/news' takes in both the list and 'cms/news/a%2F1'. The result is a
 * new array: a request sent after the call is not in it.
 */
const pathsOf = (requests: FakeRequest[], start: string) =>
  requests.filter((request) => request.path.startsWith(start));

/** Signs in and opens a route pushed over the home tabs. */
async function openRoute(
  server: Parameters<typeof fakeFetch>[0],
  route: 'Timeline' | 'NewsPro' | 'TermsandConditions' | 'PrivacyPolicy',
) {
  // The fake has to stand before the app is rendered, or the first requests of the home tabs would
  // go past it. The list returned holds those requests too, so callers filter it by path.
  const requests = fakeFetch(server);
  await renderSignedIn(SARA_RECORD);
  await act(async () => navigateByName(route));
  await advance(1000);
  return requests;
}

startEachTestAfresh();

/**
 * The id is given apart from the number, so that it can hold characters a path must escape. Both
 * languages carry the number, which ties a title found on the screen to its row. The time is 10:05
 * UTC, shown as 01:05 PM in clinic time, three hours ahead.
 */
const item = (id: string, n: number) => ({
  _id: id,
  imgUrl: '/static/news/' + n + '.png',
  title_en: 'News ' + n,
  title_ar: 'خبر ' + n,
  details_en: 'Details ' + n,
  details_ar: 'تفاصيل ' + n,
  createdAt: '2024-03-01T10:05:00.000Z',
});

/**
 * The slash in 'a/1' is deliberate test data: put into a path unescaped it would read as two
 * segments.
 */
const news = [item('a/1', 1), item('b2', 2)];

/**
 * Only the answer to the list can be replaced. Single items are looked up in `news` whatever
 * `list` is, and an id that is not there gets a 404.
 */
function newsServer(list: FakeAnswer = { status: 200, body: { result: news } }) {
  return (request: FakeRequest): FakeAnswer => {
    if (request.path === 'cms/news') return list;
    if (request.path.startsWith('cms/news/')) {
      // Undoes the escaping of the id: 'a%2F1' becomes 'a/1' and finds its item. Without this step
      // the lookup would fail and the test of an opened item would get a 404.
      const id = decodeURIComponent(request.path.slice('cms/news/'.length));
      const found = news.find((entry) => entry._id === id);
      return found
        ? { status: 200, body: { result: found } }
        : { status: 404, body: { message: 'News item not found' } };
    }
    // The other home screens ask for their data as well; an empty result keeps them quiet.
    return { status: 200, body: { result: [] } };
  };
}

/**
 * Reaches the news by pressing its tab, since it is part of the home tabs and not a route pushed
 * over them. The caller must have installed a server with fakeFetch first.
 */
async function openNews() {
  await renderSignedIn(SARA_RECORD);
  await fireEvent.press(screen.getByTestId('tab-title2'));
  await advance(100);
}

describe('the news', () => {
  it('are asked for once in the tab’s life, with the stored token', async () => {
    const requests = fakeFetch(newsServer());
    await openNews();
    expect(screen.getByRole('button', { name: 'News 2' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('tab-title1'));
    await fireEvent.press(screen.getByTestId('tab-title2'));
    await advance(100);
    // The prefix would also catch a second list request or a request for an item, so equality with
    // a single path rules out both after the tab was left and opened again.
    expect(pathsOf(requests, 'cms/news').map((request) => request.path)).toEqual(['cms/news']);
    expect(pathsOf(requests, 'cms/news')[0].headers.Authorization).toBe('Bearer access-1');
  });

  it('open an item, with its publication time in clinic time', async () => {
    const requests = fakeFetch(newsServer());
    await openNews();
    await fireEvent.press(screen.getByRole('button', { name: 'News 1' }));
    await advance(1000);
    // The route carries the id as the server gave it; the escaping belongs to the request's path
    // alone, as the next check shows.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: 'a/1' });
    expect(pathsOf(requests, 'cms/news').at(-1)?.path).toBe('cms/news/a%2F1');
    // Reads the raw children instead of searching by text, so the leading space counts in the
    // comparison.
    expect(screen.getByTestId('news-published').props.children).toBe(' 01 Mar 2024 01:05 PM');
    expect(screen.getByText('Details 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('in Arabic show the Arabic title and text', async () => {
    // Mocking the layout direction is enough to turn the news Arabic here; no language is
    // selected.
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
    fakeFetch(newsServer());
    await openNews();
    await fireEvent.press(screen.getByRole('button', { name: 'خبر 2' }));
    await advance(1000);
    expect(screen.getByText('تفاصيل 2')).toBeOnTheScreen();
    // The date keeps its English month and its PM in Arabic.
    expect(screen.getByTestId('news-published').props.children).toBe(' 01 Mar 2024 01:05 PM');
  });

  it.each([
    ['a body without result', { status: 200, body: { status: true } }],
    ['rows that are no records', { status: 200, body: { result: [null, 3, 'x'] } }],
    ['a server error', { status: 500, body: { message: 'Internal error' } }],
    ['no answer at all', 'network-failure' as const],
  ])('show an empty list without a message after %s', async (_case, answer) => {
    fakeFetch(newsServer(answer));
    await openNews();
    // Looks at the data given to the list, so the null, the 3 and the 'x' must have been dropped
    // before they reach a row.
    expect(screen.getByTestId('news-list').props.data).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('message-banner')).toBeNull();
  });

  it('lead an expired token to "Login" on top', async () => {
    fakeFetch(newsServer(EXPIRED));
    await openNews();
    await advance(1000);
    // 'HomeStack' stays beneath 'Login'. The news tab does not appear by itself, because only root
    // routes are listed.
    expect(routeNames()).toEqual(['HomeStack', 'Login']);
  });

  it('leave an item that cannot be had empty', async () => {
    fakeFetch(newsServer());
    await renderSignedIn(SARA_RECORD);
    // No item has the id 'gone', so the server answers 404. That is an answer, and the screen
    // stays empty with a blank time; the next test covers the case where no answer comes.
    await act(async () => navigationRef.navigate('Newsdetails', { data: 'gone' }));
    await advance(1000);
    expect(screen.getByTestId('news-published').props.children).toBe('');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('say an item could not load when no answer came', async () => {
    // Cuts off single items only. The list and the rest of the home requests still go to a regular
    // news server, so the message can come only from the item's own request.
    fakeFetch((request) =>
      request.path.startsWith('cms/news/') ? 'network-failure' : newsServer()(request),
    );
    await renderSignedIn(SARA_RECORD);
    await act(async () => navigationRef.navigate('Newsdetails', { data: 'gone' }));
    await advance(1000);
    expect(screen.getByText(en.servernotanswering)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: en.tryagain })).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

/**
 * The bold word sits inside a sentence, so the markup has to become nested text, and two
 * paragraphs are needed to see that they are drawn apart.
 */
const CONTENT = '<p>We are <strong>Ulvo</strong>.</p><p>Welcome.</p>';
const page = { status: 200, body: { result: { content: CONTENT } } };

// The three pages draw the same markup as text in its form; none shows a tag.
const PAGES = [
  ['NewsPro', 'cms/static-page/about-us', 'Bearer access-1'],
  ['TermsandConditions', 'cms/static-page/terms-and-condition', undefined],
  ['PrivacyPolicy', 'cms/static-page/privacy-policy', 'Bearer access-1'],
] as const;

/**
 * The union of the three route names. It depends on the `as const` above: without it the names
 * would widen to string, which openRoute does not accept.
 */
type PageRoute = (typeof PAGES)[number][0];

/**
 * Gives the same answer to whichever static page is asked for, so a wrong path would still show
 * its text. Tests that care about the path check the returned requests, which hold only those for
 * static pages.
 */
async function openPage(route: PageRoute, answer: FakeAnswer) {
  const requests = await openRoute(
    (request) =>
      request.path.startsWith('cms/static-page/') ? answer : { status: 200, body: { result: [] } },
    route,
  );
  return pathsOf(requests, 'cms/static-page/');
}

/**
 * A function and not a constant, because the element exists only once a page is open and may be
 * replaced when it is drawn again. Searching inside it keeps the heading and other screens out.
 */
const pageText = () => within(screen.getByTestId('page-text'));

describe('the content pages', () => {
  it.each(PAGES)(
    '%s asks for %s with Authorization %p and shows its paragraphs apart, with no tag',
    async (route, path, auth) => {
      const requests = await openPage(route, page);
      expect(requests.map((request) => request.path)).toEqual([path]);
      // For the terms page the expected value is undefined: that request must go out without the
      // header although a user is signed in.
      expect(requests[0].headers.Authorization).toBe(auth);
      expect(pageText().getByText('We are Ulvo.')).toBeOnTheScreen();
      expect(pageText().getByText('Welcome.')).toBeOnTheScreen();
      const bold = StyleSheet.flatten(pageText().getByText('Ulvo').props.style);
      // iOS draws every weight in its one medium face; Android has a bold one.
      expect(bold.fontFamily).toBe(Platform.OS === 'ios' ? '29LTBukra-Md' : '29LT-BUKRA-BOLD');
      expect(pageText().queryByText(/[<>]/)).toBeNull();
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  // The second row sends a space and a line break as Arabic text, which has to count as no text
  // and fall back to English. The third sends good Arabic text that must be ignored in English.
  it.each([
    ['the Arabic text where the page has one', 'ar', '<p>النص العربي</p>', 'النص العربي'],
    ['the English text where the Arabic one is blank', 'ar', ' \n', 'English text'],
    ['the English text in English', 'en', '<p>النص العربي</p>', 'English text'],
  ])('shows %s', async (_case, language, contentAr, shown) => {
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(language === 'ar');
    const answer = {
      status: 200,
      body: { result: { content: '<p>English text</p>', content_ar: contentAr } },
    };
    await openPage('PrivacyPolicy', answer);
    expect(pageText().getByText(shown)).toBeOnTheScreen();
  });

  it('opens a web link outside the app, and leaves other links as text', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const content =
      '<ol><li>See <a href="https://ulvo.example/terms">our site</a>.</li>' +
      '<li><a href="javascript:window.__ran=1">Run</a></li></ol>';
    await openPage('TermsandConditions', { status: 200, body: { result: { content } } });
    expect(pageText().getByText('1.')).toBeOnTheScreen();
    expect(pageText().getByText('2.')).toBeOnTheScreen();
    expect(pageText().queryByRole('link', { name: 'Run' })).toBeNull();
    // The refused link is pressed first. As the recorded calls must then equal the one web
    // address, a press on 'Run' that opened something would show up there.
    await fireEvent.press(pageText().getByText('Run'));
    await fireEvent.press(pageText().getByRole('link', { name: 'our site' }));
    expect(open.mock.calls).toEqual([['https://ulvo.example/terms']]);
  });

  // Only the about page goes to 'Login'. The terms page sends no token at all, while the privacy
  // page does send one and still stays where it is.
  it.each([
    ['NewsPro', ['HomeStack', 'NewsPro', 'Login']],
    ['TermsandConditions', ['HomeStack', 'TermsandConditions']],
    ['PrivacyPolicy', ['HomeStack', 'PrivacyPolicy']],
  ] as const)('%s, refused with an expired token, leads to %p', async (route, routes) => {
    await openPage(route, EXPIRED);
    expect(routeNames()).toEqual(routes);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each([
    ['a body without result', { status: 200, body: { status: true } }, false],
    ['a content that is no text', { status: 200, body: { result: { content: null } } }, false],
    ['no answer at all', 'network-failure' as const, true],
  ])(
    'the about page keeps its heading and an empty text after %s',
    async (_case, answer, toldFailed) => {
      await openPage('NewsPro', answer);
      expect(screen.getByRole('header', { name: 'About Consulting Clinics' })).toBeOnTheScreen();
      expect(screen.getByTestId('page-text')).toBeEmptyElement();
      expect(screen.queryByTestId('loader')).toBeNull();
      // An answer without text is a page without text; no answer says so, with a way to ask again.
      expect(screen.queryByText(en.servernotanswering) !== null).toBe(toldFailed);
      expect(screen.queryByRole('button', { name: en.tryagain }) !== null).toBe(toldFailed);
    },
  );

  it('brings the page from "Try again" after no answer', async () => {
    // The server function below reads this variable at each request, so assigning to it later
    // changes what the retry gets. openPage would not do here, as its answer is fixed when it is
    // called.
    let answer: FakeAnswer = 'network-failure';
    await openRoute(
      (request) =>
        request.path.startsWith('cms/static-page/')
          ? answer
          : { status: 200, body: { result: [] } },
      'PrivacyPolicy',
    );
    answer = page;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.tryagain })));
    await advance(10);
    expect(pageText().getByText('Welcome.')).toBeOnTheScreen();
    expect(screen.queryByText(en.servernotanswering)).toBeNull();
  });
});

/**
 * Twenty-three rows make two full pages of ten and a last one of three. Only the second row is
 * 'IP', so an inpatient stay is on the first page exactly once.
 */
const episodes = Array.from({ length: 23 }, (_, i) => ({
  EPISODE_STATUS: i === 1 ? 'IP' : 'OP',
  CLINIC_NAME: 'Clinic ' + (i + 1),
  ARABIC_CLINIC_NAME: 'عيادة ' + (i + 1),
  DOCTOR_NAME: 'Dr. Doctor ' + (i + 1),
  ARABIC_DOCTOR_NAME: 'د. طبيب ' + (i + 1),
  START_DATE: '2024-03-05T08:00:00.000Z',
  END_DATE: '2024-03-05T09:15:00.000Z',
}));

/**
 * `firstPage` replaces page 1 alone; later pages still come from `episodes`.
 */
function timelineServer(firstPage?: FakeAnswer) {
  return (request: FakeRequest): FakeAnswer => {
    if (!request.path.startsWith('timeline/')) return { status: 200, body: { result: [] } };
    // Page 1 takes rows 0 to 9 and page 3 takes slice(20, 30), which holds the last three. Page 4
    // starts past the end and gives an empty result, not an error.
    const page = Number(/[?&]page=(\d+)/.exec(request.path)?.[1]);
    if (page === 1 && firstPage) return firstPage;
    return { status: 200, body: { result: episodes.slice((page - 1) * 10, page * 10) } };
  };
}

/**
 * Counts the rows held by the list, not the ones drawn, since a virtualised list may draw only
 * some of them.
 */
const shown = () => screen.getByTestId('timeline-list').props.data as unknown[];
async function openTimeline(server = timelineServer()) {
  return openRoute(server, 'Timeline');
}

async function endOfList() {
  await act(async () => {
    // There is no real scrolling in the test, so the list's own handler is called as if its end
    // had come into view.
    screen.getByTestId('timeline-list').props.onEndReached({ distanceFromEnd: 0 });
  });
  await advance(10);
}

describe('the time line', () => {
  it('pages 23 episodes ten at a time, and stops at the end', async () => {
    const requests = await openTimeline();
    const lengths = [shown().length];
    for (let i = 0; i < 3; i++) {
      await endOfList();
      lengths.push(shown().length);
    }
    // The page of three does not end the paging: the third call still asks for page 4, and its
    // empty answer leaves the count at 23.
    expect(lengths).toEqual([10, 20, 23, 23]);
    const sent = pathsOf(requests, 'timeline/');
    expect(sent.map((request) => request.path)).toEqual(
      [1, 2, 3, 4].map((page) => `timeline/100200?page=${page}&limit=10`),
    );
    expect(sent.every((request) => request.headers.Authorization === 'Bearer access-1')).toBe(true);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('shows each period in clinic time, and tells a stay from a visit', async () => {
    await openTimeline();
    expect(
      screen.getAllByText('05 Mar 2024  11:00 AM-05 Mar 2024  12:15 PM', {
        // By default the text search collapses runs of spaces, and then the two spaces between
        // date and time would never match. This keeps the text as drawn.
        normalizer: (text) => text,
      }).length,
    ).toBeGreaterThan(0);
    const colour = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;
    // The first episode is 'OP' and the second 'IP', so the two colours stand for a visit and a
    // stay.
    expect(colour('Dr. Doctor 1')).toBe('#0857DE');
    expect(colour('Dr. Doctor 2')).toBe('#247A9A');
    expect(screen.getAllByRole('image', { name: 'Inpatient' })).toHaveLength(1);
  });

  it('in Arabic shows the Arabic names, with the dates in their English forms', async () => {
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
    await openTimeline();
    const list = screen.getByTestId('timeline-list');
    expect(within(list).getByText('عيادة 1')).toBeOnTheScreen();
    expect(within(list).getByText('د. طبيب 1')).toBeOnTheScreen();
    expect(
      within(list).getAllByText(/^05 Mar 2024 {2}11:00 AM-/, { normalizer: (text) => text }),
    ).not.toHaveLength(0);
  });

  it.each([
    ['a body without result', { status: 200, body: { status: true } }],
    ['a server error', { status: 500, body: { message: 'Internal error' } }],
    ['no answer at all', 'network-failure' as const],
  ])('after %s shows the legend, no rows and no loader', async (_case, answer) => {
    await openTimeline(timelineServer(answer));
    // The legend does not depend on the answer, so it shows that the screen itself was drawn.
    expect(screen.getByText('Emergency')).toBeOnTheScreen();
    expect(shown()).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('leads an expired token to "Login" on top, and clears its loader', async () => {
    await openTimeline(timelineServer(EXPIRED));
    expect(routeNames()).toEqual(['HomeStack', 'Timeline', 'Login']);
    // The time line lies under 'Login', so the test goes back to it to see that the refused
    // request left no loader running.
    await act(async () => navigationRef.goBack());
    await advance(1000);
    expect(shown()).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
