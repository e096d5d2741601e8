import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { SCHEMA, type Db } from './schema';
import { seedDatabase } from './seed';

export const DATABASE_FILE = 'api.sqlite';

/** The database file and the files SQLite keeps beside it. */
export function databaseFiles(dataDir: string): string[] {
  const file = join(dataDir, DATABASE_FILE);
  return [file, `${file}-wal`, `${file}-shm`];
}

/**
 * Opens the database in `dataDir`, creating and seeding it when the file is new. The seed
 * dates are relative to `now`.
 */
export function openDatabase(dataDir: string, now: Date): Db {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, DATABASE_FILE);
  const isNew = !existsSync(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (isNew || !db.prepare(`SELECT 1 FROM sqlite_master WHERE name = 'meta'`).get()) {
    db.transaction(() => {
      db.exec(SCHEMA);
      seedDatabase(db, now);
      const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
      meta.run('seeded_at', now.toISOString());
      // The pepper of the code hashes; kept apart from the codes' own salts.
      meta.run('otp_pepper', randomBytes(32).toString('hex'));
    })();
  }
  return db;
}

export function readMeta(db: Db, key: string): string {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  if (!row)
    throw new Error(`The database has no "${key}" entry; reset it with npm run server:reset`);
  return row.value;
}
