/*
 * Gives the page a single background worker, built on the first request for it. The client gets a
 * start callback, so the script loads with the first task, not on creation; after a failure or
 * dispose the callback runs again.
 */
import type { BackgroundResponse } from './background_worker_types.ts';
import { InlineBackgroundWorker } from './inline_background_worker.ts';
import { WorkerClient } from './worker_client.ts';
import { BackgroundWorker } from './background_worker_types.ts';

export { BackgroundWorker } from './background_worker_types.ts';

/** A module Web Worker; where the page has none (jsdom), the tasks run on the page's thread. */
export function createBackgroundWorker(): BackgroundWorker {
  if (typeof Worker === 'undefined') return new InlineBackgroundWorker();
  return new WorkerClient(({ answer, fail }) => {
    const worker = new Worker(new URL('./background_worker_entry.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<BackgroundResponse>) => answer(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      // A script that fails to load may give an event without a message, hence the fallback text.
      fail(new Error(`The background worker failed: ${event.message || 'it could not start'}`));
    };
    // There is no pendingChanged here: a page has no process to keep alive.
    return {
      post: (request) => worker.postMessage(request),
      terminate: async () => worker.terminate(),
    };
  });
}

let shared: BackgroundWorker | undefined;

/** The page's one background worker. */
export function backgroundWorker(): BackgroundWorker {
  return (shared ??= createBackgroundWorker());
}
