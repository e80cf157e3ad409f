/*
 * Turns the data source's raw map into a gift model. A failed request passes through with the code
 * it already has, while a payload that does not decode gets a different code and its own log line.
 */
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import type { NiftDataSource } from './nift_data_source.ts';
import { NiftGiftModel } from './nift_gift_model.ts';
import { NiftRepository } from './nift_repository.ts';

const NAME = 'NiftRepositoryImpl';

export class NiftRepositoryImpl extends NiftRepository {
  constructor(
    private readonly dataSource: NiftDataSource,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async getNiftAffiliateUrl(email: string): Promise<Result<AppFailure, NiftGiftModel>> {
    const result = await this.dataSource.getNiftAffiliateUrl(email);
    // Not logged again, because the data source has already written its line for this failure.
    if (result.isFailure()) return new Failure(result.failure);
    try {
      // Decoding throws on an empty map or a wrong type, such as 'yes' for the availability, so it
      // has to stay inside the try.
      return new Success(NiftGiftModel.fromJson(result.success));
    } catch (e) {
      const failure = new GenericFailure(
        `${NAME}: Error decoding Nift gift response - ${String(e)}`,
        AppErrorCode.niftGiftAvailableDecodeFailed,
      );
      this.logger.error(failure.message, {
        error: failure,
        stackTrace: e instanceof Error ? e.stack : undefined,
      });
      return new Failure(failure);
    }
  }
}
