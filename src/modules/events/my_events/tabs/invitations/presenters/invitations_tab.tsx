import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, FlatList, StyleSheet, Text, View, type NativeScrollEvent } from 'react-native';
import { FetlySpinner } from '../../../../../../core/common/design_system/components/indicators/fetly_spinner.tsx';
import { FetlyScaffold } from '../../../../../../core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { ScrollsToTop } from '../../../../../../core/common/design_system/navigation_bar/scrolls_to_top.tsx';
import { AppColors } from '../../../../../../core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '../../../../../../core/common/design_system/themes/app_typographies.ts';
import { useCubitListener, useCubitState } from '../../../../../../core/common/state/bloc_views.tsx';
import { getIt } from '../../../../../../core/injection/service_locator.ts';
import { useViewContext } from '../../../../../../core/router/navigator/navigator_view.tsx';
import { AutoScrollService } from '../../../../../base/services/auto_scroll_service.ts';
import type { Event } from '../../../domain/entities/event.ts';
import { FilterPillsRow, type PillsOffset } from '../../../presenters/widgets/filter_pills_row.tsx';
import { PullToRefresh } from '../../../presenters/widgets/pull_to_refresh';
import {
  nearListEnd,
  SCROLL_REST_MS,
  useEventsScrollToTop,
  useFailureSheet,
  useRouteReload,
} from '../../../presenters/widgets/use_tab_list.ts';
import type { EventGroup } from './cubit/event_group.ts';
import { InvitationsFilter, InvitationsTabAction } from './cubit/invitations_filter.ts';
import { InvitationsTabCubit } from './cubit/invitations_tab_cubit.ts';
import type { InvitationsTabState } from './cubit/invitations_tab_state.ts';
import {
  EventBottomSheetActionsPresenter,
  invitationActionCallbacks,
} from './event_bottom_sheet_actions.tsx';
import { InvitationsModals } from './invitations_modals.tsx';
import { InvitationsEmptyStateBanner } from './widgets/invitations_empty_state_banner.tsx';
import { InvitationsFilterSkeleton, InvitationsTabSkeleton } from './widgets/invitations_tab_skeleton.tsx';
import { InvitationsTile } from './widgets/invitations_tile.tsx';

const BACKGROUND = AppColors.fill;
const PILLS_HEIGHT = 56;
const PILLS_SLIDE_MS = 150;
const PILLS = InvitationsFilter.values.map((f) => ({ key: f.name, label: f.label }));
/** Every invitations pills row starts where the last one was left. */
const lastPillsOffset: PillsOffset = { value: 0 };

type Row =
  | { kind: 'header'; key: string; group: EventGroup }
  | { kind: 'tile'; key: string; event: Event }
  | { kind: 'spinner'; key: string }
  | { kind: 'filterSkeleton'; key: string }
  | { kind: 'empty'; key: string };

/** What the list shows for a state, one row each: section headers and their tiles, or a placeholder. */
export function invitationRows(state: InvitationsTabState): readonly Row[] {
  if (state.action === InvitationsTabAction.loadingFilter)
    return [{ kind: 'filterSkeleton', key: 'skeleton' }];
  const groups = state.groupedEvents;
  const loadingMore = state.action === InvitationsTabAction.loadingMore;
  if (groups.length === 0 && !loadingMore) return [{ kind: 'empty', key: 'empty' }];
  const rows: Row[] = [];
  for (const group of groups) {
    rows.push({ kind: 'header', key: `h-${group.title}`, group });
    for (const event of group.events) rows.push({ kind: 'tile', key: `e-${event.eventId}`, event });
  }
  if (loadingMore) rows.push({ kind: 'spinner', key: 'spinner' });
  return rows;
}

function SectionHeader({ group }: { group: EventGroup }): ReactNode {
  return (
    <View style={styles.header} accessibilityRole="header" testID={`invitations-section-${group.title}`}>
      <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.headerTitle]}>{group.title}</Text>
      <View style={styles.headerGap} />
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]}>{String(group.count)}</Text>
    </View>
  );
}

