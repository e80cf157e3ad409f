import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, FlatList, StyleSheet, Text, View, type NativeScrollEvent } from 'react-native';
import { FetlyIconButton } from '../../../../../../core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlySpinner } from '../../../../../../core/common/design_system/components/indicators/fetly_spinner.tsx';
import { FetlyErrorIndicator } from '../../../../../../core/common/design_system/display/fetly_error_indicator.tsx';
import { FetlyNavigationBar } from '../../../../../../core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '../../../../../../core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { FetlySearchBar } from '../../../../../../core/common/design_system/text_field/fetly_search_bar.tsx';
import { FocusNode } from '../../../../../../core/common/design_system/text_field/focus_node.ts';
import { AppColors } from '../../../../../../core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '../../../../../../core/common/design_system/themes/app_typographies.ts';
import { FetlyAppearance } from '../../../../../../core/common/design_system/themes/fetly_appearance.ts';
import { Color } from '../../../../../../core/common/design_system/themes/color.ts';
import { BlocConsumer, useCubitState } from '../../../../../../core/common/state/bloc_views.tsx';
import { getIt } from '../../../../../../core/injection/service_locator.ts';
import { useViewContext } from '../../../../../../core/router/navigator/navigator_view.tsx';
import { Assets } from '../../../../../../gen_assets/assets.gen.ts';
import type { Event } from '../../../domain/entities/event.ts';
import { nearListEnd, SCROLL_REST_MS } from '../../../presenters/widgets/use_tab_list.ts';
import { GetMyEventsUseCase } from '../../invitations/domain/use_case/get_my_events_use_case.ts';
import { InvitationsTabCubit } from '../../invitations/presenters/cubit/invitations_tab_cubit.ts';
import type { InvitationsTabState } from '../../invitations/presenters/cubit/invitations_tab_state.ts';
import {
  EventBottomSheetActionsPresenter,
  invitationActionCallbacks,
} from '../../invitations/presenters/event_bottom_sheet_actions.tsx';
import { InvitationsTile } from '../../invitations/presenters/widgets/invitations_tile.tsx';
import { SearchTabCubit } from './cubit/search_tab_cubit.ts';
import { SearchTabAction } from './cubit/search_tab_state.ts';

const BAR_HEIGHT = 60;
const EMPTY_TEXT = new Color(0xff6a6e71);

