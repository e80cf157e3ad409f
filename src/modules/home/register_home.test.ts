/*
 * Checks what registerHome puts into a service locator: that registering builds nothing, that each
 * listed token gives an instance of the expected class, and that two lookups give two objects. The
 * services owned by other modules are registered first as factories that note their name in the
 * shared list built and return an empty object. That list is the evidence for timing: it must be
 * empty after registration, and after all the lookups it still must not name the two dependencies
 * that are fetched late.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { ServiceLocator, type Token } from '@/core/injection/service_locator.ts';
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
import { registerHome } from './register_home.ts';

describe('registerHome', () => {
  it('builds nothing when registering; every lookup builds a new instance', () => {
    const locator = new ServiceLocator();
    const built: string[] = [];
    // The comma expression first records the name, then yields an empty object cast to the wanted
    // type. This works only while the constructors under test merely keep their dependencies; one
    // that called a method on a neighbour would throw here.
    const neighbour = <T extends object>(token: Token<T>, name: string) =>
      locator.registerFactory(token, () => (built.push(name), {}) as T);
    neighbour(NetworkService, 'network');
    neighbour(DefaultLogger, 'logger');
    neighbour(UserManager, 'user');
    neighbour(CmsDataSource, 'cms');
    neighbour(AuthService, 'auth');
    neighbour(FeatureFlagsService, 'flags');
    neighbour(DeepLinkHandler, 'links');
    neighbour(AppShareService, 'share');
    neighbour(AnalyticsService, 'analytics');
    neighbour(AppConfigs, 'configs');
    neighbour(QaActiveToolsCubit, 'qa');
    registerHome(locator);
    // A lookup made directly in registerHome, outside a factory, would already have left a name in
    // the list.
    expect(built).toEqual([]);

    // Pairs of the token to look up and the class expected back. The repositories and data sources
    // are registered under a token that differs from their implementation, while the use cases are
    // their own token, so the map turns each into a pair of itself.
    const implementations: [Token<object>, Token<object>][] = [
      [HomeDataSource, HomeDataSourceImpl],
      [HomeRepository, HomeRepositoryImpl],
      [LocalHomeRepository, LocalHomeRepositoryImpl],
      [NotificationsDataSource, NotificationsDataSourceImpl],
      [NotificationsRepository, NotificationsRepositoryImpl],
      ...[
        GetHomeCmsUseCase,
        HomeDetailsUseCase,
        PopThemesUseCase,
        HomeEventsUseCase,
        CheckHomeVisibilityUseCase,
        HandleCmsTapActionUseCase,
        LoadNotificationsUseCase,
        MarkAllNotificationsAsViewedUseCase,
      ].map((t): [Token<object>, Token<object>] => [t, t]),
    ];
    for (const [token, implementation] of implementations) {
      const a = locator.get(token);
      expect(a).toBeInstanceOf(implementation);
      // Guards the factory registration: with a singleton the second lookup would return the same
      // object and this would fail.
      expect(locator.get(token)).not.toBe(a);
    }
    // The QA tools and the configuration are asked when a call needs them, not when building.
    expect(built).not.toContain('qa');
    // The list has gathered names over the whole loop, so this also covers
    // HandleCmsTapActionUseCase, which receives a function for the base URL.
    expect(built).not.toContain('configs');
  });
});
