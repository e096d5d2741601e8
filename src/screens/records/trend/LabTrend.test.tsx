/*
 * Renders the signed-in app over a faked server and checks how lab values are read out, flagged,
 * and followed across visits. Each test sets its server answers before it renders, goes to a
 * screen by name, and moves the clock with `advance`, since the answers, and the delays some
 * carry, arrive as time passes. What the screens asked for is read back from the request list that
 * `fakeFetch` returns. The trend tests share one set of visits, whose index decides each visit's
 * number, date and value.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { navigateByName } from '../../../navigation/nav';
import { navigationRef } from '../../../navigation/stack';
import { fakeFetch, ok, type FakeAnswer, type FakeRequest } from '../../../test/fakeFetch';
import { advance, renderSignedIn, startEachTestAfresh } from '../../../test/renderApp';

const record = {
  mrno: '100333',
  firstName: 'Test',
  tokens: { access_token: 'token', refresh_token: 'r' },
};

/**
 * Serves for a failed visit list and for a failed visit alike: the tests differ in which request
 * gets it.
 */
const FAILED: FakeAnswer = { status: 500, body: { message: 'Internal server error' } };

/**
 * NORMALVARIATION stays 'Normal' even in rows expected to be flagged, so a flag can come only from
 * VALUE set against NORMALRANGE. VALUE is `unknown` because the rows hold numbers as well as text.
 */
const row = (TESTNAME: string, VALUE: unknown, NORMALRANGE: string, UM = 'mmol/L') => ({
  TESTNAME,
  VALUE,
  UM,
  NORMALRANGE,
  REMARKS: '',
  NORMALVARIATION: 'Normal',
});

startEachTestAfresh();

const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

describe('the values of a lab visit', () => {
  // One row for each case: below its range, above it (and a number, not text), inside it, and a
  // value in words. The tests pick values by index, so the order matters.
  const TESTS = [
    row('Urea', '2.1', '2.5 - 7.1'),
    row('HbA1c', 6.1, '< 5.7', '%'),
    row('Sodium', '141', '135-145'),
    row('Hepatitis B surface antigen', 'Reactive', 'See report', ''),
  ];

  // Paths other than a visit's details get an empty list, which keeps the rest of the app quiet
  // while it renders.
  async function openVisit() {
    const requests = fakeFetch((request) =>
      request.path.startsWith('lab-result/details/') ? ok(TESTS) : ok([]),
    );
    await renderSignedIn(record);
    await act(async () => navigateByName('LabResult', { visitNo: 3133303 }));
    await advance(1000);
    return requests;
  }

  it('flags the values outside their range in words, and reads each with its range', async () => {
    await openVisit();
    const values = screen.getAllByTestId('lab-value');
    expect(values.map((value) => value.props.accessibilityLabel)).toEqual([
      'Result: 2.1 mmol/L, low, range 2.5 to 7.1',
      'Result: 6.1 %, high, range below 5.7',
      'Result: 141 mmol/L, range 135 to 145',
      'Result: Reactive, range See report',
    ]);
    expect(within(values[0]).getByTestId('lab-flag-low')).toHaveTextContent('Low');
    expect(within(values[1]).getByTestId('lab-flag-high')).toHaveTextContent('High');
    // Each section reads its label and value as a pair.
    expect(screen.getAllByLabelText(/^Test Name: /).map((e) => e.props.accessibilityLabel)).toEqual(
      [
        'Test Name: Urea',
        'Test Name: HbA1c',
        'Test Name: Sodium',
        'Test Name: Hepatitis B surface antigen',
      ],
    );
    // Neither a value in range (141 in 135-145) nor one in words may carry a mark.
    for (const plain of [values[2], values[3]]) {
      expect(within(plain).queryByTestId(/^lab-flag-/)).toBeNull();
    }
  });

  it('offers the trend of the tests whose value is a number, and opens it', async () => {
    await openVisit();
    // 'Reactive' cannot be plotted, so four tests give three buttons, and index 1 is still HbA1c.
    const buttons = screen.getAllByTestId('lab-trend');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Trend of Urea',
      'Trend of HbA1c',
      'Trend of Sodium',
    ]);
    await fireEvent.press(buttons[1]);
    await advance(10);
    expect(routeNames().at(-1)).toBe('LabTrend');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ testName: 'HbA1c' });
  });
});

