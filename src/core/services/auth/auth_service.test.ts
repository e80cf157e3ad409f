/*
 * Drives sign-in, sign-out, profile and avatar flows through the app's real services against a
 * local sandbox server. One server lives for the whole run; before each test its store is reset
 * and a new kit is built on its address, so each test starts without a session. A test acts
 * through the kit's services and forces odd conditions either on the server, through the overrides
 * in accountState, or in the kit, by replacing methods of its storage or cookie manager. It then
 * compares the returned result, the statuses gathered by the shared listener and the requests the
 * sandbox recorded.
 */
import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { accountState, SANDBOX_PREMIUM_USER, SANDBOX_USER } from '@sandbox/routes/account.ts';
import { CookieRemover } from '@/core/configs/cookie_remover.ts';
import { DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import { DateTime } from '@/core/utils/date/date_time.ts';
import { Credential } from '../credential_manager/credential.ts';
import { SignUpParams } from './domain/auth_models.ts';
import { User } from '../user_manager/data/models/user.ts';
import { signedInKit } from './test_support/signed_in_kit.ts';

let sandbox: Sandbox;
let kit: Awaited<ReturnType<typeof signedInKit>>;
let statuses: string[];
/**
 * A function rather than a value, because the store is reset between tests; each call reads the
 * current record, so a length taken before an action can be compared with one taken after it.
 */
const requests = () => accountState(sandbox.store).requests;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.store.reset();
  kit = await signedInKit(sandbox.url);
  statuses = [];
  // Attached before a test does anything, so the list holds the statuses of that test in order,
  // and an empty list means that none was published.
  kit.auth.loginObserver.listen((s) => statuses.push(s.name));
});

/**
 * Called by the tests themselves instead of a hook, since several need to start signed out. It
 * looks up kit when it runs and so uses the one built for the current test.
 */
const signIn = () => kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password);

