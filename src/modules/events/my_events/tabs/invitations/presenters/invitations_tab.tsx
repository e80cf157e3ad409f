import { memo, useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import type { PillsOffset } from '@/modules/events/my_events/presenters/widgets/filter_pills_row.tsx';
import {
  PagedTabList,
  tabRows,
  type TabRow,
} from '@/modules/events/my_events/presenters/widgets/paged_tab_list.tsx';
import {
  useFailureSheet,
  useRouteReload,
} from '@/modules/events/my_events/presenters/widgets/use_tab_list.ts';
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
import { INVITATIONS_TILE_HEIGHT, InvitationsTile } from './widgets/invitations_tile.tsx';

const BACKGROUND = AppColors.fill;
const PILLS = InvitationsFilter.values.map((f) => ({ key: f.name, label: f.label }));
/** Every invitations pills row starts where the last one was left. */
const lastPillsOffset: PillsOffset = { value: 0 };

/** What the list shows for a state, one row each: section headers and their tiles, or a placeholder. */
export function invitationRows(state: InvitationsTabState): readonly TabRow<Event>[] {
  return tabRows({
    groups: state.groupedEvents,
    items: (group: EventGroup) => group.events,
    key: (event) => event.eventId,
    loadingFilter: state.action === InvitationsTabAction.loadingFilter,
    loadingMore: state.action === InvitationsTabAction.loadingMore,
  });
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
  const rows = useMemo(() => invitationRows(state), [state]);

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
  const renderItem = useCallback(
    (event: Event) => <TileRow event={event} onTap={openEvent} onMore={openActions} />,
    [openEvent, openActions],
  );

  return (
    <PagedTabList
      rows={rows}
      renderItem={renderItem}
      filterSkeleton={<InvitationsFilterSkeleton />}
      empty={
        <InvitationsEmptyStateBanner
          onBrowseTemplatesTap={() => {
            cubit.navigateToFeaturedCategory();
            cubit.browseTemplatesTap();
          }}
        />
      }
      pills={PILLS}
      selectedPill={state.selectedFilter.name}
      onSelectPill={(key) => cubit.selectFilter(InvitationsFilter.byName(key) ?? InvitationsFilter.upcoming)}
      onSearchTap={() => cubit.navigateToSearch()}
      pillsOffset={lastPillsOffset}
      onRefresh={() => {
        cubit.refreshTap();
        void cubit.getEvents();
      }}
      onNearEnd={() => {
        const s = cubit.state;
        if (s.pagination.canLoadMore && s.action === InvitationsTabAction.none)
          void cubit.getEvents({ nextPage: true });
      }}
      testIDPrefix="invitations"
      itemHeight={INVITATIONS_TILE_HEIGHT}
    />
  );
}
