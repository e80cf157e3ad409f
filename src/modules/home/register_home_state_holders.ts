/*
 * Builds the cubit behind the notification center from the locator's services and registers it as
 * a singleton. Construction is kept in a function of its own, so a cubit can also be made without
 * registering it. Its two use cases come from the factories in registerHome, which therefore has
 * to run first.
 */
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { appBadge } from '@/core/platform/app_badge/app_badge.ts';
import { appSettingsOpener } from '@/core/platform/address_book/memory_address_book.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AuthService } from '@/core/services/auth/auth_service.ts';
import { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { LocalNotificationDriver } from '@/core/services/notifications/local_notification_driver.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import {
  LoadNotificationsUseCase,
  MarkAllNotificationsAsViewedUseCase,
} from './domain/usecases/notifications_use_cases.ts';
import { NotificationsCubit } from './presenters/screens/notifications/notifications_cubit.ts';

/**
 * The notification center's holder, built now: it lives as long as the app. Needs the analytics,
 * auth and messaging services registered. The home's holder is registered when its code arrives
 * (`loadHomeCubitSetUp`).
 */
export function registerHomeStateHolders(locator: ServiceLocator): void {
  // The locator receives the means to close the cubit along with it, so whoever disposes of the
  // registration also ends the cubit.
  locator.registerSingleton(NotificationsCubit, () => createNotificationsCubit(locator), {
    dispose: (c) => c.close(),
  });
}

/**
 * Whoever calls this directly owns the result and has to close it. Most dependencies are looked up
 * here and must already be registered; AppConfigs is the optional one, and without it baseUrl is
 * undefined.
 */
export function createNotificationsCubit(locator: ServiceLocator): NotificationsCubit {
  const get = locator.get.bind(locator);
  return new NotificationsCubit({
    userManager: get(UserManager),
    navigation: get(NavigationService),
    // Passed as a function, so the deep link handler is looked up on use and may be registered
    // after this cubit is built.
    deepLinks: () => get(DeepLinkHandler),
    loadNotifications: get(LoadNotificationsUseCase),
    markAllAsViewed: get(MarkAllNotificationsAsViewedUseCase),
    analytics: get(AnalyticsService),
    localNotifications: get(LocalNotificationDriver),
    auth: get(AuthService),
    badge: appBadge,
    settings: appSettingsOpener,
    baseUrl: GetItUtils.getInstanceIfExists(AppConfigs, undefined, locator)?.baseUrl,
  });
}
