/*
 * Checks the User-Agent as the server receives it, by calling an echo endpoint that returns the
 * request's headers. The app's network chain is built with a device reader that fails a set number
 * of times, so consecutive requests show the header before and after the device becomes readable.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import type { DeviceInfoPlatform } from '@/core/platform/device_info/device_info_platform.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import { replyPayload } from '@/core/utils/network/reply_envelope.ts';
import { appChainKit, KIT_DEVICE } from '../auth/test_support/app_chain_kit.ts';
import type { NetworkResult } from '../network/domain/network_service.ts';

const echo = new Endpoint('__test__/network/echo');
/**
 * Throws on a failed request, so a network fault shows up as itself and not as a wrong header; the
 * check also narrows the result to a success.
 */
const userAgentOf = (result: NetworkResult) => {
  if (result.isFailure()) throw new Error(`expected a success, got ${String(result.failure)}`);
  return (replyPayload(result.success, ApiVersion.v3) as { headers: Record<string, string> }).headers[
    'user-agent'
  ];
};

/** Device information that cannot be read the first `failures` times. */
function flakyDevice(failures: number): DeviceInfoPlatform {
  return {
    getDeviceInfo: async () => {
      // The count drops on every call: with `failures` at 1, the first call sees 1 and throws, the
      // second sees 0 and answers.
      if (failures-- > 0) throw new Error('device information unavailable');
      return KIT_DEVICE.getDeviceInfo();
    },
  };
}

describe('the User-Agent header on the wire', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.store.reset());

  it('goes out empty while the device cannot be read, and names app and device from the next request on', async () => {
    const kit = await appChainKit(sandbox.url, { deviceInfo: flakyDevice(1) });
    const network = kit.unauthenticatedNetwork();
    // The failed device read does not stop the request. The text is still empty afterwards, so the
    // next request tries to build it again.
    expect(userAgentOf(await network.get(echo))).toBe('');
    expect(userAgentOf(await network.get(echo))).toBe('FetlyV0/3.2.1+456 Pixel 7 Android/14');
    expect(kit.userAgentService.userAgent).toBe('FetlyV0/3.2.1+456 Pixel 7 Android/14');
  });
});
