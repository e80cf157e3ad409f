/*
 * Drives the real tools sheet inside a real router and checks what each tap leaves behind: the
 * open overlays, the reported taps, and the navigation, share or launch calls caught by recorders.
 * Each test first registers a dashboard cubit, with or without a loaded event, then opens the
 * sheet and taps by test id. The order matters, because the sheet takes its cubit from the service
 * locator when it is first drawn. The router, recorders and registrations are made anew for each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorModalCubit } from '@/core/common/error_modal/app_error_modal_cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { ScriptedShareSheet } from '@/core/platform/share_sheet/share_sheet.ts';
import { ScriptedUrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouteKind } from '@/core/router/navigator/navigator_route.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { AppShareServiceImpl } from '@/core/services/share/app_share_service.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { RecordingNavigationService } from '@/modules/events/event_overview/test_support/dashboard_kit.ts';
import { EventOverviewCubit, type EventOverviewDependencies } from '../cubit/event_overview_cubit.ts';
import { EventToolsBottomSheet } from './event_tools_bottom_sheet.tsx';

let context: ViewContext;
let router: AppRouter;
/**
 * Rendered as the home page so that the tests get hold of a view context lying under any overlay.
 * The context is therefore set only once the router view has been rendered.
 */
function Capture() {
  context = useViewContext();
  return null;
}

const SHOP_LINK = 'https://partner.example/overview';
/**
 * The status is the one thing that varies, since it decides which tools are offered: "cancelled"
 * is what brings out the reinstate row. The shareable link is the text the share test expects
 * back.
 */
const summaryOf = (status: string) =>
  EventSummary.fromJson({
    event: {
      id: 'e1',
      title: 'Mia turns 7',
      eventHostName: 'Avery',
      startDatetime: '2031-06-14T15:00:00',
      origin: 1,
      eventType: 'birthday',
      status,
      shareableLink: 'https://fetly.test/s/mia',
    },
  });

let analytics: RecordingAnalyticsService;
let navigation: RecordingNavigationService;
let shareSheet: ScriptedShareSheet;
let launcher: ScriptedUrlLauncher;
let renewed: string[];
let cubit: EventOverviewCubit;

/** The dashboard's state holder, registered as the route does, its event loaded when given. */
async function dashboard(summary?: EventSummary) {
  // Holds just the collaborators these tests reach, hence the cast. A test that goes further, such
  // as confirming a copy, has to add the use case it needs.
  cubit = new EventOverviewCubit({
    getEventSummary: { call: () => Promise.resolve(succeed(summary)) },
    // What the dashboard reloads on coming back from a page a tool opened.
    guestList: {
      // The failure is a returned result and not a rejected promise, so the caller reads it as an
      // ordinary answer.
      call: () => Promise.resolve(fail(new GenericFailure('offline', AppErrorCode.guestListRequestFailed))),
    },
    draftGuestCount: { call: () => Promise.resolve(succeed(0)) },
    analyticsService: analytics,
    navigationService: navigation,
    shareService: new AppShareServiceImpl(quietLogger().logger, launcher, shareSheet),
    remoteConfig: { amazonEventOverviewUrl: SHOP_LINK },
    renewAddGuests: (id: string) => renewed.push(id),
    hasRootContext: () => true,
    // The share test gets this size back as the origin of the share: 390 by 844 at 0, 0.
    screenSize: () => ({ width: 390, height: 844 }),
  } as unknown as EventOverviewDependencies);
  // Has to come before the sheet is opened, which looks the cubit up by its class.
  getIt.registerSingleton(EventOverviewCubit, () => cubit);
  // Without a summary nothing is loaded, which leaves the state as it is before the first answer.
  // With one, act lets the loaded state settle before the sheet reads it.
  if (summary) await act(() => cubit.loadEventDetails());
}

beforeEach(() => {
  // A DOM without layout reports sizes of zero, and the sheet's height is worked out by dividing
  // by the screen height. The sizes are therefore set before anything is rendered.
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(844);
  router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Capture /> }] });
  getIt.registerSingleton(AppRouter, () => router);
  getIt.registerSingleton(AppErrorModalCubit, () => new AppErrorModalCubit());
  // This render also fills in the captured context. The history hook attaches nothing and returns
  // an empty detach function, so the browser's history stays out of the tests.
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  analytics = new RecordingAnalyticsService();
  navigation = new RecordingNavigationService();
  shareSheet = new ScriptedShareSheet();
  launcher = new ScriptedUrlLauncher();
  renewed = [];
});
afterEach(async () => {
  // Clears the singletons so that the next test can register its own router and cubit under the
  // same classes.
  await getIt.reset();
  vi.restoreAllMocks();
});

/**
 * Counts sheets and dialogs alike, so a length of one after opening means the sheet alone, and
 * zero means that nothing covers the page.
 */
