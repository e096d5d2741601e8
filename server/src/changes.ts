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

/** What a KeptUntilChange holds right now. */
export interface Kept<K, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): void;
}

/**
 * Values worked out from the database, by key, that all go as soon as it changes: a cache that
 * is never out of date. At most `limit` of them are kept; past it the oldest goes.
 */
export class KeptUntilChange<K, V> {
  private seen = '';
  private readonly values = new Map<K, V>();
  private readonly view: Kept<K, V> = {
    get: (key) => this.values.get(key),
    set: (key, value) => {
      if (!this.values.has(key) && this.values.size >= this.limit) {
        this.values.delete(this.values.keys().next().value!);
      }
      this.values.set(key, value);
    },
  };

  constructor(
    private readonly changes: ChangeWatch,
    private readonly limit = 1000,
  ) {}

  /** The values kept, none if the database has changed since the last call; once a request. */
  current(): Kept<K, V> {
    const mark = this.changes.mark();
    if (mark !== this.seen) {
      this.values.clear();
      this.seen = mark;
    }
    return this.view;
  }

  /** The value of `key`, worked out by `work` unless it is kept. */
  get(key: K, work: () => V): V {
    const kept = this.current();
    let value = kept.get(key);
    if (value === undefined) {
      value = work();
      kept.set(key, value);
    }
    return value;
  }
}
