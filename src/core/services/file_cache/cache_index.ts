/*
 * Keeps one record per cached file, holding its location, validators, freshness limit and last
 * use, behind one interface with a SQLite and an in-memory form. Callers put a record after a
 * write and touch it on a lookup; evictable then picks candidates by that last-use time, and
 * remove deletes their records. The index handles records only, so deleting the files themselves
 * is the caller's job.
 */
import type { SqlDatabase } from '@/core/platform/database/sql_database_types.ts';

/** One row of the index: where a cached file lives and until when it counts as fresh. */
export interface CacheRecord {
  readonly key: string;
  readonly url: string;
  readonly relativePath: string;
  /**
   * Absent when not known; stored as NULL in SQLite and turned back into undefined on reading.
   */
  readonly contentType?: string;
  readonly eTag?: string;
  readonly length: number;
  /** Epoch milliseconds. */
  readonly validTill: number;
  /** Epoch milliseconds of the last lookup or write. */
  readonly touched: number;
}

/** The cache's index of its files. */
export interface CacheIndex {
  get(key: string): Promise<CacheRecord | undefined>;
  /**
   * Replaces any record with the same key as a whole, so fields left out are not carried over from
   * the old one.
   */
  put(record: CacheRecord): Promise<void>;
  touch(key: string, time: number): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Records not looked at since `before`, and those beyond the newest `keep` by last lookup. */
  evictable(before: number, keep: number): Promise<CacheRecord[]>;
  count(): Promise<number>;
  all(): Promise<CacheRecord[]>;
  clear(): Promise<void>;
}

export const CACHE_TABLE = 'cacheObject';

/**
 * IF NOT EXISTS lets the same script run at each open without harming existing rows. The index on
 * touched serves both the age filter and the newest-first ordering.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS ${CACHE_TABLE} (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  relativePath TEXT NOT NULL,
  contentType TEXT,
  eTag TEXT,
  length INTEGER NOT NULL,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ${CACHE_TABLE}_touched ON ${CACHE_TABLE} (touched);
`;

type Row = {
  key: string;
  url: string;
  relativePath: string;
  contentType: string | null;
  eTag: string | null;
  length: number;
  validTill: number;
  touched: number;
};

/**
 * Shared by the reads and the insert; the order must stay in step with the values listed in put.
 */
const COLUMNS = 'key, url, relativePath, contentType, eTag, length, validTill, touched';

/**
 * Maps NULL to undefined, so both index forms answer alike, and passes the numeric columns through
 * Number to give plain numbers.
 */
function fromRow(row: Row): CacheRecord {
  return {
    key: row.key,
    url: row.url,
    relativePath: row.relativePath,
    contentType: row.contentType ?? undefined,
    eTag: row.eTag ?? undefined,
    length: Number(row.length),
    validTill: Number(row.validTill),
    touched: Number(row.touched),
  };
}

/** The index as a SQLite table. */
export class SqlCacheIndex implements CacheIndex {
  /**
   * Private, so outside code has to go through open, which creates the table before any query can
   * run.
   */
  private constructor(readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<SqlCacheIndex> {
    await db.exec(SCHEMA);
    return new SqlCacheIndex(db);
  }

  async get(key: string): Promise<CacheRecord | undefined> {
    const row = await this.db.get<Row>(`SELECT ${COLUMNS} FROM ${CACHE_TABLE} WHERE key = ?`, [key]);
    return row ? fromRow(row) : undefined;
  }

  async put(r: CacheRecord): Promise<void> {
    await this.db.run(`INSERT OR REPLACE INTO ${CACHE_TABLE} (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`, [
      r.key,
      r.url,
      r.relativePath,
      r.contentType ?? null,
      r.eTag ?? null,
      r.length,
      r.validTill,
      r.touched,
    ]);
  }

  /**
   * An unknown key matches no row and changes nothing; touching never creates a record.
   */
  async touch(key: string, time: number): Promise<void> {
    await this.db.run(`UPDATE ${CACHE_TABLE} SET touched = ? WHERE key = ?`, [time, key]);
  }

  async remove(keys: readonly string[]): Promise<void> {
    // With no keys there is nothing to delete, so the database is not called.
    if (keys.length === 0) return;
    await this.db.batch(
      keys.map((key) => ({ sql: `DELETE FROM ${CACHE_TABLE} WHERE key = ?`, params: [key] })),
    );
  }

  /**
   * The first SELECT finds records that are too old, the second those past the newest `keep`; in
   * SQLite LIMIT -1 means no limit, needed because OFFSET cannot stand alone. UNION drops
   * duplicates: with touched 10, 20 and 30, before 15 and keep 2, both halves find 10 and it is
   * returned once.
   */
  async evictable(before: number, keep: number): Promise<CacheRecord[]> {
    const rows = await this.db.all<Row>(
      `SELECT ${COLUMNS} FROM ${CACHE_TABLE} WHERE touched < ?
       UNION
       SELECT ${COLUMNS} FROM (SELECT ${COLUMNS} FROM ${CACHE_TABLE} ORDER BY touched DESC LIMIT -1 OFFSET ?)`,
      [before, Math.max(0, Math.floor(keep))],
    );
    return rows.map(fromRow);
  }

  async count(): Promise<number> {
    return Number((await this.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${CACHE_TABLE}`))?.n ?? 0);
  }

  async all(): Promise<CacheRecord[]> {
    return (await this.db.all<Row>(`SELECT ${COLUMNS} FROM ${CACHE_TABLE} ORDER BY touched DESC`)).map(
      fromRow,
    );
  }

  async clear(): Promise<void> {
    await this.db.run(`DELETE FROM ${CACHE_TABLE}`);
  }
}

/** The index in memory, for when no database can be opened: the cache then lasts one run. */
export class MemoryCacheIndex implements CacheIndex {
  private readonly records = new Map<string, CacheRecord>();

  async get(key: string): Promise<CacheRecord | undefined> {
    return this.records.get(key);
  }

  async put(record: CacheRecord): Promise<void> {
    this.records.set(record.key, record);
  }

  /**
   * Stores a changed copy, since records are readonly and the old object may still be held by
   * whoever put or got it.
   */
  async touch(key: string, time: number): Promise<void> {
    const record = this.records.get(key);
    if (record) this.records.set(key, { ...record, touched: time });
  }

  async remove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.records.delete(key);
  }

  /**
   * After sorting, position i counts the more recently used records, so i >= keep marks the
   * surplus. One filter tests both conditions, so a record meeting both still appears once.
   */
  async evictable(before: number, keep: number): Promise<CacheRecord[]> {
    const newestFirst = [...this.records.values()].sort((a, b) => b.touched - a.touched);
    return newestFirst.filter((r, i) => r.touched < before || i >= keep);
  }

  async count(): Promise<number> {
    return this.records.size;
  }

  async all(): Promise<CacheRecord[]> {
    return [...this.records.values()].sort((a, b) => b.touched - a.touched);
  }

  async clear(): Promise<void> {
    this.records.clear();
  }
}
