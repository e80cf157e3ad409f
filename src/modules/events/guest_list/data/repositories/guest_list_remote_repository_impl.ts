import type { DefaultLogger } from '../../../../../core/utils/logger/default_logger.ts';
import { AppErrorCode } from '../../../../../core/utils/result/app_error_code.ts';
import { decodeGuarded } from '../../../../../core/services/network/coded_request.ts';
import type { AppFailure } from '../../../../../core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '../../../../../core/utils/result/result.ts';
import { GuestListRemoteRepository } from '../../domain/repositories/guest_list_remote_repository.ts';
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
    const prefix = `${NAME}: Error decoding event guests response GuestListResponseModel - `;
    return decodeGuarded(this.logger, prefix, AppErrorCode.eventGuestsDecodeFailed, async () => {
      const result = await this.dataSource.loadGuestList(eventId, guestId);
      return result.isFailure()
        ? fail<AppFailure, GuestListResponseModel>(result.failure)
        : succeed(GuestListResponseModel.fromJson(result.success));
    });
  }
}
