/*
 * Fetches the guest list of an event as raw JSON, optionally on behalf of one guest. The reply of
 * the network call becomes a Success with the undecoded body, or a Failure that is re-coded,
 * logged and returned rather than thrown.
 */
import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint, EndpointParam } from '@/core/utils/network/endpoint.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';

export abstract class GuestListDataSource {
  abstract loadGuestList(eventId: string, guestId?: string): Promise<Result<AppFailure, JsonMap>>;
}

const NAME = 'GuestListDataSourceImpl';
/**
 * The trailing slash is part of the path, so a request reads event/v2/e1/guests/?gid=g-2001.
 */
const GUESTS = new Endpoint('event/v2/:eventId/guests/');

export class GuestListDataSourceImpl extends GuestListDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async loadGuestList(eventId: string, guestId?: string): Promise<Result<AppFailure, JsonMap>> {
    const endpoint = GUESTS.setParams([new EndpointParam(':eventId', eventId)]);
    // Spreading false adds nothing, so without a guestId no query is sent at all. An empty string
    // passes the check and does go out as gid.
    const result = await this.network.get(endpoint, {
      apiVersion: ApiVersion.services,
      ...(guestId !== undefined && { queryParameters: { gid: guestId } }),
    });
    if (result.isSuccess()) return new Success(result.success.jsonData);
    // The status code is kept by the copy, which the 404 check below relies on.
    const failure = result.failure.copyWith({ code: AppErrorCode.eventGuestsRequestFailed });
    // A list that is gone is expected (a deleted event): logged, not reported.
    this.logger.error(`${NAME}: Error while fetching guest list v2 - ${String(failure)}`, {
      error: failure,
      skipReport: failure.statusCode === 404,
    });
    return new Failure(failure);
  }
}
