// The checks of a production web export (web-checks.ts): which stand-ins a build's record
// shows untaken, and which sizes pass their budgets, each named in its message.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import {
  ALL_SCRIPTS_GZIP_BUDGET,
  budgetFailures,
  FIRST_SCRIPT_GZIP_BUDGET,
  standInFailures,
  standInRecordFailures,
} from './web-checks';

/**
 * Each record becomes one JSON line with its own newline, the shape metro.config.js appends. The
 * empty piece after the last newline is dropped by standInFailures before parsing.
 */
const lines = (...records: object[]) => records.map((r) => JSON.stringify(r) + '\n').join('');
const NAMES = ['the color package', "react-native-web's style prefixer"];

describe("a build's record of the web stand-ins", () => {
  it('passes when every stand-in named was taken, however often the config was loaded', () => {
    // The names appear twice because metro.config.js appends them each time it is loaded with the
    // variable set. Sets merge the repeats, and the hits may come in any order.
    const record = lines(
      { standIns: NAMES },
      { hit: NAMES[1] },
      { standIns: NAMES },
      { hit: NAMES[0] },
    );
    assert.deepEqual(standInFailures(record, 'record.jsonl'), []);
  });

  it('names each stand-in no module resolved to', () => {
    const failures = standInFailures(lines({ standIns: NAMES }, { hit: NAMES[1] }), 'r.jsonl');
    assert.equal(failures.length, 1);
    assert.match(
      failures[0],
      /rule for the color package in metro\.config\.js was hit by no module/,
    );
  });

  // Both records leave the set of names empty, which is tested before the hits are compared.
  // Without that test a build that recorded nothing would pass, having no name to miss.
  for (const [what, record] of [
    ['an empty record', ''],
    ['hits without the names of the stand-ins', lines({ hit: NAMES[0] })],
  ]) {
    it(`fails on ${what}: the config no longer writes it down`, () => {
      const failures = standInFailures(record, 'r.jsonl');
      assert.equal(failures.length, 1);
      assert.match(failures[0], /named no stand-ins in r\.jsonl.*WEB_STAND_IN_RECORD/);
    });
  }

  // Made while the suite is being set up, so the path exists before the test runs. Nothing is
  // written into it, which is why reading none.jsonl fails.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'stand-ins-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('fails when the build left no record', () => {
    const file = path.join(dir, 'none.jsonl');
    assert.deepEqual(standInRecordFailures(file), [
      `No record of the web stand-ins at ${file}: the export was built without one.`,
    ]);
  });
});

describe("the gzip budgets of an export's scripts", () => {
  it('pass at their budgets exactly', () => {
    // A size fails only when it is greater than its budget, so 150000 and 330000 bytes still pass.
    const sizes = { firstScript: FIRST_SCRIPT_GZIP_BUDGET, allScripts: ALL_SCRIPTS_GZIP_BUDGET };
    assert.deepEqual(budgetFailures(sizes), []);
  });

  // Each case puts one size over and keeps the other under, so exactly one message is due. One
  // byte over, 330001, still rounds to 330.0 kB, the same figure as the budget; the byte count in
  // the message shows the difference.
  const cases = [
    {
      what: 'the first script',
      sizes: { firstScript: FIRST_SCRIPT_GZIP_BUDGET + 1_500, allScripts: 200_000 },
      message:
        /^The first script \(the one index\.html loads itself\) is 151\.5 kB gzip \(151500 bytes\), over its budget of 150\.0 kB/,
    },
    {
      what: 'all the scripts',
      sizes: { firstScript: 100_000, allScripts: ALL_SCRIPTS_GZIP_BUDGET + 1 },
      message:
        /^All JavaScript of the export is 330\.0 kB gzip \(330001 bytes\), over its budget of 330\.0 kB/,
    },
  ];
  for (const { what, sizes, message } of cases) {
    it(`names ${what}, its size and its budget when it is over`, () => {
      const failures = budgetFailures(sizes);
      assert.equal(failures.length, 1);
      assert.match(failures[0], message);
    });
  }
});
