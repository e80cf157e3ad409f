/*
 * Builds the Categories tab: a two-page pager with the cards at 0 and the gallery at 1, driven by
 * the categories state. Mounting renews both holders, and the children then find them through the
 * locator. State changes flow out to the loader and the pager, while pager scrolls and the
 * gallery's sub-categories flow back into the categories holder. Arguments given to the tab are
 * applied after the build, once per object.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Curves } from '@/core/common/design_system/toast/curves.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { onDemandScreen } from '@/core/router/on_demand_screen.tsx';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { AuthService } from '@/core/services/auth/auth_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { DeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { BaseParams } from '@/modules/base/presentation/base_params.ts';
import { BaseNavigationCubit } from '@/modules/base/presentation/cubit/base_navigation_cubit.ts';
import { HomeGalleryBlocker } from '@/modules/base/presentation/home_gallery_blocker/home_gallery_blocker.tsx';
import { BasePageView } from '@/core/common/design_system/page_view/base_page_view.tsx';
import { PageController } from '@/core/common/design_system/page_view/page_controller.ts';
import { SearchPageOrigin } from '@/modules/suggestions/presentation/search_page_origin.ts';
import type { CategoriesParams } from '../domain/entities/categories_params.ts';
import { CategoriesList } from './categories_list.tsx';
import { renewCategoriesCubit, renewGalleryCubit } from './categories_tab_holders.ts';
import type { CategoriesState } from './categories_state.ts';

// The gallery has its own chunk: the cards show before it arrives.
const GalleryScreen = onDemandScreen(
  () => import('@/modules/gallery/presentation/screens/gallery_screen.tsx'),
  (m) => m.GalleryScreen,
);

/**
 * Kept outside the component so the pager gets the same array on each build.
 */
const CARDS_PAGE_KEPT = [0];

/** How long the pager takes between the cards and the gallery. */
export const CATEGORIES_PAGER_MS = 300;

/**
 * Runs once per mount, before the pages render, so `CategoriesList` finds the new categories
 * holder when it asks the locator. The categories holder may be made before the gallery because it
 * looks the gallery up only when needed. The loader is switched on here to match the new state's
 * initial loading value.
 */
function setUp() {
  const baseNavigation = getIt.get(BaseNavigationCubit);
  const categories = renewCategoriesCubit();
  const loader = GlobalLoaderCubit.of(LoaderInstanceNames.categories);
  loader.setLoading(true);
  const gallery = renewGalleryCubit();
  const controller = new PageController(0);
  return { baseNavigation, categories, gallery, loader, controller, auth: getIt.get(AuthService) };
}

/** The Categories page of the base screen: the category cards, and the gallery beside them. */
export function CategoriesTab(props: { categoriesParams?: CategoriesParams }): ReactNode {
  const [tab] = useState(setUp);
  const { categories, gallery, loader, controller, auth } = tab;
  const state = useCubitState(categories);
  const applied = useRef<CategoriesParams | undefined>(undefined);

  // The dependencies come from `setUp` and keep their identity, so this wiring is done once per
  // mount and undone on unmount.
  useEffect(() => {
    // The window is measured once here, so turning the tablet later does not change the value. A
    // tablet at 1024 by 768 gets 6, the same one at 768 by 1024 gets 4; phones keep the gallery's
    // own setting.
    const { width, height } = Dimensions.get('window');
    if (DeviceScreen.of({ width, height }).isTablet)
      gallery.setTemplatesIntercalation(width > height ? 6 : 4);
    // The gallery reports its sub-categories through this callback, so the categories state
    // follows them without the gallery knowing the categories holder.
    gallery.onSubcategoriesChanged = (subs) => categories.setSubcategories(subs);
    // The user may swipe back from the gallery, never into it.
    const stopPager = controller.addListener(() => categories.onPagerScroll(controller.page));
    // A login event makes the gallery fetch its templates again.
    const auth$ = auth.loginObserver.listen(() => void gallery.getCategoryTemplates());
    // The listener is taken off before the controller it hangs on is disposed.
    return () => {
      stopPager();
      auth$.cancel();
      controller.dispose();
    };
  }, [categories, gallery, controller, auth]);

  // The loader comes first, so the cards page can leave its skeleton on the same state change that
  // may move the pager.
  useCubitListener(categories, (next: CategoriesState) => {
    loader.setLoading(next.isCategoriesCollectionLoading);
    movePager(controller, next);
  });

  // Each argument object is applied once, after the build that got it.
  useEffect(() => {
    // The effect has no dependency list and runs after each build; the ref keeps a rebuild with
    // the same object from repeating the selection or opening the search again. The comparison is
    // by identity, so a new object with equal content is applied again.
    const params = props.categoriesParams;
    if (!params || applied.current === params) return;
    applied.current = params;
    // The categories holder is told first, which lets the state move to the selection, and the
    // gallery is then asked for the same sub-category.
    if (params.subCategory) {
      categories.selectSubCategory(params.subCategory);
      void gallery.setSubCategory(params.subCategory, { isSubCategoryOnly: true });
    }
    // Comes after the sub-category, so when both are given the gallery receives the filters
    // second. Neither call is awaited.
    if (params.galleryFilters) void gallery.setFilterFromDeepLink(params.galleryFilters);
    if (params.openSearch) {
      getIt.get(NavigationService).go(RoutesPath.searchCategories, {
        args: new BaseParams({ searchPageOrigin: SearchPageOrigin.home, isAnimated: false }),
      });
    }
  });

  // The order must match `categoryTabIndex`: 0 is the cards, 1 the gallery.
  const pages = [() => <CategoriesList />, () => <GalleryScreen />];
  return (
    <View style={styles.fill} testID="categories-tab">
      <HomeGalleryBlocker
        builder={(isFromHome) => (
          <BasePageView
            controller={controller}
            pages={pages}
            scrollEnabled={state.isCategoriesSwipeEnabled && !isFromHome}
            // The cards stay built under the gallery, so back on them the list is where it was;
            // opened straight on a sub-category's gallery, there is no going back to them.
            keepAlivePages={props.categoriesParams?.subCategory ? undefined : CARDS_PAGE_KEPT}
            testID="categories-page-view"
          />
        )}
      />
    </View>
  );
}

/**
 * Brings the pager to the page named in the state, and does nothing when it is there or on its
 * way.
 */
function movePager(controller: PageController, state: CategoriesState): void {
  const page = state.categoryTabIndex;
  // States can arrive during a slide. With the pager at 0.4 on its way to 1, a new state that
  // still says 1 is skipped, so the animation does not restart. At rest at 0.4 with target 1, the
  // check fails and the pager is sent on to 1.
  if (controller.targetPage === page && (controller.isAnimating || controller.page === page)) return;
  if (state.isAnimated)
    void controller.animateToPage(page, { duration: CATEGORIES_PAGER_MS, curve: Curves.easeOut });
  else controller.jumpToPage(page);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
