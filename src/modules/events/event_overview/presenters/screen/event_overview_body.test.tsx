import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { PageRoute } from '@/core/router/navigator/navigator_route.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { CalendarService } from '@/core/services/calendar/calendar_service.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { Summary } from '@/modules/events/event_overview/domain/entities/summary.ts';
import { GuestListResponseModel } from '@/modules/events/guest_list/data/models/guest_list_response_model.ts';
import { RecordingNavigationService } from '@/modules/events/event_overview/test_support/dashboard_kit.ts';
import { openRemindersSheet } from '@/modules/reminders/presentation/open_reminders.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { EventOverviewCubit, type EventOverviewDependencies } from '../cubit/event_overview_cubit.ts';
import { EventOverviewBody } from './event_overview_body.tsx';

// The reminders sheet is its own feature: here it is enough to see whether the page opens it.
vi.mock('@/modules/reminders/presentation/open_reminders.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/modules/reminders/presentation/open_reminders.ts')>()),
  openRemindersSheet: vi.fn(() => Promise.resolve(undefined)),
}));

afterEach(async () => {
  vi.mocked(openRemindersSheet).mockClear();
  await getIt.reset();
});

const EVENT_ID = 'e-dash';
const summaryOf = (event: Record<string, unknown>) =>
  EventSummary.fromJson({
    event: {
      id: EVENT_ID,
      title: 'Mia turns 7',
      eventHostName: 'Avery',
      startDatetime: '2031-06-14T15:00:00',
      status: 'sent',
      origin: 1,
      ...event,
    },
    userEventContext: { userId: 'u-1001', isHost: true },
  });

/**
 * The dashboard's page over its real state holder, whose three loads answer as given, pushed over
 * a first page as the route does: the state holder is set up and asked for the reminders first.
 */
async function openDashboard(event: Record<string, unknown> = {}) {
  const analytics = new RecordingAnalyticsService();
  const navigation = new RecordingNavigationService();
  const cubit = new EventOverviewCubit({
    getEventSummary: { call: vi.fn(() => Promise.resolve(succeed(summaryOf(event)))) },
    guestList: {
      call: vi.fn(() =>
        Promise.resolve(
          succeed(new GuestListResponseModel([], new Summary({ yes: 1, no: 0, maybe: 0, noReply: 2 }))),
        ),
      ),
    },
    draftGuestCount: { call: vi.fn(() => Promise.resolve(succeed(0))) },
    analyticsService: analytics,
    navigationService: navigation,
    remoteConfig: {},
    hasRootContext: () => true,
    screenSize: () => ({ width: 390, height: 844 }),
  } as unknown as EventOverviewDependencies);
  getIt.registerSingleton(EventOverviewCubit, () => cubit);
  getIt.registerSingleton(AnalyticsService, () => analytics);
  getIt.registerSingleton(NavigationService, () => navigation);
  getIt.registerSingleton(AppShareService, () => ({}) as AppShareService);
  getIt.registerSingleton(FeatureFlagsService, () => ({ isFeatureEnabled: () => false }) as never);
  getIt.registerSingleton(DefaultLogger, () => quietLogger().logger);
  getIt.registerSingleton(CalendarService, () => ({}) as CalendarService);
  getIt.registerSingleton(FetlyRemoteConfigData, () => ({}) as FetlyRemoteConfigData);
  const router = new AppRouter({
    routes: [{ path: '/', name: 'home', builder: () => <Text>Home page</Text> }],
  });
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  const loaded = cubit.setUpCubit(EVENT_ID);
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
    expect(cubit.state.summary?.event.id).toBe(EVENT_ID);
    if (leaves) act(() => void router.rootNavigator.pop());
    await aSecond();
    expect(vi.mocked(openRemindersSheet)).toHaveBeenCalledTimes(opened);
    expect(cubit.state.openRemindersOnInit).toBe(false);
  });
});
