/*
 * Sends the three requests of the events list: fetching a page, changing a guest's type and
 * removing a draft. Each method posts through the network service and passes the pending call to
 * codedRequest with its own error code and log text. The result is then reduced to what the caller
 * needs, the JSON body or nothing, and no method interprets the body.
 */
import { codedRequest, withValue } from '@/core/services/network/coded_request.ts';
import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint, EndpointParam } from '@/core/utils/network/endpoint.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import type { MyEventsRequest } from './my_events_request.ts';

export abstract class MyEventsDataSource {
  /** The reply body of one page of the events list. */
  abstract getEvents(request: MyEventsRequest): Promise<Result<AppFailure, JsonMap>>;
  /**
   * The guest type goes out exactly as given, so the caller must pass the server's text for it.
   */
  abstract updateGuestType(
    eventId: string,
    guestId: string,
    guestType: string,
  ): Promise<Result<AppFailure, void>>;
  abstract deleteDraft(eventId: string): Promise<Result<AppFailure, JsonMap>>;
}

/**
 * Opens the log messages, so an entry can be traced to this class.
 */
const NAME = 'MyEventsDataSourceImpl';
const EVENTS = new Endpoint('events/v1/');
/**
 * The parts with a colon are placeholders that must be filled through setParams before the request
 * is made.
 */
const UPDATE_GUEST_TYPE = new Endpoint('event/:eventId/guest/:guestId/update_guest_type');
// A draft is removed through the event's own cancel operation.
const CANCEL_EVENT = new Endpoint('event/:eventId/cancel');

export class MyEventsDataSourceImpl extends MyEventsDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async getEvents(request: MyEventsRequest): Promise<Result<AppFailure, JsonMap>> {
    // This is the one call here that names an API version; the other two leave it to the network
    // service.
    const result = await codedRequest(
      this.network.post(EVENTS, { apiVersion: ApiVersion.services, body: request.toJson() }),
      AppErrorCode.fetchingEventsFailed,
      this.logger,
      `${NAME}: Error while fetching events - `,
    );
    // Unwraps the JSON body on success and passes the failure on as it is.
    return result.isSuccess() ? succeed(result.success.jsonData) : fail(result.failure);
  }

  async updateGuestType(
    eventId: string,
    guestId: string,
    guestType: string,
  ): Promise<Result<AppFailure, void>> {
    // The names include the colon and must match the placeholders in the endpoint text. With e1
    // and g1 the path becomes event/e1/guest/g1/update_guest_type.
    const endpoint = UPDATE_GUEST_TYPE.setParams([
      new EndpointParam(':eventId', eventId),
      new EndpointParam(':guestId', guestId),
    ]);
    const result = await codedRequest(
      this.network.post(endpoint, { body: { guest_type: guestType } }),
      AppErrorCode.updateGuestTypeRequestFailed,
      this.logger,
      `${NAME}: Error while updating guest type - `,
    );
    // The reply's body is of no use to the caller, so a success carries undefined in its place.
    return withValue(result, undefined);
  }

  async deleteDraft(eventId: string): Promise<Result<AppFailure, JsonMap>> {
    // Posts without a body, since the event id in the path says it all. Error code and log text
    // speak of canceling, in line with the endpoint.
    const result = await codedRequest(
      this.network.post(CANCEL_EVENT.setParams([new EndpointParam(':eventId', eventId)])),
      AppErrorCode.cancelDraftRequestFailed,
      this.logger,
      `${NAME}: Error while canceling draft - `,
    );
    return result.isSuccess() ? succeed(result.success.jsonData) : fail(result.failure);
  }
}
