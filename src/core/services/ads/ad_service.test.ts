/*
 * Pins down how size text is read and how AdServiceImpl drives the ads SDK, with a recording SDK
 * in place of a real one. The kit wires the service to a real logger, so the tests read log lines
 * from the history and crash reports from the reporter. Tests that depend on the SDK's answer set
 * its outcome first, start the request, then await settle before looking at the results.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '@/core/configs/build_settings.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { RecordingAdsSdk } from '@/core/platform/ads/ads_sdk.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { AppInfo, type AppInfoService } from '../app_info/app_info_service.ts';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { AdServiceImpl, parseAdSizeFromString, parseMultipleAdSizes } from './ad_service.ts';

/**
 * Builds one service with its recorders; the returned history and reporter are the very objects
 * its logger writes to. The app info answers through a promise, so the version 4.2.0 is not there
 * yet when this returns.
 */
function adServiceKit(flavor: Flavor = Flavor.prod) {
  const history = new LogHistory({ console: false });
  const reporter = new RecordingCrashReporter();
  const logger = new DefaultLoggerImpl(history, { skipLogsList: '' }, () => reporter);
  const sdk = new RecordingAdsSdk();
  const appInfo = {
    getInfo: async () => succeed(new AppInfo('Fetly', 'com.fetly', '4.2.0', '7')),
  } as unknown as AppInfoService;
  const service = new AdServiceImpl({ logger, flavor: () => flavor, appInfo, sdk });
  return { service, sdk, history, reporter };
}

/**
 * Resolves on a timer, which runs after the queued promise callbacks, so the app info read begun
 * in the constructor has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ad sizes', () => {
  it.each([
    [
      '300x50, 300x100',
      [
        { width: 300, height: 50 },
        { width: 300, height: 100 },
      ],
    ],
    [' 320 x 50 ', [{ width: 320, height: 50 }]],
    ['300X50', []],
    ['', []],
    ['300x50x2, abcx50, 300x, 728x90', [{ width: 728, height: 90 }]],
  ])('%j', (text, sizes) => {
    // The mixed row keeps one size of four: 300x50x2 splits into three pieces, abc is not digits,
    // 300x has an empty height, and 728x90 reads.
    expect(parseMultipleAdSizes(text)).toEqual(sizes);
  });

  it('a single size reads only as two integers around a lower-case x', () => {
    expect(parseAdSizeFromString('300x250')).toEqual({ width: 300, height: 250 });
    expect(parseAdSizeFromString('3.5x50')).toBeUndefined();
  });
});

describe('AdServiceImpl', () => {
  // In QA the unit name is dropped, so the expected unit does not depend on invitation_top; in
  // production the name follows the network code and a slash.
  it.each([
    [Flavor.qa, BuildSettings.adQaExampleUnit, BuildSettings.adNetworkCodeQa],
    [Flavor.prod, `${BuildSettings.adNetworkCodeProd}/invitation_top`, BuildSettings.adNetworkCodeProd],
  ])('in %s the unit asked for is %s', (flavor, unit, network) => {
    const { service } = adServiceKit(flavor);
    expect(service.getBannerAdUnitId('invitation_top')).toBe(unit);
    expect(service.getNetworkCode()).toBe(network);
  });

  it('targets the app version once it has been read, and android', async () => {
    const { service } = adServiceKit();
    // Runs in the same turn as the constructor, before its promise callback can store the version.
    expect(service.createCustomTargeting()).toEqual({ app_version: '', platform: 'android' });
    await settle();
    expect(service.createCustomTargeting()).toEqual({ app_version: '4.2.0', platform: 'android' });
  });

  it('an empty size list asks for 300x50 and 300x100; a loaded ad is kept until all are disposed', async () => {
    const { service, sdk, history } = adServiceKit();
    sdk.outcome = { loaded: true };
    const loaded: unknown[] = [];
    const ad = await service.createBannerAd({
      adUnitId: '/1/top',
      customTargeting: { platform: 'android' },
      sizes: [],
      onAdLoaded: (a) => loaded.push(a),
      onAdFailedToLoad: () => undefined,
    });
    await settle();
    expect(sdk.banners[0].options.sizes).toEqual([
      { width: 300, height: 50 },
      { width: 300, height: 100 },
    ]);
    expect(sdk.banners[0].options.request).toEqual({ customTargeting: { platform: 'android' } });
    expect(loaded).toEqual([ad]);
    service.disposeAllAds();
    expect(sdk.banners[0].disposed).toBe(true);
    // The exact list also fixes the order: the default sizes are filled in before the request is
    // logged, and the single dispose line comes last.
    expect(history.records.map((r) => r.message)).toEqual([
      'Requesting ad with sizes: 300x50, 300x100',
      'GAM Banner ad loaded: /1/top',
      'Loaded ad sizes: 300x50, 300x100',
      'All ads disposed',
    ]);
  });

  // Code 1 logs its error with skipReport set and so gives 0 crash reports; code 3 does not and
  // gives 1. Both rows use the same message, so the code alone decides.
  it.each([
    [1, 0],
    [3, 1],
  ])(
    'a load failure of code %i is logged with %i crash reports, disposed and reported to the view',
    async (code, reports) => {
      const { service, sdk, history, reporter } = adServiceKit();
      sdk.outcome = { loaded: false, error: { code, message: 'No fill' } };
      const failures: number[] = [];
      await service.createBannerAd({
        adUnitId: '/1/top',
        customTargeting: {},
        sizes: [{ width: 300, height: 50 }],
        onAdLoaded: () => undefined,
        onAdFailedToLoad: (_, e) => failures.push(e.code),
      });
      await settle();
      expect(failures).toEqual([code]);
      expect(sdk.banners[0].disposed).toBe(true);
      expect(history.records.find((r) => r.level === 'error')?.message).toBe(
        'GAM Banner ad failed to load: No fill',
      );
      expect(reporter.reports).toHaveLength(reports);
    },
  );

  it('a banner that cannot be made answers nothing', async () => {
    const { service, sdk, history } = adServiceKit();
    sdk.failCreate = true;
    const ad = await service.createBannerAd({
      adUnitId: '/1/top',
      customTargeting: {},
      sizes: [],
      onAdLoaded: () => undefined,
      onAdFailedToLoad: () => undefined,
    });
    expect(ad).toBeUndefined();
    // The request line is logged before the SDK throws, so the failure is looked for as the last
    // record.
    expect(history.records.at(-1)?.message).toBe(
      'Failed to create GAM banner ad: Error: Banner could not be created',
    );
  });
});
