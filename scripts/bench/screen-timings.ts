// How long screens take to open from a press, signed in, with the CPU four times slower: the My
// Appointments and Profile tabs, and a lab test's trend beside a page of text (the About page).
// "Drawn" is read in the page: a DOM condition that holds, and the frame after it.
import type { Browser, CDPSession, Locator, Page } from '@playwright/test';

import { slowCpu } from './page-load';
import { readPress, watchPress, type DrawnWhen } from './page-probe';
import { pressFigures, type PressFigures } from './press-timing';
import { median, ratio, type Figure } from './report';
import {
  addProbe,
  apiRequests,
  onFreshDashboard,
  screen,
  type Dashboard,
  type StorageState,
} from './signed-in';

/** A screen's opening is read until this long after it was drawn (its late tasks count). */
export const OPENING_TAIL_MS = 1000;

const inScreen = (name: string, selector: string) => `[data-testid="screen-${name}"] ${selector}`;

const DRAWN = {
  /** The first card of the upcoming list. */
  appointments: {
    shows: inScreen('TabAppointment', '[data-testid="upcoming-list"] [role="listitem"]'),
    text: true,
  },
  /** The patient's card, filled in from the stored record. */
  profile: { shows: inScreen('Profile', '[data-testid="profile-card"]'), text: true },
  /** The page's text, come from the server. */
  about: { shows: inScreen('NewsPro', '[data-testid="page-text"]'), text: true },
  /** The chart, with its points, once no visit's values are awaited any more. */
  trend: {
    shows: inScreen('LabTrend', '[data-testid="trend-chart"]'),
    holds: 'svg circle',
    gone: [inScreen('LabTrend', '[data-testid="trend-reading"]')],
  },
} satisfies Record<string, DrawnWhen>;

export interface PressRun extends PressFigures {
  /** The API requests sent from the press until the screen was drawn. */
  requests: string[];
}

export interface ScreenTimingRun {
  appointments: PressRun;
  profile: PressRun;
  about: PressRun;
  trend: PressRun & { test: string };
}

/**
 * Presses `target` with the CPU four times slower and waits for the screen it opens to be drawn
 * as `when` tells, then for the opening's tail.
 */
async function timePress(
  page: Page,
  cdp: CDPSession,
  requests: ReturnType<typeof apiRequests>,
  target: Locator,
  when: DrawnWhen,
): Promise<PressRun> {
  await slowCpu(cdp);
  await target.waitFor();
  await page.evaluate(watchPress, when);
  requests.take();
  await target.click();
  await page.waitForFunction(() => window.__press?.drawnAt != null, undefined, {
    timeout: 60_000,
    polling: 100,
  });
  const sent = requests.take();
  await page.waitForTimeout(OPENING_TAIL_MS);
  const { press, longTasks } = await page.evaluate(readPress);
  if (!press) throw new Error('The page lost its press watch.');
  return { ...pressFigures(press, longTasks, OPENING_TAIL_MS), requests: sent };
}

/**
 * One run of the timings, each from a fresh start of the app: the My Appointments tab; the
 * Profile tab and then its About page; a lab visit's first test with a trend, pressed from the
 * visit's results.
 */
export async function timeScreens(
  browser: Browser,
  webURL: string,
  apiURL: string,
  storageState: StorageState,
): Promise<ScreenTimingRun> {
  const onDashboard = <T>(use: (dashboard: Dashboard) => Promise<T>) =>
    onFreshDashboard(browser, webURL, apiURL, storageState, use, addProbe);

  const appointments = await onDashboard(({ page, cdp, requests }) =>
    timePress(page, cdp, requests, page.getByTestId('tab-title3'), DRAWN.appointments),
  );
  const { profile, about } = await onDashboard(async ({ page, cdp, requests }) => {
    const profile = await timePress(
      page,
      cdp,
      requests,
      page.getByTestId('tab-title4'),
      DRAWN.profile,
    );
    const entry = screen(page, 'Profile').getByRole('button', {
      name: 'About Consulting Clinics',
      exact: true,
    });
    return { profile, about: await timePress(page, cdp, requests, entry, DRAWN.about) };
  });
  const trend = await onDashboard(async ({ page, cdp, requests }) => {
    await screen(page, 'Dashboard')
      .getByRole('button', { name: 'Lab Results', exact: true })
      .click();
    await screen(page, 'Lab').waitFor();
    await requests.settle();
    await page.getByTestId('lab-list').getByRole('button').first().click();
    await screen(page, 'LabResult').waitFor();
    await requests.settle();
    const button = screen(page, 'LabResult').getByTestId('lab-trend').first();
    const timed = await timePress(page, cdp, requests, button, DRAWN.trend);
    const test = (await screen(page, 'LabTrend').getByTestId('trend-test').innerText()).trim();
    return { ...timed, test };
  });
  return { appointments, profile, about, trend };
}