describe('signing in with e-mail', () => {
  it('stores an encrypted credential, publishes loggedIn once and caches the profile', async () => {
    const result = await signIn();
    expect(result.isSuccess()).toBe(true);
    expect(statuses).toEqual(['loggedIn']);
    const token = kit.credentialManager.getCredential().success.token;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // Looks at the raw values in the backing store, below the layer that decrypts them; a token
    // written in plain text under any key would show up here.
    expect([...kit.backing.data.values()].join()).not.toContain(token);
    // The prefix match tolerates a query string after the path. toEqual also rejects extra defined
    // fields, so this proves that a plain e-mail sign-in sends no opt-in value.
    expect(requests().find((r) => r.url.startsWith('/api/v3/account/session'))?.body).toEqual({
      username: SANDBOX_USER.email,
      provider: 'fetly',
      credential: SANDBOX_USER.password,
      legacy: false,
    });

    const before = requests().length;
    const user = await kit.userManager.getUser();
    expect(user.success.email).toBe(SANDBOX_USER.email);
    expect(requests().length).toBe(before); // answered from the cache the sign-in filled
    expect(kit.auth.isLoggedIn()).toBe(true);
    // Repeated after isLoggedIn on purpose: asking for the state must not publish loggedIn a
    // second time.
    expect(statuses).toEqual(['loggedIn']);
  });

  it('identifies the user to the crash reporter and the CRM, the CRM writes 50 ms later', async () => {
    // Only setTimeout is replaced. The HTTP exchange with the sandbox still completes on real I/O,
    // while the delayed CRM writes wait until the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await kit.auth.registerWithEmail(
        new SignUpParams('Sam', 'Reed', 'sam@fetly.test', 'secret-pass', true),
      );
      expect(kit.crashReporter.userIdentifier).toMatch(/^u-/);
      // With the clock still at 0 ms only the identity and the e-mail have gone out. Moving it by
      // 50 ms releases the other four calls, giving the six listed below in exactly that order.
      expect(kit.crm.calls.map((c) => c.method)).toEqual(['changeUser', 'setEmail']);
      vi.advanceTimersByTime(50);
      expect(kit.crm.calls.map((c) => [c.method, ...c.args])).toEqual([
        ['changeUser', kit.crashReporter.userIdentifier],
        ['setEmail', 'sam@fetly.test'],
        ['setEmailSubscription', 'opted_in'],
        ['requestImmediateDataFlush'],
        ['setCustomUserAttribute', 'account_registration_authentication_method', 'email'],
        ['requestImmediateDataFlush'],
      ]);
      expect(
        kit.history.records.some((r) =>
          /^BrazeDriver: User identified: u-\d+ - AuthMethod: email$/.test(r.message),
        ),
      ).toBe(true);
    } finally {
      // In finally, so that a failed expectation can't leave setTimeout frozen for later tests;
      // one of them waits 80 ms on a real timer and would hang.
      vi.useRealTimers();
    }
  });

  it('a wrong password gives the sign-in failure and stores nothing', async () => {
    const result = await kit.auth.loginWithEmail(SANDBOX_USER.email, 'nope');
    const failure = result.failure as NetworkFailure;
    expect(failure.code).toBe(AppErrorCode.fetlyCredentialRequestFailed);
    expect(failure.statusCode).toBe(401);
    expect(failure.message).toBe(
      "We couldn't sign you in. Please check your email and password and try again. ",
    );
    expect(kit.credentialManager.getCredential().isFailure()).toBe(true);
    // An empty list also rules out loggedOut: a 401 to the sign-in request itself is a refused
    // password, not the end of a session.
    expect(statuses).toEqual([]);
  });

  // Each row breaks the decoding at a different depth: the message is text instead of an object, a
  // field is absent, or the date is well formed but too large. A JavaScript Date ends in the year
  // 275760, so the year 300000 can't be represented.
  it.each([
    ['no object under "message"', { message: 'ok' }],
    ['no session expiration', { message: { user_id: 'u-1', token: 't' } }],
    [
      'an expiration past the last day a date can hold',
      { message: { user_id: 'u-1', token: 't', session_expiration: '+300000-01-01T00:00:00Z' } },
    ],
  ])('an answer with %s fails to decode, with no credential and no status', async (_n, reply) => {
    accountState(sandbox.store).overrides.sessionReply = reply;
    const result = await signIn();
    expect(result.failure.code).toBe(AppErrorCode.authDecodeFailed);
    expect(result.failure.message).toMatch(/^AuthServiceImpl: Error decoding AuthResult - /);
    // Reads the stored key directly. A failing getCredential could also mean that something
    // unreadable had been saved, whereas undefined shows that nothing was written.
    expect(kit.db.getString(DatabaseKeys.credential)).toBeUndefined();
    expect(statuses).toEqual([]);
  });
});

describe('Google and sign-up', () => {
  it('a cancelled chooser sends no request and fails silently', async () => {
    kit.google.answer = { kind: 'cancel' };
    const result = await kit.auth.authenticateWithGoogle();
    expect(result.failure.code).toBe(AppErrorCode.loginCancelled);
    expect(requests()).toHaveLength(0);
    // The order is part of the check: signOut runs between configure and signIn even though nobody
    // had signed in through this kit before.
    expect(kit.google.calls).toEqual(['configure', 'signOut', 'signIn']);
  });

  it.each([
    [undefined, undefined],
    [false, false],
    [true, true],
  ])('emailOptIn %s is sent as %s', async (optIn, sent) => {
    const result = await kit.auth.authenticateWithGoogle({ emailOptIn: optIn });
    expect(result.isSuccess()).toBe(true);
    const body = requests().find((r) => r.url.startsWith('/api/v3/account/session'))?.body as Record<
      string,
      unknown
    >;
    expect(body.provider).toBe('google_plus');
    expect(body.email_optin).toBe(sent);
    // Separates "not asked" from "declined". With undefined the key must be absent from the body,
    // while false must arrive as an explicit false; a truthiness test on the option would lose
    // that difference.
    expect('email_optin' in body).toBe(sent !== undefined);
  });

  it('a Google failure is logged and reported with its code', async () => {
    kit.google.answer = { kind: 'fail', error: 'network down' };
    const result = await kit.auth.authenticateWithGoogle();
    expect(result.failure.code).toBe(AppErrorCode.googleCredentialRequestFailed);
    expect(result.failure.message).toBe(
      'GoogleProvider: An error occurred during login: Error: network down',
    );
  });

  it('sign-up signs the new user in, carrying the opt-in', async () => {
    const result = await kit.auth.registerWithEmail(
      new SignUpParams('Sam', 'Reed', 'sam@fetly.test', 'secret-pass', false),
    );
    expect(result.isSuccess()).toBe(true);
    expect(statuses).toEqual(['loggedIn']);
    expect((await kit.userManager.getUser()).success.fullName).toBe('Sam Reed');
    // The store was reset before this test, so index 0 is the registration request itself. The
    // opt-in is false here to show that a refusal is sent and not dropped.
    expect(requests()[0].body).toMatchObject({ email: 'sam@fetly.test', email_optin: false });
  });
});

