import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { PageRoute } from '@/core/router/navigator/navigator_route.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { CalendarService } from '@/core/services/calendar/calendar_service.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import {
  DASHBOARD_EVENT_ID,
  dashboardCubit,
  seedDashboard,
} from '@/modules/events/event_overview/test_support/dashboard_kit.ts';
import { openRemindersSheet } from '@/modules/reminders/presentation/open_reminders.ts';
import { EventOverviewCubit } from '../cubit/event_overview_cubit.ts';
import { EventOverviewBody } from './event_overview_body.tsx';

// The reminders sheet is its own feature: here it is enough to see whether the page opens it.
vi.mock('@/modules/reminders/presentation/open_reminders.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/modules/reminders/presentation/open_reminders.ts')>()),
  openRemindersSheet: vi.fn(() => Promise.resolve(undefined)),
}));

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.store.reset());
afterEach(async () => {
  vi.mocked(openRemindersSheet).mockClear();
  await getIt.reset();
});

/**
 * The dashboard's page over its real state holder, signed in to the sandbox, pushed over a first
 * page as the route does: the state holder is set up and asked for the reminders first.
 */
async function openDashboard(event: Record<string, unknown> = {}) {
  seedDashboard(sandbox.store, { event });
  const kit = await signedInKit(sandbox.url);
  expect((await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password)).isSuccess()).toBe(true);
  const { cubit, analytics, navigation } = dashboardCubit(kit);
  getIt.registerSingleton(EventOverviewCubit, () => cubit);
  getIt.registerSingleton(AnalyticsService, () => analytics);
  getIt.registerSingleton(NavigationService, () => navigation);
  getIt.registerSingleton(DefaultLogger, () => kit.logger);
  getIt.registerSingleton(AppShareService, () => ({}) as AppShareService);
  getIt.registerSingleton(CalendarService, () => ({}) as CalendarService);
  getIt.registerSingleton(FeatureFlagsService, () => ({ isFeatureEnabled: () => false }) as never);
  getIt.registerSingleton(FetlyRemoteConfigData, () => ({}) as FetlyRemoteConfigData);
  const router = new AppRouter({
    routes: [{ path: '/', name: 'home', builder: () => <Text>Home page</Text> }],
  });
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  const loaded = cubit.setUpCubit(DASHBOARD_EVENT_ID);
  cubit.setOpenRemindersOnInit(true);
  act(() => void router.rootNavigator.push(new PageRoute({ builder: () => <EventOverviewBody /> })));
  await act(() => loaded);
  await screen.findByTestId('event-overview-scroll');
  return { router, cubit };
}

const aSecond = () => act(() => new Promise((resolve) => setTimeout(resolve, 1100)));

describe('the dashboard asked to open the reminders on arrival', () => {
  it.each([
    ['an upcoming event, the host staying', 1, {}, false],
    ['an upcoming event, the host leaving within the second', 0, {}, true],
    ['a cancelled event', 0, { status: 'cancelled' }, false],
  ])('%s: %i sheets', async (_, opened, event, leaves) => {
    const { router, cubit } = await openDashboard(event);
    expect(cubit.state.summary?.event.id).toBe(DASHBOARD_EVENT_ID);
    if (leaves) act(() => void router.rootNavigator.pop());
    await aSecond();
    expect(vi.mocked(openRemindersSheet)).toHaveBeenCalledTimes(opened);
    expect(cubit.state.openRemindersOnInit).toBe(false);
  });
});
