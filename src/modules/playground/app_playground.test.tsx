/*
 * Runs the playground screen inside a real router and drives the SMS captcha sheet through its
 * inputs and buttons, with a faked clock. The helpers at the top do the typing, pressing and
 * waiting; each sheet test starts with startTest and sendPhone or a close. The tests check both
 * what the screen shows and what the run leaves behind in getIt and SmsCaptchaRegistry. Both are
 * shared by all tests, so setup and teardown must keep them in balance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { Haptics, RecordingHaptics } from '@/core/platform/haptics/haptics.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { AppPlayground } from './app_playground.tsx';
import { PlaygroundSmsTexts } from './playground_sms_mocks.ts';
import { smsCaptchaAppRegistrations } from './playground_sms_test.ts';
import { SmsCaptchaRegistry } from '@/core/services/sms_captcha/sms_captcha_registry.ts';
import { loadSmsCaptchaSheet } from '@/core/services/sms_captcha/sms_captcha_bottom_sheet.ts';
import { SmsCaptchaCubit } from '../sms_captcha/presentation/sms_captcha_cubit.ts';
import { SubmitPhoneNumberUseCase } from '../sms_captcha/domain/usecases/submit_phone_number_usecase.ts';
import { VerifyPhoneCodeUseCase } from '../sms_captcha/domain/usecases/verify_phone_code_usecase.ts';
import { MockSmsCaptchaRepository } from './playground_sms_mocks.ts';

// The design system's own page has tests of its own; here it only has to be in its place.
vi.mock('./design_system_page.tsx', () => ({ DesignSystemPage: () => <View testID="design-system-page" /> }));

/**
 * The async variant also lets pending promises settle between timers, which the mocked answers
 * need, and act makes React apply the resulting updates before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Replaces the whole value of the input in one change event; it does not type key by key.
 */
const type = (testID: string, text: string) =>
  act(() => {
    fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
  });
const press = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });

/**
 * Opens the sheet from the playground and waits 400 ms of faked time for it to be in place. The
 * title check makes a sheet that failed to open show up here and not in a later step.
 */
async function startTest() {
  press('Test SMS Captcha Flow');
  await advance(400);
  expect(screen.getByText('Verify your account')).toBeTruthy();
}

/**
 * Needs the sheet open on its phone step. The second of faked time covers the mock's answer,
 * whether it accepts or refuses.
 */
async function sendPhone(phone: string) {
  type('sms-captcha-phone-input', phone);
  press('Send code');
  await advance(1_000);
}

beforeEach(async () => {
  // The sheet's views load on demand; loaded before the clock is faked, the sheet opens at once.
  await loadSmsCaptchaSheet();
  // Only the listed functions are faked; others, such as setInterval, keep running on the real
  // clock.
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
  // The screen is rendered only after this, so whatever asks for Haptics finds the recording
  // version.
  getIt.registerSingleton(Haptics, () => new RecordingHaptics());
  const router = new AppRouter({
    routes: [{ path: '/', name: 'playground', builder: () => <AppPlayground /> }],
  });
  // The attachHistory passed here does nothing and returns a function that does nothing, so the
  // tests leave the browser history alone.
  render(<RouterView router={router} attachHistory={() => () => undefined} />);
});
afterEach(async () => {
  // The real clock returns first, so the awaited reset below does not depend on timers that no one
  // advances.
  vi.useRealTimers();
  // This map lives at module level, outside getIt, so an entry added by one test would otherwise
  // reach the next.
  smsCaptchaAppRegistrations.clear();
  await getIt.reset();
});

