import { testHooks } from '../platform/test_hooks.ts';

/** When each start-up step began, for the browser tests and the cold-start benchmark. */
export const startupMarks: { step: string; at: number }[] = [];

export function markStartupStep(step: string): void {
  const mark = { step, at: performance.now() };
  startupMarks.push(mark);
  const hooks = testHooks();
  if (hooks) (hooks.startupMarks ??= []).push(mark);
}
