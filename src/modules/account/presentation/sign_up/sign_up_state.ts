/*
 * Holds everything the sign-up form shows as one frozen value. A change is made by copyWith, which
 * builds a new state through the constructor, so defaults are applied in a single place. The
 * interface describes the loose input for both, and the class is the finished form with the
 * defaults filled in.
 */
import type { EnvironmentOption } from '@/core/configs/app_environment.ts';
import type { AppFailure, ValidationError } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { maskedText } from '../masked_text.ts';

/**
 * A new field must be added here, in the class and in the constructor. If an optional one is left
 * out of the constructor it still compiles, but its value is lost on every copy.
 */
export interface SignUpStateFields {
  enableFields: boolean;
  firstName: string;
  lastName: string;
  email: string;
  emailConfirmation: string;
  password: string;
  /** The marketing opt-in, sent as "email_optin". */
  marketingCheckbox: boolean;
  isLoading: boolean;
  firstNameError?: ValidationError;
  lastNameError?: ValidationError;
  emailError?: ValidationError;
  emailConfirmationError?: ValidationError;
  passwordError?: ValidationError;
  /** One-shot: set and cleared at once, so each failed attempt shows its sheet once. */
  signUpError?: AppFailure;
  showQaSettings: boolean;
  environment?: EnvironmentOption;
}

export class SignUpState extends ValueObject implements SignUpStateFields {
  readonly enableFields: boolean;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly emailConfirmation: string;
  readonly password: string;
  readonly marketingCheckbox: boolean;
  readonly isLoading: boolean;
  readonly firstNameError?: ValidationError;
  readonly lastNameError?: ValidationError;
  readonly emailError?: ValidationError;
  readonly emailConfirmationError?: ValidationError;
  readonly passwordError?: ValidationError;
  readonly signUpError?: AppFailure;
  readonly showQaSettings: boolean;
  readonly environment?: EnvironmentOption;

  /**
   * The ?? operator replaces only null and undefined, so an explicit false or empty text is kept.
   * An unticked opt-in therefore stays false through later copies although its default is true.
   */
  constructor(fields: Partial<SignUpStateFields> = {}) {
    super();
    this.enableFields = fields.enableFields ?? true;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.email = fields.email ?? '';
    this.emailConfirmation = fields.emailConfirmation ?? '';
    this.password = fields.password ?? '';
    this.marketingCheckbox = fields.marketingCheckbox ?? true;
    this.isLoading = fields.isLoading ?? false;
    this.firstNameError = fields.firstNameError;
    this.lastNameError = fields.lastNameError;
    this.emailError = fields.emailError;
    this.emailConfirmationError = fields.emailConfirmationError;
    this.passwordError = fields.passwordError;
    this.signUpError = fields.signUpError;
    this.showQaSettings = fields.showQaSettings ?? false;
    this.environment = fields.environment;
    // Has to come last, since assigning a field of a frozen object throws in a module.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SignUpState';
  }

  /**
   * Names the password as the field to mask, because a state may end up in a log line.
   */
  override toString(): string {
    return maskedText(this, ['password']);
  }

  /** A copy with the given fields; a field given as undefined is cleared (the errors are optional). */
  override copyWith(patch: Partial<SignUpStateFields>): this {
    // A key missing from the patch keeps its value, while a key present as undefined overrides it:
    // { emailError: undefined } removes the error and {} leaves it. For a field with a default,
    // undefined brings the default back, so { email: undefined } gives an empty text.
    return new SignUpState({ ...this, ...patch }) as this;
  }
}
