// One start of a build in a fresh browser context, traced: what the screen showed frame by frame
// (from the trace's screenshots), the main thread's blocking time, the bytes of the whole visit,
// the first paint, fonts and the JS heap; optionally a second visit in the same context (cache
// kept).
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { REFERENCE_TEXT, type BuildName } from './builds';
import {
  blockingTime,
  framesOf,
  isBlank,
  looksAlike,
  navigationStart,
  readFrames,
  tasksOf,
  type Frame,
  type FrameReading,
  type Picture,
  type TraceEvent,
} from './frames';
import { installProbe, readPageFigures } from './page-probe';

export const VIEWPORT = { width: 390, height: 844 };

export type LoadMode = 'plain' | 'slow';

/** How long the screen must have stayed as it is, after its last frame, for a visit to be over. */
export const QUIET_MS = 1000;
/**
 * A picture shows a few frames after its response ends: the visit waits for the network and the
 * document to be quiet this much longer, so that the screen has been still for QUIET_MS by then
 * (which the frames then confirm, as `settled`).
 */
const FRAME_LAG_MS = 500;

/**
 * A phone-sized context. Functions handed to the page are compiled by tsx, which may wrap them
 * in a naming helper of its own: the page gets a stand-in for it before anything else runs.
 */
export async function newBenchContext(
  browser: Browser,
  options: { storageState?: Awaited<ReturnType<BrowserContext['storageState']>> } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', ...options });
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  return context;
}

/** The CPU four times slower. */
export async function slowCpu(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** 1.6 Mbps down, 750 kbps up, 150 ms latency, and the CPU four times slower. */
export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
  await slowCpu(cdp);
}

/**
 * The trace's categories: the screenshots, the renderer's tasks, navigation start and paint
 * timing. Nothing more, so that tracing costs the page little (no JS sampling).
 */
const TRACE_CATEGORIES = [
  'disabled-by-default-devtools.screenshot',
  'toplevel',
  'blink.user_timing',
  'loading',
];

/** Starts a trace of the page; the function returned ends it and gives its events. */
async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { recordMode: 'recordContinuously', includedCategories: TRACE_CATEGORIES },
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

/**
 * The page's network, from now on: the bytes received (headers included) and whether any request
 * is under way.
 */
async function networkWatch(cdp: CDPSession) {
  let bytes = 0;
  let lastChange = Date.now();
  const inFlight = new Set<string>();
  const changed = () => {
    lastChange = Date.now();
  };
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.startsWith('data:')) return;
    inFlight.add(event.requestId);
    changed();
  });
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
    inFlight.delete(event.requestId);
    changed();
  });
  cdp.on('Network.loadingFailed', (event) => {
    inFlight.delete(event.requestId);
    changed();
  });
  await cdp.send('Network.enable');
  return {
    bytes: () => bytes,
    reset: () => {
      bytes = 0;
    },
    /** ms since the last request ended (or began), 0 while one is under way. */
    calmFor: () => (inFlight.size > 0 ? 0 : Date.now() - lastChange),
  };
}

type Network = Awaited<ReturnType<typeof networkWatch>>;

export interface LoadFigures {
  /** The browser's first contentful paint (paint timing). */
  fcp: number | null;
  /** From the frames, ms since navigation start: the first frame that is not blank. */
  firstPaint: number | null;
  /** The first frame that looks like the splash as the page draws it (references: their text). */
  firstScreen: number | null;
  /** The app only: the first frame from which on the screen looks like the final Login. */
  loginDrawn: number | null;
  /** The app only: times of the blank frames between the first paint and Login fully drawn. */
  blankFrames: number[];
  /**
   * Total blocking time of the renderer's main thread from navigation start until Login is
   * fully drawn (references: until their text shows).
   */
  blockingTime: number | null;
  /** Bytes received (headers included) until the network and the page were quiet after Login. */
  bytes: number;
  /** Whether the visit went on for QUIET_MS after the last screen was fully drawn. */
  settled: boolean;
  repeatBytes: number | null;
  heap: number;
  fontBytes: number;
  fontBytesBeforeFcp: number;
  fontFiles: string[];
  fontsApplied: boolean | null;
}

const LOGIN = '[data-testid="screen-Login"]';

/** What each build shows last: the app its Login, a reference its one text. */
const lastScreen = (build: BuildName) =>
  build === 'app' ? LOGIN : `[data-testid="${REFERENCE_TEXT}"]`;

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Waits until, for QUIET_MS and FRAME_LAG_MS, no request has been under way and the page's
 * document has not changed (counted from `since`, Date.now(), at the earliest); false when
 * `maxMs` ran out.
 */
async function quiet(page: Page, net: Network, maxMs: number, since = 0): Promise<boolean> {
  const deadline = Date.now() + maxMs;
  while (Date.now() < deadline) {
    const unchanged = await page.evaluate(() =>
      window.__bench ? performance.now() - window.__bench.lastChange : Infinity,
    );
    const calm = Math.min(net.calmFor(), unchanged, Date.now() - since);
    if (calm >= QUIET_MS + FRAME_LAG_MS) return true;
    await page.waitForTimeout(Math.max(50, QUIET_MS + FRAME_LAG_MS - calm));
  }
  return false;
}

