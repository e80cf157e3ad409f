/*
 * Runs the QA version cubit against the real version service, with remote config values, an
 * installed version and a database supplied by setup. Service and cubit share one database and one
 * recording navigation, so a stored mock version can change what the service decides, and the
 * moves of both land in the same list. Tests that need the policy's outcome in the state call the
 * service's start before the cubit's.
 */
import { describe, expect, it } from 'vitest';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import {
  StaticRemoteConfigSource,
  FetchingRemoteConfigClient,
} from '@/core/platform/remote_config/remote_config_client.ts';
import { AppInfo, type AppInfoService } from '@/core/services/app_info/app_info_service.ts';
import {
  AppVersionAction,
  AppVersionServiceImpl,
  compareVersions,
} from '@/core/services/app_version/app_version_service.ts';
import { DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { RecordingNavigationService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { memoryDatabase } from '../test_support/qa_test_kit.ts';
import { QaVersionServiceCubit } from './qa_version_service_cubit.ts';

/**
 * Also records replacements, as a fixed text in calls and the arguments in args, so that the move
 * to the update page can be asserted. The promise resolves at once, so a caller that awaits it
 * goes on.
 */
class UpdateRecordingNavigation extends RecordingNavigationService {
  override pushReplacement<T>(args: unknown) {
    this.calls.push(`replace /update`);
    this.args.push(args);
    return Promise.resolve<T | undefined>(undefined);
  }
}

/**
 * remote is the remote config as strings; installed is the version the app info reports. With the
 * defaults there are no remote values and the version is 2.9.0.
 */
async function setup(remote: Record<string, string> = {}, installed = '2.9.0') {
  const kit = await memoryDatabase();
  const navigation = new UpdateRecordingNavigation();
  const appInfo = {
    getInfo: async () => succeed(new AppInfo('Fetly', 'com.fetly', installed, '7')),
  } as unknown as AppInfoService;
  const versions = new AppVersionServiceImpl(
    new FetchingRemoteConfigClient(new StaticRemoteConfigSource(remote)),
    appInfo,
    kit.db,
    navigation,
    new DefaultLoggerImpl(new LogHistory({ console: false }), { skipLogsList: '' }),
  );
  const cubit = new QaVersionServiceCubit(versions, kit.db, new Validator(), navigation);
  let restarts = 0;
  const restart = async () => void (restarts += 1);
  return { ...kit, navigation, versions, cubit, restart, restarts: () => restarts };
}

/**
 * Carries only the mounted flag, which is enough for handleAction; restore would go on to show a
 * notification on it, so its test passes mounted: false instead.
 */
const mounted = { mounted: true } as ViewContext;
const POLICY = {
  force_update_version: '3.0',
  recommended_update_version: '3.0',
  revoke_session_version: '1.0',
};

describe('version comparison', () => {
  // Missing parts count as zero, so 7.2 equals 7.2.0 and an empty text equals 0. A suffix ranks
  // 7.2.0-rc1 above plain 7.2.0.
  it.each([
    ['7.2.0', '7.2.0', 0],
    ['7.2', '7.2.0', 0],
    ['7.1.9', '7.2.0', -1],
    ['7.2.0-rc1', '7.2.0', 1],
    ['', '0', 0],
    ['2.5', '3.0', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('QaVersionServiceCubit', () => {
  // Two or three numeric parts pass, with an optional suffix that may not be empty: 2.5.1-beta is
  // accepted, 2.5- is refused.
  it.each([
    ['2.5.1-beta', undefined],
    ['2.5', undefined],
    ['2.5.1.4', 'Invalid version format'],
    ['2.x', 'Invalid version format'],
    ['2.5-', 'Invalid version format'],
    ['', 'This field is required'],
  ])('the entry "%s" gives %s', async (text, message) => {
    const { cubit } = await setup();
    cubit.validateVersion(text);
    expect(cubit.state.mockVersionError?.message).toBe(message);
    expect(cubit.state.isValidForm).toBe(message === undefined);
    expect(cubit.state.mockVersion).toBe(text);
  });

  it('shows the policy’s figures and the stored mock version', async () => {
    const kit = await setup(POLICY);
    // The mock is stored first because the cubit's start reads it once. currentVersion still
    // reports the installed 2.9.0, while mockVersion holds 2.5.
    await kit.db.saveString(DatabaseKeys.mockAppVersion, '2.5');
    await kit.versions.start();
    kit.cubit.start();
    const s = kit.cubit.state;
    expect([
      s.currentVersion,
      s.forceUpdateVersion,
      s.recommendedUpdateVersion,
      s.revokeSessionVersion,
    ]).toEqual(['2.9.0', '3.0', '3.0', '1.0']);
    expect([s.mockVersion, s.actionRequired, s.timeStamp]).toEqual(['2.5', 'Force Update', undefined]);
    expect(kit.cubit.versionController.text).toBe('2.5');
  });

  it('"Mock version" on an untouched sheet checks the field’s text and stores nothing', async () => {
    const kit = await setup();
    kit.cubit.start();
    // validateVersion has not run, so isValidForm does not hold and handleAction takes its
    // checking branch with the controller's empty text.
    await kit.cubit.handleAction(kit.cubit.state, mounted, kit.restart);
    expect(kit.cubit.state.mockVersionError?.message).toBe('This field is required');
    expect([kit.db.getString(DatabaseKeys.mockAppVersion), kit.restarts()]).toEqual([undefined, 0]);
  });

  it('a valid entry is stored, the app restarts and opens on "/"; the policy then compares with it', async () => {
    const kit = await setup(POLICY);
    kit.cubit.start();
    kit.cubit.validateVersion('2.5');
    await kit.cubit.handleAction(kit.cubit.state, mounted, kit.restart);
    expect([kit.db.getString(DatabaseKeys.mockAppVersion), kit.restarts()]).toEqual(['2.5', 1]);
    expect(kit.navigation.calls).toEqual(['go /']);

    // The restarted app's policy: installed 2.9.0 is below 3.0 either way; 3.1 with the mock is not.
    const next = await setup({ ...POLICY, force_update_version: '2.6' }, '3.1');
    // The installed 3.1 would pass the force version 2.6, but the mock 2.5 is below it, so the
    // recorded replacement shows that the mock was the one compared.
    await next.db.saveString(DatabaseKeys.mockAppVersion, '2.5');
    await next.versions.start();
    expect(next.navigation.calls).toEqual(['replace /update']);
    expect(next.navigation.args).toEqual([AppVersionAction.forceUpdate]);
  });

  it('"Restore data" drops the mock version and the snooze, clears three rows and does not restart', async () => {
    const kit = await setup(POLICY);
    await kit.db.saveString(DatabaseKeys.mockAppVersion, '2.5');
    await kit.db.saveString(DatabaseKeys.versionTimeStamp, '2026-12-17 14:00:00.000');
    await kit.versions.start();
    kit.cubit.start();
    expect(kit.cubit.state.timeStamp?.toString()).toBe('2026-12-17 14:00:00.000');
    await kit.cubit.restore({ mounted: false } as ViewContext);
    expect([
      kit.db.getString(DatabaseKeys.mockAppVersion),
      kit.db.getString(DatabaseKeys.versionTimeStamp),
    ]).toEqual([undefined, undefined]);
    const s = kit.cubit.state;
    // currentVersion is included to show that the rest of the state survives the clearing.
    expect([s.mockVersion, s.actionRequired, s.timeStamp, s.currentVersion]).toEqual([
      undefined,
      undefined,
      undefined,
      '2.9.0',
    ]);
    expect(kit.restarts()).toBe(0);
  });
});
