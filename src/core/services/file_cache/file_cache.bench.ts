/*
 * Times finding a cached file in two ways: a bare index query, and the manager's lookup on top of
 * it. Setup fills one SQLite index and one in-memory byte store before the runs. Each run adds its
 * own timing to a sample list, and the medians are printed at the end.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { openSqlDatabase } from '@/core/platform/database/sql_database';
import { SqlCacheIndex, type CacheRecord } from './cache_index.ts';
import { CacheManagerImpl } from './cache_manager.ts';
import { MemoryFileStore } from './file_store_types.ts';

// 1,000 cached files in a SQLite index on disk; each run looks one of them up by key.
const ENTRIES = 1_000;
const folder = mkdtempSync(join(tmpdir(), 'fetly-cache-bench-'));
const keys = Array.from({ length: ENTRIES }, (_, i) => `https://media.test/media/image/${i}.png?w=300`);
const indexSamples: number[] = [];
const managerSamples: number[] = [];
let index: SqlCacheIndex;
let manager: CacheManagerImpl;
let next = 0;

beforeAll(async () => {
  const db = await openSqlDatabase({ name: 'bench.db', directory: folder });
  index = await SqlCacheIndex.open(db);
  const store = new MemoryFileStore();
  const now = Date.now();
  const records: CacheRecord[] = keys.map((key, i) => ({
    key,
    url: key,
    relativePath: `file-${i}.png`,
    contentType: 'image/png',
    eTag: `"${i}"`,
    length: 1024,
    validTill: now + 86_400_000,
    touched: now - i,
  }));
  // Each row needs its bytes: without them getFileFromCache removes the row, and later lookups of
  // that key would time a miss.
  for (const r of records) {
    await index.put(r);
    await store.write(r.relativePath, new Uint8Array(16));
  }
  // The default limit of 200 files evicts nothing here, since clean-up is scheduled only after a
  // successful download.
  manager = new CacheManagerImpl({
    index,
    store,
    fetcher: { fetch: () => Promise.reject(new Error('offline')) },
  });
});

/**
 * Jumps around the keys: from 0 the positions run 13, 104, 741, 200. Both benchmarks advance the
 * same `next`.
 */
const nextKey = () => keys[(next = (next * 7 + 13) % ENTRIES)];

describe('file cache over 1,000 entries', () => {
  bench('index query by key', async () => {
    const key = nextKey();
    const started = performance.now();
    await index.get(key);
    indexSamples.push(performance.now() - started);
  });

  bench('getFileFromCache (query, bytes check, touch)', async () => {
    const key = nextKey();
    const started = performance.now();
    await manager.getFileFromCache(key);
    managerSamples.push(performance.now() - started);
  });
});

/**
 * An even count gives the upper middle, so 1, 2, 3, 4 yields 3; no samples yield NaN.
 */
const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

afterAll(() => {
  console.log(
    `file cache lookup over ${ENTRIES} entries: index query median ${(median(indexSamples) * 1000).toFixed(1)} µs per lookup (${indexSamples.length} runs); ` +
      `getFileFromCache median ${(median(managerSamples) * 1000).toFixed(1)} µs per lookup (${managerSamples.length} runs)`,
  );
});
