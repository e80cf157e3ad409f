/*
 * Renders the sheets held by SUSTabCubit and sends the user's gestures back to it. Mounting
 * triggers a load, and useRouteReload may trigger further ones. Each state is flattened by tabRows
 * into rows for the paged list, with the action field choosing between skeletons and content.
 * Filtering, paging, navigation and opening a sheet are all left to the cubit.
 */
import { useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { registerMyEventsTabsData } from '@/modules/events/my_events/tabs/register_my_events_tabs_data.ts';
import { SUSTabCubit } from '@/modules/events/my_events/presenters/sus_tab_cubit.ts';
import {
  SUSFilter,
  SUSTabAction,
  type SUSEventGroup,
} from '@/modules/events/my_events/presenters/sus_tab_state.ts';
import type { PillsOffset } from '@/modules/events/my_events/presenters/widgets/filter_pills_row.tsx';
import { PagedTabList, tabRows } from '@/modules/events/my_events/presenters/widgets/paged_tab_list.tsx';
import {
  useFailureSheet,
  useRouteReload,
} from '@/modules/events/my_events/presenters/widgets/use_tab_list.ts';
import {
  InvitationsFilterSkeleton,
  InvitationsTabSkeleton,
} from '@/modules/events/my_events/tabs/invitations/presenters/widgets/invitations_tab_skeleton.tsx';
import type { SignupSheet } from '../domain/entities/signup_sheet.ts';
import { SignupSheetTile } from './widgets/signup_sheet_tile.tsx';
import { SUSEmptyStateBanner } from './widgets/sus_empty_state_banner.tsx';

/**
 * The key is the filter's name, which onSelectPill turns back into a filter with SUSFilter.byName.
 */
const PILLS = SUSFilter.values.map((f) => ({ key: f.name, label: f.label }));
/** Every sheets pills row starts where the last one was left. */
const lastPillsOffset: PillsOffset = { value: 0 };

/** The sign-up-sheets tab of My Events: filter pills, sections by status and day, paging. */
export function SUSTab(): ReactNode {
  // The cubit comes from the service locator, and the search screen looks up the same type to open
  // its results. This component therefore never closes it, unlike the search screen with its own
  // cubit.
  const [cubit] = useState(() => {
    registerMyEventsTabsData();
    return getIt.get(SUSTabCubit);
  });
  const state = useCubitState(cubit);

  // Every new tab view starts with a full load.
  useLayoutEffect(() => void cubit.getSheets(), [cubit]);
  useRouteReload(() => {
    // Read from the cubit when the callback runs, since the state captured by a render may be out
    // of date by then.
    const { error, action } = cubit.state;
    // A failed load stays as it is until the user retries; a first page already on its way (the
    // error sheet's "Try Again") is not asked for twice.
    if (error || action === SUSTabAction.loadingInitial) return;
    void cubit.getSheets();
  });
  // The sheet's retry is a plain getSheets(), so it asks for the first page again rather than the
  // next one.
  useFailureSheet(
    cubit,
    (s) => s.error,
    () => cubit.getSheets(),
  );

  const rows = useMemo(
    () =>
      tabRows({
        groups: state.groupedSheets,
        // A group contributes its sheets in the order the cubit put them; no sorting happens here.
        items: (group: SUSEventGroup) => group.sheets,
        key: (sheet: SignupSheet) => String(sheet.id),
        loadingFilter: state.action === SUSTabAction.loadingFilter,
        loadingMore: state.action === SUSTabAction.loadingMore,
        loadingInitial: state.action === SUSTabAction.loadingInitial,
      }),
    [state],
  );
  // A stable function keeps renderItem, and with it the onTap prop of each memoised tile,
  // unchanged between renders.
  const open = useCallback((id: number) => void cubit.openSheet(id), [cubit]);
  const { themesMap, currentUserId } = state;
  // It depends on the two fields a tile needs, not on the whole state, so a change of action
  // alone, such as none to loadingMore, does not produce a new renderItem.
  const renderItem = useCallback(
    (sheet: SignupSheet) => (
      <SignupSheetTile sheet={sheet} themesMap={themesMap} currentUserId={currentUserId} onTap={open} />
    ),
    [open, themesMap, currentUserId],
  );

  // Only loadingInitial replaces the whole list with a skeleton. During loadingFilter the list
  // stays mounted, so the pills remain while the rows show the filter skeleton. A pill key that
  // matches no filter selects upcoming.
  return (
    <FetlyScaffold
      testID="sus-tab"
      backgroundColor={AppColors.fill}
      body={
        state.action === SUSTabAction.loadingInitial ? (
          <InvitationsTabSkeleton />
        ) : (
          <PagedTabList
            rows={rows}
            renderItem={renderItem}
            filterSkeleton={<InvitationsFilterSkeleton />}
            empty={<SUSEmptyStateBanner onTap={() => void cubit.didTapEmptyStateButton()} />}
            pills={PILLS}
            selectedPill={state.selectedFilter.name}
            onSelectPill={(key) => cubit.selectFilter(SUSFilter.byName(key) ?? SUSFilter.upcoming)}
            onSearchTap={() => cubit.navigateToSearch()}
            pillsOffset={lastPillsOffset}
            onRefresh={() => void cubit.getSheets()}
            onNearEnd={() => {
              // Nearing the end can be reported while a load is running, so a next page is
              // requested only when the cubit is idle and has more to load. The cubit's own state
              // is used because the rendered one can lag behind it.
              const s = cubit.state;
              if (s.pagination.canLoadMore && s.action === SUSTabAction.none)
                void cubit.getSheets({ nextPage: true });
            }}
            testIDPrefix="sus"
          />
        )
      }
    />
  );
}
