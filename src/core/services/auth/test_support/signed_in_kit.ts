/*
 * Assembles the auth service, user manager, notifications and storage around in-memory or scripted
 * platform parts, so tests run the real services against a backend at the given address. The
 * preferences store is shared by the database, the credential manager, the profile cache and the
 * cookie remover, which lets a test see the effect of a sign-out across all of them. Nothing here
 * signs in: the caller does that through the returned auth. The scripted and recording parts are
 * returned too, for steering and inspection.
 */
import { CookieRemover } from '@/core/configs/cookie_remover.ts';
import { MemoryKeyStore } from '@/core/platform/key_store/key_store.ts';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { RecordingCrmClient } from '@/core/platform/crm/crm_client.ts';
import { readUploadPart } from '@/core/platform/files/upload_file_reader';
import { ScriptedGoogleSignIn } from '@/core/platform/google_sign_in/google_sign_in.ts';
import { MemoryKeyValueBacking, PreferencesStore } from '@/core/platform/preferences/preferences_store.ts';
import { DatabaseHelperImpl } from '@/core/utils/database/database_helper.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { CredentialManagerImpl } from '@/core/services/credential_manager/credential_manager.ts';
import { CredentialVault } from '@/core/services/credential_manager/credential_vault.ts';
import { HttpClientImpl } from '@/core/services/network/infra/http_client_impl.ts';
import { createPlatformHttpClient } from '@/core/services/network/infra/platform_http_client.ts';
import { AuthorizationInterceptor } from '@/core/services/network/interceptors/authorization_interceptor.ts';
import { buildNetworkService } from '@/core/services/network/network_service_providers.ts';
import { PassThroughInterceptor } from '@/core/services/network/test_support/network_test_kit.ts';
import { BrazeDriver } from '@/core/services/notifications/crm_driver.ts';
import { FirebaseMessagingDriverImpl } from '@/core/services/notifications/firebase_messaging_driver.ts';
import { LocalNotificationDriverImpl } from '@/core/services/notifications/local_notification_driver.ts';
import { NotificationServiceImpl } from '@/core/services/notifications/notification_service.ts';
import { StreamManager } from '@/core/services/stream_manager/stream_manager.ts';
import { RedirectGuard } from '@/core/services/user_manager/data/redirect_guard.ts';
import { isAllowedUploadUrl } from '@/core/services/user_manager/data/upload_url_policy.ts';
import { UserManagerCacheDataSourceImpl } from '@/core/services/user_manager/data/user_manager_cache_data_source.ts';
import { UserManagerDataSourceImpl } from '@/core/services/user_manager/data/user_manager_data_source.ts';
import { UserManagerImpl } from '@/core/services/user_manager/user_manager_impl.ts';
import { UserPreferencesServiceImpl } from '@/core/services/user_preferences/user_preferences_service.ts';
import { AuthObserverImpl } from '../auth_observer.ts';
import { AuthServiceImpl } from '../auth_service.ts';
import { AuthDataSourceImpl } from '../data/auth_data_source.ts';
import { AppleProvider, GoogleProvider } from '../google_provider.ts';

