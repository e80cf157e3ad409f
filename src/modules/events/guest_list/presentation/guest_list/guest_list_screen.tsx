/*
 * Draws the guest list of one event and turns what happens on it into calls on the cubit. Each new
 * state runs through guestListRows, and a FlatList draws the result with a memoised row view that
 * decides for itself whether to draw again. Errors and sheet requests travel in the state too: a
 * listener in the body shows them and then hands them back. Paging needs no scroll arithmetic, as
 * a spinner row below the guests asks for the next page when it comes into view.
 */
import { memo, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import type { ScrollPositionClient } from '@/core/common/design_system/navigation_bar/primary_scroll_controller.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { VisibilityDetector } from '@/core/platform/visibility/visibility_detector';
import { testHooks } from '@/core/platform/test_hooks.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { EventType } from '@/core/services/analytics/fetly_event.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import { GuestBottomSheetType } from '../guest_list_sort_option.ts';
import type { GuestListState } from '../guest_list_state.ts';
import { GuestListAnalyticsEvent } from './guest_list_analytics_event.ts';
import { GuestListCubit } from './guest_list_cubit.ts';
import { guestListRows, type GuestRow } from './guest_list_rows.ts';
import { GuestItem } from './widgets/guest_item.tsx';
import { GuestListGiftingBanner } from './widgets/guest_list_gifting_banner.tsx';
import { FamilyHeadCount, GuestListHeader, SortHeader } from './widgets/guest_list_header.tsx';
import { GuestListBottomSheet, GuestListSortBottomSheet } from './widgets/guest_list_sheets.tsx';

/** The guest list of one event, drawn from the route's state holder. */
export function GuestListScreen(props: { cubit?: GuestListCubit }): ReactNode {
  // The initialiser runs once per mount, so the screen keeps its first cubit even if the prop
  // changes later. Without the prop, the one registered in the locator is used.
  const [cubit] = useState(() => props.cubit ?? getIt.get(GuestListCubit));
  return (
    <FetlyScaffold
      backgroundColor={AppColors.white}
      resizeToAvoidBottomInset
      appBar={
        <FetlyNavigationBar
          title="Guest List"
          titleAlignment="left"
          leading={
            new FetlyIconButton({
              icon: Assets.icons.arrowBack.svg({ width: 24, height: 24 }),
              semanticLabel: 'Back',
              // The cubit is held by this closure, so the exit event can still be sent after the
              // pop.
              onPressed: () => {
                getIt.get(NavigationService).pop();
                cubit.sendAnalyticsEvent(EventType.tapEvent, { event: GuestListAnalyticsEvent.exit });
              },
            })
          }
          actions={[
            new FetlyIconButton({
              icon: Assets.icons.options.svg({ width: 24, height: 24 }),
              semanticLabel: 'Guest list options',
              // This just records the request in the state; the listener in GuestListBody opens
              // the sheet, since that is where the view context is at hand.
              onPressed: () => cubit.setShowBottomSheet(GuestBottomSheetType.options),
            }),
          ]}
        />
      }
      body={<GuestListBody cubit={cubit} />}
      testID="guest-list-screen"
    />
  );
}

/**
 * The row view's comparison lists its fields by hand. A field added here must be added there too,
 * or a row will go on showing the old value. The cubit is not compared, which holds because the
 * screen never swaps it.
 */
interface RowViewProps {
  readonly row: GuestRow;
  readonly cubit: GuestListCubit;
  readonly isGuestView: boolean;
  readonly rsvpOff: boolean;
  readonly headCountByFamily: boolean;
  /**
   * Compared by its eventSummary alone, and just on the row that carries the banner. Anything else
   * read from it while drawing a row could be out of date.
   */
  readonly state: GuestListState;
}

/** One row; drawn again only when its own fields change, not at each page step. */
const GuestRowView = memo(
  function GuestRowView(props: RowViewProps): ReactElement {
    const { row, cubit, isGuestView, rsvpOff, state } = props;
    return (
      <View>
        {row.dividerAbove ? <View style={styles.divider} testID="guest-list-pinned-divider" /> : null}
        {row.sectionHeader ? (
          <Text
            style={[AppTypographies.labelXsBrutMed.rn, styles.section]}
            testID={`guest-list-section-${row.guest.rsvp.name}`}
          >
            {row.sectionHeader}
          </Text>
        ) : null}
        <GuestItem
          guest={row.guest}
          isGuestView={isGuestView}
          rsvpOff={rsvpOff}
          headCountByFamily={props.headCountByFamily}
          onTap={() => cubit.didTapGuest(row.guest)}
        />
        {row.giftingBelow ? <GuestListGiftingBanner summary={state.eventSummary} /> : null}
      </View>
    );
  },
  (a, b) =>
    a.row.guest === b.row.guest &&
    a.row.dividerAbove === b.row.dividerAbove &&
    a.row.sectionHeader === b.row.sectionHeader &&
    a.row.giftingBelow === b.row.giftingBelow &&
    a.isGuestView === b.isGuestView &&
    a.rsvpOff === b.rsvpOff &&
    a.headCountByFamily === b.headCountByFamily &&
    (!a.row.giftingBelow || a.state.eventSummary === b.state.eventSummary),
);

/**
 * The footer that drives paging. GuestListBody mounts it while there are rows and the pagination
 * can load more, so reaching the last page removes it and the requests stop.
 */
function PagingRow(props: { cubit: GuestListCubit; page: number }): ReactNode {
  const { cubit } = props;
  // A new key at each page step makes the row watched afresh, so it keeps asking while it stays in view.
  return (
    <VisibilityDetector
      detectorKey={`guest-list-paging-${props.page}`}
      onVisibilityChanged={(info: { visibleFraction: number }) => {
        // A sliver in view is enough to ask. Reports with a fraction of 0, as when the row leaves
        // the view, are ignored.
        if (info.visibleFraction > 0) cubit.loadNextPage();
      }}
      style={styles.paging}
      testID="guest-list-paging-row"
    >
      <FetlySpinner size={32} />
    </VisibilityDetector>
  );
}

/**
 * What the list shows when it has no rows. Loading is checked first, so a search still under way
 * shows the spinner and not the message that nobody was found.
 */
function EmptySection(props: { state: GuestListState }): ReactNode {
  const { state } = props;
  let content: ReactNode;
  if (state.isLoading) content = <FetlySpinner size={32} />;
  else if (state.isSearching)
    content = (
      <>
        {Assets.icons.searchAlt.svg({ width: 40, height: 40 })}
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.emptyText]}>
          Hmm... we couldn’t find anyone
        </Text>
      </>
    );
  else
    content = <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.emptyText]}>No guests here</Text>;
  return (
    <View style={styles.empty} testID="guest-list-empty">
      {content}
    </View>
  );
}

