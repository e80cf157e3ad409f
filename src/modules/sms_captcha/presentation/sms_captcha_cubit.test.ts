/*
 * Tests the cubit through its real use cases, with a queue of prepared answers in place of the
 * backend. Each test starts with fake timers, a new repository, a new cubit and an empty list of
 * recorded states. It then queues an answer, calls the cubit and compares the state, the recorded
 * states or the number of live timers. An answer has to be queued before the call that takes it,
 * or that call stays pending until it is released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCaptchaChallengeModel } from '@/core/services/sms_captcha/sms_captcha_challenge.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { SmsCaptchaRepository } from '../domain/repositories/sms_captcha_repository.ts';
import { SubmitPhoneNumberUseCase } from '../domain/usecases/submit_phone_number_usecase.ts';
import { VerifyPhoneCodeUseCase } from '../domain/usecases/verify_phone_code_usecase.ts';
import { INVALID_CODE, SEND_CODE_FAILED, SmsCaptchaCubit } from './sms_captcha_cubit.ts';
import { SmsCaptchaState, SmsCaptchaStep } from './sms_captcha_state.ts';

/** Answers each call with the next queued result; a call with nothing queued waits for `release`. */
class QueuedRepository extends SmsCaptchaRepository {
  /**
   * The arguments as they reached the repository, in call order.
   */
  readonly numbers: string[] = [];
  readonly codes: string[] = [];
  sends: Result<AppFailure, string>[] = [];
  verifies: Result<AppFailure, boolean>[] = [];
  /**
   * Holds one waiting call only: a second one would replace the resolver, and the first would then
   * never settle.
   */
  private pending?: () => void;
  release(): void {
    this.pending?.();
  }
  private next<T>(queue: Result<AppFailure, T>[], fallback: Result<AppFailure, T>) {
    // An empty queue gives undefined. The entries are result objects, so even succeed(false)
    // counts as an answer here.
    const answer = queue.shift();
    if (answer) return Promise.resolve(answer);
    return new Promise<Result<AppFailure, T>>((resolve) => (this.pending = () => resolve(fallback)));
  }
  submitPhoneNumber(phone: string) {
    this.numbers.push(phone);
    return this.next(this.sends, succeed('Ok'));
  }
  verifyCode(code: string) {
    this.codes.push(code);
    return this.next(this.verifies, succeed(true));
  }
}

let repository: QueuedRepository;
let cubit: SmsCaptchaCubit;
let states: SmsCaptchaState[];
beforeEach(() => {
  // Has to come before any countdown starts, so that its interval is a fake one that the tests can
  // advance and count.
  vi.useFakeTimers();
  repository = new QueuedRepository();
  cubit = new SmsCaptchaCubit(
    new SubmitPhoneNumberUseCase(repository),
    new VerifyPhoneCodeUseCase(repository),
  );
  states = [];
  // Listening begins after construction, so the initial state is not in the list; the first entry
  // is the first change.
  cubit.stream.listen((s) => states.push(s));
});
afterEach(async () => {
  // Runs while the fake timers are still installed, so a running countdown is cleared by the same
  // clock that made it. The last test has closed the cubit already, so close must bear a second
  // call.
  await cubit.close();
  vi.useRealTimers();
});

const challenge = (json: Record<string, unknown>) => SmsCaptchaChallengeModel.fromJson(json).toEntity();
/**
 * Leaves the cubit on the code step with the countdown at 60 and one live timer.
 */
async function toCodeStep(phone = '(212) 555-0100') {
  repository.sends.push(succeed('Ok'));
  await cubit.submitPhoneNumber(phone);
}

