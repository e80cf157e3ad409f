/*
 * Checks the result type that carries a value or a failure, the table of error codes, and how
 * failures print, compare and count as silent. The ok and bad results are shared by the first
 * block, which is harmless because both are frozen. The codes are compared with a fixture list, so
 * adding or renumbering a code means changing that list as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppErrorCode, AppErrorType } from './app_error_code.ts';
import { EXPECTED_CODES } from './app_error_code.fixture.ts';
import { GenericFailure, ValidationError, isSilentFailure } from './app_failure.ts';
import { Failure, Success, type Result } from './result.ts';

describe('Result', () => {
  const ok: Result<GenericFailure, number> = new Success(7);
  const bad: Result<GenericFailure, number> = new Failure(new GenericFailure('boom'));

  it('refuses to read the wrong side with the two fixed texts', () => {
    expect(() => bad.success).toThrow(
      new Error('Illegal use. You should call isSuccess() before trying to access success value'),
    );
    expect(() => ok.failure).toThrow(
      new Error('Illegal use. You should call isFailure() before trying to access failure value'),
    );
    // The misuse error is a plain Error, not the held failure, so code that catches GenericFailure
    // does not mistake a programming error for a real one.
    expect(() => bad.success).not.toThrow(GenericFailure);
    expect(ok.success).toBe(7);
    expect(bad.failure.message).toBe('boom');
  });

  // The callback runs for its effect alone: its 99 is dropped, and callers get undefined.
  it('fold answers nothing on a failure whatever its callback returns', () => {
    const onFailure = vi.fn(() => 99);
    expect(bad.fold(onFailure, (v) => v * 2)).toBeUndefined();
    expect(onFailure).toHaveBeenCalledOnce();
    expect(
      ok.fold(
        () => 99,
        (v) => v * 2,
      ),
    ).toBe(14);
  });

  it('when runs exactly one callback and returns nothing', () => {
    const f = vi.fn();
    const s = vi.fn();
    expect(ok.when(f, s)).toBeUndefined();
    bad.when(f, s);
    // Both mocks have seen both results by now, so a single call each shows that neither result
    // reached the wrong callback.
    expect(s).toHaveBeenCalledExactlyOnceWith(7);
    expect(f).toHaveBeenCalledOnce();
  });
});

describe('AppErrorCode', () => {
  it('has every code with its number and type, in ascending order', () => {
    expect(AppErrorCode.values.map((c) => [c.errorCode, c.name, c.type.name])).toEqual(EXPECTED_CODES);
    const numbers = AppErrorCode.values.map((c) => c.errorCode);
    // The copy matters: sort works in place, so sorting numbers itself would compare the array
    // with itself and pass in any order.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    // Equal neighbours would pass the order check, but they collapse in a set and lower this
    // count.
    expect(new Set(numbers).size).toBe(154);
  });

  it.each([
    [AppErrorCode.timeout, 'Error Code: 1002', 'Error Code: 1002, Type: Transient Error'],
    [AppErrorCode.loginCancelled, 'Error Code: 10120', 'Error Code: 10120, Type: Silent Failure'],
    [AppErrorCode.noCredentialError, 'Error Code: 1054', 'Error Code: 1054, Type: User Action Required'],
    [AppErrorCode.contactsRequestFailed, 'Error Code: 1004', 'Error Code: 1004, Type: Critical Failure'],
  ])('%s has its message and text form', (code, message, text) => {
    expect(code.message).toBe(message);
    expect(String(code)).toBe(text);
  });

  it('types print their fixed texts', () => {
    expect(AppErrorType.values.map(String)).toEqual([
      'Critical Failure',
      'Transient Error',
      'User Action Required',
      'Silent Failure',
    ]);
  });
});

describe('failures', () => {
  it('print as an instance of their class, whatever the message', () => {
    expect(String(new GenericFailure('anything at all'))).toBe("Instance of 'GenericFailure'");
    expect(`${new ValidationError('x', AppErrorCode.requiredFieldError)}`).toBe(
      "Instance of 'ValidationError'",
    );
  });

  // Only an AppFailure whose code has the silent type counts. A missing code, another type, a
  // plain Error and undefined all answer false.
  it.each([
    [new GenericFailure('a', AppErrorCode.loginCancelled), true],
    [new GenericFailure('a'), false],
    [new GenericFailure('a', AppErrorCode.timeout), false],
    [new Error('plain'), false],
    [undefined, false],
  ])('silent test of %s is %s', (error, silent) => {
    expect(isSilentFailure(error)).toBe(silent);
  });

  it('compares by kind, message and code', () => {
    expect(
      new GenericFailure('a', AppErrorCode.timeout).equals(new GenericFailure('a', AppErrorCode.timeout)),
    ).toBe(true);
    // A missing code differs from a set one, even with the same kind and message.
    expect(new GenericFailure('a').equals(new GenericFailure('a', AppErrorCode.timeout))).toBe(false);
  });
});
