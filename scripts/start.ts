// npm start: the stand-in API server and the app's development server, with matching settings,
// needing no network beyond this machine. It says when the app answers in the browser, and prints
// each sign-in code the server texts; the development server's lines of each page load fold into
// one, so that the codes stay easy to find. A taken port moves on to the next free one. Ctrl-C,
// SIGTERM, SIGHUP, the end of either child or of the process that started this one stop both
// children and whatever they started.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, unwatchFile, watchFile, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { setTimeout as sleep } from 'node:timers/promises';

import { apiKeysFrom } from '../harness/keys';
import { otpIn, readOutbox, type OutboxSms } from '../harness/outbox';
import { DEMO_PATIENTS } from '../server/src/index';

const ROOT = path.resolve(__dirname, '..');
/** Expo's own default for its development server; RCT_METRO_PORT, Expo's variable, changes it. */
const DEFAULT_WEB_PORT = 8081;
/** The stand-in server's own default; API_PORT changes it. */
const DEFAULT_API_PORT = 3005;
/** While Expo starts: how often its page is asked for, and how long one try may take. */
const POLL_EVERY_MS = 1000;
const POLL_TRY_MS = 10_000;
/** The first build of the web bundle takes a while. */
const BUNDLE_TRY_MS = 300_000;
/** How often the SMS outbox and the parent process are looked at. */
const WATCH_EVERY_MS = 250;
/** How long a child may take to stop before it and what it started are killed. */
const STOP_GRACE_MS = 5000;
/** Process groups of their own, so that stopping a child reaches what it started too. */
const OWN_GROUPS = process.platform !== 'win32';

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
 * The first free port from `from` on, other than `besides`. Expo itself would ask in the terminal
 * whether to move on; choosing here lets the API server allow the right origin, the app reach the
 * right server and the ready line name the address.
 */
async function freePortFrom(from: number, besides: number[] = []): Promise<number> {
  for (let port = from; port < from + 20; port++) {
    if (!besides.includes(port) && (await portIsFree(port))) return port;
  }
  throw new Error(`ports ${from} to ${from + 19} are all taken`);
}

function portSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,5}$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
    throw new Error(`${name} must be a port number`);
  }
  return Number(value);
}

/** A mobile number as the console shows it: the first two and the last three digits. */
export function maskedNumber(mobile: string): string {
  if (mobile.length < 7) return 'x'.repeat(Math.max(0, mobile.length - 2)) + mobile.slice(-2);
  return mobile.slice(0, 2) + 'x'.repeat(mobile.length - 5) + mobile.slice(-3);
}

/** The console's line for a texted code, "SMS to 05xxxxx567: code 4821"; null for another text. */
export function smsLine(message: Pick<OutboxSms, 'to' | 'text'>): string | null {
  const code = otpIn(message.text);
  return code === null ? null : `SMS to ${maskedNumber(message.to)}: code ${code}`;
}

/** The line framed so that it stands out among the servers' lines; bold and yellow on a terminal. */
export function framed(line: string, colour: boolean): string {
  const rule = '─'.repeat(line.length + 2);
  const middle = colour ? `\x1b[1;33m${line}\x1b[0m` : line;
  return [`┌${rule}┐`, `│ ${middle} │`, `└${rule}┘`].join('\n');
}

const ANSI = /\x1b\[[0-9;]*m/g;
/** A bundle Metro serves again from memory, as on every page load: "Web Bundled 16ms index.ts (1 module)". */
const BUNDLE_AGAIN = /^\w+ Bundled \d+(\.\d+)?m?s .+ \(1 module\)$/;
/** React's advice, in development, to install its DevTools. */
const DEVTOOLS_ADVICE = /^\w+\s+INFO\s+(%c)?Download the React DevTools\b/;
/** react-native-web's note that the app starts, in development: this line and the three below. */
const APP_RUNS = /^(\w+)\s+LOG\s+Running application "[^"]*" with appParams:$/;
const APP_RUNS_REST = [
  /^\s*\{.*\}\s*$/,
  /^Development-level warnings: (ON|OFF)\.$/,
  /^Performance optimizations: (ON|OFF)\.$/,
];

