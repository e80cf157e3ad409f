/*
 * Runs the real start-up against fresh locators and checks what ends up in them: the lifetime of
 * each kind of entry, the order in which singletons are built, and the moment their own work
 * begins. Subclasses of ServiceLocator record or swap registrations while passing them on to the
 * real methods, so the routine under test stays unchanged. The last group restarts the app on the
 * global locator. The tests share the `locator` variable, which is reset after each of them, and
 * the module-wide list of start-up marks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RestartApp } from '@/main/fetly_app.tsx';
import { ToastService } from '../common/design_system/toast/toast_service.tsx';
import { CheckAppsAvailability } from '../platform/method_channels/check_apps_availability.ts';
import { DeepLinkHandler } from '../services/deep_links/deep_link_handler.ts';
import { BaseCacheManager } from '../services/file_cache/cache_manager.ts';
import { UrlResolverService } from '../services/url_resolver/url_resolver_service.ts';
import { AppConfigs } from '../configs/app_configs.ts';
import { AppFlavorService } from '../configs/app_flavor_service.ts';
import { Flavor } from '../configs/flavor.ts';
import {
  initializeAppDependencies,
  registerSingletonServices,
} from '../configs/initialize_app_dependencies.ts';
import { startupMarks } from '../configs/startup_marks.ts';
import { AppLifecycleService } from '../services/app_lifecycle/app_lifecycle_service.ts';
import { AuthService } from '../services/auth/auth_service.ts';
import { NetworkService, NetworkServiceNames } from '../services/network/domain/network_service.ts';
import { NetworkServiceImpl } from '../services/network/data/network_service_impl.ts';
import { StreamManager } from '../services/stream_manager/stream_manager.ts';
import { DatabaseHelper } from '../utils/database/database_helper.ts';
import { DefaultLogger } from '../utils/logger/default_logger.ts';
import {
  LiveActivitiesPlatform,
  RecordingLiveActivities,
} from '../platform/live_activities/live_activities.ts';
import {
  LiveActivityState,
  LiveActivityTriggerService,
} from '../services/live_activities/live_activity_trigger_service.ts';
import {
  FeatureFlagsRepository,
  FeatureFlagsRepositoryImpl,
} from '../services/feature_flags/feature_flags_repository.ts';
import { SuggestionsCubit } from '@/modules/suggestions/presentation/suggestions_cubit.ts';
import { CreateEventCubit } from '@/modules/base/presentation/create_event/create_event_cubit.ts';
import { configureDependencies } from './configure_dependencies.ts';
import { PlatformTokens } from './platform_tokens.ts';
import { getIt, ServiceLocator, tokenName, type RegisterOptions, type Token } from './service_locator.ts';

/** The app's singletons, in the order in which they are built while registered. */
const SINGLETONS = [
  'CacheWebviewController',
  'AppRouteObserver',
  'AppEnvironmentService',
  'HomeGalleryBlockerCubit',
  'ImagePickerService',
  'RoktCubit',
  'StreamManager',
  'AppErrorModalCubit',
  'EventsCommandObserver',
  'CrmDriver',
  'AutoScrollService',
  'AuthObserver',
  'AppLifecycleService',
  'ContactsObserver',
  'LocalNotificationDriver',
  'DefaultLogger',
  'SlowConnectionNotifier',
  'LocalContactsRepository',
  'AppsFlyerDriver',
  'QaActiveToolsCubit',
  'UserAgentService',
  'EventPagesDriver',
  'FeatureFlagsRepository',
  'BaseNavigationCubit',
  'MyEventsTabCubit',
  'AppVersionService',
  'SuggestionsCubit',
  'ContactsManager',
  'BirthdayCaptureCubit',
  'SearchContactsCubit',
  'FavoritesCubit',
  'ECardsTabCubit',
  'CreateEventCubit',
  'LiveActivityTriggerService',
  'NiftService',
  'InvitationsTabCubit',
  'SUSTabCubit',
  'DeepLinkHandler',
  'NotificationsCubit',
];

/** Built on their first lookup, in the order in which they are registered. */
const LAZY_SINGLETONS = [
  'DeeplinkLoadingService',
  'NetworkService "unauthenticated"',
  'SUSDataSource',
  'EventSummaryRepository',
  'SmsCaptchaRepository',
];

/**
 * Each test assigns this before its work, because the hook below resets whatever it holds. A
 * second locator made inside a test has to be reset there.
 */
let locator: ServiceLocator;
afterEach(() => locator.reset());

/**
 * The locator is stored before start-up begins, so the hook can reset it even when a step throws.
 * The marks are emptied in place because the array is shared with the module that fills it; a new
 * array would not be seen there.
 */
async function start() {
  locator = new ServiceLocator();
  startupMarks.length = 0;
  await initializeAppDependencies(locator);
  return locator;
}

