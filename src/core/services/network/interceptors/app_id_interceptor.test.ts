/*
 * Sends requests through the default, unauthenticated and custom network services to a sandbox and
 * reads back the headers that arrived. This shows which headers each service adds, that a caller's
 * own value wins, and that a missing credential stops a request before it is sent. Each test
 * starts from a reset store, a new kit and a fresh sign-in, so the token and the kit's counters
 * belong to that test alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { smsChallengeState } from '@sandbox/routes/sms_challenge.ts';
import { BuildSettings } from '@/core/configs/build_settings.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import { NetworkRequestMethod } from '@/core/utils/network/network_request_method.ts';
import { replyPayload } from '@/core/utils/network/reply_envelope.ts';
import { RequestErrorType } from '@/core/utils/network/request_error_type.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { AuthStatus } from '@/core/services/auth/domain/auth_models.ts';
import { appChainKit } from '@/core/services/auth/test_support/app_chain_kit.ts';
import type { NetworkResult } from '../domain/network_service.ts';

const echo = new Endpoint('__test__/network/echo');
/**
 * Throws on a failed call, so a test reports the failure itself and not a puzzling missing header.
 * The echoed names are looked up in lower case.
 */
const headersOf = (result: NetworkResult) => {
  if (result.isFailure()) throw new Error(`expected a success, got ${String(result.failure)}`);
  return (replyPayload(result.success, ApiVersion.v3) as { headers: Record<string, string> }).headers;
};
const USER_AGENT = 'FetlyV0/3.2.1+456 Pixel 7 Android/14';

describe('request headers of the three network services', () => {
  let sandbox: Sandbox;
  let kit: Awaited<ReturnType<typeof appChainKit>>;
  let token: string;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    sandbox.store.reset();
    kit = await appChainKit(sandbox.url);
    const signIn = await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password);
    expect(signIn.isSuccess()).toBe(true);
    token = kit.credentialManager.getCredential().success.token;
  });

  it('the default service sends the bearer token, the app id and the user agent', async () => {
    const headers = headersOf(await kit.authenticatedNetwork().get(echo));
    expect(headers['authorization']).toBe(`Bearer ${token}`);
    expect(headers['x-fetly-app-id']).toBe(BuildSettings.fetlyAppId);
    // Also keeps the comparison above honest: were the setting undefined and the header absent,
    // that line would still pass, but this one would not.
    expect(BuildSettings.fetlyAppId).toMatch(/^[A-Z0-9]{30}$/);
    expect(headers['user-agent']).toBe(USER_AGENT);
  });

  // Each row holds the name as the caller writes it, the name as the echo reports it, and the
  // value. For "Authorization" the caller wins because the interceptor spreads the request's
  // headers after its own.
  it.each([
    ['Authorization', 'authorization', 'Bearer caller-token'],
    ['x-fetly-app-id', 'x-fetly-app-id', 'CALLERAPPID'],
    ['User-Agent', 'user-agent', 'caller-agent/1'],
  ])('a post with its own %s header sends the caller value', async (name, wire, value) => {
    const headers = headersOf(
      await kit.authenticatedNetwork().post(echo, { body: { a: 1 }, headers: { [name]: value } }),
    );
    expect(headers[wire]).toBe(value);
  });

  // The services are wrapped in functions because this table is built while the tests are being
  // collected, before the hooks have set kit and sandbox.
  it.each([
    ['unauthenticated', () => kit.unauthenticatedNetwork()],
    ['custom', () => kit.customNetwork(sandbox.url)],
  ])('the %s service sends app id and user agent, never Authorization', async (_name, service) => {
    const headers = headersOf(await service().get(echo));
    // The user is signed in at this point, so a token exists and its absence here comes from the
    // service, not from a missing credential.
    expect(headers['authorization']).toBeUndefined();
    expect(headers['x-fetly-app-id']).toBe(BuildSettings.fetlyAppId);
    expect(headers['user-agent']).toBe(USER_AGENT);
  });

  it('the app id is the configured one, sent verbatim', async () => {
    // The sample id has 30 characters, 26 letters and 4 digits, the same shape as the configured
    // one. No sign-in is needed on this kit, as the unauthenticated service is used.
    const own = await appChainKit(sandbox.url, { appId: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123' });
    expect(headersOf(await own.unauthenticatedNetwork().get(echo))['x-fetly-app-id']).toBe(
      'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123',
    );
  });

  it('without a credential the user is signed out and the request never leaves', async () => {
    const seen: AuthStatus[] = [];
    kit.authObserver.listener.listen((s) => seen.push(s));
    // Removes the credential behind the back of the auth service, so the sign-out seen below is
    // started by the request and not by the test.
    await kit.credentialManager.deleteCredential();
    const protectedEndpoint = new Endpoint('__test__/sms-challenge/protected/profile');
    const result = await kit
      .authenticatedNetwork()
      .post(protectedEndpoint, { apiVersion: ApiVersion.services });
    expect(result.isFailure()).toBe(true);
    const failure = result.failure;
    expect(failure.message).toBe('Credential expired');
    expect(failure.code).toBe(AppErrorCode.credentialExpiredSilent);
    expect(failure.statusCode).toBe(401);
    // This type sets the chain's own 401 apart from one sent by the backend;
    // AuthorizationInterceptor.onError ignores it, so it cannot start a second sign-out.
    expect(failure.type).toBe(RequestErrorType.interceptorError);
    // The URL is the bare endpoint because the request was stopped before a full address was
    // needed.
    expect(failure.url).toBe('__test__/sms-challenge/protected/profile');
    expect(failure.method).toBe(NetworkRequestMethod.post);
    expect(seen).toEqual([AuthStatus.loggedOut]);
    expect(kit.cookieManager.cleared).toBe(1);
    // The sandbox saw no request, so the 401 was made on the client.
    expect(smsChallengeState(sandbox.store).requests).toEqual([]);
    // A silent code: the failure is not reported.
    expect(kit.crashReporter.reports).toEqual([]);
  });
});
