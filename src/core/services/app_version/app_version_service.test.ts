/*
 * Checks the version policy by running the real service against an in-memory store, fixed remote
 * figures and recording hand-offs. The start cases go through the whole path: read the figures,
 * handle a revoke, then decide on an update page. Cases that pass one backing to several kits
 * imitate restarts of a single installation, so what one run stores steers the next.
 */
import { describe, expect, it } from 'vitest';
import { RecordingNavigationService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { MemoryKeyValueBacking, PreferencesStore } from '@/core/platform/preferences/preferences_store.ts';
import {
  FetchingRemoteConfigClient,
  StaticRemoteConfigSource,
} from '@/core/platform/remote_config/remote_config_client.ts';
import { DatabaseHelperImpl, DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { AppInfoService } from '../app_info/app_info_service.ts';
import type { AuthService } from '../auth/auth_service.ts';
import {
  AppVersionAction,
  AppVersionInfo,
  AppVersionServiceImpl,
  compareVersions,
  VERSION_SNOOZE_MS,
} from './app_version_service.ts';

/**
 * Builds a service with its collaborators and returns the recorders the assertions read. Each call
 * makes a new service with empty in-memory state; only a backing passed in carries stored values
 * over.
 */
async function kit(options: {
  installed: string;
  force?: string;
  recommended?: string;
  revoke?: string;
  backing?: MemoryKeyValueBacking;
  now?: () => Date;
  infoFails?: boolean;
}) {
  const history = new LogHistory({ console: false });
  const logger = new DefaultLoggerImpl(history, { skipLogsList: '' });
  const backing = options.backing ?? new MemoryKeyValueBacking();
  const db = new DatabaseHelperImpl(await PreferencesStore.open(backing), logger);
  const parameters: Record<string, string> = {};
  // An option left out leaves its key out of the remote figures, whereas an empty string is passed
  // on as an empty value.
  if (options.force !== undefined) parameters.force_update_version = options.force;
  if (options.recommended !== undefined) parameters.recommended_update_version = options.recommended;
  if (options.revoke !== undefined) parameters.revoke_session_version = options.revoke;
  const remoteConfig = new FetchingRemoteConfigClient(new StaticRemoteConfigSource(parameters));
  const platform = {
    getPackageInfo: async () => {
      if (options.infoFails) throw new Error('no package');
      return { appName: 'Fetly', packageName: 'com.fetly', version: options.installed, buildNumber: '1' };
    },
  };
  const navigation = new RecordingNavigationService();
  const replaced: unknown[] = [];
  // Replaced so that the action handed to the page is captured too, not just the fact that a page
  // was pushed.
  navigation.pushReplacement = <T>(args: unknown) => {
    replaced.push(args);
    navigation.calls.push('pushReplacement /update');
    return Promise.resolve<T | undefined>(undefined);
  };
  const analytics = new RecordingAnalyticsService();
  const logouts = { count: 0 };
  const launched: string[] = [];
  const now = options.now;
  const service = new AppVersionServiceImpl(
    remoteConfig,
    new AppInfoService(logger, platform),
    db,
    navigation,
    logger,
    now ? () => now().getTime() * 1000 : undefined,
    {
      launch: async (link) => {
        // Launches go into the navigation's call list as well, which lets a test check their order
        // relative to route changes.
        navigation.calls.push(`launch ${link}`);
        launched.push(link);
      },
      analytics: () => analytics,
      // Only logout is provided, since that is the one method the service calls on it.
      authService: () => ({ logout: async () => void logouts.count++ }) as unknown as AuthService,
      storeAppId: 'com.fetly',
    },
  );
  const errors = () => history.records.filter((r) => r.level === 'error').map((r) => r.message);
  return { service, db, backing, navigation, replaced, analytics, logouts, launched, errors, remoteConfig };
}

// Each part keeps only its digits: "0-rc1" becomes "01", then 1, so 7.2.0-rc1 ranks above 7.2.0.
// The 21-digit pair differs only in its last digit, which a conversion to number would lose.
describe('compareVersions', () => {
  it.each([
    ['7.2.0', '7.2.0', 0],
    ['1.2', '1.2.0', 0],
    ['7.1.9', '7.2.0', -1],
    ['7.10.0', '7.9.9', 1],
    ['7.2.0-rc1', '7.2.0', 1],
    ['7-beta', '7', 0],
    ['', '0', 0],
    ['x.y', '0.0.1', -1],
    ['100000000000000000001', '100000000000000000000', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('AppVersionService.start', () => {
  // Both limits are inclusive, so an installed version equal to the forced one is forced and the
  // recommended figure is not consulted. 7.2 equals 7.2.0 after zero padding, and 7.2.0-rc1 counts
  // as 7.2.1, above both limits.
  it.each([
    ['7.2.0', '7.2.0', '7.3.0', 'forceUpdate'],
    ['7.2.0', '7.1.9', '7.2.0', 'recommendedUpdate'],
    ['7.2.0', '7.1', '7.1.5', 'none'],
    ['7.2', '7.2.0', '7.0.0', 'forceUpdate'],
    ['7.2.0', '0', '0', 'none'],
    ['7.2.0-rc1', '7.2.0', '7.2.0', 'none'],
  ])('installed %s, force %s, recommended %s: %s', async (installed, force, recommended, action) => {
    const { service, navigation, replaced } = await kit({ installed, force, recommended });
    await service.start();
    const expected = AppVersionAction.byName(action)!;
    expect(replaced).toEqual(expected === AppVersionAction.none ? [] : [expected]);
    expect(navigation.calls.filter((c) => c.startsWith('push'))).toHaveLength(replaced.length);
    expect(service.getInfo().actionRequired).toBe(
      { forceUpdate: 'Force Update', recommendedUpdate: 'Recommended Update', none: 'None' }[action],
    );
  });

  // The revoke is handled before the empty-figure check ends the run. With no revoked version
  // stored yet, the last one counts as 0, which is below 7.2.0, so one logout follows.
  it('shows no page and logs when a version key is empty, but still handles a revoke', async () => {
    const { service, replaced, errors, logouts } = await kit({
      installed: '7.2.0',
      force: '',
      recommended: '9.0.0',
      revoke: '7.2.0',
    });
    await service.start();
    expect(replaced).toEqual([]);
    expect(errors()).toContain('AppVersionServiceImpl: Failed to get configs versions');
    expect(logouts.count).toBe(1);
  });

  // Both figures lie above 1.0.0, so a readable version would have forced an update; the failed
  // read ends the check before any comparison.
  it('logs a failed app-info read and shows nothing', async () => {
    const { service, replaced, errors } = await kit({
      installed: '1.0.0',
      force: '9.0.0',
      recommended: '9.0.0',
      infoFails: true,
    });
    await service.start();
    expect(replaced).toEqual([]);
    expect(errors()).toContain('AppVersionServiceImpl: Failed to fetch app info');
  });

  // 9.9.9 is above both figures and would show nothing; the mock 7.0.0 equals the forced version.
  // The reported current version remains the installed one.
  it('compares a stored mock version in place of the installed one', async () => {
    const { service, db, replaced } = await kit({ installed: '9.9.9', force: '7.0.0', recommended: '7.5.0' });
    await db.saveString(DatabaseKeys.mockAppVersion, '7.0.0');
    await service.start();
    expect(replaced).toEqual([AppVersionAction.forceUpdate]);
    expect(service.getInfo().currentVersion).toBe('9.9.9');
  });
});

describe('"Update later"', () => {
  it('keeps the recommended page away for 24 hours, stored as local date-time text', async () => {
    const backing = new MemoryKeyValueBacking();
    // Months count from zero, so 11 is December and the snooze ends on 17 December at 14:00 local
    // time.
    let now = new Date(2026, 11, 16, 14, 0, 0);
    const clock = () => now;
    const first = await kit({
      installed: '7.2.0',
      force: '7.0.0',
      recommended: '7.3.0',
      backing,
      now: clock,
    });
    await first.service.start();
    await first.service.updateLater();
    expect(first.db.getString(DatabaseKeys.versionTimeStamp)).toBe('2026-12-17 14:00:00.000');
    expect(first.navigation.calls.at(-1)).toBe('go /base/:pageIndex/:tabIndex');
    expect(first.analytics.taps).toEqual(['homeModalMaybeLaterTap /home']);
    expect(first.service.getInfo().timeStamp?.toString()).toBe('2026-12-17 14:00:00.000');

    const restarts: unknown[][] = [];
    // One second either side of the snooze's end. Date carries the 86399 or 86401 seconds over
    // into the next day, giving 13:59:59 and 14:00:01.
    for (const offset of [VERSION_SNOOZE_MS - 1000, VERSION_SNOOZE_MS + 1000]) {
      now = new Date(2026, 11, 16, 14, 0, 0 + offset / 1000);
      // A new kit on the same backing acts as a restart that finds the stored timestamp.
      const next = await kit({
        installed: '7.2.0',
        force: '7.0.0',
        recommended: '7.3.0',
        backing,
        now: clock,
      });
      await next.service.start();
      restarts.push(next.replaced);
    }
    expect(restarts).toEqual([[], [AppVersionAction.recommendedUpdate]]);
  });
});

describe('checkRevokeSession', () => {
  it('signs 7.2.0 out once per installation and never signs 7.2.1 out', async () => {
    const backing = new MemoryKeyValueBacking();
    const runs: number[] = [];
    // The first run stores 7.2.0 as revoked and signs out. The second finds it stored, so the last
    // revoked version is no longer below the figure; the third has a different version.
    for (const installed of ['7.2.0', '7.2.0', '7.2.1']) {
      // Figures of 0 are not empty, so the check completes, yet they lie below each installed
      // version and no update page appears.
      const k = await kit({ installed, force: '0', recommended: '0', revoke: '7.2.0', backing });
      await k.service.start();
      runs.push(k.logouts.count);
      expect(k.db.getString(DatabaseKeys.lastRevokedSessionVersion)).toBe('7.2.0');
    }
    expect(runs).toEqual([1, 0, 0]);

    // A fresh backing shows that 7.2.1 is spared because its version differs, not because an
    // earlier run left a marker.
    const other = await kit({ installed: '7.2.1', force: '0', recommended: '0', revoke: '7.2.0' });
    await other.service.start();
    expect(other.logouts.count).toBe(0);
    expect(other.db.getString(DatabaseKeys.lastRevokedSessionVersion)).toBeUndefined();
  });
});

describe('openStore', () => {
  // With a mock version the app returns to its base route before the store link is launched;
  // without one the update page stays in place.
  it.each([
    [
      'with a mock version',
      '7.0.0',
      ['go /base/:pageIndex/:tabIndex', 'launch market://details?id=com.fetly'],
    ],
    ['without one', undefined, ['launch market://details?id=com.fetly']],
  ])('%s', async (_, mock, calls) => {
    const { service, db, navigation, analytics } = await kit({ installed: '7.0.0' });
    if (mock) await db.saveString(DatabaseKeys.mockAppVersion, mock);
    await service.openStore();
    expect(navigation.calls).toEqual(calls);
    expect(analytics.taps).toEqual(['homeModalUpdateAppTap /home']);
  });
});

describe('AppVersionInfo.numericVersion', () => {
  // The first run of three dotted numbers is taken wherever it stands, so a fourth number is
  // dropped and "7.2" finds no match.
  it.each([
    ['72.12.0-beta', '72.12.0'],
    ['7.2', '7.2'],
    ['build 1.2.3.4', '1.2.3'],
  ])('%s gives %s', (current, numeric) => {
    expect(new AppVersionInfo(current, '', '', '', undefined, 'None').numericVersion).toBe(numeric);
  });
});
