// npm start: the stand-in API server and the app's development server, with matching settings,
// needing no network beyond this machine. Ctrl-C stops both; when one stops, so does the other.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import { DEMO_PATIENTS } from '../server/src/index';
import { apiKeysFrom } from './lib/keys';

const ROOT = path.resolve(__dirname, '..');
const WEB_URL = 'http://localhost:8081';
const WEB_ORIGINS = [WEB_URL, 'http://127.0.0.1:8081'];

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function main(): void {
  const env = process.env;
  const apiPort = env.API_PORT || '3005';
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

  const stopAll = (signal: NodeJS.Signals) => {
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
      API_CORS_ORIGINS: [...new Set([...list(env.API_CORS_ORIGINS), ...WEB_ORIGINS])].join(','),
    },
    false,
  );
  run('app', [require.resolve('expo/bin/cli'), 'start', '--web'], shared, true);

  const patient = DEMO_PATIENTS[0];
  console.log(
    [
      '',
      `Ulvo: the stand-in API server answers at ${apiOrigin}; the app opens at ${WEB_URL}`,
      '(in a browser, once Expo reports it is ready).',
      `Sign in as the demo patient ${patient.firstName}: medical file number ${patient.mrno}` +
        ` (or ID number ${patient.nationalId}); the code is printed in this console.`,
      keysGiven
        ? 'API keys: from EXPO_PUBLIC_API_KEY_ANDROID and EXPO_PUBLIC_API_KEY_IOS.'
        : 'API keys: a random pair for this session (set EXPO_PUBLIC_API_KEY_ANDROID and ' +
          'EXPO_PUBLIC_API_KEY_IOS to keep them).',
      'Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
}

main();
