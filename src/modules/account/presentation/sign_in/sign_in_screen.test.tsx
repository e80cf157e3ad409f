/*
 * Mounts the sign-in screen with a real cubit and validator over scripted or recording services,
 * and drives it through DOM events. A test calls setup, acts through the tap and type helpers,
 * then checks what is on screen or which calls the services recorded. A sign-in call stays pending
 * until the test answers it through the scripted auth service, which is what makes the loading
 * state observable. Actions run inside act, so React has applied the resulting state before the
 * next expectation reads the DOM.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { AuthFailure } from '@/core/services/auth/domain/auth_models.ts';
import { fail } from '@/core/utils/result/result.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import {
  fixedEnvironment,
  fixedQaSettings,
  RecordingAnalyticsService,
  RecordingAppsFlyerAnalytics,
  RecordingNavigationService,
} from '../test_support/account_test_kit.ts';
import { mountScreen, ScriptedAuthService } from '../test_support/account_view_kit.tsx';
import { SignInCubit } from './sign_in_cubit.ts';
import { SignInScreen } from './sign_in_screen.tsx';
import { SignInScreenParams } from './sign_in_screen_params.ts';

// The screen takes AnalyticsService from this shared locator, so it is emptied to keep one test's
// registrations out of the next.
afterEach(() => getIt.reset());

/**
 * The cubit is passed in as a prop, so the screen does not ask the locator for one and the test
 * holds the same services the cubit uses. Two analytics recorders are in play: taps gets what the
 * cubit sends, while the analytics that comes with the mount result gets the screen load sent by
 * the screen itself.
 */
function setup(options: { params?: SignInScreenParams; qa?: boolean } = {}) {
  const auth = new ScriptedAuthService();
  const navigation = new RecordingNavigationService();
  const taps = new RecordingAnalyticsService();
  const cubit = new SignInCubit(
    new Validator(),
    navigation,
    auth,
    taps,
    fixedQaSettings(options.qa ?? false),
    fixedEnvironment(),
    () => new RecordingAppsFlyerAnalytics(),
  );
  const mounted = mountScreen(() => <SignInScreen params={options.params} cubit={cubit} />);
  return { auth, navigation, taps, cubit, ...mounted };
}

const input = (id: string) => screen.getByTestId<HTMLInputElement>(`${id}-input`);
/**
 * Replaces the whole value in one change event, so the cubit sees the full text once and not
 * character by character.
 */
const type = (id: string, text: string) =>
  act(() => void fireEvent.change(input(id), { target: { value: text } }));
const tap = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.textContent ?? null;
/**
 * An empty async act gives pending promises and the updates they cause a chance to settle;
 * handlers start sign-in without handing back a promise to await.
 */
const flush = () => act(async () => {});

