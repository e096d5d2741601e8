// npm run bench: builds the web app and two references from the same node_modules and Metro
// set-up, measures them side by side in headless Chromium, loads the stand-in server next to a
// bare Fastify hello, and prints every figure with its budget (bench/last.md, bench/last.json, and
// the table into docs/performance.md). Exits 1 when a budget is not met. Too noisy for CI:
// nothing runs it but a person. Each timed part (page loads, signed-in screens, server load) is
// taken again while the machine was busy; still busy after its last try, its figures are no
// budget checks and the bench exits 3 (2: the bench itself failed).
//   BENCH_RUNS=5 npm run bench        (plain page loads per build, default 3)
//   BENCH_SLOW_RUNS=7 npm run bench   (slow page loads per build, default 5)
//   BENCH_SCREEN_RUNS=5 npm run bench (signed-in screen openings, default 3)
//   BENCH_TRIES=1 npm run bench       (tries of a part on a busy machine, default 3)
//   BENCH_ALLOW_BUSY=1 npm run bench  (writes a busy part's figures, marked as such)
//   BENCH_PARTS=screens npm run bench (only some parts: pages, screens, server; the page's
//                                      table is left as it is)
//   BENCH_FRAMES=1 npm run bench      (keeps every traced frame in bench/.run/frames/, named by
//                                      its time and what it was read as)
import { chromium, type Browser } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';

import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from '../../harness/chromium';
import { otpReader } from '../../harness/outbox';
import { randomApiKey } from '../../harness/keys';
import { serveStatic } from '../../harness/serve-web';
import { ALL_SCRIPTS_GZIP_BUDGET, FIRST_SCRIPT_GZIP_BUDGET } from '../../harness/web-checks';
import { allScripts, jsSize, KB, pageScripts, type JsSize } from '../../harness/web-size';
import { BUILD_LABELS, buildApp, buildReference, ROOT, type BuildName } from './builds';
import type { Picture } from './frames';
import { hammer, type LoadResult, type LoadTarget } from './load';
import {
  exitCode,
  highestLoad,
  loadVerdict,
  perCore,
  QUIET_LOAD_PER_CORE,
  runStanding,
  TRIES,
  type LoadReading,
  type PartLoad,
} from './machine-load';
import { measureLoad, splashLook, type LoadFigures, type LoadMode } from './page-load';
import { Cleanups, freePort, HOST, startChild } from './processes';
import {
  budgetTally,
  machine,
  markdownTable,
  median,
  ratio,
  type Comparison,
  type Figure,
  type PartName,
  type PartRecord,
} from './report';
import { screenFigures, timeScreens, type ScreenTimingRun } from './screen-timings';
import { countScreenRequests, pageThroughTimeline, signIn } from './signed-in';

const BENCH_DIR = path.join(ROOT, 'bench');
const RUN_DIR = path.join(BENCH_DIR, '.run');
const FRAMES_DIR = path.join(RUN_DIR, 'frames');
const KEEP_FRAMES = process.env.BENCH_FRAMES === '1';
const runsFrom = (value: string | undefined, fallback: number) =>
  Math.max(1, Math.floor(Number(value ?? fallback)) || fallback);
const RUNS: Record<LoadMode, number> = {
  plain: runsFrom(process.env.BENCH_RUNS, 3),
  slow: runsFrom(process.env.BENCH_SLOW_RUNS, 5),
};
const SCREEN_RUNS = runsFrom(process.env.BENCH_SCREEN_RUNS, 3);
const PART_TRIES = runsFrom(process.env.BENCH_TRIES, TRIES);
const ALLOW_BUSY = process.env.BENCH_ALLOW_BUSY === '1';
const PART_KEYS: Record<string, PartName> = {
  pages: 'page loads',
  screens: 'signed-in screens',
  server: 'server load',
};
/** The parts BENCH_PARTS asks for (all by default). */
function chosenParts(): Set<PartName> {
  const keys = (process.env.BENCH_PARTS ?? Object.keys(PART_KEYS).join(',')).split(',');
  return new Set(
    keys.map((key) => {
      const part = PART_KEYS[key.trim()];
      if (!part) throw new Error(`BENCH_PARTS: "${key}" is none of ${Object.keys(PART_KEYS)}`);
      return part;
    }),
  );
}
/** Before each try of a part, the bench waits this long at most for the load to fall. */
const SETTLE_MS = 60_000;
const LOAD_EVERY_MS = 5000;
/** The blank-frame budget is of this many slow loads at least. */
const BLANK_FRAME_RUNS = 5;
const LOAD_SECONDS = 3;
const BUILDS: BuildName[] = ['app', 'blank', 'bare'];
const SARA = { mrno: '100200', mobile: '0551234567' };