describe('signing out', () => {
  it('clears the credential, the profile, the preferences and the cookies, and publishes loggedOut', async () => {
    await signIn();
    // Saved first so that the undefined expected after the sign-out proves a removal; without it
    // the check would pass on a preference that never existed.
    await kit.preferences.save('birthday_capture_visibility', false);
    const result = await kit.auth.logout();
    expect(result.isSuccess()).toBe(true);
    // The exact code matters: it says that no credential is there, as opposed to one that exists
    // but can't be read.
    expect(kit.credentialManager.getCredential().failure.code).toBe(AppErrorCode.noCredentialError);
    expect(kit.db.getString(DatabaseKeys.userProfile)).toBeUndefined();
    expect(kit.preferences.get('birthday_capture_visibility')).toBeUndefined();
    expect(kit.cookieManager.cleared).toBe(1);
    expect(statuses).toEqual(['loggedIn', 'loggedOut']);
    expect(kit.auth.isLoggedIn()).toBe(false);
    // isLoggedIn was just asked and answered false; the unchanged list shows that the question did
    // not publish loggedOut again.
    expect(statuses).toEqual(['loggedIn', 'loggedOut']);
  });

  it('an authenticated request without a credential signs out and is never sent', async () => {
    const result = await kit.authenticated.get(new Endpoint('user/self/profile'));
    const failure = result.failure;
    // This 401 is produced inside the app, as the empty request list below confirms. The url is
    // therefore still the relative endpoint path and not a full address.
    expect(failure).toMatchObject({
      message: 'Credential expired',
      statusCode: 401,
      url: 'user/self/profile',
    });
    expect(failure.code).toBe(AppErrorCode.credentialExpiredSilent);
    expect(requests()).toHaveLength(0);
    // loggedOut is published although this kit never published loggedIn, so a listener must cope
    // with it as the very first status. The silent code goes with an empty crash report list.
    expect(statuses).toEqual(['loggedOut']);
    expect(kit.crashReporter.reports).toHaveLength(0);
  });
});

