import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { GetUserEventsUseCase } from '@/modules/events/event_overview/domain/use_case/get_user_events_use_case.ts';
import { GuestListRemoteUseCase } from '@/modules/events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import { PastEventCubit } from './past_event_cubit.ts';

/**
 * A fresh past-events state holder in place of the registered one: every opening of that sheet
 * starts anew. It lives with the sheets' code, out of start-up.
 */
export function renewPastEventCubit(locator: ServiceLocator = getIt): PastEventCubit {
  const get = locator.get.bind(locator);
  return GetItUtils.manageInstance(
    PastEventCubit,
    () =>
      new PastEventCubit(
        get(GetUserEventsUseCase),
        get(GuestListRemoteUseCase),
        get(UserManager),
        get(AnalyticsService),
      ),
    { renew: true, locator },
  );
}
