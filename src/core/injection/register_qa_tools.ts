/*
 * Registers the app-version service as a singleton and the QA pages' state holders as factories.
 * Each lookup of a state holder gives a new object, built from services that are resolved at that
 * moment, so those services must be registered before a page opens but not before these functions
 * run. The version page's holder reads the same AppVersionService as the rest of the app.
 */
import { QaDeviceInfoCubit } from '@/modules/account/presentation/qa/device_info/qa_device_info_cubit.ts';
import { QaEnvironmentsCubit } from '@/modules/account/presentation/qa/environments/qa_environments_cubit.ts';
import { QaFeatureFlagsCubit } from '@/modules/account/presentation/qa/feature_flags/qa_feature_flags_cubit.ts';
import { QaSettingsCubit } from '@/modules/account/presentation/qa/qa_settings_cubit.ts';
import { QaSessionInfoCubit } from '@/modules/account/presentation/qa/session_info/qa_session_info_cubit.ts';
import { QaVersionServiceCubit } from '@/modules/account/presentation/qa/version_service/qa_version_service_cubit.ts';
import { RemoteConfigClient } from '../platform/remote_config/remote_config_client.ts';
import { AppInfoService } from '../services/app_info/app_info_service.ts';
import { AppVersionService, AppVersionServiceImpl } from '../services/app_version/app_version_service.ts';
import { CredentialManager } from '../services/credential_manager/credential_manager.ts';
import { DeviceInfoService } from '../services/device_info/device_info_service.ts';
import { FeatureFlagsService } from '../services/feature_flags/feature_flags_service.ts';
import { NavigationService } from '../services/navigation/navigation_service.ts';
import { DatabaseHelper } from '../utils/database/database_helper.ts';
import { DefaultLogger } from '../utils/logger/default_logger.ts';
import { Validator } from '../utils/validators/validator.ts';
import { BuildSettings } from '../configs/build_settings.ts';
import { AnalyticsService } from '../services/analytics/analytics_service.ts';
import { AuthService } from '../services/auth/auth_service.ts';
import { AppShareService } from '../services/share/app_share_service.ts';
import type { ServiceLocator } from './service_locator.ts';

/** The app-version policy: one per run, its figures kept for the QA version page. */
export function registerAppVersion(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  // The first five arguments are resolved while the factory runs, so remote config, app info, the
  // database helper, navigation and the logger must be registered by then.
  locator.registerSingleton(
    AppVersionService,
    () =>
      new AppVersionServiceImpl(
        get(RemoteConfigClient),
        get(AppInfoService),
        get(DatabaseHelper),
        get(NavigationService),
        get(DefaultLogger),
        undefined,
        {
          // Resolved at each launch rather than at construction, so AppShareService may be
          // registered later. It is a factory entry, so two launches use two service objects over
          // the one UrlLauncher.
          launch: (link) => get(AppShareService).launch(link, 'externalApplication'),
          // Passed as functions, so analytics and auth need not be registered while this service
          // is being built; they must be by the time it calls them.
          analytics: () => get(AnalyticsService),
          authService: () => get(AuthService),
          storeAppId: BuildSettings.storeAppId,
        },
      ),
  );
}

/** The QA pages' state holders, one per visit. */
export function registerQaTools(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  // Two lookups give two holders with separate state, so a page must keep the instance it got and
  // pass that one on to its parts.
  locator.registerFactory(QaSettingsCubit, () => new QaSettingsCubit(get(NavigationService)));
  locator.registerFactory(
    QaEnvironmentsCubit,
    () => new QaEnvironmentsCubit(get(DatabaseHelper), get(NavigationService)),
  );
  locator.registerFactory(QaFeatureFlagsCubit, () => new QaFeatureFlagsCubit(get(FeatureFlagsService)));
  // The holder is new on each visit but AppVersionService is not: opening the page twice gives two
  // cubits reading one service.
  locator.registerFactory(
    QaVersionServiceCubit,
    () =>
      new QaVersionServiceCubit(
        get(AppVersionService),
        get(DatabaseHelper),
        get(Validator),
        get(NavigationService),
      ),
  );
  locator.registerFactory(
    QaDeviceInfoCubit,
    () => new QaDeviceInfoCubit(get(AppInfoService), get(DeviceInfoService)),
  );
  locator.registerFactory(QaSessionInfoCubit, () => new QaSessionInfoCubit(get(CredentialManager)));
}
