/*
 * Drives a real SignInCubit against a sandbox server, with recorders in place of navigation,
 * analytics and attribution. One server serves all the tests, while its store, the auth kit, the
 * recorders and the cubit are renewed before each. Tests act through the cubit's public methods,
 * then check its current state, the list of emitted states, the requests that reached the sandbox
 * and the recorders' entries. The emitted list matters because a sign-in failure is cleared at
 * once and is gone from the current state afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountState, SANDBOX_USER } from '@sandbox/routes/account.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { SignUpScreenParams } from '../sign_up/sign_up_screen_params.ts';
import {
  fixedEnvironment,
  fixedQaSettings,
  QA_OPTION,
  RecordingAnalyticsService,
  RecordingAppsFlyerAnalytics,
  RecordingNavigationService,
} from '../test_support/account_test_kit.ts';
import { SignInCubit } from './sign_in_cubit.ts';
import type { SignInState } from './sign_in_state.ts';

let sandbox: Sandbox;
let kit: Awaited<ReturnType<typeof signedInKit>>;
let navigation: RecordingNavigationService;
let analytics: RecordingAnalyticsService;
let attribution: RecordingAppsFlyerAnalytics;
let cubit: SignInCubit;
/**
 * What the latest cubit has emitted, in order; `newCubit` starts the list afresh.
 */
let states: SignInState[];

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The server outlives each test, so without this the request counts would include those of
  // earlier tests.
  sandbox.store.reset();
  kit = await signedInKit(sandbox.url);
  navigation = new RecordingNavigationService();
  analytics = new RecordingAnalyticsService();
  attribution = new RecordingAppsFlyerAnalytics();
  // Comes last because `newCubit` reads `kit.auth` and the recorders set just above.
  cubit = newCubit();
});

/**
 * Leaving `env` out gives QA_OPTION, whereas an explicit `env: undefined` stands for no loaded
 * environment. The `in` test tells the two apart, which `??` alone could not.
 */
function newCubit(options: { qa?: boolean; env?: typeof QA_OPTION | undefined } = {}) {
  const created = new SignInCubit(
    new Validator(),
    navigation,
    kit.auth,
    analytics,
    fixedQaSettings(options.qa ?? false),
    fixedEnvironment('env' in options ? (options.env ?? null) : QA_OPTION),
    () => attribution,
  );
  states = [];
  created.stream.listen((s) => states.push(s));
  return created;
}

/**
 * A function rather than a value, so each check reads the sandbox's log as it is at that moment.
 */
const sessionRequests = () =>
  accountState(sandbox.store).requests.filter((r) => r.url.startsWith('/api/v3/account/session'));
/**
 * Goes through the change handlers, which validate a field only when it already shows an error.
 */
const type = (email: string, password: string) => {
  cubit.onEmailChanged(email);
  cubit.onPasswordChanged(password);
};

describe('sign-in rules', () => {
  it('checks on submit, the password only once the e-mail passes, then live on every change', async () => {
    await cubit.signInWithEmail();
    expect(cubit.state.emailError?.message).toBe('This field is required');
    // `isFormValid` stops at the failed e-mail, so the password, empty as well, is not looked at
    // yet.
    expect(cubit.state.passwordError).toBeUndefined();

    cubit.onEmailChanged('guest');
    expect(cubit.state.emailError?.message).toBe('Invalid email');
    cubit.onEmailChanged('guest@fetly.test');
    expect(cubit.state.emailError).toBeUndefined();
    // A field without an error is not checked while typing.
    cubit.onPasswordChanged('abc');
    expect(cubit.state.passwordError).toBeUndefined();

    await cubit.signInWithEmail();
    expect(cubit.state.passwordError?.message).toBe('Must be at least 6 characters long');
    // Six characters is exactly the minimum, so this also pins the bound as inclusive.
    cubit.onPasswordChanged('abcdef');
    expect(cubit.state.passwordError).toBeUndefined();
    // Neither submit got past `isFormValid`, which comes before both the tap event and the
    // request.
    expect(sessionRequests()).toHaveLength(0);
    expect(analytics.taps).toEqual([]);
  });

  it('the e-mail field\'s "next" action checks the e-mail alone', () => {
    cubit.onEmailChanged('not-an-address');
    expect(cubit.isEmailValid()).toBe(false);
    expect(cubit.state.emailError?.message).toBe('Invalid email');
    expect(cubit.state.passwordError).toBeUndefined();
  });
});

