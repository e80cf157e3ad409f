/*
 * Connects the domain's repository contract to the data source, adding no behaviour of its own to
 * the send.
 */
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import { CheckoutRepository } from '@/modules/creation/domain/repositories/checkout_repository.ts';
import type { CheckoutDataSource } from '../datasources/checkout_data_source.ts';

export class CheckoutRepositoryImpl extends CheckoutRepository {
  constructor(
    private readonly dataSource: CheckoutDataSource,
    readonly logger: DefaultLogger,
  ) {
    super();
  }

  /**
   * The data source has already re-coded and logged a failure, so logging it again here would
   * record one failed send twice.
   */
  sendEvent(eventId: string): Promise<Result<AppFailure, boolean>> {
    return this.dataSource.sendEvent(eventId);
  }
}
