/*
 * Runs two start-up steps, the consent-based switch of analytics and the start of the offers SDK,
 * against recording fakes. Both steps find their services in the app-wide getIt, so each test
 * registers what it needs there and the locator is emptied afterwards. Time is faked throughout: a
 * wait moves on only when a test advances the clock. Outcomes are read from the fakes and from the
 * log history. The stub import stays first because modules are evaluated in import order, ahead of
 * the start-up module.
 */
import '../router/test_support/node_view_stubs.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../injection/service_locator.ts';
import { AnalyticsClient, RecordingAnalyticsClient } from '../platform/analytics/analytics_client.ts';
import { RecordingConsentSdk, type ConsentSdkBehaviour } from '../platform/consent/consent_sdk.ts';
import { RecordingCrashReporter } from '../platform/crash_reporter/crash_reporter.ts';
import { RecordingOffersSdk } from '../platform/offers/offers_sdk.ts';
import { ConsentService } from '../services/consent/consent_service.ts';
import { DeviceInfoService } from '../services/device_info/device_info_service.ts';
import { DefaultLogger, DefaultLoggerImpl } from '../utils/logger/default_logger.ts';
import { LogHistory } from '../utils/logger/log_history.ts';
import { AppFlavorService } from './app_flavor_service.ts';
import { BuildSettings } from './build_settings.ts';
import { Flavor } from './flavor.ts';
import {
  CONSENT_WAIT_CAP_MS,
  configureConsentBasedServices,
  initRokt,
} from './initialize_app_dependencies.ts';

let history: LogHistory;
/**
 * Reads the variable at call time, so it follows the new history that each test gets.
 */
const lines = () => history.records.map((r) => r.message);
const WAITING = 'Waiting for Didomi SDK to be ready...';

beforeEach(() => {
  vi.useFakeTimers();
  history = new LogHistory({ console: false });
  const reporter = new RecordingCrashReporter();
  // Registered before any test body runs, as both helpers below fetch the logger from getIt while
  // building their services.
  getIt.registerSingleton(
    DefaultLogger,
    () => new DefaultLoggerImpl(history, { skipLogsList: '' }, () => reporter),
  );
});
afterEach(async () => {
  // Real timers return first, so the reset cannot be left waiting on a clock that nobody advances.
  vi.useRealTimers();
  await getIt.reset();
});

