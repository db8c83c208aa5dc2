import type { SqlRunner } from './sql_runner';

/** One cached picture: the address it came from, the file that holds it and when it was last shown. */
export interface ImageCacheEntry {
  readonly url: string;
  readonly fileName: string;
  /** Milliseconds since 1970 when the file was downloaded. */
  readonly storedAt: number;
  /** Milliseconds since 1970 when the picture was last asked for. */
  readonly touchedAt: number;
}

export interface ImageCacheLimits {
  /** An entry not asked for within this many milliseconds is stale. */
  readonly maxAgeMs: number;
  /** At most this many entries are kept; the least recently asked for go first. */
  readonly maxCount: number;
}

/** Thirty days and two hundred pictures. */
export const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = Object.freeze({ maxAgeMs: 30 * 24 * 60 * 60 * 1000, maxCount: 200 });

interface Row {
  readonly url: string;
  readonly file_name: string;
  readonly stored_at: number;
  readonly touched_at: number;
}

const TABLE = 'image_cache';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS ${TABLE} (
  url TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  touched_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ${TABLE}_touched_at ON ${TABLE} (touched_at);
`;

function entryOf(row: Row): ImageCacheEntry {
  return { url: row.url, fileName: row.file_name, storedAt: row.stored_at, touchedAt: row.touched_at };
}

/**
 * The index of the cached picture files: one row per address. Every value reaches SQLite as a bound parameter,
 * so an address can hold any character without changing a statement.
 */
export class ImageCacheIndex {
  private opened: Promise<void> | undefined;

  constructor(
    private readonly db: SqlRunner,
    readonly limits: ImageCacheLimits = DEFAULT_IMAGE_CACHE_LIMITS,
  ) {}

  /** Creates the table on first use; later calls wait for the same creation. */
  open(): Promise<void> {
    this.opened ??= this.db.exec(SCHEMA).catch((error: unknown) => {
      // A failed creation is tried again on the next call instead of failing every later one.
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  /**
   * The fresh entry of `url`, marked as asked for at `now`; absent when there is none or it has gone stale
   * (a stale entry waits for `evict`).
   */
  async lookup(url: string, now: number): Promise<ImageCacheEntry | undefined> {
    await this.open();
    const rows = await this.db.all<Row>(
      `SELECT url, file_name, stored_at, touched_at FROM ${TABLE} WHERE url = ? AND touched_at >= ?`,
      [url, now - this.limits.maxAgeMs],
    );
    const row = rows[0];
    if (row === undefined) return undefined;
    await this.db.run(`UPDATE ${TABLE} SET touched_at = ? WHERE url = ?`, [now, url]);
    return entryOf({ ...row, touched_at: now });
  }

  /** Records `fileName` as the picture of `url`, downloaded at `now`; replaces an earlier entry of `url`. */
  async put(url: string, fileName: string, now: number): Promise<void> {
    await this.open();
    await this.db.run(
      `INSERT INTO ${TABLE} (url, file_name, stored_at, touched_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file_name = excluded.file_name, stored_at = excluded.stored_at, touched_at = excluded.touched_at`,
      [url, fileName, now, now],
    );
  }

  /** Forgets the entry of `url` (its file is the caller's to delete). */
  async remove(url: string): Promise<void> {
    await this.open();
    await this.db.run(`DELETE FROM ${TABLE} WHERE url = ?`, [url]);
  }

  /** Every entry, the most recently asked for first. */
  async entries(): Promise<ImageCacheEntry[]> {
    await this.open();
    const rows = await this.db.all<Row>(`SELECT url, file_name, stored_at, touched_at FROM ${TABLE} ORDER BY touched_at DESC, rowid DESC`, []);
    return rows.map(entryOf);
  }

  /**
   * Removes the entries that are stale at `now` and those beyond the newest `maxCount`, and gives them back so
   * that their files can be deleted. An entry asked for again while this runs is kept.
   */
  async evict(now: number): Promise<ImageCacheEntry[]> {
    await this.open();
    const victims = await this.db.all<Row>(
      `SELECT url, file_name, stored_at, touched_at FROM ${TABLE} WHERE touched_at < ?
       UNION
       SELECT url, file_name, stored_at, touched_at FROM (
         SELECT url, file_name, stored_at, touched_at FROM ${TABLE} ORDER BY touched_at DESC, rowid DESC LIMIT -1 OFFSET ?
       )`,
      [now - this.limits.maxAgeMs, this.limits.maxCount],
    );
    const removed: ImageCacheEntry[] = [];
    for (const row of victims) {
      // Only the version of the row that was chosen: a lookup or a new download in between keeps it.
      const { changes } = await this.db.run(`DELETE FROM ${TABLE} WHERE url = ? AND touched_at = ? AND file_name = ?`, [
        row.url,
        row.touched_at,
        row.file_name,
      ]);
      if (changes > 0) removed.push(entryOf(row));
    }
    return removed;
  }
}