describe('signing in with e-mail', () => {
  it('signs in, reports the tap and the attribution login, and goes to My Account keeping the sub-tab', async () => {
    type(SANDBOX_USER.email, SANDBOX_USER.password);
    await cubit.signInWithEmail();
    expect(kit.auth.isLoggedIn()).toBe(true);
    expect(analytics.taps).toEqual(['signinEmailTap /login']);
    expect(attribution.events).toEqual(['login email']);
    expect(navigation.calls).toEqual(['go /base/3/:tabIndex']);
    // Stays locked while the redirect takes over.
    expect(cubit.state.enableFields).toBe(false);
    // The `succeeded` step emits no state, so the values set by `started` remain.
    expect(cubit.state.isLoading).toBe(true);
  });

  it("runs the caller's callback instead of the redirect", async () => {
    let called = 0;
    cubit.onSignInSuccess = () => called++;
    type(SANDBOX_USER.email, SANDBOX_USER.password);
    await cubit.signInWithEmail();
    expect(called).toBe(1);
    // `redirectAfterSignIn` takes one branch or the other: with a callback set, the cubit does no
    // navigation of its own.
    expect(navigation.calls).toEqual([]);
  });

  it('a wrong password gives a one-shot 1067 failure each attempt and unlocks the fields', async () => {
    type(SANDBOX_USER.email, 'wrong-password');
    await cubit.signInWithEmail();
    // The form is still valid after a refused sign-in, so the second attempt reaches the server
    // too.
    await cubit.signInWithEmail();
    const failures = states.filter((s) => s.signInError);
    // One state per attempt: an error left in place would be carried into later copies and counted
    // again.
    expect(failures).toHaveLength(2);
    expect(failures[0].signInError?.code).toBe(AppErrorCode.fetlyCredentialRequestFailed);
    expect(failures[0].signInError?.message).toBe(
      "We couldn't sign you in. Please check your email and password and try again. ",
    );
    // Each failure is followed at once by the same state without it.
    const after = states[states.indexOf(failures[0]) + 1];
    expect(after.signInError).toBeUndefined();
    expect(after.enableFields && !after.isLoading).toBe(true);
    expect(cubit.state.signInError).toBeUndefined();
    expect(sessionRequests()).toHaveLength(2);
    expect(navigation.calls).toEqual([]);
    expect(attribution.events).toEqual([]);
  });

  it('the state never prints the password', async () => {
    type(SANDBOX_USER.email, SANDBOX_USER.password);
    expect(String(cubit.state)).toMatch(
      /^SignInState\(enableFields: true, email: guest@fetly.test, password: \*\*\*, /,
    );
    // The pattern above covers only the start of the text; this covers the whole of it.
    expect(String(cubit.state)).not.toContain(SANDBOX_USER.password);
  });
});

describe('signing in with Google', () => {
  it('a cancelled chooser posts nothing, sends the tap first and leaves the screen idle without a failure', async () => {
    kit.google.answer = { kind: 'cancel' };
    // An analytics send that takes a while: the chooser must not open before it is done.
    let chooserCallsAtTap = -1;
    // Replaces the recorder's method on this instance, so it has to add the entry to `taps` itself
    // for the check further down.
    analytics.sendTapEvent = async (name, path) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Counted after the wait, so a chooser opened without waiting for the send would already
      // show up here.
      chooserCallsAtTap = kit.google.calls.length;
      analytics.taps.push(`${name} ${path}`);
    };
    await cubit.signInWithGoogle();
    // The initial -1 would mean the tap was never sent, and 1 that the chooser opened too early.
    expect(chooserCallsAtTap).toBe(0);
    expect(kit.google.calls).toContain('signIn');
    expect(analytics.taps).toEqual(['signinGoogleTap /login']);
    expect(sessionRequests()).toHaveLength(0);
    // The silent failure passes through the state; the error sheet skips silent failures.
    expect(states.find((s) => s.signInError)?.signInError?.code).toBe(AppErrorCode.loginCancelled);
    expect(cubit.state.enableFields).toBe(true);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('a failing chooser gives 1069', async () => {
    kit.google.answer = { kind: 'fail', error: 'no play services' };
    await cubit.signInWithGoogle();
    expect(states.find((s) => s.signInError)?.signInError?.code).toBe(
      AppErrorCode.googleCredentialRequestFailed,
    );
  });

  it('a second tap while signing in does nothing, not even a tap event', async () => {
    // Left unawaited on purpose. The test relies on `isLoading` being set by the time this call
    // first yields, since the second call checks it before sending its tap.
    const first = cubit.signInWithGoogle();
    await cubit.signInWithGoogle();
    await first;
    expect(analytics.taps).toEqual(['signinGoogleTap /login']);
    expect(sessionRequests()).toHaveLength(1);
    expect(sessionRequests()[0].body).not.toHaveProperty('email_optin');
    expect(attribution.events).toEqual(['login google']);
    expect(navigation.calls).toEqual(['go /base/3/:tabIndex']);
  });
});

describe('loading and navigation', () => {
  it.each([
    [true, QA_OPTION],
    [false, undefined],
  ])('QA tile shown: %s, environment %s', async (qa, env) => {
    // Replaces the cubit made in `beforeEach`, whose QA settings and environment are fixed at
    // construction.
    cubit = newCubit({ qa, env });
    await cubit.onLoad();
    expect(cubit.state.showQaSettings).toBe(qa);
    // In the second row no environment is loaded, so `_getEnvironmentInfo` emits nothing and the
    // field stays undefined.
    expect(cubit.state.environment).toEqual(env);
  });

  it('register passes the callback on, and every way out sends its tap', () => {
    const order: string[] = [];
    const callback = () => void order.push('callback');
    cubit.onSignInSuccess = callback;
    cubit.leavePage = () => void order.push('leave sign-in');
    cubit.goToSignUp();
    cubit.onForgotPasswordPressed();
    cubit.onCloseSignInPressed();
    cubit.goToQaSettings();
    expect(navigation.calls).toEqual(['push /signup', 'push /forgot-password', 'pop', 'push /qa-settings']);
    const params = navigation.args[0] as SignUpScreenParams;
    expect(params.showCloseButton).toBe(true);
    // A sign-up from here finishes this sign-in: its page goes before the caller's callback runs.
    params.onSignUpSuccess?.();
    expect(order).toEqual(['leave sign-in', 'callback']);
    // Three taps for four navigations: `goToQaSettings` reports none.
    expect(analytics.taps).toEqual([
      'signinRegisterTap /login',
      'signinForgotPasswordTap /login',
      'signinCloseTap /login',
    ]);
  });

  it('a state holder closed while a sign-in runs drops its last states quietly', async () => {
    type(SANDBOX_USER.email, 'wrong-password');
    // Left running so that the close below comes before the failure states are emitted.
    const running = cubit.signInWithEmail();
    await cubit.close();
    // Resolving is the point: an emit on the closed cubit must not turn into a rejection.
    await expect(running).resolves.toBeUndefined();
  });
});
