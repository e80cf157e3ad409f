/*
 * Tests the tap rules of the bottom bar through one ordered log. The fake cubit, scroll service
 * and wait all write to it, so a single comparison shows which action ran, in what order, and that
 * nothing else was called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AutoScrollService } from '@/modules/base/services/auto_scroll_service.ts';
import type { BaseNavigationCubit } from '../cubit/base_navigation_cubit.ts';
import { HomeGalleryBlockerCubit } from '../home_gallery_blocker/home_gallery_blocker_cubit.ts';
import { BLOCKER_CLEAR_WAIT_MS, onBottomBarTap } from './bottom_bar_tap.ts';

/**
 * The casts cover fakes that have just the members these taps reach. The blocker is a real cubit,
 * so a test can read its flag after the tap.
 */
function deps(fromHome = false) {
  const calls: string[] = [];
  const cubit = {
    onLoadScreen: async (page: number) => void calls.push(`load ${page}`),
    setBaseNavigation: (page: { index: number }, o: { isFromBottomNavBar?: boolean }) =>
      calls.push(`go ${page.index}${o.isFromBottomNavBar ? ' from bar' : ''}`),
  } as unknown as BaseNavigationCubit;
  const autoScroll = {
    homeScrollUp: () => calls.push('homeScrollUp'),
    categoriesBNBTap: () => calls.push('categoriesBNBTap'),
    eventsSearchTap: () => calls.push('eventsSearchTap'),
  } as unknown as AutoScrollService;
  const blocker = new HomeGalleryBlockerCubit();
  blocker.setIsFromHome(fromHome);
  // Resolves at once and logs the requested time, so the test does not spend the real 200 ms.
  const wait = vi.fn(async (ms: number) => void calls.push(`wait ${ms}`));
  return { calls, blocker, deps: { cubit, autoScroll, blocker, wait } };
}

describe('onBottomBarTap', () => {
  // A re-tap of items 0 to 2 runs a scroll or search action and stops there. Item 3 has no such
  // action, so its re-tap loads and navigates like a change of page.
  it.each([
    // Item, page the bar shows, what happens.
    [0, 0, ['homeScrollUp']],
    [1, 1, ['categoriesBNBTap']],
    [2, 2, ['eventsSearchTap']],
    [3, 3, ['load 3', 'go 3 from bar']],
    [2, 0, ['load 2', 'go 2 from bar']],
    [0, 3, ['load 0', 'go 0 from bar']],
  ])('item %i while the bar shows %i', async (item, shown, expected) => {
    const { calls, deps: d } = deps();
    await onBottomBarTap(item, shown, d);
    expect(calls).toEqual(expected);
  });

  it('with the gallery blocker set, clears it and waits before it navigates', async () => {
    const { calls, blocker, deps: d } = deps(true);
    await onBottomBarTap(2, 1, d);
    expect(blocker.isFromHome).toBe(false);
    // The wait has to come first in the log: a navigation ahead of it would run before the pager
    // had its pages back.
    expect(calls).toEqual([`wait ${BLOCKER_CLEAR_WAIT_MS}`, 'load 2', 'go 2 from bar']);
  });
});
