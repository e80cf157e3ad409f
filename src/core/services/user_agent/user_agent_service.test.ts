/*
 * Covers the path from the platform readers through the app and device services to the finished
 * User-Agent text. Fakes that fail a chosen number of times, or on every call, show that failures
 * come back as values and that the text is retried until it can be built. Read counters reveal how
 * often the platform was really asked, which the text alone would hide.
 */
import { describe, expect, it } from 'vitest';
import type { PackageInfo, PackageInfoPlatform } from '@/core/platform/app_info/package_info_platform.ts';
import {
  UserAgentDeviceInfoPlatform,
  parseUserAgent,
  type DeviceInfoPlatform,
} from '@/core/platform/device_info/device_info_platform.ts';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { AppInfoService } from '../app_info/app_info_service.ts';
import { DeviceInfoService } from '../device_info/device_info_service.ts';
import { UserAgentService } from './user_agent_service.ts';

const PIXEL_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36';

function logger() {
  // A history of its own per call keeps one case's log records out of another's.
  const history = new LogHistory({ console: false });
  const reporter = new RecordingCrashReporter();
  return { history, logger: new DefaultLoggerImpl(history, { skipLogsList: '' }, () => reporter) };
}

/** A package platform that fails the first `failures` reads. */
class FlakyPackageInfo implements PackageInfoPlatform {
  /**
   * Counts failed reads too, as it goes up before the throw.
   */
  reads = 0;
  constructor(private failures: number) {}
  async getPackageInfo(): Promise<PackageInfo> {
    this.reads += 1;
    if (this.failures-- > 0) throw new Error('package manager unavailable');
    return { appName: 'Fetly', packageName: 'com.fetly', version: '3.2.1', buildNumber: '456' };
  }
}
const failingDevice: DeviceInfoPlatform = {
  // The error text is distinctive so that a leak of it into the failure message or the log would
  // break the exact comparisons below.
  getDeviceInfo: () => Promise.reject(new Error('secret device detail')),
};

describe('app and device information', () => {
  it('answers and logs each failure with its code and message', async () => {
    const { history, logger: log } = logger();
    const app = await new AppInfoService(log, new FlakyPackageInfo(1)).getInfo();
    // The app failure carries the cause's text, while the device failure further down carries only
    // the fixed sentence.
    expect(app.failure.message).toBe(
      'AppInfoService: Failed to get app info - Error: package manager unavailable',
    );
    expect(app.failure.code).toBe(AppErrorCode.appInfoLoadFailed);
    const device = await new DeviceInfoService(log, failingDevice).getInfo();
    expect(device.failure.message).toBe('DeviceInfoService: Failed to get device info');
    expect(device.failure.code).toBe(AppErrorCode.deviceInfoLoadFailed);
    // Comparing the whole list also proves that each failure is logged once and that nothing else
    // is logged.
    expect(history.records.map((r) => [r.level, r.message])).toEqual([
      ['error', 'AppInfoService: Failed to get app info - Error: package manager unavailable'],
      ['error', 'DeviceInfoService: Failed to get device info'],
    ]);
  });

  // The second row has "K" where a model would stand and falls back to "Android". The third names
  // no Android at all, so the model is "Web" and the release is the first item in the parentheses.
  it.each([
    [PIXEL_UA, { model: 'Pixel 7', osRelease: '14' }],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/156.0 Mobile',
      { model: 'Android', osRelease: '10' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0', { model: 'Web', osRelease: 'X11' }],
  ])('reads the device from the user agent %s', (ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected);
  });
});

describe('UserAgentService', () => {
  it('builds the text once both informations can be read, retrying while it is empty', async () => {
    const { logger: log } = logger();
    const packages = new FlakyPackageInfo(1);
    const device = new UserAgentDeviceInfoPlatform(() => PIXEL_UA);
    const service = new UserAgentService(
      new AppInfoService(log, packages),
      new DeviceInfoService(log, device),
    );

    // The package read fails here, yet the device is read as well, because the service fetches
    // both before it looks at either result.
    await service.start();
    expect(service.userAgent).toBe('');
    // Two calls at once share one pending attempt, so the package count goes from 1 to 2, not to
    // 3.
    await Promise.all([service.start(), service.start()]);
    expect(service.userAgent).toBe('FetlyV0/3.2.1+456 Pixel 7 Android/14');
    expect(packages.reads).toBe(2);
    await service.start();
    // With the text built, the third round returns at once and reads nothing: each source stays at
    // 2, one for the failed attempt and one for the shared one.
    expect([packages.reads, device.reads]).toEqual([2, 2]);
  });

  it('stays empty while the device cannot be read', async () => {
    const { logger: log } = logger();
    // Zero failures make the package read succeed, so the device alone keeps the text empty.
    const service = new UserAgentService(
      new AppInfoService(log, new FlakyPackageInfo(0)),
      new DeviceInfoService(log, failingDevice),
    );
    await service.start();
    expect(service.userAgent).toBe('');
  });
});
