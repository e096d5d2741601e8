import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { parseOrigin } from '../src/config/settings';
import { applyPagePolicy } from './page-policy';
import { applyLaterScripts } from './later-scripts';
import { STAND_IN_RECORD_ENV } from './web-checks';

export interface WebBuildSettings {
  apiOrigin: string;
  apiKeys: { android: string; ios: string };
  hotline: string;
}

const ROOT = path.resolve(__dirname, '..');

/**
 * Runs Expo's web export of the project in `cwd` into `outDir`, with `env` added to the
 * environment and its output in `logFile`; a failure throws with the log's last lines.
 */
export async function exportWeb(options: {
  cwd: string;
  outDir: string;
  logFile: string;
  env: NodeJS.ProcessEnv;
  what: string;
}): Promise<void> {
  const { cwd, outDir, logFile, env, what } = options;
  const log = createWriteStream(logFile);
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];

  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(process.execPath, [cli, ...args], {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('close', resolve);
  });
  await new Promise((resolve) => log.end(resolve));

  if (code !== 0) {
    const tail = readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-40).join('\n');
    throw new Error(
      `The ${what} failed (exit code ${code}). Last lines of ${path.relative(ROOT, logFile)}:\n${tail}`,
    );
  }
}

/**
 * Exports the web app into `outDir` with the given settings inlined, and writes the list of its
 * other scripts and the page's policy for the API origin into its index.html (as
 * `npm run build:web` does). The export's transform cache
 * does not notice changed EXPO_PUBLIC_* values, so it gets a cache of its own (a private TMPDIR)
 * and clears it on every build; other builds in this tree keep theirs. With `standInRecord`,
 * metro.config.js writes its web stand-ins and those the build took into that file (afresh).
 */
export async function buildWeb(
  outDir: string,
  settings: WebBuildSettings,
  scratchDir: string,
  options: { standInRecord?: string } = {},
): Promise<void> {
  const tmpDir = path.join(scratchDir, 'metro-tmp');
  mkdirSync(tmpDir, { recursive: true });
  const { standInRecord } = options;
  if (standInRecord) rmSync(standInRecord, { force: true });
  await exportWeb({
    cwd: ROOT,
    outDir,
    logFile: path.join(scratchDir, 'build.log'),
    what: 'web export',
    env: {
      TMPDIR: tmpDir,
      EXPO_PUBLIC_API_ORIGIN: settings.apiOrigin,
      EXPO_PUBLIC_API_KEY_ANDROID: settings.apiKeys.android,
      EXPO_PUBLIC_API_KEY_IOS: settings.apiKeys.ios,
      EXPO_PUBLIC_HOTLINE: settings.hotline,
      ...(standInRecord ? { [STAND_IN_RECORD_ENV]: standInRecord } : {}),
    },
  });
  applyLaterScripts(outDir);
  applyPagePolicy(outDir, parseOrigin(settings.apiOrigin));
}