/**
 * Budgets: My Appointments opens within 1.2× the Profile tab (both tabs of the same bar, one card
 * to draw, though My Appointments waits for the stand-in's answer); no task over 100 ms while a
 * tab opens; the Trend within 1.5× a page of text (see docs/performance.md).
 */
export const SCREEN_BUDGETS = { appointmentsToProfile: 1.2, longestTaskMs: 100, trendToAbout: 1.5 };

/** The figures of the runs: medians, each with its runs' values. */
export function screenFigures(runs: readonly ScreenTimingRun[]): Figure[] {
  const section = `Screens opened by a press, signed in, 4× CPU (${runs.length} run${runs.length === 1 ? '' : 's'})`;
  const of = (pick: (run: ScreenTimingRun) => number) => {
    const values = runs.map(pick);
    return { value: median(values), values };
  };
  const ms = (values: number[]) => values.map((v) => Math.round(v)).join(', ') + ' ms';
  const opened = (pick: (run: ScreenTimingRun) => PressRun) => {
    const time = of((run) => pick(run).pressToDrawnMs);
    const requests = median(runs.map((run) => pick(run).requests.length));
    return {
      ...time,
      note: `per run: ${ms(time.values)}; ${requests} API request${requests === 1 ? '' : 's'}`,
    };
  };
  const longest = (pick: (run: ScreenTimingRun) => PressRun) => {
    const task = of((run) => pick(run).longestTaskMs);
    const over = runs.map((run) => pick(run).longTasks);
    return { ...task, note: `per run: ${ms(task.values)}; over 50 ms: ${over.join(', ')}` };
  };
  const within = (value: number | null, limit: number) => value !== null && value <= limit;

  const appointments = opened((run) => run.appointments);
  const profile = opened((run) => run.profile);
  const about = opened((run) => run.about);
  const trend = opened((run) => run.trend);
  const tests = [...new Set(runs.map((run) => run.trend.test))].join(', ');
  const taskBudget = {
    text: `≤ ${SCREEN_BUDGETS.longestTaskMs} ms`,
    met: (value: number | null) => within(value, SCREEN_BUDGETS.longestTaskMs),
  };
  const appointmentsTask = longest((run) => run.appointments);
  const profileTask = longest((run) => run.profile);
  const trendTask = longest((run) => run.trend);
  return [
    {
      section,
      name: 'My Appointments: tab press → first upcoming card drawn',
      value: appointments.value,
      unit: 'ms',
      note: appointments.note,
      compared: [{ against: 'Profile', value: profile.value }],
      budget: {
        text: `≤ ${SCREEN_BUDGETS.appointmentsToProfile}× Profile`,
        met: within(ratio(appointments.value, profile.value), SCREEN_BUDGETS.appointmentsToProfile),
      },
    },
    {
      section,
      name: 'Profile: tab press → its card drawn',
      value: profile.value,
      unit: 'ms',
      note: profile.note,
    },
    {
      section,
      name: 'longest main-thread task while My Appointments opens',
      value: appointmentsTask.value,
      unit: 'ms',
      note: appointmentsTask.note,
      budget: { text: taskBudget.text, met: taskBudget.met(appointmentsTask.value) },
    },
    {
      section,
      name: 'longest main-thread task while Profile opens',
      value: profileTask.value,
      unit: 'ms',
      note: profileTask.note,
      budget: { text: taskBudget.text, met: taskBudget.met(profileTask.value) },
    },
    {
      section,
      name: 'About page: press in Profile → its text drawn',
      value: about.value,
      unit: 'ms',
      note: about.note,
    },
    {
      section,
      name: 'Trend: press in a visit’s results → chart drawn',
      value: trend.value,
      unit: 'ms',
      note: `${tests}; ${trend.note}`,
      compared: [{ against: 'About page', value: about.value }],
      budget: {
        text: `≤ ${SCREEN_BUDGETS.trendToAbout}× the About page`,
        met: within(ratio(trend.value, about.value), SCREEN_BUDGETS.trendToAbout),
      },
    },
    {
      section,
      name: 'longest main-thread task while the Trend opens',
      value: trendTask.value,
      unit: 'ms',
      note: trendTask.note,
    },
  ];
}
