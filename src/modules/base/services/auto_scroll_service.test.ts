/*
 * Tests the re-tap actions against a real router and a real gallery blocker, so results are read
 * from the route stack and the blocker's flag. Each test calls `setup`, which registers the shell
 * services, opens the base route and builds the service. Where a test needs the Categories state,
 * it registers a cubit before tapping, because the service looks it up at the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { sampleRoutes } from '@/core/router/test_support/sample_routes.ts';
import { mountRouter, registerShellServices } from '@/core/router/test_support/shell_test_kit.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { GetSearchCategoriesUseCase } from '@/modules/categories/domain/usecases/categories_use_cases.ts';
import { CategoriesCubit, CategoriesState } from '@/modules/categories/presentation/categories_cubit.ts';
import { SearchPageOrigin } from '@/modules/suggestions/presentation/search_page_origin.ts';
import { BaseParams } from '../presentation/base_params.ts';
import { AutoScrollService } from './auto_scroll_service.ts';

/**
 * Filled again by each `setup` call; reading it before that would give the previous test's router
 * and blocker.
 */
let kit: ReturnType<typeof routeTestKit>;

function routeTestKit() {
  const services = registerShellServices();
  const router = new AppRouter({ routes: sampleRoutes });
  mountRouter(router);
  return { ...services, router, names: () => router.rootNavigator.routes.map((r) => r.name ?? 'null') };
}
// Drops the registered services and any CategoriesCubit, so the case where that tab was never
// opened really finds none.
afterEach(() => getIt.reset());

/**
 * Starts with the tab index it is given; despite the name, it shows the list when that is 0. The
 * use case returns an empty result, so no real request is needed.
 */
class GalleryShowing extends CategoriesCubit {
  constructor(index: number) {
    super(
      new RecordingAnalyticsService(),
      new GetSearchCategoriesUseCase({ getSearchCategories: async () => succeed([]) }),
    );
    this.emit(new CategoriesState({ categoryTabIndex: index }));
  }
}

function setup() {
  kit = routeTestKit();
  kit.router.go(RoutesPath.base.path);
  // Takes the blocker from the kit, so a test sets and reads the very flag the service clears.
  return new AutoScrollService(getIt.get(NavigationService), kit.blocker);
}

describe('AutoScrollService', () => {
  it('scroll-ups do nothing until a screen registers, then call the last one registered', () => {
    const service = setup();
    // The comma runs both calls in one function, so a throw from either empty slot fails the
    // check.
    expect(() => (service.homeScrollUp(), service.eventsScrollUp())).not.toThrow();
    const first = vi.fn();
    const last = vi.fn();
    service.homeScrollUpCallback = first;
    service.eventsScrollUpCallback = first;
    service.eventsScrollUpCallback = last;
    service.homeScrollUp();
    service.eventsScrollUp();
    // `first` was put in both slots but replaced in the events one, so it runs once, for Home, and
    // `last` once, for events. Had the slots kept every callback, `first` would count 2.
    expect([first.mock.calls.length, last.mock.calls.length]).toEqual([1, 1]);
  });

  it('re-tapping My Events always opens the invitations search', () => {
    const service = setup();
    service.eventsSearchTap();
    service.eventsSearchTap();
    // The search is pushed, so two taps leave two entries above the base page.
    expect(kit.names()).toEqual(['base', 'invitationsSearch', 'invitationsSearch']);
  });

  it.each([
    ['before the categories tab was ever opened', undefined],
    ['while it shows the category list', 0],
  ])('re-tapping Categories %s opens the category search without animation', (_, index) => {
    const service = setup();
    // With no cubit the tab index reads as undefined, and with this one as 0. Neither equals the
    // gallery's index 1, so both cases end in the search.
    if (index !== undefined) getIt.registerSingleton(CategoriesCubit, () => new GalleryShowing(index));
    service.categoriesBNBTap();
    expect(kit.names()).toEqual(['base', 'searchCategories']);
    expect(kit.router.routeState?.extra).toEqual(
      new BaseParams({ searchPageOrigin: SearchPageOrigin.categories, isAnimated: false }),
    );
  });

  it('re-tapping Categories on a gallery goes back to the list and clears the home flag', () => {
    const service = setup();
    getIt.registerSingleton(CategoriesCubit, () => new GalleryShowing(1));
    kit.blocker.setIsFromHome(true);
    // Stands in the slot that a gallery screen would fill with its own way back.
    const back = vi.fn();
    service.galleryNavigateBackCallback = back;
    service.categoriesBNBTap();
    expect(back).toHaveBeenCalledTimes(1);
    expect(kit.blocker.isFromHome).toBe(false);
    // The base route alone shows that the tap stopped after going back and did not open the search
    // as well.
    expect(kit.names()).toEqual(['base']);
    expect(String(kit.blocker.state)).toBe('HomeGalleryBlockerState(isFromHome: false)');
  });
});
