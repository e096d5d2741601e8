// One start of a build in a fresh browser context: first paint, the watched elements, font and
// network bytes, and the JS heap; optionally a second visit in the same context (cache kept).
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { REFERENCE_TEXT, type BuildName } from './builds';
import { installProbe, readPageFigures, type ProbeWatch } from './page-probe';

export const VIEWPORT = { width: 390, height: 844 };

export type LoadMode = 'plain' | 'slow';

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

/** 1.6 Mbps down, 750 kbps up, 150 ms latency, and the CPU four times slower. */
export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

export interface LoadFigures {
  fcp: number | null;
  /**
   * The splash in its first frame on screen, whether the page drew it (its pictures arrived) or
   * the app; the reference's one text.
   */
  splash: number | null;
  /** The app only: its own splash, drawn by its script. */
  appSplash: number | null;
  /** The app only. */
  login: number | null;
  /** Bytes received (headers included) until the last watched element showed. */
  bytes: number;
  repeatBytes: number | null;
  heap: number;
  fontBytes: number;
  fontBytesBeforeFcp: number;
  fontFiles: string[];
  fontsApplied: boolean | null;
}

const screen = (name: string) => `[data-testid="screen-${name}"]`;

function watchFor(build: BuildName): ProbeWatch {
  return build === 'app'
    ? {
        selectors: { appSplash: screen('Splash'), login: screen('Login') },
        pageSplash: {
          name: 'pageSplash',
          root: '#root',
          pictures: ['/splash/background.png', '/splash/logo.png'],
        },
      }
    : { selectors: { splash: `[data-testid="${REFERENCE_TEXT}"]` } };
}

const earliest = (...times: (number | undefined)[]) => {
  const known = times.filter((time): time is number => time !== undefined);
  return known.length ? Math.min(...known) : null;
};

/** Counts the bytes the page receives, from now on. */
async function byteCounter(cdp: CDPSession) {
  let total = 0;
  cdp.on('Network.loadingFinished', (event) => {
    total += event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return {
    read: () => total,
    reset: () => {
      total = 0;
    },
  };
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function visit(page: Page, url: string, build: BuildName, timeoutMs: number) {
  const last = build === 'app' ? 'login' : 'splash';
  await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
  await page.waitForFunction((name) => window.__bench?.marks[name] !== undefined, last, {
    timeout: timeoutMs,
    polling: 50,
  });
}

export async function measureLoad(
  browser: Browser,
  url: string,
  build: BuildName,
  mode: LoadMode,
  options: { repeat: boolean },
): Promise<LoadFigures> {
  const context = await newBenchContext(browser);
  try {
    await context.addInitScript(installProbe, watchFor(build));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const bytes = await byteCounter(cdp);
    if (mode === 'slow') await throttle(cdp);
    const timeoutMs = mode === 'slow' ? 120_000 : 30_000;

    await visit(page, url, build, timeoutMs);
    const firstBytes = bytes.read();
    // The fonts and the heap once the page has settled a little.
    await page.waitForTimeout(300);
    const figures = await page.evaluate(readPageFigures, build === 'app' ? screen('Login') : null);
    const heap = await heapUsed(cdp);

    let repeatBytes: number | null = null;
    if (options.repeat) {
      bytes.reset();
      await visit(page, url, build, timeoutMs);
      repeatBytes = bytes.read();
    }
    return {
      fcp: figures.fcp,
      // The page's splash shows in the first paint after its pictures arrived, not before it.
      splash: earliest(
        figures.marks.splash,
        figures.marks.pageSplash === undefined
          ? undefined
          : Math.max(figures.marks.pageSplash, figures.fcp ?? 0),
        figures.marks.appSplash,
      ),
      appSplash: figures.marks.appSplash ?? null,
      login: figures.marks.login ?? null,
      bytes: firstBytes,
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