/** Searches all the user's invitations; a result acts as a row of the invitations tab. */
export function SearchScreen(props: {
  invitations?: InvitationsTabCubit;
  search?: SearchTabCubit;
}): ReactNode {
  const [invitations] = useState(() => props.invitations ?? getIt.get(InvitationsTabCubit));
  // A render React throws away (a part of the screen still loading) must not search: the first
  // search starts once the screen is on the page.
  const [cubit] = useState(
    () => props.search ?? new SearchTabCubit(getIt.get(GetMyEventsUseCase), { startNow: false }),
  );
  const [focusNode] = useState(() => new FocusNode('invitations-search'));
  const context = useViewContext();

  useEffect(() => {
    cubit.start();
    // After the first frame, so the field exists and the keyboard opens with it.
    const frame = requestAnimationFrame(() => focusNode.requestFocus());
    return () => {
      cancelAnimationFrame(frame);
      void cubit.close();
    };
  }, [cubit, focusNode]);

  const covered = (s: InvitationsTabState) => s.isPerformingAction;
  return (
    <BlocConsumer
      cubit={invitations}
      buildWhen={(previous, next) => covered(previous) !== covered(next)}
      listener={() => {}}
      builder={(tabState) => (
        <View style={styles.fill} testID="invitations-search-screen">
          <EventModifiedRetry invitations={invitations} onRise={() => void cubit.retry()} />
          <FetlyScaffold
            backgroundColor={AppColors.white}
            appBar={
              <FetlyNavigationBar
                title="Search"
                titleAlignment="left"
                leading={
                  new FetlyIconButton({
                    icon: Assets.icons.arrowBack.svg({ width: 24, height: 24 }),
                    semanticLabel: 'Back',
                    onPressed: () => context.navigator.pop(),
                  })
                }
              />
            }
            body={<SearchBody cubit={cubit} invitations={invitations} focusNode={focusNode} />}
          />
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
  const latest = useRef(props.onRise);
  latest.current = props.onRise;
  useEffect(() => {
    let previous = props.invitations.state.eventModified;
    const sub = props.invitations.stream.listen((s) => {
      if (s.eventModified && !previous) latest.current();
      previous = s.eventModified;
    });
    return () => sub.cancel();
  }, [props.invitations]);
  return null;
}

function SearchBody(props: {
  cubit: SearchTabCubit;
  invitations: InvitationsTabCubit;
  focusNode: FocusNode;
}): ReactNode {
  const { cubit, invitations, focusNode } = props;
  const state = useCubitState(cubit);
  const context = useViewContext();
  const barShift = useRef(new Animated.Value(0)).current;
  const offsetY = useRef(0);
  const barHidden = useRef(false);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rest.current), []);

  const slideBar = (hidden: boolean) => {
    if (barHidden.current === hidden) return;
    barHidden.current = hidden;
    Animated.timing(barShift, {
      toValue: hidden ? -BAR_HEIGHT : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  };

  const onScroll = (m: NativeScrollEvent) => {
    const dy = m.contentOffset.y - offsetY.current;
    offsetY.current = m.contentOffset.y;
    if (dy > 0 && offsetY.current > BAR_HEIGHT) slideBar(true);
    else if (dy < 0 || offsetY.current <= 0) slideBar(false);
    clearTimeout(rest.current);
    const snapshot = {
      contentOffset: { ...m.contentOffset },
      contentSize: { ...m.contentSize },
      layoutMeasurement: { ...m.layoutMeasurement },
    } as NativeScrollEvent;
    rest.current = setTimeout(() => {
      if (nearListEnd(snapshot)) void cubit.loadMore();
    }, SCROLL_REST_MS);
  };

  const openActions = (event: Event) =>
    void EventBottomSheetActionsPresenter.show(context, event, invitationActionCallbacks(invitations, event));

  let placeholder: ReactNode;
  if (state.action === SearchTabAction.loading)
    placeholder = (
      <View style={styles.centre} testID="invitations-search-loading">
        <FetlySpinner size={32} />
      </View>
    );
  else if (state.error)
    placeholder = (
      <FetlyErrorIndicator
        title="Something went wrong"
        message="We couldn't load your invitations."
        onRetry={() => void cubit.retry()}
      />
    );
  else if (state.events.length === 0)
    placeholder = (
      <View style={styles.centre}>
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, { color: EMPTY_TEXT.css }]}>
          No invitations found
        </Text>
      </View>
    );

  return (
    <View style={styles.fill}>
      <FlatList
        data={placeholder ? [] : state.events}
        keyExtractor={(e) => e.eventId}
        renderItem={({ item }) => (
          <InvitationsTile
            event={item}
            onTap={() => invitations.onEventTap(item)}
            onMoreOptionsTap={() => openActions(item)}
          />
        )}
        ListEmptyComponent={placeholder ? <View style={styles.placeholder}>{placeholder}</View> : null}
        ListFooterComponent={
          state.action === SearchTabAction.loadingMore ? (
            <View style={styles.spinner} testID="invitations-search-loading-more">
              <FetlySpinner size={32} />
            </View>
          ) : null
        }
        alwaysBounceVertical
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={(e) => onScroll(e.nativeEvent)}
        onMomentumScrollEnd={(e) => {
          if (nearListEnd(e.nativeEvent)) void cubit.loadMore();
        }}
        initialNumToRender={8}
        testID="invitations-search-list"
      />
      <Animated.View style={[styles.bar, { transform: [{ translateY: barShift }] }]}>
        <FetlySearchBar
          hint="Find an Invitation..."
          focusNode={focusNode}
          appearance={FetlyAppearance.fetlySearchBarPillAppearance}
          closeIcon={Assets.icons.close.svg({ width: 20, height: 20 })}
          unfocusOnClose
          onSearchChanged={(query) => cubit.onQueryChanged(query)}
          testID="invitations-search-bar"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: BAR_HEIGHT, flexGrow: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 4,
    paddingBottom: 8,
    backgroundColor: AppColors.white.css,
  },
  placeholder: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { padding: 16, alignItems: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
