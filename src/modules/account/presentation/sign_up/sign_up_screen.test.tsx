/*
 * Drives the sign-up screen through the real cubit and validator, with a scripted auth service and
 * recorders in place of the outside world. Each test calls setup, acts on fields by test id, and
 * then reads the rendered messages or what the recorders kept. An auth call stays pending until
 * the test answers it, which is what lets the loading state be examined. The helpers wrap events
 * in act, so the screen has re-rendered before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import {
  fixedEnvironment,
  fixedQaSettings,
  RecordingAnalyticsService,
  RecordingAppsFlyerAnalytics,
  RecordingNavigationService,
} from '../test_support/account_test_kit.ts';
import { mountScreen, ScriptedAuthService } from '../test_support/account_view_kit.tsx';
import { SignUpCubit } from './sign_up_cubit.ts';
import { SignUpScreen } from './sign_up_screen.tsx';

// mountScreen registers its router and error sheet in the shared locator, so each test has to
// leave it empty for the next mount.
afterEach(() => getIt.reset());

/**
 * The cubit is built by hand and handed in as a prop, so the screen does not look one up in the
 * locator. The auth and navigation recorders are returned because the tests assert on them.
 */
function setup() {
  const auth = new ScriptedAuthService();
  const navigation = new RecordingNavigationService();
  const cubit = new SignUpCubit(
    new Validator(),
    navigation,
    auth,
    new RecordingAnalyticsService(),
    fixedQaSettings(true),
    fixedEnvironment(),
    () => new RecordingAppsFlyerAnalytics(),
  );
  const mounted = mountScreen(() => <SignUpScreen cubit={cubit} />);
  return { auth, navigation, cubit, ...mounted };
}

/**
 * The order matters: messages() keeps it, so index 3 is the e-mail confirmation.
 */
const FIELDS = ['first-name', 'last-name', 'email', 'email-confirmation', 'password'].map(
  (f) => `sign-up-${f}`,
);
const input = (id: string) => screen.getByTestId<HTMLInputElement>(`${id}-input`);
const type = (id: string, text: string) =>
  act(() => void fireEvent.change(input(id), { target: { value: text } }));
const tap = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));
/**
 * One entry per field, with null where no error is rendered, so a single comparison also proves
 * which fields stay quiet.
 */
const messages = () => FIELDS.map((id) => screen.queryByTestId(`${id}-error`)?.textContent ?? null);
/**
 * An empty async act lets promises already under way settle and their state reach the screen.
 */
const flush = () => act(async () => {});

describe('SignUpScreen', () => {
  it('one tap on "Sign Up" shows every failing field at once; the confirmation keeps its message until it changes', async () => {
    const { auth } = setup();
    await tap('sign-up-button');
    const required = 'This field is required';
    // Both e-mails are still empty here and so agree, and the confirmation gets no message of its
    // own.
    expect(messages()).toEqual([required, required, required, null, required]);

    type('sign-up-email', 'sam@fetly.test');
    type('sign-up-email-confirmation', 'sam@fetly.tst');
    await tap('sign-up-button');
    expect(messages()[3]).toBe('Fields do not match');
    type('sign-up-email', 'sam@fetly.tst');
    // The two texts now match, yet editing the first e-mail leaves the message under the
    // confirmation alone.
    expect(messages()[3]).toBe('Fields do not match');
    type('sign-up-email-confirmation', 'sam@fetly.ts');
    expect(messages()[3]).toBe('Fields do not match');
    type('sign-up-email-confirmation', 'sam@fetly.tst');
    expect(messages()[3]).toBeNull();
    // The e-mails show their tick once they hold valid text.
    expect(screen.getAllByTestId('text-field-valid-icon')).toHaveLength(2);
    expect(auth.calls).toEqual([]);
  });

  it('sends the opt-in as shown; while loading the box and the button ignore taps', async () => {
    const { auth } = setup();
    const box = () => screen.getByTestId('sign-up-marketing');
    expect(box().getAttribute('aria-checked')).toBe('true');
    act(() => void fireEvent.click(box()));
    expect(box().getAttribute('aria-checked')).toBe('false');
    type('sign-up-first-name', 'Sam');
    type('sign-up-last-name', 'Reed');
    type('sign-up-email', 'sam@fetly.test');
    type('sign-up-email-confirmation', 'sam@fetly.test');
    type('sign-up-password', 'secret-pass');
    await tap('sign-up-button');
    await flush();
    expect(auth.signUps.map((p) => p.emailOptIn)).toEqual([false]);
    expect(screen.getByLabelText('Loading in progress')).toBeTruthy();
    expect(input('sign-up-first-name').readOnly).toBe(true);

    act(() => void fireEvent.click(box()));
    expect(box().getAttribute('aria-checked')).toBe('false');
    await tap('sign-up-button');
    await flush();
    // The second tap added no call while the first was pending.
    expect(auth.calls).toHaveLength(1);
    // Settles the held registration so that it does not outlive the test.
    await auth.answer();
  });

  it('"Sign In" pops back to the screen underneath; the legal links open their pages', () => {
    const { navigation } = setup();
    act(() => void fireEvent.click(screen.getByText('Sign In')));
    act(() => void fireEvent.click(screen.getByText('Privacy Policy')));
    act(() => void fireEvent.click(screen.getByText('Terms of Service')));
    expect(navigation.calls).toEqual(['pop', 'push /privacy-policy', 'push /terms-of-service']);
  });
});