describe('the credential and the session', () => {
  it('an expired stored credential signs out and sends nothing, answering the silent 401', async () => {
    await signIn();
    // Overwrites the good credential with one that ran out in 2001. The sandbox still holds the
    // session from the sign-in, so the refusal can only come from the app's own expiry check.
    await kit.credentialManager.storeCredential(
      new Credential('stale-token', DateTime.parse('2001-01-01T00:00:00Z')),
    );
    const before = requests().length;
    const result = await kit.authenticated.get(new Endpoint('user/self/profile'));
    expect(result.failure).toMatchObject({ statusCode: 401, code: AppErrorCode.credentialExpiredSilent });
    expect(requests()).toHaveLength(before);
    expect(statuses).toEqual(['loggedIn', 'loggedOut']);
    expect(kit.credentialManager.getCredential().isFailure()).toBe(true);
  });

  it('loggedIn is published only once the credential is stored', async () => {
    const seen: boolean[] = [];
    // A second listener beside the one from the setup, so the stream has to serve several. It
    // reads the credential inside the callback, which catches a status published before the
    // credential is available.
    kit.auth.loginObserver.listen((s) => {
      if (s.name === 'loggedIn') seen.push(kit.credentialManager.getCredential().isSuccess());
    });
    await signIn();
    expect(seen).toEqual([true]);
  });

  it('a session the backend refuses ends once for the burst: one sign-out, one notice, no JSON', async () => {
    await signIn();
    // Forgets the sessions on the server only. The app's credential is still unexpired, so the
    // requests really go out and the refusal comes from the backend, unlike in the test above.
    accountState(sandbox.store).sessions.clear();
    // Started together and spread over three API versions, so several 401 answers can arrive
    // before the first has been dealt with. Each caller gets its own failure, but the sign-out and
    // the notice must happen once for all three.
    const failures = await Promise.all([
      kit.authenticated.get(new Endpoint('user/self/profile')),
      kit.authenticated.get(new Endpoint('contacts/'), { apiVersion: ApiVersion.v4 }),
      kit.authenticated.get(new Endpoint('event/v1/evt-100/'), { apiVersion: ApiVersion.services }),
    ]);
    for (const result of failures) {
      expect(result.failure).toMatchObject({
        statusCode: 401,
        message: 'Your session has expired. Please sign in again.',
      });
    }
    expect(statuses).toEqual(['loggedIn', 'loggedOut']);
    // This is the code that is announced, in contrast to credentialExpiredSilent, which the app
    // answers when it has no valid credential to send.
    expect(kit.sessionsEnded.map((f) => f.code)).toEqual([AppErrorCode.credentialExpired]);
    expect(kit.credentialManager.getCredential().isFailure()).toBe(true);
    expect(kit.db.getString(DatabaseKeys.userProfile)).toBeUndefined();
  });

  // The rows hold functions because vitest builds the table while collecting tests, before
  // beforeEach has assigned kit. In both cases the 401 concerns something other than the stored
  // credential: a typed password, or a header supplied by the caller.
  it.each([
    ['a wrong password at sign-in', () => kit.auth.loginWithEmail(SANDBOX_USER.email, 'nope')],
    [
      "a caller's own Authorization",
      () =>
        kit.authenticated.post(new Endpoint('contacts/'), {
          apiVersion: ApiVersion.v4,
          body: { name: 'Noa', email: 'noa@example.com' },
          headers: { Authorization: 'Bearer not-ours' },
        }),
    ],
  ])('a 401 to %s ends no session', async (_n, request) => {
    await signIn();
    const result = await request();
    // The isFailure check narrows the type, and if the request unexpectedly succeeded the
    // expression would be false, which is not 401, so the test would still fail.
    expect(result.isFailure() && (result.failure as NetworkFailure).statusCode).toBe(401);
    expect(kit.auth.isLoggedIn()).toBe(true);
    expect([statuses, kit.sessionsEnded]).toEqual([['loggedIn'], []]);
  });

  it('asked while the new credential is on its way to the store, the session is the new one', async () => {
    // Bound because it is later called as a plain function and would otherwise lose its object.
    const setItem = kit.backing.setItem.bind(kit.backing);
    const answers: [boolean, string | undefined][] = [];
    // Pauses at the moment of the credential write: it asks for the session first and only then
    // lets the real write run. Other keys pass straight through.
    kit.backing.setItem = async (key, value) => {
      if (key.endsWith(DatabaseKeys.credential)) {
        const read = kit.credentialManager.getCredential();
        // Records the failure message when the read fails, so a broken expectation shows the
        // reason instead of just a missing token.
        answers.push([kit.auth.isLoggedIn(), read.isSuccess() ? read.success.token : read.failure.message]);
      }
      return setItem(key, value);
    };
    expect((await signIn()).isSuccess()).toBe(true);
    const token = kit.credentialManager.getCredential().success.token;
    // One pair means one credential write during the sign-in. The token seen before the write
    // equals the one read afterwards, so the manager must already answer with the new credential
    // while storage lags behind.
    expect(answers).toEqual([[true, token]]);
    expect(statuses).toEqual(['loggedIn']);
  });
});