/**
 * A tile of the list. A new page changes the list's state but not the events already shown, so
 * their tiles are not drawn again.
 */
const TileRow = memo(function TileRow(props: {
  event: Event;
  onTap: (event: Event) => void;
  onMore: (event: Event) => void;
}): ReactNode {
  const { event, onTap, onMore } = props;
  return <InvitationsTile event={event} onTap={() => onTap(event)} onMoreOptionsTap={() => onMore(event)} />;
});

/** The invitations tab of My Events: filter pills, dated sections of invitations, paging. */
export function InvitationsTab(): ReactNode {
  const [cubit] = useState(() => getIt.get(InvitationsTabCubit));
  const context = useViewContext();
  const state = useCubitState(cubit);

  // Every new tab view starts with the first page of the current filter.
  useLayoutEffect(() => void cubit.getEvents(), [cubit]);

  const skipNextPop = useRouteReload(() => {
    const { error, action } = cubit.state;
    // A failed load stays as it is until the user retries; a first page already on its way (the
    // error sheet's "Try Again") is not asked for twice.
    if (error || action === InvitationsTabAction.loadingInitial) return;
    void cubit.getEvents();
  });
  useFailureSheet(
    cubit,
    (s) => s.error,
    () => cubit.getEvents(),
  );
  // Action failures without a dialog of their own to show them (cancel, remove, reinstate,
  // duplicate); while the co-host sheet or the delete dialog shows one, the sheet opens once.
  useFailureSheet(cubit, (s) => s.showAlertError);
  useCubitListener(cubit, (s) => {
    if (s.showDraftBottomSheet) void new InvitationsModals().showDraftBottomSheet(context, cubit);
    if (s.showDeleteDraftDialog) void new InvitationsModals().showDeleteDraftDialog(context, cubit);
    if (s.showCoHostConfirmationDialog)
      void new InvitationsModals().showCoHostConfirmationBottomSheet(
        context,
        s.showCoHostConfirmationDialog,
        cubit,
      );
  });

  return (
    <FetlyScaffold
      testID="invitations-tab"
      backgroundColor={BACKGROUND}
      resizeToAvoidBottomInset
      body={
        state.action === InvitationsTabAction.loadingInitial ? (
          <InvitationsTabSkeleton />
        ) : (
          <InvitationsTabContent cubit={cubit} state={state} onSkipNextPop={skipNextPop} />
        )
      }
    />
  );
}

