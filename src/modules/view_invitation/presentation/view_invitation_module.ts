/*
 * Sets up everything the native invitation page needs for one visit, under types the page's views
 * can look up. A call to reset first renews the asset manager, then builds the page state holder
 * over the locator's services, and then goes through the sections in turn. Holders tied to an
 * event are replaced on each visit, while upload handlers, the upload notice and the sheet openers
 * are kept from the first. The two sheet openers import their code on demand, so setting up the
 * page does not load it.
 */
import { Dimensions } from 'react-native';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { EventsCommand } from '@/core/router/deep_links/commands/events_command.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { CalendarService } from '@/core/services/calendar/calendar_service.ts';
import { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { LiveActivityTriggerService } from '@/core/services/live_activities/live_activity_trigger_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { ViewInvitationParams } from '@/modules/events/view_invitation/domain/entities/view_invitation_params.ts';
import { GetEventSummaryUseCase } from '../domain/use_cases/get_event_summary_use_case.ts';
import {
  GetGiftIdeaDataUseCase,
  RemoveGiftIdeaRegistryUseCase,
  SaveGiftIdeaDataUseCase,
} from '../domain/use_cases/gift_idea_use_cases.ts';
import { PlatformTokens } from '@/core/injection/platform_tokens.ts';
import type { GiftIdeaStore } from './cubit/gift_idea_prompt.ts';
import {
  MarkInvitationAsViewedUseCase,
  SendGuestReactionUseCase,
} from '../domain/use_cases/invitation_use_cases.ts';
import { ViewInvitationCubitV2 } from './cubit/view_invitation_cubit_v2.ts';
import {
  GiftIdeaSheetSlot,
  type GiftIdeaSheetOpener,
  GuestListWidgetCubitSlot,
  SharedAlbumGallerySlot,
  type SharedAlbumGalleryOpener,
} from './later_section_holders.ts';
import { GuestListWidgetCubit, guestListWidgetDeps } from './widgets/guest_list/guest_list_widget_cubit.ts';
import { createEventSignUpsWidgetCubit } from './widgets/event_sign_ups/create_event_sign_ups_widget_cubit.ts';
import { EventSignUpsWidgetCubit } from './widgets/event_sign_ups/event_sign_ups_widget_cubit.ts';
import { createPollCubit } from './widgets/pool/create_poll_cubit.ts';
import { PollCubit } from './widgets/pool/poll_cubit.ts';
import { HostGalleryWidgetCubit } from './widgets/host_gallery/host_gallery_widget_cubit.ts';
import {
  createHostGalleryWidgetCubit,
  uploadHandlerNamed,
} from './widgets/host_gallery/host_gallery_widget_registration.ts';
import { SharedAlbumGalleryParams } from './widgets/shared_album/shared_album_gallery_params.ts';
import { SharedAlbumTileCubit } from './widgets/shared_album/shared_album_tile_cubit.ts';
import { createSharedAlbumTileCubit } from './widgets/shared_album/shared_album_tile_registration.ts';
import { AssetManagerCubit } from './widgets/fetly_transparent_video_player/asset_manager_cubit.ts';
import { PledgeCubit } from './widgets/pledge/pledge_cubit.ts';
import { ImageUploadHandlerNames } from './widgets/upload_handler/image_upload_handler_cubit.ts';
import { UploadNoticeOwner, type UploadFeedback } from './widgets/upload_handler/upload_notice_owner.ts';

/** The page's album command opens the gallery sheet, whose code loads with the first opening. */
const openSharedAlbumGallery: SharedAlbumGalleryOpener = (context, params) =>
  import('./widgets/shared_album/shared_album_gallery_bottom_sheet.tsx').then(
    ({ SharedAlbumGalleryBottomSheet }) =>
      SharedAlbumGalleryBottomSheet.show(context, new SharedAlbumGalleryParams(params)),
  );

/** The gift-idea records in the preferences store, when the data layer is there. */
function giftIdeaStore(locator: ServiceLocator): GiftIdeaStore | undefined {
  // One use case stands for all three: if it is registered, the save and remove use cases are
  // fetched without a check, so they have to be registered together. Without it the page holder
  // gets undefined for giftIdeas.
  if (!locator.isRegistered(GetGiftIdeaDataUseCase)) return undefined;
  return {
    getGiftIdeaData: locator.get(GetGiftIdeaDataUseCase),
    saveGiftIdeaData: locator.get(SaveGiftIdeaDataUseCase),
    removeGiftIdeaRegistry: locator.get(RemoveGiftIdeaRegistryUseCase),
    // Looks the preferences store up on each call, unlike the use cases above, which are fetched
    // once when this object is made.
    keys: () => locator.get(PlatformTokens.preferencesStore).keys,
  };
}

/** The gift-idea sheet, whose code loads with its first opening. */
const giftIdeaSheetOpener =
  (locator: ServiceLocator): GiftIdeaSheetOpener =>
  (context, params) =>
    import('./screens/components/gift_idea_bottom_sheet.tsx').then(({ showGiftIdeaBottomSheet }) =>
      showGiftIdeaBottomSheet(context, {
        remoteConfig: locator.get(FetlyRemoteConfigData),
        cubit: locator.get(ViewInvitationCubitV2),
        shareService: locator.get(AppShareService),
        registryName: params.name,
        wishlistUrl: params.url,
      }),
    );

/**
 * Measures the window on each call, so a resized or rotated window is judged by its present size.
 */
const isTabletScreen = () => DeviceScreen.of(Dimensions.get('window')).isTablet;

/** The page state holder of one visit, over the services of the locator. */
export function createViewInvitationCubitV2(
  locator: ServiceLocator,
  params: ViewInvitationParams,
  openSharedAlbum: boolean,
): ViewInvitationCubitV2 {
  // The binding keeps this for the plain get calls below.
  const get = locator.get.bind(locator);
  // The services are resolved now and stay with this holder for its lifetime. That includes
  // AssetManagerCubit, so the one meant for this visit has to be registered before this function
  // runs.
  return new ViewInvitationCubitV2(
    {
      getEventSummary: get(GetEventSummaryUseCase),
      markInvitationAsViewed: get(MarkInvitationAsViewedUseCase),
      sendGuestReaction: get(SendGuestReactionUseCase),
      credentialManager: get(CredentialManager),
      appConfigs: get(AppConfigs),
      logger: get(DefaultLogger),
      navigationService: get(NavigationService),
      calendarService: get(CalendarService),
      appShareService: get(AppShareService),
      analyticsService: get(AnalyticsService),
      liveActivityTriggerService: get(LiveActivityTriggerService),
      assetManager: get(AssetManagerCubit),
      giftIdeas: giftIdeaStore(locator),
      locator,
      // A function, because the navigation context can change after the holder is made; each call
      // reads the current one.
      rootContext: () => NavigationService.ctx,
      isTablet: isTabletScreen,
    },
    {
      eventId: params.eventId,
      gid: params.gid,
      isFromLiveActivity: params.isFromLiveActivity,
      showRatingsPrompt: params.showRatingsPrompt,
      openSharedAlbum,
    },
  );
}

/**
 * The state holders of the native invitation page. Every visit renews them in the locator, where
 * the page's views and sections find them by type; a replaced holder is not closed.
 */
export const ViewInvitationModule = {
  /** Each section's own steps join this list, in the page's order, as the sections arrive. */
  reset(
    params: ViewInvitationParams,
    locator: ServiceLocator = getIt,
    options: { uploadFeedback?: () => UploadFeedback | undefined } = {},
  ): void {
    // Passed for whatever belongs to one visit. Calls further down that pass only the locator keep
    // an instance that is already registered.
    const renew = { renew: true, locator };
    // Has to come before the page holder, which takes the asset manager from the locator while
    // being built. In the opposite order the new page would hold the asset manager of the previous
    // visit.
    GetItUtils.manageInstance(AssetManagerCubit, () => new AssetManagerCubit(), renew);
    // The holder receives this answer and not the raw openSharedAlbum flag. When the same event is
    // requested on two visits, the album opens on the first and not on the second.
    const openAlbum = EventsCommand.shouldOpenSharedAlbumGallery(params.eventId, params.openSharedAlbum);
    // Building this holder starts its summary load before any view exists, so the services it
    // needs must already be in the locator.
    GetItUtils.manageInstance(
      ViewInvitationCubitV2,
      () => createViewInvitationCubitV2(locator, params, openAlbum),
      renew,
    );
    // The event ID is fixed at creation, which is why the poll and sign-up holders must be
    // renewed: kept ones would go on showing the event of the earlier visit.
    GetItUtils.manageInstance(PollCubit, () => createPollCubit(locator, params.eventId), renew);
    GetItUtils.manageInstance(
      EventSignUpsWidgetCubit,
      () => createEventSignUpsWidgetCubit(locator, params.eventId),
      renew,
    );
    // Kept in a constant because the slot registered next must give out this very instance. With
    // two separate cubits, a reload asked for through the slot would not reach the list on screen.
    const guestList = GetItUtils.manageInstance(
      GuestListWidgetCubit,
      () => new GuestListWidgetCubit(params.eventId, params.gid, guestListWidgetDeps(locator)),
      renew,
    );
    // The page reloads the list after the viewer answers.
    GetItUtils.manageInstance(GuestListWidgetCubitSlot, () => guestList, renew);
    // The upload handlers outlive a visit: an upload goes on after its page has closed, and the
    // notice that follows it with them.
    const handlers = Object.values(ImageUploadHandlerNames).map((name) => uploadHandlerNamed(name, locator));
    // Held in a constant so that its check for undefined still counts inside the factory closure
    // below.
    const { uploadFeedback } = options;
    // The notice is set up on the first visit that brings a feedback function. Later visits find
    // it registered, so their own uploadFeedback is ignored and the first one stays in use. A
    // visit without the option registers no notice, and a later one still can.
    if (uploadFeedback && !locator.isRegistered(UploadNoticeOwner))
      locator.registerSingleton(UploadNoticeOwner, () => new UploadNoticeOwner(handlers, uploadFeedback), {
        dispose: (owner) => owner.dispose(),
      });
    // The gallery and album cards load their first pages as they are set up, each for the event ID
    // given here, so a visit to E2 after E1 needs new cards.
    GetItUtils.manageInstance(
      HostGalleryWidgetCubit,
      () => createHostGalleryWidgetCubit(params.eventId, locator),
      renew,
    );
    GetItUtils.manageInstance(
      SharedAlbumTileCubit,
      () => createSharedAlbumTileCubit(params.eventId, locator),
      renew,
    );
    // Kept across visits, since the opener receives its context and params with each call and
    // holds nothing of a visit. An opener registered beforehand, as a test does, is left in place.
    GetItUtils.manageInstance(SharedAlbumGallerySlot, () => openSharedAlbumGallery, { locator });
    // Can also outlive a visit: it holds only the locator and looks up ViewInvitationCubitV2 once
    // the sheet's code has loaded, so it finds the holder registered at that time.
    GetItUtils.manageInstance(GiftIdeaSheetSlot, () => giftIdeaSheetOpener(locator), { locator });
    GetItUtils.manageInstance(
      PledgeCubit,
      () =>
        new PledgeCubit({
          // Both dependencies are passed as functions, so reset itself looks up neither service.
          // They need to be registered only by the time the cubit calls them, and each call reads
          // the current value.
          remoteConfig: () => locator.get(FetlyRemoteConfigData),
          currentEnv: () => locator.get(AppEnvironmentService).currentEnv,
        }),
      renew,
    );
  },
} as const;
