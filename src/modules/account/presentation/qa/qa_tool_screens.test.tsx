/*
 * Mounts the QA screens with real cubits over an in-memory database and checks what a user would
 * see and what ends up stored. Navigation is recorded rather than performed, and the services
 * around the cubits are small fakes with fixed answers. The usual path is to build the kit, mount,
 * wait for settle inside act, then press and read the page by test id. The last group renders the
 * whole app instead, with its dependencies registered in getIt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { AppEnvironment, EnvironmentOption } from '@/core/configs/app_environment.ts';
import type { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { AppLifecycleService } from '@/core/services/app_lifecycle/app_lifecycle_service.ts';
import type { AppVersionService } from '@/core/services/app_version/app_version_service.ts';
import { AppVersionInfo } from '@/core/services/app_version/app_version_service.ts';
import { FeatureFlag } from '@/core/services/feature_flags/feature_flag.ts';
import type { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { StreamManager } from '@/core/services/stream_manager/stream_manager.ts';
import { DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { FetlyApp } from '@/main/fetly_app.tsx';
import { fixedQaSettings, RecordingNavigationService } from '../test_support/account_test_kit.ts';
import { mountScreen } from '../test_support/account_view_kit.tsx';
import { QaEnvironmentsCubit } from './environments/qa_environments_cubit.ts';
import { QaEnvironmentsScreen } from './environments/qa_environments_screen.tsx';
import { QaFeatureFlagsCubit } from './feature_flags/qa_feature_flags_cubit.ts';
import { QaFeatureFlagsScreen } from './feature_flags/qa_feature_flags_screen.tsx';
import { QaActiveToolsCubit } from './qa_active_tools_cubit.ts';
import { QaSettingsCubit } from './qa_settings_cubit.ts';
import { QaSettingsScreen } from './qa_settings_screen.tsx';
import { memoryDatabase, settle } from './test_support/qa_test_kit.ts';
import { QaVersionServiceCubit } from './version_service/qa_version_service_cubit.ts';
import { QaVersionServiceScreen } from './version_service/qa_version_service_screen.tsx';

// The device-preview test registers singletons in the shared getIt; without the reset they would
// still be there for the next test.
afterEach(() => getIt.reset());

/**
 * Texts in page order, so a comparison with toEqual also fixes the order of the rows.
 */
const rowTitles = (id: string) => screen.getAllByTestId(id).map((row) => row.textContent);

describe('QaSettingsScreen', () => {
  async function show(answer = true) {
    const { db } = await memoryDatabase();
    const navigation = new RecordingNavigationService();
    const tools = new QaActiveToolsCubit(db, { qaSettingsService: () => fixedQaSettings(answer) });
    mountScreen(() => <QaSettingsScreen cubit={new QaSettingsCubit(navigation)} tools={tools} />);
    return { db, tools, navigation };
  }
  const checked = (title: string) => screen.getByTestId(`qa-tool-${title}`).getAttribute('aria-checked');

  it('a fresh install shows the six pages, then five unchecked tools once the check is done', async () => {
    const { navigation } = await show();
    // Read before settle, while the check started by the screen's effect is still pending.
    expect(screen.getByTestId('qa-tools-loading')).toBeTruthy();
    await act(settle);
    expect(rowTitles('qa-settings-menu-row')).toEqual([
      'Environments',
      'Device Info',
      'Session Info',
      'Console',
      'Version Service',
      'Feature Flags',
    ]);
    // Five of the six tool rows: Analytics DebugView is missing because its onlyWhen finds
    // isDebugViewAvailable false in this setup.
    expect(rowTitles('qa-settings-tool-row')).toEqual([
      'Mock home CMS',
      'Mock Search Categories',
      'Device preview',
      'Webview debug (force in release)',
      'Simulate SMS Captcha on invitation send',
    ]);
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual(
      Array(5).fill('false'),
    );
    for (const title of ['Environments', 'Feature Flags'])
      act(() => void fireEvent.click(screen.getByRole('button', { name: title })));
    expect(navigation.calls).toEqual(['push /qa-settings/environments', 'push /qa-settings/feature-flags']);
  });

  it('the tools show even when the check refuses them; a box flips its switch, the row does not', async () => {
    const { tools, db } = await show(false);
    await act(settle);
    act(() => void fireEvent.click(screen.getByTestId('qa-tool-Mock home CMS')));
    // The box draws the switch as held in the state, while the cubit's own getter of the same name
    // also needs the access check. After a refusal one press therefore gives a box that reads
    // true, a stored true and a getter that is still false.
    expect(checked('Mock home CMS')).toBe('true');
    expect(db.getBool(DatabaseKeys.isQuickInvitationMockActive)).toBe(true);
    expect(tools.isHomeCmsMockActive).toBe(false);
    act(() => void fireEvent.click(screen.getByText('Device preview')));
    expect(checked('Device preview')).toBe('false');
  });
});

