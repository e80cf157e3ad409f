import { parentPort } from 'node:worker_threads';
import { runBackgroundTask } from './background_tasks.ts';
import type { BackgroundRequest } from './background_worker_types.ts';

// The worker thread: one answer per request, in the order they come.
parentPort?.on('message', (request: BackgroundRequest) =>
  parentPort?.postMessage(runBackgroundTask(request)),
);