describe('configureConsentBasedServices', () => {
  // Registers the consent and analytics services and starts the consent SDK. Behaviour and status
  // are set before init(). Without purposes the fake keeps its own status, which the first table
  // row expects to include analytics consent.
  async function consentWith(
    behaviour: ConsentSdkBehaviour,
    purposes?: Record<string, { enabled?: boolean }>,
  ) {
    const sdk = new RecordingConsentSdk();
    sdk.behaviour = behaviour;
    if (purposes) sdk.status = { purposes, vendors: {} };
    const consent = new ConsentService(() => ({}) as never, getIt.get(DefaultLogger), sdk);
    getIt.registerSingleton(ConsentService, () => consent);
    const analytics = getIt.registerSingleton(AnalyticsClient, () => new RecordingAnalyticsClient());
    await consent.init();
    // Advancing by zero still runs timers already due and pending promise callbacks, so the SDK's
    // report is in before start-up begins.
    await vi.advanceTimersByTimeAsync(0);
    return analytics as RecordingAnalyticsClient;
  }

  // A purpose listed without its enabled flag is not consent. An SDK that reports an error has
  // settled too, so that row expects no waiting line either.
  it.each<[string, ConsentSdkBehaviour, Record<string, { enabled?: boolean }> | undefined, boolean]>([
    ['ready with analytics consent', 'ready', undefined, true],
    ['ready without the analytics purpose', 'ready', { marketing: { enabled: true } }, false],
    ['ready with the purpose but no flag', 'ready', { analytics_tracking: {} }, false],
    ['failed', 'error', undefined, false],
  ])(
    'consent %s: no wait, collection as its analytics purpose says',
    async (_n, behaviour, purposes, enabled) => {
      const analytics = await consentWith(behaviour, purposes);
      await configureConsentBasedServices(getIt);
      expect(lines()).not.toContain(WAITING);
      expect(analytics.collectionEnabled).toBe(enabled);
      expect(lines()).toContain(
        `Firebase Analytics ${enabled ? 'enabled' : 'disabled'} based on user consent`,
      );
    },
  );

  it('a consent SDK that never settles holds start-up for 10 s at most, then collection is off', async () => {
    const analytics = await consentWith('never');
    let done = false;
    // Left running so that the flag can show the moment the wait ends.
    void configureConsentBasedServices(getIt).then(() => (done = true));
    // Polls every 600 ms until the cap is reached: the last poll ends the wait.
    const polls = Math.ceil(CONSENT_WAIT_CAP_MS / 600);
    // With a cap of 10 s, 10000 / 600 rounds up to 17 polls: still waiting at 10199 ms, done at
    // 10200 ms.
    await vi.advanceTimersByTimeAsync(polls * 600 - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // The first warning comes at 0 ms and the 17th at 9600 ms; the end of the last 600 ms pause
    // logs no further one.
    expect(lines().filter((l) => l === WAITING)).toHaveLength(polls);
    expect(analytics.collectionEnabled).toBe(false);
    expect(lines()).toContain('Firebase Analytics disabled based on user consent');
  });
});

describe('initRokt', () => {
  // The flavour service is a bare object with currentFlavor alone, so the step may read nothing
  // else of it. The device service is real with a fake source, so a failing lookup goes through
  // its own error handling.
  function register(flavor: Flavor, deviceFails = false) {
    getIt.registerSingleton(AppFlavorService, () => ({ currentFlavor: flavor }) as AppFlavorService);
    const devices = new DeviceInfoService(getIt.get(DefaultLogger), {
      getDeviceInfo: () =>
        deviceFails
          ? Promise.reject(new Error('no device'))
          : Promise.resolve({ model: 'Pixel', osRelease: '15' }),
    });
    getIt.registerSingleton(DeviceInfoService, () => devices);
  }

  // QA switches SDK logging on before initialising; production skips that call. The version
  // expected is the osRelease of the fake device, and a failed lookup still starts the SDK, with
  // an empty text instead.
  it.each([
    [Flavor.qa, false, ['setLoggingEnabled', 'initialize'], '15'],
    [Flavor.prod, false, ['initialize'], '15'],
    [Flavor.prod, true, ['initialize'], ''],
  ])(
    '%s (device info failing: %s) starts the SDK as %j with app version %j',
    async (flavor, fails, calls, version) => {
      register(flavor, fails);
      const sdk = new RecordingOffersSdk();
      await initRokt(getIt, sdk);
      expect(sdk.calls.map((c) => c.method)).toEqual(calls);
      // initialize is the last call in each row, with or without the logging call before it.
      expect(sdk.calls.at(-1)?.args[0]).toEqual({
        tagId: BuildSettings.offersTagId,
        appVersion: version,
        fontFiles: {},
      });
    },
  );

  it('logs the start and a placement failure, nothing else, and once per event after a restart', async () => {
    register(Flavor.prod);
    const sdk = new RecordingOffersSdk();
    await initRokt(getIt, sdk);
    // The restart of the QA tools runs the start-up again in the same process.
    await initRokt(getIt, sdk);
    // Lets log lines from the two starts arrive before they are counted, so that they fall outside
    // the slice compared below.
    await vi.advanceTimersByTimeAsync(0);
    const rokt = () => lines().filter((l) => l.includes('Rokt'));
    const before = rokt().length;
    // Sent after both starts: if the second one had added another listener, this event would be
    // logged twice.
    sdk.emit({ event: 'InitComplete', status: true });
    sdk.emit({ event: 'PlacementFailure', status: 'no placement' });
    // Belongs to neither kind that is logged, so the exact list below would fail if it added a
    // Rokt line.
    sdk.emit({ event: 'ShowLoadingIndicator' });
    await vi.advanceTimersByTimeAsync(0);
    expect(rokt().slice(before)).toEqual([
      'Rokt init completed with status true',
      'Error Rokt init: no placement',
    ]);
  });
});
