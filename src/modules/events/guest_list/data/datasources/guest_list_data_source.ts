import { codedRequest, isNotFound } from '../../../../../core/services/network/coded_request.ts';
import type { NetworkService } from '../../../../../core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '../../../../../core/utils/logger/default_logger.ts';
import { ApiVersion } from '../../../../../core/utils/network/api_version.ts';
import { Endpoint, EndpointParam } from '../../../../../core/utils/network/endpoint.ts';
import type { JsonMap } from '../../../../../core/utils/network/json_utils.ts';
import { AppErrorCode } from '../../../../../core/utils/result/app_error_code.ts';
import type { AppFailure } from '../../../../../core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '../../../../../core/utils/result/result.ts';

/** Fetches an event's guest list. */
export abstract class GuestListDataSource {
  /** `guestId` is the viewer's own guest id in the event, when they are a guest. */
  abstract loadGuestList(eventId: string, guestId?: string): Promise<Result<AppFailure, JsonMap>>;
}

const NAME = 'GuestListDataSourceImpl';
const GUEST_LIST = new Endpoint('event/v2/:eventId/guests/');

export class GuestListDataSourceImpl extends GuestListDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async loadGuestList(eventId: string, guestId?: string): Promise<Result<AppFailure, JsonMap>> {
    const request = this.network.get(GUEST_LIST.setParams([new EndpointParam(':eventId', eventId)]), {
      apiVersion: ApiVersion.services,
      queryParameters: guestId !== undefined ? { gid: guestId } : undefined,
    });
    // An event whose list the viewer may not see answers 404: expected, so not reported.
    const coded = await codedRequest(
      request,
      AppErrorCode.eventGuestsRequestFailed,
      this.logger,
      `${NAME}: Error while fetching guest list v2 - `,
      isNotFound,
    );
    return coded.isSuccess() ? new Success(coded.success.jsonData) : new Failure(coded.failure);
  }
}
