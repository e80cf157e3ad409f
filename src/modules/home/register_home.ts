/*
 * Wires the classes behind the home and the notification center into the locator it is given.
 * Dependencies run from data source to repository to use case, and each factory fetches the layer
 * below by its token, so looking up one use case builds its chain of home classes anew. Because
 * the lookups sit inside the factories, the order of the calls here is free, and the services of
 * other modules have to be registered only before the first lookup that needs them.
 */
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { loadMockAsset } from '@/core/configs/mock_assets.ts';
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AuthService } from '@/core/services/auth/auth_service.ts';
import { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { QaActiveToolsCubit } from '../account/presentation/qa/qa_active_tools_cubit.ts';
import { CmsDataSource } from '../cms/data/datasources/cms_data_source.ts';
import { HomeDataSource, HomeDataSourceImpl } from './data/datasources/home_data_source.ts';
import {
  NotificationsDataSource,
  NotificationsDataSourceImpl,
} from './data/datasources/notifications_data_source.ts';
import { HomeRepositoryImpl, LocalHomeRepositoryImpl } from './data/repositories/home_repository_impl.ts';
import { NotificationsRepositoryImpl } from './data/repositories/notifications_repository_impl.ts';
import { HomeRepository, LocalHomeRepository } from './domain/repositories/home_repository.ts';
import { NotificationsRepository } from './domain/repositories/notifications_repository.ts';
import { CheckHomeVisibilityUseCase } from './domain/usecases/check_home_visibility_use_case.ts';
import { HandleCmsTapActionUseCase } from './domain/usecases/handle_cms_tap_action_use_case.ts';
import {
  GetHomeCmsUseCase,
  HomeDetailsUseCase,
  HomeEventsUseCase,
  PopThemesUseCase,
} from './domain/usecases/home_use_cases.ts';
import {
  LoadNotificationsUseCase,
  MarkAllNotificationsAsViewedUseCase,
} from './domain/usecases/notifications_use_cases.ts';

/** The home's and the notification center's data layer and rules: factories, built when looked up. */
export function registerHome(locator: ServiceLocator): void {
  // Both methods are bound because, taken off the locator as plain functions, they would lose
  // their this.
  const get = locator.get.bind(locator);
  const factory = locator.registerFactory.bind(locator);

  // The CMS source is fetched when the data source is built, but the QA cubit is passed as a
  // function and looked up only when that function is called. Passing get(QaActiveToolsCubit)
  // directly would build the cubit with every home data source, which the test forbids.
  factory(
    HomeDataSource,
    () => new HomeDataSourceImpl(get(CmsDataSource), () => get(QaActiveToolsCubit), loadMockAsset),
  );
  factory(HomeRepository, () => new HomeRepositoryImpl(get(HomeDataSource), get(DefaultLogger)));
  // This repository gets the mock asset loader itself instead of a data source, so
  // PopThemesUseCase can be built without the CMS source or the QA cubit.
  factory(LocalHomeRepository, () => new LocalHomeRepositoryImpl(loadMockAsset, get(DefaultLogger)));
  // An example of a full chain: this lookup asks for HomeRepository, which asks for
  // HomeDataSource, which asks for CmsDataSource.
  factory(GetHomeCmsUseCase, () => new GetHomeCmsUseCase(get(HomeRepository)));
  factory(HomeDetailsUseCase, () => new HomeDetailsUseCase(get(HomeRepository)));
  factory(PopThemesUseCase, () => new PopThemesUseCase(get(LocalHomeRepository)));
  factory(HomeEventsUseCase, () => new HomeEventsUseCase());
  factory(
    CheckHomeVisibilityUseCase,
    () => new CheckHomeVisibilityUseCase(get(AuthService), get(FeatureFlagsService)),
  );
  // The base URL is a function too, so AppConfigs is read at the time of the call and need not be
  // registered when the use case is built. The other three arguments are resolved at once.
  factory(
    HandleCmsTapActionUseCase,
    () =>
      new HandleCmsTapActionUseCase(
        get(DeepLinkHandler),
        () => get(AppConfigs).baseUrl,
        get(AppShareService),
        get(AnalyticsService),
      ),
  );

  factory(
    NotificationsDataSource,
    () => new NotificationsDataSourceImpl(get(NetworkService), get(DefaultLogger)),
  );
  // The user manager joins at this layer; the data source below knows only the network and the
  // logger.
  factory(
    NotificationsRepository,
    () => new NotificationsRepositoryImpl(get(NotificationsDataSource), get(UserManager), get(DefaultLogger)),
  );
  // The repository is a factory, so the two notification use cases get separate repository
  // objects. Something one of them left in a repository field would not be seen by the other.
  factory(LoadNotificationsUseCase, () => new LoadNotificationsUseCase(get(NotificationsRepository)));
  factory(
    MarkAllNotificationsAsViewedUseCase,
    () => new MarkAllNotificationsAsViewedUseCase(get(NotificationsRepository)),
  );
}
