/*
 * Turns host operations on an event into HTTP requests and their outcomes into `Result` values.
 * Each method fills the ids into a path template, starts the request on the shared network service
 * and hands the pending promise to `send`, along with its own error code and log phrase. `send`
 * answers the raw JSON body or the coded failure. Decoding is left to the callers, so a malformed
 * body still counts as success here.
 */
import { codedRequest, withValue } from '@/core/services/network/coded_request.ts';
import type { NetworkResult, NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint, EndpointParam } from '@/core/utils/network/endpoint.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import type { EventNotificationsModel } from '../models/event_notifications_model.ts';

/**
 * The undecoded reply body, or the failure of the request. Callers inspect the result instead of
 * catching.
 */
type Reply = Promise<Result<AppFailure, JsonMap>>;

/** Every host operation on one event; each answers the reply body (`deleteEvent` nothing). */
export abstract class EventOverviewDataSource {
  /**
   * Implementations may be swapped behind this class, since it names no network type.
   */
  abstract getEventDetails(eventId: string): Reply;
  abstract getUserEvents(pageNumber: number, pageSize: number, searchText: string, userId: string): Reply;
  abstract fetchEventSettings(eventId: string, guestId: string): Reply;
  /**
   * Takes the guest id last, after the settings, unlike `fetchEventSettings`. Both ids are plain
   * strings, so the compiler does not notice when they are swapped.
   */
  abstract updateNotificationOptions(
    eventId: string,
    settings: EventNotificationsModel,
    guestId: string,
  ): Reply;
  abstract copyEvent(eventId: string): Reply;
  abstract reinstateEvent(eventId: string): Reply;
  abstract cancelEvent(eventId: string): Reply;
  abstract deleteGuest(eventId: string, guestId: string): Reply;
  abstract updateGuest(body: JsonMap, eventId: string, guestId: string): Reply;
  abstract resendGuest(eventId: string, guestId: string, newAddress: string): Reply;
  /**
   * The only operation that needs the user's id next to the event's, because it deletes an entry
   * of that user's inbox.
   */
  abstract deleteEvent(eventId: string, userId: string): Promise<Result<AppFailure, void>>;
  abstract resendInviteNoReply(eventId: string): Reply;
}

/**
 * Prefix of the logged messages. It is a literal, so renaming the class leaves it as it is, and
 * the tests match on it.
 */
const NAME = 'EventOverviewDataSourceImpl';

/**
 * Path templates without the version prefix, which comes from the `apiVersion` of each call. A
 * placeholder must be spelled like the key given to `ids`: `eventId` fills `:eventId`.
 */
const Endpoints = {
  details: new Endpoint('event/:eventId'),
  // The leading slash is the backend's own spelling; the request URL collapses the double slash.
  userEvents: new Endpoint('/user/:userId/profile/events/get/'),
  settings: new Endpoint('event/:eventId/guest/:guestId/settings'),
  copy: new Endpoint('event/:eventId/copy'),
  reinstate: new Endpoint('event/:eventId/reinstate'),
  cancel: new Endpoint('event/:eventId/cancel'),
  guest: new Endpoint('event/:eventId/guest/:guestId'),
  resendGuest: new Endpoint('event/:eventId/guest/:guestId/send'),
  inbox: new Endpoint('user/:userId/inbox/:eventId'),
  resendNoReply: new Endpoint('event/v1/:eventId/resend-invite-no-reply'),
} as const;

// Ids come from links, pushes and replies: `setParams` encodes each one as a single path segment.
const ids = (endpoint: Endpoint, values: { eventId?: string; guestId?: string; userId?: string }) =>
  endpoint.setParams(
    Object.entries(values).map(([name, value]) => new EndpointParam(`:${name}`, value ?? '')),
  );

/**
 * `past_events_only` belongs inside `sort` on the wire, not beside it at the top level of the
 * body.
 */
const USER_EVENTS_SORT = { order: 'desc', property: 'event_date', past_events_only: false } as const;

