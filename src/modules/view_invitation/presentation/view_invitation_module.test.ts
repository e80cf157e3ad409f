import { describe, expect, it, vi } from 'vitest';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { ServiceLocator } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { CalendarService } from '@/core/services/calendar/calendar_service.ts';
import { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { LiveActivityTriggerService } from '@/core/services/live_activities/live_activity_trigger_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail } from '@/core/utils/result/result.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { GuestListRemoteUseCase } from '@/modules/events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import { FetchPollUseCase, VotePollUseCase } from '../domain/use_cases/poll_use_cases.ts';
import {
  AddEventSignUpItemUseCase,
  DeleteEventSignUpItemSelectionUseCase,
  EditEventSignUpItemSelectionUseCase,
  GetEventSignUpsUseCase,
} from '../domain/use_cases/sign_up_use_cases.ts';
import { ViewInvitationParams } from '@/modules/events/view_invitation/domain/entities/view_invitation_params.ts';
import { GetEventSummaryUseCase } from '../domain/use_cases/get_event_summary_use_case.ts';
import {
  MarkInvitationAsViewedUseCase,
  SendGuestReactionUseCase,
} from '../domain/use_cases/invitation_use_cases.ts';
import { ViewInvitationCubitV2 } from './cubit/view_invitation_cubit_v2.ts';
import { SharedAlbumGallerySlot } from './later_section_holders.ts';
import { HostGalleryWidgetCubit } from './widgets/host_gallery/host_gallery_widget_cubit.ts';
import { SharedAlbumTileCubit } from './widgets/shared_album/shared_album_tile_cubit.ts';
import { GetHostGalleryUseCase } from '../domain/use_cases/host_gallery_use_cases.ts';
import {
  GetSharedAlbumLinkUseCase,
  GetSharedAlbumUseCase,
} from '../domain/use_cases/shared_album_use_cases.ts';
import { pageKit, summaryOf } from './test_support/view_invitation_page_kit.ts';
import { UploadNoticeOwner } from './widgets/upload_handler/upload_notice_owner.ts';
import { ViewInvitationModule } from './view_invitation_module.ts';
import { EventStreamController } from '@/core/utils/stream/event_stream.ts';
import type { ImageUploadStatus } from '../domain/entities/image_upload_status.ts';
import { UploadFeature } from '../domain/entities/upload_feature.ts';
import { UploadImageUseCase } from '../domain/use_cases/upload_image_use_case.ts';
import { ViewInvitationRepository } from '../domain/repositories/view_invitation_repository.ts';
import { EventSignUpsWidgetCubit } from './widgets/event_sign_ups/event_sign_ups_widget_cubit.ts';
import { PollCubit } from './widgets/pool/poll_cubit.ts';
import { AssetManagerCubit } from './widgets/fetly_transparent_video_player/asset_manager_cubit.ts';
import {
  ImageUploadHandlerCubit,
  ImageUploadHandlerNames,
} from './widgets/upload_handler/image_upload_handler_cubit.ts';

/** A locator holding what the page state holder is built from, each a recording fake. */
function pageLocator() {
  const { deps } = pageKit({ answers: [summaryOf({ startDatetime: '2020-01-01T10:00:00' })] });
  const locator = new ServiceLocator();
  const put = <T>(token: abstract new (...a: never[]) => T, value: unknown) =>
    locator.registerFactory(token as never, () => value as T);
  put(GetEventSummaryUseCase, deps.getEventSummary);
  put(MarkInvitationAsViewedUseCase, deps.markInvitationAsViewed);
  put(SendGuestReactionUseCase, deps.sendGuestReaction);
  put(CredentialManager, deps.credentialManager);
  put(AppConfigs, deps.appConfigs);
  put(DefaultLogger, deps.logger);
  put(NavigationService, deps.navigationService);
  put(CalendarService, deps.calendarService);
  put(AppShareService, deps.appShareService);
  put(AnalyticsService, deps.analyticsService);
  put(LiveActivityTriggerService, deps.liveActivityTriggerService);
  // The sections' reads: an event with neither a poll, a sign-up sheet nor a guest list.
  const none = { call: vi.fn(async () => fail(new GenericFailure('Not found'))) };
  for (const useCase of <(abstract new (...a: never[]) => unknown)[]>[
    FetchPollUseCase,
    VotePollUseCase,
    GuestListRemoteUseCase,
    GetEventSignUpsUseCase,
    AddEventSignUpItemUseCase,
    EditEventSignUpItemSelectionUseCase,
    DeleteEventSignUpItemSelectionUseCase,
  ])
    put(useCase, none);
  put(Validator, new Validator());
  // The photo sections load their first pages as the page is set up.
  const pageOfNothing = { call: vi.fn(async () => fail(new GenericFailure('offline'))) };
  put(GetHostGalleryUseCase, pageOfNothing);
  put(GetSharedAlbumUseCase, pageOfNothing);
  put(GetSharedAlbumLinkUseCase, { call: () => 'https://fetly.test/event/E1/photos' });
  deps.getEventSummary.call.mockClear();
  return { locator, deps };
}

describe('ViewInvitationModule.reset', () => {
  it('renews the asset manager and the page state holder on every visit, closing neither old one', async () => {
    const { locator, deps } = pageLocator();
    ViewInvitationModule.reset(new ViewInvitationParams({ eventId: 'E1', gid: 'G1' }), locator);
    const first = locator.get(ViewInvitationCubitV2);
    const firstAssets = locator.get(AssetManagerCubit);
    const firstSections = [locator.get(PollCubit), locator.get(EventSignUpsWidgetCubit)];
    ViewInvitationModule.reset(new ViewInvitationParams({ eventId: 'E2' }), locator);
    const second = locator.get(ViewInvitationCubitV2);
    expect(second).not.toBe(first);
    const secondSections = [locator.get(PollCubit), locator.get(EventSignUpsWidgetCubit)];
    expect(secondSections.map((c, i) => c !== firstSections[i])).toEqual([true, true]);
    expect(secondSections.map((c) => c.state.eventId)).toEqual(['E2', 'E2']);
    expect(locator.get(AssetManagerCubit)).not.toBe(firstAssets);
    expect([first.isClosed, firstAssets.isClosed]).toEqual([false, false]);
    expect([first.state.eventId, first.state.gid, second.state.eventId]).toEqual(['E1', 'G1', 'E2']);
    // The summary load starts as the holder is made, before any view exists; the photo sections
    // look it up for their own event too.
    const asked = deps.getEventSummary.call.mock.calls.map((c) => c[0]);
    expect([asked[0], new Set(asked)]).toEqual(['E1', new Set(['E1', 'E2'])]);
    await Promise.all([first.firstLoad, second.firstLoad]);
  });

  it('honours a shared-album request once per event: a second visit of the same event opens nothing', async () => {
    const { locator } = pageLocator();
    const open = vi.fn();
    locator.registerSingleton(SharedAlbumGallerySlot, () => open);
    const params = new ViewInvitationParams({ eventId: 'E-album', openSharedAlbum: true });
    vi.spyOn(NavigationService, 'ctx', 'get').mockReturnValue({} as never);
    for (let visit = 0; visit < 2; visit++) {
      ViewInvitationModule.reset(params, locator);
      await locator.get(ViewInvitationCubitV2).firstLoad;
    }
    expect(open).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('renews the gallery and album cards for each visit and keeps one album sheet opener', () => {
    const { locator } = pageLocator();
    ViewInvitationModule.reset(new ViewInvitationParams({ eventId: 'E1' }), locator);
    const cards = [locator.get(HostGalleryWidgetCubit), locator.get(SharedAlbumTileCubit)] as const;
    const opener = locator.get(SharedAlbumGallerySlot);
    ViewInvitationModule.reset(new ViewInvitationParams({ eventId: 'E2' }), locator);
    const next = [locator.get(HostGalleryWidgetCubit), locator.get(SharedAlbumTileCubit)] as const;
    expect(next.map((c) => c.state.eventId)).toEqual(['E2', 'E2']);
    expect([next[0] === cards[0], next[1] === cards[1], cards[0].isClosed]).toEqual([false, false, false]);
    expect(locator.get(SharedAlbumGallerySlot)).toBe(opener);
  });

  it('creates the two named upload handlers and the notice that answers them on the first visit, and keeps them', async () => {
    const { locator } = pageLocator();
    const handlers = () =>
      Object.values(ImageUploadHandlerNames).map((name) =>
        locator.get(ImageUploadHandlerCubit, { instanceName: name }),
      );
    const uploadFeedback = () => undefined;
    ViewInvitationModule.reset(new ViewInvitationParams({ eventId: 'E1' }), locator, { uploadFeedback });
    const first = handlers();
    const notice = locator.get(UploadNoticeOwner);
    ViewInvitationModule.reset(new ViewInvitationParams({ eventId: 'E2' }), locator, { uploadFeedback });
    handlers().forEach((handler, i) => expect(handler).toBe(first[i]));
    expect(locator.get(UploadNoticeOwner)).toBe(notice);
    expect(first[0]).not.toBe(first[1]);
    await locator.get(ViewInvitationCubitV2).firstLoad;
  });

  it('registers the upload use case as a factory, from which the handlers take it at each upload', async () => {
    const { locator } = pageLocator();
    locator.registerFactory(ViewInvitationRepository, () => ({}) as ViewInvitationRepository);
    ViewInvitationModule.reset(new ViewInvitationParams({ eventId: 'E1' }), locator);
    const made = [locator.get(UploadImageUseCase), locator.get(UploadImageUseCase)];
    expect(made[0]).toBeInstanceOf(UploadImageUseCase);
    expect(made[0]).not.toBe(made[1]);

    // The handler asks the locator, so a use case registered there is the one that runs.
    const started: string[] = [];
    await locator.unregister(UploadImageUseCase);
    locator.registerFactory(UploadImageUseCase, () => {
      const stand = new EventStreamController<ImageUploadStatus>();
      return {
        start: (eventId: string) => (started.push(eventId), stand.stream),
      } as unknown as UploadImageUseCase;
    });
    ViewInvitationModule.reset(new ViewInvitationParams({ eventId: 'E2' }), locator);
    const handler = locator.get(ImageUploadHandlerCubit, {
      instanceName: ImageUploadHandlerNames.hostGallery,
    });
    handler.startUpload(UploadFeature.hostGallery, []);
    expect(started).toEqual(['E2']);
    await locator.get(ViewInvitationCubitV2).firstLoad;
  });
});
