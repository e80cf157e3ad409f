import type { AppFailure } from '../../../core/utils/result/app_failure.ts';
import type { Result } from '../../../core/utils/result/result.ts';

// The phone-verification types the SMS sheet works with, as the app's other parts know them: a
// repository and two use cases. The account feature brings their real forms; until then the
// playground's mocks are the only implementations.

/** The backend's SMS verification: send a code to a number, check a code. */
export abstract class SmsCaptchaRepository {
  abstract submitPhoneNumber(phoneNumber: string): Promise<Result<AppFailure, string>>;
  abstract verifyPhoneCode(code: string): Promise<Result<AppFailure, boolean>>;
}

/** Sends the phone number of the SMS challenge. */
export abstract class SubmitPhoneNumberUseCase {
  abstract call(phoneNumber: string): Promise<Result<AppFailure, string>>;
}

/** Verifies the SMS code; true when verified. */
export abstract class VerifyPhoneCodeUseCase {
  abstract call(code: string): Promise<Result<AppFailure, boolean>>;
}
