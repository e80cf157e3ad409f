import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { openSqlDatabase } from '@/core/platform/database/sql_database';
import { DefaultLogger, DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { createPlatformHttpClient, PlatformHttpClient } from '../network/infra/platform_http_client.ts';
import { MemoryCacheIndex, SqlCacheIndex, type CacheIndex } from './cache_index.ts';
import { BaseCacheManager, CacheManagerImpl } from './cache_manager.ts';
import { HttpFileFetcher } from './file_fetcher.ts';
import { createFileStore } from './file_store';

/** The shared cache's name: its database file and its folder of bytes. */
export const DEFAULT_CACHE_KEY = 'libCachedImageData';

let shared: BaseCacheManager | undefined;

function appLogger(): DefaultLogger {
  return (
    GetItUtils.getInstanceIfExists(DefaultLogger) ??
    new DefaultLoggerImpl(new LogHistory({ maxEntries: 300 }), { skipLogsList: '' })
  );
}

/** The index in SQLite; where no database can be opened, in memory for this run. */
export async function openCacheIndex(name: string, logger?: DefaultLogger): Promise<CacheIndex> {
  try {
    return await SqlCacheIndex.open(await openSqlDatabase({ name: `${name}.db` }));
  } catch (error) {
    logger?.warning(`CacheManager: index database unavailable, caching in memory - ${String(error)}`);
    return new MemoryCacheIndex();
  }
}

/**
 * The process-wide default cache manager, the same object on every call. Downloads go through
 * the platform HTTP client (with the HTTP log).
 */
export const DefaultCacheManager = {
  get instance(): BaseCacheManager {
    if (!shared) {
      const logger = appLogger();
      const client = GetItUtils.getInstanceIfExists(PlatformHttpClient) ?? createPlatformHttpClient(logger);
      shared = new CacheManagerImpl({
        index: openCacheIndex(DEFAULT_CACHE_KEY, logger),
        store: createFileStore(DEFAULT_CACHE_KEY),
        fetcher: new HttpFileFetcher(client),
        logger,
      });
    }
    return shared;
  },
} as const;

/** The cache manager registered for the base type, else the default one. */
export function fileCacheManager(): BaseCacheManager {
  return GetItUtils.getInstanceIfExists(BaseCacheManager) ?? DefaultCacheManager.instance;
}
