/*
 * Connects the dashboard's state holder to the app's services and prepares a new one for each
 * visit. createEventOverviewCubit only builds the object from a locator; setUpEventOverview
 * registers it as the current instance, starts its loads and copies the route's flags into it.
 * Both take the locator as a parameter, with the global one as default, so a test can supply its
 * own.
 */
import { Dimensions } from 'react-native';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import { eventPagesDriver } from '@/modules/view_invitation/register_event_pages_driver.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { renewAddGuestsCubit } from '@/modules/events/add_guests/register_add_guests.ts';
import { GuestListRemoteUseCase } from '@/modules/events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import type { EventOverviewParams } from '@/modules/events/event_overview/data/models/event_overview_params.ts';
import { CancelEventUseCase } from '@/modules/events/event_overview/domain/use_case/cancel_event_use_case.ts';
import { CopyEventUseCase } from '@/modules/events/event_overview/domain/use_case/copy_event_use_case.ts';
import { GetDraftGuestCountUseCase } from '@/modules/events/event_overview/domain/use_case/get_draft_guest_count_use_case.ts';
import { ReinstateEventUseCase } from '@/modules/events/event_overview/domain/use_case/reinstate_event_use_case.ts';
import { ResendInviteNoReplyUseCase } from '@/modules/events/event_overview/domain/use_case/resend_invite_no_reply_use_case.ts';
import { EventOverviewCubit } from './event_overview_cubit.ts';

/** A new dashboard state holder over the locator's services. */
export function createEventOverviewCubit(locator: ServiceLocator = getIt): EventOverviewCubit {
  // Bound because the method is called on its own below and would otherwise lose its this.
  const get = locator.get.bind(locator);
  return new EventOverviewCubit({
    getEventSummary: get(GetEventSummaryUseCase),
    guestList: get(GuestListRemoteUseCase),
    draftGuestCount: get(GetDraftGuestCountUseCase),
    copyEvent: get(CopyEventUseCase),
    cancelEvent: get(CancelEventUseCase),
    reinstateEvent: get(ReinstateEventUseCase),
    resendInviteNoReply: get(ResendInviteNoReplyUseCase),
    shareService: get(AppShareService),
    analyticsService: get(AnalyticsService),
    databaseHelper: get(DatabaseHelper),
    remoteConfig: get(FetlyRemoteConfigData),
    eventPagesDriver: eventPagesDriver(locator),
    navigationService: get(NavigationService),
    // Uses the same locator as the rest, so the renewed add-guests state holder ends up where this
    // dashboard's services come from. void discards the returned value to fit the declared
    // signature.
    renewAddGuests: (eventId) => void renewAddGuestsCubit(eventId, locator),
    hasRootContext: () => NavigationService.ctx !== undefined,
    // Read on each call, so a share rectangle computed after a rotation uses the new window size.
    screenSize: () => Dimensions.get('window'),
  });
}

/**
 * What every opening of the dashboard does: a new state holder takes the place of the last one
 * (which is dropped, not closed, as views of the last visit may still be leaving), then the set-up
 * in the dashboard's order, the loads not awaited.
 */
export function setUpEventOverview(
  params: EventOverviewParams,
  locator: ServiceLocator = getIt,
): EventOverviewCubit {
  // The renew option is what makes each visit get its own instance: after this call the locator
  // returns the new state holder, not the previous visit's.
  const cubit = GetItUtils.manageInstance(EventOverviewCubit, () => createEventOverviewCubit(locator), {
    renew: true,
    locator,
  });
  // Although not awaited, this runs synchronously until the loads wait for their replies, so the
  // event id and the loading action are set when it returns. The flags below are then in place
  // before any load result is handled.
  void cubit.setUpCubit(params.eventId);
  cubit.showRatingsPrompt(params.showRatingsPrompt);
  cubit.setIsFromLiveActivity(params.isFromLiveActivity);
  cubit.setOpenRemindersOnInit(params.openRemindersOnInit);
  // Returned while the loads are still running: the caller must expect a state without summary or
  // counts and follow its changes.
  return cubit;
}
