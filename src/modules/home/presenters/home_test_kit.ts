/*
 * Builds a whole home state holder for a test: real cubits, use cases, repositories and data
 * sources over one sandbox, with recorders at the points where the app would reach outside.
 * Requests go from a data source through one of two network services into a recording client,
 * which notes them in one shared list before passing them on. Overlays, the calendar and event
 * pages are plain functions that log the call and then answer from a mutable object the test can
 * change. A test builds the kit, drives the cubit, reads the returned lists and finally awaits the
 * kit's close.
 */
import { ToastService } from '@/core/common/design_system/toast/toast_service.tsx';
import { loadMockAsset } from '@/core/configs/mock_assets.ts';
import { RecordingAppBadge } from '@/core/platform/app_badge/app_badge.ts';
import { RecordingAppSettingsOpener } from '@/core/platform/address_book/memory_address_book.ts';
import { RecordingLocalNotifications } from '@/core/platform/local_notifications/local_notifications.ts';
import type { AppChainKit } from '@/core/services/auth/test_support/sandbox_kit.ts';
import { CalendarAddEventResult, type CalendarEventValues } from '@/core/services/calendar/calendar_types.ts';
import type { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import { HttpClient } from '@/core/services/network/domain/http_client.ts';
import { HttpClientImpl } from '@/core/services/network/infra/http_client_impl.ts';
import { AppIdInterceptor } from '@/core/services/network/interceptors/app_id_interceptor.ts';
import { AuthorizationInterceptor } from '@/core/services/network/interceptors/authorization_interceptor.ts';
import { providePlatformHttpClient } from '@/core/services/network/interceptors/sms_captcha_interceptor.ts';
import { UserAgentInterceptor } from '@/core/services/network/interceptors/user_agent_interceptor.ts';
import { NetworkServiceProviders } from '@/core/services/network/network_service_providers.ts';
import { LocalNotificationDriverImpl } from '@/core/services/notifications/local_notification_driver.ts';
import { AppShareServiceImpl } from '@/core/services/share/app_share_service.ts';
import { StreamManager } from '@/core/services/stream_manager/stream_manager.ts';
import type { NetworkRequest } from '@/core/utils/network/network_request.ts';
import type { NetworkResponseJson } from '@/core/utils/network/network_response.ts';
import { ScriptedShareSheet } from '@/core/platform/share_sheet/share_sheet.ts';
import { ScriptedUrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import {
  RecordingAnalyticsService,
  RecordingNavigationService,
} from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { CmsDataSourceImpl } from '@/modules/cms/data/datasources/cms_data_source.ts';
import type { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { MyEventsDataSourceImpl } from '@/modules/events/my_events/data/data_sources/my_events_data_source_impl.ts';
import { InvitationsRepositoryImpl } from '@/modules/events/my_events/tabs/invitations/data/repository/invitations_repository_impl.ts';
import { GetMyEventsUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/get_my_events_use_case.ts';
import { FavoritesDataSourceImpl } from '@/modules/favorites/data/datasources/favorites_data_source.ts';
import { FavoritesRepositoryImpl } from '@/modules/favorites/data/repositories/favorites_repository_impl.ts';
import {
  DeleteFavoriteUseCase,
  GetFavoritesTemplatesUseCase,
  SetFavoriteUseCase,
} from '@/modules/favorites/domain/usecases/favorites_use_cases.ts';
import { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import type { EventPagesPaths } from '@/modules/view_invitation/data/driver/event_pages_driver.ts';
import { HomeDataSourceImpl } from '../data/datasources/home_data_source.ts';
import { NotificationsDataSourceImpl } from '../data/datasources/notifications_data_source.ts';
import { HomeRepositoryImpl, LocalHomeRepositoryImpl } from '../data/repositories/home_repository_impl.ts';
import { NotificationsRepositoryImpl } from '../data/repositories/notifications_repository_impl.ts';
import { CheckHomeVisibilityUseCase } from '../domain/usecases/check_home_visibility_use_case.ts';
import { HandleCmsTapActionUseCase } from '../domain/usecases/handle_cms_tap_action_use_case.ts';
import {
  GetHomeCmsUseCase,
  HomeDetailsUseCase,
  PopThemesUseCase,
} from '../domain/usecases/home_use_cases.ts';
import {
  LoadNotificationsUseCase,
  MarkAllNotificationsAsViewedUseCase,
} from '../domain/usecases/notifications_use_cases.ts';
import { HomeCubit, type HomeNeighbours } from './home_cubit.ts';
import { NotificationsCubit } from './screens/notifications/notifications_cubit.ts';
import { succeed } from '@/core/utils/result/result.ts';

/** Keeps the order in which requests reach the HTTP client, as "METHOD endpoint". */
export class RecordingHttpClient extends HttpClient {
  /**
   * The list is handed in rather than created here, so several clients can write into the same one
   * and keep a common order.
   */
  constructor(
    private readonly inner: HttpClient,
    readonly sent: string[],
  ) {
    super();
  }

  request(request: NetworkRequest): Promise<NetworkResponseJson> {
    // The entry is written before the inner client runs, so a request that later fails is still in
    // the list. A method named get on endpoint "home" gives "GET home"; headers, query and body
    // are not kept.
    this.sent.push(`${request.method.name.toUpperCase()} ${request.endpoint}`);
    return this.inner.request(request);
  }
}

/**
 * Every mock switch is off, so the CMS data source built below is told to use no mocked block.
 */
const MOCKS_OFF = {
  isHomeCmsMockActive: false,
  isPopularCategoryMockActive: false,
  isQuickInvitationMockActive: false,
  isSpotifyMockActive: false,
};

/**
 * The home's state holder over one sandbox, as the locator builds it, with recorders for what
 * leaves the app: HTTP requests (at the client), navigation, analytics, the badge, the calendar,
 * the web pages and the shell's overlays, whose answers the test scripts.
 */
export function homeKit(kit: AppChainKit, baseUrl: string, overrides: Partial<HomeNeighbours> = {}) {
  // Both network services append to this one array, so a test can check the order of signed-in and
  // anonymous requests against each other.
  const sent: string[] = [];
  // Each call makes a fresh client, so the two services share no client instance, only the list
  // they record into.
  const client = () =>
    new RecordingHttpClient(new HttpClientImpl(providePlatformHttpClient(kit.logger)), sent);
  // This service carries the authorization interceptor, which gets the sandbox's credentials and a
  // callback that logs the sandbox's user out. Notifications, favourites and events go through it.
  const authenticated = NetworkServiceProviders.authenticatedNetworkService(
    baseUrl,
    new AuthorizationInterceptor(kit.credentialManager, () => kit.auth.logout()),
    new AppIdInterceptor(),
    new UserAgentInterceptor(kit.userAgentService),
    client(),
    kit.logger,
  );
  // There is no authorization interceptor here: the home's CMS content is requested without the
  // user's credentials.
  const unauthenticated = NetworkServiceProviders.unauthenticatedNetworkService(
    baseUrl,
    new AppIdInterceptor(),
    new UserAgentInterceptor(kit.userAgentService),
    client(),
    kit.logger,
  );
  const logger = kit.logger;
  const navigation = new RecordingNavigationService();
  const analytics = new RecordingAnalyticsService();
  const badge = new RecordingAppBadge();
  const links: string[] = [];
  // Both ways of opening a link end in the same list. A resolved link is kept as its text, while
  // an event link for id 42 is kept as "event 42", so a test can tell them apart. The cast means
  // that calling any other method of the handler fails at run time.
  const deepLinks = {
    resolveDeepLink: (link: string | URL) => links.push(String(link)),
    eventDeepLink: (id: string) => links.push(`event ${id}`),
  } as unknown as DeepLinkHandler;

  // The same repository serves loading and marking as viewed, and it shares the sandbox's user
  // manager with the cubit below.
  const notificationsRepository = new NotificationsRepositoryImpl(
    new NotificationsDataSourceImpl(authenticated, logger),
    kit.userManager,
    logger,
  );
  // The cubit shares the navigation, analytics and badge recorders with the home cubit, so their
  // entries show what both did, in one sequence.
  const notifications = new NotificationsCubit({
    userManager: kit.userManager,
    navigation,
    deepLinks: () => deepLinks,
    loadNotifications: new LoadNotificationsUseCase(notificationsRepository),
    markAllAsViewed: new MarkAllNotificationsAsViewedUseCase(notificationsRepository),
    analytics,
    localNotifications: new LocalNotificationDriverImpl(
      new StreamManager(),
      new RecordingLocalNotifications(),
    ),
    auth: kit.auth,
    badge,
    settings: new RecordingAppSettingsOpener(),
    baseUrl,
  });
  // The three favourites use cases work on this one repository, so loading, setting and deleting
  // go through the same object.
  const favoritesRepository = new FavoritesRepositoryImpl(
    new FavoritesDataSourceImpl(authenticated, logger),
    logger,
  );
  const favorites = new FavoritesCubit(
    new GetFavoritesTemplatesUseCase(favoritesRepository),
    new SetFavoriteUseCase(favoritesRepository),
    new DeleteFavoriteUseCase(favoritesRepository),
    new ToastService(),
    navigation,
    kit.auth,
    logger,
    analytics,
  );
  // The mock switches are passed as a function, and the asset loader is the one the local
  // repository for the pop themes also uses.
  const homeRepository = new HomeRepositoryImpl(
    new HomeDataSourceImpl(new CmsDataSourceImpl(unauthenticated, logger), () => MOCKS_OFF, loadMockAsset),
    logger,
  );
  const events = new GetMyEventsUseCase(
    new InvitationsRepositoryImpl(new MyEventsDataSourceImpl(authenticated, logger), logger),
  );
  // Every feature flag reads as off, whatever its name. A test that needs one on has to change
  // this object, since the overrides parameter covers the neighbours and not the flags.
  const flags = { isFeatureEnabled: () => false } as unknown as FeatureFlagsService;

  const calendar: CalendarEventValues[] = [];
  // The functions below read these fields when they are called, not when the kit is built. A test
  // may therefore set an answer after creating the kit and change it between two steps.
  const overlays = {
    /** What the co-host sheet answers; undefined closes it without an answer. */
    coHostAnswer: undefined as GuestType | undefined,
    /** Whether the delete dialog deletes (true), cancels (false) or is left open. */
    deleteDraft: undefined as boolean | undefined,
    calendarResult: CalendarAddEventResult.success,
    shown: [] as string[],
  };
  // Each entry pairs the event id with the path asked for, in call order.
  const pages: [string, EventPagesPaths][] = [];
  const preparedGuests: string[] = [];
  // The overrides are spread in last, so a neighbour given by the test replaces the one here. The
  // kit still returns its own favourites, notifications and badge; a test that overrides one of
  // these must look at its own object instead of the returned one.
  const neighbours: HomeNeighbours = {
    favorites: () => favorites,
    notifications: () => notifications,
    userManager: () => kit.userManager,
    calendar: () => ({
      // The values are recorded first, so they can be checked even when the scripted result is not
      // a success.
      saveEventToCalendar: async (values: CalendarEventValues) => {
        calendar.push(values);
        return overlays.calendarResult;
      },
    }),
    eventPages: () => ({
      // Opening a page always succeeds; the test learns of it from the recorded pair.
      openEventPage: async (id: string, path: EventPagesPaths) => {
        pages.push([id, path]);
        return succeed(undefined);
      },
    }),
    // The void operator drops the new length that push returns, so the function yields undefined.
    prepareAddGuests: (id) => void preparedGuests.push(id),
    badge,
    // The sheet is logged even when it gives no answer. With coHostAnswer undefined, onComplete is
    // never called, as when the user dismisses the sheet.
    showCoHostSheet: async (eventId, onComplete) => {
      overlays.shown.push(`coHost ${eventId}`);
      if (overlays.coHostAnswer) onComplete(overlays.coHostAnswer);
    },
    showDeleteDraftDialog: async (eventId, onDeleted, onCancel) => {
      overlays.shown.push(`deleteDraft ${eventId}`);
      // The comparisons with true and false are strict because undefined is a third case: the
      // dialog is logged, but neither callback runs. A plain else would turn an open dialog into a
      // cancelled one.
      if (overlays.deleteDraft === true) onDeleted();
      if (overlays.deleteDraft === false) onCancel();
    },
    showCalendarError: async () => void overlays.shown.push('calendarError'),
    ...overrides,
  };
  const share = new AppShareServiceImpl(logger, new ScriptedUrlLauncher(), new ScriptedShareSheet());
  // The cubit gets its events, content and themes from the use cases above, and reaches the other
  // features through the neighbours object.
  const cubit = new HomeCubit(
    new GetHomeCmsUseCase(homeRepository),
    new CheckHomeVisibilityUseCase(kit.auth, flags),
    analytics,
    navigation,
    events,
    new PopThemesUseCase(new LocalHomeRepositoryImpl(loadMockAsset, logger)),
    new HomeDetailsUseCase(homeRepository),
    new HandleCmsTapActionUseCase(deepLinks, () => baseUrl, share, analytics),
    kit.auth,
    neighbours,
  );
  return {
    cubit,
    sent,
    navigation,
    analytics,
    badge,
    links,
    calendar,
    overlays,
    pages,
    preparedGuests,
    notifications,
    favorites,
    // The home cubit is closed first because it uses the other two through its neighbours; each
    // close is awaited before the next starts. The sandbox itself is not closed here and stays
    // with the caller.
    close: async () => {
      await cubit.close();
      await notifications.close();
      await favorites.close();
    },
  };
}