describe('SignInScreen', () => {
  it('checks the fields on submit, e-mail first, then again on every change', async () => {
    setup();
    await tap('sign-in-button');
    expect(errorOf('sign-in-email')).toBe('This field is required');
    // Checking stops at the first failing field, so the empty password is not reported yet.
    expect(errorOf('sign-in-password')).toBeNull();

    type('sign-in-email', 'a');
    expect(errorOf('sign-in-email')).toBe('Invalid email');
    type('sign-in-email', 'guest@fetly.test');
    expect(errorOf('sign-in-email')).toBeNull();
    type('sign-in-password', '12345');
    expect(errorOf('sign-in-password')).toBeNull(); // no error yet, so not checked while typing

    await tap('sign-in-button');
    // '12345' is one character short of the minimum of 6. The error is now showing, so the next
    // change to '123456' is checked at once and clears it.
    expect(errorOf('sign-in-password')).toBe('Must be at least 6 characters long');
    type('sign-in-password', '123456');
    expect(errorOf('sign-in-password')).toBeNull();
  });

  it('the e-mail\'s "next" key checks the e-mail and moves on; the password\'s done key signs in', async () => {
    const { auth } = setup();
    type('sign-in-email', 'guest');
    act(() => void fireEvent.keyDown(input('sign-in-email'), { key: 'Enter' }));
    expect(errorOf('sign-in-email')).toBe('Invalid email');
    // Focus moves on although 'guest' was just rejected: the check reports the problem but does
    // not hold the user in the field.
    expect(document.activeElement).toBe(input('sign-in-password'));
    type('sign-in-email', 'guest@fetly.test');
    type('sign-in-password', 'party-time-42');
    act(() => void fireEvent.keyDown(input('sign-in-password'), { key: 'Enter' }));
    await flush();
    expect(auth.calls).toEqual(['email guest@fetly.test']);
  });

  it('while signing in the button ignores taps and the fields are read-only; each failure shows the sheet once', async () => {
    const { auth } = setup();
    type('sign-in-email', 'guest@fetly.test');
    type('sign-in-password', 'wrong-one');
    await tap('sign-in-button');
    await flush();
    expect(screen.getByLabelText('Loading in progress')).toBeTruthy();
    expect(input('sign-in-email').readOnly).toBe(true);
    await tap('sign-in-button');
    await flush();
    expect(auth.calls).toHaveLength(1);

    const failure = new AuthFailure('wrong', AppErrorCode.fetlyCredentialRequestFailed);
    await auth.answer(fail(failure));
    expect(screen.getAllByText('Oops!')).toHaveLength(1);
    expect(screen.getByTestId('app-error-code').textContent).toBe('Error Code: 1067');
    expect(input('sign-in-email').readOnly).toBe(false);
    // The first sheet has to be gone before the second attempt, otherwise the single "Oops!"
    // counted at the end could be the old one.
    act(() => void fireEvent.click(screen.getByText('Exit')));
    await flush();
    expect(screen.queryByText('Oops!')).toBeNull();

    await tap('sign-in-button');
    await flush();
    await auth.answer(fail(failure));
    expect(screen.getAllByText('Oops!')).toHaveLength(1);
  });

  it('a cancelled Google chooser shows nothing and leaves the fields enabled', async () => {
    const { auth, taps } = setup();
    await tap('sign-in-google');
    await flush();
    await tap('sign-in-google'); // ignored while the first runs
    await flush();
    expect(auth.calls).toEqual(['google undefined']);
    // A cancelled chooser also arrives as a failure result; it differs from the failures above by
    // its code, and must not open the sheet.
    await auth.answer(fail(new AuthFailure('cancelled', AppErrorCode.loginCancelled)));
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(input('sign-in-email').readOnly).toBe(false);
    expect(taps.taps).toEqual(['signinGoogleTap /login']);
  });

  it.each([
    [undefined, true],
    [new SignInScreenParams({ showCloseButton: false }), false],
  ])('with params %s the close button is shown: %s', (params, shown) => {
    const { navigation } = setup({ params });
    expect(screen.queryByLabelText('Close') !== null).toBe(shown);
    if (shown) {
      act(() => void fireEvent.click(screen.getByLabelText('Close')));
      expect(navigation.calls).toEqual(['pop']);
    }
  });

  it('sends "/login" on first build and shows the QA tile with the environment to QA users', async () => {
    const { analytics, navigation } = setup({ qa: true });
    await flush();
    expect(analytics.screenLoads).toEqual(['/login']);
    expect(screen.getByTestId('qa-settings-environment').textContent).toBe('Environment: Local (sandbox)');
    act(() => void fireEvent.click(screen.getByLabelText('QA / Developer Features')));
    expect(navigation.calls).toEqual(['push /qa-settings']);
  });

  it('shows no QA tile to other users', async () => {
    setup({ qa: false });
    // Waits for loading to settle, so the tile's absence is not merely a matter of looking too
    // early.
    await flush();
    expect(screen.queryByTestId('qa-settings-section')).toBeNull();
  });
});