export class EventOverviewDataSourceImpl extends EventOverviewDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  /**
   * The common end of every operation. The request is already under way when it gets here, because
   * the caller passes a promise. `codedRequest` puts the operation's code on a failure and logs
   * it, so callers further up need not log it again.
   */
  private async send(request: Promise<NetworkResult>, code: AppErrorCode, phrase: string): Reply {
    // For a failed copy the logged text starts with `EventOverviewDataSourceImpl: Error while
    // copying event - `, followed by the failure.
    const result = await codedRequest(request, code, this.logger, `${NAME}: ${phrase} - `);
    // The result is rebuilt so that callers see only the JSON body and not the rest of the network
    // reply.
    return result.isSuccess() ? succeed(result.success.jsonData) : fail(result.failure);
  }

  getEventDetails(eventId: string): Reply {
    return this.send(
      this.network.get(ids(Endpoints.details, { eventId }), { apiVersion: ApiVersion.v4 }),
      AppErrorCode.eventDetailsRequestFailed,
      'Error while fetching event details',
    );
  }

  /**
   * A read sent as a POST, since paging, sorting and search travel in the body. Page 2 of size 10
   * with the search `a` posts `page: 2`, `events_per_page: 10`, the sort and `search_param: 'a'`.
   */
  getUserEvents(pageNumber: number, pageSize: number, searchText: string, userId: string): Reply {
    // The sort is spread into a new object, so that no request body shares the module's constant.
    const body: JsonMap = { page: pageNumber, events_per_page: pageSize, sort: { ...USER_EVENTS_SORT } };
    // Without a search text the key is left out altogether, not sent as an empty value.
    if (searchText !== '') body.search_param = searchText;
    return this.send(
      this.network.post(ids(Endpoints.userEvents, { userId }), { apiVersion: ApiVersion.v3, body }),
      AppErrorCode.userEventsRequestFailed,
      'Error while fetching user events',
    );
  }

  fetchEventSettings(eventId: string, guestId: string): Reply {
    return this.send(
      this.network.get(ids(Endpoints.settings, { eventId, guestId }), { apiVersion: ApiVersion.v3 }),
      AppErrorCode.eventSettingsFetchRequestFailed,
      'Error while fetching event settings',
    );
  }

  /**
   * `patch` takes the body directly as its second argument and is given no version here; the
   * request goes out under v3, the same prefix as the matching read.
   */
  updateNotificationOptions(eventId: string, settings: EventNotificationsModel, guestId: string): Reply {
    return this.send(
      this.network.patch(ids(Endpoints.settings, { eventId, guestId }), settings.toWrappedJson()),
      AppErrorCode.eventSettingsUpdateRequestFailed,
      'Error while updating event settings',
    );
  }

  copyEvent(eventId: string): Reply {
    return this.send(
      this.network.post(ids(Endpoints.copy, { eventId }), { apiVersion: ApiVersion.v4 }),
      AppErrorCode.copyEventRequestFailed,
      'Error while copying event',
    );
  }

  reinstateEvent(eventId: string): Reply {
    return this.send(
      this.network.post(ids(Endpoints.reinstate, { eventId }), { apiVersion: ApiVersion.v3 }),
      AppErrorCode.reinstateEventRequestFailed,
      'Error while reinstating event',
    );
  }

  cancelEvent(eventId: string): Reply {
    return this.send(
      this.network.post(ids(Endpoints.cancel, { eventId }), { apiVersion: ApiVersion.v3 }),
      AppErrorCode.cancelEventRequestFailed,
      'Error while cancelling event',
    );
  }

  /**
   * Uses the same path as `updateGuest`; only the HTTP method tells the two apart.
   */
  deleteGuest(eventId: string, guestId: string): Reply {
    return this.send(
      this.network.delete(ids(Endpoints.guest, { eventId, guestId }), { apiVersion: ApiVersion.v3 }),
      AppErrorCode.guestDeleteRequestFailed,
      'Error while deleting guest',
    );
  }

  /**
   * The body goes out as given, so the caller decides which guest fields it holds. As with the
   * settings, `patch` gets no version argument.
   */
  updateGuest(body: JsonMap, eventId: string, guestId: string): Reply {
    return this.send(
      this.network.patch(ids(Endpoints.guest, { eventId, guestId }), body),
      AppErrorCode.guestUpdateRequestFailed,
      'Error while updating guest',
    );
  }

  /**
   * Sends the invitation of an existing guest to `newAddress`, which travels as `to_address`.
   */
  resendGuest(eventId: string, guestId: string, newAddress: string): Reply {
    return this.send(
      this.network.post(ids(Endpoints.resendGuest, { eventId, guestId }), {
        apiVersion: ApiVersion.v3,
        body: { to_address: newAddress },
      }),
      AppErrorCode.guestResendRequestFailed,
      'Error while resending guest',
    );
  }

  /**
   * Deletes through the user's inbox path, not through `event/:eventId`.
   */
  async deleteEvent(eventId: string, userId: string): Promise<Result<AppFailure, void>> {
    const result = await this.send(
      this.network.delete(ids(Endpoints.inbox, { userId, eventId }), { apiVersion: ApiVersion.v3 }),
      AppErrorCode.deleteEventRequestFailed,
      'Error while deleting event',
    );
    // Swaps the reply body for `undefined` on success, while a failure passes through with its
    // code and status.
    return withValue(result, undefined);
  }

  /**
   * Goes out under the `/services` prefix in place of `/api/v3` or `/api/v4`, and the `v1` is part
   * of the path template itself.
   */
  resendInviteNoReply(eventId: string): Reply {
    return this.send(
      this.network.post(ids(Endpoints.resendNoReply, { eventId }), { apiVersion: ApiVersion.services }),
      AppErrorCode.resendInviteNoReplyRequestFailed,
      'Error while resending to no reply guests',
    );
  }
}
