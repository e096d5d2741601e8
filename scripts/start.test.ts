// npm start as a newcomer meets it: taken ports moved off, the sign-in code in a line of its own
// among few others, and nothing left running after Ctrl-C or a SIGTERM to npm. Each test starts the real thing
// (the stand-in server and Expo's development server, with its first web bundle).
//   node --import tsx --test scripts/start.test.ts
import assert from 'node:assert/strict';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { freePort } from '../harness/free-port';
import { framed, maskedNumber, pageLoadFolder, smsLine } from './start';

const ROOT = path.resolve(__dirname, '..');
/**
 * The one limit of every wait below: Expo's first web bundle on a cold cache and a busy machine
 * takes a minute or two; each wait ends as soon as its condition holds.
 */
const LIMIT_MS = 8 * 60_000;
const KEYS = { android: 'start-test-android-key', ios: 'start-test-ios-key' };
const SARA = { mrno: '100200', mobile: '0551234567' };

async function until<T>(what: string, check: () => T | null | undefined | false): Promise<T> {
  const deadline = Date.now() + LIMIT_MS;
  for (;;) {
    const value = check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`not within ${LIMIT_MS / 1000} s: ${what}`);
    await sleep(200);
  }
}

/** Whether something accepts connections on 127.0.0.1:`port`. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** A listener on `port` that holds it until the test ends. */
async function takePort(port: number): Promise<net.Server> {
  const holder = net.createServer();
  await new Promise<void>((resolve, reject) => {
    holder.once('error', reject);
    holder.listen(port, resolve);
  });
  return holder;
}

/** The processes under `root` (its children, theirs and so on), from the system's table. */
function descendants(root: number): number[] {
  const parentOf = new Map<number, number>();
  for (const row of execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' }).split(
    '\n',
  )) {
    const [pid, ppid] = row.trim().split(/\s+/).map(Number);
    if (pid) parentOf.set(pid, ppid);
  }
  const found: number[] = [];
  for (const pid of parentOf.keys()) {
    for (let up = parentOf.get(pid); up; up = parentOf.get(up)) {
      if (up === root) {
        found.push(pid);
        break;
      }
    }
  }
  return found;
}

/** Those of `pids` still running (an ended process that nobody has reaped yet counts as ended). */
function running(pids: number[]): number[] {
  const states = new Map<number, string>();
  for (const row of execFileSync('ps', ['-A', '-o', 'pid=,stat='], { encoding: 'utf8' }).split(
    '\n',
  )) {
    const [pid, stat] = row.trim().split(/\s+/);
    if (pid) states.set(Number(pid), stat);
  }
  return pids.filter((pid) => states.has(pid) && !states.get(pid)!.startsWith('Z'));
}

interface Started {
  npm: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
  webPort: number;
  apiPort: number;
  /** Every process that npm start runs, npm included, once the app is ready. */
  processes: number[];
}

const dataDirs: string[] = [];
after(() => {
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
});

/** `npm start` in a process group of its own, as a terminal runs it, until "Ulvo is ready". */
async function npmStart(ports: { web: number; api: number }): Promise<Started> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'ulvo-start-test-'));
  dataDirs.push(dataDir);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    RCT_METRO_PORT: String(ports.web),
    API_PORT: String(ports.api),
    API_DATA_DIR: dataDir,
    EXPO_PUBLIC_API_KEY_ANDROID: KEYS.android,
    EXPO_PUBLIC_API_KEY_IOS: KEYS.ios,
    BROWSER: 'none',
  };
  for (const name of ['EXPO_PUBLIC_API_ORIGIN', 'API_SMS_OUTBOX', 'API_REQUEST_LOG']) {
    delete env[name];
  }
  const npm = spawn('npm', ['start'], {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  npm.stdout!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  npm.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => npm.once('exit', (code) => resolve(code)));
  const output = () => text;
  try {
    const webPort = Number(
      (
        await until('the ready line', () =>
          /Ulvo is ready: open http:\/\/localhost:(\d+)/.exec(text),
        )
      )[1],
    );
    const apiPort = Number(/API server answers at http:\/\/localhost:(\d+)/.exec(text)![1]);
    return {
      npm,
      output,
      exited,
      webPort,
      apiPort,
      processes: [npm.pid!, ...descendants(npm.pid!)],
    };
  } catch (error) {
    process.kill(-npm.pid!, 'SIGKILL');
    throw new Error(`${(error as Error).message}\n--- npm start printed:\n${text}`);
  }
}

/** After a stop: npm has ended, both ports are closed and not one of its processes is left. */
async function assertAllStopped(started: Started): Promise<void> {
  await started.exited;
  await until('every process of npm start ended', () => running(started.processes).length === 0);
  assert.equal(await listening(started.webPort), false, 'the web port is still open');
  assert.equal(await listening(started.apiPort), false, 'the API port is still open');
}