/**
 * A filter of the development server's lines, one stream's: the lines every page load prints
 * and nobody acts on (the bundles served again, React's DevTools advice, react-native-web's
 * four-line note that the app runs) fold into one, "Web  the app started"; every other line
 * passes as it is. Gives the line to print, or null.
 */
export function pageLoadFolder(): (line: string) => string | null {
  let rest = APP_RUNS_REST.length;
  return (line) => {
    const plain = line.replace(ANSI, '').trimEnd();
    if (rest < APP_RUNS_REST.length && APP_RUNS_REST[rest].test(plain)) {
      rest += 1;
      return null;
    }
    rest = APP_RUNS_REST.length;
    if (BUNDLE_AGAIN.test(plain) || DEVTOOLS_ADVICE.test(plain)) return null;
    const runs = APP_RUNS.exec(plain);
    if (!runs) return line;
    rest = 0;
    return `${runs[1]}  the app started`;
  };
}

/**
 * Calls `onMessage` for each message appended to the outbox `file` from now on, looking every
 * WATCH_EVERY_MS; returns the function that stops looking. Holds nothing that keeps the process
 * alive.
 */
function watchOutbox(file: string, onMessage: (message: OutboxSms) => void): () => void {
  let seen = readOutbox(file).length;
  const look = () => {
    const messages = readOutbox(file);
    for (const message of messages.slice(seen)) onMessage(message);
    seen = Math.max(seen, messages.length);
  };
  watchFile(file, { interval: WATCH_EVERY_MS, persistent: false }, look);
  return () => unwatchFile(file, look);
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

/** Sends `signal` to the child's process group (to the child alone where there are none). */
function signalChild(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    if (OWN_GROUPS) process.kill(-child.pid, signal);
    else child.kill(signal);
  } catch {
    // the group has ended already
  }
}

