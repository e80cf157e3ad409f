/*
 * Sets up deep-link handling through a service locator: factories for the commands go in first,
 * and a later call looks them up and builds the handler around them. Each factory closure pulls
 * its collaborators from the same locator when it runs, so those must be registered by the time
 * the handler is created, the events observer among them. The marketing command and the handler
 * need each other; that circle is broken by looking the handler up on demand. Settings that may
 * appear late, such as the base address and the forced-update state, are likewise passed as
 * functions.
 */
import { createElement } from 'react';
import { DeeplinkLoadingOverlay } from '@/core/services/deeplink_loading/deeplink_loading_overlay.tsx';
import { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AuthService } from '@/core/services/auth/auth_service.ts';
import { DeeplinkLoadingService } from '@/core/services/deeplink_loading/deeplink_loading_service.ts';
import { AppLifecycleService } from '@/core/services/app_lifecycle/app_lifecycle_service.ts';
import { DeepLinkHandler, DeepLinkHandlerImpl } from '@/core/services/deep_links/deep_link_handler.ts';
import type { DeepLinkCommands } from './deep_link_command.ts';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { BuildSettings } from '@/core/configs/build_settings.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { urlResolverService } from '@/core/common/design_system/media/media_services.ts';
import { serviceHosts } from '@/core/common/design_system/web_view/webview_host_policy.ts';
import { OpenBrowserService } from '@/core/platform/method_channels/open_browser_service.ts';
import { UrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import {
  ScreenshotDetectorService,
  ScreenshotDetectorServiceImpl,
} from '@/core/services/screenshot/screenshot_detector_service.ts';
import { TrackingPermissionService } from '@/core/services/tracking_permission/tracking_permission_service.ts';
import { DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { AppVersionService } from '@/core/services/app_version/app_version_service.ts';
import { ECardsTabCubit } from '@/modules/events/my_events/presenters/e_cards_tab_cubit.ts';
import { MyEventsTabCubit } from '@/modules/events/my_events/presenters/my_events_tab_cubit.ts';
import { SUSTabCubit } from '@/modules/events/my_events/presenters/sus_tab_cubit.ts';
import { ResolveCategoryByPathUseCase } from '@/modules/gallery/domain/usecases/resolve_category_by_path_use_case.ts';
import { AccountCommand } from './commands/account_command.ts';
import { CategoriesCommand } from './commands/categories_command.ts';
import { EventsCommand } from './commands/events_command.ts';
import { EventsCommandObserver, EventsCommandObserverImpl } from './commands/events_command_observer.ts';
import { InvitationsTabCubit } from '@/modules/events/my_events/tabs/invitations/presenters/cubit/invitations_tab_cubit.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { renewAddGuestsCubit } from '@/modules/events/add_guests/register_add_guests.ts';
import { FavoritesCommand } from './commands/favorites_command.ts';
import { MapsCommand } from './commands/maps_command.ts';
import { MarketingCommand } from './commands/marketing_command.ts';
import { MyEventsTabsCommand } from './commands/my_events_tabs_command.ts';
import { UtilitiesCommand } from './commands/utilities_command.ts';

/**
 * The factories of the deep-link commands and what they use, the loading veil (built on first
 * use) and the device watchers that screens create for themselves. Free until looked up.
 */
export function registerDeepLinkFactories(locator: ServiceLocator): void {
  // Bound because the closures below call `get` bare, which would otherwise lose its `this`.
  const get = locator.get.bind(locator);
  // Shared, unlike the factories below: the categories command and whatever else looks the service
  // up must work on the same loading state. The overlay element is created when the service calls
  // the function, not here.
  locator.registerLazySingleton(
    DeeplinkLoadingService,
    () => new DeeplinkLoadingService(() => createElement(DeeplinkLoadingOverlay)),
  );
  // The arguments are positional. EventsCommand looks up MyEventsTabCubit too, so both commands
  // act on the same tabs as long as that registration hands out one shared instance.
  locator.registerFactory(
    MyEventsTabsCommand,
    () =>
      new MyEventsTabsCommand(
        get(NavigationService),
        get(MyEventsTabCubit),
        get(SUSTabCubit),
        get(ECardsTabCubit),
      ),
  );
  locator.registerFactory(
    CategoriesCommand,
    () =>
      new CategoriesCommand(
        get(NavigationService),
        get(FetlyRemoteConfigData),
        get(ResolveCategoryByPathUseCase),
        get(DeeplinkLoadingService),
      ),
  );
  // The look-ups run together when the command is built, so one missing registration stops the
  // whole command; the two functions at the end do their work when called.
  locator.registerFactory(
    EventsCommand,
    () =>
      new EventsCommand({
        navigationService: get(NavigationService),
        getEventSummary: get(GetEventSummaryUseCase),
        userManager: get(UserManager),
        observer: get(EventsCommandObserver),
        myEventsTabCubit: get(MyEventsTabCubit),
        invitationsTabCubit: get(InvitationsTabCubit),
        // The sheet's views load with it, on first use.
        showCoHostSheet: async (eventId, onComplete) => {
          // Later calls get the loaded module from the module cache. If the import fails, the
          // promise returned to the command rejects.
          const { Modals } = await import('@/modules/base/presentation/modals/modals.tsx');
          return Modals.showCoHostConfirmationBottomSheet(eventId, onComplete);
        },
        // `void` drops the result, so the command neither waits for the guest list nor learns of
        // its outcome. The locator is passed on so that the renewal uses the same registrations.
        loadGuestList: (eventId) => void renewAddGuestsCubit(eventId, locator),
      }),
  );
  locator.registerFactory(AccountCommand, () => new AccountCommand(get(NavigationService), get(AuthService)));
  locator.registerFactory(UtilitiesCommand, () => new UtilitiesCommand(get(NavigationService)));
  locator.registerFactory(FavoritesCommand, () => new FavoritesCommand(get(NavigationService)));
  locator.registerFactory(
    MarketingCommand,
    () =>
      new MarketingCommand({
        logger: get(DefaultLogger),
        resolver: urlResolverService(),
        // Has to stay a function: createDeepLinkHandler builds this command before the handler
        // exists, so an eager look-up would ask for the handler in the middle of its own
        // construction.
        deepLinks: () => get(DeepLinkHandler),
        openBrowser: (url) => void OpenBrowserService.open(url),
        serviceHosts: shortLinkHosts,
        // Read at each call, and undefined when no AppConfigs is found, so the command can be
        // built before the configs are there.
        serviceBaseUrl: () => GetItUtils.getInstanceIfExists(AppConfigs, undefined, locator)?.baseUrl,
      }),
  );
  locator.registerFactory(
    MapsCommand,
    () =>
      new MapsCommand({
        analytics: get(AnalyticsService),
        launcher: get(UrlLauncher),
        // The sheet's views load with it, on first use.
        showOptions: async (options, open) => {
          const { showMapOptionsSheet } = await import('./commands/map_options_sheet.tsx');
          return showMapOptionsSheet(options, open);
        },
      }),
  );
  locator.registerFactory(
    TrackingPermissionService,
    () => new TrackingPermissionService(get(DatabaseHelper), get(DefaultLogger)),
  );
  // Two look-ups give two detectors, so one screen's detector is not shared with another's.
  locator.registerFactory(ScreenshotDetectorService, () => new ScreenshotDetectorServiceImpl());
}

/** The short-link hosts of the build's setting, else the host of the environment's backend. */
export function shortLinkHosts(): string[] {
  // " One, ,TWO" becomes ["one", "two"]. Splitting an empty text still gives one empty entry, so
  // without the filter the length check below would take a blank setting for a host.
  const set = BuildSettings.shortLinkHosts
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  // Configured hosts replace the backend's; the two lists are not merged.
  return set.length > 0 ? set : serviceHosts();
}

/** The handler, built once with one instance of each command. */
export function createDeepLinkHandler(locator: ServiceLocator): DeepLinkHandlerImpl {
  const get = locator.get.bind(locator);
  // Each look-up runs a factory, so the commands are constructed here and live as long as the
  // handler keeps them.
  const commands: DeepLinkCommands = {
    myEventsTabs: get(MyEventsTabsCommand),
    categories: get(CategoriesCommand),
    events: get(EventsCommand),
    account: get(AccountCommand),
    utilities: get(UtilitiesCommand),
    favorites: get(FavoritesCommand),
    marketing: get(MarketingCommand),
    maps: get(MapsCommand),
  };
  // The `undefined` sits where the test kit passes its in-memory links, leaving that parameter to
  // its default. The last argument is asked anew at each call and answers false when no version
  // service is found.
  return new DeepLinkHandlerImpl(
    get(NavigationService),
    get(AppLifecycleService),
    commands,
    get(AuthService),
    undefined,
    () => GetItUtils.getInstanceIfExists(AppVersionService, undefined, locator)?.isUpdateForced ?? false,
  );
}

/** Tells the events screens what a link did, one for the run. */
export function registerEventsCommandObserver(locator: ServiceLocator): void {
  // One shared instance, since screens listening on a different object than the one EventsCommand
  // reports to would hear nothing. The locator owns it and gets the clean-up to run.
  locator.registerSingleton(EventsCommandObserver, () => new EventsCommandObserverImpl(), {
    dispose: (o) => o.dispose(),
  });
}
