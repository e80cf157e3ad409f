/*
 * Renders the guest options screen with a fake web view and checks what the screen hands to it:
 * the address, the message channels and the loading view. The fake stores its latest props in a
 * shared holder, from which the tests read the address and send messages as the page would. Each
 * test fills the global service locator before rendering, and the cleanup empties both the locator
 * and the holder.
 */
import { screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { AutomationToolService } from '@/core/configs/automation_tool_service.ts';
import type { FetlyWebviewWrapperProps } from '@/core/common/design_system/web_view/webview_types.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AppVersionService } from '@/core/services/app_version/app_version_service.ts';
import { Credential } from '@/core/services/credential_manager/credential.ts';
import { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { CustomizationCubit } from '../creation/presentation/customization/customization_cubit.ts';
import { showFlowView } from '../creation/test_support/creation_view_kit.tsx';
import { GuestOptionsScreen } from './guest_options_screen.tsx';

/**
 * Vitest lifts the mock below above the imports, so the holder it writes to has to be hoisted as
 * well, or it would not exist yet when the factory runs.
 */
const seen = vi.hoisted(() => ({ props: undefined as FetlyWebviewWrapperProps | undefined, views: 0 }));
// Shows the loading view for as long as it is mounted, so the placeholder can be found without
// waiting for a page to load.
vi.mock('@/core/common/design_system/web_view/fetly_webview_wrapper', () => ({
  FetlyWebviewWrapper: (props: FetlyWebviewWrapperProps): ReactNode => {
    seen.props = props;
    // The empty dependency list counts mounts instead of renders, and void keeps the number from
    // being returned as the effect's cleanup.
    useEffect(() => void seen.views++, []);
    return <View testID="fake-webview">{props.loadingView}</View>;
  },
}));

// Clearing the props matters to the refused ids, which are recognised by the props staying
// undefined. The reset lets the next test register the same types again.
afterEach(async () => {
  seen.props = undefined;
  seen.views = 0;
  await getIt.reset();
});

/**
 * Leaves out the logger on purpose: each test registers its own, because the refused ids need to
 * read the log's history afterwards.
 */
function services() {
  getIt.registerSingleton(AppConfigs, () => ({ baseUrl: 'http://localhost:8865/' }) as AppConfigs);
  getIt.registerSingleton(
    CredentialManager,
    () => ({ getCredential: () => succeed(new Credential('t0k3n')) }) as never,
  );
  // An empty object is enough for a service that is looked up but not used; calling a method on it
  // would throw and fail the test.
  getIt.registerSingleton(AnalyticsService, () => ({}) as never);
  getIt.registerSingleton(AutomationToolService, () => new AutomationToolService(async () => '{}'));
  getIt.registerSingleton(FeatureFlagsService, () => ({ isFeatureEnabled: () => true }) as never);
  getIt.registerSingleton(
    AppVersionService,
    () => ({ getInfo: () => ({ numericVersion: '3.1.4' }) }) as never,
  );
  getIt.registerSingleton(AppShareService, () => ({}) as never);
}

describe('the guest options page', () => {
  it("opens the event's guest options signed in, with the loading placeholder and the one channel", async () => {
    services();
    getIt.registerSingleton(DefaultLogger, () => quietLogger().logger);
    const { navigation } = await showFlowView(() => <GuestOptionsScreen eventId="e1" />);
    const url = new URL(seen.props!.url);
    expect(url.pathname).toBe('/webview/auth');
    expect(url.searchParams.get('token')).toBe('t0k3n');
    // The target page travels as one encoded parameter. Reading it through searchParams decodes
    // it, so its own query string can be compared as plain text.
    expect(url.searchParams.get('next')).toBe(
      '/invitation/e1/guest-options?ctrk&allow_video_chat=true&allow_videos=true&webview=true',
    );
    // The screen puts its cubit into the locator, so this lookup finds the one made for the page,
    // already in settings mode.
    expect(getIt.get(CustomizationCubit).state.isEditingSettings).toBe(true);
    expect(screen.getByTestId('guest-options-loading')).toBeTruthy();

    const channels = seen.props!.channels;
    expect(channels.map((c) => c.name)).toEqual(['loomixCreateOnNav']);
    // Other words, the empty one included, must leave the page open; the exact word sent next pops
    // it once.
    for (const word of ['customize', 'guests', 'details', '']) channels[0].message(word);
    expect(navigation.pops).toBe(0);
    channels[0].message('exit');
    expect(navigation.pops).toBe(1);
  });

  // Two strings with characters that would change the page's address, then a number and a missing
  // id, since the prop is typed as unknown.
  it.each([['e1/../../account'], ['e1?next=x'], [42], [undefined]])(
    'an event id %j loads nothing',
    async (id) => {
      services();
      const logger = quietLogger();
      getIt.registerSingleton(DefaultLogger, () => logger.logger);
      await showFlowView(() => <GuestOptionsScreen eventId={id} />);
      // The fake was never rendered, yet the scaffold is there: a refused id gives an empty page
      // and not a crash.
      expect(seen.props).toBeUndefined();
      expect(screen.getByTestId('guest-options-screen')).toBeTruthy();
      // Compares just the start, because the message ends with the refused value.
      expect(
        logger.history.records.some((r) => r.message.startsWith('GuestOptionsScreen: Not an event id')),
      ).toBe(true);
    },
  );
});
