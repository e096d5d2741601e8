/*
 * Reads and writes single text entries of the meta table, by key.
 */
import type { Db } from './schema';
import { statement } from './statements';

/** An entry of the meta table, or undefined when there is none. */
export function readOptionalMeta(db: Db, key: string): string | undefined {
  const row = statement(db, 'SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function readMeta(db: Db, key: string): string {
  const value = readOptionalMeta(db, key);
  // Only a missing row throws; an entry holding an empty string is returned as it is.
  if (value === undefined)
    throw new Error(`The database has no "${key}" entry; reset it with npm run server:reset`);
  return value;
}

/**
 * An existing key has its value replaced, so writing twice leaves one row.
 */
export function writeMeta(db: Db, key: string, value: string): void {
  statement(
    db,
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
