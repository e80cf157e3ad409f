/*
 * Holds the state of a two-step phone check: submitPhone leads from the phone step to the code
 * step, verifyCode from there to verified, and changeNumber back. Each request first emits a
 * loading state, during which calls to these methods do nothing, until the answer brings the next
 * step or an error on the same step. States are frozen and replaced whole, so an error message is
 * gone with the next emit.
 */
import { Cubit } from '../../../core/common/state/cubit.ts';
import { enumeration, type EnumOf } from '../../../core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '../../../core/utils/value/value_object.ts';
import type { SubmitPhoneNumberUseCase, VerifyPhoneCodeUseCase } from './sms_captcha_use_cases.ts';

export const SmsCaptchaStep = enumeration('SmsCaptchaStep', { phone: {}, code: {}, verified: {} });
export type SmsCaptchaStep = EnumOf<typeof SmsCaptchaStep>;

export class SmsCaptchaState extends ValueObject {
  constructor(
    readonly step: SmsCaptchaStep = SmsCaptchaStep.phone,
    readonly phoneNumber: string = '',
    readonly isLoading: boolean = false,
    readonly errorMessage?: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SmsCaptchaState';
  }
}

/** The SMS-challenge sheet's state: the phone step, then the code step, then verified. */
export class SmsCaptchaCubit extends Cubit<SmsCaptchaState> {
  constructor(
    private readonly submitPhoneNumber: SubmitPhoneNumberUseCase,
    private readonly verifyPhoneCode: VerifyPhoneCodeUseCase,
  ) {
    super(new SmsCaptchaState());
  }

  async submitPhone(phoneNumber: string): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(new SmsCaptchaState(SmsCaptchaStep.phone, phoneNumber, true));
    const result = await this.submitPhoneNumber.call(phoneNumber);
    // The sheet closes this cubit when it unmounts, which can happen while the request is still
    // running; the late answer is then dropped.
    if (this.isClosed) return;
    if (result.isSuccess()) this.emit(new SmsCaptchaState(SmsCaptchaStep.code, phoneNumber));
    else this.emit(new SmsCaptchaState(SmsCaptchaStep.phone, phoneNumber, false, result.failure.message));
  }

  async verifyCode(code: string): Promise<void> {
    if (this.state.isLoading || this.state.step !== SmsCaptchaStep.code) return;
    const phone = this.state.phoneNumber;
    this.emit(new SmsCaptchaState(SmsCaptchaStep.code, phone, true));
    const result = await this.verifyPhoneCode.call(code);
    if (this.isClosed) return;
    // Success only means that an answer came. A false inside it is a rejected code and gets the
    // fixed message below, while a failure brings its own.
    if (result.isSuccess() && result.success) this.emit(new SmsCaptchaState(SmsCaptchaStep.verified, phone));
    else {
      const message = result.isFailure() ? result.failure.message : "We couldn't verify that code.";
      this.emit(new SmsCaptchaState(SmsCaptchaStep.code, phone, false, message));
    }
  }

  /** Back to the phone step, to send the code to another number. */
  changeNumber(): void {
    if (!this.state.isLoading) this.emit(new SmsCaptchaState(SmsCaptchaStep.phone, this.state.phoneNumber));
  }
}
