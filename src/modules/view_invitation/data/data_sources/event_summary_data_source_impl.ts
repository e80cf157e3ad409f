import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint, EndpointParam } from '@/core/utils/network/endpoint.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import { EventSummaryFields } from '@/modules/view_invitation/domain/entities/event_summary_fields.ts';

/** Fetches one event's summary, with only the field groups asked for. */
export abstract class EventSummaryDataSource {
  /** No `fields` (or none in the list) asks for every group; `guestId` picks whose record comes back. */
  abstract getEventSummary(
    eventId: string,
    fields?: readonly EventSummaryFields[],
    guestId?: string,
  ): Promise<Result<AppFailure, JsonMap>>;
}

const NAME = 'EventSummaryDataSourceImpl';
const EVENT_SUMMARY = new Endpoint('event/v1/:eventId/');

export class EventSummaryDataSourceImpl extends EventSummaryDataSource {
  /** `network` is the default, signed-in instance. */
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async getEventSummary(
    eventId: string,
    fields?: readonly EventSummaryFields[],
    guestId?: string,
  ): Promise<Result<AppFailure, JsonMap>> {
    const query: Record<string, string> = {};
    if (fields !== undefined && fields.length > 0) query.fields = EventSummaryFields.fieldsToString(fields);
    if (guestId != null) query.gid = guestId;
    // Ids come from links and pushes: the endpoint encodes them and refuses one that is a path step.
    const endpoint = EVENT_SUMMARY.setParams([new EndpointParam(':eventId', eventId)]);
    const result = await this.network.get(endpoint, {
      apiVersion: ApiVersion.services,
      queryParameters: Object.keys(query).length > 0 ? query : undefined,
    });
    if (result.isSuccess()) return new Success(result.success.jsonData);
    const failure = result.failure.copyWith({ code: AppErrorCode.eventSummaryV1RequestFailed });
    this.logger.error(`${NAME}: Error while fetching event summary - ${String(failure)}`, { error: failure });
    return new Failure(failure);
  }
}
