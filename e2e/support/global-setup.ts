// Starts what the browser tests talk to, twice over (the two sites of support/harness-env.ts): a
// stand-in API server (in this process) and a static server for a web export built with matching
// settings. The function it returns is the teardown.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { applyPagePolicy } from '../../harness/page-policy';
import { serveStatic } from '../../harness/serve-web';
import { freePort } from '../../harness/free-port';
import { randomApiKey } from '../../harness/keys';
import { loadServerModule } from './api-server';
import { buildWeb, type WebBuildSettings } from '../../harness/build';
import { findChromium, missingChromiumMessage } from '../../harness/chromium';
import {
  exportHarnessEnv,
  FIXED_CLOCK_NOW,
  type HarnessEnv,
  type HarnessSite,
} from './harness-env';
import { takeLock } from './lock';
import {
  DIST_DIR,
  DIST_SETTINGS,
  DIST_STAND_INS,
  FIXED_CLOCK_DIR,
  FIXED_CLOCK_DIST_DIR,
  FIXED_CLOCK_DIST_SETTINGS,
  ROOT,
  RUN_DIR,
} from './paths';

const HOST = '127.0.0.1';
const HOTLINE = '920012345';
/**
 * The tests sign in many times from one address, and several of them sign in the same patient:
 * far more than the server's sign-in limits let through. Wrong codes are raised too, so that a
 * test of a wrong code never locks a patient that another test signs in.
 */
const SIGN_IN_LIMITS = {
  smsPerNumber: 10_000,
  smsPerNumberPerDay: 100_000,
  wrongCodesPerPatient: 10_000,
  requestsPerCaller: 100_000,
  signInsPerCallerPerDay: 100_000,
  // Wrong codes of many tests together are no spray: no code is held back.
  sprayWrongCodes: 1_000_000,
};

type Cleanup = () => unknown;

interface Site {
  name: HarnessSite;
  /** the export, the settings it was built with, and its build's scratch space (log, cache) */
  distDir: string;
  settingsFile: string;
  buildDir: string;
  /** where the build writes down the web stand-ins it took (checked by web-export.test.ts) */
  standInRecord?: string;
  /** the session's folder of this site's server: its data and its SMS outbox */
  sessionDir: string;
  /** the server's clock stands at this instant; none: the real time */
  fixedNow?: Date;
  /** the server's test switch (bad-answers.test.ts) */
  testFaults: boolean;
}

const SITES = (sessionDir: string): Site[] => [
  {
    name: 'main',
    distDir: DIST_DIR,
    settingsFile: DIST_SETTINGS,
    buildDir: RUN_DIR,
    standInRecord: DIST_STAND_INS,
    sessionDir,
    testFaults: true,
  },
  {
    name: 'fixed-clock',
    distDir: FIXED_CLOCK_DIST_DIR,
    settingsFile: FIXED_CLOCK_DIST_SETTINGS,
    buildDir: FIXED_CLOCK_DIR,
    sessionDir: path.join(sessionDir, 'fixed-clock'),
    fixedNow: FIXED_CLOCK_NOW,
    testFaults: false,
  },
];

type BuildSettings = WebBuildSettings & { apiPort: number };

/** The settings of the last build, when E2E_REUSE_BUILD=1 asks to reuse it and it is complete. */
function reusableBuild(site: Site): BuildSettings | null {
  if (process.env.E2E_REUSE_BUILD !== '1') return null;
  try {
    readFileSync(path.join(site.distDir, 'index.html'));
    if (site.standInRecord) readFileSync(site.standInRecord);
    return JSON.parse(readFileSync(site.settingsFile, 'utf8'));
  } catch {
    console.log(
      `E2E_REUSE_BUILD=1, but there is no complete earlier build of ${site.name}: building.`,
    );
    return null;
  }
}

