// The figures of a signed-in patient: the requests each screen visit sends, and a long list paged
// in tens.
import type { Browser, BrowserContext, CDPSession, Page, Request } from '@playwright/test';

import { signIn as signInThroughScreens } from '../../harness/sign-in';
import type { OtpReader } from '../../harness/outbox';
import { newBenchContext, slowCpu } from './page-load';
import { installProbe, longTasksSince } from './page-probe';

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export const screen = (page: Page, name: string) => page.getByTestId('screen-' + name).first();

/** Signs a patient in through the app's own screens; returns the signed-in storage. */
export async function signIn(
  browser: Browser,
  webURL: string,
  readOtp: OtpReader,
  patient: { mrno: string; mobile: string },
): Promise<StorageState> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(webURL);
    await screen(page, 'Login').waitFor({ timeout: 30_000 });
    await signInThroughScreens(page, readOtp, patient.mrno, patient.mobile);
    await screen(page, 'Dashboard').waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** The API requests a page sends, as "GET booking/upcoming-booking/100200". */
export function apiRequests(page: Page, apiURL: string) {
  const prefix = apiURL + '/api/v1/';
  let sent: string[] = [];
  let inFlight = 0;
  let lastChange = Date.now();
  const isApi = (request: Request) => request.url().startsWith(prefix);
  page.on('request', (request) => {
    if (!isApi(request)) return;
    sent.push(`${request.method()} ${request.url().slice(prefix.length)}`);
    inFlight += 1;
    lastChange = Date.now();
  });
  const done = (request: Request) => {
    if (!isApi(request)) return;
    inFlight -= 1;
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    take: () => {
      const taken = sent;
      sent = [];
      return taken;
    },
    /** Waits until no API request has been under way for `quietMs`. */
    settle: async (quietMs = 1200, maxMs = 15_000) => {
      const deadline = Date.now() + maxMs;
      while (Date.now() < deadline) {
        if (inFlight === 0 && Date.now() - lastChange >= quietMs) return;
        await page.waitForTimeout(100);
      }
    },
  };
}

/** The page probe, installed before the app's first script. */
export const addProbe = (context: BrowserContext) =>
  context.addInitScript(installProbe, { selectors: {}, changes: false });

/** A fresh start of the app, signed in, on the Dashboard. */
export interface Dashboard {
  page: Page;
  cdp: CDPSession;
  /** The page's API requests, counted from its start. */
  requests: ReturnType<typeof apiRequests>;
}

/**
 * Runs `use` on a fresh start of the app, signed in, on the Dashboard once its requests are over,
 * and closes it after. `prepare` readies the context before its page opens (the probe, routes).
 */
