/*
 * Measures what one `isFeatureEnabled` question costs with 500 flags stored, first while the
 * stored text stays the same and then right after each change of it. The repository is built over
 * an in-memory store and a fixed remote configuration, and is filled once before the benches
 * start. Each round adds its own average to a list, and the medians are printed at the end.
 */
import { afterAll, bench, describe } from 'vitest';
import { MemoryKeyValueBacking, PreferencesStore } from '@/core/platform/preferences/preferences_store.ts';
import {
  FetchingRemoteConfigClient,
  StaticRemoteConfigSource,
} from '@/core/platform/remote_config/remote_config_client.ts';
import { DatabaseHelperImpl, DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { AppLifecycleService } from '../app_lifecycle/app_lifecycle_service.ts';
import { AuthObserverImpl } from '../auth/auth_observer.ts';
import type { AuthService } from '../auth/auth_service.ts';
import type { QaSettingsService } from '../qa_settings/qa_settings_service.ts';
import { StreamManager } from '../stream_manager/stream_manager.ts';
import { FeatureFlagsRepositoryImpl } from './feature_flags_repository.ts';

const FLAGS = 500;
const CALLS = 20_000;
/**
 * Each parameter is JSON text, with even numbers on and odd ones off: `flag_feature_0` holds true
 * and `flag_feature_1` false.
 */
const parameters = Object.fromEntries(
  Array.from({ length: FLAGS }, (_, i) => [
    `flag_feature_${i}`,
    JSON.stringify({ value: i % 2 === 0, description: `Feature number ${i} of the bench` }),
  ]),
);

const logger = new DefaultLoggerImpl(new LogHistory({ console: false }), { skipLogsList: '' });
const db = new DatabaseHelperImpl(await PreferencesStore.open(new MemoryKeyValueBacking()), logger);
const remote = new FetchingRemoteConfigClient(new StaticRemoteConfigSource(parameters));
const repo = new FeatureFlagsRepositoryImpl(
  remote,
  db,
  logger,
  new AppLifecycleService(new StreamManager()),
  { shouldShowQaSettings: async () => false } as unknown as QaSettingsService,
  { loginObserver: new AuthObserverImpl().listener } as unknown as AuthService,
);
await repo.setFlags();
// Guards the measurement: with an empty store the questions would still be answered, but the bench
// would be timing missing flags.
if (!repo.isFeatureEnabled('flag_feature_0') || repo.isFeatureEnabled('flag_feature_1'))
  throw new Error('the flags were not stored');
const stored = db.getString(DatabaseKeys.remoteFeatureFlags)!;

const perCall: number[] = [];
const perCallAfterWrite: number[] = [];
/**
 * Counts the flags that were on. Using the answers, and printing a word that depends on them,
 * keeps the engine from dropping the calls as dead code.
 */
let sink = 0;

describe(`isFeatureEnabled with ${FLAGS} flags stored`, () => {
  bench(
    `${CALLS} questions`,
    () => {
      const started = performance.now();
      for (let i = 0; i < CALLS; i++) if (repo.isFeatureEnabled(`flag_feature_${i % FLAGS}`)) sink++;
      // Milliseconds to microseconds, then per question: a round of 10 ms gives 10 * 1000 / 20000
      // = 0.5 µs.
      perCall.push(((performance.now() - started) * 1000) / CALLS);
    },
    { iterations: 10, warmupIterations: 2 },
  );

  bench(
    '200 questions, each after a write of the flags',
    async () => {
      let spent = 0;
      for (let i = 0; i < 200; i++) {
        // A different text each time, as a refresh or a QA override would leave.
        await db.saveString(DatabaseKeys.remoteFeatureFlags, i % 2 ? stored : `${stored} `);
        // Started after the save has finished, so only the question is timed and not the write.
        const started = performance.now();
        if (repo.isFeatureEnabled(`flag_feature_${i}`)) sink++;
        spent += performance.now() - started;
      }
      perCallAfterWrite.push((spent * 1000) / 200);
    },
    { iterations: 5, warmupIterations: 1 },
  );
});

afterAll(() => {
  // Sorts a copy, since `sort` works in place. For an even count it takes the upper middle, such
  // as index 2 of 4, and an empty list gives NaN.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
  console.log(
    `isFeatureEnabled, ${FLAGS} flags stored: ${median(perCall).toFixed(2)} µs per call ` +
      `(${median(perCallAfterWrite).toFixed(1)} µs for the first call after the stored flags changed); ` +
      `${sink > 0 ? 'checked' : 'unchecked'}`,
  );
});
