// When the bench counts a part's figures as taken on a quiet machine (scripts/bench/machine-load.ts):
// load readings → quiet, repeat or busy, and what the run then does with its figures.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  exitCode,
  loadVerdict,
  perCore,
  runStanding,
  TRIES,
  type LoadVerdict,
  type PartLoad,
} from './bench/machine-load';
import { markdownTable, type Figure, type PartName, type PartRecord } from './bench/report';

/** A try's 1-minute readings per core: before, after, and those taken while it ran. */
const load = (before: number, after: number, ...during: number[]): PartLoad => ({
  before: { oneMinute: before, fiveMinutes: 0.9 },
  during: during.map((oneMinute) => ({ oneMinute, fiveMinutes: 0.9 })),
  after: { oneMinute: after, fiveMinutes: 0.9 },
});

describe('a part of the bench read by its load', () => {
  // Each row holds the name, the readings, the number of the try and the verdict expected. The
  // threshold itself still passes: 0.50 is quiet, 0.51 is not. A reading above it gives "repeat"
  // while tries remain and "busy" on the last one. The 5-minute figure is 0.9 in every row, so it
  // must not count. NaN compares false with any number, so a plain "above the threshold" test
  // would take it for quiet; the last row rules that out.
  const cases: [string, PartLoad, number, LoadVerdict][] = [
    ['quiet throughout, however busy the 5 minutes before', load(0.1, 0.2, 0.15), 1, 'quiet'],
    ['at the threshold itself', load(0.5, 0.5, 0.5), 1, 'quiet'],
    ['busy before it began', load(0.51, 0.2), 1, 'repeat'],
    ['busy by its end', load(0.2, 0.8), 2, 'repeat'],
    ['a burst while it ran, quiet before and after', load(0.1, 0.1, 0.2, 1.7, 0.3), 1, 'repeat'],
    ['still busy on its last try', load(1.7, 1.8, 1.9), TRIES, 'busy'],
    ['quiet on its last try', load(0.3, 0.4), TRIES, 'quiet'],
    ['no reading to go by (NaN)', load(NaN, NaN), TRIES, 'busy'],
  ];
  for (const [name, readings, tryNo, verdict] of cases) {
    it(`${name}, try ${tryNo} of ${TRIES}: ${verdict}`, () =>
      assert.equal(loadVerdict(readings, tryNo), verdict));
  }

  it('takes a part once only when one try is allowed, and follows the threshold given', () => {
    // With one try allowed, 0.9 is "busy" at once instead of "repeat"; raising the threshold to
    // 1.0 makes the same readings quiet.
    assert.equal(loadVerdict(load(0.9, 0.9), 1, 1), 'busy');
    assert.equal(loadVerdict(load(0.9, 0.9), 1, 1, 1.0), 'quiet');
  });

  it('divides the load averages by the cores', () => {
    // 26.1 / 15 = 1.74 and 15 / 15 = 1. The strict comparison also fails on an extra key, so the
    // third average must be left out.
    assert.deepEqual(perCore([26.1, 15, 9.1], 15), { oneMinute: 1.74, fiveMinutes: 1 });
  });
});

describe('what a run does with its figures', () => {
  // The two booleans are whether busy parts are allowed and whether a budget failed. A failed
  // budget exits 1 even when the run is refused; 3 is left for a refusal with no failed budget.
  const cases: [string, LoadVerdict[], boolean, boolean, string, number][] = [
    ['every part quiet, budgets met', ['quiet', 'quiet', 'quiet'], false, false, 'quiet', 0],
    ['every part quiet, a budget not met', ['quiet', 'quiet'], false, true, 'quiet', 1],
    ['a busy part refused', ['quiet', 'busy', 'quiet'], false, false, 'refused', 3],
    [
      'a busy part refused and a quiet budget not met',
      ['busy', 'quiet'],
      false,
      true,
      'refused',
      1,
    ],
    ['a busy part allowed, budgets met', ['busy', 'quiet'], true, false, 'busy', 0],
    ['a busy part allowed, a budget not met', ['busy'], true, true, 'busy', 1],
    ['every part quiet, busy ones allowed', ['quiet'], true, false, 'quiet', 0],
  ];
  for (const [name, verdicts, allowBusy, budgetFailed, standing, code] of cases) {
    it(`${name}: ${standing}, exit ${code}`, () => {
      const got = runStanding(verdicts, allowBusy);
      assert.equal(got, standing);
      assert.equal(exitCode(got, budgetFailed), code);
    });
  }
});

describe('the table of a run with a busy part', () => {
  const machineInfo = {
    cores: 15,
    cpu: 'test',
    memoryGB: 1,
    node: 'v20',
    platform: 'linux',
    chromium: '1',
  };
  // The verdict is set by hand here, not worked out from the readings.
  const part = (name: PartName, verdict: 'quiet' | 'busy'): PartRecord => ({
    name,
    tries: [load(verdict === 'busy' ? 1.7 : 0.2, 0.3, 0.4)],
    verdict,
  });
  const figure = (name: string, met: boolean, load?: 'busy' | 'refused'): Figure => ({
    section: 'Screens',
    name,
    value: 1,
    unit: 'ms',
    budget: { text: '≤ 1 ms', met },
    ...(load ? { load } : {}),
  });
  // "refused" and "allowed" both miss their budget, so only their load mark can make their rows
  // differ.
  const table = markdownTable(
    [
      figure('a quiet figure', true),
      figure('refused', false, 'refused'),
      figure('allowed', false, 'busy'),
    ],
    machineInfo,
    { plain: 3, slow: 5 },
    {
      threshold: 0.5,
      tries: 3,
      parts: [part('page loads', 'busy'), part('server load', 'quiet')],
      screenRuns: 3,
    },
  );
  // Finds a part's or a figure's row by its first cell; a missing row becomes '' in the tests and
  // fails the match there.
  const row = (name: string) => table.split('\n').find((line) => line.startsWith(`| ${name} |`));

  it('says so before anything else, and carries each try of each part', () => {
    assert.match(table, /^\*\*Taken on a busy machine\*\*: the page loads ran/);
    // The readings are 1.7 before, 0.4 during and 0.3 after, so the second 1.70 is the peak with
    // the reading before included.
    assert.match(
      row('page loads') ?? '',
      /\| 1 \| 1\.70 \| 1\.70 \| 0\.30 \| 0\.90 → 0\.90 \| \*\*busy\*\* \|$/,
    );
    assert.match(row('server load') ?? '', /\| quiet \|$/);
  });

  it('checks no refused budget, marks an allowed busy one, and counts only those checked', () => {
    assert.match(row('a quiet figure') ?? '', /\| yes \|$/);
    assert.match(row('refused') ?? '', /\| not checked: busy machine \|$/);
    assert.match(row('allowed') ?? '', /\| \*\*NO\*\*, busy machine \|$/);
    // Of three figures the refused one is left out, which leaves two checked: the quiet one met,
    // the allowed one not.
    assert.match(table, /Budgets met: 1 of 2; 1 not checked \(taken on a busy machine\)\./);
  });
});
