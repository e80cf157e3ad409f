/*
 * Shows the notification center and connects user actions to its cubit. The view itself doesn't
 * fetch the first page on opening; it checks the permission status, marks everything viewed, and
 * draws whatever state the cubit holds. Later loads start from reaching the end of the list,
 * pulling to refresh or leaving the error modal, and their results come back as new cubit states
 * that redraw the body. One scroll controller is shared by the end-of-list check, the
 * pull-to-refresh check for being at the top, and the jump back up.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { PullToRefresh } from '@/core/common/design_system/refresh/pull_to_refresh';
import { ScrollController, useScrollBinding } from '@/core/common/design_system/scroll/scroll_controller.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useOptionalViewContext } from '@/core/common/design_system/selection/optional_view_context.ts';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouteObserver } from '@/core/router/app_route_observer.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { NotificationsSection } from './notifications_section.tsx';
import { NotificationsAction, NotificationsCubit } from './notifications_cubit.ts';
import type { NotificationsState } from './notifications_state.ts';

const REFRESH_COLOR = '#101B21';
/** The banner's phone picture at 100 high, in its own proportions. */
const PHONE_WIDTH = Math.round((100 * 240) / 360);

/**
 * Uses the cubit passed in, as the tests do, or else the one registered in the service locator.
 * The scroll controller is always new, so each mounted view tracks its own position.
 */
function setUp(given?: NotificationsCubit) {
  return { cubit: given ?? getIt.get(NotificationsCubit), list: new ScrollController() };
}

/**
 * The notification center: the list the home (or the sign-in) loaded, by date, marked viewed on
 * opening; the next page at the end of the list, pull to refresh, the permission banner.
 */
export function NotificationsView(props: { cubit?: NotificationsCubit }): ReactNode {
  // The initializer runs only on mount, which keeps one cubit and one controller for the view's
  // whole life. Passing a different `cubit` prop later has no effect; remount the view to change
  // it.
  const [{ cubit, list }] = useState(() => setUp(props.cubit));
  const state = useCubitState<NotificationsState>(cubit);
  const binding = useScrollBinding(list);
  const context = useOptionalViewContext();

  // Marking waits for the status check to succeed; if the check rejects, the `then` callback is
  // skipped. Both dependencies stay the same between renders, so this runs once per mount and not
  // on each new state.
  useEffect(() => {
    void cubit.checkNotificationsStatus().then(() => cubit.markAllNotificationsAsViewed());
    // For example, with a furthest offset of 1200, a list resting at 1199.4 passes the test of
    // 1199, while an exact comparison would never fire. Scroll events keep coming near the end, so
    // `canLoadMore` decides whether another page is requested.
    const onScroll = () => {
      // The browser's offsets are fractions of a pixel: the end is within one of the furthest.
      if (list.offset >= list.maxScrollExtent - 1 && cubit.canLoadMore)
        void cubit.loadNotifications({ nextPage: true });
    };
    list.addListener(onScroll);
    // Removal needs the same function object that was added, which is why `onScroll` is a constant
    // inside the effect.
    return () => list.removeListener(onScroll);
  }, [cubit, list]);

  // Uncovered again (a settings page, an event, a sheet closed): the permission may have changed.
  const latest = useRef(cubit);
  // `didPopNext` is called when the route above this one is popped. Without a route or a
  // registered observer, as when the view is rendered on its own, the effect does nothing and the
  // rest still works.
  useEffect(() => {
    const route = context?.route;
    const observer = getIt.isRegistered(AppRouteObserver) ? getIt.get(AppRouteObserver) : undefined;
    if (!route || !observer) return;
    // The same object must be given to `subscribe` and `unsubscribe`, so it is built once per
    // effect run.
    const aware = { didPopNext: () => void latest.current.checkNotificationsStatus() };
    observer.subscribe(aware, route);
    return () => observer.unsubscribe(aware);
  }, [context]);

  // States without an error are ignored. Leaving the modal acts as a retry: it requests the first
  // page again, since no `nextPage` is passed, and marks the notifications viewed.
  useCubitListener(cubit, (next: NotificationsState) => {
    if (!next.error) return;
    void AppErrorModal.show(next.error, {
      onExit: () => {
        void cubit.loadNotifications();
        void cubit.markAllNotificationsAsViewed();
      },
    });
  });

  // The three calls start together and none is awaited, unlike on opening, where marking follows
  // the check. The list jumps to the top at once, before the reloaded page arrives.
  const onRefresh = () => {
    void cubit.checkNotificationsStatus();
    void cubit.loadNotifications();
    void cubit.markAllNotificationsAsViewed();
    list.jumpTo(0);
  };

  // The cubit is told of the tap first, while this screen is still in place, and then the route is
  // popped.
  const back = () => {
    cubit.homeNotificationBellBackTap();
    getIt.get(NavigationService).pop();
  };

  return (
    <FetlyScaffold
      testID="notifications-view"
      backgroundColor={AppColors.fill}
      appBar={
        <FetlyNavigationBar
          title="Notifications"
          titleAlignment="left"
          backgroundColor={AppColors.fill}
          leading={
            new FetlyIconButton({
              semanticLabel: 'Back',
              icon: Assets.icons.arrowBack.svg({ height: 30 }),
              onPressed: back,
            })
          }
          testID="notifications-bar"
        />
      }
      body={
        <PullToRefresh
          color={REFRESH_COLOR}
          backgroundColor={AppColors.fill.css}
          isAtTop={() => list.offset <= 0}
          onRefresh={onRefresh}
          testID="notifications-pull-to-refresh"
        >
          {({ refreshControl }) => (
            <ScrollView
              {...binding}
              refreshControl={refreshControl}
              style={styles.fill}
              contentContainerStyle={styles.content}
              testID="notifications-list"
            >
              <NotificationsBody cubit={cubit} state={state} />
            </ScrollView>
          )}
        </PullToRefresh>
      }
    />
  );
}

