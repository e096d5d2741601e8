// Starts what the browser tests talk to: the stand-in API server (in this process) and a static
// server for a web export built with matching settings. The function it returns is the teardown.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { applyPagePolicy } from '../../harness/page-policy';
import { serveStatic } from '../../harness/serve-web';
import { freePort } from '../../harness/free-port';
import { randomApiKey } from '../../harness/keys';
import { loadServerModule } from './api-server';
import { buildWeb, type WebBuildSettings } from '../../harness/build';
import { findChromium, missingChromiumMessage } from '../../harness/chromium';
import { exportHarnessEnv } from './harness-env';
import { takeLock } from './lock';
import { DIST_DIR, DIST_SETTINGS, ROOT, RUN_DIR } from './paths';

const HOST = '127.0.0.1';
const HOTLINE = '920012345';
/**
 * The tests sign in many times from one address, and several of them sign in the same patient:
 * far more than the server's sign-in limits let through. Wrong codes are raised too, so that a
 * test of a wrong code never locks a patient that another test signs in.
 */
const SIGN_IN_LIMITS = {
  smsPerNumber: 10_000,
  wrongCodesPerPatient: 10_000,
  requestsPerCaller: 100_000,
  // Wrong codes of many tests together are no spray: no code is held back.
  sprayWrongCodes: 1_000_000,
};

type Cleanup = () => unknown;

/** The settings of the last build, when E2E_REUSE_BUILD=1 asks to reuse it and it is complete. */
function reusableBuild(): (WebBuildSettings & { apiPort: number }) | null {
  if (process.env.E2E_REUSE_BUILD !== '1') return null;
  try {
    readFileSync(path.join(DIST_DIR, 'index.html'));
    return JSON.parse(readFileSync(DIST_SETTINGS, 'utf8'));
  } catch {
    console.log('E2E_REUSE_BUILD=1, but there is no complete earlier build: building.');
    return null;
  }
}

interface Session {
  webOrigin: string;
  dataDir: string;
  outboxPath: string;
  cleanups: Cleanup[];
}

/** Starts the stand-in API server on `port`; its close joins the session's cleanups. */
async function startApi(s: Session, port: number, apiKeys: WebBuildSettings['apiKeys']) {
  const { OutboxSmsSender, startApiServer } = loadServerModule();
  const apiOrigin = `http://${HOST}:${port}`;
  const server = await startApiServer({
    port,
    host: HOST,
    dataDir: s.dataDir,
    apiKeys,
    corsOrigins: [s.webOrigin],
    publicOrigin: apiOrigin,
    sms: new OutboxSmsSender(s.outboxPath),
    signInLimits: SIGN_IN_LIMITS,
    log: false,
    // Lets a test make a route answer badly for one patient (bad-answers.test.ts).
    testFaults: true,
  });
  s.cleanups.push(() => server.close());
  return apiOrigin;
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
    const dataDir = path.join(sessionDir, 'data');
    const outboxPath = path.join(sessionDir, 'sms-outbox.jsonl');
    writeFileSync(outboxPath, '');

    const web = await serveStatic({ dir: DIST_DIR, port: await freePort(), host: HOST });
    cleanups.push(() => web.close());

    const session: Session = { webOrigin: web.url, dataDir, outboxPath, cleanups };

    let settings = reusableBuild();
    let apiOrigin: string | undefined;
    if (settings) {
      try {
        apiOrigin = await startApi(session, settings.apiPort, settings.apiKeys);
      } catch (err) {
        console.log(`The reused build's API port ${settings.apiPort} is taken: building.`, err);
      }
    }
    if (!settings || !apiOrigin) {
      const apiPort = await freePort();
      const apiKeys = { android: randomApiKey(), ios: randomApiKey() };
      apiOrigin = await startApi(session, apiPort, apiKeys);
      settings = { apiOrigin, apiKeys, hotline: HOTLINE, apiPort };
      rmSync(DIST_SETTINGS, { force: true });
      await buildWeb(DIST_DIR, settings, RUN_DIR);
      writeFileSync(DIST_SETTINGS, JSON.stringify(settings, null, 2));
    } else {
      // A reused build from before the page had its policy gets it now; a second time changes
      // nothing.
      applyPagePolicy(DIST_DIR, apiOrigin);
    }

    exportHarnessEnv({
      webURL: web.url,
      apiURL: apiOrigin,
      outboxPath,
      hotline: settings.hotline,
      apiKeys: settings.apiKeys,
    });
    console.log(
      `Browser tests: app at ${web.url}, API at ${apiOrigin} (${path.relative(ROOT, DIST_DIR)})`,
    );
  } catch (err) {
    await teardown();
    throw err;
  }
  return teardown;
}
