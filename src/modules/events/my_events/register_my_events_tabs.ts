import { AppConfigs } from '@/core/configs/app_configs.ts';
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { ECardsTabCubit } from './presenters/e_cards_tab_cubit.ts';
import { SUSTabCubit } from './presenters/sus_tab_cubit.ts';
import { SUSDataSource, SUSDataSourceImpl } from './tabs/sus/data/data_sources/sus_data_source_impl.ts';
import { GetMyECardsUseCase } from './tabs/ecards/domain/use_case/get_my_e_cards_use_case.ts';
import { GetMySUSEventsUseCase, PrefetchSUSThemesUseCase } from './tabs/sus/domain/use_case/sus_use_cases.ts';

/**
 * The two tabs' state holders: one each for the app's lifetime, so lists outlive the tabs (and
 * links can preset their filters). Their data layers are registered by the tabs' own code.
 */
export function registerECardsTab(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  locator.registerSingleton(
    ECardsTabCubit,
    () =>
      new ECardsTabCubit({
        getMyECards: () => get(GetMyECardsUseCase),
        shareService: get(AppShareService),
        analytics: get(AnalyticsService),
        remoteConfig: () => get(FetlyRemoteConfigData),
        credentialManager: get(CredentialManager),
        configs: () => get(AppConfigs),
        navigation: () => get(NavigationService),
      }),
    { dispose: (c) => c.close() },
  );
}

export function registerSUSTab(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  locator.registerSingleton(
    SUSTabCubit,
    () =>
      new SUSTabCubit({
        shareService: get(AppShareService),
        analytics: get(AnalyticsService),
        getMySUSEvents: () => get(GetMySUSEventsUseCase),
        prefetchThemes: () => get(PrefetchSUSThemesUseCase),
        credentialManager: get(CredentialManager),
        configs: () => get(AppConfigs),
        userManager: get(UserManager),
        navigation: () => get(NavigationService),
      }),
    { dispose: (c) => c.close() },
  );
}

/**
 * The sign-up sheets' theme images, read once a run: the data source that holds them lives as
 * long. Registered with the start-up entries (it is small), so the tab finds it on its first load.
 */
export function registerSUSDataSource(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  locator.registerLazySingleton(
    SUSDataSource,
    () => new SUSDataSourceImpl(get(NetworkService), get(DefaultLogger)),
  );
}
