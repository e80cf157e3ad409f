/*
 * Holds the state of one SMS check and moves it from the phone step to the code step and on to
 * verified. A request emits a loading state, awaits its use case, gives up if the cubit was closed
 * meanwhile, and then emits an error text or the next state. A successful send also starts an
 * interval that counts the resend wait down in that same state. Starting, going back and closing
 * all clear the interval first, so no more than one runs at a time.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { SmsCaptchaChallengeEntity } from '@/core/services/sms_captcha/sms_captcha_challenge.ts';
import type { SubmitPhoneNumberUseCase } from '../domain/usecases/submit_phone_number_usecase.ts';
import type { VerifyPhoneCodeUseCase } from '../domain/usecases/verify_phone_code_usecase.ts';
import { SmsCaptchaState, SmsCaptchaStep } from './sms_captcha_state.ts';

export const RESEND_COUNTDOWN_SECONDS = 60;
export const SEND_CODE_FAILED = 'Failed to send verification code.';
export const INVALID_CODE = 'The code you entered was invalid.';

/** Drives one verification sheet: the number, the code, the resend countdown. */
export class SmsCaptchaCubit extends SafeEmitMixin(Cubit<SmsCaptchaState>) {
  /**
   * Undefined while no countdown runs.
   */
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    private readonly submitPhoneNumberUseCase: SubmitPhoneNumberUseCase,
    private readonly verifyPhoneCodeUseCase: VerifyPhoneCodeUseCase,
  ) {
    super(new SmsCaptchaState());
  }

  setChallenge(challenge: SmsCaptchaChallengeEntity): void {
    this.emitX(
      this.state.copyWith({ step: SmsCaptchaStep.phoneInput, phoneNumber: challenge.phoneNumber, challenge }),
    );
  }

  async submitPhoneNumber(phoneNumber: string): Promise<void> {
    this.emitX(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    const result = await this.submitPhoneNumberUseCase.call(phoneNumber);
    // The sheet can close during the request. Without this check a late success would start an
    // interval after close has already cleared the timer.
    if (this.isClosed) return;
    if (result.isFailure()) {
      // The || also replaces an empty message, which ?? would let through. The step is left alone,
      // so a failed resend stays on the code step.
      this.emitX(
        this.state.copyWith({ isLoading: false, errorMessage: result.failure.message || SEND_CODE_FAILED }),
      );
      return;
    }
    this.emitX(
      this.state.copyWith({
        step: SmsCaptchaStep.codeInput,
        isLoading: false,
        phoneNumber,
        errorMessage: '',
      }),
    );
    this.startCountdown();
  }

  resendCode(): Promise<void> {
    // The state holds the number of the last successful send, so the resend goes to the number
    // shown on the code step.
    return this.submitPhoneNumber(this.state.phoneNumber);
  }

  async verifyCode(code: string): Promise<void> {
    this.emitX(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    const result = await this.verifyPhoneCodeUseCase.call(code);
    if (this.isClosed) return;
    if (result.isFailure()) {
      this.emitX(
        this.state.copyWith({ isLoading: false, errorMessage: result.failure.message || INVALID_CODE }),
      );
      return;
    }
    // The success value may be false: loading then ends with neither an error nor a verified
    // state.
    this.emitX(this.state.copyWith({ isLoading: false, errorMessage: '', isVerified: result.success }));
  }

  goBackToPhoneInput(): void {
    this.stopCountdown();
    this.emitX(
      this.state.copyWith({ step: SmsCaptchaStep.phoneInput, errorMessage: '', resendCountdown: 0 }),
    );
  }

  override async close(): Promise<void> {
    this.stopCountdown();
    await super.close();
  }

  private startCountdown(): void {
    // A resend may find an older interval; two of them would each take off one and count at double
    // speed.
    this.stopCountdown();
    this.emitX(this.state.copyWith({ resendCountdown: RESEND_COUNTDOWN_SECONDS }));
    this.timer = setInterval(() => {
      if (this.isClosed) return;
      const left = this.state.resendCountdown;
      // With 2 left this tick shows 1; with 1 left it clears the interval and shows 0, so the
      // count never goes below zero.
      if (left >= 2) {
        this.emitX(this.state.copyWith({ resendCountdown: left - 1 }));
      } else {
        this.stopCountdown();
        this.emitX(this.state.copyWith({ resendCountdown: 0 }));
      }
    }, 1_000);
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
