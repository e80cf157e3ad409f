import type { AutoScrollService } from '@/modules/base/services/auto_scroll_service.ts';
import { BaseNavigationPages } from '../base_navigation_pages.ts';
import type { BaseNavigationCubit } from '../cubit/base_navigation_cubit.ts';
import type { HomeGalleryBlockerCubit } from '../home_gallery_blocker/home_gallery_blocker_cubit.ts';

/** How long the pager gets to take all four pages back after the gallery blocker is cleared. */
export const BLOCKER_CLEAR_WAIT_MS = 200;

export interface BottomBarTapDeps {
  readonly cubit: BaseNavigationCubit;
  readonly autoScroll: AutoScrollService;
  readonly blocker: HomeGalleryBlockerCubit;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A tap on the bottom bar's item `index`, judged against `shownPage`, the page the bar was built
 * with. A re-tap of Home, Categories or My Events is the tab's own action; any other tap (a
 * re-tap of My Account too) reports the page and navigates to it.
 */
export async function onBottomBarTap(
  index: number,
  shownPage: number,
  deps: BottomBarTapDeps,
): Promise<void> {
  const { cubit, autoScroll, blocker, wait = sleep } = deps;
  const page = BaseNavigationPages.fromIndex(index);
  if (page.index === shownPage) {
    if (page === BaseNavigationPages.home) return autoScroll.homeScrollUp();
    if (page === BaseNavigationPages.categories) return autoScroll.categoriesBNBTap();
    if (page === BaseNavigationPages.myEvents) return autoScroll.eventsSearchTap();
  }
  if (blocker.isFromHome) {
    blocker.setIsFromHome(false);
    await wait(BLOCKER_CLEAR_WAIT_MS);
  }
  void cubit.onLoadScreen(page.index);
  cubit.setBaseNavigation(page, { isFromBottomNavBar: true });
}
