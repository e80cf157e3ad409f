import { Worker } from 'node:worker_threads';
import type { BackgroundResponse, BackgroundWorker } from './background_worker_types.ts';
import { WorkerClient } from './worker_client.ts';

export { BackgroundWorker } from './background_worker_types.ts';

// The entry is TypeScript in this repository; the plain-JS bootstrap gives the thread a loader for it.
const BOOTSTRAP = new URL('./node_worker_bootstrap.mjs', import.meta.url);
const ENTRY = new URL('./background_worker_node_entry.ts', import.meta.url);

/** A worker thread; it keeps the process alive only while a task is waiting. */
export function createBackgroundWorker(): BackgroundWorker {
  return new WorkerClient(({ answer, fail }) => {
    const worker = new Worker(BOOTSTRAP, { workerData: { entry: ENTRY.href } });
    worker.unref();
    worker.on('message', (response: BackgroundResponse) => answer(response));
    worker.on('error', (error) => fail(error));
    worker.on('exit', (code) => fail(new Error(`The background worker stopped (exit code ${code})`)));
    return {
      post: (request) => worker.postMessage(request),
      terminate: async () => {
        worker.removeAllListeners('exit');
        await worker.terminate();
      },
      pendingChanged: (pending) => (pending > 0 ? worker.ref() : worker.unref()),
    };
  });
}

let shared: BackgroundWorker | undefined;

/** The process's one background worker. */
export function backgroundWorker(): BackgroundWorker {
  return (shared ??= createBackgroundWorker());
}