describe('around the profile and the clean-up', () => {
  it('a profile fetch failing after the sign-in: still signed in, loggedIn published, nobody identified', async () => {
    accountState(sandbox.store).overrides.profileStatus = 503;
    const result = await signIn();
    expect(result.isSuccess()).toBe(true);
    expect(statuses).toEqual(['loggedIn']);
    // Waits in real time for longer than the 50 ms after which CRM writes go out, so a late
    // identification would have been recorded by the time of the checks.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(kit.crashReporter.userIdentifier).toBeUndefined();
    expect(kit.crm.calls.map((c) => c.method)).not.toContain('changeUser');
  });

  it.each([
    [
      'a failing preferences write',
      () => {
        const remove = kit.backing.removeItem.bind(kit.backing);
        // Rejects for the preferences key alone and delegates the rest, so the credential and the
        // profile can still be removed.
        kit.backing.removeItem = (key) =>
          key.endsWith(DatabaseKeys.userPreferences) ? Promise.reject(new Error('disk full')) : remove(key);
      },
    ],
    [
      'a failing cookie layer',
      () => {
        kit.cookieManager.clearCookies = () => Promise.reject(new Error('cookie store gone'));
      },
    ],
  ])(
    'with %s, a sign-out whose credential and profile are gone still publishes loggedOut',
    async (_n, breakIt) => {
      await signIn();
      breakIt();
      const result = await kit.auth.logout();
      // Preferences and cookies are best effort: their failure neither fails the sign-out nor
      // holds back loggedOut. A credential or profile that stays behind does both, as a later test
      // shows.
      expect(result.isSuccess()).toBe(true);
      expect(kit.credentialManager.getCredential().isFailure()).toBe(true);
      expect(kit.db.getString(DatabaseKeys.userProfile)).toBeUndefined();
      expect(statuses).toEqual(['loggedIn', 'loggedOut']);
      // The next request signs out through the interceptor the same way, without a second status.
      expect((await kit.authenticated.get(new Endpoint('user/self/profile'))).failure.statusCode).toBe(401);
      expect(statuses).toEqual(['loggedIn', 'loggedOut']);
    },
  );

  // The first row builds a new CookieRemover over the same store, as a restart would, so knowledge
  // of the missed clearing can't live in the remover object.
  it.each([
    ['the next start', () => new CookieRemover(kit.cookieManager, async () => kit.store).clearLeftovers()],
    ['the next sign-in', () => signIn()],
  ])('cookies a sign-out could not clear are cleared at %s', async (_n, next) => {
    await signIn();
    // Kept unbound because it is put back on the same object below and then called as its method
    // again.
    const clear = kit.cookieManager.clearCookies;
    kit.cookieManager.clearCookies = () => Promise.reject(new Error('cookie store busy'));
    expect((await kit.auth.logout()).isSuccess()).toBe(true);
    kit.cookieManager.clearCookies = clear;
    // Taken after the failed attempt, which did not count. From 0, the next step gives 1 and the
    // second sign-out gives 2; the extra start and sign-in that follow must leave it at 2.
    const before = kit.cookieManager.cleared;
    await next();
    expect(kit.cookieManager.cleared).toBe(before + 1);
    // Cleared once: later starts and sign-ins leave the next session's cookies alone.
    await kit.auth.logout();
    await new CookieRemover(kit.cookieManager, async () => kit.store).clearLeftovers();
    await signIn();
    expect(kit.cookieManager.cleared).toBe(before + 2);
  });

  it.each([
    ['the next start', async () => void (await kit.userManager.getUser({ forceRefresh: true }))],
    [
      'a sign-in whose profile does not come',
      async () => {
        accountState(sandbox.store).overrides.profileStatus = 503;
        await kit.auth.loginWithEmail(SANDBOX_PREMIUM_USER.email, SANDBOX_PREMIUM_USER.password);
      },
    ],
  ])('a profile a sign-out could not remove is gone at %s', async (_n, next) => {
    await signIn();
    const remove = kit.backing.removeItem.bind(kit.backing);
    kit.backing.removeItem = (key) =>
      key.endsWith(DatabaseKeys.userProfile) ? Promise.reject(new Error('locked')) : remove(key);
    const result = await kit.auth.logout();
    expect(result.isFailure() && result.failure.code).toBe(AppErrorCode.logoutClearDataFailed);
    // Storage works again before the next step runs, so the leftover profile can now be removed.
    // The earlier lock only covered the sign-out itself.
    kit.backing.removeItem = remove;
    await next();
    expect(kit.db.getString(DatabaseKeys.userProfile)).toBeUndefined();
    const read = await kit.userManager.getUser();
    // Either outcome is fine here, a failed read or another user. A failure makes the expression
    // false, which passes; only the signed-out user's e-mail breaks the rule.
    expect(read.isSuccess() && read.success.email).not.toBe(SANDBOX_USER.email);
  });

  // These two entries decide whether a sign-out counts. If either stays in storage the result is a
  // failure and listeners still see loggedIn as the last status.
  it.each([
    ['credential', DatabaseKeys.credential],
    ['cached profile', DatabaseKeys.userProfile],
  ])(
    'a sign-out whose %s cannot be removed answers logoutClearDataFailed and publishes no loggedOut',
    async (_n, locked) => {
      await signIn();
      const remove = kit.backing.removeItem.bind(kit.backing);
      kit.backing.removeItem = (key) =>
        key.endsWith(locked) ? Promise.reject(new Error('locked')) : remove(key);
      const result = await kit.auth.logout();
      expect(result.isFailure() && result.failure.code).toBe(AppErrorCode.logoutClearDataFailed);
      expect(statuses).toEqual(['loggedIn']);
    },
  );
});

