/*
 * Shows the invitation search and joins two cubits: one that searches and lives as long as the
 * screen, and the shared invitations one that handles taps and actions on a result. When the
 * shared cubit reports a modified event, the search runs again from its first page. While that
 * cubit performs an action, a cover with a spinner lies over the results.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import { FocusNode } from '@/core/common/design_system/text_field/focus_node.ts';
import { BlocConsumer, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { SearchScreenFrame } from '@/modules/events/my_events/presenters/widgets/search_screen_frame.tsx';
import { GetMyEventsUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/get_my_events_use_case.ts';
import { InvitationsTabCubit } from '@/modules/events/my_events/tabs/invitations/presenters/cubit/invitations_tab_cubit.ts';
import type { InvitationsTabState } from '@/modules/events/my_events/tabs/invitations/presenters/cubit/invitations_tab_state.ts';
import {
  EventBottomSheetActionsPresenter,
  invitationActionCallbacks,
} from '@/modules/events/my_events/tabs/invitations/presenters/event_bottom_sheet_actions.tsx';
import { InvitationsTile } from '@/modules/events/my_events/tabs/invitations/presenters/widgets/invitations_tile.tsx';
import { SearchTabCubit } from './cubit/search_tab_cubit.ts';
import { SearchTabAction } from './cubit/search_tab_state.ts';

/** Searches all the user's invitations; a result acts as a row of the invitations tab. */
export function SearchScreen(props: {
  invitations?: InvitationsTabCubit;
  /**
   * A cubit handed in is closed on unmount just like one made here, so the caller must not use it
   * afterwards.
   */
  search?: SearchTabCubit;
}): ReactNode {
  // The state initializer runs for the first render only, so later renders keep the same cubit.
  const [invitations] = useState(() => props.invitations ?? getIt.get(InvitationsTabCubit));
  // A render React throws away (a part of the screen still loading) must not search: the first
  // search starts once the screen is on the page.
  const [cubit] = useState(
    () => props.search ?? new SearchTabCubit(getIt.get(GetMyEventsUseCase), { startNow: false }),
  );
  const [focusNode] = useState(() => new FocusNode('invitations-search'));

  useEffect(() => {
    // Does nothing on a cubit that has already started, so one handed in while running does not
    // search twice.
    cubit.start();
    // After the first frame, so the field exists and the keyboard opens with it.
    const frame = requestAnimationFrame(() => focusNode.requestFocus());
    // Leaving before the frame comes must not focus a field that is gone, and closing the cubit
    // makes it drop a reply still on its way.
    return () => {
      cancelAnimationFrame(frame);
      void cubit.close();
    };
  }, [cubit, focusNode]);

  // The only part of the tab's state used for building, so other changes there do not rebuild the
  // search.
  const covered = (s: InvitationsTabState) => s.isPerformingAction;
  return (
    <BlocConsumer
      cubit={invitations}
      buildWhen={(previous, next) => covered(previous) !== covered(next)}
      listener={() => {}}
      builder={(tabState) => (
        <View style={styles.fill} testID="invitations-search-screen">
          <EventModifiedRetry invitations={invitations} onRise={() => void cubit.retry()} />
          <SearchBody cubit={cubit} invitations={invitations} focusNode={focusNode} />
          {tabState.isPerformingAction ? (
            <View style={styles.cover} testID="invitations-search-cover">
              <FetlySpinner size={32} />
            </View>
          ) : null}
        </View>
      )}
    />
  );
}

/** Reloads the search when an action of the sheet has changed an event (the flag's rise). */
function EventModifiedRetry(props: { invitations: InvitationsTabCubit; onRise: () => void }): ReactNode {
  // `onRise` is a new function on each render. The ref lets the subscription below stay in place
  // and still call the newest one.
  const latest = useRef(props.onRise);
  latest.current = props.onRise;
  useEffect(() => {
    // Starts from the current value, so a flag already set when the screen opens is not taken for
    // a rise. From false, the values true, true, false, true reload twice.
    let previous = props.invitations.state.eventModified;
    const sub = props.invitations.stream.listen((s) => {
      if (s.eventModified && !previous) latest.current();
      previous = s.eventModified;
    });
    // Without this the shared cubit, which outlives the screen, would go on calling into it.
    return () => sub.cancel();
  }, [props.invitations]);
  return null;
}

/**
 * Reads the search state here rather than in SearchScreen, so a new page re-renders the list
 * without the surrounding screen.
 */
function SearchBody(props: {
  cubit: SearchTabCubit;
  invitations: InvitationsTabCubit;
  focusNode: FocusNode;
}): ReactNode {
  const { cubit, invitations, focusNode } = props;
  const state = useCubitState(cubit);
  const context = useViewContext();
  // The callbacks work on the shared cubit, whose `eventModified` flag EventModifiedRetry watches;
  // nothing has to be reloaded from here.
  const openActions = (event: Event) =>
    void EventBottomSheetActionsPresenter.show(context, event, invitationActionCallbacks(invitations, event));
  return (
    <SearchScreenFrame
      items={state.events}
      keyOf={(e: Event) => e.eventId}
      renderItem={(item: Event) => (
        <InvitationsTile
          event={item}
          onTap={() => invitations.onEventTap(item)}
          onMoreOptionsTap={() => openActions(item)}
        />
      )}
      loading={state.action === SearchTabAction.loading}
      loadingMore={state.action === SearchTabAction.loadingMore}
      hasError={state.error !== undefined}
      onRetry={() => void cubit.retry()}
      onQueryChanged={(query) => cubit.onQueryChanged(query)}
      onLoadMore={() => void cubit.loadMore()}
      focusNode={focusNode}
      hint="Find an Invitation..."
      closeIcon={Assets.icons.close.svg({ width: 20, height: 20 })}
      errorMessage="We couldn't load your invitations."
      emptyText="No invitations found"
      testIDPrefix="invitations-search"
    />
  );
}

/**
 * `cover` is laid over the whole screen and is rendered after the body, so it is drawn on top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
