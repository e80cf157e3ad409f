import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { CacheIndex, CacheRecord } from './cache_index.ts';
import { CachedFile, FileSource, type FileInfo } from './cached_file.ts';
import type { FileFetcher } from './file_fetcher.ts';
import type { FileStore } from './file_store_types.ts';

export interface DownloadOptions {
  /** The index key; the URL when none. */
  readonly key?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** The file cache the media views draw from: an index of files and their bytes. */
export abstract class BaseCacheManager {
  /** The file kept under the key, fresh or not; undefined when there is none or its bytes are gone. */
  abstract getFileFromCache(key: string): Promise<FileInfo | undefined>;
  /** The cached file while it is fresh; otherwise downloaded (a stale copy answers when that fails). */
  abstract getSingleFile(url: string, options?: DownloadOptions): Promise<CachedFile>;
  /** Downloads the file into the cache, revalidating a cached copy by its ETag. */
  abstract downloadFile(url: string, options?: DownloadOptions): Promise<FileInfo>;
  abstract removeFile(key: string): Promise<void>;
  abstract emptyCache(): Promise<void>;
}

export interface CacheManagerConfig {
  readonly index: CacheIndex | Promise<CacheIndex>;
  readonly store: FileStore;
  readonly fetcher: FileFetcher;
  /** Files not looked at for this long are dropped (30 days). */
  readonly stalePeriodMs?: number;
  /** At most this many files; the least recently looked at go first (200). */
  readonly maxNrOfCacheObjects?: number;
  /** Freshness of a file whose server says nothing (7 days). */
  readonly defaultMaxAgeMs?: number;
  readonly now?: () => number;
  readonly logger?: DefaultLogger;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function newFileName(url: string): string {
  const id =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  // The extension helps players that guess the format from the name.
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(safePathname(url))?.[1]?.toLowerCase();
  return ext ? `${id}.${ext}` : id;
}

function safePathname(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/**
 * The cache: the index says which file holds a URL's bytes and until when it is fresh; the
 * store holds the bytes. Lookups and downloads of the same key share one request.
 */
export class CacheManagerImpl extends BaseCacheManager {
  private readonly index: Promise<CacheIndex>;
  private readonly store: FileStore;
  private readonly fetcher: FileFetcher;
  private readonly stalePeriodMs: number;
  private readonly maxObjects: number;
  private readonly defaultMaxAgeMs: number;
  private readonly now: () => number;
  private readonly logger?: DefaultLogger;
  private readonly downloads = new Map<string, Promise<FileInfo>>();
  private cleaning?: Promise<void>;

  constructor(config: CacheManagerConfig) {
    super();
    this.index = Promise.resolve(config.index);
    this.store = config.store;
    this.fetcher = config.fetcher;
    this.stalePeriodMs = config.stalePeriodMs ?? 30 * DAY_MS;
    this.maxObjects = config.maxNrOfCacheObjects ?? 200;
    this.defaultMaxAgeMs = config.defaultMaxAgeMs ?? 7 * DAY_MS;
    this.now = config.now ?? Date.now;
    this.logger = config.logger;
  }

  async getFileFromCache(key: string): Promise<FileInfo | undefined> {
    const index = await this.index;
    const record = await index.get(key);
    if (!record) return undefined;
    if (!(await this.store.exists(record.relativePath))) {
      await index.remove([key]);
      return undefined;
    }
    const touched = { ...record, touched: this.now() };
    await index.touch(key, touched.touched);
    return this.info(touched, FileSource.cache);
  }

  async getSingleFile(url: string, options: DownloadOptions = {}): Promise<CachedFile> {
    const key = options.key ?? url;
    const cached = await this.getFileFromCache(key);
    if (cached && cached.validTill.getTime() > this.now()) return cached.file;
    try {
      return (await this.downloadFile(url, { ...options, key })).file;
    } catch (error) {
      // Offline or failing server: a stale copy beats nothing.
      if (cached) return cached.file;
      throw error;
    }
  }

  downloadFile(url: string, options: DownloadOptions = {}): Promise<FileInfo> {
    const key = options.key ?? url;
    let running = this.downloads.get(key);
    if (!running) {
      running = this.download(url, key, options.headers).finally(() => this.downloads.delete(key));
      this.downloads.set(key, running);
    }
    return running;
  }

  async removeFile(key: string): Promise<void> {
    const index = await this.index;
    const record = await index.get(key);
    if (!record) return;
    await index.remove([key]);
    await this.store.delete(record.relativePath);
  }

  async emptyCache(): Promise<void> {
    const index = await this.index;
    await index.clear();
    await this.store.clear();
  }

  private async download(url: string, key: string, headers: Readonly<Record<string, string>> = {}) {
    const index = await this.index;
    const previous = await index.get(key);
    const sent: Record<string, string> = { ...headers };
    const previousThere = previous !== undefined && (await this.store.exists(previous.relativePath));
    if (previous?.eTag && previousThere) sent['If-None-Match'] = previous.eTag;
    const fetched = await this.fetcher.fetch(url, sent);
    const now = this.now();
    const freshFor =
      fetched.maxAgeSeconds !== undefined ? fetched.maxAgeSeconds * 1000 : this.defaultMaxAgeMs;

    if (fetched.status === 304 && previous && previousThere) {
      const renewed: CacheRecord = { ...previous, validTill: now + freshFor, touched: now };
      await index.put(renewed);
      return this.info(renewed, FileSource.online);
    }

    const bytes = fetched.bytes ?? new Uint8Array();
    const relativePath = newFileName(url);
    await this.store.write(relativePath, bytes, fetched.contentType);
    const record: CacheRecord = {
      key,
      url,
      relativePath,
      contentType: fetched.contentType,
      eTag: fetched.eTag,
      length: bytes.byteLength,
      validTill: now + freshFor,
      touched: now,
    };
    await index.put(record);
    if (previous && previous.relativePath !== relativePath) await this.store.delete(previous.relativePath);
    this.scheduleCleanup();
    return this.info(record, FileSource.online);
  }

  private info(record: CacheRecord, source: FileSource): FileInfo {
    return {
      file: new CachedFile(record, this.store),
      source,
      validTill: new Date(record.validTill),
      originalUrl: record.url,
    };
  }

  // One clean-up at a time; a failed one only costs disk space, so it is logged and forgotten.
  private scheduleCleanup(): void {
    this.cleaning ??= this.cleanup()
      .catch((error: unknown) => this.logger?.warning(`CacheManager: cleanup failed - ${String(error)}`))
      .finally(() => (this.cleaning = undefined));
  }

  /** Drops files not looked at within the stale period and those beyond the newest allowed. */
  async cleanup(): Promise<void> {
    const index = await this.index;
    const victims = await index.evictable(this.now() - this.stalePeriodMs, this.maxObjects);
    if (victims.length === 0) return;
    await index.remove(victims.map((r) => r.key));
    for (const record of victims) await this.store.delete(record.relativePath);
  }
}
