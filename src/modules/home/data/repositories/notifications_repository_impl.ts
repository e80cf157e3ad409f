/*
 * Joins the signed-in user to the notifications data source and turns its replies into typed
 * results. Both operations look up the user first and stop there on failure, so no request goes
 * out without a user id. Request failures keep the code they arrive with; only decoding adds its
 * own failure and log record.
 */
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { requiredObject } from '@/core/utils/json/json_fields.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import { onDemandModule } from '@/core/utils/on_demand_module.ts';
import { NotificationsRepository } from '@/modules/home/domain/repositories/notifications_repository.ts';
import type { NotificationsDataSource } from '../datasources/notifications_data_source.ts';
import type { NotificationsResponse } from '../models/app_notification.ts';

const NAME = 'NotificationsRepositoryImpl';

/** The readers come with the first page: start-up carries none of them. */
export const notificationReaders = onDemandModule(() => import('../models/app_notification.ts'));
const VIEWED = 'viewed';

export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(
    private readonly dataSource: NotificationsDataSource,
    private readonly userManager: UserManager,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  /** One bad notification fails the whole page: no partial list. */
  async loadNotifications(size: number, page: number): Promise<Result<AppFailure, NotificationsResponse>> {
    // Whatever throws in this block, the on-demand import included, leaves as a
    // notificationsDecodeFailed result, so the caller gets a value and not a rejected promise.
    try {
      const user = await this.userManager.getUser();
      if (user.isFailure()) return new Failure(user.failure);
      const reply = await this.dataSource.loadNotifications(user.success.id, size, page);
      if (reply.isFailure()) return new Failure(reply.failure);
      // The import at the top is type-only and gone at run time; this local of the same name is
      // the class itself.
      const { NotificationsResponse } = await notificationReaders();
      return new Success(NotificationsResponse.fromJson(requiredObject(reply.success, 'message')));
    } catch (error) {
      const message = `${NAME}: Error decoding NotificationsResponse - ${String(error)}`;
      const failure = new GenericFailure(message, AppErrorCode.notificationsDecodeFailed);
      // A thrown value need not be an Error, so the stack is taken only when there is one.
      this.logger.error(message, {
        error: failure,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return new Failure(failure);
    }
  }

  /**
   * Only the outcome counts: the reply's content is dropped and success carries undefined.
   */
  async markAllNotificationsAsViewed(): Promise<Result<AppFailure, void>> {
    const user = await this.userManager.getUser();
    if (user.isFailure()) return new Failure(user.failure);
    const reply = await this.dataSource.markAllNotifications(user.success.id, VIEWED);
    return reply.isFailure() ? new Failure(reply.failure) : new Success(undefined);
  }
}
