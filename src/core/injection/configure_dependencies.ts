/*
 * Describes how the app's objects are made and tied together. configureDependencies awaits the
 * platform entries, then registerEntries adds the rest in one synchronous run: factories first,
 * whose build functions wait for a lookup, then singletons, which are built on the spot. Feature
 * modules add their entries through register functions called at fixed places in that run. Since a
 * singleton's whole chain of dependencies is resolved at its line, the order of the second half is
 * part of the behaviour; work the singletons start is held until the run is over.
 */
import { AppConfigs } from '../configs/app_configs.ts';
import { AppFlavorService } from '../configs/app_flavor_service.ts';
import { AppEnvironmentService } from '../configs/app_environment_service.ts';
import { BuildSettings } from '../configs/build_settings.ts';
import { CacheWebviewController } from '../configs/cache_webview_controller.ts';
import { CookieRemover } from '../configs/cookie_remover.ts';
import { AppErrorModalCubit } from '../common/error_modal/app_error_modal_cubit.ts';
import { readUploadPart } from '../platform/files/upload_file_reader';
import { RemoteConfigClient } from '../platform/remote_config/remote_config_client.ts';
import {
  FeatureFlagsRepository,
  FeatureFlagsRepositoryImpl,
} from '../services/feature_flags/feature_flags_repository.ts';
import { FeatureFlagsService } from '../services/feature_flags/feature_flags_service.ts';
import { FetlyRemoteConfigData } from '../services/feature_flags/fetly_remote_config_data.ts';
import {
  FileTransferService,
  FileTransferServiceImpl,
} from '../services/file_transfer/file_transfer_service.ts';
import { ConnectivityInterceptor } from '../services/network/interceptors/connectivity_interceptor.ts';
import {
  providePlatformHttpClient,
  SmsCaptchaInterceptor,
} from '../services/network/interceptors/sms_captcha_interceptor.ts';
import { QaSettingsService } from '../services/qa_settings/qa_settings_service.ts';
import { SmsCaptchaRegistry } from '../services/sms_captcha/sms_captcha_registry.ts';
import { AppRouteObserver } from '../router/app_route_observer.ts';
import { AppInfoService } from '../services/app_info/app_info_service.ts';
import { AppLifecycleService } from '../services/app_lifecycle/app_lifecycle_service.ts';
import { AuthObserver, AuthObserverImpl } from '../services/auth/auth_observer.ts';
import { AuthService, AuthServiceImpl } from '../services/auth/auth_service.ts';
import { AuthDataSource, AuthDataSourceImpl } from '../services/auth/data/auth_data_source.ts';
import { AppleProvider, GoogleProvider } from '../services/auth/google_provider.ts';
import {
  CredentialManager,
  CredentialManagerImpl,
} from '../services/credential_manager/credential_manager.ts';
import { DeepLinkHandler } from '../services/deep_links/deep_link_handler.ts';
import { UrlResolverService } from '../services/url_resolver/url_resolver_service.ts';
import { ToastService } from '../common/design_system/toast/toast_service.tsx';
import { showSessionEndedSheet } from '../router/session_ended_sheet.tsx';
import { CheckAppsAvailability } from '../platform/method_channels/check_apps_availability.ts';
import { DeviceInfoService } from '../services/device_info/device_info_service.ts';
import { HttpClient } from '../services/network/domain/http_client.ts';
import { NetworkService, NetworkServiceNames } from '../services/network/domain/network_service.ts';
import { HttpClientImpl } from '../services/network/infra/http_client_impl.ts';
import {
  createPlatformHttpClient,
  PlatformHttpClient,
} from '../services/network/infra/platform_http_client.ts';
import { AppIdInterceptor } from '../services/network/interceptors/app_id_interceptor.ts';
import { AuthorizationInterceptor } from '../services/network/interceptors/authorization_interceptor.ts';
import { UserAgentInterceptor } from '../services/network/interceptors/user_agent_interceptor.ts';
import { NetworkServiceProviders } from '../services/network/network_service_providers.ts';
import { NotificationService } from '../services/notifications/notification_service.ts';
import { StreamManager } from '../services/stream_manager/stream_manager.ts';
import { UserAgentService } from '../services/user_agent/user_agent_service.ts';
import { RedirectGuard } from '../services/user_manager/data/redirect_guard.ts';
import { isAllowedUploadUrl } from '../services/user_manager/data/upload_url_policy.ts';
import {
  UserManagerCacheDataSource,
  UserManagerCacheDataSourceImpl,
} from '../services/user_manager/data/user_manager_cache_data_source.ts';
import {
  UserManagerDataSource,
  UserManagerDataSourceImpl,
} from '../services/user_manager/data/user_manager_data_source.ts';
import { UserManager } from '../services/user_manager/domain/user_manager.ts';
import { UserManagerImpl } from '../services/user_manager/user_manager_impl.ts';
import {
  UserPreferencesService,
  UserPreferencesServiceImpl,
} from '../services/user_preferences/user_preferences_service.ts';
import { DatabaseHelper, DatabaseHelperImpl } from '../utils/database/database_helper.ts';
import { DefaultLogger, DefaultLoggerImpl } from '../utils/logger/default_logger.ts';
import { Validator } from '../utils/validators/validator.ts';
import { QaActiveToolsCubit } from '@/modules/account/presentation/qa/qa_active_tools_cubit.ts';
import { crmClient } from '../platform/crm/crm_client.ts';
import { AnalyticsClient } from '../platform/analytics/analytics_client.ts';
import { AnalyticsService, AnalyticsServiceImpl } from '../services/analytics/analytics_service.ts';
import { BrazeAnalytics, BrazeAnalyticsImpl } from '../services/analytics/braze_analytics.ts';
import { ImageManagementService } from '../services/image_management/image_management_service.ts';
import { NavigationService } from '../services/navigation/navigation_service.ts';
import { BaseNavigationCubit } from '@/modules/base/presentation/cubit/base_navigation_cubit.ts';
import { HomeGalleryBlockerCubit } from '@/modules/base/presentation/home_gallery_blocker/home_gallery_blocker_cubit.ts';
import { AutoScrollService } from '@/modules/base/services/auto_scroll_service.ts';
import { MyEventsTabCubit } from '@/modules/events/my_events/presenters/my_events_tab_cubit.ts';
import { SuggestionsCubit } from '@/modules/suggestions/presentation/suggestions_cubit.ts';
import { CategoriesCubit } from '@/modules/categories/presentation/categories_cubit.ts';
import { GetItUtils } from './get_it_utils.ts';
import { AppsFlyerAnalytics, AppsFlyerAnalyticsImpl } from '../platform/attribution/apps_flyer_analytics.ts';
import { AppsFlyerDriver } from '../platform/attribution/apps_flyer_driver.ts';
import {
  ResetPasswordDataSource,
  ResetPasswordDataSourceImpl,
} from '@/modules/account/data/datasources/reset_password_data_source.ts';
import { ResetPasswordRepositoryImpl } from '@/modules/account/data/repositories/reset_password_repository_impl.ts';
import { ResetPasswordRepository } from '@/modules/account/domain/repositories/reset_password_repository.ts';
import { ResetPasswordUsecase } from '@/modules/account/domain/usecases/reset_password_usecase.ts';
import { ForgotPasswordCubit } from '@/modules/account/presentation/forgot_password/forgot_password_cubit.ts';
import { SignInCubit } from '@/modules/account/presentation/sign_in/sign_in_cubit.ts';
import { SignUpCubit } from '@/modules/account/presentation/sign_up/sign_up_cubit.ts';
import { registerCreationFactories } from '@/modules/creation/register_creation.ts';
import { registerGalleryFactories } from '@/modules/gallery/register_gallery.ts';
import { registerCategoriesFactories } from '@/modules/categories/register_categories.ts';
import { registerSuggestionsFactories } from '@/modules/suggestions/register_suggestions.ts';
import { createFavoritesCubit, registerFavoritesFactories } from '@/modules/favorites/register_favorites.ts';
import { registerGuestListFactories } from '@/modules/events/guest_list/register_guest_list.ts';
import {
  GetSuggestionsByTextUseCase,
  GetTrendingSuggestionsUseCase,
} from '@/modules/suggestions/domain/usecases/suggestions_use_cases.ts';
import {
  createDeepLinkHandler,
  registerDeepLinkFactories,
  registerEventsCommandObserver,
} from '../router/deep_links/register_deep_link_entries.ts';
import { ConnectionStatusWatcher } from '../services/slow_connection/connection_status_watcher.ts';
import {
  SlowConnectionNotifier,
  SlowConnectionNotifierImpl,
} from '../services/slow_connection/slow_connection_notifier.ts';
import { showSlowConnectionWarning } from '../services/slow_connection/slow_connection_warning.ts';
import { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import {
  registerECardsTab,
  registerSUSDataSource,
  registerSUSTab,
} from '@/modules/events/my_events/register_my_events_tabs.ts';
import {
  registerContacts,
  registerContactsManager,
  registerContactsObserver,
  registerLocalContactsRepository,
} from '../managers/contacts/register_contacts.ts';
import { registerEventSummary } from '@/modules/view_invitation/register_event_summary.ts';
import { registerEvents } from '@/modules/events/register_events.ts';
import { registerInvitationsTab } from '@/modules/events/my_events/tabs/invitations/register_invitations_tab.ts';
import { registerEventPagesDriver } from '@/modules/view_invitation/register_event_pages_driver.ts';
import { registerHome } from '@/modules/home/register_home.ts';
import { registerHomeStateHolders } from '@/modules/home/register_home_state_holders.ts';
import { registerSmsCaptcha } from '@/modules/sms_captcha/register_sms_captcha.ts';
import { registerAddGuests, registerContactPicker } from '@/modules/events/add_guests/register_add_guests.ts';
import { registerViewInvitationData } from '@/modules/view_invitation/register_view_invitation_data.ts';
import { PlatformTokens } from './platform_tokens.ts';
import { registerHandoffServices, registerImagePickerService } from './register_handoff_services.ts';
import { registerPlatformEntries } from './register_module.ts';
import { registerNiftService, registerStartUpChain } from './register_start_up_chain.ts';
import {
  registerBirthdayCapture,
  registerCreateEvent,
  registerShellCards,
} from '@/modules/base/register_shell_cards.ts';
import {
  registerCrmDriver,
  registerLiveActivities,
  registerLocalNotificationDriver,
  registerMessagingDrivers,
  registerRokt,
} from './register_outside_sdks.ts';
import { registerAppVersion, registerQaTools } from './register_qa_tools.ts';
import { getIt, type ServiceLocator } from './service_locator.ts';
import { holdStartedWork } from './started_work.ts';

/**
 * Fills the service locator: the platform entries, then every service, repository, use case and
 * state holder. Factories are free until looked up; singletons are built here, in this order.
 */
export async function configureDependencies(locator: ServiceLocator = getIt): Promise<ServiceLocator> {
  // The only asynchronous part. It is finished before the hold begins, so everything after it can
  // run without giving way to the event loop.
  await registerPlatformEntries(locator);
  // From here to the release nothing may be awaited: an await would let other tasks of the page
  // meet a half-filled locator.
  const release = holdStartedWork();
  try {
    registerEntries(locator);
  } finally {
    // In a finally block so that an entry that throws while being built does not leave the hold in
    // place after the error has gone to the caller.
    release();
  }
  return locator;
}

/**
 * Synchronous on purpose. A factory may name entries registered further down, because its `get`
 * calls run at lookup. A singleton may only need what is already registered, counting everything
 * its dependencies look up in turn. Before moving a singleton, follow that chain to its end;
 * passing a function in place of an object is how the code below gets round an entry that comes
 * later.
 */
function registerEntries(locator: ServiceLocator): void {
  // Bound because it is called as a plain function below; without that, `this` would be lost.
  const get = locator.get.bind(locator);
  const appConfigs = () => get(AppConfigs);

  // Factories.
  locator.registerFactory(
    GoogleProvider,
    () => new GoogleProvider(() => get(AppEnvironmentService).currentEnv, get(DefaultLogger)),
  );
  locator.registerFactory(NavigationService, () => new NavigationService());
  locator.registerFactory(ToastService, () => new ToastService());
  locator.registerFactory(AppIdInterceptor, () => new AppIdInterceptor());
  locator.registerFactory(CheckAppsAvailability, () => new CheckAppsAvailability());
  locator.registerFactory(Validator, () => new Validator());
  locator.registerFactory(FetlyRemoteConfigData, () => new FetlyRemoteConfigData(get(RemoteConfigClient)));
  locator.registerFactory(AppsFlyerAnalytics, () => new AppsFlyerAnalyticsImpl());
  // HttpClient, file transfer, the URL resolver and image management all take their client from
  // this entry, asking again for each instance built.
  locator.registerFactory(PlatformHttpClient, () => providePlatformHttpClient(get(DefaultLogger)));
  locator.registerFactory(HttpClient, () => new HttpClientImpl(get(PlatformHttpClient)));
  locator.registerFactory(
    ConnectivityInterceptor,
    () => new ConnectivityInterceptor(get(PlatformTokens.connectivityChecker)),
  );
  locator.registerFactory(FileTransferService, () => new FileTransferServiceImpl(get(PlatformHttpClient)));
  locator.registerFactory(
    UrlResolverService,
    () => new UrlResolverService(get(DefaultLogger), get(PlatformHttpClient)),
  );
  locator.registerFactory(
    ImageManagementService,
    () => new ImageManagementService(get(PlatformHttpClient), get(DefaultLogger)),
  );
  // Each lookup makes a new helper, but every helper works on the store behind the same platform
  // entry. User preferences, the cached user and the credentials can therefore each have a helper
  // of their own and still share the stored data.
  locator.registerFactory(
    DatabaseHelper,
    () => new DatabaseHelperImpl(get(PlatformTokens.preferencesStore), get(DefaultLogger)),
  );
  // The CRM client is handed over as a function and so is read when the analytics object asks for
  // it, not when it is built.
  locator.registerFactory(BrazeAnalytics, () => new BrazeAnalyticsImpl(get(DefaultLogger), () => crmClient));
  locator.registerFactory(AppInfoService, () => new AppInfoService(get(DefaultLogger)));
  locator.registerFactory(AppleProvider, () => new AppleProvider(get(DefaultLogger)));
  locator.registerFactory(DeviceInfoService, () => new DeviceInfoService(get(DefaultLogger)));
  locator.registerFactory(
    UserPreferencesService,
    () => new UserPreferencesServiceImpl(get(DatabaseHelper), get(DefaultLogger)),
  );
  locator.registerFactory(
    UserManagerCacheDataSource,
    () => new UserManagerCacheDataSourceImpl(get(DatabaseHelper), get(DefaultLogger)),
  );
  locator.registerFactory(CredentialManager, () => new CredentialManagerImpl(get(DatabaseHelper)));
  // The logout is wrapped in a function to break a circle: AuthService needs UserManager, which
  // needs its data source, then the authenticated NetworkService, then this interceptor. Looking
  // AuthService up directly here would start the same chain again without end. As it stands, a new
  // AuthService is built only when a logout is called for.
  locator.registerFactory(
    AuthorizationInterceptor,
    () =>
      new AuthorizationInterceptor(
        get(CredentialManager),
        () => get(AuthService).logout(),
        showSessionEndedSheet,
      ),
  );
  // Takes the UserAgentService singleton as soon as it is built. Every network service contains
  // this interceptor, so no network service can be built before that singleton is registered.
  locator.registerFactory(UserAgentInterceptor, () => new UserAgentInterceptor(get(UserAgentService)));
  // The lazy entries go in their own order: the link veil, the shared unauthenticated service,
  // the sign-up sheets' themes, the event summaries, the phone check.
  registerDeepLinkFactories(locator);
  registerNetworkServices(locator);
  registerSUSDataSource(locator);
  // Uses the unauthenticated service, so its requests do not pass through
  // AuthorizationInterceptor, whose logout itself depends on AuthService and thereby on this data
  // source.
  locator.registerFactory(
    AuthDataSource,
    () =>
      new AuthDataSourceImpl(
        get(NetworkService, { instanceName: NetworkServiceNames.unauthenticated }),
        get(DefaultLogger),
      ),
  );
  // Works with two kinds of network service: the authenticated one for its usual calls, and one
  // made on demand for a base URL that is known only at the time of the call. The backend's own
  // base URL is passed as a function, so each use reads the current value of AppConfigs.
  locator.registerFactoryParam<UserManagerDataSource>(
    UserManagerDataSource,
    () =>
      new UserManagerDataSourceImpl({
        network: get(NetworkService),
        logger: get(DefaultLogger),
        customNetwork: (baseUrl) =>
          get(NetworkService, { instanceName: NetworkServiceNames.custom, param1: baseUrl }),
        readUploadPart,
        backendBaseUrl: () => appConfigs().baseUrl,
        userContentBucket: BuildSettings.userContentBucket,
      }),
  );
  // The credential is fetched through a fresh CredentialManager whenever it is asked for, so a
  // UserManager that lives for a while does not keep the credential it was built with.
  locator.registerFactory(
    UserManager,
    () =>
      new UserManagerImpl(
        get(UserManagerDataSource),
        get(UserManagerCacheDataSource),
        get(DefaultLogger),
        () => get(CredentialManager).getCredential(),
      ),
  );
  // Takes AppFlavorService, which is not registered in this function: registerSingletonServices
  // must have run on the same locator before.
  locator.registerFactory(
    QaSettingsService,
    () =>
      new QaSettingsService(
        get(RemoteConfigClient),
        get(UserManager),
        get(DefaultLogger),
        get(AppFlavorService),
      ),
  );
  // A new service per lookup, though all of them receive the same AuthObserver and CookieRemover.
  // Building one is costly in requirements: through UserManager and AuthDataSource it pulls in
  // both kinds of network service, and with them the logger, AppConfigs and UserAgentService. A
  // singleton that takes AuthService directly must therefore stand below AuthObserver,
  // DefaultLogger and UserAgentService.
  locator.registerFactory(
    AuthService,
    () =>
      new AuthServiceImpl(
        get(AuthDataSource),
        get(CredentialManager),
        get(UserManager),
        get(AppleProvider),
        get(GoogleProvider),
        get(AuthObserver),
        get(UserPreferencesService),
        get(NotificationService),
        get(DefaultLogger),
        get(CookieRemover),
      ),
  );
  // The bottom of the chain that ForgotPasswordCubit stands on, through the use case and the
  // repository. Each cubit gets a chain of its own, while the unauthenticated network service
  // beneath it is shared.
  locator.registerFactory(
    ResetPasswordDataSource,
    () =>
      new ResetPasswordDataSourceImpl(
        get(NetworkService, { instanceName: NetworkServiceNames.unauthenticated }),
        get(DefaultLogger),
      ),
  );
  locator.registerFactory(
    ResetPasswordRepository,
    () => new ResetPasswordRepositoryImpl(get(ResetPasswordDataSource)),
  );
  // AuthService is built together with this object, whereas UserManager is looked up only when the
  // service calls the function.
  locator.registerFactory(
    AnalyticsService,
    () =>
      new AnalyticsServiceImpl(
        get(AnalyticsClient),
        get(BrazeAnalytics),
        get(DefaultLogger),
        get(AuthService),
        () => get(UserManager),
      ),
  );
  locator.registerFactory(ResetPasswordUsecase, () => new ResetPasswordUsecase(get(ResetPasswordRepository)));
  // Sign-in, sign-up and forgotten-password cubits are factories, so each lookup starts with fresh
  // state. The locator keeps no hold on them and has no dispose callback for them, unlike the
  // singleton cubits further down; closing one is up to the code that looked it up.
  locator.registerFactory(
    SignInCubit,
    () =>
      new SignInCubit(
        get(Validator),
        get(NavigationService),
        get(AuthService),
        get(AnalyticsService),
        get(QaSettingsService),
        get(AppEnvironmentService),
      ),
  );
  locator.registerFactory(
    SignUpCubit,
    () =>
      new SignUpCubit(
        get(Validator),
        get(NavigationService),
        get(AuthService),
        get(AnalyticsService),
        get(QaSettingsService),
        get(AppEnvironmentService),
      ),
  );
  locator.registerFactory(
    ForgotPasswordCubit,
    () =>
      new ForgotPasswordCubit(
        get(Validator),
        get(NavigationService),
        get(ResetPasswordUsecase),
        get(AnalyticsService),
      ),
  );

  // The register functions from here to registerContacts belong to the factory half and run before
  // the first singleton is built, so the singletons below can rely on the entries they add.
  registerGalleryFactories(locator);
  registerCategoriesFactories(locator);
  registerSuggestionsFactories(locator);
  registerFavoritesFactories(locator);
  registerGuestListFactories(locator);
  registerCreationFactories(locator);
  registerHandoffServices(locator);
  // Stays ahead of registerSmsCaptcha: the lazy entries have a fixed order, checked by a test, in
  // which EventSummaryRepository comes before SmsCaptchaRepository.
  registerEventSummary(locator);
  registerSmsCaptcha(locator);
  registerEvents(locator);
  registerAddGuests(locator);
  registerViewInvitationData(locator);
  registerHome(locator);
  registerMessagingDrivers(locator);
  registerStartUpChain(locator);
  registerShellCards(locator);
  registerContacts(locator);

  // Singletons, built now, in order and in one go: nothing they start runs before the last entry
  // is in (see started_work.ts), so none of it can look up an entry not registered yet.
  locator.registerSingleton(CacheWebviewController, () => new CacheWebviewController());
  locator.registerSingleton(AppRouteObserver, () => new AppRouteObserver());
  // The instance the rest of the app looks up, separate from the one registerSingletonServices
  // uses to find the default environment. The store is fetched when the service calls the
  // function.
  locator.registerSingleton(
    AppEnvironmentService,
    () => new AppEnvironmentService(async () => get(PlatformTokens.preferencesStore)),
  );
  // The dispose callback runs when the locator is reset. Without it, a cubit of the previous start
  // would stay open after a restart had made its successor.
  locator.registerSingleton(HomeGalleryBlockerCubit, () => new HomeGalleryBlockerCubit(), {
    dispose: (c) => c.close(),
  });
  registerImagePickerService(locator);
  registerRokt(locator);
  // Stands above AppLifecycleService, which takes the bus while it is built. After a reset the old
  // bus is disposed of and casting on it throws, so code must look the bus up again after a
  // restart.
  locator.registerSingleton(StreamManager, () => new StreamManager(), { dispose: (bus) => bus.dispose() });
  locator.registerSingleton(AppErrorModalCubit, () => new AppErrorModalCubit(), {
    dispose: (c) => c.close(),
  });
  registerEventsCommandObserver(locator);
  registerCrmDriver(locator);
  // The navigation service and the blocker are resolved now, which is why the blocker is
  // registered above. CategoriesCubit is looked up only when the function runs, and through a
  // helper that allows for its absence. The locator is passed along so that the search happens in
  // this one and not in a default.
  locator.registerSingleton(
    AutoScrollService,
    () =>
      new AutoScrollService(get(NavigationService), get(HomeGalleryBlockerCubit), () =>
        GetItUtils.getInstanceIfExists(CategoriesCubit, undefined, locator),
      ),
  );
  // Needed by each AuthService, hence above the first singleton that takes one,
  // FeatureFlagsRepository.
  locator.registerSingleton(AuthObserver, () => new AuthObserverImpl(), { dispose: (o) => o.dispose() });
  locator.registerSingleton(AppLifecycleService, () => new AppLifecycleService(get(StreamManager)));
  registerContactsObserver(locator);
  registerLocalNotificationDriver(locator);
  // Many factories above name the logger, but none of them can be resolved before this line. A
  // singleton that needs the logger while it is built, directly or through DatabaseHelper,
  // AppInfoService or a network service, belongs below. The remote config data it takes needs only
  // RemoteConfigClient, so building the logger does not call for a logger.
  locator.registerSingleton(
    DefaultLogger,
    () => new DefaultLoggerImpl(get(PlatformTokens.logBackEnd), get(FetlyRemoteConfigData)),
  );
  // The watcher has no entry of its own: it is made once with the notifier and kept alive by the
  // function passed in, which reads its stream when the notifier asks for it.
  locator.registerSingleton(SlowConnectionNotifier, () => {
    const watcher = new ConnectionStatusWatcher(get(PlatformTokens.connectivityChecker));
    return new SlowConnectionNotifierImpl(
      () => watcher.onStatusChange,
      get(DefaultLogger),
      showSlowConnectionWarning,
    );
  });
  registerLocalContactsRepository(locator);
  // Everything but the logger is passed as a function. DeepLinkHandler is registered near the end,
  // and UserManager reaches UserAgentService through its network service, so neither could be
  // resolved at this line. The driver must not call these functions in its constructor. The
  // environment is read anew at each call and so follows a change.
  locator.registerSingleton(
    AppsFlyerDriver,
    () =>
      new AppsFlyerDriver({
        logger: get(DefaultLogger),
        environment: () => get(AppEnvironmentService).currentEnv,
        flavor: () => get(AppFlavorService).currentFlavor,
        userManager: () => get(UserManager),
        notificationService: () => get(NotificationService),
        deepLinkHandler: () => get(DeepLinkHandler),
      }),
  );
  // DatabaseHelper can be built here, as it needs only the preferences store and the logger.
  // QaSettingsService cannot: it takes a UserManager, whose network service needs UserAgentService
  // from the next entry, so it is passed as a function.
  locator.registerSingleton(
    QaActiveToolsCubit,
    () =>
      new QaActiveToolsCubit(get(DatabaseHelper), {
        qaSettingsService: () => get(QaSettingsService),
        // Goes to the static registry and not to a locator entry, so the cubit needs no captcha
        // service to flip the switch.
        setSimulationSwitch: (on) => SmsCaptchaRegistry.setSimulationEnabled(on),
      }),
    { dispose: (c) => c.close() },
  );
  // Only constructed here; its `start` is awaited later, by initializeAppDependencies. It has to
  // come before the feature flags, the first entry below to build an AuthService and thus network
  // services.
  locator.registerSingleton(
    UserAgentService,
    () => new UserAgentService(get(AppInfoService), get(DeviceInfoService)),
  );
  registerEventPagesDriver(locator);
  // Resolves AuthService, QaSettingsService and AppLifecycleService at once, so it depends on most
  // of the singletons above. The dispose callback tests for the concrete class because disposing
  // is done on the implementation; another object under this token is left alone.
  locator.registerSingleton(
    FeatureFlagsRepository,
    () =>
      new FeatureFlagsRepositoryImpl(
        get(RemoteConfigClient),
        get(DatabaseHelper),
        get(DefaultLogger),
        get(AppLifecycleService),
        get(QaSettingsService),
        get(AuthService),
      ),
    { dispose: (r) => (r instanceof FeatureFlagsRepositoryImpl ? r.dispose() : undefined) },
  );
  // A factory among the singletons: registering it builds nothing, and each service made from it
  // works on the one repository above.
  locator.registerFactory(FeatureFlagsService, () => new FeatureFlagsService(get(FeatureFlagsRepository)));
  // Receives the locator itself besides AuthService, so its own lookups stay within the locator
  // being filled. Entries registered further down are not there yet while it is being constructed.
  locator.registerSingleton(BaseNavigationCubit, () => new BaseNavigationCubit(get(AuthService), locator), {
    dispose: (c) => c.close(),
  });
  locator.registerSingleton(MyEventsTabCubit, () => new MyEventsTabCubit(get(AnalyticsService)), {
    dispose: (c) => c.close(),
  });
  registerAppVersion(locator);
  // Its initial loading does not begin here: work started by singletons is held until
  // configureDependencies releases it, and a test checks that `getInitialData` has not been called
  // by the time that function returns.
  locator.registerSingleton(
    SuggestionsCubit,
    () => new SuggestionsCubit(get(GetTrendingSuggestionsUseCase), get(GetSuggestionsByTextUseCase)),
    { dispose: (c) => c.close() },
  );
  // Register functions and direct registrations alternate from here on because the singletons
  // follow one fixed order, listed in configure_dependencies.test.tsx. Swapping two of these lines
  // changes the order of building and fails that test, even if no lookup breaks.
  registerContactsManager(locator);
  registerBirthdayCapture(locator);
  registerContactPicker(locator);
  locator.registerSingleton(FavoritesCubit, () => createFavoritesCubit(locator), {
    dispose: (c) => c.close(),
  });
  registerECardsTab(locator);
  registerCreateEvent(locator);
  // This call and the next only register the live activity and Nift services;
  // initializeAppDependencies calls `init` on both later, awaiting the first and letting the
  // second run on.
  registerLiveActivities(locator);
  registerNiftService(locator);
  registerInvitationsTab(locator);
  registerSUSTab(locator);
  // Late in the order, so earlier singletons that need the handler have to reach it through a
  // function, as AppsFlyerDriver does. Its `init` is a separate start-up step. A reset disposes of
  // it, and a restart then builds a new one.
  locator.registerSingleton(DeepLinkHandler, () => createDeepLinkHandler(locator), {
    dispose: (handler) => handler.dispose(),
  });
  registerHomeStateHolders(locator);
  registerQaTools(locator);
}

/**
 * Registers three services under one token, told apart by instance name. The unnamed one adds
 * AuthorizationInterceptor and is built per lookup; the unauthenticated one is built at its first
 * lookup and then shared; the custom one is built per lookup for the address passed as its
 * parameter. The last two leave AuthorizationInterceptor out, so asking for the wrong name changes
 * whether a request passes through it.
 */
function registerNetworkServices(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  // A function, so AppConfigs is read when a service is built and, for custom services, again at
  // each redirect check. The shared unauthenticated service is built once and keeps the base URL
  // found at its first lookup until the locator is reset.
  const baseUrl = () => get(AppConfigs).baseUrl;
  locator.registerFactory(NetworkService, () =>
    NetworkServiceProviders.authenticatedNetworkService(
      baseUrl(),
      get(AuthorizationInterceptor),
      get(AppIdInterceptor),
      get(UserAgentInterceptor),
      get(HttpClient),
      get(DefaultLogger),
    ),
  );
  locator.registerLazySingleton(
    NetworkService,
    () =>
      NetworkServiceProviders.unauthenticatedNetworkService(
        baseUrl(),
        get(AppIdInterceptor),
        get(UserAgentInterceptor),
        get(HttpClient),
        get(DefaultLogger),
      ),
    { instanceName: NetworkServiceNames.unauthenticated },
  );
  // Bound to addresses handed out by the backend: every redirect is checked like the first address.
  locator.registerFactoryParam<NetworkService, string>(
    NetworkService,
    (url) =>
      NetworkServiceProviders.customNetworkService(
        url,
        get(AppIdInterceptor),
        get(UserAgentInterceptor),
        new HttpClientImpl(
          createPlatformHttpClient(get(DefaultLogger), [
            new RedirectGuard((hop) => isAllowedUploadUrl(hop, baseUrl())),
            new SmsCaptchaInterceptor(get(DefaultLogger), () =>
              providePlatformHttpClient(get(DefaultLogger)),
            ),
          ]),
        ),
        get(DefaultLogger),
      ),
    { instanceName: NetworkServiceNames.custom },
  );
}
