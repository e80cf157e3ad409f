/*
 * Checks that a loader runs once for all callers after a success and runs again after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemandModule } from './on_demand_module.ts';

describe('onDemandModule', () => {
  it('fetches once and answers every later call with the same settled promise', async () => {
    const load = vi.fn(async () => ({ value: 1 }));
    const module = onDemandModule(load);
    const first = module();
    // toBe compares identity: a call made while the fetch is still running shares its promise.
    expect(module()).toBe(first);
    await first;
    expect(module()).toBe(first);
    expect(await module()).toEqual({ value: 1 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps no failure: the call after a failed fetch asks again, and its success is kept', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const module = onDemandModule(load);
    await expect(module()).rejects.toThrow('offline');
    expect(await module()).toBe('code');
    expect(await module()).toBe('code');
    // Three calls need two loads: the rejection clears the kept promise, and the third call reuses
    // the second's.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
