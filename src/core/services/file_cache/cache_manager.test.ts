/*
 * Exercises the cache manager end to end with a real SQLite file, a real folder and a local HTTPS
 * media server whose hit counts show when a request was made. Each test gets a fresh folder and a
 * hand-driven clock, so freshness and eviction are tested by moving time forward instead of
 * waiting. Calling the manager helper twice within a test opens the same database and files again,
 * which stands in for a restart or a changed configuration. A table of header values at the end
 * covers maxAgeOf.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openSqlDatabase } from '@/core/platform/database/sql_database';
import type { SqlDatabase } from '@/core/platform/database/sql_database_types.ts';
import { CACHE_TABLE, SqlCacheIndex } from './cache_index.ts';
import { CacheManagerImpl, type CacheManagerConfig } from './cache_manager.ts';
import { HttpFileFetchError, HttpFileFetcher, maxAgeOf, type FileFetcher } from './file_fetcher.ts';
import { DiskFileStore } from './file_store';
import { startMediaSandbox, type MediaSandbox } from './test_support/media_sandbox.ts';

describe('CacheManagerImpl over SQLite and the sandbox (https)', () => {
  let media: MediaSandbox;
  let folder: string;
  let databases: SqlDatabase[];
  // Epoch milliseconds, read by the manager through its now callback; tests raise it to age files.
  let clock: number;

  beforeAll(async () => {
    media = await startMediaSandbox();
  });
  afterAll(() => media.close());
  beforeEach(async () => {
    await media.reset();
    folder = mkdtempSync(join(tmpdir(), 'fetly-cache-'));
    databases = [];
    clock = Date.UTC(2026, 0, 1);
  });
  // Databases are closed before the folder is deleted, since their files live inside it.
  afterEach(async () => {
    for (const db of databases) await db.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Overrides are spread last, so a test can swap any part, such as the fetcher, while keeping the
  // shared folder and clock.
  async function manager(overrides: Partial<CacheManagerConfig> = {}) {
    const db = await openSqlDatabase({ name: 'cache.db', directory: folder });
    databases.push(db);
    const cache = new CacheManagerImpl({
      index: SqlCacheIndex.open(db),
      store: new DiskFileStore(join(folder, 'files')),
      fetcher: new HttpFileFetcher(media.client()),
      now: () => clock,
      ...overrides,
    });
    return { cache, db };
  }

  const image = (name: string, query = '') => `${media.httpsOrigin}/media/image/${name}${query}`;

  it('fetches a URL once, also when asked twice at the same time, and keeps its row in SQLite', async () => {
    const { cache, db } = await manager();
    const url = image('balloons.png');
    // Both calls start before either finishes, so a single hit proves that they share one
    // download; the third call is then answered from the cache.
    const [a, b] = await Promise.all([cache.getSingleFile(url), cache.getSingleFile(url)]);
    const again = await cache.getSingleFile(url);
    expect((await media.hits())['/media/image/balloons.png']).toBe(1);
    expect(again.path).toBe(a.path);
    expect(b.path).toBe(a.path);
    const bytes = await again.readBytes();
    // Bytes 1 to 3 of the PNG signature are the letters "PNG"; byte 0 is not a letter and is
    // skipped.
    expect([...(bytes ?? new Uint8Array()).subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe(
      'PNG',
    );

    const rows = await db.all(`SELECT key, url, relativePath, contentType, eTag, length FROM ${CACHE_TABLE}`);
    expect(rows).toEqual([
      {
        key: url,
        url,
        relativePath: a.path,
        contentType: 'image/png',
        eTag: '"balloons.png-64x64"',
        length: bytes?.byteLength,
      },
    ]);
  });

  it('finds the file again after a restart without a request', async () => {
    const url = image('kept.png');
    const first = await manager();
    await first.cache.getSingleFile(url);
    await first.db.close();
    const second = await manager();
    // This lookup and the getSingleFile after it must leave the server's count at 1, so the new
    // manager has to rely on the stored row and file.
    const info = await second.cache.getFileFromCache(url);
    expect(info?.source).toBe('cache');
    expect(await info?.file.exists()).toBe(true);
    await second.cache.getSingleFile(url);
    expect((await media.hits())['/media/image/kept.png']).toBe(1);
  });

  it('revalidates a stale file by its ETag and keeps the bytes on "not modified"', async () => {
    const { cache } = await manager();
    const url = image('stale.png', '?maxAge=60');
    const first = await cache.getSingleFile(url);
    // One second past the 60-second lifetime, so the copy is stale and the next request goes to
    // the server.
    clock += 61_000;
    const second = await cache.getSingleFile(url);
    // The revalidation counts as a second hit even though the path stays the same.
    expect((await media.hits())['/media/image/stale.png']).toBe(2);
    expect(second.path).toBe(first.path);
    const info = await cache.getFileFromCache(url);
    // The lifetime restarts from the moment of revalidation, not from the first download.
    expect(info?.validTill.getTime()).toBe(clock + 60_000);
  });

  it('downloads again when the bytes were removed behind the index', async () => {
    const { cache } = await manager();
    const url = image('gone.png');
    const first = await cache.getSingleFile(url);
    // Deletes through a separate store on the same folder, so the index keeps a row whose file no
    // longer exists.
    await new DiskFileStore(join(folder, 'files')).delete(first.path);
    expect(await cache.getFileFromCache(url)).toBeUndefined();
    const again = await cache.getSingleFile(url);
    expect(await again.exists()).toBe(true);
    expect((await media.hits())['/media/image/gone.png']).toBe(2);
  });

  it('fails a download the server refuses, and serves a stale copy when the network is down', async () => {
    const { cache } = await manager();
    // With no cached copy to fall back on, the refusal reaches the caller as a typed error.
    await expect(cache.getSingleFile(`${media.httpsOrigin}/media/nothing-here.png`)).rejects.toBeInstanceOf(
      HttpFileFetchError,
    );
    const url = image('offline.png', '?maxAge=1');
    const cached = await cache.getSingleFile(url);
    // Fails as a lost connection would, without any server answer; that is the case in which an
    // expired copy is still served.
    const offline: FileFetcher = { fetch: () => Promise.reject(new Error('connect ECONNREFUSED')) };
    const { cache: later } = await manager({ fetcher: offline });
    // Five seconds outlast the one-second lifetime, so the manager must try the failing fetcher
    // before falling back.
    clock += 5_000;
    expect((await later.getSingleFile(url)).path).toBe(cached.path);
  });

  it('drops the least recently used files beyond the limit and files unused for the stale period', async () => {
    // The downloads happen at 1, 2 and 3 seconds; with a limit of 2 the first cleanup drops a.png,
    // the oldest.
    const { cache } = await manager({ maxNrOfCacheObjects: 2, stalePeriodMs: 10_000 });
    for (const name of ['a.png', 'b.png', 'c.png']) {
      clock += 1_000;
      await cache.downloadFile(image(name));
    }
    await cache.cleanup();
    expect(await cache.getFileFromCache(image('a.png'))).toBeUndefined();
    expect(await cache.getFileFromCache(image('c.png'))).toBeDefined();
    clock += 20_000;
    // Made only for its side effect of renewing c.png's last use at 23 seconds. The stale limit is
    // then 13 seconds, so b.png, last used at 2, goes and c.png stays.
    await cache.getFileFromCache(image('c.png'));
    await cache.cleanup();
    expect(await cache.getFileFromCache(image('b.png'))).toBeUndefined();
    expect(await cache.getFileFromCache(image('c.png'))).toBeDefined();
  });

  it('keeps 200 files by default and drops the oldest past them', async () => {
    const { cache } = await manager();
    // One image under 201 query strings gives 201 separate cache keys.
    const urls = Array.from({ length: 201 }, (_, i) => image('a.png', `?n=${i}`));
    for (const url of urls) {
      // Distinct times give the files a definite order; equal ones would leave the oldest
      // undecided.
      clock += 1_000;
      await cache.downloadFile(url);
    }
    await cache.cleanup();
    // The first URL is gone and the second remains, so going one over the limit costs just the
    // oldest file.
    expect(await cache.getFileFromCache(urls[0])).toBeUndefined();
    expect(await cache.getFileFromCache(urls[1])).toBeDefined();
  });
});

describe('maxAgeOf', () => {
  // Undefined means the header states no lifetime, while 0 means it must not be treated as fresh.
  // The no-store row shows that such a directive beats max-age=600, and the quoted row that "30"
  // is read as 30.
  it.each([
    [undefined, undefined],
    ['public, max-age=600', 600],
    ['max-age="30"', 30],
    ['no-cache', 0],
    ['private, no-store, max-age=600', 0],
    ['public', undefined],
  ])('%j gives %j seconds', (header, seconds) => {
    expect(maxAgeOf(header)).toBe(seconds);
  });
});
