import { runBackgroundTask } from './background_tasks.ts';
import type { BackgroundRequest } from './background_worker_types.ts';

// The Web Worker: one answer per request, in the order they come.
self.onmessage = (event: MessageEvent<BackgroundRequest>) => self.postMessage(runBackgroundTask(event.data));
