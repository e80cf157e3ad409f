/*
 * Draws the event dashboard: the event's tile, its header buttons, optional banners and the guest
 * sections, all in one scroll view that can be pulled to refresh. The page renders from the state
 * of EventOverviewCubit, which must be registered in getIt, like the other services it looks up,
 * before the page mounts. A layout effect passes the loading state on to the loader, and a
 * listener on the same cubit handles failures, the banners' event and the reminders asked for on
 * arrival. The button rules sit in a plain function, so they can be checked without the view.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { ScrollsToTop } from '@/core/common/design_system/navigation_bar/scrolls_to_top.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AffiliateBannerCarousel } from '@/modules/events/affiliate_banner/presentation/affiliate_banner_carousel.tsx';
import { AffiliateBannerCubit } from '@/modules/events/affiliate_banner/presentation/affiliate_banner_cubit.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { PullToRefresh } from '@/core/common/design_system/refresh/pull_to_refresh';
import { EventOverviewAction, type EventOverviewState } from '../cubit/event_overview_state.ts';
import { EventOverviewCubit, type ShareAnchor } from '../cubit/event_overview_cubit.ts';
import { CopyEventModal } from '../dialogs/copy_event_modal.tsx';
import { DraftGuestsSection, GuestListSection } from '../sections/guest_sections.tsx';
import { NudgeGuestsSection } from '../sections/nudge_guests_section.tsx';
import { openOverviewReminders } from '../sections/open_overview_reminders.ts';
import { EventTile, PLACEHOLDER_SUMMARY } from './event_tile.tsx';

/**
 * Gates the banner carousel alone; the guest sections below it show either way.
 */
export const PREPARE_FOR_YOUR_EVENT_FLAG = 'flag_enable_event_overview_prepare_for_your_event';
/** Events made in this origin are copied from their dashboard once they are over. */
const COPYABLE_ORIGIN = 21;

/** Which of the header's three buttons an event gets. */
export function headerButtonsOf(state: EventOverviewState) {
  // Without a summary the event is undefined and every result below is false. isPast is compared
  // with true, so an event that does not say counts as not past.
  const event = state.summary?.event;
  const pastOrCanceled =
    event !== undefined && (event.isPast === true || event.status === EventStatus.canceled);
  // An upcoming event being sent, of origin 1, gets the link button and the gap. A past one of
  // origin 21 gets copy and view but no gap, since the copy button brings its own margins. An
  // upcoming event of origin 21 gets neither copy nor gap.
  return {
    copyShareableLink: event !== undefined && event.isPast !== true && event.status === EventStatus.sending,
    copyInvitation: event?.origin === COPYABLE_ORIGIN && pastOrCanceled,
    gap: event !== undefined && event.origin !== COPYABLE_ORIGIN,
    viewInvitation: pastOrCanceled,
  };
}