/** The signed-in user's whole stack over one sandbox, wired as the locator wires it. */
export async function signedInKit(baseUrl: string) {
  const history = new LogHistory({ console: false });
  const crashReporter = new RecordingCrashReporter();
  // The reporter is passed as a function, and the same instance goes to the notification service,
  // so crash reports from both land in one recorder.
  const logger = new DefaultLoggerImpl(history, { skipLogsList: '' }, () => crashReporter);
  const backing = new MemoryKeyValueBacking();
  // The backing is created separately and returned, so a test can look beneath the store or open
  // another store over the same data.
  const store = await PreferencesStore.open(backing);
  const db = new DatabaseHelperImpl(store, logger);
  const vault = new CredentialVault(new MemoryKeyStore());
  const credentialManager = new CredentialManagerImpl(db, vault);
  // A factory, so the authenticated and unauthenticated services get separate clients.
  const httpClient = () => new HttpClientImpl(createPlatformHttpClient(logger));
  const authObserver = new AuthObserverImpl();
  const google = new ScriptedGoogleSignIn();
  const crm = new RecordingCrmClient();
  const cookieManager = {
    cleared: 0,
    // The comma expression counts the call and then answers true; after two sign-outs that reach
    // it, cleared is 2.
    clearCookies: async (): Promise<boolean> => (cookieManager.cleared++, true),
  };

  /** What the interceptor told the user of each session the backend ended. */
  const sessionsEnded: AppFailure[] = [];
  // eslint-disable-next-line prefer-const
  let auth: AuthServiceImpl;
  // The parts form a circle: this service needs auth for logout, auth needs the user manager, and
  // the user manager needs this service. The arrow function breaks it by reading auth when called,
  // so no request may end a session before auth is assigned below.
  const authenticated = buildNetworkService(
    baseUrl,
    [
      new AuthorizationInterceptor(
        credentialManager,
        () => auth.logout(),
        (failure) => sessionsEnded.push(failure),
      ),
      new PassThroughInterceptor(),
    ],
    httpClient(),
    logger,
  );
  // Used by the auth data source: sign-in and sign-up happen before there is a credential to
  // attach.
  const unauthenticated = buildNetworkService(baseUrl, [new PassThroughInterceptor()], httpClient(), logger);
  const allowed = (url: string) => isAllowedUploadUrl(url, baseUrl);
  // Builds a service for one given address. Its client carries a redirect guard that applies the
  // upload address policy, and no authorization interceptor is added, so the session's token is
  // not attached to requests that go elsewhere.
  const custom = (url: string) =>
    buildNetworkService(
      url,
      [new PassThroughInterceptor()],
      new HttpClientImpl(createPlatformHttpClient(logger, [new RedirectGuard(allowed)])),
      logger,
    );
  // The credential is handed over as a getter, so the user manager sees the one stored at the time
  // of the call and not the state at wiring time.
  const userManager = new UserManagerImpl(
    new UserManagerDataSourceImpl({
      network: authenticated,
      logger,
      customNetwork: custom,
      readUploadPart,
      backendBaseUrl: () => baseUrl,
      userContentBucket: 'fetly-user-content',
    }),
    new UserManagerCacheDataSourceImpl(db, logger),
    logger,
    () => credentialManager.getCredential(),
  );
  const preferences = new UserPreferencesServiceImpl(db, logger);
  // From here on the logout callback given to the interceptor has something to call.
  auth = new AuthServiceImpl(
    new AuthDataSourceImpl(unauthenticated, logger),
    credentialManager,
    userManager,
    new AppleProvider(logger),
    new GoogleProvider(
      () => ({ androidGoogleClientId: 'client-id', googleServerClientId: 'server-id' }),
      logger,
      google,
    ),
    authObserver,
    preferences,
    notificationService(logger, crm, crashReporter),
    logger,
    new CookieRemover(cookieManager, async () => store),
  );
  return {
    auth,
    authObserver,
    credentialManager,
    userManager,
    preferences,
    db,
    store,
    backing,
    history,
    crashReporter,
    google,
    crm,
    cookieManager,
    sessionsEnded,
    authenticated,
    logger,
  };
}

function notificationService(
  logger: DefaultLoggerImpl,
  crm: RecordingCrmClient,
  reporter: RecordingCrashReporter,
) {
  // Messaging and local notifications share this bus, and messaging also holds the local driver,
  // so both must be built from the same two instances.
  const bus = new StreamManager();
  const local = new LocalNotificationDriverImpl(bus);
  return new NotificationServiceImpl({
    messaging: new FirebaseMessagingDriverImpl(bus, local),
    localNotifications: local,
    crm: new BrazeDriver(() => logger, crm),
    reporter: () => reporter,
  });
}
