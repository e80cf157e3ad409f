/*
 * Draws the greeting-cards tab from a cubit taken from the service locator. Mounting asks for the
 * first page, and a route reload or a pull to refresh asks for it again. State flows one way: the
 * cubit's groups are flattened into rows, the paged list draws them, and taps, pill choices and
 * scrolling go back as cubit calls. Failures are shown through a sheet that can repeat the load.
 */
import { useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { registerMyEventsTabsData } from '@/modules/events/my_events/tabs/register_my_events_tabs_data.ts';
import { ECardsTabCubit } from '@/modules/events/my_events/presenters/e_cards_tab_cubit.ts';
import {
  ECardsFilter,
  ECardsTabAction,
  type ECardsGroup,
} from '@/modules/events/my_events/presenters/e_cards_tab_state.ts';
import type { PillsOffset } from '@/modules/events/my_events/presenters/widgets/filter_pills_row.tsx';
import { PagedTabList, tabRows } from '@/modules/events/my_events/presenters/widgets/paged_tab_list.tsx';
import {
  useFailureSheet,
  useRouteReload,
} from '@/modules/events/my_events/presenters/widgets/use_tab_list.ts';
import { InvitationsEmptyStateBanner } from '@/modules/events/my_events/tabs/invitations/presenters/widgets/invitations_empty_state_banner.tsx';
import {
  InvitationsFilterSkeleton,
  InvitationsTabSkeleton,
} from '@/modules/events/my_events/tabs/invitations/presenters/widgets/invitations_tab_skeleton.tsx';
import type { ECard } from '../domain/entities/e_card.ts';
import { ECardTile } from './widgets/e_card_tile.tsx';

/**
 * The key is the filter's name, which selecting a pill turns back into a filter with byName. Built
 * once, as the filters do not change while the app runs.
 */
const PILLS = ECardsFilter.values.map((f) => ({ key: f.name, label: f.label }));
/** Every cards pills row starts where the last one was left. */
const lastPillsOffset: PillsOffset = { value: 0 };

/** The greeting-cards tab of My Events: filter pills, dated sections of cards, paging. */
export function ECardsTab(): ReactNode {
  // Registration comes first because the lookup depends on it. The tab does not create this cubit
  // and does not close it on unmount; the search screen looks up the same type to open a card.
  const [cubit] = useState(() => {
    registerMyEventsTabsData();
    return getIt.get(ECardsTabCubit);
  });
  const state = useCubitState(cubit);

  // Every new tab view starts with the first page of the current filter.
  useLayoutEffect(() => void cubit.getECards(), [cubit]);
  useRouteReload(() => {
    // Read from the cubit when the reload happens, not from the last render, so a load begun in
    // between is noticed.
    const { error, action } = cubit.state;
    // A failed load stays as it is until the user retries; a first page already on its way (the
    // error sheet's "Try Again") is not asked for twice.
    if (error || action === ECardsTabAction.loadingInitial) return;
    void cubit.getECards();
  });
  useFailureSheet(
    cubit,
    (s) => s.error,
    () => cubit.getECards(),
  );

  // Flattening is repeated just when the cubit emits a new state; a render for another reason
  // reuses the rows. The three loading flags go in as well, so placeholders can be rows of the
  // same list.
  const rows = useMemo(
    () =>
      tabRows({
        groups: state.groupedECards,
        items: (group: ECardsGroup) => group.ecards,
        key: (card: ECard) => card.eventId,
        loadingFilter: state.action === ECardsTabAction.loadingFilter,
        loadingMore: state.action === ECardsTabAction.loadingMore,
        loadingInitial: state.action === ECardsTabAction.loadingInitial,
      }),
    [state],
  );
  // Both callbacks keep their identity for as long as the cubit is the same, so a new state alone
  // does not hand the list a new renderItem.
  const open = useCallback((card: ECard) => void cubit.openECard(card), [cubit]);
  const renderItem = useCallback((card: ECard) => <ECardTile card={card} onTap={open} />, [open]);

  // The first load replaces the whole body, pills included, with a skeleton. A filter change or a
  // further page keeps the list mounted, and the pills with it. A pill key that names no filter
  // selects sentScheduled.
  return (
    <FetlyScaffold
      testID="ecards-tab"
      backgroundColor={AppColors.fill}
      body={
        state.action === ECardsTabAction.loadingInitial ? (
          <InvitationsTabSkeleton />
        ) : (
          <PagedTabList
            rows={rows}
            renderItem={renderItem}
            filterSkeleton={<InvitationsFilterSkeleton />}
            empty={
              <InvitationsEmptyStateBanner onBrowseTemplatesTap={() => void cubit.didTapActionButton()} />
            }
            pills={PILLS}
            selectedPill={state.selectedFilter.name}
            onSelectPill={(key) => cubit.selectFilter(ECardsFilter.byName(key) ?? ECardsFilter.sentScheduled)}
            onSearchTap={() => cubit.navigateToSearch()}
            pillsOffset={lastPillsOffset}
            onRefresh={() => void cubit.getECards()}
            onNearEnd={() => {
              // Scroll callbacks can come in bursts, so the state is read afresh each time. With
              // the action at loadingMore the call is skipped, and after an error no further page
              // is asked for by scrolling.
              const s = cubit.state;
              if (s.pagination.canLoadMore && s.action === ECardsTabAction.none && !s.error)
                void cubit.getECards({ nextPage: true });
            }}
            testIDPrefix="ecards"
          />
        )
      }
    />
  );
}
