/*
 * Mounts the forgot-password screen with the real cubit, validator, navigation service and use
 * case, while the repository and analytics are test doubles. The tests act through the rendered
 * field and button, so typed text passes validation, reaches the state and comes back as an error
 * label or an enabled button. Repository answers are queued before the button is pressed, because
 * each request takes the next one in order. A new repository is made before each test, and setup()
 * hands the current one to the use case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FEEDBACK_TIMINGS } from '@/core/common/design_system/toast/feedback_overlay.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { ResetPasswordRepository } from '@/modules/account/domain/repositories/reset_password_repository.ts';
import { ResetPasswordUsecase } from '@/modules/account/domain/usecases/reset_password_usecase.ts';
import { RecordingAnalyticsService } from '../test_support/account_test_kit.ts';
import { mountScreen } from '../test_support/account_view_kit.tsx';
import { ForgotPasswordCubit } from './forgot_password_cubit.ts';
import { ForgotPasswordScreen } from './forgot_password_screen.tsx';

/** Answers each request as the test queued it. */
class QueuedRepository extends ResetPasswordRepository {
  readonly sent: string[] = [];
  readonly answers: Result<AppFailure, void>[] = [];
  async sendResetPasswordEmail(email: string): Promise<Result<AppFailure, void>> {
    this.sent.push(email);
    // An empty queue answers with success, so a test queues only the failures it needs.
    return this.answers.shift() ?? succeed(undefined);
  }
}

let repository: QueuedRepository;
beforeEach(() => {
  repository = new QueuedRepository();
});
afterEach(() => {
  // Undone here rather than at the end of the success test, so fake timers do not leak into the
  // next test when an assertion throws.
  vi.useRealTimers();
  return getIt.reset();
});

function setup() {
  // The real navigation service: a success pops the screen off the test router.
  const cubit = new ForgotPasswordCubit(
    new Validator(),
    new NavigationService(),
    new ResetPasswordUsecase(repository),
    new RecordingAnalyticsService(),
  );
  return mountScreen(() => <ForgotPasswordScreen cubit={cubit} />);
}

const input = () => screen.getByTestId<HTMLInputElement>('forgot-password-email-input');
const type = (text: string) => act(() => void fireEvent.change(input(), { target: { value: text } }));
const button = () => screen.getByTestId('forgot-password-send');
const disabled = () => button().getAttribute('aria-disabled') === 'true';
/**
 * The async form of act also flushes the promise work started by the click, so the answer is
 * already rendered when the awaited call returns.
 */
const send = () => act(async () => void fireEvent.click(button()));

describe('ForgotPasswordScreen', () => {
  it('checks the address on every change; the button is enabled only for a valid one', () => {
    setup();
    expect(disabled()).toBe(true);
    type('guest');
    expect(screen.getByTestId('forgot-password-email-error').textContent).toBe('Invalid email');
    expect(disabled()).toBe(true);
    type('guest@fetly.test');
    expect(screen.queryByTestId('forgot-password-email-error')).toBeNull();
    expect(disabled()).toBe(false);
    type('');
    expect(screen.getByTestId('forgot-password-email-error').textContent).toBe('This field is required');
    expect(disabled()).toBe(true);
  });

  it('a failure shows the sheet with 1090 each time and keeps the screen and the address', async () => {
    const failure = new NetworkFailure({
      message: 'Password resets are paused.',
      statusCode: 503,
      code: AppErrorCode.resetPasswordRequestFailed,
    });
    // Two failures for two presses: with only one queued, the second press would get the default
    // success and close the screen.
    repository.answers.push(fail(failure), fail(failure));
    setup();
    type('guest@fetly.test');
    await send();
    expect(screen.getByTestId('app-error-message').textContent).toBe('Password resets are paused.');
    expect(screen.getByTestId('app-error-code').textContent).toBe('Error Code: 1090');
    act(() => void fireEvent.click(screen.getByText('Exit')));
    await act(async () => {});
    expect(disabled()).toBe(false);
    await send();
    // A length of 1 shows that the first sheet is gone and not stacked under the second.
    expect(screen.getAllByText('Oops!')).toHaveLength(1);
    expect(repository.sent).toEqual(['guest@fetly.test', 'guest@fetly.test']);
    expect(input().value).toBe('guest@fetly.test');
  });

  it('a success closes the screen and shows "Success" once, over the page underneath', async () => {
    // Installed before the screen mounts, so the timers and animation frames started later run on
    // the fake clock.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'Date',
      ],
    });
    const { router } = setup();
    type('guest@fetly.test');
    await send();
    expect(router.rootNavigator.routes.map((r) => r.name)).toEqual(['home']);
    expect(screen.getAllByText('Success')).toHaveLength(1);
    expect(screen.getByTestId('fetly-notification-message').textContent).toBe(
      'You will receive an email with instructions to reset your password.',
    );
    // Steps through one slide, the visible time and another slide, each in its own act so that
    // React can render and start the next timer before the clock moves on. The extra 50 ms carries
    // the clock past the end of the last slide.
    for (const ms of [FEEDBACK_TIMINGS.slideMs, FEEDBACK_TIMINGS.visibleMs, FEEDBACK_TIMINGS.slideMs + 50])
      await act(() => vi.advanceTimersByTimeAsync(ms));
    expect(screen.queryByText('Success')).toBeNull();
  });
});
