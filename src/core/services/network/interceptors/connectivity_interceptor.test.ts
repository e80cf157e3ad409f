/*
 * Runs a network service with only the connectivity check in its chain against a sandbox, first
 * offline and then online. The same service and checker are used for both calls, so the switch
 * must take effect without rebuilding anything.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { smsChallengeState } from '@sandbox/routes/sms_challenge.ts';
import { StaticConnectivityChecker } from '@/core/platform/connectivity/connectivity_checker_types.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { networkServiceFor } from '../test_support/network_test_kit.ts';
import { ConnectivityInterceptor } from './connectivity_interceptor.ts';

describe('ConnectivityInterceptor', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it('fails before sending while offline and lets the request go once online', async () => {
    const checker = new StaticConnectivityChecker(false);
    const service = networkServiceFor(sandbox.url, { interceptors: [new ConnectivityInterceptor(checker)] });
    const endpoint = new Endpoint('__test__/sms-challenge/protected/ping');
    // With zero challenge rounds set, the protected endpoint can answer the later online call with
    // a plain success.
    await sandbox.app.inject({
      method: 'PUT',
      url: '/services/__test__/sms-challenge/rounds',
      payload: { rounds: 0 },
    });

    const offline = await service.get(endpoint, { apiVersion: ApiVersion.services });
    expect(offline.failure.message).toBe('No internet connection');
    expect(offline.failure.code).toBe(AppErrorCode.noInternet);
    // The failure is built from a message and a code alone, so no status, type or URL may appear.
    expect([offline.failure.statusCode, offline.failure.type, offline.failure.url]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(smsChallengeState(sandbox.store).requests).toHaveLength(0);

    checker.connected = true;
    const online = await service.get(endpoint, { apiVersion: ApiVersion.services });
    expect(online.isSuccess()).toBe(true);
    // One check for each call: the offline answer was not remembered for the second.
    expect(checker.checks).toBe(2);
  });
});
