import { adsSdk } from '../platform/ads/ads_sdk.ts';
import { AnalyticsClient, analyticsClient } from '../platform/analytics/analytics_client.ts';
import { createConnectivityChecker } from '../platform/connectivity/connectivity_checker';
import {
  createLiveActivitiesClient,
  LiveActivitiesPlatform,
} from '../platform/live_activities/live_activities.ts';
import {
  defaultRemoteConfigClient,
  RemoteConfigClient,
} from '../platform/remote_config/remote_config_client.ts';
import { AppConfigs } from '../configs/app_configs.ts';
import { sharedPreferencesStore } from '../platform/preferences/shared_preferences.ts';
import { credentialVault } from '../services/credential_manager/credential_vault.ts';
import { DatabaseKeys } from '../utils/database/database_helper.ts';
import { LogHistory } from '../utils/logger/log_history.ts';
import { requireRootNavigatorContext } from '../router/navigator/root_navigator_context.ts';
import { AppRouter } from '../router/navigator/app_router.ts';
import { createAppRouter } from '../router/app_routes.tsx';
import { AssetBundle } from '@/gen_assets/asset_bundle.ts';
import { BaseCacheManager } from '../services/file_cache/cache_manager.ts';
import { DefaultCacheManager } from '../services/file_cache/default_cache_manager.ts';
import { PlatformTokens } from './platform_tokens.ts';
import type { ServiceLocator } from './service_locator.ts';

export { adsSdk };

// One history for the process: the logger writes into it and the QA console reads it.
let logHistory: LogHistory | undefined;
export const processLogHistory = () => (logHistory ??= new LogHistory({ maxEntries: 300 }));

// One router for the process: the root view keeps it across a restart of the app.
let router: AppRouter | undefined;
export const processRouter = () => (router ??= createAppRouter());

/** The platform entries, in the order the rest of the registrations rely on. */
export async function registerPlatformEntries(locator: ServiceLocator): Promise<void> {
  locator.registerFactory(PlatformTokens.logBackEnd, processLogHistory);
  locator.registerFactory(AppRouter, processRouter);
  locator.registerFactory(PlatformTokens.assetBundle, () => AssetBundle);
  locator.registerFactory(PlatformTokens.rootNavigatorContext, () => requireRootNavigatorContext(locator));
  // The process-wide default cache manager: the same object on every lookup.
  locator.registerFactory(BaseCacheManager, () => DefaultCacheManager.instance);
  locator.registerFactory(LiveActivitiesPlatform, createLiveActivitiesClient);
  locator.registerFactory(PlatformTokens.connectivityChecker, () => createConnectivityChecker());
  await locator.registerPreResolved(PlatformTokens.preferencesStore, async () => {
    const store = await sharedPreferencesStore();
    // The credential is encrypted at rest; it is opened once here so reads can answer at once.
    await credentialVault.prime(store.getString(DatabaseKeys.credential));
    return store;
  });
  locator.registerFactory(AnalyticsClient, () => analyticsClient);
  // The same client on every lookup: it keeps the fetched values and the last fetch time.
  let remoteConfig: RemoteConfigClient | undefined;
  locator.registerFactory(
    RemoteConfigClient,
    () => (remoteConfig ??= defaultRemoteConfigClient(locator.get(AppConfigs))),
  );
}
