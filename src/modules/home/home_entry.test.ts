/*
 * Checks the order of calls in a one-off home reload and the late registration of the holder's
 * factory. Each test uses a locator of its own, so the shared one stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/injection/service_locator.ts';
import { reloadHomeOnce } from './home_entry.ts';
import { HomeCubit } from './presenters/home_cubit.ts';

describe('reloadHomeOnce', () => {
  it.each([
    ['a load that ends', async () => undefined, ['build', 'load', 'close']],
    [
      'a load that throws',
      async () => {
        throw new Error('no network');
      },
      ['build', 'load', 'close'],
    ],
  ])('%s: a holder of its own, closed afterwards so it stops hearing sign-outs', async (_, load, calls) => {
    const locator = new ServiceLocator();
    const seen: string[] = [];
    locator.registerFactory(HomeCubit, () => {
      seen.push('build');
      return {
        // The push comes before `load()`, so the entry is recorded even when the load throws.
        getHomeDetails: () => (seen.push('load'), load()),
        close: async () => void seen.push('close'),
      } as unknown as HomeCubit;
    });
    // The reload closes its holder and then passes the load's error on; caught here, it cannot end
    // the throwing row before the recorded calls are compared.
    await reloadHomeOnce(locator).catch(() => undefined);
    expect(seen).toEqual(calls);
  });

  it('registers the factory when the code arrives, when nothing is registered yet', async () => {
    const locator = new ServiceLocator();
    const { registerHomeCubit } = await import('./presenters/home_cubit_set_up.ts');
    registerHomeCubit(locator);
    expect(locator.isRegistered(HomeCubit)).toBe(true);
    // A second registration keeps the first (tests and the tab may both ask).
    expect(() => registerHomeCubit(locator)).not.toThrow();
  });
});