async function main(): Promise<void> {
  const env = process.env;
  const wantedWebPort = portSetting('RCT_METRO_PORT', env.RCT_METRO_PORT, DEFAULT_WEB_PORT);
  const webPort = await freePortFrom(wantedWebPort);
  const webUrl = `http://localhost:${webPort}`;
  const webOrigins = [webUrl, `http://127.0.0.1:${webPort}`];
  const wantedApiPort = portSetting('API_PORT', env.API_PORT, DEFAULT_API_PORT);
  // An origin set by hand is taken as it stands: the server then needs the port it names.
  const originGiven = !!env.EXPO_PUBLIC_API_ORIGIN;
  const apiPort = originGiven ? wantedApiPort : await freePortFrom(wantedApiPort, [webPort]);
  const apiOrigin = env.EXPO_PUBLIC_API_ORIGIN || `http://localhost:${apiPort}`;
  const keysGiven = !!env.EXPO_PUBLIC_API_KEY_ANDROID && !!env.EXPO_PUBLIC_API_KEY_IOS;
  const keys = apiKeysFrom(env);
  // The server texts each code into this file, and the lines here show them.
  const sessionDir = env.API_SMS_OUTBOX ? null : mkdtempSync(path.join(os.tmpdir(), 'ulvo-start-'));
  const outbox = sessionDir ? path.join(sessionDir, 'sms-outbox.jsonl') : env.API_SMS_OUTBOX!;
  if (sessionDir) writeFileSync(outbox, '');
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
  /** Every child started, ended or not: its process group may outlive it. */
  const started: ChildProcess[] = [];
  let stopping = false;
  let exitCode = 0;
  const polling = new AbortController();
  const colour = !!process.stdout.isTTY && !env.NO_COLOR;
  // A closed terminal must not stop the stopping.
  process.stdout.on('error', () => undefined);
  process.stderr.on('error', () => undefined);

  let stopWatching = () => {};
  const finish = () => {
    stopWatching();
    // Whatever a child started and left behind goes with it.
    for (const child of started) signalChild(child, 'SIGKILL');
    if (sessionDir) rmSync(sessionDir, { recursive: true, force: true });
    process.exit(exitCode);
  };

  const stopAll = () => {
    polling.abort();
    for (const child of children.keys()) signalChild(child, 'SIGTERM');
    setTimeout(() => {
      for (const child of children.keys()) signalChild(child, 'SIGKILL');
    }, STOP_GRACE_MS).unref();
    if (children.size === 0) finish();
  };

  /** Starts a child; `show('out')` and `show('err')` print the lines of its two streams. */
  const run = (
    name: string,
    args: string[],
    childEnv: NodeJS.ProcessEnv,
    show: (stream: 'out' | 'err') => (line: string) => void,
  ) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: childEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: OWN_GROUPS,
    });
    children.set(child, name);
    started.push(child);
    readline.createInterface({ input: child.stdout! }).on('line', show('out'));
    readline.createInterface({ input: child.stderr! }).on('line', show('err'));
    let ended = false;
    const onEnd = (how: string) => {
      if (ended) return;
      ended = true;
      children.delete(child);
      if (!stopping) {
        stopping = true;
        exitCode = 1;
        console.error(`\nThe ${name} stopped (${how}); stopping the rest.`);
        stopAll();
      } else if (children.size === 0) {
        finish();
      }
    };
    child.on('error', (err) => onEnd(err.message));
    child.on('exit', (code, signal) => onEnd(signal ? `signal ${signal}` : `exit code ${code}`));
  };

  const stopOn = () => {
    if (stopping) return;
    stopping = true;
    stopAll();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stopOn);
  // npm passes a SIGTERM on to the shell that runs this script, and the shell ends without
  // passing it further: this process then has a new parent.
  const parent = process.ppid;
  const parentWatch = setInterval(() => {
    if (process.ppid !== parent) stopOn();
  }, WATCH_EVERY_MS);
  parentWatch.unref();
  const stopOutbox = watchOutbox(outbox, (message) => {
    const line = smsLine(message);
    if (line) console.log(`\n${framed(line, colour)}\n`);
  });
  stopWatching = () => {
    clearInterval(parentWatch);
    stopOutbox();
  };

  run(
    'API server',
    ['--import', 'tsx', 'server/src/main.ts'],
    {
      ...shared,
      API_PORT: String(apiPort),
      API_DATA_DIR: env.API_DATA_DIR || path.join(ROOT, 'server/data'),
      API_CORS_ORIGINS: [...new Set([...list(env.API_CORS_ORIGINS), ...webOrigins])].join(','),
      API_SMS_OUTBOX: outbox,
      // One line per request only when asked for.
      API_REQUEST_LOG: env.API_REQUEST_LOG || '0',
      // Every sign-in of a developer's session comes from this machine, to a few demo numbers:
      // the daily caps of codes are raised unless the shell sets them.
      API_SMS_PER_NUMBER_DAY: env.API_SMS_PER_NUMBER_DAY || '1000',
      API_SIGN_IN_PER_CALLER_DAY: env.API_SIGN_IN_PER_CALLER_DAY || '100000',
      // The browser tests' switch for bad answers is never on here, whatever the shell exports.
      API_TEST_FAULTS: '0',
    },
    () => (line) => console.log(`[API server] ${line}`),
  );
  // Expo's lines come through here, to fold those of each page load; without a terminal of its
  // own it colours them only when told to.
  run(
    'app',
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(webPort)],
    {
      ...shared,
      RCT_METRO_PORT: String(webPort),
      ...(colour && !env.FORCE_COLOR ? { FORCE_COLOR: '1' } : {}),
    },
    (stream) => {
      const fold = pageLoadFolder();
      const print = stream === 'out' ? console.log : console.error;
      return (line) => {
        const shown = fold(line);
        if (shown !== null) print(shown);
      };
    },
  );

  const moved = (port: number, wanted: number) =>
    port === wanted ? '' : ` (port ${wanted} is taken)`;
  console.log(
    [
      '',
      `Ulvo: the stand-in API server answers at ${apiOrigin}${moved(apiPort, wantedApiPort)};` +
        ` the app's development server starts at ${webUrl}${moved(webPort, wantedWebPort)}.` +
        ' A line here says when the app is ready.',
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
        ` (or ID number ${patient.nationalId}); the code shows up here as` +
        ` "SMS to ${maskedNumber(patient.mobile)}: code …".`,
      '',
    ].join('\n'),
  );
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(`npm start: ${error.message}`);
    process.exit(1);
  });
}