const log = (text: string) => console.log(`[bench] ${text}`);

const loadNow = (): LoadReading => perCore(os.loadavg(), os.cpus().length);
const perCoreText = (value: number) => value.toFixed(2);

/**
 * Takes a timed part of the bench, with the load averages read before, every few seconds while
 * it runs and after; again while the machine was busy, up to PART_TRIES tries. Before each try
 * it waits a minute at most for the load to fall (its own exports, the last part).
 */
async function takePart<T>(
  name: PartName,
  run: () => Promise<T>,
): Promise<{ result: T; record: PartRecord }> {
  const tries: PartLoad[] = [];
  for (let tryNo = 1; ; tryNo++) {
    const settleBy = Date.now() + SETTLE_MS;
    while (loadNow().oneMinute > QUIET_LOAD_PER_CORE && Date.now() < settleBy) {
      await new Promise((resolve) => setTimeout(resolve, LOAD_EVERY_MS));
    }
    const before = loadNow();
    const during: LoadReading[] = [];
    const sampler = setInterval(() => during.push(loadNow()), LOAD_EVERY_MS);
    let result: T;
    try {
      result = await run();
    } finally {
      clearInterval(sampler);
    }
    const load: PartLoad = { before, during, after: loadNow() };
    tries.push(load);
    const verdict = loadVerdict(load, tryNo, PART_TRIES);
    const highest = highestLoad(load);
    log(
      `${name}, try ${tryNo} of ${PART_TRIES}: 1-minute load per core ${perCoreText(before.oneMinute)} before, ` +
        `${perCoreText(load.after.oneMinute)} after, ${perCoreText(highest)} at most: ` +
        (verdict === 'quiet' ? 'quiet' : verdict === 'repeat' ? 'busy, taking it again' : 'busy'),
    );
    if (verdict !== 'repeat') return { result, record: { name, tries, verdict } };
  }
}

/** Writes a file as the repository's formatter would have it, so that it is committed as is. */
async function writeFormatted(file: string, text: string): Promise<string> {
  const options = (await resolveConfig(file)) ?? {};
  const pretty = await format(text, { ...options, filepath: file });
  writeFileSync(file, pretty);
  return pretty;
}

const TABLE_PAGE = path.join(ROOT, 'docs', 'performance.md');
const TABLE_START = '<!-- bench:start (written by npm run bench) -->';
const TABLE_END = '<!-- bench:end -->';

/** Puts the last table into docs/performance.md, between its two markers. */
function showInDocs(table: string): void {
  const text = readFileSync(TABLE_PAGE, 'utf8');
  const start = text.indexOf(TABLE_START);
  const end = text.indexOf(TABLE_END);
  if (start < 0 || end < start) {
    log(
      `docs/performance.md has no ${TABLE_START} … ${TABLE_END}: the table is in bench/last.md only`,
    );
    return;
  }
  writeFileSync(
    TABLE_PAGE,
    text.slice(0, start + TABLE_START.length) + '\n\n' + table.trim() + '\n\n' + text.slice(end),
  );
}

async function startApiServer(cleanups: Cleanups, port: number, webOrigin: string) {
  const apiKeys = { android: randomApiKey(), ios: randomApiKey() };
  const outbox = path.join(RUN_DIR, 'sms-outbox.jsonl');
  writeFileSync(outbox, '');
  const origin = `http://${HOST}:${port}`;
  const server = await startChild(
    'The stand-in API server',
    ['--import', 'tsx', 'server/src/main.ts'],
    {
      cwd: ROOT,
      logFile: path.join(RUN_DIR, 'api-server.log'),
      ready: /API server on/,
      env: {
        ...process.env,
        EXPO_PUBLIC_API_KEY_ANDROID: apiKeys.android,
        EXPO_PUBLIC_API_KEY_IOS: apiKeys.ios,
        API_PORT: String(port),
        API_HOST: HOST,
        API_DATA_DIR: path.join(RUN_DIR, 'api-data'),
        API_CORS_ORIGINS: webOrigin,
        API_PUBLIC_ORIGIN: origin,
        API_SMS_OUTBOX: outbox,
        API_SMS_PER_NUMBER: '1000',
        API_WRONG_CODES: '1000',
        API_SIGN_IN_PER_CALLER: '1000',
        API_SPRAY_WRONG_CODES: '1000000',
      },
    },
  );
  cleanups.add('the stand-in API server', server.stop);
  return { origin, apiKeys, outbox };
}

