/*
 * Provides the single-value checks that a Validator strings together; each takes a string and
 * hands back either nothing or a ready-made error. The errors are created once and reused: per
 * class where the message is constant, per instance where it carries a length limit. Rules without
 * settings are shared through a static instance, while those with a limit or a comparison text are
 * built for it and frozen.
 */
import { AppErrorCode } from '../result/app_error_code.ts';
import { ValidationError } from '../result/app_failure.ts';
import { StringEx } from '../extensions/string_ex.ts';

/** One rule of a field: nothing when the value passes, its fixed error when it does not. */
export interface FieldValidator {
  validate(value: string): ValidationError | undefined;
}

/**
 * The anchors make the whole text count, and without the g flag test() keeps no position between
 * calls, so a shared pattern answers the same each time.
 */
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/**
 * The area code and the next group must start with 2 to 9. One separator at most fits between
 * groups, so "555.234.5678" matches, while "(555) 234-5678", with a bracket and a space, passes
 * only through the plain pattern.
 */
const NANP_PHONE = /^\+?1?[-. (]?[2-9]\d{2}[-). ]?[2-9]\d{2}[-. ]?\d{4}$/;
/**
 * Alone this would admit twelve digits starting with 1; the length check in the phone rule
 * excludes them.
 */
const PLAIN_PHONE = /^\+?1?\d{10,11}$/;
const VERSION = /^\d+(\.\d+){0,2}(-[a-zA-Z0-9]+)?$/;

/** Blanks count as content. */
export class RequiredFieldValidator implements FieldValidator {
  static readonly error = new ValidationError('This field is required', AppErrorCode.requiredFieldError);
  static readonly instance = new RequiredFieldValidator();
  validate(value: string): ValidationError | undefined {
    return value.length === 0 ? RequiredFieldValidator.error : undefined;
  }
}

export class MinLengthValidator implements FieldValidator {
  readonly error: ValidationError;
  constructor(readonly minLength: number) {
    this.error = new ValidationError(
      `Must be at least ${minLength} characters long`,
      AppErrorCode.minLengthError,
    );
    // Freezing comes last, since assigning the error to a frozen object would throw.
    Object.freeze(this);
  }
  validate(value: string): ValidationError | undefined {
    // The limit is inclusive and counts UTF-16 units, so most emoji count as two or more.
    return value.length >= this.minLength ? undefined : this.error;
  }
}

/** Passes at exactly the maximum; the message says "less than" and is shown as it is. */
export class MaxLengthValidator implements FieldValidator {
  readonly error: ValidationError;
  constructor(readonly maxLength: number) {
    this.error = new ValidationError(
      `Must be less than ${maxLength} characters long`,
      AppErrorCode.maxLengthError,
    );
    Object.freeze(this);
  }
  validate(value: string): ValidationError | undefined {
    return value.length <= this.maxLength ? undefined : this.error;
  }
}

export class EmailFieldValidator implements FieldValidator {
  static readonly error = new ValidationError('Invalid email', AppErrorCode.invalidEmailError);
  static readonly instance = new EmailFieldValidator();
  validate(value: string): ValidationError | undefined {
    return EMAIL.test(value) ? undefined : EmailFieldValidator.error;
  }
}

/** 10 or 11 letters and digits, written as a North-American number or given as bare digits. */
export class PhoneFieldValidator implements FieldValidator {
  static readonly error = new ValidationError('Invalid phone number', AppErrorCode.invalidPhoneNumberError);
  static readonly instance = new PhoneFieldValidator();
  validate(value: string): ValidationError | undefined {
    // The length is taken from the cleaned text, so "(555) 234-5678" counts as ten.
    const cleaned = StringEx.removeDiacritics(value);
    if (cleaned.length !== 10 && cleaned.length !== 11) return PhoneFieldValidator.error;
    // The first pattern needs the raw text with its separators, the second the cleaned one. "(155)
    // 234-5678" fails the first because of its leading 1, yet passes the second.
    return NANP_PHONE.test(value) || PLAIN_PHONE.test(cleaned) ? undefined : PhoneFieldValidator.error;
  }
}

/** One to three dot-separated numbers, optionally a hyphen and a letter-digit suffix. */
export class VersionFieldValidator implements FieldValidator {
  static readonly error = new ValidationError('Invalid version format', AppErrorCode.versionFieldError);
  static readonly instance = new VersionFieldValidator();
  validate(value: string): ValidationError | undefined {
    return VERSION.test(value) ? undefined : VersionFieldValidator.error;
  }
}

/** Case and blanks count. */
export class CompareFieldValidator implements FieldValidator {
  static readonly error = new ValidationError('Fields do not match', AppErrorCode.fieldsDoNotMatchError);
  /**
   * The text is fixed here; if the other field changes, a new rule is needed.
   */
  constructor(readonly other: string) {
    Object.freeze(this);
  }
  validate(value: string): ValidationError | undefined {
    return value === this.other ? undefined : CompareFieldValidator.error;
  }
}
