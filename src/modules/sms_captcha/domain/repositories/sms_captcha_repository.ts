import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';

/** Phone verification by SMS: send a code to a number, check the code the user typed. */
export abstract class SmsCaptchaRepository {
  abstract submitPhoneNumber(phoneNumber: string): Promise<Result<AppFailure, string>>;
  abstract verifyCode(code: string): Promise<Result<AppFailure, boolean>>;
}