/** An access token of a patient, signed in through the API as the app does. */
async function accessToken(
  apiURL: string,
  headers: Record<string, string>,
  outbox: string,
): Promise<string> {
  const readOtp = otpReader(outbox);
  const post = async (route: string, body: unknown) => {
    const res = await fetch(`${apiURL}/api/v1/${route}`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${route} answered ${res.status}`);
    return (await res.json()) as { result?: { tokens?: { access_token?: string } } };
  };
  await post('auth/login', { loginType: 'mrno', value: SARA.mrno, hash_code: '' });
  const otp = await readOtp(SARA.mobile);
  const answer = await post('auth/verify-otp', { loginType: 'mrno', refId: SARA.mrno, otp });
  const token = answer.result?.tokens?.access_token;
  if (!token) throw new Error('verify-otp gave no access token');
  return token;
}

type LoadRuns = Record<BuildName, Record<LoadMode, LoadFigures[]>>;
type PagingRuns = Awaited<ReturnType<typeof pageThroughTimeline>>[];
type ScreenVisits = Awaited<ReturnType<typeof countScreenRequests>>;

async function measurePageLoads(
  browser: Browser,
  urls: Record<BuildName, string>,
  splash: Picture,
) {
  const runs: LoadRuns = {
    app: { plain: [], slow: [] },
    blank: { plain: [], slow: [] },
    bare: { plain: [], slow: [] },
  };
  // The builds take turns, so that a noisy moment of the machine falls on all of them alike.
  for (let run = 1; run <= Math.max(RUNS.plain, RUNS.slow); run++) {
    for (const mode of ['plain', 'slow'] as const) {
      if (run > RUNS[mode]) continue;
      for (const build of BUILDS) {
        log(`page load ${run}/${RUNS[mode]}: ${build}, ${mode}`);
        runs[build][mode].push(
          await measureLoad(browser, urls[build], build, mode, {
            repeat: mode === 'plain',
            splash,
            framesDir: KEEP_FRAMES ? FRAMES_DIR : undefined,
            name: `${build}-${mode}-${run}`,
          }),
        );
      }
    }
  }
  return runs;
}

async function main(): Promise<number> {
  const started = Date.now();
  const CHOSEN = chosenParts();
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());

  rmSync(RUN_DIR, { recursive: true, force: true });
  mkdirSync(RUN_DIR, { recursive: true });
  const cleanups = new Cleanups();
  let succeeded = false;
  // Scratch goes once the run is over; the logs stay after a failure, to look at, and the frames
  // when they were asked for.
  cleanups.add('the scratch folder', () => {
    if (succeeded && !KEEP_FRAMES) {
      rmSync(RUN_DIR, { recursive: true, force: true });
      return;
    }
    for (const name of readdirSync(RUN_DIR)) {
      if (!name.endsWith('.log') && !(KEEP_FRAMES && name === 'frames'))
        rmSync(path.join(RUN_DIR, name), { recursive: true, force: true });
    }
  });
  const onSignal = (signal: NodeJS.Signals) => {
    log(`${signal}: stopping`);
    void cleanups.runAll().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    const apiPort = await freePort();
    const webPorts = { app: await freePort(), blank: await freePort(), bare: await freePort() };
    const webOrigin = `http://${HOST}:${webPorts.app}`;
    const apiOrigin = `http://${HOST}:${apiPort}`;
    const dists: Record<BuildName, string> = {
      app: path.join(RUN_DIR, 'app-dist'),
      blank: path.join(RUN_DIR, 'blank-dist'),
      bare: path.join(RUN_DIR, 'bare-dist'),
    };

    // The API keys are inlined in the app's bundle, so the server's come first.
    const api = await startApiServer(cleanups, apiPort, webOrigin);
    log('exporting the app and the two references');
    const buildStart = Date.now();
    await Promise.all([
      buildApp(RUN_DIR, dists.app, { apiOrigin, apiKeys: api.apiKeys, hotline: '920012345' }),
      buildReference('blank', RUN_DIR, dists.blank),
      buildReference('bare', RUN_DIR, dists.bare),
    ]);
    log(`exports done in ${Math.round((Date.now() - buildStart) / 1000)} s`);

    const sizeOf = (dist: string) => ({
      all: jsSize(allScripts(dist)),
      firstScript: jsSize(pageScripts(dist)),
    });
    const sizes = { app: sizeOf(dists.app), blank: sizeOf(dists.blank), bare: sizeOf(dists.bare) };

    const urls = {} as Record<BuildName, string>;
    for (const build of BUILDS) {
      const server = await serveStatic({ dir: dists[build], port: webPorts[build], host: HOST });
      cleanups.add(`the static server of ${build}`, () => server.close());
      // Every file at its best compression from the first answer on, as a deployed site serves it.
      await server.warm();
      urls[build] = server.url + '/';
    }

    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    cleanups.add('Chromium', () => browser.close());
    const chromiumVersion = browser.version();
    const parts: PartRecord[] = [];

    let loads: LoadRuns | null = null;
    if (CHOSEN.has('page loads')) {
      const taken = await takePart('page loads', async () => {
        log("the page's own splash, its scripts refused");
        const splash = await splashLook(browser, urls.app);
        return measurePageLoads(browser, urls, splash);
      });
      loads = taken.result;
      parts.push(taken.record);
    }

    let visits: ScreenVisits | null = null;
    let paging: PagingRuns | null = null;
    let screens: ScreenTimingRun[] | null = null;
    if (CHOSEN.has('signed-in screens')) {
      log('signing in, counting requests per screen');
      const storageState = await signIn(browser, urls.app, otpReader(api.outbox), SARA);
      // Requests are counted, not timed: the load of the machine does not change them.
      visits = await countScreenRequests(browser, urls.app, apiOrigin, storageState, SARA.mrno);
      const taken = await takePart('signed-in screens', async () => {
        const pagingRuns: PagingRuns = [];
        for (const cpuSlowdown of [1, 4] as const) {
          log(`paging through 500 rows of the time line, CPU ${cpuSlowdown}× slower`);
          pagingRuns.push(
            await pageThroughTimeline(browser, urls.app, apiOrigin, storageState, cpuSlowdown),
          );
        }
        const screenRuns: ScreenTimingRun[] = [];
        for (let run = 1; run <= SCREEN_RUNS; run++) {
          log(`screens opened by a press, CPU 4× slower: ${run}/${SCREEN_RUNS}`);
          screenRuns.push(await timeScreens(browser, urls.app, apiOrigin, storageState));
        }
        return { pagingRuns, screenRuns };
      });
      paging = taken.result.pagingRuns;
      screens = taken.result.screenRuns;
      parts.push(taken.record);
    }
    await browser.close();

    let serverLoads: LoadResult[] | null = null;
    if (CHOSEN.has('server load')) {
      log('loading the servers');
      const helloPort = await freePort();
      const hello = await startChild(
        'The hello server',
        ['--import', 'tsx', path.join(__dirname, 'hello-server.ts'), String(helloPort)],
        { cwd: ROOT, env: process.env, logFile: path.join(RUN_DIR, 'hello.log'), ready: /on http/ },
      );
      cleanups.add('the hello server', hello.stop);

      const apiHeaders: Record<string, string> = {
        'x-api-key': api.apiKeys.android,
        platform: 'android',
      };
      apiHeaders.Authorization = 'Bearer ' + (await accessToken(apiOrigin, apiHeaders, api.outbox));
      const targets: LoadTarget[] = [
        { name: 'hello', url: `http://${HOST}:${helloPort}/` },
        {
          name: 'clinics list page',
          url: `${apiOrigin}/api/v1/booking/list-of-clinics?page=1&limit=10`,
          headers: apiHeaders,
        },
        {
          name: 'doctors of a clinic',
          url: `${apiOrigin}/api/v1/booking/list-of-doctors/Family%20Medicine?page=1&limit=10`,
          headers: apiHeaders,
        },
        {
          name: 'lab results',
          url: `${apiOrigin}/api/v1/lab-result/${SARA.mrno}?page=1&limit=10`,
          headers: apiHeaders,
        },
        {
          name: 'upcoming',
          url: `${apiOrigin}/api/v1/booking/upcoming-booking/${SARA.mrno}`,
          headers: apiHeaders,
        },
      ];
      const taken = await takePart('server load', async () => {
        const results: LoadResult[] = [];
        for (const connections of [10, 100]) {
          for (const target of targets) {
            log(`${target.name} at ${connections} connections`);
            results.push(await hammer(target, connections, LOAD_SECONDS));
          }
        }
        return results;
      });
      serverLoads = taken.result;
      parts.push(taken.record);
    }

    const standing = runStanding(
      parts.map((part) => part.verdict),
      ALLOW_BUSY,
    );
    const busyParts = new Set(parts.filter((part) => part.verdict === 'busy').map((p) => p.name));
    const figures = collectFigures(
      sizes,
      { loads, visits, paging, screens, serverLoads },
      (part) => (busyParts.has(part) ? (ALLOW_BUSY ? 'busy' : 'refused') : undefined),
    );
    const info = machine(chromiumVersion);
    const loadRule = { threshold: QUIET_LOAD_PER_CORE, tries: PART_TRIES };
    const table = markdownTable(figures, info, RUNS, {
      ...loadRule,
      parts,
      screenRuns: SCREEN_RUNS,
    });
    const { failed, refused } = budgetTally(figures);
    mkdirSync(BENCH_DIR, { recursive: true });
    await writeFormatted(
      path.join(BENCH_DIR, 'last.json'),
      JSON.stringify(
        {
          at: new Date().toISOString(),
          machine: info,
          runs: { ...RUNS, screens: SCREEN_RUNS },
          seconds: Math.round((Date.now() - started) / 1000),
          load: { ...loadRule, allowBusy: ALLOW_BUSY, standing, parts },
          budgetsMet: failed.length === 0 && refused.length === 0,
          figures,
          details: { sizes, loads, visits, paging, screens, serverLoads },
        },
        null,
        2,
      ) + '\n',
    );
    const shown = await writeFormatted(path.join(BENCH_DIR, 'last.md'), table);
    const everyPart = parts.length === Object.keys(PART_KEYS).length;
    if (standing === 'quiet' && everyPart) showInDocs(shown);
    console.log('\n' + shown);
    for (const figure of failed)
      console.log(`Budget not met: ${figure.name} — ${figure.budget.text}`);
    for (const part of parts.filter((p) => p.verdict === 'busy')) {
      const highest = part.tries.map((load) => perCoreText(highestLoad(load))).join(', ');
      console.log(
        `The machine was busy during the ${part.name}: a 1-minute load per core of ${highest} ` +
          `in its ${part.tries.length} tries, over ${QUIET_LOAD_PER_CORE}. ` +
          (ALLOW_BUSY
            ? 'Its figures are written marked as taken on a busy machine (BENCH_ALLOW_BUSY=1).'
            : 'Its figures are not budget checks. Run the bench on a quieter machine, or with ' +
              'BENCH_ALLOW_BUSY=1 to write them marked as taken on a busy machine.'),
      );
    }
    if (!(standing === 'quiet' && everyPart)) {
      log(
        'docs/performance.md left as it was: ' +
          (everyPart ? 'a part was taken on a busy machine' : `only ${[...CHOSEN].join(', ')}`) +
          '; the figures are in bench/last.md',
      );
    }
    log(`done in ${Math.round((Date.now() - started) / 1000)} s`);
    succeeded = true;
    return exitCode(standing, failed.length > 0);
  } finally {
    await cleanups.runAll();
  }
}

const refs = (values: Record<BuildName, number | null>): Comparison[] => [
  { against: BUILD_LABELS.blank, value: values.blank },
  { against: BUILD_LABELS.bare, value: values.bare },
];
const within = (value: number | null, limit: number | null) =>
  value !== null && limit !== null && value <= limit;
const timesBlank = (values: Record<BuildName, number | null>, limit: number) =>
  within(ratio(values.app, values.blank), limit);

/**
 * Every figure of the run, in the table's order, each of a timed part marked with it and with how
 * busy the machine was during it (`loadOf`).
 */
function collectFigures(
  sizes: Record<BuildName, { all: JsSize; firstScript: JsSize }>,
  measured: {
    loads: LoadRuns | null;
    visits: ScreenVisits | null;
    paging: PagingRuns | null;
    screens: ScreenTimingRun[] | null;
    serverLoads: LoadResult[] | null;
  },
  loadOf: (part: PartName) => Figure['load'],
): Figure[] {
  const { loads, visits, paging, screens, serverLoads } = measured;
  const ofPart = (part: PartName, figures: Figure[]): Figure[] => {
    const load = loadOf(part);
    return figures.map((figure) => (load ? { ...figure, part, load } : { ...figure, part }));
  };
  return [
    ...sizeFigures(sizes),
    ...(loads ? ofPart('page loads', pageLoadFigures(loads)) : []),
    ...(paging ? ofPart('signed-in screens', pagingFigures(paging)) : []),
    ...(screens ? ofPart('signed-in screens', screenFigures(screens)) : []),
    // Counted, not timed: of no part.
    ...(visits ? requestFigures(visits) : []),
    ...(serverLoads ? ofPart('server load', serverFigures(serverLoads)) : []),
  ];
}

function sizeFigures(sizes: Record<BuildName, { all: JsSize; firstScript: JsSize }>): Figure[] {
  const section = 'Web build';
  const size = (pick: (s: { all: JsSize; firstScript: JsSize }) => number) => ({
    app: pick(sizes.app),
    blank: pick(sizes.blank),
    bare: pick(sizes.bare),
  });
  const firstScript = size((s) => s.firstScript.gzip);
  const gzip = size((s) => s.all.gzip);
  return [
    {
      section,
      name: 'first script gzip (what index.html loads by itself)',
      value: firstScript.app,
      unit: 'bytes',
      note: `${sizes.app.firstScript.files} of ${sizes.app.all.files} files`,
      compared: refs(firstScript),
      budget: {
        text: `≤ ${FIRST_SCRIPT_GZIP_BUDGET / KB} kB`,
        met: firstScript.app <= FIRST_SCRIPT_GZIP_BUDGET,
      },
    },
    {
      section,
      name: 'JS gzip, all files',
      value: gzip.app,
      unit: 'bytes',
      note: `${sizes.app.all.files} files`,
      compared: refs(gzip),
      budget: {
        text: `≤ ${ALL_SCRIPTS_GZIP_BUDGET / KB} kB`,
        met: gzip.app <= ALL_SCRIPTS_GZIP_BUDGET,
      },
    },
    {
      section,
      name: 'JS brotli, all files',
      value: sizes.app.all.brotli,
      unit: 'bytes',
      compared: refs(size((s) => s.all.brotli)),
    },
    {
      section,
      name: 'JS minified, all files',
      value: sizes.app.all.raw,
      unit: 'bytes',
      compared: refs(size((s) => s.all.raw)),
    },
  ];
}

/** The plain loads' figures, then the slow loads'. */
function pageLoadFigures(loads: LoadRuns): Figure[] {
  const figures: Figure[] = [];
  const add = (figure: Figure) => figures.push(figure);
  const of = (build: BuildName, mode: LoadMode, pick: (f: LoadFigures) => number | null) =>
    median(loads[build][mode].map(pick));
  const per = (mode: LoadMode, pick: (f: LoadFigures) => number | null) => ({
    app: of('app', mode, pick),
    blank: of('blank', mode, pick),
    bare: of('bare', mode, pick),
  });
  for (const mode of ['plain', 'slow'] as const) {
    const slow = mode === 'slow';
    const runs = RUNS[mode];
    const section = slow
      ? `Page load, 4× CPU and 1.6 Mbps / 150 ms (${runs} runs)`
      : `Page load, plain (${runs} runs)`;
    const fcp = per(mode, (f) => f.fcp);
    add({
      section,
      name: 'first contentful paint',
      value: fcp.app,
      unit: 'ms',
      compared: refs(fcp),
      budget: slow ? { text: '≤ 1.0× the blank app', met: timesBlank(fcp, 1.0) } : undefined,
    });
    const splash = per(mode, (f) => f.firstScreen);
    add({
      section,
      name: 'splash visible (references: their text), from frames',
      value: splash.app,
      unit: 'ms',
      compared: refs(splash),
      budget: slow ? { text: '≤ 1.2× the blank app', met: timesBlank(splash, 1.2) } : undefined,
    });
    if (slow) {
      add({
        section,
        name: 'splash visible',
        value: splash.app,
        unit: 'ms',
        budget: { text: '≤ 3.0 s', met: within(splash.app, 3000) },
      });
    }
    add({
      section,
      name: 'Login fully drawn, from frames',
      value: of('app', mode, (f) => f.loginDrawn),
      unit: 'ms',
    });
    const loginAfterSplash = of('app', mode, (f) =>
      f.loginDrawn !== null && f.firstScreen !== null ? f.loginDrawn - f.firstScreen : null,
    );
    add({
      section,
      name: 'Login fully drawn after the splash (3 s hold by design)',
      value: loginAfterSplash,
      unit: 'ms',
      budget: slow ? { text: '≤ 3.2 s', met: within(loginAfterSplash, 3200) } : undefined,
    });
    const blankRuns = loads.app[mode].map((f) => f.blankFrames.length);
    const blankFrames = blankRuns.reduce((sum, count) => sum + count, 0);
    add({
      section,
      name: `blank frames between the first paint and Login, all ${runs} runs`,
      value: blankFrames,
      unit: 'count',
      note: `per run: ${blankRuns.join(', ')}`,
      budget: slow
        ? {
            text: `0 in ${BLANK_FRAME_RUNS} runs`,
            met: blankFrames === 0 && runs >= BLANK_FRAME_RUNS,
          }
        : undefined,
    });
    const blocking = per(mode, (f) => f.blockingTime);
    add({
      section,
      name: 'blocking time until Login fully drawn (references: their text)',
      value: blocking.app,
      unit: 'ms',
      compared: refs(blocking),
      budget: slow ? { text: '≤ 2× the blank app', met: timesBlank(blocking, 2) } : undefined,
    });
    const bytes = per(mode, (f) => f.bytes);
    const unsettled = BUILDS.filter((build) => loads[build][mode].some((f) => !f.settled));
    add({
      section,
      name: 'bytes of the first visit, to a quiet network after Login',
      value: bytes.app,
      unit: 'bytes',
      note: unsettled.length ? `not quiet 1 s after the last frame: ${unsettled.join(', ')}` : '',
      compared: refs(bytes),
    });
    if (!slow) {
      const repeat = of('app', mode, (f) => f.repeatBytes);
      add({
        section,
        name: 'bytes of a repeat visit, to a quiet network after Login',
        value: repeat,
        unit: 'bytes',
        budget: { text: '≤ 10 kB', met: within(repeat, 10 * KB) },
      });
      const heap = per(mode, (f) => f.heap);
      add({
        section,
        name: 'JS heap after load',
        value: heap.app,
        unit: 'bytes',
        compared: refs(heap),
      });
      const fontBytes = of('app', mode, (f) => f.fontBytes);
      const applied = loads.app[mode].every((f) => f.fontsApplied === true);
      const files = [...new Set(loads.app[mode].flatMap((f) => f.fontFiles))];
      add({
        section,
        name: 'web fonts by Login',
        value: fontBytes,
        unit: 'bytes',
        note: `${files.length} files, ${applied ? 'applied' : 'NOT applied'}`,
        budget: { text: '≤ 220 kB and applied', met: within(fontBytes, 220 * KB) && applied },
      });
    } else {
      const early = of('app', mode, (f) => f.fontBytesBeforeFcp);
      add({
        section,
        name: 'font bytes before the first paint',
        value: early,
        unit: 'bytes',
        budget: { text: '0', met: early === 0 },
      });
    }
  }

  return figures;
}

function pagingFigures(paging: PagingRuns): Figure[] {
  const section = 'Time line of 500 rows, paged in tens';
  const figures = paging.flatMap((run): Figure[] => {
    const cpu = run.cpuSlowdown === 1 ? 'plain' : `${run.cpuSlowdown}× CPU`;
    return [
      {
        section,
        name: `rows loaded, ${cpu}`,
        value: run.rows,
        unit: 'count',
        note: `${run.pages} pages asked for`,
        budget: { text: '500', met: run.rows === 500 },
      },
      {
        section,
        name: `longest main-thread task while paging, ${cpu}`,
        value: run.longestTaskMs,
        unit: 'ms',
        // The browser reports only tasks over 50 ms.
        note: run.longTasks === 0 ? 'none over 50 ms' : `${run.longTasks} over 50 ms`,
        budget: { text: '≤ 50 ms', met: run.longestTaskMs <= 50 },
      },
    ];
  });
  figures.push({
    section,
    name: 'JS heap growth per 100 rows, plain',
    value: paging.find((run) => run.cpuSlowdown === 1)?.heapPer100RowsBytes ?? null,
    unit: 'bytes',
  });
  return figures;
}

function requestFigures(visits: ScreenVisits): Figure[] {
  const section = 'API requests per screen visit';
  return visits.map((visit) => {
    const faults = [
      visit.duplicates.length ? `duplicate: ${visit.duplicates.join(', ')}` : '',
      visit.extra.length ? `not meant: ${[...new Set(visit.extra)].join(', ')}` : '',
      visit.missing.length ? `missing: ${visit.missing.join(', ')}` : '',
    ].filter(Boolean);
    return {
      section,
      name: visit.screen,
      value: visit.sent.length,
      unit: 'count',
      note: faults.length ? faults.join('; ') : undefined,
      compared: [{ against: 'meant', value: visit.expected.length }],
      budget: {
        text: `${visit.expected.length}, no duplicate`,
        met: faults.length === 0,
      },
    };
  });
}

/** At 100 connections: each list's share of the hello's requests per second, and its p99. */
const SERVER_BUDGETS: Record<string, { share: number; p99Ms: number }> = {
  'clinics list page': { share: 0.16, p99Ms: 35 },
  'doctors of a clinic': { share: 0.25, p99Ms: 35 },
  'lab results': { share: 0.25, p99Ms: 35 },
  upcoming: { share: 0.25, p99Ms: 35 },
};

/** At 10 connections, then at 100: each list's figures, then the hello's. */
function serverFigures(serverLoads: LoadResult[]): Figure[] {
  const section = 'Stand-in server (autocannon, ' + LOAD_SECONDS + ' s each, 127.0.0.1)';
  const figures: Figure[] = [];
  for (const connections of [10, 100]) {
    const helloRun = serverLoads.find((r) => r.target === 'hello' && r.connections === connections);
    for (const run of serverLoads.filter((r) => r.connections === connections)) {
      if (run.target === 'hello') continue;
      const budget = connections === 100 ? SERVER_BUDGETS[run.target] : undefined;
      const errors = run.errors + run.non2xx;
      figures.push(
        {
          section,
          name: `${run.target}, ${connections} connections`,
          value: run.requestsPerSecond,
          unit: 'req/s',
          note: errors ? `${errors} errors or non-2xx` : undefined,
          compared: [{ against: 'hello', value: helloRun?.requestsPerSecond ?? null }],
          budget: budget
            ? {
                text: `≥ ${budget.share}× the hello`,
                met:
                  (ratio(run.requestsPerSecond, helloRun?.requestsPerSecond ?? null) ?? 0) >=
                    budget.share && errors === 0,
              }
            : undefined,
        },
        {
          section,
          name: `${run.target}, ${connections} connections, p99`,
          value: run.p99Ms,
          unit: 'ms',
          compared: [{ against: 'hello', value: helloRun?.p99Ms ?? null }],
          budget: budget
            ? { text: `≤ ${budget.p99Ms} ms`, met: run.p99Ms <= budget.p99Ms }
            : undefined,
        },
      );
    }
    if (helloRun) {
      figures.push({
        section,
        name: `hello, ${connections} connections`,
        value: helloRun.requestsPerSecond,
        unit: 'req/s',
        note: `p99 ${helloRun.p99Ms} ms`,
      });
    }
  }
  return figures;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error('The bench failed:', err);
    process.exit(2);
  },
);
