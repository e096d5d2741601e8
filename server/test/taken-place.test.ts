/*
 * Holds one rule, whether an appointment's time has come, to the same answer in JavaScript and in
 * SQLite. A single table of time pairs feeds both sides: its times become rows of an in-memory
 * database, and each pair's now is then put to the two functions and to the two SQL conditions.
 * The ids that SQL selects must equal the indexes that the code selects.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { aheadSql, hasTakenPlace, isAhead, takenPlaceSql } from '../src/taken-place';

describe('when an appointment has taken place', () => {
  // [now, the appointment's time, whether it has taken place]: a millisecond either side of now,
  // and now itself, where the digits of the seconds, the hour and the day roll over.
  const cases = [
    ['2024-03-04T06:00:00.000Z', '2024-03-04T05:59:59.999Z', true],
    ['2024-03-04T06:00:00.000Z', '2024-03-04T06:00:00.000Z', true],
    ['2024-03-04T06:00:00.000Z', '2024-03-04T06:00:00.001Z', false],
    ['2024-03-04T23:59:59.999Z', '2024-03-05T00:00:00.000Z', false],
    ['2024-03-05T00:00:00.000Z', '2024-03-04T23:59:59.999Z', true],
    ['2024-03-05T00:00:00.000Z', '2024-03-05T00:00:00.000Z', true],
  ] as const;

  it('is the same in SQL as in code: at or before now, and never both or neither ahead', () => {
    const db = new Database(':memory:');
    try {
      db.exec('CREATE TABLE appointments (id INTEGER PRIMARY KEY, allocation_date TEXT NOT NULL)');
      db.exec('CREATE INDEX appointments_by_time ON appointments (allocation_date)');
      // The row id is the case's index, starting at 0, so ids read from SQL compare directly with
      // the indexes `byCode` collects.
      const insert = db.prepare('INSERT INTO appointments (id, allocation_date) VALUES (?, ?)');
      cases.forEach(([, time], i) => insert.run(i, time));
      const ids = (condition: string, now: string) =>
        db
          .prepare(`SELECT id FROM appointments a WHERE ${condition} ORDER BY id`)
          .pluck()
          .all({ now }) as number[];
      const byCode = (rule: (time: string, now: string) => boolean, now: string) =>
        cases.flatMap(([, time], i) => (rule(time, now) ? [i] : []));

      cases.forEach(([now, time, taken], i) => {
        const label = `${time} at ${now}`;
        assert.equal(hasTakenPlace(time, now), taken, label);
        assert.equal(isAhead(time, now), !taken, label);
        // For the first now, 06:00:00.000, SQL must give ids 0 and 1: a millisecond before, and
        // now itself.
        assert.equal(ids(takenPlaceSql('a.allocation_date', '@now'), now).includes(i), taken);
        // Every row against every now, in SQL as in code.
        assert.deepEqual(
          ids(takenPlaceSql('a.allocation_date', '@now'), now),
          byCode(hasTakenPlace, now),
        );
        assert.deepEqual(ids(aheadSql('a.allocation_date', '@now'), now), byCode(isAhead, now));
      });
    } finally {
      db.close();
    }
  });
});
