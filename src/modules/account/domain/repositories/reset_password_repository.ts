/*
 * Contract for requesting a password-reset e-mail, where success carries no value.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';

export abstract class ResetPasswordRepository {
  abstract sendResetPasswordEmail(email: string): Promise<Result<AppFailure, void>>;
}