describe('a test over the visits', () => {
  /** Fourteen visits, newest first, one a month back from March 2024. */
  const VISITS = Array.from({ length: 14 }, (_, i) => ({
    VISIT_NO: 8000 + i,
    VISIT_DATE: new Date(Date.UTC(2024, 2 - i, 10, 6)).toISOString(),
    CLINIC_NAME: 'Internal Medicine',
  }));

  /**
   * The lab list ten a page, and each visit's tests after `delay` ms: HbA1c 5.0, 5.1, … from
   * the newest on, as " HBA1C " in one visit, missing in another; `failing` visits answer 500.
   */
  function serve({ failing = [] as number[], delay = 1000 } = {}) {
    // Counts the detail requests now waiting for their answer; list requests are not counted.
    let open = 0;
    // An object, not a bare number, because `serve` returns before any request is made: the caller
    // must see the peak as it later grows.
    const most = { atOnce: 0 };
    const requests = fakeFetch(async (request: FakeRequest) => {
      const details = /^lab-result\/details\/100333\/(\d+)$/.exec(request.path);
      if (!details) {
        // Page 1 gives visits 0 to 9, page 2 the remaining four, 10 to 13.
        const page = Number(new URL(request.url).searchParams.get('page'));
        return ok(VISITS.slice((page - 1) * 10, page * 10));
      }
      open++;
      most.atOnce = Math.max(most.atOnce, open);
      await new Promise((resolve) => setTimeout(resolve, delay));
      open--;
      // Turns the visit number back into its index, so 8004 is 4; `failing` holds these indexes,
      // not visit numbers.
      const i = Number(details[1]) - 8000;
      if (failing.includes(i)) return FAILED;
      if (i === 4) return ok([row('Creatinine', '80', '45-84', 'umol/L')]);
      // The odd spelling sits at index 2, and its 5.2 is expected in the list below, so the name
      // must match whatever its case and outer spaces.
      const name = i === 2 ? ' HBA1C ' : 'HbA1c';
      return ok([
        row('Creatinine', '80', '45-84'),
        row(name, (5 + i / 10).toFixed(1), '< 5.7', '%'),
      ]);
    });
    return { requests, most };
  }

  // Leaves the clock alone after navigating, so that a test can look at the screen between
  // answers.
  async function openTrend() {
    await renderSignedIn(record);
    await act(async () => navigateByName('LabTrend', { testName: 'HbA1c' }));
  }

  const listed = () =>
    screen.getAllByTestId('trend-value').map((value) => value.props.accessibilityLabel);

  it('reads the newest twelve visits six at a time, drawing each answer as it comes', async () => {
    const { requests, most } = serve();
    await openTrend();
    // Details take 1000 ms, so none has come by 600. By 1200 the first six have, while the next
    // six, started as those finished, are still waiting.
    await advance(600);
    expect(screen.getByTestId('trend-reading')).toHaveTextContent('Reading your visits…');
    expect(screen.queryByTestId('trend-value')).toBeNull();
    await advance(600);
    // The first six answers are drawn before the others come (one of them has no HbA1c).
    expect(screen.getAllByTestId('trend-value')).toHaveLength(5);
    await advance(5000);

    const paths = requests.map((request) => request.path);
    expect(paths.filter((path) => path.startsWith('lab-result/100333'))).toEqual([
      'lab-result/100333?page=1&limit=10',
      'lab-result/100333?page=2&limit=10',
    ]);
    const details = paths.filter((path) => path.startsWith('lab-result/details/'));
    expect(details).toHaveLength(12);
    expect(new Set(details).size).toBe(12);
    // 8012 is the thirteenth visit, listed on page 2 but past the newest twelve.
    expect(details).not.toContain('lab-result/details/100333/8012');
    // Exactly six: fewer would mean that the reading is slower than it may be, more that the limit
    // is not kept.
    expect(most.atOnce).toBe(6);

    // Eleven values (one visit has no HbA1c), the latest first, each with its day and flag.
    const values = listed();
    expect(values).toHaveLength(11);
    expect(values[0]).toBe('10 Mar 2024: 5.0 %, range below 5.7, Latest');
    expect(values[2]).toBe('10 Jan 2024: 5.2 %, range below 5.7');
    // The twelfth visit, index 11: eleven months before March 2024 is April 2023, and 5 + 11 / 10
    // is 6.1, above 5.7.
    expect(values.at(-1)).toBe('10 Apr 2023: 6.1 %, high, range below 5.7');
    expect(screen.queryByTestId('trend-reading')).toBeNull();
    expect(screen.queryByTestId('trend-unread')).toBeNull();
    expect(screen.getByTestId('trend-chart').props.accessibilityLabel).toBe(
      'HbA1c over 11 visits, latest 5.0 %',
    );
    // Drawn from its first frame at the column's width, less its card's margins and padding: no
    // layout event was needed (none is sent here).
    expect(chartViewBox()).toBe(`0 0 ${Dimensions.get('window').width - 50} 200`);

    // Nothing is asked again while the screen is shown.
    const asked = requests.length;
    // The clock runs a full minute, long enough to show up a repeated load on a timer.
    await advance(60_000);
    expect(requests).toHaveLength(asked);
  });

  it('leaves out the visits that could not be read, and says so', async () => {
    // Of twelve visits two fail and index 4 lacks the test, which leaves nine. With index 0 gone,
    // the first one listed is February's 5.1.
    serve({ failing: [0, 5] });
    await openTrend();
    await advance(6000);
    expect(listed()).toHaveLength(9);
    expect(listed()[0]).toMatch(/^10 Feb 2024: 5.1 %/);
    expect(screen.getByTestId('trend-unread')).toHaveTextContent('Some visits could not be read.');
  });

  it('says that the list failed, and asks again on "Try again"', async () => {
    // Read by the fake at each list request, so changing it between two presses changes the next
    // answer.
    let fail = true;
    fakeFetch((request) =>
      request.path.startsWith('lab-result/details/')
        ? ok([row('HbA1c', '5.5', '< 5.7', '%')])
        : fail
          ? FAILED
          : ok(VISITS.slice(0, 2)),
    );
    await openTrend();
    await advance(1000);
    expect(screen.getByTestId('load-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('trend-value')).toBeNull();
    // Must come before the press, which sends the list request again.
    fail = false;
    await fireEvent.press(screen.getByTestId('try-again'));
    await advance(1000);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    // Two rows are less than a full page, so no second page is asked for, and each visit gives one
    // value.
    expect(listed()).toHaveLength(2);
  });

  it('says when no visit holds a value of the test', async () => {
    fakeFetch((request) =>
      request.path.startsWith('lab-result/details/')
        ? ok([row('HbA1c', 'See report', '< 5.7', '%')])
        : ok(VISITS.slice(0, 3)),
    );
    // The name matches in all three visits but the value is in words, so no point is made and the
    // note stands in place of the chart.
    await openTrend();
    await advance(1000);
    expect(screen.getByTestId('trend-none')).toHaveTextContent(
      'No values of this test in your recent visits.',
    );
    expect(screen.queryByTestId('trend-chart')).toBeNull();
  });
});

/** The chart's drawing's own units, as its frame is given them. */
function chartViewBox(): string | undefined {
  // Gathers sizes depth first through the rendered tree, and the first one found is the answer;
  // with no drawing under the chart the result is undefined.
  const found: string[] = [];
  const walk = (node: unknown) => {
    // Text children and empty slots have no props to look at.
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
    if (props && 'vbWidth' in props) found.push(`0 0 ${props.vbWidth} ${props.vbHeight}`);
    walk(children);
  };
  walk(screen.getByTestId('trend-chart').children);
  return found[0];
}
