/*
 * Turns the remote source's replies into domain objects and makes failures come back as results
 * with a code for each kind of operation. The remote source fails in two ways, and the helpers
 * follow that split: `decoded` takes requests that answer with a result and passes their failures
 * on, while `guarded` runs work that may throw and converts whatever is thrown. `sheet` and `done`
 * are short forms for sign-up sheets and for calls whose reply body is ignored. Gift idea data
 * goes straight to the local source. No replies are kept here, so each remote call is a new
 * request.
 */
import { asObject } from '@/core/utils/json/json_fields.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, Failure, succeed, type Result } from '@/core/utils/result/result.ts';
import { decodeGuarded, withValue } from '@/core/services/network/coded_request.ts';
import { EventSignUps } from '@/modules/view_invitation/domain/entities/event_sign_ups.ts';
import type { HostGallery } from '@/modules/view_invitation/domain/entities/host_gallery.ts';
import { PollModel } from '@/modules/view_invitation/domain/entities/poll_model.ts';
import type { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import type { SharedAlbum } from '@/modules/view_invitation/domain/entities/shared_album.ts';
import type { RequestUploadPermissionParams } from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import type { UploadPermissionResponse } from '@/modules/view_invitation/domain/entities/upload_permission_response.ts';
import type { VoteType } from '@/modules/view_invitation/domain/entities/vote_type.ts';
import type { ImageUploadStatus } from '@/modules/view_invitation/domain/entities/image_upload_status.ts';
import type { UploadFeature } from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { endedStream, type EventStream } from '@/core/utils/stream/event_stream.ts';
import {
  ViewInvitationRepository,
  type Outcome,
  type Paging,
  type SignUpAddition,
  type SignUpEdit,
} from '@/modules/view_invitation/domain/repositories/view_invitation_repository.ts';
import type { ViewInvitationsDataSourceLocal } from '../data_sources/local/view_invitations_datasource_local.ts';
import type {
  JsonResult,
  ViewInvitationDataSourceRemote,
} from '../data_sources/remote/view_invitation_datasource_remote.ts';
import { HostGalleryModel } from '../models/host_gallery_model.ts';
import { SharedAlbumModel } from '../models/shared_album_model.ts';
import { UploadPermissionResponseModel } from '../models/upload_permission_response_model.ts';

/**
 * Starts each message built here, and callers' tests match on it, so changing it changes the
 * logged text and the failure messages alike.
 */
const NAME = 'ViewInvitationRepositoryImpl';

/** An event without a poll answers an empty list: a failure for the poll card, but nothing to report. */
class NoPollError extends RangeError {
  constructor() {
    super('The reply holds no poll');
  }
}

/**
 * Reads the first poll and ignores any others: two polls p1 and p2 give p1. Every other outcome is
 * a throw, which `decoded` turns into a failure.
 */
function firstPoll(json: JsonMap): PollModel {
  const polls = json.polls;
  if (!Array.isArray(polls))
    throw new TypeError(`"polls" is not a list: ${JSON.stringify(polls) ?? 'absent'}`);
  // Has to come before `polls[0]` is read: otherwise an empty list would fail as a malformed poll
  // and lose the type that `decoded` looks for.
  if (polls.length === 0) throw new NoPollError();
  return PollModel.fromJson(asObject(polls[0], 'polls'));
}

export class ViewInvitationRepositoryImpl extends ViewInvitationRepository {
  constructor(
    private readonly local: ViewInvitationsDataSourceLocal,
    private readonly remote: ViewInvitationDataSourceRemote,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  fetchPoll(eventId: string): Outcome<PollModel> {
    return this.decoded(
      this.remote.getEventPoll(eventId),
      'PollModel',
      AppErrorCode.errorDecodingPollModel,
      firstPoll,
    );
  }

  voteEditPollOption(
    eventId: string,
    optionId: string,
    pollId: string,
    voteType: VoteType,
  ): Outcome<PollModel> {
    // The reply is the poll itself and not a list, so `firstPoll` has no part here.
    // `PollModel.fromJson` is passed detached from its class and must therefore not rely on
    // `this`.
    return this.decoded(
      this.remote.voteEditPollOption(eventId, optionId, pollId, voteType),
      'PollModel',
      AppErrorCode.errorDecodingPollModel,
      PollModel.fromJson,
    );
  }

  /**
   * The four sign-up methods each get the whole sheet back and differ in the request and in the
   * code used when that sheet does not read.
   */
  getEventSignUps(eventId: string): Outcome<EventSignUps> {
    return this.sheet(this.remote.getEventSignUps(eventId), AppErrorCode.eventSignUpDecodeFailed);
  }

  addEventSignUpItem(eventId: string, addition: SignUpAddition): Outcome<EventSignUps> {
    return this.sheet(
      this.remote.addEventSignUpItem(eventId, addition),
      AppErrorCode.eventSignUpSubmitDecodeFailed,
    );
  }

  editEventSignUpItemSelection(eventId: string, edit: SignUpEdit): Outcome<EventSignUps> {
    return this.sheet(
      this.remote.editEventSignUpItemSelection(eventId, edit),
      AppErrorCode.eventSignUpSubmitEditSelectionDecodeFailed,
    );
  }

  deleteEventSignUpItemSelection(
    eventId: string,
    itemId: string,
    selectionId: string,
  ): Outcome<EventSignUps> {
    return this.sheet(
      this.remote.deleteEventSignUpItemSelection(eventId, itemId, selectionId),
      AppErrorCode.eventSignUpSubmitDeleteSelectionDecodeFailed,
    );
  }

  /**
   * Combines both styles: the request answers with a result, whose failure keeps its own code, and
   * only the decoding runs under `guarded`.
   */
  async getHostGallery(eventId: string, paging?: Paging): Outcome<HostGallery> {
    const result = await this.remote.getHostGallery(eventId, paging);
    if (result.isFailure()) return new Failure(result.failure);
    // A reply that does not read gets the request code, so a caller can't tell the two apart by
    // code, only by the message.
    return this.guarded(
      AppErrorCode.eventHostGalleryRequestFailed,
      ': Error fetching host gallery - ',
      async () => HostGalleryModel.fromJson(result.success).toEntity(),
    );
  }

  updateHostGalleryTitle(eventId: string, title: string): Outcome<void> {
    return this.guarded(
      AppErrorCode.errorUpdatingHostGalleryTitle,
      ': Error updating host gallery title - ',
      () => this.remote.updateHostGalleryTitle(eventId, title),
    );
  }

  /**
   * Also covers errors raised for the images themselves, such as one that was never uploaded, not
   * only a refused request.
   */
  setAsFeaturedImage(eventId: string, images: readonly SelectedImage[]): Outcome<void> {
    return this.guarded(AppErrorCode.errorSettingFeaturedImage, ': Error setting featured image - ', () =>
      this.remote.setAsFeaturedImage(eventId, images),
    );
  }

  deleteHostGalleryPhotos(eventId: string, photoIds: readonly string[]): Outcome<void> {
    return this.guarded(
      AppErrorCode.errorDeletingHostGalleryPhotos,
      ': Error deleting host gallery photos - ',
      () => this.remote.deleteHostGalleryPhotos(eventId, photoIds),
    );
  }

  /**
   * The source hands over the JSON directly and throws on failure, so request and decoding sit in
   * one callback and end in the same code.
   */
  getSharedAlbumPhotos(eventId: string, paging?: Paging): Outcome<SharedAlbum> {
    return this.guarded(
      AppErrorCode.errorFetchingSharedAlbumPhotos,
      ': Error fetching shared album photos - ',
      async () =>
        SharedAlbumModel.fromJson(await this.remote.getSharedAlbumPhotos(eventId, paging)).toEntity(),
    );
  }

  deleteSharedAlbumPhoto(eventId: string, postId: string): Outcome<void> {
    return this.guarded(
      AppErrorCode.errorDeletingSharedAlbumPhoto,
      ': Error deleting shared album photo - ',
      () => this.remote.deleteSharedAlbumPhoto(eventId, postId),
    );
  }

  /**
   * Returns a stream and not a result, so a failure to start can't be handed back as one: it is
   * logged and the caller gets a stream from `endedStream`.
   */
  uploadImage(
    eventId: string,
    feature: UploadFeature,
    permissions: readonly UploadPermissionResponse[],
    title?: string,
  ): EventStream<ImageUploadStatus> {
    // Catches only what is thrown while the stream is being created; what happens once it has been
    // returned does not pass through here.
    try {
      return this.remote.uploadImage(eventId, feature, permissions, title);
    } catch (e) {
      const message = `${NAME}: Error with upload image - ${String(e)}`;
      this.logger.error(message, {
        error: new GenericFailure(message),
        stackTrace: e instanceof Error ? e.stack : undefined,
      });
      return endedStream<ImageUploadStatus>();
    }
  }

  requestUploadPermission(params: RequestUploadPermissionParams): Outcome<UploadPermissionResponse> {
    return this.decoded(
      this.remote.requestUploadPermission(params),
      'UploadPermissionResponseModel',
      AppErrorCode.errorDecodingUploadPermissionResponse,
      (json) => UploadPermissionResponseModel.fromJson(json).toEntity(),
    );
  }

  /**
   * True means that the request succeeded; nothing in the reply is looked at.
   */
  markInvitationAsViewed(eventId: string, guestId: string): Outcome<boolean> {
    return this.done(this.remote.markInvitationAsViewed(eventId, guestId));
  }

  sendGuestReaction(eventId: string, guestId: string, reaction: string): Outcome<boolean> {
    return this.done(this.remote.sendGuestReaction(eventId, guestId, reaction));
  }

  /**
   * The three local methods add no error handling: what the local source throws or rejects with
   * reaches the caller as it is.
   */
  getGiftIdeaData(key: string): JsonMap | undefined {
    return this.local.getGiftIdeaData(key);
  }

  saveGiftIdeaData(key: string, data: JsonMap): void {
    this.local.saveGiftIdeaData(key, data);
  }

  removeRegistry(key: string): Promise<void> {
    return this.local.removeRegistry(key);
  }

  /**
   * Fixes the model name and the reader for sign-ups, so that the callers supply only the request
   * and their code.
   */
  private sheet(request: Promise<JsonResult>, code: AppErrorCode): Outcome<EventSignUps> {
    return this.decoded(request, 'EventSignUps', code, EventSignUps.fromJson);
  }

  /** The source has tagged and logged its own failures; a reply that does not read is ours. */
  private decoded<T>(
    request: Promise<JsonResult>,
    model: string,
    code: AppErrorCode,
    read: (json: JsonMap) => T,
  ): Promise<Result<AppFailure, T>> {
    const prefix = `${NAME}: Error decoding ${model} - `;
    const run = async () => {
      const result = await request;
      // A failed result is returned, not thrown: throwing it would have `decodeGuarded` log it
      // again and replace its code with the decode code.
      return result.isFailure() ? fail<AppFailure, T>(result.failure) : succeed<T>(read(result.success));
    };
    // The last argument marks an expected failure: an empty poll list is still logged and returned
    // with `code`, but is kept from the crash reporter.
    return decodeGuarded(this.logger, prefix, code, run, (e) => e instanceof NoPollError);
  }

  /**
   * Whatever goes wrong inside (the source's raised request failure, a reply that does not read)
   * is the operation's own failure.
   */
  private guarded<T>(
    code: AppErrorCode,
    text: string,
    run: () => Promise<T>,
  ): Promise<Result<AppFailure, T>> {
    // `run` is a function and not a promise, so that the work starts inside the guard and even a
    // synchronous throw becomes a failure. The text brings its own colon: ': Error setting
    // featured image - ' follows the name directly.
    return decodeGuarded(this.logger, `${NAME}${text}`, code, async () => succeed<T>(await run()));
  }

  private async done(request: Promise<JsonResult>): Outcome<boolean> {
    // Swaps the value of a success for true and lets a failure through with its own code. No
    // reader runs, so an unexpected body can't make the call fail.
    return withValue(await request, true);
  }
}
