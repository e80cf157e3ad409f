import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** The argument every caller opens sign-in with. */
export class SignInScreenParams extends ValueObject {
  /** Runs after a successful sign-in, in place of the default return to My Account. */
  readonly onSignInSuccess?: () => void;
  readonly showCloseButton: boolean;

  constructor(options: { onSignInSuccess?: () => void; showCloseButton?: boolean } = {}) {
    super();
    this.onSignInSuccess = options.onSignInSuccess;
    this.showCloseButton = options.showCloseButton ?? true;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SignInScreenParams';
  }

  // A callback's source is no use in a log line or on screen.
  override toString(): string {
    const callback = this.onSignInSuccess ? 'a callback' : 'null';
    return `SignInScreenParams(onSignInSuccess: ${callback}, showCloseButton: ${this.showCloseButton})`;
  }
}