/** Starts the stand-in API server of `site` on `port`; its close joins the cleanups. */
async function startApi(
  site: Site,
  webOrigin: string,
  port: number,
  apiKeys: WebBuildSettings['apiKeys'],
  cleanups: Cleanup[],
) {
  const { OutboxSmsSender, startApiServer } = loadServerModule();
  const apiOrigin = `http://${HOST}:${port}`;
  const fixedNow = site.fixedNow?.getTime();
  const server = await startApiServer({
    port,
    host: HOST,
    dataDir: path.join(site.sessionDir, 'data'),
    apiKeys,
    corsOrigins: [webOrigin],
    publicOrigin: apiOrigin,
    sms: new OutboxSmsSender(outboxOf(site)),
    signInLimits: SIGN_IN_LIMITS,
    log: false,
    // The seed's dates are relative to the server's clock at its first start, so a clock that
    // stands still seeds the same appointments, results and free slots on every run.
    ...(fixedNow === undefined ? {} : { now: () => new Date(fixedNow) }),
    // Lets a test make a route answer badly for one patient (bad-answers.test.ts).
    testFaults: site.testFaults,
  });
  cleanups.push(() => server.close());
  return apiOrigin;
}

const outboxOf = (site: Site) => path.join(site.sessionDir, 'sms-outbox.jsonl');

/** Serves the site's export and starts its server, building the export unless it can be reused. */
async function startSite(site: Site, cleanups: Cleanup[]): Promise<HarnessEnv> {
  mkdirSync(site.sessionDir, { recursive: true });
  mkdirSync(site.buildDir, { recursive: true });
  const outboxPath = outboxOf(site);
  writeFileSync(outboxPath, '');

  const web = await serveStatic({ dir: site.distDir, port: await freePort(), host: HOST });
  cleanups.push(() => web.close());

  let settings = reusableBuild(site);
  let apiOrigin: string | undefined;
  if (settings) {
    try {
      apiOrigin = await startApi(site, web.url, settings.apiPort, settings.apiKeys, cleanups);
    } catch (err) {
      console.log(`The reused build's API port ${settings.apiPort} is taken: building.`, err);
    }
  }
  if (!settings || !apiOrigin) {
    const apiPort = await freePort();
    const apiKeys = { android: randomApiKey(), ios: randomApiKey() };
    apiOrigin = await startApi(site, web.url, apiPort, apiKeys, cleanups);
    settings = { apiOrigin, apiKeys, hotline: HOTLINE, apiPort };
    rmSync(site.settingsFile, { force: true });
    await buildWeb(site.distDir, settings, site.buildDir, { standInRecord: site.standInRecord });
    writeFileSync(site.settingsFile, JSON.stringify(settings, null, 2));
  } else {
    // A reused build from before the page had its policy gets it now; a second time changes
    // nothing.
    applyPagePolicy(site.distDir, apiOrigin);
  }
  console.log(
    `Browser tests, ${site.name}: app at ${web.url}, API at ${apiOrigin} ` +
      `(${path.relative(ROOT, site.distDir)})`,
  );
  return {
    webURL: web.url,
    apiURL: apiOrigin,
    outboxPath,
    hotline: settings.hotline,
    apiKeys: settings.apiKeys,
  };
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!findChromium()) throw new Error(missingChromiumMessage());

  mkdirSync(RUN_DIR, { recursive: true });
  const cleanups: Cleanup[] = [await takeLock(path.join(RUN_DIR, 'lock'))];
  const teardown = async () => {
    for (const cleanup of cleanups.reverse()) {
      try {
        await cleanup();
      } catch (err) {
        console.error('Browser-test teardown:', err);
      }
    }
  };

  try {
    // Holding the lock, no other run is using the sessions left behind by interrupted runs.
    for (const name of readdirSync(RUN_DIR)) {
      if (name.startsWith('session-'))
        rmSync(path.join(RUN_DIR, name), { recursive: true, force: true });
    }
    const sessionDir = mkdtempSync(path.join(RUN_DIR, 'session-'));
    cleanups.push(() => rmSync(sessionDir, { recursive: true, force: true }));

    // One after the other: two exports of one project at once would share its .expo folder.
    for (const site of SITES(sessionDir)) {
      exportHarnessEnv(await startSite(site, cleanups), site.name);
    }
  } catch (err) {
    await teardown();
    throw err;
  }
  return teardown;
}
