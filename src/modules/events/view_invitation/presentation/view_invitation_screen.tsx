/*
 * Shows an event's web page and runs it from the cubit's state. The outer component opens one
 * cubit per route argument, the page view follows its state, and the body waits for the summary,
 * asks the cubit for the address and hands it to the web view. When the web page has finished
 * loading, scripts are run in it, first for links and then, if a guest is known, for the message
 * modal. The link debouncer and the screenshot helper belong to the page view and are released in
 * its effect's cleanup.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { FetlyWebviewWrapper } from '@/core/common/design_system/web_view/fetly_webview_wrapper';
import type { FetlyWebviewController } from '@/core/common/design_system/web_view/webview_types.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { RoutePlaceholder } from '@/core/router/route_placeholder.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { ShareableScreenshot } from '@/modules/events/event_overview/components/shareable_screenshot/shareable_screenshot.tsx';
import { RatingsModal } from '@/modules/events/event_overview/presenters/ratings/ratings_modal.tsx';
import { linkHandlerScript } from './link_handler_script.ts';
import { viewInvitationChannels } from './view_invitation_channels.ts';
import type { ViewInvitationCubit } from './view_invitation_cubit.ts';
import { openViewInvitation, type ViewInvitationRoute } from './view_invitation_cubit_set_up.ts';
import { ViewInvitationTab, type ViewInvitationState } from './view_invitation_state.ts';
import { ViewInvitationEmptyView, ViewInvitationErrorView } from './view_invitation_views.tsx';

export const LINK_DEBOUNCE_MS = 1000;

/**
 * The older invitation page on one of its routes: each opening (each new route argument) takes a
 * fresh state holder, set up for the route's view, before the page is built.
 */
export function ViewInvitationScreen(props: {
  route: string;
  argument?: unknown;
  fromLiveActivity?: boolean;
  forceShowMessagingButton?: boolean;
}): ReactNode {
  // The argument is compared by identity, so a parent that passes a newly built but equal object
  // gets a new cubit and starts the page over.
  const opened = useMemo(
    () =>
      openViewInvitation(props.route as ViewInvitationRoute, props.argument, {
        forceShowMessagingButton: props.forceShowMessagingButton,
      }),
    [props.route, props.argument, props.forceShowMessagingButton],
  );
  // The cast above checks nothing at run time: a route name outside the four falls through the
  // switch in openViewInvitation and also ends here, like an unsuitable argument.
  if (!opened)
    return <RoutePlaceholder screen="ViewInvitationScreen" route={props.route} argument={props.argument} />;
  // The screen's own fromLiveActivity wins even when it is false; the value read from the argument
  // counts only when the prop is undefined.
  return (
    <ViewInvitationPageView
      cubit={opened.cubit}
      isFromLiveActivity={props.fromLiveActivity ?? opened.fromLiveActivity}
    />
  );
}