describe('AppPlayground', () => {
  it('shows the title, the hint and both button columns', () => {
    expect(screen.getByText('SMS Captcha Test')).toBeTruthy();
    expect(screen.getByText(/Phone: 0000000 → VOIP error, 0000001 → invalid number\./)).toBeTruthy();
    const labelled = screen.getByTestId('playground-label-buttons');
    // Nine buttons per column, and further down exactly one of them busy in each. A new look added
    // to the matrix has to be counted here as well.
    expect(labelled.querySelectorAll('[role="button"]')).toHaveLength(9);
    expect(screen.getByTestId('playground-icon-buttons').querySelectorAll('[role="button"]')).toHaveLength(9);
    const loading = (column: string) =>
      screen.getByTestId(column).querySelectorAll('[aria-label="Loading in progress"]').length;
    expect([loading('playground-label-buttons'), loading('playground-icon-buttons')]).toEqual([1, 1]);
    // The design system's development page sits below.
    expect(
      screen.getByTestId('playground-design-system').querySelector('[data-testid="design-system-page"]'),
    ).not.toBeNull();
  });

  // The accepted path from start to end. The number comes back in the message exactly as it was
  // typed, and the code is sent without a button press once its six digits are in.
  it('verifies a phone against the mocks and shows "SMS Captcha: Verified!"', async () => {
    await startTest();
    await sendPhone('(555) 123-4567');
    expect(screen.getByText('Code sent via SMS to (555) 123-4567.')).toBeTruthy();
    type('sms-captcha-code', '123456');
    // One second for the mock to answer the code, then 400 ms for the sheet to close.
    await advance(1_000);
    await advance(400);
    expect(screen.queryByTestId('sms-captcha-sheet')).toBeNull();
    expect(screen.getByText('SMS Captcha: Verified!')).toBeTruthy();
    // The mocks are gone again.
    expect(
      [SubmitPhoneNumberUseCase, VerifyPhoneCodeUseCase, SmsCaptchaCubit].map((t) => getIt.isRegistered(t)),
    ).toEqual([false, false, false]);
  });

  // The first row shows that dashes are dropped before the comparison: 0-0-0-0-0-0-0 counts as
  // 0000000. The third has only six digits and is refused, while the seven digits of 5551234 pass
  // in the next test.
  it.each([
    ['0-0-0-0-0-0-0', PlaygroundSmsTexts.voip],
    ['0000001', PlaygroundSmsTexts.invalidNumber],
    ['555 123', PlaygroundSmsTexts.invalidNumber],
  ])('answers the number %s with "%s"', async (phone, message) => {
    await startTest();
    await sendPhone(phone);
    expect(screen.getByTestId('sms-captcha-phone-error').textContent).toBe(message);
    // The sheet is still on its phone step, so a refused number can be corrected.
    expect(screen.getByText('Verify your account')).toBeTruthy();
  });

  it('refuses the code 000000, then verifies another', async () => {
    await startTest();
    await sendPhone('5551234');
    type('sms-captcha-code', '000000');
    await advance(1_000);
    expect(screen.getByTestId('sms-captcha-error').textContent).toBe(PlaygroundSmsTexts.badCode);
    // Goes back to five digits before the sixth is entered, as a user would when correcting the
    // code.
    type('sms-captcha-code', '00000');
    type('sms-captcha-code', '000001');
    // The second for the answer and the 400 ms for closing, taken in one step.
    await advance(1_400);
    expect(screen.getByText('SMS Captcha: Verified!')).toBeTruthy();
  });

  // Here the app already has a cubit factory and a handler of its own before the run. The run has
  // to put its mocks over them and then restore them, both when the sheet is dismissed and without
  // calling either.
  it('shows "SMS Captcha: Dismissed" when closed, and gives the app its own entries and handler back', async () => {
    const appHandler = vi.fn(async () => undefined);
    SmsCaptchaRegistry.setHandler(appHandler);
    // Wrapped in vi.fn so the test can count how often the app's own factory is used.
    const ownCubit = vi.fn(
      () =>
        new SmsCaptchaCubit(
          new (class extends SubmitPhoneNumberUseCase {
            override call = vi.fn();
          })(new MockSmsCaptchaRepository()),
          new (class extends VerifyPhoneCodeUseCase {
            override call = vi.fn();
          })(new MockSmsCaptchaRepository()),
        ),
    );
    getIt.registerFactory(SmsCaptchaCubit, ownCubit);
    // The factory has to be named here too: this map holds, by token, the callback that registers
    // the app's entry again after the run.
    smsCaptchaAppRegistrations.set(SmsCaptchaCubit, (locator) =>
      locator.registerFactory(SmsCaptchaCubit, ownCubit),
    );
    await startTest();
    // The sheet is open by now, so its cubit came from the mocks and not from the app's factory.
    expect(ownCubit).not.toHaveBeenCalled();
    press('Close verification');
    await advance(400);
    expect(screen.getByText('SMS Captcha: Dismissed')).toBeTruthy();
    expect(getIt.isRegistered(SmsCaptchaCubit)).toBe(true);
    // The app had no entry for this use case, so nothing may remain under it.
    expect(getIt.isRegistered(SubmitPhoneNumberUseCase)).toBe(false);
    // Being registered is not enough: this lookup shows that the entry is the app's own, since it
    // raises the count from 0 to 1.
    getIt.get(SmsCaptchaCubit);
    expect(ownCubit).toHaveBeenCalledTimes(1);
    expect(SmsCaptchaRegistry.handler).toBe(appHandler);
    expect(appHandler).not.toHaveBeenCalled();
    // The handler is kept on the registry and afterEach has no step for it, so the test removes it
    // itself.
    SmsCaptchaRegistry.setHandler(undefined);
  });
});
