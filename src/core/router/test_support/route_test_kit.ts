import { isValidElement, type ReactNode } from 'react';
import { BaseNavigationCubit } from '../../../modules/base/presentation/cubit/base_navigation_cubit.ts';
import { HomeGalleryBlockerCubit } from '../../../modules/base/presentation/home_gallery_blocker/home_gallery_blocker_cubit.ts';
import { MyEventsTabCubit } from '../../../modules/events/my_events/presenters/my_events_tab_cubit.ts';
import { SuggestionsCubit } from '../../../modules/suggestions/presentation/suggestions_cubit.ts';
import { Flavor } from '../../configs/flavor.ts';
import { getIt } from '../../injection/service_locator.ts';
import { RecordingAnalyticsClient } from '../../platform/analytics/analytics_client.ts';
import { RecordingCrashReporter } from '../../platform/crash_reporter/crash_reporter.ts';
import { AnalyticsService, AnalyticsServiceImpl } from '../../services/analytics/analytics_service.ts';
import { BrazeAnalyticsImpl } from '../../services/analytics/braze_analytics.ts';
import { AuthService } from '../../services/auth/auth_service.ts';
import { AuthStatus } from '../../services/auth/domain/auth_models.ts';
import { NavigationService } from '../../services/navigation/navigation_service.ts';
import { DefaultLogger, DefaultLoggerImpl } from '../../utils/logger/default_logger.ts';
import { LogHistory } from '../../utils/logger/log_history.ts';
import { succeed } from '../../utils/result/result.ts';
import { StreamController } from '../../utils/stream/stream.ts';
import { AppRouteObserver } from '../app_route_observer.ts';
import { createAppRouter } from '../app_routes.tsx';
import { AppRouter } from '../navigator/app_router.ts';
import { PageRoute } from '../navigator/navigator_route.ts';
import { ViewContext } from '../navigator/view_context.ts';

/** An auth service whose signed-in state a test switches by hand. */
export class SwitchableAuthService extends AuthService {
  loggedIn = false;
  private readonly status = new StreamController<AuthStatus>();
  loginWithEmail = async () => succeed<void>(undefined);
  registerWithEmail = async () => succeed<void>(undefined);
  authenticateWithGoogle = async () => succeed<void>(undefined);
  logout = async () => succeed<void>(undefined);
  isLoggedIn(): boolean {
    return this.loggedIn;
  }
  get loginObserver() {
    return this.status.stream;
  }
}

/**
 * The app's route table on the global locator (the route builders take their state holders from
 * it), with the router's root context mounted as the router view would mount it. Pages are built
 * when a test asks, as the view builds them when they appear.
 */
export function routeTestKit(options: { auth?: AuthService; flavor?: Flavor } = {}) {
  const history = new LogHistory({ console: false });
  const logger = new DefaultLoggerImpl(history, { skipLogsList: '' }, () => new RecordingCrashReporter());
  const auth = options.auth ?? new SwitchableAuthService();
  const analyticsClient = new RecordingAnalyticsClient();
  getIt.registerSingleton(DefaultLogger, () => logger);
  getIt.registerFactory(AuthService, () => auth);
  getIt.registerFactory(NavigationService, () => new NavigationService());
  getIt.registerFactory(
    AnalyticsService,
    () => new AnalyticsServiceImpl(analyticsClient, new BrazeAnalyticsImpl(logger), logger, auth),
  );
  const routeObserver = getIt.registerSingleton(AppRouteObserver, () => new AppRouteObserver());
  const blocker = getIt.registerSingleton(HomeGalleryBlockerCubit, () => new HomeGalleryBlockerCubit());
  const navigation = getIt.registerSingleton(BaseNavigationCubit, () => new BaseNavigationCubit(auth));
  const tabs = getIt.registerSingleton(
    MyEventsTabCubit,
    () => new MyEventsTabCubit(getIt.get(AnalyticsService)),
  );
  const suggestions = getIt.registerSingleton(SuggestionsCubit, () => new SuggestionsCubit());

  const router = createAppRouter(options.flavor ?? Flavor.prod);
  getIt.registerFactory(AppRouter, () => router);
  const root = new ViewContext({ navigator: router.rootNavigator, router });
  root.setMounted(true);
  router.rootNavigatorKey.attach(root);
  const built = new Map<PageRoute, { revision: number; node: ReactNode }>();

  /** Builds the page as the navigator view does: once per revision. */
  const build = (route: PageRoute): ReactNode => {
    const seen = built.get(route);
    if (seen && seen.revision === route.revision) return seen.node;
    const node = route.build(new ViewContext({ navigator: router.rootNavigator, route, parent: root }));
    built.set(route, { revision: route.revision, node });
    return node;
  };
  const pages = () => router.rootNavigator.routes.filter((r): r is PageRoute => r instanceof PageRoute);

  return {
    router,
    root,
    auth,
    logger,
    history,
    analyticsClient,
    routeObserver,
    blocker,
    navigation,
    tabs,
    suggestions,
    /** Builds every page on the stack that has not been built in its current revision. */
    render: () => pages().map(build),
    /** The top page, built. */
    top: () => build(pages()[pages().length - 1]),
    names: () => router.rootNavigator.routes.map((r) => r.name ?? 'null'),
    reset: () => getIt.reset(),
  };
}

/** Every element in a built page, the page first, looking through `child` props too. */
export function elementsOf(node: ReactNode): { type: unknown; props: Record<string, unknown> }[] {
  if (!isValidElement(node)) return [];
  const props = node.props as Record<string, unknown>;
  return [
    { type: node.type, props },
    ...elementsOf(props.child as ReactNode),
    ...elementsOf(props.children as ReactNode),
  ];
}

/** The element of that component in a built page. */
export function findElement(node: ReactNode, type: unknown) {
  return elementsOf(node).find((element) => element.type === type);
}
