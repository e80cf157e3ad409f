import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { BackgroundWorker } from './background_worker_types.ts';

/**
 * The background worker, with its task table loaded on first use: code that runs at start-up asks
 * through this, so neither the table nor the worker script is fetched before a task needs them.
 * A worker registered in the service locator (tests, benchmarks) wins.
 */
export async function loadBackgroundWorker(): Promise<BackgroundWorker> {
  const registered = GetItUtils.getInstanceIfExists(BackgroundWorker);
  if (registered) return registered;
  const { backgroundWorker } = await import('./background_worker');
  return backgroundWorker();
}
