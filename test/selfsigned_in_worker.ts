import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { generate as generateInProcess } from 'selfsigned';

const library = createRequire(import.meta.url).resolve('selfsigned');

// Made in a worker of plain Node: under jsdom the certificate library's crypto calls refuse the
// page's typed arrays, and the sandbox could not start in a view test.
const SCRIPT = `
const { parentPort, workerData } = require('node:worker_threads');
require(workerData.library)
  .generate(workerData.attrs, workerData.options)
  .then((pems) => parentPort.postMessage({ pems }), (error) => parentPort.postMessage({ error: String(error) }));
`;

type Pems = Awaited<ReturnType<typeof generateInProcess>>;

/** The sandbox's test certificate, as the library makes it. */
export const generate = ((attrs: unknown, options: unknown) =>
  new Promise<Pems>((resolve, reject) => {
    const worker = new Worker(SCRIPT, { eval: true, workerData: { library, attrs, options } });
    worker.once('message', (answer: { pems?: Pems; error?: string }) => {
      void worker.terminate();
      if (answer.pems) resolve(answer.pems);
      else reject(new Error(answer.error));
    });
    worker.once('error', reject);
  })) as typeof generateInProcess;