/**
 * Chooses between the empty state and the list content. The order matters: the empty state returns
 * first, so neither the banner nor a group can appear beside it.
 */
function NotificationsBody({
  cubit,
  state,
}: {
  cubit: NotificationsCubit;
  state: NotificationsState;
}): ReactNode {
  if (cubit.isEmptyState) return <EmptyState cubit={cubit} />;
  const loading = state.action === NotificationsAction.loading;
  // Each getter filters the full list against the clock when it is read, so the result is kept in
  // a constant and used for both the length test and the section. Notifications older than 30
  // days, or whose creation date can't be read, land in neither list and aren't drawn.
  const week = state.notificationsLast7Days;
  const month = state.notificationsLast30Days;
  return (
    <>
      {state.isPermissionDenied ? <PermissionBanner cubit={cubit} /> : null}
      {loading || week.length > 0 ? (
        <NotificationsSection title="Last 7 days" notifications={week} cubit={cubit} state={state} />
      ) : null}
      {loading || month.length > 0 ? (
        <NotificationsSection title="Last 30 days" notifications={month} cubit={cubit} state={state} />
      ) : null}
      {state.action === NotificationsAction.loadingMore ? (
        <View style={styles.more} testID="notifications-loading-more">
          <FetlySpinner size={32} />
        </View>
      ) : null}
    </>
  );
}

/**
 * Stands in for the whole list when there is nothing to show, and offers creating an event as the
 * next step.
 */
function EmptyState({ cubit }: { cubit: NotificationsCubit }): ReactNode {
  return (
    <View style={styles.empty} testID="notifications-empty">
      {Assets.icons.notificationsBell.svg()}
      <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.grey, styles.centre]}>
        No new notifications
      </Text>
      <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey, styles.centre]}>
        The notification center gives updates on your events, polls, messages and guest activity.
      </Text>
      <View style={styles.gap16} />
      <FetlyButton
        label="Create an event"
        style={FetlyButtonStyle.primary}
        height={48}
        onPressed={() => {
          // The tap is reported before navigating away, the same order as in `back`.
          cubit.homeNotificationBellCreateEventTap();
          cubit.navigateToFeaturedCategory();
        }}
        testID="notifications-create-event"
      />
    </View>
  );
}

/**
 * The whole banner is a single button that opens the settings, so the chevron is decoration
 * without a press handler of its own. The text column takes the width left between the picture and
 * the chevron.
 */
function PermissionBanner({ cubit }: { cubit: NotificationsCubit }): ReactNode {
  return (
    <Pressable
      onPress={() => void cubit.openSettings()}
      accessibilityRole="button"
      accessibilityLabel="Turn on reminders"
      style={styles.banner}
      testID="notifications-permission-banner"
    >
      {Assets.images.notificationsPhone.image({ width: PHONE_WIDTH, height: 100 })}
      <View style={styles.fill}>
        <Text style={[AppTypographies.heading6BrutMed.rn, styles.ink]}>Turn on reminders</Text>
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}>Never miss an event again 🤝</Text>
      </View>
      <View style={styles.gap8} />
      <View style={styles.chevron}>
        {Assets.icons.chevronRight.svg({
          width: 16,
          height: 16,
          colorFilter: ColorEx.toColorFilter(AppColors.grey),
        })}
      </View>
    </Pressable>
  );
}

/**
 * `fill` serves both the scroll view and the banner's text column. The banner's height of 102 is
 * the 100 high picture plus a border of 1 above and below, so change them together; `overflow:
 * 'hidden'` clips the picture to the rounded corners. The chevron's radius of 16 is half its 32
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  grey: { color: AppColors.grey.css },
  ink: { color: AppColors.ink.css },
  centre: { textAlign: 'center' },
  gap8: { width: 8 },
  gap16: { height: 16 },
  more: { padding: 16, alignItems: 'center' },
  empty: { alignItems: 'center', paddingTop: 34, gap: 8 },
  banner: {
    height: 102,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border.css,
    backgroundColor: 'rgba(209, 204, 236, 0.9)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    overflow: 'hidden',
  },
  chevron: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.white.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