const overlays = () => router.rootNavigator.routes.filter((r) => r.kind !== RouteKind.page);
const openSheet = () => act(() => EventToolsBottomSheet.show(context));
/**
 * The awaited turn inside act lets promise work started by the tap move on before the assertions.
 * Longer chains still need waitFor.
 */
const tapRow = async (tool: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(`eventTool_${tool}`));
    await Promise.resolve();
  });
};
/**
 * Other kinds of analytics event are left out, so they cannot upset the counts.
 */
const tapNames = () => analytics.sent.filter((e) => e.kind === 'tap').map((e) => e.name);

describe('the tools sheet rows', () => {
  it.each([
    ['viewInvitation', 'ToolsViewInvitation', [`push ${RoutesPath.viewInvitation.path}`]],
    ['viewGuestList', 'ToolsViewGuestList', [`push ${RoutesPath.guestList.path}`]],
    ['addGuest', 'ToolsAddGuest', [`push ${RoutesPath.creation.path}`]],
    ['sendMessage', 'ToolsSendMessage', [`push ${RoutesPath.eventMessages.path}`]],
    ['rsvpOptions', 'ToolsRsvpOptions', [`push ${RoutesPath.guestOptions.path}`]],
    ['notificationPreferences', 'ToolsNotificationPreferences', [`push ${RoutesPath.eventSettings.path}`]],
    [
      'editInvitation',
      'ToolsEditInvitation',
      ['popUntil', 'go /base/2/:tabIndex', `push ${RoutesPath.creation.path}`],
    ],
  ])('%s closes the sheet, reports one tap and navigates', async (tool, tapName, calls) => {
    await dashboard(summaryOf('sent'));
    openSheet();
    expect(overlays()).toHaveLength(1);
    await tapRow(tool);
    expect(overlays()).toHaveLength(0);
    // Comparing the whole list also catches a double report. Viewing the invitation is the case at
    // risk, because the cubit reports that tap itself and the sheet must stay silent.
    expect(tapNames()).toEqual([`overview${tapName}Tap`]);
    expect(navigation.calls).toEqual(calls);
  });

  it.each([
    ['duplicateEvent', 'sent', 'Copy this invitation?'],
    ['cancelEvent', 'sent', 'Cancel your event?'],
    ['reinstateEvent', 'cancelled', 'Reinstate event?'],
  ])('%s closes the sheet and opens its dialog over the dashboard', async (tool, status, title) => {
    await dashboard(summaryOf(status));
    openSheet();
    await tapRow(tool);
    expect(screen.getByText(title)).toBeTruthy();
    // Exactly one overlay of the dialog kind shows two things: the sheet is gone, and closing it
    // did not take the dialog along.
    expect(overlays().map((r) => r.kind)).toEqual([RouteKind.dialog]);
    expect(tapNames()).toHaveLength(1);
  });

  it('"Share event link" shares the event link from the whole screen, there being no anchor', async () => {
    await dashboard(summaryOf('sent'));
    openSheet();
    await tapRow('shareEventLink');
    await vi.waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    expect(shareSheet.shared[0]).toEqual({
      text: 'https://fetly.test/s/mia',
      origin: { x: 0, y: 0, width: 390, height: 844 },
    });
    expect(tapNames()).toEqual(['overviewToolsShareEventLinkTap']);
  });

  it('before the summary the event counts as upcoming and "Reminders" only closes and reports', async () => {
    await dashboard();
    openSheet();
    // With no event in the state the lifecycle falls back to upcoming, so cancelling is offered
    // and reinstating is not.
    expect(screen.getByTestId('eventTool_cancelEvent')).toBeTruthy();
    expect(screen.queryByTestId('eventTool_reinstateEvent')).toBeNull();
    await tapRow('reminders');
    expect(overlays()).toHaveLength(0);
    expect(tapNames()).toEqual(['overviewToolsRemindersTap']);
    expect(navigation.calls).toEqual([]);
  });

  it('the shop card closes the sheet and opens the partner link', async () => {
    await dashboard(summaryOf('sent'));
    openSheet();
    await act(async () => {
      fireEvent.click(screen.getByTestId('event-tools-shop-card'));
      await Promise.resolve();
    });
    expect(overlays()).toHaveLength(0);
    await vi.waitFor(() => expect(launcher.launched.map((l) => l.url)).toEqual([SHOP_LINK]));
  });

  it('opening the sheet clears an earlier error and the action flags', async () => {
    await dashboard(summaryOf('sent'));
    // The error is set before opening because the reset happens as the sheet is first drawn.
    act(() => cubit.setError(new GenericFailure('old', AppErrorCode.cancelEventRequestFailed)));
    openSheet();
    expect(cubit.state.error).toBeUndefined();
    expect(cubit.state.eventCancelled).toBe(false);
  });
});
