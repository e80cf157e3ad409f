/*
 * Runs the sign-up cubit without a screen against a sandbox server that is started once for the
 * whole file. Before each test the server's store is reset and a new kit, recorders and cubit are
 * built, with a listener that collects emitted states in order. The tests fill the form through
 * the cubit's own change methods, run a sign-up, and compare the requests the server logged, the
 * collected states and the recorded navigation, tap and attribution calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountState, SANDBOX_USER } from '@sandbox/routes/account.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import {
  fixedEnvironment,
  fixedQaSettings,
  RecordingAnalyticsService,
  RecordingAppsFlyerAnalytics,
  RecordingNavigationService,
} from '../test_support/account_test_kit.ts';
import { SignUpCubit } from './sign_up_cubit.ts';
import type { SignUpState } from './sign_up_state.ts';

let sandbox: Sandbox;
let kit: Awaited<ReturnType<typeof signedInKit>>;
let navigation: RecordingNavigationService;
let analytics: RecordingAnalyticsService;
let attribution: RecordingAppsFlyerAnalytics;
let cubit: SignUpCubit;
let states: SignUpState[];

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Tests count the logged requests and read the first one, so the log must not carry over from
  // the test before.
  sandbox.store.reset();
  kit = await signedInKit(sandbox.url);
  navigation = new RecordingNavigationService();
  analytics = new RecordingAnalyticsService();
  attribution = new RecordingAppsFlyerAnalytics();
  // The last argument takes the place of the default that reads AppsFlyerAnalytics from the
  // locator, so these tests need no registration for it.
  cubit = new SignUpCubit(
    new Validator(),
    navigation,
    kit.auth,
    analytics,
    fixedQaSettings(true),
    fixedEnvironment(),
    () => attribution,
  );
  states = [];
  cubit.stream.listen((s) => states.push(s));
});

/**
 * Matches the start of the URL, so a query string after the path does not hide a request.
 */
const requests = (path: string) => accountState(sandbox.store).requests.filter((r) => r.url.startsWith(path));
/**
 * Gives a valid form unless told otherwise. The confirmation follows an overridden e-mail, so
 * fill({ email: 'x' }) still makes a matching pair; only an explicit confirm makes the two differ.
 */
const fill = (fields: {
  first?: string;
  last?: string;
  email?: string;
  confirm?: string;
  password?: string;
}) => {
  cubit.onFirstNameChanged(fields.first ?? 'Sam');
  cubit.onLastNameChanged(fields.last ?? 'Reed');
  cubit.onEmailChanged(fields.email ?? 'sam@fetly.test');
  cubit.onEmailConfirmationChanged(fields.confirm ?? fields.email ?? 'sam@fetly.test');
  cubit.onPasswordChanged(fields.password ?? 'secret-pass');
};
const errors = (s: SignUpState) =>
  [s.firstNameError, s.lastNameError, s.emailError, s.emailConfirmationError, s.passwordError].map(
    (e) => e?.message ?? null,
  );

describe('sign-up rules', () => {
  it('one tap on an empty form shows every failing field at once, in one state', async () => {
    await cubit.signUpWithEmail();
    const required = 'This field is required';
    // Both e-mails are empty and so equal: no message under the confirmation.
    expect(errors(cubit.state)).toEqual([required, required, required, null, required]);
    // The five results are emitted together, and the form check then stops at the empty first
    // name, so no second state carries that error.
    expect(states.filter((s) => s.firstNameError)).toHaveLength(1);
    expect(requests('/api/v3/account/details')).toHaveLength(0);
  });

  it('the confirmation has only the same-as rule, and changing the e-mail does not re-check it', async () => {
    // The two addresses differ only in the case of the first letter, which is enough for a
    // mismatch, and the password has 5 characters where 6 are needed.
    fill({ email: 'sam@fetly.test', confirm: 'Sam@fetly.test', password: '12345' });
    await cubit.signUpWithEmail();
    expect(errors(cubit.state)).toEqual([
      null,
      null,
      null,
      'Fields do not match',
      'Must be at least 6 characters long',
    ]);
    // The two addresses are now equal, yet the old message stays until the confirmation itself is
    // edited.
    cubit.onEmailChanged('Sam@fetly.test');
    expect(cubit.state.emailConfirmationError?.message).toBe('Fields do not match');
    cubit.onEmailConfirmationChanged('Sam@fetly.test');
    expect(cubit.state.emailConfirmationError).toBeUndefined();
    cubit.onPasswordChanged('123456');
    expect(cubit.state.passwordError).toBeUndefined();
  });
});

