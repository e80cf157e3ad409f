/*
 * Connects one SUSSearchTabCubit to the shared search frame for as long as the screen is mounted.
 * The cubit is created on the first render, started by the effect and closed on unmount. After
 * that, typing, scrolling and retrying go from the frame to the cubit, and each new state comes
 * back as items and flags.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FocusNode } from '@/core/common/design_system/text_field/focus_node.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { registerMyEventsTabsData } from '@/modules/events/my_events/tabs/register_my_events_tabs_data.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { SUSTabCubit } from '@/modules/events/my_events/presenters/sus_tab_cubit.ts';
import { SearchScreenFrame } from '@/modules/events/my_events/presenters/widgets/search_screen_frame.tsx';
import type { SignupSheet } from '../domain/entities/signup_sheet.ts';
import { GetMySUSEventsUseCase, PrefetchSUSThemesUseCase } from '../domain/use_case/sus_use_cases.ts';
import { SUSSearchTabAction, SUSSearchTabCubit } from './cubit/sus_search_tab_cubit.ts';
import { SignupSheetTile } from './widgets/signup_sheet_tile.tsx';

/**
 * Kept outside the component so that its identity never changes, which lets the memoised tiles
 * skip renders. The tab's cubit does the opening, not the search cubit.
 */
const openSheet = (id: number) => void getIt.get(SUSTabCubit).openSheet(id);

/** Searches all the user's sign-up sheets; a result opens as it does in the tab. */
export function SUSSearchScreen(props: { search?: SUSSearchTabCubit }): ReactNode {
  // A render React throws away must not search: the first search starts once the screen is shown.
  const [cubit] = useState(() => {
    // Registration has to come before the getIt lookups below, which resolve the use cases. The
    // search prop is read on the first render only; passing another one later has no effect.
    registerMyEventsTabsData();
    return (
      props.search ??
      new SUSSearchTabCubit(
        getIt.get(GetMySUSEventsUseCase),
        getIt.get(PrefetchSUSThemesUseCase),
        getIt.get(UserManager),
        {
          startNow: false,
        },
      )
    );
  });
  const [focusNode] = useState(() => new FocusNode('sus-search'));
  const state = useCubitState(cubit);

  // Focus waits for the next animation frame, and the cleanup cancels that frame if the screen
  // goes away first. The cleanup also closes a cubit that came in through the search prop, so a
  // caller cannot go on using it afterwards.
  useEffect(() => {
    cubit.start();
    const frame = requestAnimationFrame(() => focusNode.requestFocus());
    return () => {
      cancelAnimationFrame(frame);
      void cubit.close();
    };
  }, [cubit, focusNode]);

  return (
    <SearchScreenFrame
      items={state.sheets}
      keyOf={(sheet: SignupSheet) => String(sheet.id)}
      renderItem={(sheet: SignupSheet) => (
        <SignupSheetTile
          sheet={sheet}
          themesMap={state.themesMap}
          currentUserId={state.currentUserId}
          onTap={openSheet}
        />
      )}
      loading={state.action === SUSSearchTabAction.loading}
      loadingMore={state.action === SUSSearchTabAction.loadingMore}
      hasError={state.error !== undefined}
      onRetry={() => void cubit.retry()}
      onQueryChanged={(query) => cubit.onQueryChanged(query)}
      onLoadMore={() => void cubit.loadMore()}
      focusNode={focusNode}
      hint="Find a Sign Up Sheet..."
      closeIcon={Assets.icons.closeRounded.svg({ width: 20, height: 20 })}
      errorMessage="We couldn't load your sign up sheets."
      emptyText="No sign up sheets found"
      testIDPrefix="sus-search"
    />
  );
}
