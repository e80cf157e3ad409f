/*
 * Pins a card to the bottom of the invitation, picks its content from the event summary and slides
 * it out of view as the page scrolls. Scroll offsets go through RsvpBarScroll, whose verdict is
 * combined with the screen reader and sticky settings to choose the slide's target. The bar also
 * owns the loader that the LoaderWrapper around its buttons looks up by name: it creates it,
 * mirrors the event's loading flag into it and closes it on unmount.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { AutomationToolService } from '@/core/configs/automation_tool_service.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import {
  IslandCard,
  ViewInvitationMaxWidthDelimiter,
} from '@/modules/view_invitation/presentation/screens/components/island_card.tsx';
import type { PageScrollController } from '@/modules/view_invitation/presentation/screens/components/page_scroll_controller.ts';
import { ReactionsContent } from './reactions_content.tsx';
import { rsvpBarKind } from './rsvp_bar_model.ts';
import { RsvpBarScroll } from './rsvp_bar_scroll.ts';
import { RSVPContent } from './rsvp_content.tsx';

const SLIDE_MS = 300;

/**
 * Starts as false and is corrected once the platform answers; after that the event keeps it
 * current.
 */
function useScreenReader(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    // The query can resolve after unmount, when there is no subscription to remove for it, so this
    // flag stops the late answer from setting state.
    let live = true;
    void AccessibilityInfo.isScreenReaderEnabled().then((v) => live && setOn(v));
    const sub = AccessibilityInfo.addEventListener('screenReaderChanged', setOn);
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return on;
}

/** The card pinned to the bottom of the invitation: manage, react or answer. */
export function RSVPBar(props: { scrollController: PageScrollController }): ReactNode {
  const [cubit] = useState(() => getIt.get(ViewInvitationCubitV2));
  // Runs once per mount, during the first render, so the loader exists with the right flag before
  // the LoaderWrapper below renders. Waiting for the effect further down would leave the first
  // frame without it.
  const [loader] = useState(() => {
    const fresh = GlobalLoaderCubit.of(LoaderInstanceNames.rsvpBar, { renew: true });
    fresh.setLoading(cubit.state.isEventLoading);
    return fresh;
  });
  // Stays false when the service isn't registered. It is read once, so a later change has no
  // effect on a mounted bar.
  const [isStickyBar] = useState(
    () => GetItUtils.getInstanceIfExists(AutomationToolService)?.enableAutomationStickyRsvpBar ?? false,
  );
  const [scroll] = useState(() => new RsvpBarScroll());
  const [isBarVisible, setBarVisible] = useState(true);
  const accessible = useScreenReader();
  const state = useCubitState(cubit);
  // Measured by onLayout; 0 until the first layout.
  const [height, setHeight] = useState(0);
  const slide = useRef(new Animated.Value(0)).current;
  const insets = useDeviceScreen().padding;

  // The function returned by addListener becomes the effect's cleanup, so the bar stops listening
  // on unmount or when the controller changes.
  useEffect(
    () =>
      props.scrollController.addListener((offset) => {
        if (scroll.onScroll(offset)) setBarVisible(scroll.isBarVisible);
      }),
    [props.scrollController, scroll],
  );
  useEffect(() => loader.setLoading(state.isEventLoading), [loader, state.isEventLoading]);
  // Kept apart from the effect above: in a shared one, the cleanup would close the loader at each
  // change of the loading flag.
  useEffect(() => () => void loader.close(), [loader]);

  // A screen reader or the sticky setting keeps the bar in place whatever the scrolling says.
  const inView = accessible || isStickyBar || isBarVisible;
  // Hiding moves the card down by its own height: a card 96 high goes to translateY 96, and back
  // to 0 to show. Height is a dependency so that a hidden card whose content grows is moved
  // further down.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: inView ? 0 : height,
      duration: SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [inView, height, slide]);

  const kind = rsvpBarKind(state.summary);
  // Placed after all the hooks, since React needs the same hooks in each render even when nothing
  // is shown.
  if (kind === 'none') return null;
  const rsvpOff = state.summary?.settings?.rsvpOff ?? false;

  let content: ReactNode;
  if (kind === 'host') {
    content = (
      <View style={styles.host}>
        <LoaderWrapper instanceName={LoaderInstanceNames.rsvpBar}>
          <FetlyButton
            label="Manage invitation"
            style={FetlyButtonStyle.primary}
            dimension={FetlyButtonDimension.medium}
            width={FetlyButton.fullWidth}
            onPressed={() => {
              // The tap is reported before navigation leaves the page.
              cubit.analyticsTap('ManageInvitation');
              cubit.goToEventOverview();
            }}
            testID="rsvp-bar-manage-invitation"
          />
        </LoaderWrapper>
      </View>
    );
  } else if (kind === 'reactions') {
    content = <ReactionsContent onReaction={(reaction) => cubit.sendGuestReaction(reaction)} />;
  } else {
    content = <RSVPContent summary={state.summary} isLoading={state.isEventLoading} />;
  }

  // The full-width wrapper lets touches through to the page behind it while the card still
  // receives them. With RSVP off the card doesn't clip, so floating reactions can be drawn past
  // its edge. The bottom padding adds the device inset: an inset of 34 gives 46.
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <ViewInvitationMaxWidthDelimiter>
        <Animated.View
          style={{ transform: [{ translateY: slide }] }}
          onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
          testID="rsvp-bar"
          aria-hidden={!inView}
        >
          <IslandCard
            margin={{ top: 0, bottom: 0, left: 0, right: 0 }}
            borderRadius={40}
            clipBehavior={rsvpOff ? 'none' : 'antiAlias'}
            padding={{ left: 32, right: 32, top: 12, bottom: insets.bottom + 12 }}
            child={content}
          />
        </Animated.View>
      </ViewInvitationMaxWidthDelimiter>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  host: { paddingVertical: 8 },
});
