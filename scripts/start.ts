// npm start: the stand-in API server and the app's development server, with matching settings,
// needing no network beyond this machine. It says when the app answers in the browser. Ctrl-C
// stops both; when one stops, so does the other.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import readline from 'node:readline';
import { setTimeout as sleep } from 'node:timers/promises';

import { DEMO_PATIENTS } from '../server/src/index';
import { apiKeysFrom } from '../harness/keys';

const ROOT = path.resolve(__dirname, '..');
/** Expo's own default for its development server; RCT_METRO_PORT, Expo's variable, changes it. */
const DEFAULT_WEB_PORT = 8081;
/** While Expo starts: how often its page is asked for, and how long one try may take. */
const POLL_EVERY_MS = 1000;
const POLL_TRY_MS = 10_000;
/** The first build of the web bundle takes a while. */
const BUNDLE_TRY_MS = 300_000;

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** Whether nothing listens on `port` yet, on any address (as Expo's server will listen). */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.unref();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/**
 * The first free port from `from` on. Expo itself would ask in the terminal whether to move on;
 * choosing here lets the API server allow the right origin and the ready line name the address.
 */
async function freePortFrom(from: number): Promise<number> {
  for (let port = from; port < from + 20; port++) {
    if (await portIsFree(port)) return port;
  }
  throw new Error(`ports ${from} to ${from + 19} are all taken`);
}

/** The script address of the page's bundle, as Expo writes it into the page. */
function bundlePath(page: string): string | null {
  const match = /<script[^>]*\ssrc="([^"]+\.bundle[^"]*)"/i.exec(page);
  return match ? match[1].replace(/&amp;/g, '&') : null;
}

/** The text of `url` once it answers 200; null when it does not (yet) or when `signal` aborts. */
async function fetchText(
  url: string,
  signal: AbortSignal,
  limitMs: number,
): Promise<string | null> {
  try {
    const response = await fetch(url, {
      signal: AbortSignal.any([signal, AbortSignal.timeout(limitMs)]),
    });
    const text = await response.text();
    return response.status === 200 ? text : null;
  } catch {
    return null; // not listening yet, or too slow to answer
  }
}

/**
 * Asks `url` for its page and then for the page's bundle until both answer 200, trying every
 * POLL_EVERY_MS; stops without an answer when `signal` is aborted. True when the bundle came, so
 * that a browser opened then starts at once. Holds no timer that keeps the process alive.
 */
async function waitForApp(url: string, signal: AbortSignal): Promise<boolean> {
  while (!signal.aborted) {
    const page = await fetchText(url, signal, POLL_TRY_MS);
    const bundle = page === null ? null : bundlePath(page);
    if (bundle !== null && (await fetchText(new URL(bundle, url).href, signal, BUNDLE_TRY_MS))) {
      return true;
    }
    await sleep(POLL_EVERY_MS, undefined, { signal, ref: false }).catch(() => undefined);
  }
  return false;
}

async function main(): Promise<void> {
  const env = process.env;
  const apiPort = env.API_PORT || '3005';
  const wantedWebPort = Number(env.RCT_METRO_PORT) || DEFAULT_WEB_PORT;
  const webPort = await freePortFrom(wantedWebPort);
  const webUrl = `http://localhost:${webPort}`;
  const webOrigins = [webUrl, `http://127.0.0.1:${webPort}`];
  const apiOrigin = env.EXPO_PUBLIC_API_ORIGIN || `http://localhost:${apiPort}`;
  const keysGiven = !!env.EXPO_PUBLIC_API_KEY_ANDROID && !!env.EXPO_PUBLIC_API_KEY_IOS;
  const keys = apiKeysFrom(env);
  // `expo start --web` opens a browser, and quits when it cannot (Linux without a display).
  const noDisplay = process.platform === 'linux' && !env.DISPLAY && !env.WAYLAND_DISPLAY;
  const shared: NodeJS.ProcessEnv = {
    ...env,
    EXPO_OFFLINE: '1',
    // Expo would otherwise rewrite tsconfig.json on start.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    // Keeps Expo off the network (no debugger download, no announcing itself on the local
    // network); it also turns off Expo's key commands: reload in the browser instead.
    EXPO_UNSTABLE_HEADLESS: '1',
    ...(noDisplay && !env.BROWSER ? { BROWSER: 'none' } : {}),
    EXPO_PUBLIC_API_ORIGIN: apiOrigin,
    EXPO_PUBLIC_API_KEY_ANDROID: keys.android,
    EXPO_PUBLIC_API_KEY_IOS: keys.ios,
  };

  const children = new Map<ChildProcess, string>();
  let stopping = false;
  let exitCode = 0;
  const polling = new AbortController();

  const stopAll = (signal: NodeJS.Signals) => {
    polling.abort();
    for (const child of children.keys()) child.kill(signal);
    setTimeout(() => {
      for (const child of children.keys()) child.kill('SIGKILL');
    }, 5000).unref();
  };

  const run = (name: string, args: string[], childEnv: NodeJS.ProcessEnv, ownTerminal: boolean) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: childEnv,
      stdio: ownTerminal ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    children.set(child, name);
    if (!ownTerminal) {
      for (const stream of [child.stdout, child.stderr]) {
        if (stream)
          readline
            .createInterface({ input: stream })
            .on('line', (l) => console.log(`[${name}] ${l}`));
      }
    }
    let ended = false;
    const onEnd = (code: number | null, how: string) => {
      if (ended) return;
      ended = true;
      children.delete(child);
      if (!stopping) {
        stopping = true;
        // In its own terminal, Expo takes Ctrl-C as a key press and quits with code 0.
        const quit = ownTerminal && code === 0;
        if (!quit) {
          exitCode = 1;
          console.error(`\nThe ${name} stopped (${how}); stopping the rest.`);
        }
        stopAll('SIGTERM');
      }
      if (children.size === 0) process.exit(exitCode);
    };
    child.on('error', (err) => onEnd(null, err.message));
    child.on('exit', (code, signal) =>
      onEnd(code, signal ? `signal ${signal}` : `exit code ${code}`),
    );
  };

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      stopAll(signal);
    });
  }

  run(
    'API server',
    ['--import', 'tsx', 'server/src/main.ts'],
    {
      ...shared,
      API_PORT: apiPort,
      API_DATA_DIR: env.API_DATA_DIR || path.join(ROOT, 'server/data'),
      API_CORS_ORIGINS: [...new Set([...list(env.API_CORS_ORIGINS), ...webOrigins])].join(','),
      // The browser tests' switch for bad answers is never on here, whatever the shell exports.
      API_TEST_FAULTS: '0',
    },
    false,
  );
  run(
    'app',
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(webPort)],
    { ...shared, RCT_METRO_PORT: String(webPort) },
    true,
  );

  console.log(
    [
      '',
      `Ulvo: the stand-in API server answers at ${apiOrigin}; the app's development server` +
        ` starts at ${webUrl}` +
        (webPort === wantedWebPort ? '' : ` (port ${wantedWebPort} is taken)`) +
        '. A line here says when the app is ready.',
      keysGiven
        ? 'API keys: from EXPO_PUBLIC_API_KEY_ANDROID and EXPO_PUBLIC_API_KEY_IOS.'
        : 'API keys: a random pair for this session (set EXPO_PUBLIC_API_KEY_ANDROID and ' +
          'EXPO_PUBLIC_API_KEY_IOS to keep them).',
      'Ctrl-C stops both.',
      '',
    ].join('\n'),
  );

  if (!(await waitForApp(webUrl, polling.signal)) || stopping) return;
  const patient = DEMO_PATIENTS[0];
  console.log(
    [
      '',
      `Ulvo is ready: open ${webUrl} in a browser.`,
      `Sign in as the demo patient ${patient.firstName}: medical file number ${patient.mrno}` +
        ` (or ID number ${patient.nationalId}); the code is printed in this console.`,
      '',
    ].join('\n'),
  );
}

main().catch((error: Error) => {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
});
