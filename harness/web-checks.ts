// What a production web export must keep, checked by the browser tests on the export they build
// (e2e/web-export.test.ts): every stand-in of metro.config.js taken, and the scripts within their
// gzip budgets, measured as the bench measures them (web-size.ts).
import { readFileSync } from 'node:fs';

import { allScripts, gzipTotal, KB, pageScripts } from './web-size';

/** The script index.html loads by itself, gzip. The bench holds the first script to it too. */
export const FIRST_SCRIPT_GZIP_BUDGET = 150 * KB;
/** All JavaScript of the export, gzip. */
export const ALL_SCRIPTS_GZIP_BUDGET = 330 * KB;

/**
 * The environment variable that makes metro.config.js write down, into the file it names, its
 * stand-ins and those the build resolved to (JSON lines `{"standIns": [names]}`, `{"hit": name}`).
 */
export const STAND_IN_RECORD_ENV = 'WEB_STAND_IN_RECORD';

const kB = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`;

/**
 * What is wrong with the stand-ins of a build, from the record metro.config.js wrote during it:
 * one message for each stand-in that no module resolved to (its resolver rule no longer matches
 * the library's files).
 */
export function standInFailures(record: string, recordFile: string): string[] {
  const lines = record
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as { standIns?: string[]; hit?: string });
  const standIns = new Set(lines.flatMap((line) => line.standIns ?? []));
  const hits = new Set(lines.flatMap((line) => (line.hit === undefined ? [] : [line.hit])));
  if (standIns.size === 0) {
    return [
      `metro.config.js named no stand-ins in ${recordFile}: it no longer writes them down when ` +
        `${STAND_IN_RECORD_ENV} is set.`,
    ];
  }
  return [...standIns]
    .filter((name) => !hits.has(name))
    .map(
      (name) =>
        `The web stand-in rule for ${name} in metro.config.js was hit by no module of the ` +
        'production web export: its paths no longer match the library (after an upgrade?), so ' +
        'the page carries the module it was to replace.',
    );
}

/** The stand-in failures of the build that wrote `recordFile`; a missing record is one. */
export function standInRecordFailures(recordFile: string): string[] {
  let record: string;
  try {
    record = readFileSync(recordFile, 'utf8');
  } catch {
    return [`No record of the web stand-ins at ${recordFile}: the export was built without one.`];
  }
  return standInFailures(record, recordFile);
}

export interface ScriptSizes {
  firstScript: number;
  allScripts: number;
}

/** The export's scripts' gzip sizes, as the bench measures them. */
export function scriptSizes(distDir: string): ScriptSizes {
  return {
    firstScript: gzipTotal(pageScripts(distDir)),
    allScripts: gzipTotal(allScripts(distDir)),
  };
}

/** One message for each size over its budget, with the figure and the budget. */
export function budgetFailures(sizes: ScriptSizes): string[] {
  const budgets = [
    {
      what: 'The first script (the one index.html loads itself)',
      size: sizes.firstScript,
      budget: FIRST_SCRIPT_GZIP_BUDGET,
    },
    {
      what: 'All JavaScript of the export',
      size: sizes.allScripts,
      budget: ALL_SCRIPTS_GZIP_BUDGET,
    },
  ];
  return budgets
    .filter(({ size, budget }) => size > budget)
    .map(
      ({ what, size, budget }) =>
        `${what} is ${kB(size)} gzip (${size} bytes), over its budget of ${kB(budget)} ` +
        '(harness/web-checks.ts).',
    );
}
