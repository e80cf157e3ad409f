/*
 * Passes a reset request to the data source, wrapping the bare address in an object with an email
 * field. The data source's result comes back unchanged, failures included.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import { ResetPasswordRepository } from '@/modules/account/domain/repositories/reset_password_repository.ts';
import type { ResetPasswordDataSource } from '../datasources/reset_password_data_source.ts';

export class ResetPasswordRepositoryImpl extends ResetPasswordRepository {
  constructor(private readonly dataSource: ResetPasswordDataSource) {
    super();
  }

  sendResetPasswordEmail(email: string): Promise<Result<AppFailure, void>> {
    return this.dataSource.sendResetPasswordEmail({ email });
  }
}
