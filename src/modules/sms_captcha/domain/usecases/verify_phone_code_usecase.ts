import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { SmsCaptchaRepository } from '../repositories/sms_captcha_repository.ts';

/** Checks the SMS code; true when the backend accepted it. */
export class VerifyPhoneCodeUseCase {
  constructor(protected readonly repository: SmsCaptchaRepository) {}

  call(code: string): Promise<Result<AppFailure, boolean>> {
    return this.repository.verifyCode(code);
  }
}
