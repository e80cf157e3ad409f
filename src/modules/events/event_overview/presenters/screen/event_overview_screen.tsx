/*
 * Builds the event dashboard from a scaffold, a navigation bar and a body, and ties the event's
 * cubit to the life of the screen. The first render resolves the cubit and reports the page as
 * loaded; effects then handle the ratings sheet, the return from a page above and screenshot
 * sharing. State comes in through useCubitState, while both bar buttons report their taps back to
 * the cubit. The cubit comes from getIt, so it has to be registered before this component renders.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { MaterialIcon } from '@/core/common/design_system/selection/material_icons.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouteObserver } from '@/core/router/app_route_observer.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { ShareableScreenshot } from '@/modules/events/event_overview/components/shareable_screenshot/shareable_screenshot.tsx';
import { EventOverviewCubit } from '../cubit/event_overview_cubit.ts';
import { EventOverviewAction, type EventOverviewState } from '../cubit/event_overview_state.ts';
import { RatingsModal } from '../ratings/ratings_modal.tsx';
import { EventToolsBottomSheet } from '../tools/event_tools_bottom_sheet.tsx';
import { EventOverviewBody } from './event_overview_body.tsx';

/** The host's dashboard of one event; its state holder was set up by the route. */
export function EventOverviewScreen(): ReactNode {
  const context = useViewContext();
  // The initializer runs on mount and not on later renders, so the live-activity tap and the
  // page-load report are not sent again at each state change. It also keeps one cubit and one
  // screenshot object for as long as the screen is mounted.
  const [deps] = useState(() => {
    const cubit = getIt.get(EventOverviewCubit);
    const analytics = getIt.get(AnalyticsService);
    if (cubit.isFromLiveActivity) void analytics.sendTapEvent('viewinviteHostTap', '/liveActivity');
    cubit.onLoadSuccessPageScreen();
    return { cubit, shareableScreenshot: new ShareableScreenshot() };
  });
  const { cubit, shareableScreenshot } = deps;
  const state = useCubitState(cubit) as EventOverviewState;

  // The sheet waits for an animation frame after mounting, and the prompt flag is read inside that
  // frame, not during render. Leaving the screen earlier cancels the frame, so no sheet opens on a
  // context that has gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (cubit.shouldShowRatingsPrompt) void RatingsModal.showBottomSheet(context);
    });
    return () => cancelAnimationFrame(frame);
    // After the first frame only.
  }, []);

  useEffect(() => {
    const route = context.route;
    const observer = getIt.isRegistered(AppRouteObserver) ? getIt.get(AppRouteObserver) : undefined;
    // With no route or no registered observer the effect ends here, and coming back to the
    // dashboard does not trigger a refresh.
    if (!route || !observer) return;
    // Pages above the dashboard may add or send guests: the draft count is read again on return.
    const aware = { didPopNext: () => void cubit.refreshDraftCount() };
    observer.subscribe(aware, route);
    // Unsubscribing needs the same object that was subscribed, which is why it is held in a
    // constant.
    return () => observer.unsubscribe(aware);
  }, [context, cubit]);

  useEffect(() => () => shareableScreenshot.dispose(), [shareableScreenshot]);

  // There is no dependency list, so both conditions are checked after every render. An empty event
  // id postpones init until a later state brings one, and init can be called repeatedly with the
  // same id.
  useEffect(() => {
    if (state.eventId !== '' && cubit.enableScreenshotSharing())
      shareableScreenshot.init(context, state.eventId);
  });

  return (
    <FetlyScaffold
      backgroundColor={AppColors.fill}
      testID="event-overview-screen"
      appBar={
        <FetlyNavigationBar
          title="Event dashboard"
          titleAlignment="left"
          titleStyle={AppTypographies.heading4BrutMed}
          leading={
            new FetlyIconButton({
              icon: Assets.icons.arrowBack.svg({ width: 24, height: 24 }),
              semanticsIdentifier: 'eventDashboardBackButton',
              semanticLabel: 'Go back',
              onPressed: () => {
                cubit.eventTap('BackArrow');
                getIt.get(NavigationService).pop();
              },
            })
          }
          actions={[
            new FetlyIconButton({
              icon: <MaterialIcon name="settingsOutlined" color={AppColors.ink} size={24} />,
              semanticsIdentifier: 'eventDashboardSettingsButton',
              semanticLabel: 'Event tools',
              visible: state.action !== EventOverviewAction.loading,
              onPressed: () => {
                EventToolsBottomSheet.show(context);
                cubit.eventTap('EventOptions');
              },
            }),
          ]}
        />
      }
      body={<EventOverviewBody />}
    />
  );
}
