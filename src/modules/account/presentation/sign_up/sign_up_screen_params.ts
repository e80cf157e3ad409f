import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** The argument sign-up is opened with. */
export class SignUpScreenParams extends ValueObject {
  /** Runs after a successful sign-up, in place of the default return to My Account. */
  readonly onSignUpSuccess?: () => void;
  readonly showCloseButton: boolean;

  constructor(options: { onSignUpSuccess?: () => void; showCloseButton?: boolean } = {}) {
    super();
    this.onSignUpSuccess = options.onSignUpSuccess;
    this.showCloseButton = options.showCloseButton ?? true;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SignUpScreenParams';
  }

  // A callback's source is no use in a log line or on screen.
  override toString(): string {
    const callback = this.onSignUpSuccess ? 'a callback' : 'null';
    return `SignUpScreenParams(onSignUpSuccess: ${callback}, showCloseButton: ${this.showCloseButton})`;
  }
}
