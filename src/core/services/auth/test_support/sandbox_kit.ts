import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { appChainKit } from './app_chain_kit.ts';

export type AppChainKit = Awaited<ReturnType<typeof appChainKit>>;

/**
 * One sandbox for the test file and a fresh app chain over it before each test, the store reset.
 * Read `sandbox` and `kit` inside the tests: they are filled by the hooks.
 */
export function useAppChainSandbox(): { sandbox: Sandbox; kit: AppChainKit } {
  const context = {} as { sandbox: Sandbox; kit: AppChainKit };
  beforeAll(async () => {
    context.sandbox = await startSandbox();
  });
  afterAll(() => context.sandbox.close());
  beforeEach(async () => {
    context.sandbox.store.reset();
    context.kit = await appChainKit(context.sandbox.url);
  });
  return context;
}