export async function onFreshDashboard<T>(
  browser: Browser,
  webURL: string,
  apiURL: string,
  storageState: StorageState,
  use: (dashboard: Dashboard) => Promise<T>,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<T> {
  const context = await newBenchContext(browser, { storageState });
  try {
    await prepare?.(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = apiRequests(page, apiURL);
    await page.goto(webURL);
    await screen(page, 'Dashboard').waitFor({ timeout: 30_000 });
    await requests.settle();
    return await use({ page, cdp, requests });
  } finally {
    await context.close();
  }
}

export interface ScreenVisit {
  screen: string;
  expected: string[];
  sent: string[];
  duplicates: string[];
  missing: string[];
  extra: string[];
}

function compare(screenName: string, expected: string[], sent: string[]): ScreenVisit {
  const remaining = [...sent];
  const missing: string[] = [];
  for (const request of expected) {
    const at = remaining.indexOf(request);
    if (at === -1) missing.push(request);
    else remaining.splice(at, 1);
  }
  const seen = new Set<string>();
  const duplicates = sent.filter((request) => seen.has(request) || !seen.add(request));
  return { screen: screenName, expected, sent, duplicates, missing, extra: remaining };
}

/**
 * Opens each screen from a fresh start of the app and counts the API requests of that visit
 * against those the screen is meant to send (each once).
 */
export async function countScreenRequests(
  browser: Browser,
  webURL: string,
  apiURL: string,
  storageState: StorageState,
  mrno: string,
): Promise<ScreenVisit[]> {
  const clinics = 'GET booking/list-of-clinics?page=1&limit=10';
  const upcoming = `GET booking/upcoming-booking/${mrno}`;
  const visits: {
    screen: string;
    expected: string[];
    before?: (page: Page) => Promise<void>;
    open: (page: Page) => Promise<void>;
  }[] = [
    {
      screen: 'Dashboard',
      expected: [clinics, 'GET cms/banner', upcoming],
      open: async () => {},
    },
    {
      screen: 'ChooseClinic',
      expected: [clinics],
      open: async (page) => {
        await page.getByTestId('tab-book').click();
        await screen(page, 'ChooseClinic').waitFor();
      },
    },
    {
      screen: 'ChooseDoctor',
      expected: ['GET booking/list-of-doctors/Family%20Medicine?page=1&limit=10'],
      before: async (page) => {
        await page.getByTestId('tab-book').click();
        await screen(page, 'ChooseClinic').waitFor();
      },
      open: async (page) => {
        await screen(page, 'ChooseClinic')
          // Its name starts with the words it shows, the clinic's name, then its doctors.
          .getByRole('button', { name: /^Family Medicine\b/ })
          .click();
        await screen(page, 'ChooseDoctor').waitFor();
      },
    },
    {
      screen: 'TabAppointment',
      expected: [
        upcoming,
        `GET booking/appointment/${mrno}/3`,
        `GET booking/appointment/${mrno}/2`,
      ],
      open: async (page) => {
        await page.getByTestId('tab-title3').click();
        await screen(page, 'TabAppointment').waitFor();
      },
    },
  ];

  const results: ScreenVisit[] = [];
  for (const visit of visits) {
    const sent = await onFreshDashboard(
      browser,
      webURL,
      apiURL,
      storageState,
      async ({ page, requests }) => {
        if (visit.screen !== 'Dashboard') {
          await visit.before?.(page);
          await requests.settle();
          requests.take();
          await visit.open(page);
          await requests.settle();
        }
        return requests.take();
      },
    );
    results.push(compare(visit.screen, visit.expected, sent));
  }
  return results;
}

export interface PagingFigures {
  /** 1 for the machine's own speed, 4 for a CPU four times slower. */
  cpuSlowdown: number;
  rows: number;
  pages: number;
  /** Main-thread tasks over 50 ms (the browser's long tasks) while paging: the longest, and how many. */
  longestTaskMs: number;
  longTasks: number;
  heapPer100RowsBytes: number;
  heapBefore: number;
  heapAfter: number;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The time line with `total` episodes, served ten a page in place of the server's own rows (the
 * server answers the request, the bench swaps the rows), scrolled to its end; at the machine's
 * own speed or with the CPU four times slower (`cpuSlowdown` 4) from the list's first page on.
 */
export async function pageThroughTimeline(
  browser: Browser,
  webURL: string,
  apiURL: string,
  storageState: StorageState,
  cpuSlowdown: 1 | 4,
  total = 500,
): Promise<PagingFigures> {
  let served = 0;
  let pages = 0;
  const serveRows = (context: BrowserContext) =>
    context.route(`${apiURL}/api/v1/timeline/**`, async (route) => {
      const url = new URL(route.request().url());
      const page = Number(url.searchParams.get('page') ?? '1');
      const limit = Number(url.searchParams.get('limit') ?? '10');
      const from = (page - 1) * limit;
      const rows = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => {
        const n = from + i;
        const start = new Date(Date.UTC(2024, 0, 1) - n * 86_400_000);
        const kind = ['OP', 'ER', 'IP'][n % 3];
        return {
          EPISODE_ID: 100_000 + n,
          EPISODE_STATUS: kind,
          START_DATE: start.toISOString(),
          END_DATE: kind === 'IP' ? new Date(start.getTime() + 3 * 86_400_000).toISOString() : '',
          CLINIC_NAME: `Clinic ${n % 25}`,
          ARABIC_CLINIC_NAME: `عيادة ${n % 25}`,
          DOCTOR_NAME: `Doctor ${n}`,
          ARABIC_DOCTOR_NAME: `طبيب ${n}`,
        };
      });
      const response = await route.fetch();
      served = Math.max(served, from + rows.length);
      pages += 1;
      await route.fulfill({
        response,
        json: { status: true, page, limit, total, result: rows },
      });
    });

  const pageThrough = async ({ page, cdp }: Dashboard): Promise<PagingFigures> => {
    await page.getByTestId('tab-title4').click();
    await screen(page, 'Profile').getByRole('button').first().click();
    await screen(page, 'Timeline').waitFor();
    // Waits stretch with the CPU: a page of rows takes longer to draw and to ask for the next.
    const waitServed = async (atLeast: number, ms: number) => {
      const deadline = Date.now() + ms;
      while (served < atLeast && Date.now() < deadline) await page.waitForTimeout(25);
      return served >= atLeast;
    };
    if (!(await waitServed(10, 15_000))) throw new Error('The time line asked for no rows.');
    await page.waitForTimeout(500);
    if (cpuSlowdown === 4) await slowCpu(cdp);
    const heapBefore = await heapUsed(cdp);
    const rowsBefore = served;
    const since = await page.evaluate(() => performance.now());

    const list = page.locator('[data-testid="timeline-list"]').first();
    // The patient keeps scrolling to the end, as a finger on a long list does, until the next
    // page is asked for: a list that draws an arriving page in slices grows under the scroll,
    // and a single scroll would leave it short of its end.
    const scrollToEnd = () =>
      list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
    let stalled = 0;
    while (served < total && stalled < 3) {
      const before = served;
      const deadline = Date.now() + 3000 * cpuSlowdown;
      while (served === before && Date.now() < deadline) {
        await scrollToEnd();
        await waitServed(before + 1, 100);
      }
      if (served > before) stalled = 0;
      else stalled += 1;
    }
    // One more page past the end: the list asks, gets nothing, and stays as it is.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(800 * cpuSlowdown);
    const longTasks = await page.evaluate(longTasksSince, since);
    const heapAfter = await heapUsed(cdp);
    const grown = served - rowsBefore;
    return {
      cpuSlowdown,
      rows: served,
      pages,
      longestTaskMs: longTasks.longest,
      longTasks: longTasks.count,
      heapBefore,
      heapAfter,
      heapPer100RowsBytes: grown > 0 ? ((heapAfter - heapBefore) / grown) * 100 : 0,
    };
  };
  return onFreshDashboard(browser, webURL, apiURL, storageState, pageThrough, async (context) => {
    await addProbe(context);
    await serveRows(context);
  });
}
