/*
 * Builds the scrolling body of the invitation page from the state of `ViewInvitationCubitV2`.
 * `EventDetailsLayer` owns what has to outlive a redraw, such as the scroll controller and the
 * screenshot helper, and passes it down to `EventDetailsContent`. The content asks
 * `eventDetailsLayout` which children to draw, in what order and in which kind of scroll
 * container, then turns each name into its section through one switch. Scroll events go to a
 * single `PageScrollController`, which the artwork and the RSVP bar also receive, so both can
 * follow the same scrolling.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { BlocConsumer } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { accessibleNavigation } from '@/core/platform/accessibility/accessible_navigation.ts';
import { SafeAreaPadding, type SafeAreaEdge } from '@/core/platform/safe_area/safe_area_padding.tsx';
import { useSafeAreaInsets } from '@/core/platform/safe_area/use_safe_area_insets.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { EventSummaryEventExt } from '@/core/utils/extensions/event_summary_ex.ts';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { ShareableScreenshot } from '@/modules/events/event_overview/components/shareable_screenshot/shareable_screenshot.tsx';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import type { ViewInvitationStateV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_state_v2.ts';
import { EventSignUpsWidget } from '@/modules/view_invitation/presentation/widgets/event_sign_ups/event_sign_ups_widget.tsx';
import { Artwork } from '@/modules/view_invitation/presentation/widgets/artwork/artwork.tsx';
import { AssetManagerCubit } from '@/modules/view_invitation/presentation/widgets/fetly_transparent_video_player/asset_manager_cubit.ts';
import { GuestListWidget } from '@/modules/view_invitation/presentation/widgets/guest_list/guest_list_widget.tsx';
import { EventHostDetailsWidget } from '@/modules/view_invitation/presentation/widgets/host_details/event_host_details_widget.tsx';
import { Poll } from '@/modules/view_invitation/presentation/widgets/pool/poll.tsx';
import { eventDetailsLayout, type EventDetailsChild } from './event_details_layout.ts';
import { EventPagesTitle } from './event_pages_title.tsx';
import { showSignUpsPrompt } from './event_sign_ups_prompt.tsx';
import { InvitationNavBar } from './invitation_nav_bar.tsx';
import { ViewInvitationMaxWidthDelimiter } from './island_card.tsx';
import * as Sections from './section_placeholders.tsx';
import { EventDetailsWidget } from '@/modules/view_invitation/presentation/widgets/event_details/event_details_widget.tsx';
import { RSVPBar } from '@/modules/view_invitation/presentation/widgets/rsvp_bar/rsvp_bar.tsx';
import { PageScrollController } from './page_scroll_controller.ts';
import { showPageFailure } from './page_failure_sheet.ts';

/**
 * Summaries are compared by identity: a new summary object asks for a redraw even if its contents
 * are equal, and one changed in place does not. A change of `eventId` or `gid` alone does not ask
 * for one either, so a new field that the content reads may need adding here.
 */
const rebuildWhen = (previous: ViewInvitationStateV2, next: ViewInvitationStateV2) =>
  previous.summary !== next.summary || previous.isEventLoading !== next.isEventLoading;

/** The invitation's scrolling content with its floating navigation bar, top ad and RSVP bar. */
export function EventDetailsLayer(): ReactNode {
  const cubit = getIt.get(ViewInvitationCubitV2);
  const context = useViewContext();
  // Typed as unknown because it holds either a `ScrollView` or a `FlatList`, depending on the
  // layout's scroll form.
  const scrollController = useRef<unknown>(null);
  // The initialiser runs once per mount, so the controller stays the same object through every
  // redraw and the children that hold it keep hearing the scroll.
  const [pageScroll] = useState(() => new PageScrollController());
  const signUpsContainer = useRef<View>(null);
  // A ref rather than a plain value, because the prompt asks through a function: it reads the
  // value of that moment, not the one from when the callback was made.
  const shown = useRef(true);
  const [shareableScreenshot] = useState(() => new ShareableScreenshot());

  useEffect(() => {
    // Set again on each run, since the clean-up of an earlier run has turned it off. Without this
    // line a change of context would leave the prompt believing that the page is gone.
    shown.current = true;
    cubit.showSignUpsBottomSheetCallback = () => showSignUpsPrompt(context, () => shown.current);
    return () => {
      shown.current = false;
      shareableScreenshot.dispose();
    };
  }, [cubit, context, shareableScreenshot]);

  return (
    <BlocConsumer
      cubit={cubit}
      buildWhen={rebuildWhen}
      listener={(state) => {
        // Not awaited: the listener returns at once, and the failure sheet runs its course beside
        // the page.
        void showPageFailure(state, context);
      }}
      builder={(state) => (
        <EventDetailsContent
          state={state}
          cubit={cubit}
          scrollController={scrollController}
          pageScroll={pageScroll}
          signUpsContainer={signUpsContainer}
          shareableScreenshot={shareableScreenshot}
        />
      )}
    />
  );
}

