/*
 * Drives the cubit through the real use case, repository and data source against a sandbox
 * backend, so a test can look at both the posted body and the states a screen would see.
 * Navigation and analytics are recorders. One server runs for all the tests; its store is reset
 * and the objects around the cubit are rebuilt before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { passwordResetState } from '@sandbox/routes/password_reset.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { networkServiceFor, quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import type { LogHistory } from '@/core/utils/logger/log_history.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { ResetPasswordDataSourceImpl } from '@/modules/account/data/datasources/reset_password_data_source.ts';
import { ResetPasswordRepositoryImpl } from '@/modules/account/data/repositories/reset_password_repository_impl.ts';
import { ResetPasswordUsecase } from '@/modules/account/domain/usecases/reset_password_usecase.ts';
import { RecordingAnalyticsService, RecordingNavigationService } from '../test_support/account_test_kit.ts';
import { ForgotPasswordCubit } from './forgot_password_cubit.ts';
import type { ForgotPasswordState } from './forgot_password_state.ts';

let sandbox: Sandbox;
let history: LogHistory;
let navigation: RecordingNavigationService;
let analytics: RecordingAnalyticsService;
let cubit: ForgotPasswordCubit;
let states: ForgotPasswordState[];

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // The server outlives each test, so its store is reset here; otherwise requests counted in one
  // test would show up in the next.
  sandbox.store.reset();
  const quiet = quietLogger();
  history = quiet.history;
  const usecase = new ResetPasswordUsecase(
    new ResetPasswordRepositoryImpl(
      new ResetPasswordDataSourceImpl(networkServiceFor(sandbox.url, { logger: quiet.logger }), quiet.logger),
    ),
  );
  navigation = new RecordingNavigationService();
  analytics = new RecordingAnalyticsService();
  cubit = new ForgotPasswordCubit(new Validator(), navigation, usecase, analytics);
  states = [];
  // The states in between are collected too: sendError is cleared right after it is emitted, so
  // the final state could not prove it was there.
  cubit.stream.listen((s) => states.push(s));
});

/**
 * Looked up on each use rather than kept in a variable, so a test reads what belongs to the store
 * after its reset.
 */
const reset = () => passwordResetState(sandbox.store);

describe('the e-mail field', () => {
  it.each([
    ['', 'This field is required', false],
    ['guest', 'Invalid email', false],
    ['guest@fetly.test', null, true],
  ])('"%s" shows %s; valid: %s', (text, message, valid) => {
    // Starting from a valid address makes the first two rows show that isFormValid goes back to
    // false, not merely that it began that way.
    cubit.validateEmail('guest@fetly.test');
    cubit.validateEmail(text);
    expect(cubit.state.emailError?.message ?? null).toBe(message);
    expect(cubit.state.isFormValid).toBe(valid);
    expect(cubit.state.email).toBe(text);
  });

  it('an invalid address never reaches the backend', async () => {
    cubit.validateEmail('guest@');
    // Returns early because the form is invalid; the tap event comes after that check, so none is
    // recorded either.
    await cubit.sendResetLink();
    expect(reset().requests).toEqual([]);
    expect(analytics.taps).toEqual([]);
  });
});

describe('sending the link', () => {
  it('posts {"email"}, then closes the screen with one success state', async () => {
    cubit.validateEmail('guest@fetly.test');
    await cubit.sendResetLink();
    expect(reset().requests).toEqual([{ email: 'guest@fetly.test' }]);
    expect(reset().sent).toEqual(['guest@fetly.test']);
    expect(analytics.taps).toEqual(['signinForgotPasswordSendResetLinkTap /login']);
    expect(navigation.calls).toEqual(['pop']);
    // The closing emit only clears sendError, which is already unset after a success, so it must
    // not reach listeners as a second success state.
    expect(states.filter((s) => s.sendSuccess)).toHaveLength(1);
    expect(cubit.state).toMatchObject({ enableFields: true, isLoading: false, sendSuccess: true });
  });

  it('a failure shows once per attempt with 1090 and the server message, is logged, and keeps the screen', async () => {
    reset().failure = { status: 503, message: 'Password resets are paused. Try again later.' };
    cubit.validateEmail('guest@fetly.test');
    await cubit.sendResetLink();
    // The second attempt needs no new input, as a failure leaves the address and its validity in
    // place. The same failure has to appear again, hence two in total.
    await cubit.sendResetLink();
    const failures = states.filter((s) => s.sendError).map((s) => s.sendError!);
    expect(failures).toHaveLength(2);
    expect(failures[0].code).toBe(AppErrorCode.resetPasswordRequestFailed);
    expect(failures[0].message).toBe('Password resets are paused. Try again later.');
    expect(reset().requests).toHaveLength(2);
    expect(cubit.state).toMatchObject({ enableFields: true, isLoading: false, isFormValid: true });
    expect(cubit.state.sendError).toBeUndefined();
    expect(navigation.calls).toEqual([]);
    // The log line is written by the data source, not the cubit, so it is found by that prefix.
    const line = history.records.find((r) => r.message.startsWith('ResetPasswordDataSourceImpl: '));
    expect(line?.message).toMatch(/^ResetPasswordDataSourceImpl: Error sending reset password link - /);
  });

  it('the back button sends its tap, then pops', () => {
    cubit.popScreen();
    expect(analytics.taps).toEqual(['signinForgotPasswordBackTap /login']);
    expect(navigation.calls).toEqual(['pop']);
  });
});
