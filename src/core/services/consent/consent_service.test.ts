/*
 * Drives ConsentService against a recording SDK whose behaviour each test picks: it becomes ready,
 * never does, or throws on start. The tests compare two traces, the SDK calls made and the log
 * lines written, because the service swallows SDK failures and shows them only through its flags,
 * fallback values and log. The ready callback and the work it starts run apart from init, so tests
 * that need a ready service settle first.
 */
import { describe, expect, it } from 'vitest';
import type { AppEnvironment } from '@/core/configs/app_environment.ts';
import { RecordingConsentSdk, type ConsentSdkBehaviour } from '@/core/platform/consent/consent_sdk.ts';
import { quietLogger } from '../network/test_support/network_test_kit.ts';
import { ConsentService } from './consent_service.ts';

const env = { didomiApiKey: 'key', didomiNoticeId: 'notice' } as AppEnvironment;

/**
 * Builds a fresh service per test, so flags and recorded calls do not carry over. `lines` is a
 * function because the history grows: each call renders the records present at that moment as
 * "level: message".
 */
function kit(behaviour: ConsentSdkBehaviour = 'ready') {
  const { logger, history } = quietLogger();
  const sdk = new RecordingConsentSdk();
  sdk.behaviour = behaviour;
  const consent = new ConsentService(() => env, logger, sdk);
  const lines = () => history.records.map((r) => `${r.level}: ${r.message}`);
  return { sdk, consent, lines, logger };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the ready callback
 * and its unawaited status and script requests time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConsentService', () => {
  it('starts once: a second init only logs; the ready SDK logs its status and hands over its web-view script', async () => {
    const { sdk, consent, lines } = kit();
    // Two of the three purposes and the one vendor are enabled, which gives the counts 2 and 1 in
    // the status line below.
    sdk.status = {
      purposes: {
        analytics_tracking: { enabled: true },
        ads: { enabled: false },
        cookies: { enabled: true },
      },
      vendors: { v1: { enabled: true } },
    };
    await consent.init();
    await consent.init();
    await settle();
    expect(sdk.calls.filter((c) => c === 'initialize')).toHaveLength(1);
    expect(consent.isReady).toBe(true);
    expect(consent.webViewScript).toBe('/* consent bridge */');
    // The SDK calls back on its own time, so only the set of lines is fixed.
    expect([...lines()].sort()).toEqual(
      [
        'info: Didomi SDK initialization started ',
        'info: ConsentService already initialized',
        'info: Didomi SDK is ready',
        'info: Retrieved Didomi JS for WebView',
        'info: Didomi Consent Status:\n- Should collect: false\n- Is partial: false\n- Enabled purposes: 2\n- Enabled vendors: 1\n      ',
      ].sort(),
    );
  });

  it('setupUI before the SDK is ready logs the not-ready error and shows nothing', async () => {
    const { sdk, consent, lines } = kit('never');
    await consent.setupUI();
    // setupUI starts the SDK itself, but a finished init is not yet a ready SDK: readiness comes
    // by callback, and here it never comes.
    expect(lines()).toEqual([
      'warning: setupUI called before init. Initializing now...',
      'info: Didomi SDK initialization started ',
      'error: Cannot setup UI: Didomi SDK not ready',
    ]);
    expect(sdk.calls).toEqual(['initialize']);
  });

  it.each([
    [
      false,
      ['shouldUserStatusBeCollected'],
      ['info: Should collect consent: false', 'info: Consent already collected - no notice needed'],
    ],
    [
      true,
      ['shouldUserStatusBeCollected', 'setupUI', 'showNotice'],
      ['info: Should collect consent: true', 'info: Didomi setupUI called - consent required'],
    ],
  ])('once ready, consent to collect %s', async (collect, calls, logged) => {
    const { sdk, consent, lines } = kit();
    sdk.collectConsent = collect;
    await consent.init();
    await settle();
    // Emptying the array in place drops `initialize` and the queries made by the status log, so
    // what remains comes from setupUI alone.
    sdk.calls.length = 0;
    const before = lines().length;
    await consent.setupUI();
    expect(sdk.calls).toEqual(calls);
    expect(lines().slice(before)).toEqual(logged);
  });

  it('a start that throws is logged and marks the service failed, so start-up stops waiting', async () => {
    const { consent, lines } = kit('startThrows');
    await consent.init();
    expect(consent.isFailed).toBe(true);
    expect(consent.isReady).toBe(false);
    // The throw skips the "initialization started" line, so the error is the only record.
    expect(lines()).toEqual(['error: Failed to initialize Didomi SDK']);
  });

  it('every query answers safely when the SDK fails or is not ready', async () => {
    const { sdk, consent, lines } = kit();
    // Before init this query warns and gives undefined. logConsentStatus then repeats the warning
    // and still writes its line with zero counts, which explains the first three lines checked
    // below.
    expect(await consent.getCurrentUserStatus()).toBeUndefined();
    await consent.logConsentStatus();
    await consent.init();
    await settle();
    const before = lines().length;
    for (const call of [
      'shouldUserStatusBeCollected',
      'isUserStatusPartial',
      'getCurrentUserStatus',
      'showPreferences',
    ]) {
      // Each round breaks one SDK call and runs all four methods. Sixteen calls thus give four
      // errors, in the order of the list, and none of them rejects.
      sdk.failOn = call;
      await consent.shouldCollectConsent();
      await consent.isUserStatusPartial();
      await consent.getCurrentUserStatus();
      await consent.showPreferences();
    }
    sdk.failOn = undefined;
    await consent.showPreferences();
    expect(lines().slice(0, 2)).toEqual([
      'warning: getCurrentUserStatus called before SDK is ready',
      'warning: getCurrentUserStatus called before SDK is ready',
    ]);
    expect(lines()[2]).toBe(
      'info: Didomi Consent Status:\n- Should collect: false\n- Is partial: false\n- Enabled purposes: 0\n- Enabled vendors: 0\n      ',
    );
    expect(
      lines()
        .slice(before)
        .filter((l) => l.startsWith('error')),
    ).toEqual([
      'error: Failed to check if consent should be collected',
      'error: Failed to check user status',
      'error: Failed to get current user status',
      'error: Failed to show preferences',
    ]);
    expect(lines().at(-1)).toBe('info: Didomi preferences shown');
  });
});
