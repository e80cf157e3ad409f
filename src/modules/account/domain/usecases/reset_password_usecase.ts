/*
 * Forwards the address to the repository as it stands, with no check of its own, so the caller has
 * to validate it first, as the forgot-password cubit does.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { ResetPasswordRepository } from '../repositories/reset_password_repository.ts';

/** Sends the password-reset e-mail to the address. */
export class ResetPasswordUsecase {
  constructor(private readonly repository: ResetPasswordRepository) {}

  call(email: string): Promise<Result<AppFailure, void>> {
    return this.repository.sendResetPasswordEmail(email);
  }
}
