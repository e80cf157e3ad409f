/*
 * Fills the global locator with what the shell's routes need and hands the same instances back, so
 * a test can drive a state holder or read what was recorded. Services come first, because several
 * holders look up analytics or navigation while they are being built; the base screen's services
 * follow, over the same auth, logger and tabs. A router is mounted separately, once a test has
 * created it. The locator is shared by the whole test file, so callers reset it between tests.
 */
import { BaseNavigationCubit } from '@/modules/base/presentation/cubit/base_navigation_cubit.ts';
import { HomeGalleryBlockerCubit } from '@/modules/base/presentation/home_gallery_blocker/home_gallery_blocker_cubit.ts';
import { MyEventsTabCubit } from '@/modules/events/my_events/presenters/my_events_tab_cubit.ts';
import { Suggestions } from '@/modules/suggestions/domain/entities/suggestions.ts';
import {
  GetSuggestionsByTextUseCase,
  GetTrendingSuggestionsUseCase,
} from '@/modules/suggestions/domain/usecases/suggestions_use_cases.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { SuggestionsCubit } from '@/modules/suggestions/presentation/suggestions_cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { RecordingAnalyticsClient } from '@/core/platform/analytics/analytics_client.ts';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { AnalyticsService, AnalyticsServiceImpl } from '@/core/services/analytics/analytics_service.ts';
import { BrazeAnalyticsImpl } from '@/core/services/analytics/braze_analytics.ts';
import { AuthService } from '@/core/services/auth/auth_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { DefaultLogger, DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { AppRouteObserver } from '../app_route_observer.ts';
import { AppRouter } from '../navigator/app_router.ts';
import { ViewContext } from '../navigator/view_context.ts';
import { SwitchableAuthService } from './switchable_auth_service.ts';
import { AutoScrollService } from '@/modules/base/services/auto_scroll_service.ts';
import { ECardsTabCubit } from '@/modules/events/my_events/presenters/e_cards_tab_cubit.ts';
import { SUSTabCubit } from '@/modules/events/my_events/presenters/sus_tab_cubit.ts';
import { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import { FavoritesTemplatesMessage } from '@/modules/favorites/domain/entities/favorites.ts';
import {
  DeleteFavoriteUseCase,
  GetFavoritesTemplatesUseCase,
  SetFavoriteUseCase,
} from '@/modules/favorites/domain/usecases/favorites_use_cases.ts';
import { ToastService } from '@/core/common/design_system/toast/toast_service.tsx';
import { RoktCubit } from '@/core/services/rokt/rokt_cubit.ts';
import { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import type { ConnectionStatus } from '@/core/services/slow_connection/connection_status_watcher.ts';
import {
  SlowConnectionNotifier,
  SlowConnectionNotifierImpl,
} from '@/core/services/slow_connection/slow_connection_notifier.ts';
import { StreamController } from '@/core/utils/stream/stream.ts';
import { deepLinkTestKit } from '../deep_links/test_support/deep_link_test_kit.ts';
import { registerQuickSplash } from '@/modules/splash/test_support/splash_test_kit.ts';

/**
 * The services the shell's routes and state holders take from the global locator (route builders
 * and the navigation service use the global one), with a quiet logger and recording analytics.
 */
export function registerShellServices(options: { auth?: AuthService } = {}) {
  const history = new LogHistory({ console: false });
  const logger = new DefaultLoggerImpl(history, { skipLogsList: '' }, () => new RecordingCrashReporter());
  // One auth object is shared by the locator, analytics, the navigation holder and the base
  // screen's services, so a change of login state on it reaches them all.
  const auth = options.auth ?? new SwitchableAuthService();
  const analyticsClient = new RecordingAnalyticsClient();
  getIt.registerSingleton(DefaultLogger, () => logger);
  // The factory returns the captured object and never a new one, so a test that replaces a method
  // on the returned `auth` also affects later lookups.
  getIt.registerFactory(AuthService, () => auth);
  getIt.registerFactory(NavigationService, () => new NavigationService());
  // Writes to the recording client that is returned below, which is where a test reads the events.
  getIt.registerFactory(
    AnalyticsService,
    () => new AnalyticsServiceImpl(analyticsClient, new BrazeAnalyticsImpl(logger), logger, auth),
  );
  registerQuickSplash(getIt);
  const blocker = getIt.registerSingleton(HomeGalleryBlockerCubit, () => new HomeGalleryBlockerCubit());
  // Takes analytics from the locator, so this must stay below the analytics registration.
  const tabs = getIt.registerSingleton(
    MyEventsTabCubit,
    () => new MyEventsTabCubit(getIt.get(AnalyticsService)),
  );
  // The entries are evaluated from top to bottom and the base screen's services come last, when
  // navigation and analytics, which the favourites holder looks up, are already registered.
  return {
    auth,
    logger,
    history,
    analyticsClient,
    routeObserver: getIt.registerSingleton(AppRouteObserver, () => new AppRouteObserver()),
    blocker,
    navigation: getIt.registerSingleton(BaseNavigationCubit, () => new BaseNavigationCubit(auth)),
    tabs,
    suggestions: getIt.registerSingleton(SuggestionsCubit, () => quietSuggestionsCubit()),
    ...registerBaseScreenServices(auth, logger, tabs, blocker),
  };
}

/** A favourites holder over a backend that holds no favourites. */
export function quietFavoritesCubit(auth: AuthService, logger: DefaultLogger): FavoritesCubit {
  // One object stands behind all three use cases. Each call succeeds, so no error path runs, and
  // nothing is stored: after setting a favourite, a read still gives zero counts and empty lists.
  const none = {
    getFavoritesTemplates: async () => succeed(new FavoritesTemplatesMessage(0, 0, 0, [], [])),
    setFavorite: async () => succeed({}),
    deleteFavorite: async () => succeed(undefined),
  };
  // Navigation and analytics come from the global locator, so both must be registered before this
  // is called; auth and logger are passed in.
  return new FavoritesCubit(
    new GetFavoritesTemplatesUseCase(none),
    new SetFavoriteUseCase(none),
    new DeleteFavoriteUseCase(none),
    new ToastService(),
    getIt.get(NavigationService),
    auth,
    logger,
    getIt.get(AnalyticsService),
  );
}

/** A suggestions holder whose reads answer nothing, so shell tests send no request. */
export function quietSuggestionsCubit(): SuggestionsCubit {
  // Answers with successful empty results and not failures, so the holder sees a search that found
  // nothing.
  const none = {
    getSuggestionsByText: async () => succeed(Suggestions.empty),
    getTrendingSuggestions: async () => succeed([]),
  };
  return new SuggestionsCubit(new GetTrendingSuggestionsUseCase(none), new GetSuggestionsByTextUseCase(none));
}

/**
 * What the base screen takes besides the state holders above: the tab re-tap service, the
 * favourites, the deep-link handler (its commands over the same holders) and a slow-connection
 * notifier whose statuses the test sends and whose notifications it reads.
 */
function registerBaseScreenServices(
  auth: AuthService,
  logger: DefaultLogger,
  tabs: MyEventsTabCubit,
  blocker: HomeGalleryBlockerCubit,
) {
  // Built over the caller's `tabs`, so a tab change made by a link shows on the holder the test
  // already has.
  const deepLinks = deepLinkTestKit({ auth, logger, myEventsTabs: tabs });
  const connection = new StreamController<ConnectionStatus>();
  // Filled by the notifier's callback below, one entry per notification: title "Slow" with message
  // "Retry" is kept as "Slow: Retry".
  const slowNotifications: string[] = [];
  // The two tab holders come from the deep-link kit, so the base screen and the link commands work
  // on the same instances.
  getIt.registerSingleton(SUSTabCubit, () => deepLinks.susTabs);
  getIt.registerSingleton(ECardsTabCubit, () => deepLinks.eCardsTabs);
  getIt.registerSingleton(DeepLinkHandler, () => deepLinks.handler);
  getIt.registerSingleton(FavoritesCubit, () => quietFavoritesCubit(auth, logger));
  const rokt = getIt.registerSingleton(RoktCubit, () => new RoktCubit());
  // The notifier listens to the `connection` controller and its notifications go to an array, so
  // no toast or view is needed to observe them.
  getIt.registerSingleton(
    SlowConnectionNotifier,
    () =>
      new SlowConnectionNotifierImpl(
        () => connection.stream,
        logger,
        (_context, title, message) => slowNotifications.push(`${title}: ${message}`),
      ),
  );
  // The auto-scroll service shares the caller's `blocker` but gets its own navigation service, and
  // its last argument does nothing.
  return {
    deepLinks,
    connection,
    slowNotifications,
    rokt,
    autoScroll: getIt.registerSingleton(
      AutoScrollService,
      () => new AutoScrollService(new NavigationService(), blocker, () => undefined),
    ),
  };
}

/** Registers the router and mounts its root context, as the router view does when it appears. */
export function mountRouter(router: AppRouter): ViewContext {
  // Each lookup gives this same router, so code that asks the locator for it acts on the stack the
  // test inspects.
  getIt.registerFactory(AppRouter, () => router);
  const root = new ViewContext({ navigator: router.rootNavigator, router });
  // Marked as mounted before it is attached, so the navigator key is never given a context that
  // still counts as unmounted.
  root.setMounted(true);
  router.rootNavigatorKey.attach(root);
  // Callers use this as the parent of the contexts they build pages with.
  return root;
}
