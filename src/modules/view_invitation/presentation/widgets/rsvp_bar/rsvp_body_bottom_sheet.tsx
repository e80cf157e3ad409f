/*
 * Shows the web RSVP flow in a web view inside a full-screen sheet and links it to the app. The
 * address is fetched after mounting, and a placeholder stands in until it arrives. Once the page
 * has loaded, scripts start the flow on the tapped answer and report focused text fields. The page
 * answers through three channels: one scrolls the sheet, one closes it, and one saves the answer
 * and opens the confirmation screen. Refs shared by these callbacks hold the web view controller,
 * the measured heights and whether an answer was sent.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { FetlyFullScreenBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_full_screen_bottom_sheet.tsx';
import { FetlyWebviewWrapper } from '@/core/common/design_system/web_view/fetly_webview_wrapper';
import { WebviewChannelItem } from '@/core/common/design_system/web_view/webview_channel_item.ts';
import {
  NavigationDecision,
  type FetlyWebviewController,
} from '@/core/common/design_system/web_view/webview_types.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { PageRoute } from '@/core/router/navigator/navigator_route.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { createRsvpResponseCubit } from '@/modules/events/rsvp_response/presentation/create_rsvp_response_cubit.ts';
import { RsvpResponseCubit } from '@/modules/events/rsvp_response/presentation/rsvp_response_cubit.ts';
import { RSVPResponseScreen } from '@/modules/events/rsvp_response/presentation/rsvp_response_screen.tsx';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import { RsvpBottomSheetLoading } from './rsvp_bottom_sheet_loading.tsx';
import {
  FOCUS_LISTENER_SCRIPT,
  opensOutside,
  RsvpChannels,
  startRsvpFlowScript,
} from './rsvp_flow_scripts.ts';

/**
 * This wait starts when the focus message arrives. The page script has already waited 100 ms
 * before posting, so the scroll comes about 400 ms after the field took focus.
 */
const LIFT_DELAY_MS = 300;

/** The service's web RSVP flow in a web view, signed in through the web hand-off. */
export function RsvpBodyBottomSheet(props: { answer: RSVP }): ReactNode {
  const [cubit] = useState(() => getIt.get(ViewInvitationCubitV2));
  const context = useViewContext();
  const screen = useWindowDimensions();
  // Filled by onControllerCreated and read when a page finishes; a ref, because storing it need
  // not draw the sheet again.
  const controller = useRef<FetlyWebviewController | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  // The latest heights from the scroll view's layout callbacks. The focus channel reads them when
  // its timer fires, so it works with the sizes of that moment.
  const extent = useRef({ content: 0, viewport: 0 });
  // Once true, it stays true for the life of this sheet, and close messages from the page no
  // longer pop it.
  const isRsvpSubmitted = useRef(false);
  // Computed once per mount: renders of the same sheet keep the same web view, and a newly opened
  // sheet gets another key. A key that changed on each render would reload the page and lose the
  // guest's input.
  const [webviewKey] = useState(() => `rsvp-webview-${Date.now()}-${Math.random()}`);
  // Read after mounting: a missing credential puts an error into the page state, which must not
  // happen while the sheet is being drawn.
  const [url, setUrl] = useState<string>();
  // Until this runs the address is undefined, so the first drawing shows the loading placeholder.
  useEffect(() => setUrl(cubit.getRsvpBaseUrl()), [cubit]);

  // Memoised so that the web view gets the same channel list on each render while the cubit and
  // context stay the same.
  const channels = useMemo(
    () => [
      new WebviewChannelItem(RsvpChannels.inputFocused, () => {
        setTimeout(() => {
          const { content, viewport } = extent.current;
          // Scrolls to 40% of the hidden height: content of 900 in a viewport of 500 gives 160.
          // The clamp to 0 covers content shorter than the viewport, and the optional call covers
          // a scroll view that is gone when the timer fires.
          scroll.current?.scrollTo({ y: Math.max(0, content - viewport) * 0.4, animated: true });
        }, LIFT_DELAY_MS);
      }),
      new WebviewChannelItem(RsvpChannels.closeRsvpFlow, () => {
        // After a submission the confirmation screen takes over, so a late close message must not
        // pop a route.
        if (!isRsvpSubmitted.current && context.mounted) context.rootNavigator.pop();
      }),
      new WebviewChannelItem(RsvpChannels.setRsvp, (message) => {
        // Set before the message is read: a close message after even a malformed answer is ignored.
        isRsvpSubmitted.current = true;
        cubit.onRsvp(message, (response) => {
          // The response comes back through a callback, by which time the sheet may have been
          // closed; nothing is pushed in that case.
          if (!context.mounted) return;
          const confirmation = GetItUtils.manageInstance(
            RsvpResponseCubit,
            () => createRsvpResponseCubit(getIt),
            { renew: true },
          );
          // The response is set before the push, so the cubit already holds it when the screen is
          // first built.
          confirmation.setResponse(response, cubit.state.summary);
          void context.navigator.push(
            new PageRoute({ name: 'rsvpResponse', builder: () => <RSVPResponseScreen /> }),
          );
        });
      }),
    ],
    [cubit, context],
  );

  // Runs after each finished page load, so both scripts are sent again if the page loads anew. The
  // focus script guards itself with a flag on window, which keeps it from adding a second listener
  // to the same page. The scripts have separate catches, so a failure of one doesn't stop the
  // other.
  const onPageFinished = () => {
    const page = controller.current;
    if (!page) return;
    page.runJavaScript(startRsvpFlowScript(props.answer)).catch((error: unknown) => {
      console.debug(
        `Error starting rsvp flow: ${String(error)}, ${error instanceof Error ? (error.stack ?? '') : ''}`,
      );
    });
    page.runJavaScript(FOCUS_LISTENER_SCRIPT).catch((error: unknown) => {
      getIt.get(DefaultLogger).error(`Error injecting focus detection script: ${String(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    });
  };

  const onNavigationRequest = ({ url: next }: { url: string }) => {
    if (!opensOutside(next)) return NavigationDecision.navigate;
    // The link is handed to the cubit without waiting, because the web view needs its decision
    // right away; prevent keeps the flow's current page in place.
    void cubit.onLinkTap(next);
    return NavigationDecision.prevent;
  };

  return (
    <FetlyFullScreenBottomSheet
      padding={{ top: 8 }}
      content={
        <ScrollView
          ref={scroll}
          onLayout={(e) => (extent.current.viewport = e.nativeEvent.layout.height)}
          onContentSizeChange={(_, height) => (extent.current.content = height)}
        >
          <View style={{ height: screen.height * 0.8 }} testID="rsvp-bottom-sheet">
            {url === undefined || url === '' ? (
              <RsvpBottomSheetLoading />
            ) : (
              <FetlyWebviewWrapper
                key={webviewKey}
                url={url}
                channels={channels}
                loadingView={<RsvpBottomSheetLoading />}
                onControllerCreated={(c) => (controller.current = c)}
                onPageFinished={onPageFinished}
                onNavigationRequest={onNavigationRequest}
                testID="rsvp-webview"
              />
            )}
          </View>
        </ScrollView>
      }
    />
  );
}
