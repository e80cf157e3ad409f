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
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const distDir = buildApp(E2E_PORT, { logLevel: 'error' });
  const sandbox = await startSandbox({ port: E2E_PORT, host: '127.0.0.1', distDir });
  project.provide('baseUrl', sandbox.url.replace('127.0.0.1', 'localhost'));
  project.provide('foreignBaseUrl', sandbox.url);
  return () => sandbox.close();
}
