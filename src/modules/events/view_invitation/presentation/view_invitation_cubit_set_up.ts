/*
 * Prepares the web-view invitation page for one of its four routes. A call first checks the
 * route's argument, then builds the cubit with services taken from the locator, starts its set-up
 * and applies the view that the route stands for. The set-up is not awaited, so the caller gets
 * the cubit while an event summary may still be loading and follows the rest through its state.
 */
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { AppVersionService } from '@/core/services/app_version/app_version_service.ts';
import { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { LiveActivityTriggerService } from '@/core/services/live_activities/live_activity_trigger_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { DirectChatParams } from '@/modules/view_invitation/domain/entities/direct_chat_params.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { ChatParams } from '../domain/entities/chat_params.ts';
import { ViewInvitationParams } from '../domain/entities/view_invitation_params.ts';
import { ViewInvitationCubit } from './view_invitation_cubit.ts';
import { ViewInvitationTab } from './view_invitation_state.ts';

export function createViewInvitationCubit(
  locator: ServiceLocator = getIt,
  options: { forceShowMessagingButton?: boolean } = {},
): ViewInvitationCubit {
  // Binding keeps the locator as the receiver when get is called as a plain function below.
  const get = locator.get.bind(locator);
  return new ViewInvitationCubit({
    credentialManager: get(CredentialManager),
    // Passed as a function, so the configuration is looked up each time getUrl builds an address,
    // while the services around it are resolved once here.
    appConfigs: () => get(AppConfigs),
    logger: get(DefaultLogger),
    databaseHelper: get(DatabaseHelper),
    liveActivityTriggerService: get(LiveActivityTriggerService),
    featureFlags: get(FeatureFlagsService),
    getEventSummary: get(GetEventSummaryUseCase),
    navigationService: get(NavigationService),
    appShareService: get(AppShareService),
    appVersion: get(AppVersionService).getInfo().numericVersion,
    forceShowMessagingButton: options.forceShowMessagingButton,
  });
}

/** The routes that show the older page, each opening a view of the event. */
export type ViewInvitationRoute = 'viewInvitation' | 'eventMessages' | 'directChat' | 'preview';

/**
 * A fresh state holder for one opening, set up from the route's argument; nothing when the
 * argument names no event. The native page's fallback forces the messaging button, which the site
 * would otherwise leave to the app.
 */
export function openViewInvitation(
  route: ViewInvitationRoute,
  argument: unknown,
  options: { locator?: ServiceLocator; forceShowMessagingButton?: boolean } = {},
): { cubit: ViewInvitationCubit; fromLiveActivity: boolean } | undefined {
  const { locator = getIt, forceShowMessagingButton } = options;
  // Kept as a function so that each case can check its argument first; a refused argument then
  // creates no instance and leaves the managed one alone.
  const make = () =>
    GetItUtils.manageInstance(
      ViewInvitationCubit,
      () => createViewInvitationCubit(locator, { forceShowMessagingButton }),
      { renew: true, locator },
    );
  switch (route) {
    case 'viewInvitation': {
      const params = ViewInvitationParams.from(argument);
      if (!params) return undefined;
      const cubit = make();
      // Without an origin, setUpCubit marks the summary as loading before its first await, so the
      // returned cubit is already in its loading state. The view needs no setting, since a new
      // state starts on the invitation.
      void cubit.setUpCubit(params.eventId, { eventOrigin: params.eventOrigin, guestId: params.gid });
      // The flag is a plain field outside the state, so setting it renders nothing; it has to be
      // set before the page reads it in its first animation frame.
      cubit.showRatingsPrompt(params.showRatingsPrompt);
      return { cubit, fromLiveActivity: params.isFromLiveActivity };
    }
    case 'eventMessages': {
      if (!(argument instanceof ChatParams)) return undefined;
      const cubit = make();
      // No guest id is passed on this route, so the address gets no gid and the page opens no
      // message modal when it finishes.
      void cubit.setUpCubit(argument.eventId, { eventOrigin: argument.eventOrigin });
      cubit.setView(ViewInvitationTab.messages);
      return { cubit, fromLiveActivity: false };
    }
    case 'directChat': {
      if (!(argument instanceof DirectChatParams)) return undefined;
      const cubit = make();
      void cubit.setUpCubit(argument.eventId, { eventOrigin: argument.origin });
      // nextPath puts this id into the userId part of the direct chat address. Each setter copies
      // the current state, so it keeps what setUpCubit has just stored.
      cubit.setUserId(argument.recipientUserId);
      cubit.setGuestList(argument.guests);
      cubit.setView(ViewInvitationTab.directChat);
      return { cubit, fromLiveActivity: false };
    }
    case 'preview': {
      // This route takes the bare event id instead of a parameter object. An empty id is refused
      // here because loadEventSummary would return without loading anything.
      if (typeof argument !== 'string' || argument === '') return undefined;
      const cubit = make();
      void cubit.setUpCubit(argument);
      cubit.setView(ViewInvitationTab.preview);
      return { cubit, fromLiveActivity: false };
    }
  }
}