describe('the user manager', () => {
  it('a forced refresh that fails answers the failure although a copy is cached', async () => {
    await signIn();
    accountState(sandbox.store).overrides.profileStatus = 503;
    const forced = await kit.userManager.getUser({ forceRefresh: true });
    expect(forced.isFailure() && forced.failure.code).toBe(AppErrorCode.profileRequestFailed);
    // The server would still answer 503, so this success comes from the cache: a failed refresh
    // must not throw away the copy that was there.
    expect((await kit.userManager.getUser()).isSuccess()).toBe(true);
  });

  it('a 401 to the profile fetch is logged without a crash report, another failure with one', async () => {
    await signIn();
    const reportsBefore = kit.crashReporter.reports.length;
    accountState(sandbox.store).overrides.profileStatus = 401;
    await kit.userManager.getUser({ forceRefresh: true });
    expect(kit.crashReporter.reports.length).toBe(reportsBefore);
    expect(kit.history.records.some((r) => r.message.includes('Error while fetching user profile'))).toBe(
      true,
    );
    // That 401 ended the session.
    accountState(sandbox.store).overrides.profileStatus = undefined;
    // Needed because the 401 signed the user out. The override is lifted first so that this
    // sign-in can fetch its profile, and the report count is then taken afresh, so only the 500 is
    // measured.
    await signIn();
    const afterSignIn = kit.crashReporter.reports.length;
    accountState(sandbox.store).overrides.profileStatus = 500;
    await kit.userManager.getUser({ forceRefresh: true });
    expect(kit.crashReporter.reports.length).toBe(afterSignIn + 1);
  });

  it('an update whose current user cannot be read merges over the given user; no zip code goes as ""', async () => {
    await signIn();
    const current = (await kit.userManager.getUser()).success;
    // Takes away the cached copy while the 503 below blocks a new fetch, leaving no current user
    // to merge over; the update then has to rest on the user passed in.
    await kit.db.remove(DatabaseKeys.userProfile);
    accountState(sandbox.store).overrides.profileStatus = 503;
    const noZip = User.fromJson({ ...current.toJson(), first_name: 'Ava', zip_code: null });
    const saved = await kit.userManager.updateUser(noZip);
    expect(saved.success.firstName).toBe('Ava');
    expect(saved.success.id).toBe(current.id);
    // Picks the newest PUT, the one sent by this update.
    const put = requests()
      .filter((r) => r.method === 'PUT')
      .at(-1);
    // The null zip code travels as an empty string, neither as null nor left out, while the last
    // name is carried over unchanged.
    expect(put?.body).toEqual({ first_name: 'Ava', last_name: current.lastName, zip_code: '' });
  });
});