/**
 * A component of its own because it calls hooks, which would not belong to it if this code stood
 * directly in the `builder` function.
 */
function EventDetailsContent(props: {
  state: ViewInvitationStateV2;
  cubit: ViewInvitationCubitV2;
  scrollController: React.RefObject<unknown>;
  pageScroll: PageScrollController;
  signUpsContainer: React.RefObject<View | null>;
  shareableScreenshot: ShareableScreenshot;
}): ReactNode {
  const { state, cubit, scrollController } = props;
  const context = useViewContext();
  const screen = useDeviceScreen();
  // Derived anew from the state on each render, so the children, the gaps and the scroll form
  // below agree with the same summary.
  const layout = eventDetailsLayout(state);
  const { summary, eventId, gid } = state;
  const event = summary?.event;
  const rsvp = summary?.userEventContext?.rsvpResponse;
  // Until a summary with settings arrives, both flags read as false: RSVP counts as on and the
  // guest list as not private.
  const rsvpOff = summary?.settings?.rsvpOff ?? false;
  const privateGuestList = summary?.settings?.privateGuestList ?? false;
  const isFuneral = event !== undefined && EventSummaryEventExt.isFuneral(event);
  // On a screen 800 high with a top inset of 50, the artwork starts at 750. With accessible
  // navigation on it starts at 640, and there the inset is not subtracted.
  const insets = useSafeAreaInsets();
  // With a screen reader driving the page the artwork leaves room to reach what follows it.
  const artworkHeight = accessibleNavigation.isOn ? screen.height * 0.8 : screen.height - insets.top;

  // Waits for both an event id and the end of loading. As the loading flag is among the
  // dependencies, each later reload that ends runs `init` again, and so does a change of guest or
  // event.
  useEffect(() => {
    if (eventId !== '' && !state.isEventLoading)
      props.shareableScreenshot.init(context, eventId, { guestId: gid });
  }, [eventId, gid, state.isEventLoading, context, props.shareableScreenshot]);

  // Every section is drawn with the page: each takes the page's holders from the locator when it
  // mounts, and one drawn later, after another invitation was pushed over this one, would take
  // that page's.
  const children = layout.children;

  // Fetched without subscribing: the handlers below only call the cubit, so its state changes do
  // not redraw the whole page from here.
  const assets = getIt.get(AssetManagerCubit);
  // Has no default case, so a child name added to the layout needs a case here too; otherwise it
  // yields undefined and its wrapper stays empty.
  const build = (child: EventDetailsChild): ReactNode => {
    switch (child) {
      case 'TopAdSpacer':
        // The scroll view already starts below the pinned bar and ad (see below).
        return null;
      case 'EventPagesTitle':
        return (
          <View style={{ paddingTop: layout.titleGap }}>
            <EventPagesTitle
              title={event?.title}
              primaryFont={summary?.design?.primaryFont}
              titleColor={summary?.design?.titleColor}
            />
          </View>
        );
      case 'Artwork':
        return (
          <View style={{ paddingBottom: layout.artworkGap }}>
            <View accessible accessibilityLabel="Invitation artwork" accessibilityRole="image">
              <Artwork
                renderedImageUrl={summary?.rendered?.renderedImageUrl ?? ''}
                eventId={eventId}
                useStaticArtwork={layout.notPremium}
                isEventPages={layout.eventPages}
                scrollController={props.pageScroll}
                initialHeight={artworkHeight}
                onReplay={() => {
                  // A replay goes through the same `playAnimation` as the first start, so the two
                  // cannot drift apart; only the replay is counted as a tap.
                  cubit.analyticsTap('Replay');
                  void assets.playAnimation();
                }}
                onArtworkReady={(start) => {
                  // The handler has to be stored first: `playAnimation` is called right after, and
                  // the cubit should by then know how to start this artwork.
                  assets.setArtworkHandler(start);
                  void assets.playAnimation();
                }}
              />
            </View>
          </View>
        );
      case 'EventDetailsWidget':
        return <EventDetailsWidget />;
      case 'EventHostDetailsWidget':
        return <EventHostDetailsWidget eventId={eventId} gid={gid} />;
      case 'HostGalleryWidget':
        return <Sections.HostGalleryWidget eventId={eventId} />;
      case 'EventSignUpsWidget':
        return (
          <View ref={props.signUpsContainer} focusable testID="event-sign-ups-container">
            <EventSignUpsWidget />
          </View>
        );
      case 'MidAd':
        return <Sections.MidAd />;
      case 'GuestListWidget':
        return (
          <GuestListWidget
            eventId={eventId}
            gid={gid}
            rsvpOff={rsvpOff}
            privateGuestList={privateGuestList}
            isFuneral={isFuneral}
          />
        );
      case 'SharedAlbumTile':
        return <Sections.SharedAlbumTile eventId={eventId} />;
      case 'Poll':
        return <Poll rsvp={rsvp} />;
      case 'Pledge':
        return <Sections.Pledge />;
      case 'Wishlist':
        return <Sections.Wishlist />;
      case 'NotificationPreferences':
        // Receives the RSVP answer as well as the switch, since an undefined `rsvp` alone cannot
        // tell a guest who has not answered from an event with RSVP off.
        return <Sections.NotificationPreferences eventId={eventId} rsvp={rsvp} rsvpOff={rsvpOff} />;
      case 'FootAd':
        return <Sections.FootAd />;
      case 'BottomSpace':
        return <View style={styles.bottomSpace} />;
    }
  };

  // Both forms draw the same children through `build`, give the wrappers the same test ids and
  // report to the same page scroll, at most about once per 16 ms. The child's name is also its
  // key, so a name may occur only once in the layout.
  const scrolling =
    layout.scrollForm === 'column' ? (
      <ScrollView
        ref={scrollController as React.RefObject<ScrollView>}
        style={styles.fill}
        alwaysBounceVertical
        onScroll={props.pageScroll.onScroll}
        scrollEventThrottle={16}
        testID="event-details-column"
      >
        <View>
          {children.map((child) => (
            <View key={child} testID={`event-details-child-${child}`}>
              {build(child)}
            </View>
          ))}
        </View>
      </ScrollView>
    ) : (
      <FlatList
        ref={scrollController as React.RefObject<FlatList<EventDetailsChild>>}
        style={styles.fill}
        alwaysBounceVertical
        onScroll={props.pageScroll.onScroll}
        scrollEventThrottle={16}
        data={children}
        keyExtractor={(child) => child}
        renderItem={({ item }) => <View testID={`event-details-child-${item}`}>{build(item)}</View>}
        testID="event-details-list"
      />
    );

  // Busy means that no summary is there yet; a reload that keeps the old summary does not set it.
  // The `box-none` wrappers take no touches themselves but leave their children pressable.
  return (
    <View style={styles.fill} testID="event-details-layer" aria-busy={summary === undefined}>
      {/* Pinned above the content rather than over it, in the page's own flow, so that no frame
          draws the artwork or the headings under Back and Messages, and the ad's card, whatever
          its height, pushes the buttons down instead of covering their upper edge. The bar keeps
          its room for the ad when the ad is shorter. The status bar's inset is cleared once for
          the two of them. */}
      <SafeAreaPadding edges={TOP_ONLY} pointerEvents="box-none" testID="invitation-pinned-top">
        {layout.showTopAd ? (
          <View style={styles.adRow} pointerEvents="box-none">
            <View style={{ height: layout.navBarTopPadding }} pointerEvents="none" />
            <View style={styles.fill} pointerEvents="box-none">
              <Sections.TopAd />
            </View>
          </View>
        ) : null}
        <View pointerEvents="box-none" testID="invitation-nav-bar-frame">
          <ViewInvitationMaxWidthDelimiter>
            <InvitationNavBar />
          </ViewInvitationMaxWidthDelimiter>
        </View>
      </SafeAreaPadding>
      {scrolling}
      <RSVPBar scrollController={props.pageScroll} />
    </View>
  );
}

/**
 * Kept outside the component so that each render passes the same array. It may stand below its
 * use, because it is read only when the component renders, after the module has been evaluated.
 */
const TOP_ONLY: readonly SafeAreaEdge[] = ['top'];

/**
 * `adRow` puts a spacer without width beside the ad, so the row is as high as the taller of the
 * two: with a spacer of 50, an ad of 30 gives a row of 50 and an ad of 90 gives one of 90.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  adRow: { flexDirection: 'row' },
  bottomSpace: { height: 120 },
});