function InvitationsTabContent(props: {
  cubit: InvitationsTabCubit;
  state: InvitationsTabState;
  onSkipNextPop: () => void;
}): ReactNode {
  const { cubit, state, onSkipNextPop } = props;
  const context = useViewContext();
  const [autoScroll] = useState(() => getIt.get(AutoScrollService));
  const list = useRef<FlatList<Row>>(null);
  const offsetY = useRef(0);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pillsShift = useRef(new Animated.Value(0)).current;
  const pillsHidden = useRef(false);
  const rows = useMemo(() => invitationRows(state), [state]);

  useEventsScrollToTop(() => list.current?.scrollToOffset({ offset: 0, animated: true }));
  useLayoutEffect(() => () => clearTimeout(rest.current), []);

  const slidePills = (hidden: boolean) => {
    if (pillsHidden.current === hidden) return;
    pillsHidden.current = hidden;
    Animated.timing(pillsShift, {
      toValue: hidden ? -PILLS_HEIGHT : 0,
      duration: PILLS_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  };

  const scrollEnded = (metrics: NativeScrollEvent) => {
    const s = cubit.state;
    if (nearListEnd(metrics) && s.pagination.canLoadMore && s.action === InvitationsTabAction.none)
      void cubit.getEvents({ nextPage: true });
  };

  const onScroll = (metrics: NativeScrollEvent) => {
    const y = metrics.contentOffset.y;
    const dy = y - offsetY.current;
    offsetY.current = y;
    if (dy > 0 && y > PILLS_HEIGHT) slidePills(true);
    else if (dy < 0 || y <= 0) slidePills(false);
    // The web has no end-of-scroll event: a scroll counts as ended once it has rested a moment.
    clearTimeout(rest.current);
    const snapshot = {
      contentOffset: { ...metrics.contentOffset },
      contentSize: { ...metrics.contentSize },
      layoutMeasurement: { ...metrics.layoutMeasurement },
    } as NativeScrollEvent;
    rest.current = setTimeout(() => scrollEnded(snapshot), SCROLL_REST_MS);
  };

  const openActions = useCallback(
    (event: Event) => {
      onSkipNextPop();
      void EventBottomSheetActionsPresenter.show(
        context,
        event,
        invitationActionCallbacks(cubit, event, onSkipNextPop),
      );
    },
    [cubit, context, onSkipNextPop],
  );
  const openEvent = useCallback((event: Event) => cubit.onEventTap(event), [cubit]);

  const renderRow = ({ item }: { item: Row }): ReactElement => {
    switch (item.kind) {
      case 'header':
        return <SectionHeader group={item.group} />;
      case 'tile':
        return <TileRow event={item.event} onTap={openEvent} onMore={openActions} />;
      case 'spinner':
        return (
          <View style={styles.spinner} testID="invitations-loading-more">
            <FetlySpinner size={32} />
          </View>
        );
      case 'filterSkeleton':
        return <InvitationsFilterSkeleton />;
      case 'empty':
        return (
          <View style={styles.empty}>
            <InvitationsEmptyStateBanner
              onBrowseTemplatesTap={() => {
                cubit.navigateToFeaturedCategory();
                cubit.browseTemplatesTap();
              }}
            />
          </View>
        );
    }
  };

  return (
    <ScrollsToTop onScrollsToTop={async () => autoScroll.eventsScrollUp()}>
      <PullToRefresh
        color={AppColors.ink.css}
        backgroundColor={BACKGROUND.css}
        strokeWidth={2.5}
        displacement={40}
        isAtTop={() => offsetY.current <= 0}
        onRefresh={() => {
          cubit.refreshTap();
          void cubit.getEvents();
        }}
        testID="invitations-pull-to-refresh"
      >
        {({ refreshControl }) => (
          <FlatList
            ref={list}
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={renderRow}
            refreshControl={refreshControl}
            alwaysBounceVertical
            contentContainerStyle={styles.content}
            scrollEventThrottle={16}
            onScroll={(e) => onScroll(e.nativeEvent)}
            onMomentumScrollEnd={(e) => scrollEnded(e.nativeEvent)}
            // Few tiles per batch keeps each piece of drawing work short on a slow phone.
            initialNumToRender={6}
            maxToRenderPerBatch={2}
            updateCellsBatchingPeriod={16}
            windowSize={7}
            testID="invitations-list"
          />
        )}
      </PullToRefresh>
      <Animated.View style={[styles.pills, { transform: [{ translateY: pillsShift }] }]}>
        <FilterPillsRow
          pills={PILLS}
          selected={state.selectedFilter.name}
          onSelect={(key) => cubit.selectFilter(InvitationsFilter.byName(key) ?? InvitationsFilter.upcoming)}
          onSearchTap={() => cubit.navigateToSearch()}
          offset={lastPillsOffset}
          testID="invitations-filter-pills"
        />
      </Animated.View>
    </ScrollsToTop>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: PILLS_HEIGHT, flexGrow: 1 },
  pills: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PILLS_HEIGHT,
    backgroundColor: BACKGROUND.css,
  },
  header: { flexDirection: 'row', paddingLeft: 16, paddingRight: 16, paddingTop: 20, paddingBottom: 8 },
  headerTitle: { color: AppColors.ink.css, fontWeight: '600' },
  headerGap: { width: 8 },
  ink: { color: AppColors.ink.css },
  spinner: { padding: 16, alignItems: 'center' },
  empty: { paddingTop: 16 },
});
