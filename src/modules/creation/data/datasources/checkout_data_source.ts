/*
 * Posts the request that sends an event's invitation and turns the network's answer into a plain
 * success or a failure carrying the send-specific code. The failure is logged here, once, and then
 * returned rather than thrown, so the layers above can pass it on untouched.
 */
import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint, EndpointParam } from '@/core/utils/network/endpoint.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';

/** Asks the service to send an event to its guests. */
export abstract class CheckoutDataSource {
  abstract sendEvent(eventId: string): Promise<Result<AppFailure, boolean>>;
}

const NAME = 'CheckoutDataSourceImpl';
const SEND_EVENT = new Endpoint('event/v1/:eventId/send/');

export class CheckoutDataSourceImpl extends CheckoutDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async sendEvent(eventId: string): Promise<Result<AppFailure, boolean>> {
    // The id is one path segment: setParams encodes it and refuses ids that would change the path.
    const endpoint = SEND_EVENT.setParams([new EndpointParam(':eventId', eventId)]);
    const result = await this.network.post(endpoint, { apiVersion: ApiVersion.services });
    // The response body is not read: any successful answer becomes true, and a failed send is a
    // Failure, never a Success holding false.
    if (result.isSuccess()) return new Success(true);
    // Only the code is replaced; the status and message of the network failure survive, so a 500
    // still shows as 500 with the server's text.
    const failure = result.failure.copyWith({ code: AppErrorCode.sendEventRequestFailed });
    this.logger.error(`${NAME}: Error while sending event - ${String(failure)}`, {
      error: failure,
      skipReport: false,
    });
    return new Failure(failure);
  }
}
