/*
 * Turns the raw guest list reply of the data source into a typed model. Failures of the request
 * pass through unchanged, while an error thrown during decoding is logged and becomes a
 * GenericFailure with the decode code, so callers deal with one Result.
 */
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import { GuestListRemoteRepository } from '@/modules/events/guest_list/domain/repositories/guest_list_remote_repository.ts';
import type { GuestListDataSource } from '../datasources/guest_list_data_source.ts';
import { GuestListResponseModel } from '../models/guest_list_response_model.ts';

const NAME = 'GuestListRemoteRepositoryImpl';

export class GuestListRemoteRepositoryImpl extends GuestListRemoteRepository {
  constructor(
    private readonly dataSource: GuestListDataSource,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async loadGuestList(
    eventId: string,
    guestId?: string,
  ): Promise<Result<AppFailure, GuestListResponseModel>> {
    try {
      const reply = await this.dataSource.loadGuestList(eventId, guestId);
      // Leaves before decoding, so the data source's code and status are kept and the failure is
      // not logged a second time.
      if (reply.isFailure()) return new Failure(reply.failure);
      // fromJson throws on a malformed answer, which is why it runs inside the try.
      return new Success(GuestListResponseModel.fromJson(reply.success));
    } catch (error) {
      // The same text serves as log entry and failure message.
      const message = `${NAME}: Error decoding event guests response GuestListResponseModel - ${String(error)}`;
      const failure = new GenericFailure(message, AppErrorCode.eventGuestsDecodeFailed);
      this.logger.error(message, {
        error: failure,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return new Failure(failure);
    }
  }
}
