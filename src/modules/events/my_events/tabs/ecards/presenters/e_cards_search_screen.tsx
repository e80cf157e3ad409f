/*
 * Connects the card search cubit to the shared search frame, which draws the field, the list and
 * the loading, error and empty views. The cubit is made once per mounted screen, started by an
 * effect after the first commit and closed when the screen goes away. Typing, scrolling and
 * retrying go to this cubit, while tapping a card goes to the tab's cubit.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FocusNode } from '@/core/common/design_system/text_field/focus_node.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { registerMyEventsTabsData } from '@/modules/events/my_events/tabs/register_my_events_tabs_data.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { ECardsTabCubit } from '@/modules/events/my_events/presenters/e_cards_tab_cubit.ts';
import { SearchScreenFrame } from '@/modules/events/my_events/presenters/widgets/search_screen_frame.tsx';
import type { ECard } from '../domain/entities/e_card.ts';
import { GetMyECardsUseCase } from '../domain/use_case/get_my_e_cards_use_case.ts';
import { ECardsSearchTabAction, ECardsSearchTabCubit } from './cubit/e_cards_search_tab_cubit.ts';
import { ECardTile } from './widgets/e_card_tile.tsx';

/** Searches all the user's greeting cards; a result opens as it does in the tab. */
export function ECardsSearchScreen(props: { search?: ECardsSearchTabCubit }): ReactNode {
  // A render React throws away must not search: the first search starts once the screen is shown.
  const [cubit] = useState(() => {
    // Has to run before the lookup on the next line, which needs the use case to be registered.
    registerMyEventsTabsData();
    return props.search ?? new ECardsSearchTabCubit(getIt.get(GetMyECardsUseCase), { startNow: false });
  });
  const [focusNode] = useState(() => new FocusNode('ecards-search'));
  const state = useCubitState(cubit);

  // start() ignores repeat calls, so a cubit passed in that has already searched does not search
  // again. Focus is requested one animation frame later.
  useEffect(() => {
    cubit.start();
    const frame = requestAnimationFrame(() => focusNode.requestFocus());
    // Cancelling the frame keeps a screen closed at once from still asking for focus. The cubit is
    // closed even when it came in through props, so a caller must not go on using it afterwards.
    // Replies that arrive later are dropped, since a closed cubit treats them as stale.
    return () => {
      cancelAnimationFrame(frame);
      void cubit.close();
    };
  }, [cubit, focusNode]);

  // The frame gets plain flags instead of the cubit's state, so each action it has to show needs
  // its own prop here.
  return (
    <SearchScreenFrame
      items={state.ecards}
      keyOf={(card: ECard) => card.eventId}
      renderItem={(card: ECard) => (
        <ECardTile card={card} onTap={(c) => void getIt.get(ECardsTabCubit).openECard(c)} />
      )}
      loading={state.action === ECardsSearchTabAction.loading}
      loadingMore={state.action === ECardsSearchTabAction.loadingMore}
      hasError={state.error !== undefined}
      onRetry={() => void cubit.retry()}
      onQueryChanged={(query) => cubit.onQueryChanged(query)}
      onLoadMore={() => void cubit.loadMore()}
      focusNode={focusNode}
      hint="Find a greeting card..."
      closeIcon={Assets.icons.closeRounded.svg({ width: 20, height: 20 })}
      errorMessage="We couldn't load your greeting cards."
      emptyText="No greeting cards found"
      testIDPrefix="ecards-search"
    />
  );
}
