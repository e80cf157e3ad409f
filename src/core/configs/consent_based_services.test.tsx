// Start-up's own module pulls in the views of its later steps, hence a view test.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppEnvironment } from './app_environment.ts';
import { CONSENT_WAIT_CAP_MS, configureConsentBasedServices } from './initialize_app_dependencies.ts';
import { ServiceLocator } from '../injection/service_locator.ts';
import { AnalyticsClient, RecordingAnalyticsClient } from '../platform/analytics/analytics_client.ts';
import { RecordingConsentSdk, type ConsentSdkBehaviour } from '../platform/consent/consent_sdk.ts';
import { ConsentService } from '../services/consent/consent_service.ts';
import { quietLogger } from '../services/network/test_support/network_test_kit.ts';
import { DefaultLogger } from '../utils/logger/default_logger.ts';

/**
 * Only the two consent fields are filled in; the cast covers the rest of the environment.
 */
const env = { didomiApiKey: 'key', didomiNoticeId: 'notice' } as AppEnvironment;
/**
 * A zero timeout fires after the pending promise callbacks have run. It needs real timers, since
 * under fake ones it would wait until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The behaviour is set before the service can start the SDK. The lines are read through a function
 * so that they include records logged after this returns.
 */
function kit(behaviour: ConsentSdkBehaviour) {
  const { logger, history } = quietLogger();
  const sdk = new RecordingConsentSdk();
  sdk.behaviour = behaviour;
  const consent = new ConsentService(() => env, logger, sdk);
  const lines = () => history.records.map((r) => `${r.level}: ${r.message}`);
  return { sdk, consent, lines, logger };
}

describe('consent-based services at start-up', () => {
  afterEach(() => vi.useRealTimers());

  // Builds a separate locator for each test, so no registration leaks into the next. Start-up is
  // handed back as run() rather than started, because the consent service has to be initialised
  // first.
  function startup(behaviour: ConsentSdkBehaviour, purposes?: Record<string, { enabled?: boolean }>) {
    const k = kit(behaviour);
    if (purposes) k.sdk.status = { purposes, vendors: {} };
    const analytics = new RecordingAnalyticsClient();
    const locator = new ServiceLocator();
    locator.registerSingleton(ConsentService, () => k.consent);
    locator.registerSingleton(DefaultLogger, () => k.logger);
    locator.registerSingleton(AnalyticsClient, () => analytics);
    return { ...k, analytics, run: () => configureConsentBasedServices(locator) };
  }

  // Only the analytics_tracking purpose counts: consent given for ads alone leaves collection off.
  it.each([
    ['the purpose enabled', { analytics_tracking: { enabled: true } }, true],
    ['the purpose disabled', { analytics_tracking: { enabled: false } }, false],
    ['no analytics purpose', { ads: { enabled: true } }, false],
  ])('switches collection by consent: %s', async (_, purposes, enabled) => {
    const s = startup('ready', purposes);
    await s.consent.init();
    // Gives the SDK's report a turn to arrive before start-up looks at the consent.
    await settle();
    await s.run();
    expect(s.analytics.collectionEnabled).toBe(enabled);
    expect(s.lines().at(-1)).toBe(
      `info: Firebase Analytics ${enabled ? 'enabled' : 'disabled'} based on user consent`,
    );
  });

  it('a consent SDK whose start threw ends the wait at once and turns collection off', async () => {
    // init() must resolve although the SDK's start throws, and the failure must already be known
    // by then, or a waiting line would be logged.
    const s = startup('startThrows');
    await s.consent.init();
    await s.run();
    expect(s.lines().filter((l) => l.includes('Waiting for Didomi SDK'))).toEqual([]);
    expect(s.analytics.collectionEnabled).toBe(false);
  });

  it('polls every 600 ms until the SDK reports, and gives up at the cap', async () => {
    // Faked before anything is started, so that the polling timers belong to the clock the test
    // advances.
    vi.useFakeTimers();
    const s = startup('never');
    await s.consent.init();
    // Not awaited yet: the wait ends only when the clock moves, so awaiting here would hang.
    const done = s.run();
    await vi.advanceTimersByTimeAsync(1200);
    // The polls at 0, 600 and 1200 ms log one warning each.
    expect(s.lines().filter((l) => l === 'warning: Waiting for Didomi SDK to be ready...')).toHaveLength(3);
    // Added to the 1200 ms already gone, a full cap is sure to pass the limit.
    await vi.advanceTimersByTimeAsync(CONSENT_WAIT_CAP_MS);
    await done;
    expect(s.analytics.collectionEnabled).toBe(false);
    expect(s.lines()).toContain(
      `warning: Consent SDK not ready after ${CONSENT_WAIT_CAP_MS} ms; going on without it`,
    );
  });
});