describe('signing up', () => {
  it('registers with the opt-in, is signed in, reports the tap and the registration, and goes to My Account', async () => {
    // The box starts checked and fill does not touch it, so the email_optin of true below comes
    // from the initial state.
    expect(cubit.state.marketingCheckbox).toBe(true);
    fill({});
    await cubit.signUpWithEmail();
    expect(requests('/api/v3/account/details')[0].body).toEqual({
      first_name: 'Sam',
      last_name: 'Reed',
      email: 'sam@fetly.test',
      password: 'secret-pass',
      email_optin: true,
    });
    expect(kit.auth.isLoggedIn()).toBe(true);
    expect(analytics.taps).toEqual(['signupEmailTap /register']);
    expect(attribution.events).toEqual(['registration email']);
    // No onSignUpSuccess is set here, so the default destination is used.
    expect(navigation.calls).toEqual(['go /base/3/:tabIndex']);
  });

  it.each([
    ['e-mail', '/api/v3/account/details'],
    ['Google', '/api/v3/account/session'],
  ])('an unchecked box sends the opt-in false with %s', async (way, path) => {
    cubit.validateMarketingCheckbox(false);
    // The Google way does not check the form, so the fields can stay empty.
    if (way === 'Google') await cubit.signUpWithGoogle();
    else {
      fill({});
      await cubit.signUpWithEmail();
    }
    expect((requests(path)[0].body as Record<string, unknown>).email_optin).toBe(false);
  });

  it("an existing account fails with 1068 and the server's own message, once per attempt", async () => {
    fill({ email: SANDBOX_USER.email });
    await cubit.signUpWithEmail();
    await cubit.signUpWithEmail();
    // An attempt that fails emits one state with the error and then one without it. Two attempts
    // therefore leave two failures in the collected states, while the current state holds none.
    const failures = states.filter((s) => s.signUpError).map((s) => s.signUpError!);
    expect(failures).toHaveLength(2);
    expect(failures[0].code).toBe(AppErrorCode.fetlyRegisterRequestFailed);
    expect(failures[0].message).toBe('An account with this email already exists.');
    expect(cubit.state.signUpError).toBeUndefined();
    expect(cubit.state.enableFields).toBe(true);
    expect(navigation.calls).toEqual([]);
  });

  it("runs the sign-in screen's callback after a Google sign-up; the box and a second tap are ignored while loading", async () => {
    let called = 0;
    const order: string[] = [];
    cubit.leavePage = () => void order.push('leave sign-up');
    cubit.onSignUpSuccess = () => void (called++, order.push('callback'));
    // Deliberately not awaited, so the next two calls arrive while this one is running. That works
    // only because the loading state is emitted before signUpWithGoogle first gives up control.
    const running = cubit.signUpWithGoogle();
    cubit.validateMarketingCheckbox(false);
    await cubit.signUpWithGoogle();
    await running;
    expect(cubit.state.marketingCheckbox).toBe(true);
    expect(requests('/api/v3/account/session')).toHaveLength(1);
    expect((requests('/api/v3/account/session')[0].body as Record<string, unknown>).email_optin).toBe(true);
    expect(analytics.taps).toEqual(['signupGoogleTap /register']);
    expect(attribution.events).toEqual(['registration google']);
    expect(called).toBe(1);
    // Sign-up's page is gone before the caller's callback runs.
    expect(order).toEqual(['leave sign-up', 'callback']);
    // The callback stands in for the default navigation, and leavePage is a plain function here,
    // so the navigation service is not called.
    expect(navigation.calls).toEqual([]);
  });
});

describe('around the form', () => {
  it('loads its screen event and QA answer; "Sign In" and close both pop, with their own taps', async () => {
    await cubit.onScreenLoad();
    expect(analytics.screenLoads).toEqual(['/register']);
    expect(cubit.state.showQaSettings).toBe(true);
    cubit.goToSign();
    cubit.onClosePressed();
    cubit.onPrivacyPolicyPressed();
    cubit.onTermsOfServicePressed();
    cubit.onDoNotSellPressed();
    // Close and "Sign In" look the same in this list, as two pops; only the tap events tell them
    // apart.
    expect(navigation.calls).toEqual([
      'pop',
      'pop',
      'push /privacy-policy',
      'push /terms-of-service',
      'push /do-not-sell-info',
    ]);
    expect(analytics.taps).toEqual(['signupSigninTap /register', 'signupCloseTap /register']);
  });

  it('no value for the box means unchecked', () => {
    // The box starts checked, so this call without a value really changes it.
    cubit.validateMarketingCheckbox();
    expect(cubit.state.marketingCheckbox).toBe(false);
    expect(String(cubit.state)).toMatch(/^SignUpState\(enableFields: true, /);
  });

  it('the state never prints the password', () => {
    // The distinctive password cannot turn up in the printed state by chance, so finding it there
    // would mean that the mask had failed.
    fill({ password: 'Unguessable-77' });
    expect(String(cubit.state)).toContain('password: ***');
    expect(String(cubit.state)).not.toContain('Unguessable-77');
  });
});
