// Starts a worker thread on a TypeScript entry: the source tree runs without a build step, so the
// thread registers the TypeScript loader before it imports the entry. A JavaScript entry loads as is.
import { workerData } from 'node:worker_threads';

const entry = String(workerData.entry);
if (entry.endsWith('.ts')) {
  const { register } = await import('tsx/esm/api');
  register();
}
await import(entry);
