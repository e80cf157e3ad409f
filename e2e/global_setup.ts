import type { TestProject } from 'vitest/node';
import { startSandbox } from '../sandbox/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** One sandbox, serving the built app and the API, for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
  project.provide('baseUrl', sandbox.url.replace('127.0.0.1', 'localhost'));
  return () => sandbox.close();
}
