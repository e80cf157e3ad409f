import {
  ECardsTabCubit,
  type ECardsTabDependencies,
} from '@/modules/events/my_events/presenters/e_cards_tab_cubit.ts';
import type { MyEventsTabCubit } from '@/modules/events/my_events/presenters/my_events_tab_cubit.ts';
import { SUSTabCubit, type SUSTabDependencies } from '@/modules/events/my_events/presenters/sus_tab_cubit.ts';
import { CategoryPathResolution } from '@/modules/gallery/domain/entities/category_path_resolution.ts';
import type { GalleryRepository } from '@/modules/gallery/domain/repositories/gallery_repository.ts';
import { ResolveCategoryByPathUseCase } from '@/modules/gallery/domain/usecases/resolve_category_by_path_use_case.ts';
import { InMemoryAppLinks } from '@/core/platform/app_links/app_links_types.ts';
import {
  DEFAULT_REMOTE_CONFIG_SETTINGS,
  RemoteConfigClient,
  type RemoteConfigSettings,
} from '@/core/platform/remote_config/remote_config_client.ts';
import { AppLifecycleService } from '@/core/services/app_lifecycle/app_lifecycle_service.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import { DeeplinkLoadingService } from '@/core/services/deeplink_loading/deeplink_loading_service.ts';
import { DeepLinkHandlerImpl } from '@/core/services/deep_links/deep_link_handler.ts';
import type { DeepLinkCommands } from '../deep_link_command.ts';
import { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { StreamManager } from '@/core/services/stream_manager/stream_manager.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { AccountCommand } from '../commands/account_command.ts';
import { CategoriesCommand } from '../commands/categories_command.ts';
import { EventsCommand, type EventsCommandDeps } from '../commands/events_command.ts';
import { EventsCommandObserverImpl } from '../commands/events_command_observer.ts';
import { invitationsKit } from '@/modules/events/my_events/tabs/invitations/presenters/cubit/invitations_tab_test_kit.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { FavoritesCommand } from '../commands/favorites_command.ts';
import { MapsCommand } from '../commands/maps_command.ts';
import { ScriptedUrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { UrlResolverService } from '@/core/services/url_resolver/url_resolver_service.ts';
import { MarketingCommand } from '../commands/marketing_command.ts';
import { MyEventsTabsCommand } from '../commands/my_events_tabs_command.ts';
import { UtilitiesCommand } from '../commands/utilities_command.ts';

/** Remote-config texts a test sets by hand. */
export class MapRemoteConfig extends RemoteConfigClient {
  constructor(public parameters: Record<string, string> = {}) {
    super();
  }
  get settings(): RemoteConfigSettings {
    return DEFAULT_REMOTE_CONFIG_SETTINGS;
  }
  async setConfigSettings(): Promise<void> {}
  async fetchAndActivate(): Promise<boolean> {
    return false;
  }
  getString(key: string): string {
    return this.parameters[key] ?? '';
  }
  getAll(): ReadonlyMap<string, string> {
    return new Map(Object.entries(this.parameters));
  }
}

/** Category paths a test knows; any other path fails as the backend would. Records each look-up. */
export class KnownCategoryPaths implements Pick<GalleryRepository, 'resolveCategoryByPath'> {
  readonly asked: string[] = [];
  constructor(public paths: Record<string, CategoryPathResolution> = {}) {}
  async resolveCategoryByPath(path: string): Promise<Result<AppFailure, CategoryPathResolution>> {
    this.asked.push(path);
    const known = Object.hasOwn(this.paths, path) ? this.paths[path] : undefined;
    return known ? succeed(known) : fail(new GenericFailure(`unknown category path ${path}`));
  }
}

const TIME = 1_700_000_000_000;

const signedOutUser = {
  getUser: async () => fail(new GenericFailure('nobody is signed in')),
} as unknown as UserManager;

/**
 * The handler with all eight commands over the given state holders and auth service: a fixed
 * clock for the My Events time query, remote config and category paths a test sets, and links
 * a test delivers.
 */
export function deepLinkTestKit(options: {
  auth: AuthService;
  logger: DefaultLogger;
  myEventsTabs: MyEventsTabCubit;
  initialLink?: string;
  /** The platform links to use instead of in-memory ones starting with `initialLink`. */
  links?: InMemoryAppLinks;
  /** Whether a page that must not be left shows (a forced update). */
  isHeld?: () => boolean;
  /** What the events command uses; by default nobody is signed in and no summary is had. */
  events?: Partial<EventsCommandDeps>;
}) {
  const navigation = new NavigationService();
  const now = () => TIME;
  const remoteConfig = new MapRemoteConfig();
  const categoryPaths = new KnownCategoryPaths();
  const loading = new DeeplinkLoadingService(() => null);
  // Links only preset the filters, which needs none of the tabs' services.
  const susTabs = new SUSTabCubit({} as SUSTabDependencies);
  const eCardsTabs = new ECardsTabCubit({} as ECardsTabDependencies);
  const browsed: string[] = [];
  const launcher = new ScriptedUrlLauncher();
  // No maps app and no web page opens here unless a test says so.
  launcher.canLaunchAnswer = () => false;
  const shownMaps: string[][] = [];
  // eslint-disable-next-line prefer-const
  let handler: DeepLinkHandlerImpl;
  const commands = {
    myEventsTabs: new MyEventsTabsCommand(navigation, options.myEventsTabs, susTabs, eCardsTabs, now),
    categories: new CategoriesCommand(
      navigation,
      new FetlyRemoteConfigData(remoteConfig),
      new ResolveCategoryByPathUseCase(categoryPaths),
      loading,
    ),
    events: new EventsCommand({
      navigationService: navigation,
      getEventSummary: new GetEventSummaryUseCase({
        getEventSummary: async () => fail(new GenericFailure('no summary here')),
        clearCache: () => {},
      } as unknown as ConstructorParameters<typeof GetEventSummaryUseCase>[0]),
      userManager: signedOutUser,
      observer: new EventsCommandObserverImpl(),
      myEventsTabCubit: options.myEventsTabs,
      invitationsTabCubit: invitationsKit().cubit,
      showCoHostSheet: async () => {},
      loadGuestList: () => {},
      now,
      ...options.events,
    }),
    account: new AccountCommand(navigation, options.auth),
    utilities: new UtilitiesCommand(navigation),
    favorites: new FavoritesCommand(navigation),
    marketing: new MarketingCommand({
      logger: options.logger,
      resolver: { resolveFinalUrl: async () => undefined } as unknown as UrlResolverService,
      deepLinks: () => handler,
      openBrowser: (url) => browsed.push(url),
      serviceHosts: () => ['www.fetly.com'],
      serviceBaseUrl: () => 'https://www.fetly.com/',
    }),
    maps: new MapsCommand({
      analytics: { sendTapEvent: async () => {} } as unknown as AnalyticsService,
      launcher,
      showOptions: async (options) => void shownMaps.push(options.map((o) => o.name)),
    }),
  } satisfies DeepLinkCommands;
  const lifecycle = new AppLifecycleService(new StreamManager());
  const links = options.links ?? new InMemoryAppLinks(options.initialLink);
  handler = new DeepLinkHandlerImpl(navigation, lifecycle, commands, options.auth, links, options.isHeld);
  return {
    handler,
    commands,
    lifecycle,
    links,
    remoteConfig,
    categoryPaths,
    loading,
    susTabs,
    eCardsTabs,
    /** Addresses handed to the browser, the maps launcher, and the maps choices shown. */
    browsed,
    launcher,
    shownMaps,
    /** The My Events location every My Events link goes to under the kit's clock. */
    myEventsLocation: `/base/2/:tabIndex?t=${TIME}`,
  };
}