describe('the profile', () => {
  it('a cached object that is not a user is fetched again instead of failing', async () => {
    await signIn();
    // Valid JSON with none of a user's fields, so parsing succeeds and the failure comes only when
    // a user is built from it.
    await kit.db.saveString(DatabaseKeys.userProfile, '{"unexpected":true}');
    const user = await kit.userManager.getUser();
    expect(user.success.id).toBe(SANDBOX_USER.user_id);
    // The bad entry must also be overwritten, or later reads would fetch again. The fallback turns
    // a missing entry into a failed comparison rather than a parse error.
    expect(JSON.parse(kit.db.getString(DatabaseKeys.userProfile) ?? '{}').user_id).toBe(SANDBOX_USER.user_id);
  });

  it("an update merges over the current user and caches the app's own writing of it", async () => {
    await signIn();
    const current = (await kit.userManager.getUser()).success;
    const saved = await kit.userManager.updateUser(
      current.copyWith({ firstName: 'Ava', zipCode: undefined }),
    );
    expect(saved.success.firstName).toBe('Ava');
    // An undefined zip code means "no change" here: the stored 10001 survives in the result and is
    // sent in the PUT body as well.
    expect(saved.success.zipCode).toBe('10001');
    const put = requests().find((r) => r.method === 'PUT');
    expect(put?.body).toEqual({ first_name: 'Ava', last_name: 'Lane', zip_code: '10001' });
    expect(JSON.parse(kit.db.getString(DatabaseKeys.userProfile) ?? '{}')).not.toHaveProperty('avatar_url');
  });
});

