import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { markStartupStep } from '@/core/configs/startup_marks.ts';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useOptionalViewContext } from '@/core/common/design_system/selection/optional_view_context.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { onDemandScreen, preloadWhenIdle } from '@/core/router/on_demand_screen.tsx';
import { SignInScreen } from '@/core/router/shared_screens.ts';
import { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import { RoktCubit } from '@/core/services/rokt/rokt_cubit.ts';
import { RoktWrapper } from '@/core/services/rokt/rokt_wrapper.tsx';
import { SlowConnectionNotifier } from '@/core/services/slow_connection/slow_connection_notifier.ts';
import type { CategoriesParams } from '@/modules/categories/domain/entities/categories_params.ts';
import { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import { AutoScrollService } from '../services/auto_scroll_service.ts';
import { BaseNavigationPages } from './base_navigation_pages.ts';
import type { BaseParams } from './base_params.ts';
import { BaseNavigationCubit } from './cubit/base_navigation_cubit.ts';
import type { BaseNavigationState } from './cubit/base_navigation_state.ts';
import { HomeGalleryBlocker } from './home_gallery_blocker/home_gallery_blocker.tsx';
import { HomeGalleryBlockerCubit } from './home_gallery_blocker/home_gallery_blocker_cubit.ts';
import { BasePageView } from '@/core/common/design_system/page_view/base_page_view.tsx';
import { PageController, wholePage } from '@/core/common/design_system/page_view/page_controller.ts';
import { HomeTab } from './tabs/home_tab.tsx';
import { AuthenticatedTab } from './widgets/authenticated_tab.tsx';
import { FetlyBottomNavigationBar } from './widgets/fetly_bottom_navigation_bar.tsx';

// The first page is drawn at start-up; the others arrive on demand, fetched as soon as the base
// screen is idle, together with sign-in, which the signed-out tabs show.
const CategoriesTab = onDemandScreen(
  () => import('@/modules/categories/presentation/categories_tab.tsx'),
  (m) => m.CategoriesTab,
);
const MyEventsTab = onDemandScreen(
  () => import('@/modules/events/my_events/presenters/my_events_tab.tsx'),
  (m) => m.MyEventsTab,
);
const ProfileScreen = onDemandScreen(
  () => import('@/modules/account/presentation/profile/profile_screen.tsx'),
  (m) => m.ProfileScreen,
);
const LIKELY_NEXT = [CategoriesTab, MyEventsTab, ProfileScreen, SignInScreen];

/** How long the pager takes to glide to a page when a change asks for an animation. */
export const PAGE_ANIMATION_MS = 200;

/** `lastPage` of the state that opens every change of the cubit. */
const OPENING_STATE = -1;

/** What the screen takes from the service locator when it is set up. */
interface BaseScreenServices {
  readonly cubit: BaseNavigationCubit;
  readonly autoScroll: AutoScrollService;
  readonly blocker: HomeGalleryBlockerCubit;
  readonly deepLinkHandler: DeepLinkHandler;
  readonly slowConnection: SlowConnectionNotifier;
  readonly controller: PageController;
  readonly rokt: RoktCubit;
}

function setUp(given?: PageController): BaseScreenServices {
  const cubit = getIt.get(BaseNavigationCubit);
  // The favourites follow sign-ins from here on.
  getIt.get(FavoritesCubit).authListenerHandler();
  const controller = given ?? new PageController(cubit.state.page);
  // A swipe, or an animation passing through pages, keeps the cubit's page (and the bar) in step
  // without moving the pager again.
  controller.addListener(() => {
    const page = wholePage(controller.page);
    if (page !== cubit.state.page) {
      cubit.setBaseNavigation(BaseNavigationPages.fromIndex(page), { selectOnly: true });
    }
  });
  return {
    cubit,
    controller,
    autoScroll: getIt.get(AutoScrollService),
    blocker: getIt.get(HomeGalleryBlockerCubit),
    deepLinkHandler: getIt.get(DeepLinkHandler),
    slowConnection: getIt.get(SlowConnectionNotifier),
    rokt: getIt.get(RoktCubit),
  };
}

/**
 * The cubit's page shown by the pager: a jump, or a short glide when the change asks for one.
 * The state that opens every change still holds the page from before it; following that one
 * would throw a swipe back to where it started, so only the change's own state moves the pager.
 */
function followState(controller: PageController, state: BaseNavigationState): void {
  if (state.selectOnly || state.lastPage === OPENING_STATE) return;
  if (state.isAnimated) void controller.animateToPage(state.page, { duration: PAGE_ANIMATION_MS });
  else controller.jumpToPage(state.page);
}

/**
 * The app's home after start-up: the four pages in a pager over the bottom bar. The pager, the
 * bar and `BaseNavigationCubit` follow each other; every base location ends in the cubit.
 */
export function BaseScreen(props: {
  params?: BaseParams;
  /** The pager's controller; the screen makes its own unless a test hands one in. */
  controller?: PageController;
}): ReactNode {
  const [services] = useState(() => setUp(props.controller));
  const { cubit, controller, autoScroll, blocker, deepLinkHandler, slowConnection, rokt } = services;
  const state = useCubitState(cubit);
  const context = useOptionalViewContext();
  useCubitListener(cubit, (next) => followState(controller, next));

  useEffect(() => {
    slowConnection.startNotifier(context);
    return () => void slowConnection.dispose();
  }, [slowConnection, context]);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => preloadWhenIdle(LIKELY_NEXT), []);
  // For the start-up benchmark: when the base screen is first on screen.
  useLayoutEffect(() => markStartupStep('baseRendered'), []);

  const categoriesParams = props.params?.categoriesParams as CategoriesParams | undefined;
  const pages = [
    () => <HomeTab />,
    () => <CategoriesTab categoriesParams={categoriesParams} />,
    () => (
      <AuthenticatedTab
        testID="my-events-sign-in"
        isLogged={state.isLogged}
        deepLinkHandler={deepLinkHandler}
        onSignIn={() => cubit.refreshAuthState()}
      >
        <MyEventsTab />
      </AuthenticatedTab>
    ),
    () => (
      <AuthenticatedTab
        testID="my-account-sign-in"
        isLogged={state.isLogged}
        deepLinkHandler={deepLinkHandler}
        onSignIn={() => cubit.navigateToPage(BaseNavigationPages.home)}
      >
        <ProfileScreen />
      </AuthenticatedTab>
    ),
  ];

  return (
    <HomeGalleryBlocker
      cubit={blocker}
      builder={(isFromHome) => (
        <RoktWrapper cubit={rokt}>
          <FetlyScaffold
            testID="base-screen"
            backgroundColor={AppColors.white}
            resizeToAvoidBottomInset
            body={
              // Opened from the home feed onto a gallery, Home and Categories can be swiped between.
              <BasePageView
                controller={controller}
                pages={isFromHome ? pages.slice(0, 2) : pages}
                scrollEnabled={isFromHome}
                testID="base-page-view"
              />
            }
            bottomBar={<FetlyBottomNavigationBar cubit={cubit} autoScroll={autoScroll} blocker={blocker} />}
          />
        </RoktWrapper>
      )}
    />
  );
}
