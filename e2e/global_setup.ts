import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';
import { startSandbox } from '../sandbox/server.ts';
import { buildApp } from '../scripts/build_app.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The same sandbox on its loopback address: another origin serving the same pages. */
    foreignBaseUrl: string;
  }
}

// The QA build's environments point at the local backend's port, so the browser tests build the
// app for the port their sandbox listens on (not the 8787 of `npm start`, which may be running).
export const E2E_PORT = Number(process.env.FETLY_E2E_PORT ?? 8799);

/** A build of the app for the test port, and one sandbox serving it and the API, for every browser test. */
/** A port the system has free now: the https twin's, which the build must know in advance. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The donate pages the app embeds are https pages of another host: the sandbox's https twin,
  // reached under "localhost" so that its test-site label makes a host of its own.
  if (!Number(process.env.FETLY_HTTPS_PORT)) process.env.FETLY_HTTPS_PORT = String(await freePort());
  const distDir = buildApp(E2E_PORT, {
    logLevel: 'error',
    env: { VITE_PLEDGE_DOMAIN: `localhost:${process.env.FETLY_HTTPS_PORT}` },
  });
  const sandbox = await startSandbox({ port: E2E_PORT, host: '127.0.0.1', distDir, servePictures: true });
  project.provide('baseUrl', sandbox.url.replace('127.0.0.1', 'localhost'));
  project.provide('foreignBaseUrl', sandbox.url);
  return () => sandbox.close();
}
