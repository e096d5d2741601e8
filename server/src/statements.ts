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

/**
 * The page of a list query, its limit and offset the parameters `@limit` and `@offset`. Written
 * `+@limit` rather than `@limit`: SQLite writes the value of a bare `LIMIT` parameter into the
 * compiled statement and so compiles the statement again each time it is run with its parameters
 * bound, which costs more than most of these queries; a `+@limit` is an expression it leaves for
 * the run to read.
 */
export const PAGE = 'LIMIT +@limit OFFSET +@offset';
