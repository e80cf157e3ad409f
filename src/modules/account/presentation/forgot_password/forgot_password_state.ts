import type { AppFailure, ValidationError } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface ForgotPasswordStateFields {
  enableFields: boolean;
  /** The last text typed into the field. */
  email?: string;
  /** The typed text passed the field's rules: the button is enabled. */
  isFormValid: boolean;
  isLoading: boolean;
  emailError?: ValidationError;
  /** One-shot: set and cleared at once, so each failed request shows its sheet once. */
  sendError?: AppFailure;
  sendSuccess?: boolean;
}

export class ForgotPasswordState extends ValueObject implements ForgotPasswordStateFields {
  readonly enableFields: boolean;
  readonly email?: string;
  readonly isFormValid: boolean;
  readonly isLoading: boolean;
  readonly emailError?: ValidationError;
  readonly sendError?: AppFailure;
  readonly sendSuccess?: boolean;

  constructor(fields: Partial<ForgotPasswordStateFields> = {}) {
    super();
    this.enableFields = fields.enableFields ?? true;
    this.email = fields.email;
    this.isFormValid = fields.isFormValid ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.emailError = fields.emailError;
    this.sendError = fields.sendError;
    this.sendSuccess = fields.sendSuccess;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ForgotPasswordState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<ForgotPasswordStateFields>): this {
    return new ForgotPasswordState({ ...this, ...patch }) as this;
  }
}
