import { AppErrorCode } from '../result/app_error_code.ts';
import { ValidationError } from '../result/app_failure.ts';
import {
  CompareFieldValidator,
  MaxLengthValidator,
  MinLengthValidator,
  RequiredFieldValidator,
  type FieldValidator,
} from './field_validators.ts';

const MIN_LENGTH = 6;

/**
 * A chain of field rules for one value: `validate(value).required().min().build()`. `build` gives
 * the first failure, `compare` passes as soon as one rule passes. Neither changes the chain, so
 * both may be asked again; the next `validate` starts over.
 */
export class Validator {
  static readonly invalidEmailOrPhoneError = new ValidationError(
    'Invalid email or phone number',
    AppErrorCode.invalidEmailOrPhoneError,
  );

  private _value: string | undefined;
  private started = false;
  /** The rules of the current chain, in order; callers append rules of their own. */
  readonly validators: FieldValidator[] = [];

  /** The value under test. */
  get value(): string {
    if (!this.started) throw new Error('Validator.value read before validate() was called');
    return this._value as string;
  }

  validate(value: string): this {
    this.validators.length = 0;
    this._value = value;
    this.started = true;
    return this;
  }

  required({ customRules = [] }: { customRules?: readonly FieldValidator[] } = {}): this {
    this.validators.push(RequiredFieldValidator.instance, ...customRules);
    return this;
  }

  min(): this {
    this.validators.push(new MinLengthValidator(MIN_LENGTH));
    return this;
  }

  max(maxLength: number): this {
    this.validators.push(new MaxLengthValidator(maxLength));
    return this;
  }

  sameAs(other: string): this {
    this.validators.push(new CompareFieldValidator(other));
    return this;
  }

  /** Appends a rule of the caller's, such as the e-mail or phone rule. */
  add(rule: FieldValidator): this {
    this.validators.push(rule);
    return this;
  }

  build(): ValidationError | undefined {
    const value = this.value;
    for (const rule of this.validators) {
      const error = rule.validate(value);
      if (error) return error;
    }
    return undefined;
  }

  compare(): ValidationError | undefined {
    const value = this.value;
    for (const rule of this.validators) if (!rule.validate(value)) return undefined;
    return Validator.invalidEmailOrPhoneError;
  }
}