function api(port: number, route: string, body: object) {
  return fetch(`http://127.0.0.1:${port}/api/v1/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', platform: 'android', 'x-api-key': KEYS.android },
    body: JSON.stringify(body),
  });
}

describe('npm start', () => {
  it('moves off taken ports, prints the texted code in a line of its own, and a SIGTERM to npm stops everything', async () => {
    const wanted = { web: await freePort(), api: await freePort() };
    const holders = [await takePort(wanted.web), await takePort(wanted.api)];
    try {
      const started = await npmStart(wanted);
      assert.notEqual(started.webPort, wanted.web);
      assert.notEqual(started.apiPort, wanted.api);
      assert.match(started.output(), new RegExp(`port ${wanted.api} is taken`));
      assert.match(started.output(), new RegExp(`port ${wanted.web} is taken`));

      // The page and its bundle once more, as a reload asks for them: Metro serves the bundle
      // again from memory, a line nobody needs.
      const page = await (await fetch(`http://localhost:${started.webPort}/`)).text();
      const bundle = /<script[^>]*\ssrc="([^"]+\.bundle[^"]*)"/
        .exec(page)![1]
        .replace(/&amp;/g, '&');
      assert.equal((await fetch(`http://localhost:${started.webPort}${bundle}`)).status, 200);

      // The app was built for the server on the port chosen: it answers there, with the keys.
      const login = await api(started.apiPort, 'auth/login', {
        loginType: 'mrno',
        value: SARA.mrno,
        hash_code: '',
      });
      assert.equal(login.status, 200);
      const code = (
        await until('the SMS line', () =>
          /^│ SMS to 05xxxxx567: code (\d{4}) │$/m.exec(started.output()),
        )
      )[1];
      assert.doesNotMatch(started.output(), new RegExp(SARA.mobile));
      const verify = await api(started.apiPort, 'auth/verify-otp', {
        loginType: 'mrno',
        refId: SARA.mrno,
        otp: code,
      });
      assert.equal(verify.status, 200, 'the code printed is the code texted');

      process.kill(started.npm.pid!, 'SIGTERM');
      await assertAllStopped(started);
      // The server wrote everything it had by its close: no line per request unless asked for.
      assert.doesNotMatch(started.output(), /auth\/login 200/);
      // Expo's lines pass, but for those of each page load.
      assert.match(started.output(), /^Web Bundled \d+ms index\.ts \(\d+ modules\)$/m);
      assert.doesNotMatch(started.output(), /\(1 module\)/);
    } finally {
      for (const holder of holders) holder.close();
    }
  });

  it('stops everything on Ctrl-C (SIGINT to its process group)', async () => {
    const started = await npmStart({ web: await freePort(), api: await freePort() });
    process.kill(-started.npm.pid!, 'SIGINT');
    await assertAllStopped(started);
  });
});

describe('the SMS line', () => {
  it('masks the number but the first two and last three digits, and gives the code in full', () => {
    for (const [to, text, line] of [
      ['0551234567', '<#> Your Ulvo verification code is 4821', 'SMS to 05xxxxx567: code 4821'],
      [
        '0501112233',
        '<#> Your Ulvo verification code is 0937\nFA+9qCX9VSu',
        'SMS to 05xxxxx233: code 0937',
      ],
      ['12345', 'code 1111', 'SMS to xxx45: code 1111'],
      ['0551234567', 'no code here', null],
    ] as const) {
      assert.equal(smsLine({ to, text }), line, `${to} / ${text}`);
    }
    assert.equal(maskedNumber('966551234567'), '96xxxxxxx567');
  });

  it('is framed, and coloured only on a terminal', () => {
    const plain = framed('SMS to 05xxxxx567: code 4821', false).split('\n');
    assert.deepEqual(plain, [
      '┌──────────────────────────────┐',
      '│ SMS to 05xxxxx567: code 4821 │',
      '└──────────────────────────────┘',
    ]);
    assert.match(framed('x', true), /\x1b\[1;33mx\x1b\[0m/);
  });
});

describe("the development server's lines", () => {
  // As Expo prints them when a browser opens the app (a second time: its bundles built already).
  const pageLoad = [
    'Web Bundled 16ms index.ts (1 module)',
    'Web  INFO  %cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools font-weight:bold',
    'Web  LOG  Running application "main" with appParams:',
    ' {"hydrate": undefined, "rootTag": "#root"} ',
    'Development-level warnings: ON.',
    'Performance optimizations: OFF.',
    'Web Bundled 24ms src/root/AppContainer.tsx (1 module)',
  ];
  const shown = (lines: string[]) => {
    const fold = pageLoadFolder();
    return lines.map(fold).filter((line) => line !== null);
  };
  const colours = (line: string) =>
    line.replace(/^(Web)( Bundled )(.*)$/, '\x1b[32m\x1b[1m$1\x1b[22m$2\x1b[39m$3\x1b[0m');

  it('each page load folds into one line, coloured or not', () => {
    assert.deepEqual(shown([...pageLoad, ...pageLoad]), [
      'Web  the app started',
      'Web  the app started',
    ]);
    assert.deepEqual(shown(pageLoad.map(colours)), ['Web  the app started']);
  });

  it('every other line passes as it is', () => {
    const others = [
      'Waiting on http://localhost:8081',
      'Web Bundled 5420ms index.ts (323 modules)',
      "Web  LOG  the app's own line",
      'Web  WARN  a warning',
      // Right after the note that the app runs, a line that is not part of it.
      'Web  ERROR  Uncaught Error: boom',
      'Development-level warnings: ON.',
    ];
    assert.deepEqual(shown(others), others);
    assert.deepEqual(shown([pageLoad[2], others[4], others[5]]), [
      'Web  the app started',
      others[4],
      others[5],
    ]);
  });
});
