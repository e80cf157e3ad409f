/*
 * Builds the invitation page's requests and settles their outcome in one of two ways. Methods fill
 * an endpoint template, start the request and pass its promise on: `tagged` gives back a Result
 * whose failure has been re-coded and logged, while `raising` unwraps the response or throws the
 * failure untouched. The API version given with a request sets its address prefix, and the one
 * given to `tagged` decides how the reply is unwrapped, so the two must agree. Uploads take a
 * separate route, through a lazily loaded native stream that gets the base URL and token from
 * here.
 */
import type { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import type { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { codedRequest, isNotFound } from '@/core/services/network/coded_request.ts';
import type { NetworkResult, NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint, EndpointParam } from '@/core/utils/network/endpoint.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { replyPayload } from '@/core/utils/network/reply_envelope.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import { deferredStream, type EventStream } from '@/core/utils/stream/event_stream.ts';
import type { ImageUploadStatus } from '@/modules/view_invitation/domain/entities/image_upload_status.ts';
import { UploadFeature } from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import type { UploadPermissionResponse } from '@/modules/view_invitation/domain/entities/upload_permission_response.ts';
import type { NativeImageUploader } from './native_image_uploader.ts';
import { SignUpRequestBodies } from '@/modules/view_invitation/domain/entities/event_sign_ups.ts';
import type { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import type { RequestUploadPermissionParams } from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import type { VoteType } from '@/modules/view_invitation/domain/entities/vote_type.ts';
import { SelectedImageModel } from '@/modules/view_invitation/data/models/selected_image_model.ts';

/**
 * A failed request is a value here, not a rejection: check for failure before reading the map.
 */
export type JsonResult = Result<AppFailure, JsonMap>;
export type VoidResult = Result<AppFailure, void>;

/**
 * A new item can be sent with a name alone, while a listed one is pointed to by `itemId`. Fields
 * left out do not appear in the body: quantity 1 and name "Chips" give
 * {"quantity":1,"name":"Chips"}.
 */
export interface AddSignUpItemArgs {
  quantity: number;
  itemId?: string;
  name?: string;
  description?: string;
}

/**
 * Both ids are required, as the address holds just the event and the body has to say which item
 * and which selection is meant. Without a description the key is left out of the body.
 */
export interface EditSignUpSelectionArgs {
  itemId: string;
  selectionId: string;
  quantity: number;
  description?: string;
}

/** Optional paging; without it the whole gallery or album is asked for. */
export interface PageArgs {
  /**
   * The two fields are independent, and the size travels under different names: "page_size" for
   * the host gallery, "paginate_by" for the shared album.
   */
  page?: number;
  pageSize?: number;
}

/**
 * The invitation page's REST client: sign-up sheet, poll, host gallery, shared album, upload
 * permission, the viewed mark and reactions. Replies come back as JSON maps, undecoded.
 * `getSharedAlbumPhotos` and the four gallery and album writes do not log: they throw the request's
 * `NetworkFailure`, and the repository reports the operation's own failure.
 */
export abstract class ViewInvitationDataSourceRemote {
  abstract getEventSignUps(eventId: string): Promise<JsonResult>;
  abstract addEventSignUpItem(eventId: string, args: AddSignUpItemArgs): Promise<JsonResult>;
  abstract editEventSignUpItemSelection(eventId: string, args: EditSignUpSelectionArgs): Promise<JsonResult>;
  abstract deleteEventSignUpItemSelection(
    eventId: string,
    itemId: string,
    selectionId: string,
  ): Promise<JsonResult>;
  abstract getEventPoll(eventId: string): Promise<JsonResult>;
  abstract voteEditPollOption(
    eventId: string,
    optionId: string,
    pollId: string,
    voteType: VoteType,
  ): Promise<JsonResult>;
  abstract getHostGallery(eventId: string, paging?: PageArgs): Promise<JsonResult>;
  abstract updateHostGalleryTitle(eventId: string, title: string): Promise<void>;
  abstract setAsFeaturedImage(eventId: string, images: readonly SelectedImage[]): Promise<void>;
  abstract deleteHostGalleryPhotos(eventId: string, photoIds: readonly string[]): Promise<void>;
  abstract getSharedAlbumPhotos(eventId: string, paging?: PageArgs): Promise<JsonMap>;
  abstract deleteSharedAlbumPhoto(eventId: string, postId: string): Promise<void>;
  abstract requestUploadPermission(params: RequestUploadPermissionParams): Promise<JsonResult>;
  abstract markInvitationAsViewed(eventId: string, guestId: string): Promise<JsonResult>;
  abstract sendGuestReaction(eventId: string, guestId: string, reaction: string): Promise<JsonResult>;
  /** Hands a signed batch to the native uploader; its statuses, run when first listened to. */
  abstract uploadImage(
    eventId: string,
    feature: UploadFeature,
    permissions: readonly UploadPermissionResponse[],
    title?: string,
  ): EventStream<ImageUploadStatus>;
  /** The stored credential's token, or nothing when none can be read. */
  abstract getUserToken(): string | undefined;
  /** The loaded environment's base URL; throws when no environment is loaded. */
  abstract getBaseUrl(): string;
}

/**
 * Opens the log prefix of the tagged operations. The tests filter log records by this text, so
 * changing it changes what they find.
 */
const NAME = 'ViewInvitationsDataSourceRemoteImpl';

/**
 * Templates leave out the version prefix, which the request's API version supplies:
 * 'event/v1/:eventId/wtb/' goes out as /services/event/v1/e1/wtb/. Placeholder names must equal
 * the keys handed to `path`. Closing slashes are part of the address and differ on purpose between
 * entries: the poll and reaction routes have none.
 */
export const ViewInvitationEndpoints = {
  signUps: new Endpoint('event/v1/:eventId/wtb/'),
  signUpSubmit: new Endpoint('event/v1/:eventId/wtb/submit/'),
  polls: new Endpoint('feed/:eventId/polls'),
  pollRespond: new Endpoint('feed/:eventId/poll/:pollId/respond/:action'),
  hostGallery: new Endpoint('photos/v1/:eventId/host-gallery/'),
  sharedGallery: new Endpoint('photos/v1/:eventId/shared-gallery/'),
  albumPhoto: new Endpoint('feed/:eventId/photo/:postId/'),
  uploadRequest: new Endpoint('photos/v1/:eventId/upload/request/'),
  viewed: new Endpoint('event/:eventId/guest/:guestId/view/'),
  reaction: new Endpoint('event/:eventId/guest/:guestId/reaction'),
} as const;

/** The endpoint with its placeholders filled; `setParams` encodes each value and refuses path steps. */
function path(endpoint: Endpoint, values: Record<string, string>): Endpoint {
  // The key eventId fills ':eventId'. A refused value does not throw here: the endpoint carries a
  // `rejection`, and a request made with it fails without being sent. Code that uses the path
  // without the network service has to check for that itself, as `uploadImage` does.
  return endpoint.setParams(Object.entries(values).map(([k, v]) => new EndpointParam(`:${k}`, v)));
}

/**
 * What sets one operation's failure apart: the code put on it, and the text that stands between
 * the class name and the failure in the log line.
 */
interface Tagging {
  code: AppErrorCode;
  text: string;
  /** A 404 here is an expected answer (no sheet, a refused upload), logged but not reported. */
  quiet404?: boolean;
}

/**
 * Holds the operations that go through `tagged`; those using `raising` have no entry, as they
 * neither re-code nor log. The `satisfies` clause checks each entry's shape while keeping its
 * exact literal type. A new entry without quiet404 has its 404s reported like other failures.
 */
const TAGS = {
  getEventSignUps: {
    code: AppErrorCode.eventSignUpRequestFailed,
    text: ': Error while fetching sign up list - ',
    quiet404: true,
  },
  addEventSignUpItem: {
    code: AppErrorCode.eventSignUpSubmitRequestFailed,
    text: ': Error posting event sign up submit - ',
  },
  editEventSignUpItemSelection: {
    code: AppErrorCode.eventSignUpSubmitEditSelectionRequestFailed,
    text: ': Error editing event sign up selection - ',
  },
  deleteEventSignUpItemSelection: {
    code: AppErrorCode.eventSignUpSubmitDeleteSelectionRequestFailed,
    text: ': Error deleting event sign up selection - ',
  },
  getEventPoll: { code: AppErrorCode.errorDuringGetEventPoll, text: ': Error during getEventPoll - ' },
  voteEditPollOption: {
    code: AppErrorCode.errorDuringVoteEditPollOption,
    text: ': Error during voteEditPollOption - ',
  },
  getHostGallery: {
    code: AppErrorCode.eventHostGalleryRequestFailed,
    text: ': Error while fetching host photos - ',
  },
  requestUploadPermission: {
    code: AppErrorCode.eventUploadRequestFailed,
    text: ': Error while requesting upload permission - ',
    quiet404: true,
  },
  markInvitationAsViewed: {
    code: AppErrorCode.markInvitationAsViewedRequestFailed,
    text: ': Error marking invitation as viewed - ',
  },
  sendGuestReaction: {
    code: AppErrorCode.postGuestReactionRequestFailed,
    text: ': Error while sending guest reaction - ',
  },
} as const satisfies Record<string, Tagging>;

/**
 * Holds no state of its own beyond the injected services, so calls do not depend on one another or
 * on any order. A request is already running when its promise reaches `tagged` or `raising`, which
 * just wait for the outcome.
 */
export class ViewInvitationsDataSourceRemoteImpl extends ViewInvitationDataSourceRemote {
  /** `network` is the default, signed-in instance. */
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
    private readonly credentials: CredentialManager,
    private readonly environment: AppEnvironmentService,
    private readonly uploader?: NativeImageUploader,
  ) {
    super();
  }

  /**
   * The version appears twice for two purposes, the address prefix and the unwrapping of the
   * reply. A 404 is still returned as a failure; its tag merely keeps it out of the crash reports.
   */
  getEventSignUps(eventId: string): Promise<JsonResult> {
    const request = this.network.get(path(ViewInvitationEndpoints.signUps, { eventId }), {
      apiVersion: ApiVersion.services,
    });
    return this.tagged(request, ApiVersion.services, TAGS.getEventSignUps);
  }

  /**
   * Adding, editing and removing share one address; the HTTP method tells them apart, and the ids
   * travel in the body.
   */
  addEventSignUpItem(eventId: string, args: AddSignUpItemArgs): Promise<JsonResult> {
    const request = this.network.post(path(ViewInvitationEndpoints.signUpSubmit, { eventId }), {
      apiVersion: ApiVersion.services,
      body: SignUpRequestBodies.add(args),
    });
    return this.tagged(request, ApiVersion.services, TAGS.addEventSignUpItem);
  }

  /**
   * Here the body is a positional argument ahead of the options, unlike in post and delete, where
   * it is one of the options.
   */
  editEventSignUpItemSelection(eventId: string, args: EditSignUpSelectionArgs): Promise<JsonResult> {
    const request = this.network.put(
      path(ViewInvitationEndpoints.signUpSubmit, { eventId }),
      SignUpRequestBodies.edit(args),
      { apiVersion: ApiVersion.services },
    );
    return this.tagged(request, ApiVersion.services, TAGS.editEventSignUpItemSelection);
  }

  /**
   * A DELETE with a body: the address names the event alone, so without the body nothing would say
   * which selection to remove.
   */
  deleteEventSignUpItemSelection(eventId: string, itemId: string, selectionId: string): Promise<JsonResult> {
    const request = this.network.delete(path(ViewInvitationEndpoints.signUpSubmit, { eventId }), {
      apiVersion: ApiVersion.services,
      body: SignUpRequestBodies.remove({ itemId, selectionId }),
    });
    return this.tagged(request, ApiVersion.services, TAGS.deleteEventSignUpItemSelection);
  }

  /**
   * On api/v4 the map sits under "message". If that holds something other than an object, such as
   * a list, the result is a success with an empty map, so callers cannot count on `polls` being
   * there.
   */
  getEventPoll(eventId: string): Promise<JsonResult> {
    const request = this.network.get(path(ViewInvitationEndpoints.polls, { eventId }), {
      apiVersion: ApiVersion.v4,
    });
    return this.tagged(request, ApiVersion.v4, TAGS.getEventPoll);
  }

  voteEditPollOption(
    eventId: string,
    optionId: string,
    pollId: string,
    voteType: VoteType,
  ): Promise<JsonResult> {
    // The vote type becomes a step of the address and the option goes in the body: VoteType.vote
    // for poll p1 of event e1 posts {"option":"o1"} to feed/e1/poll/p1/respond/cast_vote.
    const action = String(voteType.apiValue);
    const request = this.network.post(
      path(ViewInvitationEndpoints.pollRespond, { eventId, pollId, action }),
      {
        apiVersion: ApiVersion.v4,
        body: { option: optionId },
      },
    );
    return this.tagged(request, ApiVersion.v4, TAGS.voteEditPollOption);
  }

  getHostGallery(eventId: string, paging: PageArgs = {}): Promise<JsonResult> {
    const query: Record<string, string> = {};
    // Compared with undefined rather than tested for truth, so a page of 0 would still be sent.
    if (paging.page !== undefined) query.page = String(paging.page);
    if (paging.pageSize !== undefined) query.page_size = String(paging.pageSize);
    // With no paging the query is undefined instead of an empty map, which asks for the whole
    // gallery at an address without parameters. Page 1 with size 5 gives ?page=1&page_size=5.
    const request = this.network.get(path(ViewInvitationEndpoints.hostGallery, { eventId }), {
      apiVersion: ApiVersion.services,
      queryParameters: Object.keys(query).length > 0 ? query : undefined,
    });
    return this.tagged(request, ApiVersion.services, TAGS.getHostGallery);
  }

  /**
   * The reply is dropped unread, so any successful answer will do, even one that is not JSON. A
   * failure rejects the promise.
   */
  async updateHostGalleryTitle(eventId: string, title: string): Promise<void> {
    await this.raising(
      this.network.put(
        path(ViewInvitationEndpoints.hostGallery, { eventId }),
        { title },
        {
          apiVersion: ApiVersion.services,
        },
      ),
    );
  }

  /**
   * Uses the same address and method as the title change; the key in the body, `photos` or
   * `title`, decides what is updated.
   */
  async setAsFeaturedImage(eventId: string, images: readonly SelectedImage[]): Promise<void> {
    // The given order is the order sent, so the caller arranges the list before the call. Pictures
    // that are not featured are included too.
    const photos = images.map((image) => SelectedImageModel.fromSelectedImage(image).toJson());
    await this.raising(
      this.network.put(
        path(ViewInvitationEndpoints.hostGallery, { eventId }),
        { photos },
        {
          apiVersion: ApiVersion.services,
        },
      ),
    );
  }

  /**
   * Removes several photos with one request. The spread makes a plain array out of the read-only
   * list.
   */
  async deleteHostGalleryPhotos(eventId: string, photoIds: readonly string[]): Promise<void> {
    await this.raising(
      this.network.delete(path(ViewInvitationEndpoints.hostGallery, { eventId }), {
        apiVersion: ApiVersion.services,
        body: { ids: [...photoIds] },
      }),
    );
  }

  /** Without paging, the first page of the whole album ("paginate_by" -1). */
  async getSharedAlbumPhotos(eventId: string, paging: PageArgs = {}): Promise<JsonMap> {
    // Both defaults apply separately, and all three parameters are sent in every case. No paging
    // gives page=1&paginate_by=-1, a size of 3 alone gives page=1&paginate_by=3, and page 2 alone
    // gives page=2&paginate_by=-1.
    const response = await this.raising(
      this.network.get(path(ViewInvitationEndpoints.sharedGallery, { eventId }), {
        apiVersion: ApiVersion.services,
        queryParameters: {
          page: String(paging.page ?? 1),
          paginate_by: String(paging.pageSize ?? -1),
          include_count: 'true',
        },
      }),
    );
    return replyPayload(response, ApiVersion.services);
  }

  /**
   * No version is passed, so the request takes the network service's default, api/v3: post 903 of
   * event e1 is deleted at /api/v3/feed/e1/photo/903/.
   */
  async deleteSharedAlbumPhoto(eventId: string, postId: string): Promise<void> {
    await this.raising(this.network.delete(path(ViewInvitationEndpoints.albumPhoto, { eventId, postId })));
  }

  /**
   * The feature decides the "upload_path", "feed_photos" for the shared album. Sizes are cut to
   * whole numbers towards zero, so a width of 640.7 is sent as 640. The permissions later given to
   * `uploadImage` are a separate argument; nothing is remembered between the two calls.
   */
  requestUploadPermission(params: RequestUploadPermissionParams): Promise<JsonResult> {
    const request = this.network.post(
      path(ViewInvitationEndpoints.uploadRequest, { eventId: params.eventId }),
      {
        apiVersion: ApiVersion.services,
        body: {
          upload_path: params.feature.apiValue,
          width: Math.trunc(params.width),
          height: Math.trunc(params.height),
          mimetype: params.mimeType,
        },
      },
    );
    return this.tagged(request, ApiVersion.services, TAGS.requestUploadPermission);
  }

  /**
   * Posts no body, as both ids are in the address. The request relies on the default version, and
   * the v3 passed to `tagged` has to match it.
   */
  markInvitationAsViewed(eventId: string, guestId: string): Promise<JsonResult> {
    const request = this.network.post(path(ViewInvitationEndpoints.viewed, { eventId, guestId }));
    return this.tagged(request, ApiVersion.v3, TAGS.markInvitationAsViewed);
  }

  /**
   * The address ends without a slash, unlike that of the viewed mark. The reaction is sent as
   * given, with no check against a list of known ones.
   */
  sendGuestReaction(eventId: string, guestId: string, reaction: string): Promise<JsonResult> {
    const request = this.network.post(path(ViewInvitationEndpoints.reaction, { eventId, guestId }), {
      body: { reaction },
    });
    return this.tagged(request, ApiVersion.v3, TAGS.sendGuestReaction);
  }

  uploadImage(
    eventId: string,
    feature: UploadFeature,
    permissions: readonly UploadPermissionResponse[],
    title?: string,
  ): EventStream<ImageUploadStatus> {
    // The uploader's code loads with the first upload, not at start-up.
    return deferredStream(async () =>
      (await import('./native_upload_stream.ts')).nativeUploadStream(
        {
          // Passed as functions so that the values are read when the upload starts, not when the
          // stream is created. A throw from the base URL then also falls inside the try block of
          // `nativeUploadStream`, where it is logged and closes the stream.
          baseUrl: () => this.getBaseUrl(),
          token: () => this.getUserToken(),
          logger: this.logger,
          uploader: this.uploader,
          // For a shared album of event e1 this gives services/photos/v1/e1/shared-gallery/; every
          // other feature confirms at the host gallery. There is no leading slash, because the
          // caller joins it to the base URL with one.
          confirmationPath: () => {
            const endpoint =
              feature === UploadFeature.sharedAlbum
                ? ViewInvitationEndpoints.sharedGallery
                : ViewInvitationEndpoints.hostGallery;
            const filled = path(endpoint, { eventId });
            // This address goes to the native uploader and not through the network service, so a
            // refused event id has to be stopped here.
            if (filled.rejection !== undefined) throw new Error(filled.rejection);
            return `${ApiVersion.services.prefix}/${filled.path}`;
          },
        },
        feature,
        permissions,
        title,
      ),
    );
  }

  getUserToken(): string | undefined {
    // Never logged: the token is the bearer of every signed-in request.
    const credential = this.credentials.getCredential();
    // A credential that cannot be read becomes undefined instead of an error; an upload then ends
    // with the failed status.
    return credential.isSuccess() ? credential.success.token : undefined;
  }

  /**
   * Looked up on each call, so the answer follows the environment loaded at that moment.
   */
  getBaseUrl(): string {
    return this.environment.currentEnv.defaultEnv.baseUrl;
  }

  /** The reply's map ("api/v4" unwrapped from "message"), or the failure tagged, logged and returned. */
  private async tagged(
    request: Promise<NetworkResult>,
    apiVersion: ApiVersion,
    tag: Tagging,
  ): Promise<JsonResult> {
    // For the sign-up sheet this reads "ViewInvitationsDataSourceRemoteImpl: Error while fetching
    // sign up list - ", with the failure's own text added after it in the log.
    const logPrefix = `${NAME}${tag.text}`;
    // Waits for the request and, if it failed, puts the operation's code on the failure while
    // keeping its status. The last argument marks failures that are logged but not reported;
    // undefined exempts none.
    const result = await codedRequest(
      request,
      tag.code,
      this.logger,
      logPrefix,
      tag.quiet404 ? isNotFound : undefined,
    );
    // Wrapped afresh because the result type changes here from a network response to a JSON map;
    // the failure inside is the one that was just coded.
    if (result.isFailure()) return new Failure(result.failure);
    // "api/v3" replies are handed up whole; only "api/v4" ones lose their envelope here.
    return new Success(
      apiVersion === ApiVersion.v4 ? replyPayload(result.success, apiVersion) : result.success.jsonData,
    );
  }

  /**
   * Bridges from results to exceptions for the methods whose caller does its own reporting. It
   * hands back the whole response, so a caller that wants the map has to unwrap it, as
   * `getSharedAlbumPhotos` does.
   */
  private async raising(request: Promise<NetworkResult>) {
    const result = await request;
    // Throws the failure object itself, with no code or log line added, so the caller can still
    // read its status.
    if (result.isFailure()) throw result.failure;
    return result.success;
  }
}
