import type { Db } from './schema';

/**
 * Tells a cache of what queries found whether the database may have changed since: written
 * through this connection (SQLite's count of the rows it changed), or by any other connection,
 * in this process or another server on the same data folder (SQLite's data version, which moves
 * with every commit but the connection's own). Two small statements, cheaper than most queries.
 */
export class ChangeWatch {
  private readonly dataVersion;
  private readonly ownChanges;

  constructor(db: Db) {
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
    this.ownChanges = db.prepare('SELECT total_changes()').pluck();
  }

  /** The database's state as a mark: two equal marks, nothing was written in between. */
  mark(): string {
    return `${this.dataVersion.get() as number}:${this.ownChanges.get() as number}`;
  }
}
