import { AppErrorType, type AppErrorCode } from './app_error_code.ts';

/**
 * The common shape of every failure. It is an Error so that it can be thrown where a hub is used
 * after closing, but it is normally handed around inside a `Failure`.
 */
export abstract class AppFailure extends Error {
  readonly code?: AppErrorCode;

  protected constructor(message: string, code?: AppErrorCode) {
    super(message);
    this.code = code;
  }

  /** The failure's class name as its text form prints it. */
  abstract get typeName(): string;

  /** Kinds without a text form of their own print like this; the logger's skip terms match it. */
  override toString(): string {
    return `Instance of '${this.typeName}'`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppFailure &&
      other.typeName === this.typeName &&
      other.message === this.message &&
      other.code === this.code
    );
  }
}

/** The general failure of data sources, repositories, services and event hubs. */
export class GenericFailure extends AppFailure {
  constructor(message: string, code?: AppErrorCode) {
    super(message, code);
  }
  get typeName(): string {
    return 'GenericFailure';
  }
}

/** A failed field rule; the rules use fixed instances with fixed messages and codes. */
export class ValidationError extends AppFailure {
  constructor(message: string, code: AppErrorCode) {
    super(message, code);
  }
  get typeName(): string {
    return 'ValidationError';
  }
}

/** Silent failures are logged, never reported to the crash reporter and never shown. */
export function isSilentFailure(error: unknown): boolean {
  return error instanceof AppFailure && error.code !== undefined && error.code.type === AppErrorType.silent;
}
