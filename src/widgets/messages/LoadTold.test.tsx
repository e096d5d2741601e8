/*
 * Tests what `LoadTold` has the screen reader say as a screen's load moves from state to state.
 * Each case goes through a list of states and compares all the texts handed to the mocked
 * announcement call, so a missing, extra or repeated one fails.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LoadTold } from './LoadTold';
import type { LoadState } from './LoadState';
import type { FailureCause } from '../../api/failure';
import { selectLanguage } from '../../i18n/language';

let announce: jest.SpyInstance;

beforeEach(() => {
  announce = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
    .mockImplementation(() => undefined);
  // The preset's AccessibilityInfo is a mock already: its calls are kept from test to test.
  announce.mockClear();
});

afterEach(() => {
  // The chosen language outlives a test, so it is put back to English, which the last test relies
  // on.
  selectLanguage('en');
  jest.restoreAllMocks();
});

/** Draws the screen's load through the states given, one after another. */
async function through(states: LoadState[], cause: FailureCause | null = null) {
  // The title is passed in as it stands, which is why the Arabic announcements expected below
  // still contain 'Lab Results'.
  const view = await render(<LoadTold state={states[0]} cause={cause} title="Lab Results" />);
  // Redraws the same mounted component, so that it can tell a change of state; a fresh render
  // would make each state a first one.
  for (const state of states.slice(1)) {
    await view.rerender(<LoadTold state={state} cause={cause} title="Lab Results" />);
  }
  // Keeps only the text of each call; the options are checked in a test of their own.
  return announce.mock.calls.map(([text]) => text as string);
}

describe("a screen's first load told", () => {
  // A load is told when it settles after waiting: 'answered' from the start gives nothing, while
  // waiting, failed, waiting, answered gives two texts. The patterns ending in `.+` ask for some
  // words of cause without fixing them.
  it.each([
    ['answered', 'en', ['waiting', 'answered'], null, ['Lab Results loaded']],
    ['answered, in Arabic', 'ar', ['waiting', 'answered'], null, ['تم تحميل Lab Results']],
    [
      'failed, with its cause',
      'en',
      ['waiting', 'failed'],
      'server',
      [expect.stringMatching(/^Lab Results could not load: .+/)],
    ],
    [
      'failed in Arabic',
      'ar',
      ['waiting', 'failed'],
      'refused',
      [expect.stringMatching(/^تعذر تحميل Lab Results: .+/)],
    ],
    ['not while awaited', 'en', ['waiting'], null, []],
    ['not for a screen that had it already', 'en', ['answered', 'answered'], null, []],
    [
      'once, not again as the screen draws its further pages',
      'en',
      ['waiting', 'answered', 'answered', 'answered'],
      null,
      ['Lab Results loaded'],
    ],
    [
      'again for a retry after a failure',
      'en',
      ['waiting', 'failed', 'waiting', 'answered'],
      'no-answer',
      [expect.stringMatching(/could not load/), 'Lab Results loaded'],
    ],
  ] as const)('%s', async (_case, language, states, cause, told) => {
    selectLanguage(language);
    expect(await through([...states], cause)).toEqual(told);
  });

  it('is told after what the screen reader is saying', async () => {
    await through(['waiting', 'answered']);
    expect(announce).toHaveBeenCalledWith('Lab Results loaded', { queue: true });
  });
});
