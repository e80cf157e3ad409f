import type { EnvironmentOption } from '@/core/configs/app_environment.ts';
import type { AppFailure, ValidationError } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { maskedText } from '../masked_text.ts';

export interface SignInStateFields {
  enableFields: boolean;
  email: string;
  password: string;
  isLoading: boolean;
  emailError?: ValidationError;
  passwordError?: ValidationError;
  /** One-shot: set and cleared at once, so each failed attempt shows its sheet once. */
  signInError?: AppFailure;
  showQaSettings: boolean;
  environment?: EnvironmentOption;
}

export class SignInState extends ValueObject implements SignInStateFields {
  readonly enableFields: boolean;
  readonly email: string;
  readonly password: string;
  readonly isLoading: boolean;
  readonly emailError?: ValidationError;
  readonly passwordError?: ValidationError;
  readonly signInError?: AppFailure;
  readonly showQaSettings: boolean;
  readonly environment?: EnvironmentOption;

  constructor(fields: Partial<SignInStateFields> = {}) {
    super();
    this.enableFields = fields.enableFields ?? true;
    this.email = fields.email ?? '';
    this.password = fields.password ?? '';
    this.isLoading = fields.isLoading ?? false;
    this.emailError = fields.emailError;
    this.passwordError = fields.passwordError;
    this.signInError = fields.signInError;
    this.showQaSettings = fields.showQaSettings ?? false;
    this.environment = fields.environment;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SignInState';
  }

  // The password is a secret: a state printed into a log line shows only whether there is one.
  override toString(): string {
    return maskedText(this, ['password']);
  }

  /** A copy with the given fields; a field given as undefined is cleared (the errors are optional). */
  override copyWith(patch: Partial<SignInStateFields>): this {
    return new SignInState({ ...this, ...patch }) as this;
  }
}
