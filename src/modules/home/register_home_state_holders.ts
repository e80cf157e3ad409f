import { AppConfigs } from '../../core/configs/app_configs.ts';
import { GetItUtils } from '../../core/injection/get_it_utils.ts';
import type { ServiceLocator } from '../../core/injection/service_locator.ts';
import { appBadge } from '../../core/platform/app_badge/app_badge.ts';
import { appSettingsOpener } from '../../core/platform/address_book/memory_address_book.ts';
import { AnalyticsService } from '../../core/services/analytics/analytics_service.ts';
import { AuthService } from '../../core/services/auth/auth_service.ts';
import { CalendarService } from '../../core/services/calendar/calendar_service.ts';
import { DeepLinkHandler } from '../../core/services/deep_links/deep_link_handler.ts';
import { NavigationService } from '../../core/services/navigation/navigation_service.ts';
import { LocalNotificationDriver } from '../../core/services/notifications/local_notification_driver.ts';
import { UserManager } from '../../core/services/user_manager/domain/user_manager.ts';
import { renewAddGuestsCubit } from '../events/add_guests/register_add_guests.ts';
import { GetMyEventsUseCase } from '../events/my_events/tabs/invitations/domain/use_case/get_my_events_use_case.ts';
import { FavoritesCubit } from '../favorites/presentation/favorites_cubit.ts';
import { EventPagesDriver } from '../view_invitation/data/driver/event_pages_driver.ts';
import { CheckHomeVisibilityUseCase } from './domain/usecases/check_home_visibility_use_case.ts';
import { HandleCmsTapActionUseCase } from './domain/usecases/handle_cms_tap_action_use_case.ts';
import { GetHomeCmsUseCase, HomeDetailsUseCase, PopThemesUseCase } from './domain/usecases/home_use_cases.ts';
import {
  LoadNotificationsUseCase,
  MarkAllNotificationsAsViewedUseCase,
} from './domain/usecases/notifications_use_cases.ts';
import { HomeCubit, type HomeNeighbours } from './presenters/home_cubit.ts';
import { NotificationsCubit } from './presenters/screens/notifications/notifications_cubit.ts';

/** The shell's overlays and the dialog: their views load with their first showing. */
const modals = () => import('../base/presentation/modals/modals.tsx').then((m) => m.Modals);

/**
 * The notification center's holder, built now (it lives as long as the app), and the home's, a
 * new one at each lookup. Needs the analytics, auth and messaging services registered.
 */
export function registerHomeStateHolders(locator: ServiceLocator): void {
  locator.registerSingleton(NotificationsCubit, () => createNotificationsCubit(locator), {
    dispose: (c) => c.close(),
  });
  locator.registerFactory(HomeCubit, () => createHomeCubit(locator));
}

export function createNotificationsCubit(locator: ServiceLocator): NotificationsCubit {
  const get = locator.get.bind(locator);
  return new NotificationsCubit({
    userManager: get(UserManager),
    navigation: get(NavigationService),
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

export function createHomeCubit(locator: ServiceLocator, neighbours: Partial<HomeNeighbours> = {}): HomeCubit {
  const get = locator.get.bind(locator);
  return new HomeCubit(
    get(GetHomeCmsUseCase),
    get(CheckHomeVisibilityUseCase),
    get(AnalyticsService),
    get(NavigationService),
    get(GetMyEventsUseCase),
    get(PopThemesUseCase),
    get(HomeDetailsUseCase),
    get(HandleCmsTapActionUseCase),
    get(AuthService),
    {
      favorites: () => get(FavoritesCubit),
      notifications: () => get(NotificationsCubit),
      userManager: () => get(UserManager),
      calendar: () => get(CalendarService),
      eventPages: () => get(EventPagesDriver),
      prepareAddGuests: (eventId) => void renewAddGuestsCubit(eventId, locator),
      badge: appBadge,
      showCoHostSheet: async (eventId, onComplete) =>
        (await modals()).showCoHostConfirmationBottomSheet(eventId, onComplete),
      showDeleteDraftDialog: async (eventId, onDeleted, onCancel) =>
        (await modals()).showDeleteDraftDialog(eventId, onDeleted, onCancel),
      showCalendarError: async () => (await import('./presenters/home_dialogs.tsx')).showCalendarErrorDialog(),
      ...neighbours,
    },
  );
}
