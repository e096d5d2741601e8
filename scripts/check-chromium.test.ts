// npm test's first step on machines with and without Chromium: the script as npm runs it.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

const ROOT = path.resolve(__dirname, '..');
const SCRIPT = path.join(ROOT, 'scripts', 'check-chromium.ts');

const dir = mkdtempSync(path.join(os.tmpdir(), 'check-chromium-'));
const browser = path.join(dir, 'chromium');
writeFileSync(browser, '#!/bin/sh\n');
chmodSync(browser, 0o755);
const notExecutable = path.join(dir, 'chrome.txt');
writeFileSync(notExecutable, '');

/** Runs the check as npm test does, with `env` for the machine's settings. */
function check(env: NodeJS.ProcessEnv) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', SCRIPT], {
    cwd: ROOT,
    env: { PATH: process.env.PATH, ...env },
    encoding: 'utf8',
  });
  return { code: run.status, stderr: run.stderr };
}

// CHROMIUM_PATH stands for the machine here: without it the lookup also tries the PATH and
// /usr/bin/chromium, which this machine may have.
describe('the Chromium check before the tests', () => {
  it('lets the tests run when it finds a Chromium', () => {
    assert.deepEqual(check({ CHROMIUM_PATH: browser }), { code: 0, stderr: '' });
  });

  it('stops them at once with the command that installs one when it finds none', () => {
    const { code, stderr } = check({ CHROMIUM_PATH: notExecutable });
    assert.equal(code, 1);
    assert.match(stderr, /the browser tests need Chromium/);
    assert.match(
      stderr,
      /CHROMIUM_PATH is set to ".*chrome\.txt", which is not an executable file/,
    );
    assert.match(stderr, /apt-get install -y chromium/);
  });
});

after(() => rmSync(dir, { recursive: true, force: true }));