describe('QaEnvironmentsScreen', () => {
  const LOCAL = new EnvironmentOption('Local sandbox', 'local', 'http://localhost:1/', Flavor.qa);
  const LOOPBACK = new EnvironmentOption('Loopback', 'loopback', 'http://127.0.0.1:1/', Flavor.qa);

  async function show() {
    const { db } = await memoryDatabase();
    // Only two members are given, hence the cast through unknown. currentEnv stays on LOCAL even
    // after a switch, as setActiveEnv does nothing.
    const environments = {
      currentEnv: new AppEnvironment(LOCAL, [LOCAL, LOOPBACK]),
      setActiveEnv: async () => undefined,
    } as unknown as AppEnvironmentService;
    const navigation = new RecordingNavigationService();
    const cubit = new QaEnvironmentsCubit(
      db,
      navigation,
      environments,
      () => new AppConfigs(LOCAL, Flavor.qa),
    );
    let restarts = 0;
    mountScreen(() => <QaEnvironmentsScreen cubit={cubit} restart={async () => void (restarts += 1)} />);
    // A function, not the number: returning restarts itself would hand out the 0 it holds at this
    // moment.
    return { db, navigation, restarts: () => restarts };
  }
  // The query form returns an empty list when no dialog is open, so 0 can be asserted; the getAll
  // form would throw.
  const dialogs = () => screen.queryAllByTestId('fetly-modal').length;

  it('first visit: no recents, the row in use marked; a tap asks, "Cancel" changes nothing and asks again', async () => {
    await show();
    expect(screen.queryByText('Recent Environments')).toBeNull();
    expect(screen.getByText('Switching the environment will sign you out automatically')).toBeTruthy();
    // Rows follow the order of the options given to AppEnvironment, so the first is LOCAL, the one
    // in use, and the second is LOOPBACK.
    const [current, other] = screen.getAllByTestId('qa-environment');
    expect(current?.getAttribute('aria-selected')).toBe('true');
    expect(other?.getAttribute('aria-selected')).toBe('false');

    act(() => void fireEvent.click(other));
    expect(screen.getByTestId('fetly-modal').textContent).toContain(
      'Are you sure you want to switch to the \n"Loopback" environment?',
    );
    act(() => void fireEvent.click(screen.getByTestId('fetly-modal-button-secondary')));
    await act(settle);
    expect(dialogs()).toBe(0);
    // The same row again: a cancelled choice must not be remembered in a way that keeps the dialog
    // from opening a second time.
    act(() => void fireEvent.click(other));
    expect(dialogs()).toBe(1);
  });

  it('"Yes" switches once: the reload during the switch does not ask again', async () => {
    const kit = await show();
    await kit.db.saveString(DatabaseKeys.credential, 'x');
    act(() => void fireEvent.click(screen.getAllByTestId('qa-environment')[1]));
    // The press and the wait share one async act, so the state changes that follow the awaited
    // steps of the switch are applied before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByTestId('fetly-modal-button-primary'));
      await settle();
    });
    await act(settle);
    expect(dialogs()).toBe(0);
    expect([kit.restarts(), kit.navigation.calls, kit.db.getString(DatabaseKeys.credential)]).toEqual([
      1,
      ['go /'],
      undefined,
    ]);
    expect(screen.getByText('Recent Environments')).toBeTruthy();
  });
});

describe('QaFeatureFlagsScreen', () => {
  it('shows a header per group, in order, with an empty title for an empty group', async () => {
    // The expected titles drop the flag_ prefix and words such as is, enable and page:
    // flag_is_web_search comes out as Web Search. flag__x has nothing between its underscores,
    // which gives the empty title, and that sorts first.
    const flags = ['flag_photos', 'flag_is_web_search', 'flag_enable_native_invitation_page', 'flag__x'].map(
      (key) => new FeatureFlag(key, '', false),
    );
    const service = { featureFlags: () => flags } as unknown as FeatureFlagsService;
    mountScreen(() => <QaFeatureFlagsScreen cubit={new QaFeatureFlagsCubit(service)} />);
    await act(settle);
    expect(rowTitles('qa-flag-group-title')).toEqual(['', 'Native Invitation', 'Photos', 'Web Search']);
  });
});

describe('QaVersionServiceScreen', () => {
  it('without a snooze the time stamp row reads "null"', async () => {
    const { db } = await memoryDatabase();
    // The undefined argument is the missing time stamp, for which the page prints the word null;
    // an unset mock version prints as nothing.
    const versions = {
      getInfo: () => new AppVersionInfo('0.1.0', '0', '0', '', undefined, 'None'),
    } as unknown as AppVersionService;
    const cubit = new QaVersionServiceCubit(versions, db, new Validator(), new RecordingNavigationService());
    mountScreen(() => <QaVersionServiceScreen cubit={cubit} />);
    expect(screen.getByTestId('qa-version-time-stamp').textContent).toBe('Time stamp: null');
    expect(screen.getByTestId('qa-mock-version').textContent).toBe('Mock Version: ');
  });
});

describe('the device-preview frame', () => {
  it('a stored "Device preview" frames the app only once this run’s check allows it', async () => {
    const { db } = await memoryDatabase();
    await db.saveBool(DatabaseKeys.isDevicePreviewActive, true);
    const tools = new QaActiveToolsCubit(db, { qaSettingsService: () => fixedQaSettings(true) });
    // FetlyApp is rendered without props, so the router, the lifecycle service and the tools cubit
    // are supplied through getIt. The cubit registered is the one held in tools, so the check run
    // below is seen by the app.
    getIt.registerSingleton(
      AppRouter,
      () => new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => null }] }),
    );
    getIt.registerSingleton(AppLifecycleService, () => new AppLifecycleService(new StreamManager()));
    getIt.registerSingleton(QaActiveToolsCubit, () => tools);
    render(<FetlyApp />);
    expect(screen.queryByTestId('device-preview')).toBeNull();
    await act(() => tools.checkQaSettingsEnabled());
    expect(screen.getByTestId('device-preview')).toBeTruthy();
  });
});