/**
 * Opens the page and waits until its last screen shows, its fonts have loaded, and then the
 * network and the document have been quiet (for a minute at most: a screen that keeps changing
 * ends the visit then); returns performance.now() of the page by then.
 */
async function visit(page: Page, url: string, net: Network, timeoutMs: number) {
  await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
  await page.waitForFunction(() => window.__bench?.marks.last !== undefined, undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  // A font asked for by the new screen is loading by the next frame or two.
  await page.waitForTimeout(100);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await quiet(page, net, 60_000, Date.now());
  return page.evaluate(() => performance.now());
}

/**
 * The splash as the page draws it from its own markup and style, before any script runs: the
 * last frame of a load with the export's scripts refused.
 */
export async function splashLook(browser: Browser, url: string): Promise<Picture> {
  const context = await newBenchContext(browser);
  try {
    await context.route(
      (address) => address.pathname.endsWith('.js'),
      (route) => route.abort(),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const net = await networkWatch(cdp);
    const endTrace = await startTrace(cdp);
    await page.goto(url, { waitUntil: 'load', timeout: 30_000 });
    await quiet(page, net, 30_000);
    await page.waitForTimeout(300);
    const events = await endTrace();
    const frames = framesOf(events, navigationStart(events, url).ts);
    const last = frames[frames.length - 1]?.picture;
    if (!last || isBlank(last)) throw new Error('The page drew no splash without its scripts.');
    return last;
  } finally {
    await context.close();
  }
}

/**
 * Writes each frame as a JPEG named by its time and what it was read as, to look at
 * (BENCH_FRAMES=1).
 */
function keepFrames(frames: Frame[], reading: FrameReading, prefix: string): void {
  mkdirSync(path.dirname(prefix), { recursive: true });
  frames.forEach((frame, i) => {
    const read = [
      frame.at === reading.firstPaint ? 'first-paint' : '',
      frame.at === reading.firstScreen ? 'first-screen' : '',
      frame.at === reading.fullyDrawn ? 'fully-drawn' : '',
      reading.blankFrames.includes(frame.at) ? 'blank' : '',
    ].filter(Boolean);
    const name = [String(i).padStart(3, '0'), `${Math.round(frame.at)}ms`, ...read].join('-');
    if (frame.jpeg) writeFileSync(`${prefix}-${name}.jpg`, frame.jpeg);
  });
}

export async function measureLoad(
  browser: Browser,
  url: string,
  build: BuildName,
  mode: LoadMode,
  options: { repeat: boolean; splash?: Picture; framesDir?: string; name?: string },
): Promise<LoadFigures> {
  const context = await newBenchContext(browser);
  try {
    await context.addInitScript(installProbe, {
      selectors: { last: lastScreen(build) },
      changes: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const net = await networkWatch(cdp);
    if (mode === 'slow') await throttle(cdp);
    const timeoutMs = mode === 'slow' ? 120_000 : 30_000;

    const endTrace = await startTrace(cdp);
    const over = await visit(page, url, net, timeoutMs);
    const events = await endTrace();
    const bytes = net.bytes();
    const figures = await page.evaluate(readPageFigures, build === 'app' ? LOGIN : null);
    const heap = await heapUsed(cdp);

    const start = navigationStart(events, url);
    const frames = framesOf(events, start.ts);
    const final = frames[frames.length - 1]?.picture;
    if (!final) throw new Error(`The trace of ${build} holds no frame.`);
    if (build === 'app' && options.splash && looksAlike(final, options.splash)) {
      throw new Error("The app's trace ended on the splash: Login showed, yet not on the screen.");
    }
    const reading = readFrames(frames, build === 'app' ? options.splash : undefined);
    if (options.framesDir)
      keepFrames(frames, reading, path.join(options.framesDir, options.name ?? build));
    const end = build === 'app' ? reading.fullyDrawn : reading.firstScreen;
    const tasks = tasksOf(events, start, start.ts);

    let repeatBytes: number | null = null;
    if (options.repeat) {
      net.reset();
      await visit(page, url, net, timeoutMs);
      repeatBytes = net.bytes();
    }
    return {
      fcp: figures.fcp,
      firstPaint: reading.firstPaint,
      firstScreen: reading.firstScreen,
      loginDrawn: build === 'app' ? reading.fullyDrawn : null,
      blankFrames: build === 'app' ? reading.blankFrames : [],
      blockingTime: end === null ? null : blockingTime(tasks, 0, end),
      bytes,
      settled: end !== null && end <= over - QUIET_MS,
      repeatBytes,
      heap,
      fontBytes: figures.fontBytes,
      fontBytesBeforeFcp: figures.fontBytesBeforeFcp,
      fontFiles: figures.fontFiles,
      fontsApplied: figures.fontsApplied,
    };
  } finally {
    await context.close();
  }
}
