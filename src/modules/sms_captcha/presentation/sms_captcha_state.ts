import type { SmsCaptchaChallengeEntity } from '@/core/services/sms_captcha/sms_captcha_challenge.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** The sheet's two steps: the number, then the code sent to it. */
export const SmsCaptchaStep = enumeration('SmsCaptchaStep', { phoneInput: {}, codeInput: {} });
export type SmsCaptchaStep = EnumOf<typeof SmsCaptchaStep>;

export interface SmsCaptchaStateFields {
  step: SmsCaptchaStep;
  /** A send or verify request is running. */
  isLoading: boolean;
  /** The backend accepted the code: the sheet closes with true. */
  isVerified: boolean;
  /** As the user typed it (masked), or the challenge's number. */
  phoneNumber: string;
  /** Shown under the field; empty for none. */
  errorMessage: string;
  /** Seconds until "Resend" is offered. */
  resendCountdown: number;
  challenge?: SmsCaptchaChallengeEntity;
}

export class SmsCaptchaState extends ValueObject implements SmsCaptchaStateFields {
  readonly step: SmsCaptchaStep;
  readonly isLoading: boolean;
  readonly isVerified: boolean;
  readonly phoneNumber: string;
  readonly errorMessage: string;
  readonly resendCountdown: number;
  readonly challenge?: SmsCaptchaChallengeEntity;

  constructor(fields: Partial<SmsCaptchaStateFields> = {}) {
    super();
    this.step = fields.step ?? SmsCaptchaStep.phoneInput;
    this.isLoading = fields.isLoading ?? false;
    this.isVerified = fields.isVerified ?? false;
    this.phoneNumber = fields.phoneNumber ?? '';
    this.errorMessage = fields.errorMessage ?? '';
    this.resendCountdown = fields.resendCountdown ?? 0;
    this.challenge = fields.challenge;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SmsCaptchaState';
  }
}
