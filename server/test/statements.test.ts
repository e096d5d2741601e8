/*
 * Checks that reads and writes go to the database they are given, even when another one was used
 * earlier in the same process. The first case closes a database, deletes its files and opens a new
 * one in the same directory; the second runs two servers side by side and changes only one.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { databaseFiles, openDatabase } from '../src/db';
import { readOptionalMeta, writeMeta } from '../src/meta';
import { NOURA, signedInServer } from './helpers';

// The server keeps its prepared statements; each must stay with the database it was made for.
describe('kept statements', () => {
  it('read the database opened again after a reset, and not the closed one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'ulvo-db-'));
    try {
      const first = openDatabase(dir, new Date());
      writeMeta(first, 'note', 'before the reset');
      assert.equal(readOptionalMeta(first, 'note'), 'before the reset');
      first.close();
      // The files can go only after the close above; deleting them is what makes the next opening
      // start from nothing.
      for (const file of databaseFiles(dir)) rmSync(file, { force: true });

      // The directory is the same, so statements kept by path instead of by database object would
      // still belong to the closed one.
      const second = openDatabase(dir, new Date());
      try {
        assert.equal(readOptionalMeta(second, 'note'), undefined);
        writeMeta(second, 'note', 'after the reset');
        assert.equal(readOptionalMeta(second, 'note'), 'after the reset');
        // The closed handle must go on failing, rather than being answered through a statement
        // made for `second`.
        assert.throws(() => readOptionalMeta(first, 'note'), /not open/);
      } finally {
        second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('of two servers in one process each answer from their own database', async () => {
    const a = await signedInServer(NOURA);
    const b = await signedInServer(NOURA);
    try {
      const upcoming = async (s: typeof a) =>
        (await s.call(`booking/upcoming-booking/${NOURA.mrno}`, { token: s.token })).body.result;
      // Asking both servers before the booking has each of them run this query once, so a
      // statement shared between them would show up below.
      assert.deepEqual([await upcoming(a), await upcoming(b)], [[], []]);

      const doctors = await a.call(
        `booking/list-of-doctors/${encodeURIComponent('Dermatology')}?page=1&limit=10`,
        { token: a.token },
      );
      const slotId = doctors.body.result[0].slot.APPT_SCHEDULE_SETTINGS_DTLS_ID;
      const booked = await a.call(`booking/book-slots/${slotId}/${NOURA.mrno}/en`, {
        token: a.token,
      });
      assert.equal(booked.status, 200, JSON.stringify(booked.body));

      assert.equal((await upcoming(a)).length, 1);
      assert.deepEqual(await upcoming(b), []);
      // Each server knows only the tokens it issued.
      const foreign = await b.call(`booking/upcoming-booking/${NOURA.mrno}`, { token: a.token });
      // Both servers know this patient, so the 401 comes from the token itself and not from a
      // wrong medical file number.
      assert.equal(foreign.status, 401);
    } finally {
      await a.close();
      await b.close();
    }
  });
});
