import { MemoryKeyValueBacking, PreferencesStore } from '@/core/platform/preferences/preferences_store.ts';
import { DatabaseHelperImpl } from '@/core/utils/database/database_helper.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';

/** A key-value store in memory; `reopen` reads the same entries as the next start of the app would. */
export async function memoryDatabase(backing = new MemoryKeyValueBacking()) {
  const history = new LogHistory({ console: false });
  const logger = new DefaultLoggerImpl(history, { skipLogsList: '' });
  const db = new DatabaseHelperImpl(await PreferencesStore.open(backing), logger);
  return { db, backing, history, reopen: () => memoryDatabase(backing) };
}

/** Lets pending writes and promise chains settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
