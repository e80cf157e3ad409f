/*
 * Stands in for the phone verification use cases with answers chosen by the input alone, each
 * given after a fixed delay so that waiting states can be seen. Failures arrive as resolved
 * results, not as rejected promises, so callers have to inspect the result.
 */
import { SmsCaptchaChallengeEntity } from '@/core/services/sms_captcha/sms_captcha_challenge.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { SmsCaptchaRepository } from '../sms_captcha/domain/repositories/sms_captcha_repository.ts';
import { SubmitPhoneNumberUseCase } from '../sms_captcha/domain/usecases/submit_phone_number_usecase.ts';
import { VerifyPhoneCodeUseCase } from '../sms_captcha/domain/usecases/verify_phone_code_usecase.ts';

export const MOCK_DELAY_MS = 1_000;

export const PlaygroundSmsTexts = {
  voip: 'Sorry, we do not support verification to the phone number provided (VOIP).',
  invalidNumber: 'Invalid phone number. Please include your area code.',
  badCode: "Hmm, we couldn't verify that code. Please make sure you entered the correct info.",
} as const;

/** The challenge the playground shows. */
export const playgroundTestChallenge = new SmsCaptchaChallengeEntity({
  code: 'CAPTCHA_REQUIRED',
  type: 'sms',
  phoneNumber: '+15551234567',
  captchaEvent: 'exceed_max_guests',
  retry: false,
  eventId: 'test-event-123',
  challenge: 'Phone number verification is required',
});

/**
 * The value is built at once; only its delivery waits.
 */
const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), MOCK_DELAY_MS));

/** A repository that answers nothing; the mocks never ask it. */
export class MockSmsCaptchaRepository extends SmsCaptchaRepository {
  submitPhoneNumber(): Promise<Result<AppFailure, string>> {
    // Never settles, so anything awaiting it would wait forever.
    return new Promise(() => undefined);
  }
  verifyCode(): Promise<Result<AppFailure, boolean>> {
    return new Promise(() => undefined);
  }
}

/** "0000000" is a VOIP number; "0000001" or fewer than 7 digits is invalid; anything else is sent. */
export class MockSubmitPhoneNumberUseCase extends SubmitPhoneNumberUseCase {
  /**
   * The parent class needs a repository, so a silent one is supplied by default.
   */
  constructor(repository: SmsCaptchaRepository = new MockSmsCaptchaRepository()) {
    super(repository);
  }

  override call(phoneNumber: string): Promise<Result<AppFailure, string>> {
    // Compares digits only, so "000-0000" counts as "0000000" and gets the VOIP answer.
    const digits = phoneNumber.replace(/\D/g, '');
    if (digits === '0000000') {
      return later(fail(new GenericFailure(PlaygroundSmsTexts.voip, AppErrorCode.submitPhoneNumberFailed)));
    }
    // "555-12" leaves five digits and is refused; "+1 555 123 4567" leaves eleven and passes. The
    // VOIP number has seven digits, so the length test would not catch it.
    if (digits === '0000001' || digits.length < 7) {
      return later(
        fail(new GenericFailure(PlaygroundSmsTexts.invalidNumber, AppErrorCode.submitPhoneNumberFailed)),
      );
    }
    return later(succeed('Ok'));
  }
}

/** "000000" is a wrong code; any other code verifies. */
export class MockVerifyPhoneCodeUseCase extends VerifyPhoneCodeUseCase {
  constructor(repository: SmsCaptchaRepository = new MockSmsCaptchaRepository()) {
    super(repository);
  }

  override call(code: string): Promise<Result<AppFailure, boolean>> {
    // Unlike the phone number, the code is compared exactly as typed: "000 000" with a space
    // verifies, and length is not checked.
    if (code === '000000') {
      return later(fail(new GenericFailure(PlaygroundSmsTexts.badCode, AppErrorCode.verifyPhoneCodeFailed)));
    }
    return later(succeed(true));
  }
}
