/*
 * Fetches a user's notifications page by page and applies a bulk action to them through the
 * network service. Both calls first wait for the type table, because each request names the
 * message types it covers, and then send a v4 request. A successful response is reduced to its
 * JSON. A failed one gets an error code particular to the call, is logged, and comes back as a
 * `Failure` instead of being thrown.
 */
import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint, EndpointParam } from '@/core/utils/network/endpoint.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import { onDemandModule } from '@/core/utils/on_demand_module.ts';

/** The type table, loaded with the first request: start-up carries none of it. */
export const notificationTypes = onDemandModule(
  async () => (await import('@/modules/home/domain/entities/app_notification_type.ts')).AppNotificationType,
);

/** The signed-in user's activity notifications on the backend. */
export abstract class NotificationsDataSource {
  abstract loadNotifications(
    userId: string,
    size: number,
    page: number,
  ): Promise<Result<AppFailure, JsonMap>>;
  abstract markAllNotifications(userId: string, action: string): Promise<Result<AppFailure, JsonMap>>;
}

const NAME = 'NotificationsDataSourceImpl';
const NOTIFICATIONS = new Endpoint('user/:userId/notifications/');
const BULK_ACTION = new Endpoint('user/:userId/notifications/bulk/:action');

export class NotificationsDataSourceImpl extends NotificationsDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  /**
   * Size and page go out as given, only turned into text: 20 and 1 become `paginate_by` "20" and
   * `page_index` "1".
   */
  async loadNotifications(userId: string, size: number, page: number): Promise<Result<AppFailure, JsonMap>> {
    // Needed before the query can be built; a rejection here rejects the call itself and does not
    // arrive as a `Failure`.
    const types = await notificationTypes();
    const result = await this.network.get(NOTIFICATIONS.setParams([new EndpointParam(':userId', userId)]), {
      apiVersion: ApiVersion.v4,
      queryParameters: {
        paginate_by: String(size),
        page_index: String(page),
        message_types: types.supportedTypesString,
      },
    });
    if (result.isSuccess()) return new Success(result.success.jsonData);
    // The code is replaced before logging, so the log entry and the caller see the same failure.
    const failure = result.failure.copyWith({ code: AppErrorCode.notificationsRequestFailed });
    this.logger.error(`${NAME}: Error while fetching stats user notifications - ${String(failure)}`, {
      error: failure,
    });
    return new Failure(failure);
  }

  async markAllNotifications(userId: string, action: string): Promise<Result<AppFailure, JsonMap>> {
    const endpoint = BULK_ACTION.setParams([
      new EndpointParam(':userId', userId),
      new EndpointParam(':action', action),
    ]);
    const types = await notificationTypes();
    // The types travel as a list of `apiValue`s in the body here, while `loadNotifications` sends
    // them as one text in the query.
    const result = await this.network.post(endpoint, {
      apiVersion: ApiVersion.v4,
      body: { message_types: types.supportedTypes.map((t) => t.apiValue) },
    });
    if (result.isSuccess()) return new Success(result.success.jsonData);
    const failure = result.failure.copyWith({ code: AppErrorCode.markAllNotificationsReadRequestFailed });
    this.logger.error(`${NAME}: Error while updating notifications to read status - ${String(failure)}`, {
      error: failure,
    });
    return new Failure(failure);
  }
}
