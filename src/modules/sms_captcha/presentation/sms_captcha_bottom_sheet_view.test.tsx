/*
 * Drives the SMS verification sheet through the registry handler, from opening it to the boolean
 * it answers with. Real use cases and a real cubit run on a repository whose calls stay pending
 * until the test answers them, so states in between, such as the spinner, can be checked. Setup
 * renders a router with an empty home route, takes its context and registers the handler; each
 * test then opens the sheet with a challenge body and works it by test id or button name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import {
  loadSmsCaptchaSheet,
  SmsCaptchaBottomSheet,
} from '@/core/services/sms_captcha/sms_captcha_bottom_sheet.ts';
import { SmsCaptchaRegistry } from '@/core/services/sms_captcha/sms_captcha_registry.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { SmsCaptchaRepository } from '../domain/repositories/sms_captcha_repository.ts';
import { SubmitPhoneNumberUseCase } from '../domain/usecases/submit_phone_number_usecase.ts';
import { VerifyPhoneCodeUseCase } from '../domain/usecases/verify_phone_code_usecase.ts';
import { SmsCaptchaCubit } from './sms_captcha_cubit.ts';

/**
 * The resolve function of a waiting call; calling it is what answers that call.
 */
type Pending<T> = (answer: Result<AppFailure, T>) => void;

/** Every call waits until the test answers it. */
class HeldRepository extends SmsCaptchaRepository {
  /**
   * The arguments are recorded as received, so tests can check both what was sent and how often.
   */
  readonly numbers: string[] = [];
  readonly codes: string[] = [];
  /**
   * Waiting calls are answered oldest first.
   */
  private sends: Pending<string>[] = [];
  private verifies: Pending<boolean>[] = [];
  submitPhoneNumber(phone: string) {
    this.numbers.push(phone);
    return new Promise<Result<AppFailure, string>>((resolve) => this.sends.push(resolve));
  }
  verifyCode(code: string) {
    this.codes.push(code);
    return new Promise<Result<AppFailure, boolean>>((resolve) => this.verifies.push(resolve));
  }
  /**
   * Runs in `act` so the sheet has rendered the answer before the test goes on. With no call
   * waiting it does nothing, so a missing request shows up only in later checks.
   */
  answerSend = (answer: Result<AppFailure, string> = succeed('Ok')) =>
    act(async () => this.sends.shift()?.(answer));
  answerVerify = (answer: Result<AppFailure, boolean>) => act(async () => this.verifies.shift()?.(answer));
}

let repository: HeldRepository;
let context: ViewContext;
/**
 * Settles only when the sheet closes, so a test awaits it after the closing step.
 */
let answer: Promise<boolean | undefined>;

beforeEach(async () => {
  await loadSmsCaptchaSheet();
  repository = new HeldRepository();
  // The repository is read when the cubit is built, so each sheet gets the one created for the
  // current test.
  getIt.registerFactory(
    SmsCaptchaCubit,
    () =>
      new SmsCaptchaCubit(new SubmitPhoneNumberUseCase(repository), new VerifyPhoneCodeUseCase(repository)),
  );
  const router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => null }] });
  render(<RouterView router={router} attachHistory={() => () => undefined} />);
  // The navigator's context is there only once the router view has been rendered.
  context = router.rootNavigatorKey.currentContext!;
  SmsCaptchaBottomSheet.registerHandler();
});
afterEach(async () => {
  // The handler, the timers and the locator are shared across tests, so each is put back here,
  // even for tests that did not change the timers.
  SmsCaptchaRegistry.setHandler(undefined);
  vi.useRealTimers();
  await getIt.reset();
});

async function open(body: Record<string, unknown>) {
  await act(async () => {
    // The promise is stored, not awaited: waiting for it here would block until the sheet closes.
    answer = SmsCaptchaRegistry.handler!(context, body);
  });
}
const phoneInput = () => screen.getByTestId<HTMLInputElement>('sms-captcha-phone-input');
const codeInput = () => screen.getByTestId<HTMLInputElement>('sms-captcha-code');
const typeInto = (input: HTMLInputElement, text: string) =>
  act(() => void fireEvent.change(input, { target: { value: text } }));
const press = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * Leaves the sheet on the code step with the send already answered, so the next send a test
 * answers is a resend.
 */
async function toCodeStep(phone = '2125550100') {
  typeInto(phoneInput(), phone);
  press('Send code');
  await repository.answerSend();
}