describe('SmsCaptchaCubit', () => {
  it('starts on the phone step with the challenge’s number', () => {
    const entity = challenge({ type: 'sms', phone_number: '+12125550100' });
    cubit.setChallenge(entity);
    // Comparing the whole state also shows that nothing else changed. The number keeps its +1
    // here, as the mask belongs to the phone view.
    expect(cubit.state).toEqual(new SmsCaptchaState({ phoneNumber: '+12125550100', challenge: entity }));
  });

  it('a sent code opens the code step with the number as typed and counts 60 … 0 once a second', async () => {
    await toCodeStep();
    expect(repository.numbers).toEqual(['(212) 555-0100']);
    // One send emits three states: loading, the new step with the countdown still at 0, then the
    // start value of 60.
    expect(states.map((s) => [s.step.name, s.isLoading, s.resendCountdown])).toEqual([
      ['phoneInput', true, 0],
      ['codeInput', false, 0],
      ['codeInput', false, 60],
    ]);
    expect(cubit.state.phoneNumber).toBe('(212) 555-0100');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(cubit.state.resendCountdown).toBe(59);
    // Together with the first second this makes 60 ticks: the 59th leaves 1, the 60th leaves 0 and
    // clears the interval.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(cubit.state.resendCountdown).toBe(0);
    const counted = states.filter((s) => s.step === SmsCaptchaStep.codeInput).map((s) => s.resendCountdown);
    // The leading 0 is the step change before the countdown starts; the 61 values after it run
    // from 60 - 0 = 60 to 60 - 60 = 0.
    expect(counted).toEqual([0, ...Array.from({ length: 61 }, (_, i) => 60 - i)]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resend sends the same number again and restarts at 60', async () => {
    await toCodeStep('2125550100');
    // Lets the first countdown run out, so the single timer counted at the end belongs to the
    // resend.
    await vi.advanceTimersByTimeAsync(60_000);
    repository.sends.push(succeed('Ok'));
    await cubit.resendCode();
    expect(repository.numbers).toEqual(['2125550100', '2125550100']);
    expect(cubit.state.resendCountdown).toBe(60);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Each kind is tried with a message, which is shown unchanged, and with an empty one, which
  // gives way to the cubit's own text.
  it.each([
    ['send', 'Number refused', 'Number refused'],
    ['send', '', SEND_CODE_FAILED],
    ['verify', 'Code expired', 'Code expired'],
    ['verify', '', INVALID_CODE],
  ])('a %s failure with the message %j shows %j and keeps the step', async (kind, message, shown) => {
    if (kind === 'send') {
      repository.sends.push(fail(new GenericFailure(message, AppErrorCode.submitPhoneNumberFailed)));
      await cubit.submitPhoneNumber('');
      expect(cubit.state.step).toBe(SmsCaptchaStep.phoneInput);
    } else {
      await toCodeStep();
      repository.verifies.push(fail(new GenericFailure(message, AppErrorCode.verifyPhoneCodeFailed)));
      await cubit.verifyCode('123456');
      expect(cubit.state.step).toBe(SmsCaptchaStep.codeInput);
    }
    expect([cubit.state.errorMessage, cubit.state.isLoading]).toEqual([shown, false]);
  });

  it('a code the backend does not accept stays on the code step, unverified, without an error', async () => {
    await toCodeStep();
    // A success that carries false, not a failure: the request worked, but the code was refused.
    repository.verifies.push(succeed(false));
    await cubit.verifyCode('000000');
    expect(cubit.state.step).toBe(SmsCaptchaStep.codeInput);
    expect([cubit.state.isVerified, cubit.state.errorMessage, cubit.state.isLoading]).toEqual([
      false,
      '',
      false,
    ]);
    repository.verifies.push(succeed(true));
    await cubit.verifyCode('246810');
    expect(cubit.state.isVerified).toBe(true);
  });

  it('going back drops the countdown and keeps the number', async () => {
    await toCodeStep('(212) 555-0100');
    cubit.goBackToPhoneInput();
    expect([cubit.state.step, cubit.state.resendCountdown, cubit.state.phoneNumber]).toEqual([
      SmsCaptchaStep.phoneInput,
      0,
      '(212) 555-0100',
    ]);
    // A count of zero proves that the interval itself is gone, not just that the number was reset.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('emits nothing after close: not an answer that arrives later, not a tick', async () => {
    await toCodeStep();
    // Nothing is queued for this call, so it is still waiting when the cubit closes. The release
    // then answers with succeed(true), which would mark the state verified if the cubit were open.
    const verifying = cubit.verifyCode('123456');
    await cubit.close();
    const seen = states.length;
    repository.release();
    await verifying;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(states.length).toBe(seen);
    expect(vi.getTimerCount()).toBe(0);
  });
});
