import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { readOptionalMeta, writeMeta } from './meta';
import { ADDED_COLUMNS, ADDED_TABLES, SCHEMA, type Db } from './schema';
import { seedDatabase } from './seed';
import { topUpSlots } from './slots';

export const DATABASE_FILE = 'api.sqlite';
/** How long a statement waits for a write lock that another connection holds. */
export const DEFAULT_BUSY_TIMEOUT_MS = 5000;

/** The database file and the files SQLite keeps beside it. */
export function databaseFiles(dataDir: string): string[] {
  const file = join(dataDir, DATABASE_FILE);
  return [file, `${file}-wal`, `${file}-shm`];
}

/** The database cannot be used; the message says why and what to do, for the person starting it. */
export class DatabaseStartError extends Error {}

const RESET_HINT =
  'npm run server:reset removes it so that the next start seeds a fresh one (what was booked ' +
  'in it is lost), or set API_DATA_DIR to another folder.';

function startError(file: string, error: unknown): DatabaseStartError {
  if (error instanceof DatabaseStartError) return error;
  const code = String((error as { code?: unknown }).code ?? '');
  const detail = `${code ? `${code}: ` : ''}${(error as Error).message}`;
  if (/^SQLITE_(READONLY|CANTOPEN|PERM|AUTH)|^E(ACCES|ROFS|PERM|ISDIR)$/.test(code)) {
    return new DatabaseStartError(
      `The database ${file} cannot be written (${detail}). The server writes to the file and ` +
        'to its folder: check their owner and permissions, or set API_DATA_DIR to a folder ' +
        'it may write to.',
    );
  }
  if (/^SQLITE_(CORRUPT|NOTADB)/.test(code)) {
    return new DatabaseStartError(`The database ${file} is damaged (${detail}). ${RESET_HINT}`);
  }
  if (/^SQLITE_(BUSY|LOCKED)/.test(code)) {
    return new DatabaseStartError(
      `The database ${file} stayed locked by another process (${detail}); try again.`,
    );
  }
  return new DatabaseStartError(`The database ${file} could not be opened (${detail}).`);
}

/** SQLite's quick check of the file's structure; throws when it finds anything wrong. */
function checkIntegrity(db: Db, file: string): void {
  const rows = db.pragma('quick_check') as { quick_check: string }[];
  const problems = rows.map((row) => row.quick_check).filter((text) => text !== 'ok');
  if (problems.length > 0) {
    throw new DatabaseStartError(
      `The database ${file} is damaged (${problems.slice(0, 3).join('; ')}). ${RESET_HINT}`,
    );
  }
}

export interface OpenOptions {
  /** default DEFAULT_BUSY_TIMEOUT_MS */
  busyTimeoutMs?: number;
}

/**
 * Opens the database in `dataDir`, creating and seeding it when the file is new, and checks that
 * it can be used before the server takes requests: an existing file gets SQLite's quick check,
 * and every start writes to it once. Then it tops up the free slots. The seed dates are relative
 * to `now`. Throws a DatabaseStartError with a message for the person starting the server.
 */
export function openDatabase(dataDir: string, now: Date, options: OpenOptions = {}): Db {
  const file = join(dataDir, DATABASE_FILE);
  let db: Db | undefined;
  try {
    mkdirSync(dataDir, { recursive: true });
    const isNew = !existsSync(file);
    // SQLite would take an empty file for a new database and the server would seed it afresh,
    // silently dropping whatever was booked; a database it wrote is never empty (its first page
    // is written before anything else), so an empty one has been cut off.
    if (!isNew && statSync(file).size === 0) {
      throw new DatabaseStartError(`The database ${file} is damaged (it is empty). ${RESET_HINT}`);
    }
    db = new Database(file, { timeout: options.busyTimeoutMs ?? DEFAULT_BUSY_TIMEOUT_MS });
    const open = db;
    open.pragma('journal_mode = WAL');
    open.pragma('foreign_keys = ON');
    if (!isNew) checkIntegrity(open, file);
    open
      .transaction(() => {
        if (!open.prepare(`SELECT 1 FROM sqlite_master WHERE name = 'meta'`).get()) {
          open.exec(SCHEMA);
          seedDatabase(open, now);
          writeMeta(open, 'seeded_at', now.toISOString());
          // The pepper of the code hashes; kept apart from the codes' own salts.
          writeMeta(open, 'otp_pepper', randomBytes(32).toString('hex'));
        }
        open.exec(ADDED_TABLES);
        for (const [table, column, type] of ADDED_COLUMNS) {
          const columns = open.pragma(`table_info(${table})`) as { name: string }[];
          if (!columns.some((c) => c.name === column)) {
            open.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
          }
        }
        // Written on every start, so that a file the server may read but not write stops it
        // here rather than failing every sign-in later.
        writeMeta(open, 'started_at', now.toISOString());
      })
      .immediate();
    if (readOptionalMeta(open, 'otp_pepper') === undefined) {
      throw new DatabaseStartError(
        `The database ${file} lacks its "otp_pepper" entry. ${RESET_HINT}`,
      );
    }
    topUpSlots(open, now);
    return open;
  } catch (error) {
    db?.close();
    throw startError(file, error);
  }
}
