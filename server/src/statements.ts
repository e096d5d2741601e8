import type Database from 'better-sqlite3';

import type { Db } from './schema';

type Statement = Database.Statement<unknown[], unknown>;

/** Each connection's statements by their text; dropped with the connection. */
const prepared = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement `sql` prepared on `db`: prepared on its first use and reused after that, so that a
 * request does not compile its SQL again. The cache belongs to the connection, so a database
 * opened again starts with none. `sql` must be a fixed text (values go in as parameters), and a
 * shared statement keeps its mode: call `pluck()`, `raw()` or `expand()` on a statement of one's
 * own from `db.prepare` instead.
 */
export function statement(db: Db, sql: string): Statement {
  let statements = prepared.get(db);
  if (!statements) {
    statements = new Map();
    prepared.set(db, statements);
  }
  let found = statements.get(sql);
  if (!found) {
    found = db.prepare(sql);
    statements.set(sql, found);
  }
  return found;
}