describe('the avatar upload', () => {
  let image: string;
  beforeAll(() => {
    image = join(mkdtempSync(join(tmpdir(), 'fetly-avatar-')), 'me.png');
    // Eight bytes, the size that the sandbox must report for the uploaded file further down.
    writeFileSync(image, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]));
  });

  it('runs grant, multipart upload, validation and refetch', async () => {
    await signIn();
    const user = (await kit.userManager.getUser()).success;
    const result = await kit.userManager.uploadAvatar({ path: image }, user);
    expect(result.success.avatarUrl).toMatch(/\/__storage\/objects\/user_profile_photo\/u-1001\/.+\.png$/);
    const state = accountState(sandbox.store);
    // Comparing arrays also checks the order. The file has to be the last form field, as Cloud
    // Storage expects of form uploads.
    expect(state.uploads[0].fields).toEqual([
      'key',
      'Content-Type',
      'success_action_redirect',
      'GoogleAccessId',
      'policy',
      'signature',
      'file',
    ]);
    expect(state.uploads[0].fileBytes).toBe(8);
    // The key that is validated must be the very one the file was uploaded under, which ties the
    // two steps together.
    expect(state.validations[0]).toEqual({ bucket: 'fetly-user-content', key: state.uploads[0].key });
    const paths = requests().map((r) => `${r.method} ${r.url.split('?')[0]}`);
    // The last four entries leave out the sign-in traffic. The closing GET is what brings the new
    // avatar address into the returned user.
    expect(paths.slice(-4)).toEqual([
      'POST /api/v3/storage/upload-grant',
      'POST /__storage/upload/',
      'POST /__storage/validate/api/v3/',
      'GET /api/v3/user/self/profile',
    ]);
  });

  it.each([
    ['an http address of another host', { upload_url: 'http://uploads.example.invalid/x' }],
    [
      'a redirect to another origin',
      { upload_url: `__SANDBOX__/__storage/elsewhere?to=http://127.0.0.2:9/steal` },
    ],
  ])('refuses %s', async (_name, grant) => {
    await signIn();
    // The sandbox address is known only after it has started, so the table carries a marker that
    // is replaced here. The first row has no marker and stays as it is; the second begins at the
    // sandbox's own origin and leaves it only through the redirect.
    const upload = grant.upload_url.replace('__SANDBOX__', sandbox.url);
    accountState(sandbox.store).overrides.grant = { upload_url: upload };
    const user = (await kit.userManager.getUser()).success;
    const result = await kit.userManager.uploadAvatar({ path: image }, user);
    expect(result.isFailure()).toBe(true);
    expect(accountState(sandbox.store).uploads).toHaveLength(0);
  });

  it('a grant whose message is an object rather than a JSON text fails to decode', async () => {
    await signIn();
    // The grant is expected as JSON text inside the JSON answer, so it is decoded twice; an object
    // in that place must be refused and not accepted as already decoded.
    accountState(sandbox.store).overrides.grantAsObject = true;
    const user = (await kit.userManager.getUser()).success;
    const result = await kit.userManager.uploadAvatar({ path: image }, user);
    expect(result.failure.code).toBe(AppErrorCode.uploadPermissionDecodeFailed);
    expect(result.failure.message).toMatch(
      /^UserManagerCacheDataSourceImpl: Error while decoding avatar permission data - /,
    );
  });

  it('a file that cannot be read fails to encode and sends nothing', async () => {
    await signIn();
    const user = (await kit.userManager.getUser()).success;
    const result = await kit.userManager.uploadAvatar({ path: join(tmpdir(), 'no-such-avatar.png') }, user);
    // The failure has its own encode code, which separates an unreadable local file from a refused
    // grant or a failed transfer.
    expect(result.failure.code).toBe(AppErrorCode.avatarUploadEncodeFailed);
    expect(accountState(sandbox.store).uploads).toHaveLength(0);
  });
});

describe('secrets', () => {
  it('never reach the log history, its report lines or any error text', async () => {
    const image = join(mkdtempSync(join(tmpdir(), 'fetly-avatar-')), 'me.png');
    writeFileSync(image, Buffer.from([1, 2, 3]));
    // Runs a refused sign-in first, so that the failure path, which builds messages and log lines
    // of its own, is searched too.
    await kit.auth.loginWithEmail(SANDBOX_USER.email, 'wrong-password-xyz');
    await signIn();
    const token = kit.credentialManager.getCredential().success.token;
    const user = (await kit.userManager.getUser()).success;
    await kit.userManager.uploadAvatar({ path: image }, user);
    const form = accountState(sandbox.store);
    // Confirms that the upload took place; otherwise the search for its form values below would
    // prove nothing.
    expect(form.uploads).toHaveLength(1);
    const everything = [
      ...kit.history.records.map((r) => r.text),
      ...kit.crashReporter.reports.flatMap((r) => [r.reason, String(r.error), ...r.information]),
    ].join('\n');
    expect(everything).toContain('account/session'); // the flows were logged
    // The hyphen in the last two entries makes them match the beginnings of values and not the
    // bare field names, which may appear in a log.
    for (const secret of [token, SANDBOX_USER.password, 'wrong-password-xyz', 'policy-', 'signature-']) {
      expect(everything).not.toContain(secret);
    }
  });
});
