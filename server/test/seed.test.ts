import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { openDatabase } from '../src/db';
import { settingsFromEnv } from '../src/settings';
import { START } from './helpers';

const RIYADH = 3 * 3600_000;

function withDatabase<T>(now: number, read: (db: Database.Database) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'ulvo-seed-'));
  const db = openDatabase(dir, new Date(now));
  try {
    return read(db);
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const dump = (db: Database.Database) =>
  [
    'clinics',
    'doctors',
    'slots',
    'appointments',
    'lab_tests',
    'prescriptions',
    'episodes',
    'news',
  ].map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all());

describe('seed data', () => {
  it('is the same for the same seeding time', () => {
    assert.deepEqual(withDatabase(START, dump), withDatabase(START, dump));
  });

  // A Thursday evening and a Saturday around midnight in Riyadh, to catch day-boundary slips.
  for (const now of [
    START,
    Date.parse('2024-03-07T17:30:00Z'),
    Date.parse('2024-03-08T21:10:00Z'),
  ]) {
    it(`offers slots only in clinic hours over six weeks, never on Fridays (seeded ${new Date(now).toISOString()})`, () => {
      withDatabase(now, (db) => {
        const slots = db.prepare('SELECT from_date, to_date FROM slots').all() as {
          from_date: string;
          to_date: string;
        }[];
        assert.ok(slots.length > 1000);
        const today = Math.floor((now + RIYADH) / 86400_000);
        const days = new Set<number>();
        for (const { from_date, to_date } of slots) {
          const from = Date.parse(from_date) + RIYADH;
          const minutes = (from % 86400_000) / 60_000;
          assert.equal(Date.parse(to_date) - Date.parse(from_date), 20 * 60_000);
          assert.ok(minutes >= 540 && minutes <= 980 && minutes % 20 === 0, from_date);
          assert.notEqual(new Date(from).getUTCDay(), 5, `${from_date} is a Friday`);
          const day = Math.floor(from / 86400_000);
          assert.ok(day >= today && day < today + 42, from_date);
          days.add(day);
        }
        assert.ok(days.size >= 30);
      });
    });
  }

  it("ties the first patient's upcoming appointments to slots they hold", () => {
    withDatabase(START, (db) => {
      const rows = db
        .prepare(
          `SELECT a.allocation_date, s.from_date FROM appointments a
           LEFT JOIN slots s ON s.id = a.slot_id
           WHERE a.mrno = '100200' AND a.status = 'booked' AND a.allocation_date > ?`,
        )
        .all(new Date(START).toISOString()) as { allocation_date: string; from_date: string }[];
      assert.ok(rows.length >= 3 && rows.length <= 4);
      for (const row of rows) assert.equal(row.from_date, row.allocation_date);
    });
  });
});

describe('settings from the environment', () => {
  const keys = { EXPO_PUBLIC_API_KEY_ANDROID: 'a', EXPO_PUBLIC_API_KEY_IOS: 'b' };

  it('names the API keys that are not set', () => {
    for (const [env, named] of [
      [{}, /EXPO_PUBLIC_API_KEY_ANDROID and EXPO_PUBLIC_API_KEY_IOS/],
      [{ EXPO_PUBLIC_API_KEY_ANDROID: 'a' }, /Set EXPO_PUBLIC_API_KEY_IOS:/],
      [
        { EXPO_PUBLIC_API_KEY_IOS: 'b', EXPO_PUBLIC_API_KEY_ANDROID: '' },
        /Set EXPO_PUBLIC_API_KEY_ANDROID:/,
      ],
    ] as const) {
      assert.throws(() => settingsFromEnv(env), named);
    }
  });

  it('reads the port, origins and token lifetime, with defaults', () => {
    const plain = settingsFromEnv(keys);
    assert.equal(plain.port, 3005);
    assert.deepEqual(plain.corsOrigins, ['http://localhost:8081', 'http://localhost:19006']);
    assert.deepEqual(plain.apiKeys, { android: 'a', ios: 'b' });
    const set = settingsFromEnv({
      ...keys,
      API_PORT: '4000',
      API_CORS_ORIGINS: 'http://a.test, http://b.test',
      API_ACCESS_TOKEN_TTL: '60',
    });
    assert.deepEqual(
      [set.port, set.corsOrigins, set.accessTokenTtlSeconds],
      [4000, ['http://a.test', 'http://b.test'], 60],
    );
    assert.throws(() => settingsFromEnv({ ...keys, API_ACCESS_TOKEN_TTL: 'an hour' }));
  });
});
