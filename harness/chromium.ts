/*
 * Looks for a Chromium executable for the browser tests and words the error for when there is
 * none. Search and message trim CHROMIUM_PATH alike, so a blank value counts as unset in both, and
 * the message can tell a bad setting from a fruitless search.
 */
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const FALLBACK = '/usr/bin/chromium';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    // Folders can pass the execute check too, so the type is tested as well.
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Where the browser tests find Chromium: CHROMIUM_PATH, else the PATH, else /usr/bin/chromium. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH?.trim();
  // A configured path that fails ends the search instead of falling through to another browser.
  if (configured) return isExecutable(configured) ? configured : undefined;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  // Name outranks folder: chromium in the last PATH folder beats google-chrome in the first.
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return isExecutable(FALLBACK) ? FALLBACK : undefined;
}

export function missingChromiumMessage(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  const where = configured
    ? `CHROMIUM_PATH is set to "${configured}", which is not an executable file.`
    : `No Chromium found: CHROMIUM_PATH is not set, none of ${NAMES.join(', ')} is on the PATH, ` +
      `and ${FALLBACK} does not exist.`;
  return (
    `${where}\n` +
    'Install it (Debian: apt-get install -y chromium, as root) or set CHROMIUM_PATH to the ' +
    'browser executable. The tests never download a browser.'
  );
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
