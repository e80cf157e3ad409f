/*
 * Sends requests through a network service that carries the user agent interceptor and reads back,
 * from a sandbox echo route, the headers that arrived. The package information is a fake that
 * fails until a test switches it on, which shows how the header changes between two requests of
 * the same service. A second setting turns the header off, as in a browser build.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import type { PackageInfo, PackageInfoPlatform } from '@/core/platform/app_info/package_info_platform.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import { replyPayload } from '@/core/utils/network/reply_envelope.ts';
import { AppInfoService } from '@/core/services/app_info/app_info_service.ts';
import { KIT_DEVICE } from '@/core/services/auth/test_support/app_chain_kit.ts';
import { DeviceInfoService } from '@/core/services/device_info/device_info_service.ts';
import { UserAgentService } from '@/core/services/user_agent/user_agent_service.ts';
import type { NetworkResult } from '../domain/network_service.ts';
import { networkServiceFor, quietLogger } from '../test_support/network_test_kit.ts';
import { UserAgentInterceptor } from './user_agent_interceptor.ts';

const echo = new Endpoint('__test__/network/echo');
/**
 * Unwraps the reply as a v3 envelope. The names are looked up in lower case, as Node reports
 * incoming headers.
 */
const headersOf = (result: NetworkResult) =>
  (replyPayload(result.success, ApiVersion.v3) as { headers: Record<string, string | undefined> }).headers;

/** Package information that cannot be read until `available` is set. */
class LatePackageInfo implements PackageInfoPlatform {
  /**
   * Can be flipped between two requests without rebuilding the service.
   */
  available = false;
  async getPackageInfo(): Promise<PackageInfo> {
    if (!this.available) throw new Error('package manager not ready');
    return { appName: 'Fetly', packageName: 'com.fetly', version: '3.2.1', buildNumber: '456' };
  }
}

describe('UserAgentInterceptor', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  // Leaving out `sendsHeader` passes undefined, so the interceptor uses its platform default.
  function serviceWith(packageInfo: PackageInfoPlatform, sendsHeader?: boolean) {
    const { logger } = quietLogger();
    const agent = new UserAgentService(
      new AppInfoService(logger, packageInfo),
      new DeviceInfoService(logger, KIT_DEVICE),
    );
    return networkServiceFor(sandbox.url, {
      interceptors: [new UserAgentInterceptor(agent, sendsHeader)],
      logger,
    });
  }

  it('sends an empty text while the information is unavailable, the full text once it is', async () => {
    const packageInfo = new LatePackageInfo();
    const service = serviceWith(packageInfo);
    expect(headersOf(await service.get(echo))['user-agent']).toBe('');
    // The interceptor starts the agent service on every request, so the next send picks the
    // information up without a new service. Version `3.2.1` and build `456` then appear as
    // `3.2.1+456`.
    packageInfo.available = true;
    expect(headersOf(await service.get(echo))['user-agent']).toBe('FetlyV0/3.2.1+456 Pixel 7 Android/14');
  });

  it('leaves the header to the runtime where a page may not set it', async () => {
    const packageInfo = new LatePackageInfo();
    // Made available first, so that a missing app text can only come from the header being
    // switched off.
    packageInfo.available = true;
    const headers = headersOf(await serviceWith(packageInfo, false).get(echo));
    // The runtime may send a user agent of its own, so only the absence of the app's text is
    // checked.
    expect(headers['user-agent']).not.toContain('FetlyV0');
  });
});