describe('the registrations', () => {
  it('give each kind its lifetime: unauthenticated shared, custom per base URL, default per lookup', async () => {
    await start();
    const unauth = locator.get(NetworkService, { instanceName: NetworkServiceNames.unauthenticated });
    expect(locator.get(NetworkService, { instanceName: NetworkServiceNames.unauthenticated })).toBe(unauth);
    expect(locator.get(NetworkService)).not.toBe(locator.get(NetworkService));
    const custom = (url: string) =>
      locator.get(NetworkService, {
        instanceName: NetworkServiceNames.custom,
        param1: url,
      }) as NetworkServiceImpl;
    const a = custom('https://uploads.example.com/a');
    // The same address given twice still yields two services: the base URL is a parameter of the
    // factory, not a key under which instances are kept.
    expect(a).not.toBe(custom('https://uploads.example.com/a'));
    expect(a.baseUrl).toBe('https://uploads.example.com/a');
    expect((locator.get(NetworkService) as NetworkServiceImpl).baseUrl).toBe(locator.get(AppConfigs).baseUrl);
    expect(locator.get(PlatformTokens.preferencesStore)).toBe(locator.get(PlatformTokens.preferencesStore));
    expect(locator.get(AuthService)).not.toBe(locator.get(AuthService));
    expect(locator.get(DatabaseHelper)).not.toBe(locator.get(DatabaseHelper));
    // Nothing is rendered in this test, so the entry exists but has no navigator to hand out.
    expect(() => locator.get(PlatformTokens.rootNavigatorContext)).toThrow(/No root navigator is mounted/);
  });

  it('run the start-up steps in order and renew every singleton on a restart, keeping the flavour', async () => {
    await start();
    expect(startupMarks.map((m) => m.step).slice(0, 4)).toEqual([
      'registerSingletonServices',
      'readFlavor',
      'initializeFirebase',
      'configureDependencies',
    ]);
    // These are taken before the reset to compare with the objects of the second start. The bus
    // also shows that the reset disposed of the old instance, since casting on it throws
    // afterwards.
    const bus = locator.get(StreamManager);
    const lifecycle = locator.get(AppLifecycleService);
    const logger = locator.get(DefaultLogger);
    const flavor = locator.get(AppFlavorService).currentFlavor;
    expect(flavor).toBe(Flavor.qa);

    await locator.reset();
    await initializeAppDependencies(locator);
    expect(locator.get(StreamManager)).not.toBe(bus);
    expect(locator.get(AppLifecycleService)).not.toBe(lifecycle);
    expect(locator.get(DefaultLogger)).not.toBe(logger);
    expect(locator.get(AppFlavorService).currentFlavor).toBe(flavor);
    expect(() => bus.cast('after reset')).toThrow('StreamManager is already disposed');
  });

  // The filter drops names outside the two lists, such as ConsentService, and keeps the recorded
  // order. A listed entry that is missing, registered twice or moved therefore fails the
  // comparison, so a deliberate change of order has to be made in the lists as well.
  it('build the singletons at registration in their order, and register the lazy ones in theirs', async () => {
    const singletons: string[] = [];
    const lazy: string[] = [];
    const label = (token: Token<unknown>, options?: { instanceName?: string }) =>
      tokenName(token) + (options?.instanceName ? ` "${options.instanceName}"` : '');
    class RecordingLocator extends ServiceLocator {
      override registerSingleton<T>(token: Token<T>, build: () => T, options?: RegisterOptions<T>): T {
        // Turns true only if the wrapped build runs during the call to super. A singleton whose
        // build was put off until a lookup would leave it false and so stay out of the record.
        let built = false;
        const instance = super.registerSingleton(
          token,
          () => {
            const made = build();
            built = true;
            return made;
          },
          options,
        );
        // Built while it was registered, not on a later lookup.
        if (built) singletons.push(label(token, options));
        return instance;
      }
      override registerLazySingleton<T>(token: Token<T>, build: () => T, options?: RegisterOptions<T>): void {
        super.registerLazySingleton(token, build, options);
        lazy.push(label(token, options));
      }
    }
    locator = new RecordingLocator();
    await initializeAppDependencies(locator);
    // Platform layers and the entries registered around the routine are not in these lists.
    expect(singletons.filter((name) => SINGLETONS.includes(name))).toEqual(SINGLETONS);
    expect(lazy.filter((name) => LAZY_SINGLETONS.includes(name))).toEqual(LAZY_SINGLETONS);
  });

  // A timer set at the first singleton can only fire once the running code gives way to the event
  // loop. If an await on a real task slipped in between the registrations, the timer would see a
  // shorter list and the missing names would show up in the result.
  it('build every singleton in one go: no task of the page runs between the first and the last', async () => {
    const registered: string[] = [];
    let seenByFirstTask: string[] | undefined;
    class WatchingLocator extends ServiceLocator {
      override registerSingleton<T>(token: Token<T>, build: () => T, options?: RegisterOptions<T>): T {
        // Copies the list when the timer fires, not when it is set; later registrations must not
        // change what was seen.
        if (tokenName(token) === SINGLETONS[0]) setTimeout(() => (seenByFirstTask = [...registered]), 0);
        const instance = super.registerSingleton(token, build, options);
        registered.push(tokenName(token));
        return instance;
      }
    }
    locator = new WatchingLocator();
    await registerSingletonServices(locator);
    await configureDependencies(locator);
    // Set later with the same delay, so the watching timer has fired by the time this one
    // resolves. Had it never been set, `seenByFirstTask` would be undefined and every name would
    // count as missing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(SINGLETONS.filter((name) => !seenByFirstTask?.includes(name))).toEqual([]);
  });

  // The spies sit on the prototypes because the instances do not exist yet, and they have to be in
  // place before configureDependencies builds them. Calls are then told apart by their `this`.
  it('start what the singletons start once the locator is full, not while it is filled', async () => {
    const flags = vi.spyOn(FeatureFlagsRepositoryImpl.prototype, 'setFlags');
    const suggestions = vi.spyOn(SuggestionsCubit.prototype, 'getInitialData');
    const cards = vi.spyOn(CreateEventCubit.prototype, 'verifyShouldShow');
    locator = new ServiceLocator();
    await registerSingletonServices(locator);
    await configureDependencies(locator);
    // Earlier starts of this file may still have theirs to run; only this locator's count.
    const started = () => [
      flags.mock.contexts.filter((c) => c === locator.get(FeatureFlagsRepository)).length,
      suggestions.mock.contexts.filter((c) => c === locator.get(SuggestionsCubit)).length,
      cards.mock.contexts.filter((c) => c === locator.get(CreateEventCubit)).length,
    ];
    // Zero calls right after configureDependencies returns shows that the work was held back; the
    // wait that follows shows that it was put off and not dropped.
    expect(started()).toEqual([0, 0, 0]);
    await vi.waitFor(() => expect(started().map((n) => n > 0)).toEqual([true, true, true]));
  });

  it('register the platform entries and the shared helpers the screens look up', async () => {
    await start();
    expect(locator.get(BaseCacheManager)).toBe(locator.get(BaseCacheManager));
    expect(locator.get(PlatformTokens.assetBundle)).toBeDefined();
    expect(locator.get(ToastService)).toBeInstanceOf(ToastService);
    expect(locator.get(CheckAppsAvailability)).toBeInstanceOf(CheckAppsAvailability);
    // A factory: a new resolver per lookup.
    expect(locator.get(UrlResolverService)).not.toBe(locator.get(UrlResolverService));
  });

  it('hand the live activities the client of their platform entry, a new one per lookup', async () => {
    const compatible = new RecordingLiveActivities(true);
    class SwappingLocator extends ServiceLocator {
      override registerFactory<T>(token: Token<T>, build: () => T, options?: RegisterOptions<T>): void {
        // Only this token's build is replaced; the other factories keep theirs.
        // LiveActivityTriggerService thus meets the recording client through its ordinary lookup
        // and ends in `initial`, while the plain locator further down ends in `notCompatible`.
        const swapped = token === LiveActivitiesPlatform ? () => compatible as T : build;
        super.registerFactory(token, swapped, options);
      }
    }
    locator = new SwappingLocator();
    await initializeAppDependencies(locator);
    expect(locator.get(LiveActivityTriggerService).state).toBe(LiveActivityState.initial);

    const plain = new ServiceLocator();
    await initializeAppDependencies(plain);
    expect(plain.get(LiveActivitiesPlatform)).not.toBe(plain.get(LiveActivitiesPlatform));
    expect(plain.get(LiveActivityTriggerService).state).toBe(LiveActivityState.notCompatible);
    // The hook resets only `locator`, so this second one is cleared by hand.
    await plain.reset();
  });
});

describe('RestartApp', () => {
  it('starts afresh: new registrations, the same flavour, the root view asked for a new key', async () => {
    await initializeAppDependencies(getIt);
    // Hands the global locator to the hook, so its entries do not leak into other tests.
    locator = getIt;
    const flavor = getIt.get(AppFlavorService).currentFlavor;
    const handler = getIt.get(DeepLinkHandler);
    // Spied on the instance that is about to be replaced: the single call has to come from the
    // dispose callback registered with DeepLinkHandler, run when the restart clears the locator.
    const dispose = vi.spyOn(handler, 'dispose');
    const restartApp = vi.fn();
    await RestartApp.call({ restartApp });
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(getIt.get(DeepLinkHandler)).not.toBe(handler);
    expect(getIt.get(AppFlavorService).currentFlavor).toBe(flavor);
  });
});
