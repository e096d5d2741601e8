import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');
/** Scratch space of the browser tests (git-ignored). */
export const RUN_DIR = path.join(ROOT, 'e2e/.run');
/** The web export the tests run against, and the settings it was built with. */
export const DIST_DIR = path.join(RUN_DIR, 'dist');
export const DIST_SETTINGS = path.join(RUN_DIR, 'dist-settings.json');
/** The web stand-ins metro.config.js took in that export (harness/web-checks.ts). */
export const DIST_STAND_INS = path.join(RUN_DIR, 'dist-stand-ins.jsonl');
/** The fixed-clock site's export, its settings and its build's scratch space (support/harness-env.ts). */
export const FIXED_CLOCK_DIR = path.join(RUN_DIR, 'fixed-clock');
export const FIXED_CLOCK_DIST_DIR = path.join(FIXED_CLOCK_DIR, 'dist');
export const FIXED_CLOCK_DIST_SETTINGS = path.join(FIXED_CLOCK_DIR, 'dist-settings.json');
