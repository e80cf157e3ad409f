/*
 * Offers sending the code as a single call and passes the typed number on unchanged, as the data
 * source normalises it.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { SmsCaptchaRepository } from '../repositories/sms_captcha_repository.ts';

/** Sends a verification code by SMS to the number. */
export class SubmitPhoneNumberUseCase {
  constructor(protected readonly repository: SmsCaptchaRepository) {}

  call(phoneNumber: string): Promise<Result<AppFailure, string>> {
    return this.repository.submitPhoneNumber(phoneNumber);
  }
}