/** The dashboard's page under its app bar. */
export function EventOverviewBody(): ReactNode {
  const context = useViewContext();
  // Built once per mount. The debouncer above all has to survive renders: a new one each time
  // could not cancel a run started by an earlier one.
  const [deps] = useState(() => ({
    cubit: getIt.get(EventOverviewCubit),
    share: getIt.get(AppShareService),
    analytics: getIt.get(AnalyticsService),
    flags: getIt.get(FeatureFlagsService),
    debouncer: new Debouncer(1000),
    loader: GlobalLoaderCubit.of(LoaderInstanceNames.eventOverview),
    banners: GetItUtils.manageInstance(
      AffiliateBannerCubit,
      () => new AffiliateBannerCubit(getIt.get(DefaultLogger), getIt.get(FetlyRemoteConfigData)),
      { renew: true },
    ),
  }));
  const { cubit, loader, banners } = deps;
  const state = useCubitState(cubit) as EventOverviewState;
  const scroll = useRef<ScrollView>(null);
  // A ref, because the position changes with each scroll event and nothing drawn depends on it;
  // the pull-to-refresh reads it on demand.
  const offset = useRef(0);
  const shareButton = useRef<View>(null);

  // A layout effect runs before the browser paints, so the loader changes together with the state
  // that caused it.
  useLayoutEffect(() => {
    loader.setLoading(state.action === EventOverviewAction.loading);
  }, [loader, state.action]);

  // A failure is offered once: later states that still carry it do not bring the sheet back.
  const seenFailure = useRef<AppFailure | undefined>(undefined);
  // Failures are compared by identity, so the same object carried by later states is skipped. A
  // state without one clears the memory, after which any failure counts as new. The action to
  // repeat is looked up when the sheet is left, not when it opens, and nothing runs if there is
  // none.
  const offerFailure = (failure: AppFailure | undefined) => {
    const isNew = failure !== undefined && failure !== seenFailure.current;
    seenFailure.current = failure;
    if (isNew) void AppErrorModal.show(failure, { onExit: () => cubit.lastFailedAction?.() });
  };
  // Leaving within the second must not open the reminders over the next page.
  useEffect(() => () => deps.debouncer.cancel(), [deps]);
  // On a first visit the page's code arrives after the loads have emitted: the state it finds
  // (a failure, the summary for the banners, the reminders asked for on arrival) is heard too.
  // The reminders go by the first state a load answered; found before any had, the next decides.
  const heardAny = useRef(false);
  useCubitListener(
    cubit,
    (next: EventOverviewState) => {
      // True only for the first state this listener hears, which replayCurrent makes the one
      // already there when the page mounts.
      const foundOnArrival = !heardAny.current;
      heardAny.current = true;
      // Called for states without an error too, as that is what clears the remembered failure.
      offerFailure(next.error);
      if (next.summary) banners.setGroupByEvent(next.summary);
      // Any sign that a load has come back counts. A first state that is still loading, with no
      // summary, error or counts, is not an answer, so the reminders request stays set; the state
      // after it is then acted on whatever it holds.
      const answered =
        next.summary !== undefined ||
        next.error !== undefined ||
        next.counts !== undefined ||
        next.action !== EventOverviewAction.loading;
      if (next.openRemindersOnInit && (answered || !foundOnArrival)) {
        // Cleared before the delay starts, so states emitted during that second do not schedule
        // the reminders again.
        cubit.setOpenRemindersOnInit(false);
        // The check uses the state heard when the delay began, not the cubit's state a second
        // later. With no summary, with RSVP off or for a canceled event the request is dropped
        // rather than postponed, since its flag is already cleared.
        deps.debouncer.run(() => {
          const settings = next.summary?.settings;
          if (
            !next.summary ||
            settings?.rsvpOff === true ||
            next.summary.event.status === EventStatus.canceled
          )
            return;
          openOverviewReminders(cubit, next, 'Reminders');
        });
      }
    },
    { replayCurrent: true },
  );

  const showBanners = deps.flags.isFeatureEnabled(PREPARE_FOR_YOUR_EVENT_FLAG, { defaultValue: false });
  const buttons = headerButtonsOf(state);
  // Shares with the button's place on screen as the anchor. Measuring answers through a callback,
  // so the sharing and the tap event wait for it; with no mounted button both still happen, just
  // without an anchor.
  const onCopyLink = () => {
    const done = (anchor?: ShareAnchor) => {
      void cubit.shareEvent(anchor);
      cubit.eventTap('CopyShareableLink');
    };
    const node = shareButton.current;
    if (!node) return done();
    node.measureInWindow((x, y, width, height) => done({ attached: true, x, y, width, height }));
  };
  // Loads the same event again, with the id read at the moment of the pull. The load's promise is
  // not handed back, so the pull gesture has nothing to wait for.
  const refresh = () => {
    cubit.refreshTap();
    void cubit.setUpCubit(cubit.state.eventId);
  };

  // Until a summary arrives the tile draws PLACEHOLDER_SUMMARY, while the buttons go by the real
  // state and stay away. The view around the link button is marked as not collapsable because
  // Android may otherwise flatten it, leaving nothing to measure for the share anchor.
  return (
    <ScrollsToTop
      onScrollsToTop={(event) => {
        // scrollTo takes no duration, so only the choice between animated and immediate is kept.
        // The promise below resolves at once, without waiting for the scroll to finish.
        scroll.current?.scrollTo({ y: event.to, animated: event.duration > 0 });
        return Promise.resolve();
      }}
    >
      <PullToRefresh
        onRefresh={refresh}
        isAtTop={() => offset.current <= 0}
        color={AppColors.accent.css}
        backgroundColor={AppColors.white.css}
        testID="event-overview-refresh"
      >
        {({ refreshControl }) => (
          <ScrollView
            ref={scroll}
            style={styles.page}
            bounces
            refreshControl={refreshControl}
            scrollEventThrottle={16}
            onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
              // Bouncing past the top can make this negative, which is why the top is tested with
              // <= 0 and not with equality.
              offset.current = e.nativeEvent.contentOffset.y;
            }}
            testID="event-overview-scroll"
          >
            <View style={styles.header}>
              <EventTile
                summary={state.summary ?? PLACEHOLDER_SUMMARY}
                onTap={() => cubit.viewInvitationTap('ViewInvitation')}
                loader={loader}
              />
              <View style={styles.gap24} />
              {buttons.copyShareableLink ? (
                <View ref={shareButton} collapsable={false}>
                  <FetlyButton
                    label="Copy shareable link"
                    style={FetlyButtonStyle.secondary}
                    height={40}
                    leadingIcon={Assets.icons.link.svg({ width: 14, height: 14 })}
                    onPressed={onCopyLink}
                    testID="copy-shareable-link"
                  />
                </View>
              ) : null}
              {buttons.copyInvitation ? (
                <View style={styles.copyInvitation}>
                  <FetlyButton
                    label="Copy invitation"
                    style={FetlyButtonStyle.primary}
                    height={40}
                    leadingIcon={Assets.icons.copy.svg({ height: 14 })}
                    onPressed={() => void CopyEventModal.show(context, cubit)}
                    testID="copy-invitation"
                  />
                </View>
              ) : null}
              {buttons.gap ? <View style={styles.gap16} /> : null}
              {buttons.viewInvitation ? (
                <FetlyButton
                  label="View invitation"
                  style={FetlyButtonStyle.secondary}
                  height={40}
                  onPressed={() => cubit.viewInvitationTap('ViewInvitation')}
                  testID="view-invitation"
                />
              ) : null}
            </View>
            <View>
              {showBanners ? (
                <AffiliateBannerCarousel
                  cubit={banners}
                  appShareService={deps.share}
                  analyticsService={deps.analytics}
                />
              ) : null}
              <View style={styles.gap16} />
            </View>
            <DraftGuestsSection />
            <GuestListSection />
            <NudgeGuestsSection />
          </ScrollView>
        )}
      </PullToRefresh>
    </ScrollsToTop>
  );
}

/**
 * The copy button carries 16 above and 8 below itself, while events of other origins get the
 * separate 16 gap instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.fill.css },
  header: { backgroundColor: AppColors.white.css, padding: 16 },
  copyInvitation: { marginTop: 16, marginBottom: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