function GuestListBody(props: { cubit: GuestListCubit }): ReactNode {
  const { cubit } = props;
  const context = useViewContext();
  const state = useCubitState(cubit);
  // Filled in by the FlatList once mounted; the scroll client reads it at call time, and the
  // optional call makes an early scroll do nothing.
  const list = useRef<FlatList<GuestRow>>(null);

  // Tied to the cubit, so the screen load is reported once per mount rather than at each state
  // change. The cleanup detaches the same client object that was attached, which keeps the cubit's
  // controller from scrolling a list that is gone.
  useEffect(() => {
    cubit.sendAnalyticsEvent(EventType.screenLoad);
    const client: ScrollPositionClient = {
      animateTo: async (offset) => list.current?.scrollToOffset({ offset, animated: true }),
    };
    cubit.scrollController.attach(client);
    return () => cubit.scrollController.detach(client);
  }, [cubit]);

  // One-off effects belong here and not in the render, which may run many times for one state.
  // Each request is handed back by a call without a value right after it is served; if it stayed
  // in the state, the next change would show it again.
  useCubitListener(cubit, (next) => {
    if (next.error) {
      // Not awaited, so the error is cleared while the modal is still open, not after it closes.
      void AppErrorModal.show(next.error);
      cubit.setError();
    }
    if (next.showBottomSheet) {
      void GuestListBottomSheet.show(context, cubit);
      cubit.setShowBottomSheet();
    }
  });

  // Worked out again at each render, so the row objects are new each time. That is why
  // GuestRowView compares their fields and not the rows themselves.
  const rows = guestListRows(state);
  const hooks = testHooks();
  if (hooks) hooks.guestListRowCount = rows.length;
  const settings = state.eventSummary?.settings;
  const rsvpOff = settings?.rsvpOff === true;
  // A missing summary or setting counts as false, and the rows receive that false rather than
  // undefined, so a guest's own flag does not step in.
  const headCountByFamily = settings?.headCountByFamily === true;
  const isGuestView = state.isGuestView;
  const filter = state.selectedFilter;
  // Head counts are shown for the two answers that have them here, Yes and Maybe. On All guests or
  // No the line is left out even when the event counts by family.
  const showsFamily =
    headCountByFamily &&
    (filter === RSVPFilter.yes || filter === RSVPFilter.maybe) &&
    state.guests.length > 0;
  // The answer totals, not the event summary: the adults and kids below come from here, with 0
  // while they are not yet known.
  const summary = state.summary;
  const listHeader = (
    <View>
      {showsFamily ? (
        <FamilyHeadCount
          adults={(filter === RSVPFilter.yes ? summary?.adultsYes : summary?.adultsMaybe) ?? 0}
          kids={(filter === RSVPFilter.yes ? summary?.kidsYes : summary?.kidsMaybe) ?? 0}
        />
      ) : null}
      {state.eventSummary && !isGuestView ? (
        <SortHeader cubit={cubit} onOpen={() => void GuestListSortBottomSheet.show(context, cubit)} />
      ) : null}
    </View>
  );

  // The header stays outside the FlatList, so it does not scroll away with the rows. Scrolling
  // depends on state.guests and not on rows, so a search without matches does not lock the list.
  // Passing the state as extraData makes the list offer each change to its rows, whose comparison
  // then filters it.
  return (
    <View style={styles.fill} testID="guest-list-body">
      <GuestListHeader cubit={cubit} />
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <GuestRowView
            row={item}
            cubit={cubit}
            isGuestView={isGuestView}
            rsvpOff={rsvpOff}
            headCountByFamily={headCountByFamily}
            state={state}
          />
        )}
        extraData={state}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={<EmptySection state={state} />}
        ListFooterComponent={
          rows.length > 0 && state.pagination.canLoadMore ? (
            <PagingRow cubit={cubit} page={state.pagination.page} />
          ) : null
        }
        scrollEnabled={state.guests.length > 0}
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.content}
        initialNumToRender={12}
        windowSize={7}
        testID="guest-list-rows"
      />
    </View>
  );
}

/**
 * flexGrow on the content lets a short list fill the view, which gives the empty section room to
 * centre its text; minHeight keeps that section tall in any case.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white.css },
  content: { flexGrow: 1, paddingBottom: 24 },
  divider: { height: 1, backgroundColor: AppColors.border.css, marginHorizontal: 16, marginVertical: 4 },
  section: { color: AppColors.grey.css, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  paging: { paddingVertical: 16, alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, minHeight: 400 },
  emptyText: { color: AppColors.grey.css, textAlign: 'center' },
});
