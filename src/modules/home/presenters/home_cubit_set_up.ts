/*
 * Wires the home's state holder to the rest of the app. Registration puts a factory in the
 * locator, and each lookup runs the builder, which fetches use cases and services at once but
 * passes the neighbouring holders as functions. The code for sheets and dialogs is imported only
 * when one is asked for.
 */
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { appBadge } from '@/core/platform/app_badge/app_badge.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AuthService } from '@/core/services/auth/auth_service.ts';
import { CalendarService } from '@/core/services/calendar/calendar_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { renewAddGuestsCubit } from '@/modules/events/add_guests/register_add_guests.ts';
import { GetMyEventsUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/get_my_events_use_case.ts';
import { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import { EventPagesDriver } from '@/modules/view_invitation/data/driver/event_pages_driver.ts';
import { CheckHomeVisibilityUseCase } from '../domain/usecases/check_home_visibility_use_case.ts';
import { HandleCmsTapActionUseCase } from '../domain/usecases/handle_cms_tap_action_use_case.ts';
import {
  GetHomeCmsUseCase,
  HomeDetailsUseCase,
  PopThemesUseCase,
} from '../domain/usecases/home_use_cases.ts';
import { HomeCubit, type HomeNeighbours } from './home_cubit.ts';
import { NotificationsCubit } from './screens/notifications/notifications_cubit.ts';

export { HomeCubit };

/** The shell's overlays and the dialog: their views load with their first showing. */
const modals = () => import('@/modules/base/presentation/modals/modals.tsx').then((m) => m.Modals);

/** The home's holder as a factory: a new one at each lookup. Registered once. */
export function registerHomeCubit(locator: ServiceLocator): void {
  // The tab registers again each time it is created; the check leaves an existing registration,
  // such as a test's own holder, in place.
  if (!locator.isRegistered(HomeCubit)) locator.registerFactory(HomeCubit, () => createHomeCubit(locator));
}

/**
 * The use cases and services fetched directly must be registered before this runs. Entries in
 * `neighbours` are spread last, so each one given replaces its default.
 */
export function createHomeCubit(
  locator: ServiceLocator,
  neighbours: Partial<HomeNeighbours> = {},
): HomeCubit {
  // Bound because `get` is called detached from the locator, here and later inside the closures.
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
      // Looked up at each call, so building the home does not need these registered yet.
      favorites: () => get(FavoritesCubit),
      notifications: () => get(NotificationsCubit),
      userManager: () => get(UserManager),
      calendar: () => get(CalendarService),
      eventPages: () => get(EventPagesDriver),
      // The result is dropped: the caller goes on without waiting.
      prepareAddGuests: (eventId) => void renewAddGuestsCubit(eventId, locator),
      badge: appBadge,
      showCoHostSheet: async (eventId, onComplete) =>
        (await modals()).showCoHostConfirmationBottomSheet(eventId, onComplete),
      showDeleteDraftDialog: async (eventId, onDeleted, onCancel) =>
        (await modals()).showDeleteDraftDialog(eventId, onDeleted, onCancel),
      // Bypasses `modals`, and resolves without a dialog when no navigator is mounted.
      showCalendarError: async () => (await import('./home_dialogs.tsx')).showCalendarErrorDialog(),
      ...neighbours,
    },
  );
}
