/** The outcome of every fallible operation: a `Success` holding the value or a `Failure` holding F. */
export abstract class Result<F, S> {
  abstract isSuccess(): this is Success<F, S>;
  abstract isFailure(): this is Failure<F, S>;

  /** The held value; reading it from a `Failure` is a programming error. */
  get success(): S {
    if (this instanceof Success) return this.value as S;
    throw new Error('Illegal use. You should call isSuccess() before trying to access success value');
  }

  /** The held failure; reading it from a `Success` is a programming error. */
  get failure(): F {
    if (this instanceof Failure) return this.value as F;
    throw new Error('Illegal use. You should call isFailure() before trying to access failure value');
  }

  /** Calls exactly one of the callbacks; their return values are discarded. */
  when(onFailure: (failure: F) => unknown, onSuccess: (value: S) => unknown): void {
    if (this instanceof Failure) onFailure(this.value as F);
    else if (this instanceof Success) onSuccess(this.value as S);
  }

  /**
   * A two-way branch. On a failure it answers undefined whatever the failure callback returns:
   * callers read the result only as the success callback's value.
   */
  fold<T>(onFailure: (failure: F) => unknown, onSuccess: (value: S) => T): T | undefined {
    if (this instanceof Failure) {
      onFailure(this.value as F);
      return undefined;
    }
    return onSuccess((this as unknown as Success<F, S>).value);
  }
}

export class Success<F, S> extends Result<F, S> {
  constructor(readonly value: S) {
    super();
    Object.freeze(this);
  }
  isSuccess(): this is Success<F, S> {
    return true;
  }
  isFailure(): this is Failure<F, S> {
    return false;
  }
  override toString(): string {
    return `Success(${String(this.value)})`;
  }
}

export class Failure<F, S> extends Result<F, S> {
  constructor(readonly value: F) {
    super();
    Object.freeze(this);
  }
  isSuccess(): this is Success<F, S> {
    return false;
  }
  isFailure(): this is Failure<F, S> {
    return true;
  }
  override toString(): string {
    return `Failure(${String(this.value)})`;
  }
}

/** The app's usual result: an `AppFailure` or a value. */
export type AppResult<S> = Result<import('./app_failure.ts').AppFailure, S>;

export const succeed = <S, F = import('./app_failure.ts').AppFailure>(value: S): Result<F, S> =>
  new Success<F, S>(value);
export const fail = <F, S = never>(value: F): Result<F, S> => new Failure<F, S>(value);
