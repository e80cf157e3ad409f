/*
 * Talks to the reminders endpoint, where one path per event serves both the read and the write.
 * Both methods answer a Result and give a failed request a code of their own. The read hands back
 * the reply's JSON undecoded, leaving its shape to the caller. The write also settles which
 * message the host will see.
 */
import { codedRequest } from '@/core/services/network/coded_request.ts';
import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint, EndpointParam } from '@/core/utils/network/endpoint.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';

/** Reads an event's reminders and replaces its scheduled send times. */
export abstract class RemindersDataSource {
  abstract getReminders(eventId: string): Promise<Result<AppFailure, JsonMap>>;
  abstract setReminders(eventId: string, dateTimes: readonly string[]): Promise<Result<AppFailure, void>>;
}

const NAME = 'RemindersDataSourceImpl';
const REMINDERS = new Endpoint('reminders/v1/:eventId');
export const SET_REMINDERS_FALLBACK_MESSAGE = 'Failed to set reminders. Please try again.';

/**
 * Fills the event's id into the path, so that reading and writing address the same resource.
 */
const endpointFor = (eventId: string) => REMINDERS.setParams([new EndpointParam(':eventId', eventId)]);

export class RemindersDataSourceImpl extends RemindersDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async getReminders(eventId: string): Promise<Result<AppFailure, JsonMap>> {
    const result = await codedRequest(
      this.network.get(endpointFor(eventId), { apiVersion: ApiVersion.services }),
      AppErrorCode.remindersRequestFailed,
      this.logger,
      `${NAME}: Error while fetching reminders - `,
    );
    return result.isSuccess() ? succeed(result.success.jsonData) : fail(result.failure);
  }

  /**
   * The list is sent whole, and an empty one is posted too. The request does not go through
   * codedRequest, because a failure here needs its message replaced as well as its code.
   */
  async setReminders(eventId: string, dateTimes: readonly string[]): Promise<Result<AppFailure, void>> {
    const result = await this.network.post(endpointFor(eventId), {
      apiVersion: ApiVersion.services,
      body: { datetimes: [...dateTimes] },
    });
    if (result.isSuccess()) return succeed(undefined);
    // The service says why it refused the times (for example one already past); the host reads it.
    const said = result.failure.data?.message;
    // The loose comparison covers both null and undefined, including a failure without data. Any
    // other value is turned into text, so a number as message still yields a string.
    const failure = result.failure.copyWith({
      code: AppErrorCode.setRemindersRequestFailed,
      message: said == null ? SET_REMINDERS_FALLBACK_MESSAGE : String(said),
    });
    this.logger.error(`${NAME}: Error while setting reminders - ${String(failure)}`, { error: failure });
    return fail(failure);
  }
}
