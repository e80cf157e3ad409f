/*
 * Checks that a loader emits only real changes, ignores calls after closing, and is shared by name
 * within a locator.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/injection/service_locator.ts';
import { GlobalLoaderCubit, GlobalLoaderState, LoaderInstanceNames } from './global_loader_cubit.ts';

describe('GlobalLoaderCubit', () => {
  it('emits only when the flag changes and prints its state', () => {
    const loader = new GlobalLoaderCubit();
    const seen: boolean[] = [];
    loader.stream.listen((s) => seen.push(s.isLoading));
    // A new loader starts at false, so this call emits nothing, nor does the second true: four
    // calls leave two entries.
    loader.setLoading(false);
    loader.setLoading(true);
    loader.setLoading(true);
    loader.setLoading(false);
    expect(seen).toEqual([true, false]);
    expect(String(new GlobalLoaderState(true))).toBe('GlobalLoaderState(isLoading: true)');
  });

  it('drops changes once closed', async () => {
    const loader = new GlobalLoaderCubit();
    await loader.close();
    expect(() => loader.setLoading(true)).not.toThrow();
    expect(loader.state.isLoading).toBe(false);
  });

  it('shares one loader per name, apart from the unnamed one, and renews on request', () => {
    // A locator of its own keeps these loaders out of the app-wide one.
    const locator = new ServiceLocator();
    const home = GlobalLoaderCubit.of(LoaderInstanceNames.home, { locator });
    expect(GlobalLoaderCubit.of(LoaderInstanceNames.home, { locator })).toBe(home);
    expect(GlobalLoaderCubit.of(undefined, { locator })).not.toBe(home);
    expect(GlobalLoaderCubit.of(LoaderInstanceNames.rsvpBar, { locator })).not.toBe(home);
    // Comes after the other home checks, because renewing replaces the loader registered under
    // that name.
    expect(GlobalLoaderCubit.of(LoaderInstanceNames.home, { locator, renew: true })).not.toBe(home);
    expect(String(LoaderInstanceNames.rsvpBar)).toBe('LoaderInstanceNames.rsvpBar');
  });
});