function ViewInvitationPageView(props: {
  cubit: ViewInvitationCubit;
  isFromLiveActivity: boolean;
}): ReactNode {
  const { cubit } = props;
  const context = useViewContext();
  const state = useCubitState(cubit);
  // The initialiser function keeps one debouncer across renders, so links reported before and
  // after a state change share the same delay.
  const [links] = useState(() => new Debouncer(LINK_DEBOUNCE_MS));
  const [screenshot] = useState(() => new ShareableScreenshot());
  // A ref, because asynchronous callbacks must read the current value after an await and a change
  // should not render.
  const shown = useRef(true);
  // Every new state builds the page anew, its web view included.
  const generation = useMemo(() => ({ state, key: Math.random().toString(36).slice(2) }), [state]);

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run has turned it off.
    shown.current = true;
    if (props.isFromLiveActivity)
      void getIt.get(AnalyticsService).sendTapEvent('viewinviteGuestTap', '/liveActivity');
    // Waits for the next frame before the ratings sheet is opened over the page; the cleanup
    // cancels the frame if the page goes away first.
    const frame = requestAnimationFrame(() => {
      if (cubit.showRatingsFlag) void RatingsModal.showBottomSheet(context);
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      links.cancel();
      screenshot.dispose();
    };
  }, [cubit, context, links, screenshot, props.isFromLiveActivity]);

  // Depends on single fields rather than the whole state, so a change of the loading flag alone
  // does not initialise the helper again. Views other than the invitation never do.
  useEffect(() => {
    if (state.eventId && state.firstView === ViewInvitationTab.invitation)
      screenshot.init(context, state.eventId, { guestId: state.guestId });
  }, [state.eventId, state.firstView, state.guestId, context, screenshot]);

  return (
    <FetlyScaffold
      backgroundColor={AppColors.white}
      testID="view-invitation-screen"
      appBar={
        <FetlyNavigationBar
          title=""
          leading={
            new FetlyIconButton({
              icon: Assets.icons.arrowBack.svg({ width: 24, height: 24 }),
              semanticLabel: 'Back',
              semanticsIdentifier: 'view-invitation-back',
              onPressed: () => context.navigator.pop(),
            })
          }
        />
      }
      body={
        <View style={styles.fill} key={generation.key}>
          <ScreenBody state={state} cubit={cubit} links={links} isShown={() => shown.current} />
        </View>
      }
    />
  );
}

function ScreenBody(props: {
  state: ViewInvitationState;
  cubit: ViewInvitationCubit;
  links: Debouncer;
  isShown: () => boolean;
}): ReactNode {
  const { state, cubit } = props;
  // The parent's key changes with each state, which mounts this component anew, so the controller
  // and the address both start out undefined and none is carried over from an earlier state.
  const controller = useRef<FetlyWebviewController>(undefined);
  // The address is made once per state, outside rendering: a missing credential turns the state to its error.
  const [url, setUrl] = useState<string>();
  // The summary has to settle first, because the origin that comes with it decides between the
  // "event-pages" and the "event" path. When getUrl fails it emits the error state and returns an
  // empty string.
  useEffect(() => {
    if (!state.hasError && !state.isSummaryLoading) setUrl(cubit.getUrl());
  }, [state, cubit]);

  // Tested before the loading case: after an error the effect sets no address, so the loading view
  // would otherwise stay for good.
  if (state.hasError) return <ViewInvitationErrorView />;
  if (state.isSummaryLoading || url === undefined) return <ViewInvitationEmptyView view={state.firstView} />;
  // Covers a render between the empty address and the error state, so the web view is not given an
  // empty address.
  if (url === '') return <ViewInvitationErrorView />;
  const channels = viewInvitationChannels(cubit, props.links);
  const onPageFinished = async () => {
    const page = controller.current;
    if (!page) return;
    // A failure of the link script is swallowed so that the message modal below still gets its
    // turn.
    await page.runJavaScript(linkHandlerScript()).catch(() => undefined);
    // The page may have been left during the await, so this is checked again before another script
    // runs.
    if (!props.isShown() || !state.guestId) return;
    try {
      // The JSON text is placed in the script as an object literal: event "e1" with guest "g1" and
      // no guests gives openSendMessageModal({"event_id":"e1","guest_id":"g1","guestlist":[]}).
      await page.runJavaScript(`window.openSendMessageModal(${cubit.getDirectChatParams()});`);
    } catch (error) {
      // A web page without that function makes the script fail; this is reported in development
      // only and the page stays usable as it is.
      if (import.meta.env?.DEV)
        console.debug(
          `Error opening direct chat: ${String(error)}, ${error instanceof Error ? error.stack : ''}`,
        );
    }
  };
  return (
    <FetlyWebviewWrapper
      url={url}
      channels={channels}
      loadingView={<ViewInvitationEmptyView view={state.firstView} />}
      onControllerCreated={(c) => (controller.current = c)}
      onPageFinished={() => void onPageFinished()}
      testID="view-invitation-webview"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
