/*
 * Checks that values kept in memory last only as long as the database stays unchanged. The first
 * group works on the classes directly, with two connections to one file: a value is fetched twice,
 * a writer runs, and a third fetch shows whether it was worked out again. The second group checks
 * the same through a running server, by adding a record from outside between two requests.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ChangeWatch, KeptUntilChange } from '../src/changes';
import { DATABASE_FILE, openDatabase } from '../src/db';
import type { Db } from '../src/schema';
import { SARA, START, signedInServer, type SignedInServer } from './helpers';

describe('what is kept until the database changes', () => {
  let dir: string;
  let db: Db;
  let other: Db;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'ulvo-changes-'));
    db = openDatabase(dir, new Date(START));
    other = new Database(join(dir, DATABASE_FILE));
  });
  after(() => {
    other.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Inserts the row the first time and updates it from then on. The random value makes every write
  // a different one.
  const note = (on: Db) =>
    on
      .prepare(
        `INSERT INTO meta (key, value) VALUES ('note', ?)
        ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
      )
      .run(String(Math.random()));

  const writers: { who: string; write: () => void; changes: boolean }[] = [
    {
      who: 'nobody (reads only)',
      write: () => other.prepare('SELECT * FROM meta').all(),
      changes: false,
    },
    { who: 'its own connection', write: () => note(db), changes: true },
    { who: 'another connection', write: () => note(other), changes: true },
    {
      who: 'its own connection, rolled back',
      write: () => {
        try {
          db.transaction(() => {
            note(db);
            throw new Error('undone');
          })();
        } catch {
          // undone
        }
      },
      // Counted all the same: a change too many only costs a query.
      changes: true,
    },
  ];

  for (const { who, write, changes } of writers) {
    it(`${changes ? 'goes' : 'stays'} after a write by ${who}`, () => {
      const kept = new KeptUntilChange<string, number>(new ChangeWatch(db));
      let worked = 0;
      // The result is the number of times the work was done: a kept value stays at 1, and one
      // worked out again after the write gives 2.
      const value = () => kept.get('answer', () => ++worked);
      assert.equal(value(), 1);
      assert.equal(value(), 1);
      write();
      assert.equal(value(), changes ? 2 : 1);
    });
  }

  it('keeps at most its limit, letting the oldest go', () => {
    // With room for two, adding c as the third pushes out a, the first one added.
    const kept = new KeptUntilChange<string, string>(new ChangeWatch(db), 2);
    for (const key of ['a', 'b', 'c']) kept.get(key, () => key);
    const now = kept.current();
    assert.deepEqual(
      ['a', 'b', 'c'].map((key) => now.get(key)),
      [undefined, 'b', 'c'],
    );
  });
});

describe("a patient's lists, kept", () => {
  let t: SignedInServer;
  before(async () => {
    t = await signedInServer(SARA);
  });
  after(() => t.close());

  it('show a record written by another server on the same data at once', async () => {
    const visits = async () =>
      (await t.call(`lab-result/${SARA.mrno}?page=1&limit=50`, { token: t.token })).body;
    // This first reading gives the server a list to keep, so the second one can go wrong if the
    // outside write is missed.
    const before = await visits();
    const other = new Database(join(t.dataDir, DATABASE_FILE));
    try {
      // Copies the patient and clinic from an existing visit, so the patient must have at least
      // one. No doctor is given, which is why the name below is expected to be empty.
      other
        .prepare(
          `INSERT INTO lab_visits (visit_no, mrno, clinic_id, visit_date, report_count)
             SELECT 9999999, mrno, clinic_id, ?, 1 FROM lab_visits WHERE mrno = ? LIMIT 1`,
        )
        .run(new Date(START).toISOString(), SARA.mrno);
    } finally {
      other.close();
    }
    const after = await visits();
    assert.equal(after.total, before.total + 1);
    assert.equal(after.result[0].VISIT_NO, 9999999);
    assert.equal(after.result[0].DOCTOR_NAME, '');
  });
});