describe('SmsCaptchaBottomSheet', () => {
  it('a challenge of only "type": "sms" opens an empty phone step; an empty field still sends', async () => {
    await open({ type: 'sms' });
    expect(screen.getByText('Verify your account')).toBeTruthy();
    expect(phoneInput().value).toBe('');
    press('Send code');
    // The repository gets the field's text as it is; the "+1" prefix is added further down, in the
    // data source.
    expect(repository.numbers).toEqual(['']);
    await repository.answerSend(
      fail(
        new GenericFailure(
          'Invalid phone number. Please include your area code.',
          AppErrorCode.submitPhoneNumberFailed,
        ),
      ),
    );
    expect(screen.getByTestId('sms-captcha-phone-error').textContent).toBe(
      'Invalid phone number. Please include your area code.',
    );
  });

  it('pre-fills the challenge’s number, masked, and masks what is typed or pasted', async () => {
    await open({ type: 'sms', phone_number: '+12125550100' });
    expect(phoneInput().value).toBe('(212) 555-0100');
    // The country code is dropped before masking, so the pasted number shows only its ten digits.
    typeInto(phoneInput(), '+1 (646) 555-0199');
    expect(phoneInput().value).toBe('(646) 555-0199');
    // A partial number is masked as far as it goes: after the area code, the fourth digit starts
    // the next group.
    typeInto(phoneInput(), '6465');
    expect(phoneInput().value).toBe('(646) 5');
  });

  it('the code step counts down, verifies on the sixth digit with a spinner, and closes with true', async () => {
    // Only the interval functions are faked, so the countdown can be moved by hand while promises
    // and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open({ type: 'sms' });
    await toCodeStep('(212) 555-0100');
    expect(screen.getByText('Enter verification code')).toBeTruthy();
    expect(screen.getByText('Code sent via SMS to (212) 555-0100.')).toBeTruthy();
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
    // One jump through the whole 60 seconds ends the countdown, and the resend button takes its
    // place.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText("Didn't get a code?")).toBeTruthy();
    press('Resend');
    await repository.answerSend();
    // The resend uses the same number as the first send, still in its masked form, and starts the
    // countdown again.
    expect(repository.numbers).toEqual(['(212) 555-0100', '(212) 555-0100']);
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();

    // Five digits must not send anything; the sixth one does, without a button press.
    typeInto(codeInput(), '24681');
    expect(repository.codes).toEqual([]);
    typeInto(codeInput(), '246810');
    expect(repository.codes).toEqual(['246810']);
    const spinner = screen.getByLabelText('Verifying code');
    // A polite live region lets a screen reader announce the check without cutting off other
    // speech.
    expect(spinner.getAttribute('aria-live')).toBe('polite');
    await repository.answerVerify(succeed(true));
    // The handler's promise gives true only after the accepted code, and the sheet is gone by
    // then.
    expect(await answer).toBe(true);
    expect(screen.queryByTestId('sms-captcha-sheet')).toBeNull();
  });

  it('a refused code shows its message in the error look; another six digits verify again', async () => {
    await open({ type: 'sms' });
    await toCodeStep();
    typeInto(codeInput(), '111111');
    // The failure has an empty message, so the sheet has to fall back to its own text.
    await repository.answerVerify(fail(new GenericFailure('', AppErrorCode.verifyPhoneCodeFailed)));
    expect(screen.getByTestId('sms-captcha-error').textContent).toBe('The code you entered was invalid.');
    expect(getComputedStyle(codeInput()).backgroundColor).toBe('rgb(255, 236, 233)');
    expect(screen.queryByLabelText('Verifying code')).toBeNull();
    // Dropping to five digits and completing six again triggers a second check, so a refusal does
    // not lock the field.
    typeInto(codeInput(), '11111');
    typeInto(codeInput(), '246810');
    expect(repository.codes).toEqual(['111111', '246810']);
  });

  it('going back keeps the number; a tap on the veil does nothing; the close button answers false', async () => {
    await open({ type: 'sms' });
    await toCodeStep('(212) 555-0100');
    press('Go back to phone input');
    expect(phoneInput().value).toBe('(212) 555-0100');
    // The sheet must survive a tap outside it, so that it closes only through its own controls.
    act(() => void fireEvent.click(screen.getByTestId('navigator-barrier')));
    expect(screen.getByTestId('sms-captcha-sheet')).toBeTruthy();
    press('Close verification');
    // Closing without a verified code answers false, which the caller can tell apart from the true
    // of an accepted code.
    expect(await answer).toBe(false);
  });
});
