/*
 * Builds the confirmation's state holder by taking its six dependencies from the locator, which
 * must have them registered by then.
 */
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { CalendarService } from '@/core/services/calendar/calendar_service.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { RsvpResponseCubit } from './rsvp_response_cubit.ts';

/** A fresh confirmation state holder over the locator's services. */
export function createRsvpResponseCubit(locator: ServiceLocator): RsvpResponseCubit {
  // A call makes a new cubit without any response in it. Keeping one instance between lookups is
  // left to the caller, and the confirmation screen does that through GetItUtils.manageInstance,
  // then sets the response.
  return new RsvpResponseCubit({
    userManager: locator.get(UserManager),
    featureFlags: locator.get(FeatureFlagsService),
    getEventSummary: locator.get(GetEventSummaryUseCase),
    calendarService: locator.get(CalendarService),
    navigationService: locator.get(NavigationService),
    appShareService: locator.get(AppShareService),
  });
}
