import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { STEP_TIMEOUT_MS, TEST_TIMEOUT_MS } from './e2e/support/limits';
import { CHROMIUM_ARGS, findChromium } from './harness/chromium';

// Global setup fails with a clear message when no Chromium is found; this never downloads one.
const executablePath = findChromium() ?? '/usr/bin/chromium';

const IGNORED = ['**/.run/**', '**/node_modules/**'];
const SCREENSHOTS = '**/screenshots.test.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  testIgnore: IGNORED,
  outputDir: 'test-results',
  globalSetup: './e2e/support/global-setup.ts',
  workers: Math.max(1, Math.min(6, os.cpus().length)),
  retries: 0,
  // Every wait of a test is bounded by these (e2e/support/limits.ts), not by a figure of its own.
  timeout: TEST_TIMEOUT_MS,
  expect: { timeout: STEP_TIMEOUT_MS },
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  use: {
    browserName: 'chromium',
    headless: true,
    // The app is made for phones.
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'chromium', testIgnore: [...IGNORED, SCREENSHOTS] },
    {
      // The README's pictures are the expected screenshots, where the README shows them, the same
      // for every machine (no platform or project in their names: the page brings its own
      // fonts). `npm run screenshots` redraws those that no longer match.
      name: 'screenshots',
      testMatch: SCREENSHOTS,
      snapshotPathTemplate: '{testDir}/../docs/screenshots/{arg}{ext}',
    },
  ],
});
