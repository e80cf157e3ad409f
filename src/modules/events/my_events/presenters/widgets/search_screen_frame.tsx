/*
 * Draws a search screen whose state lives with the caller: a navigation bar with a back arrow, and
 * under it a list with the search field laid over its top. Query text goes out through a callback
 * and results come back as new props, which choose between the list and one placeholder. Each
 * scroll event may slide the search field and restarts a timer; a scroll that rests near the end
 * asks the caller for more. The scroll state sits in refs, so scrolling alone does not redraw the
 * results.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Animated, FlatList, StyleSheet, Text, View, type NativeScrollEvent } from 'react-native';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import { FetlyErrorIndicator } from '@/core/common/design_system/display/fetly_error_indicator.tsx';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { FetlySearchBar } from '@/core/common/design_system/text_field/fetly_search_bar.tsx';
import type { FocusNode } from '@/core/common/design_system/text_field/focus_node.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { FetlyAppearance } from '@/core/common/design_system/themes/fetly_appearance.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { nearListEnd, SCROLL_REST_MS } from './use_tab_list.ts';

// The search screen of each My Events tab: a "Search" bar with a back arrow, a search field that
// slides away while scrolling down, and one flat list of results paged at its end.

const BAR_HEIGHT = 60;
const EMPTY_TEXT = new Color(0xff6a6e71);

export interface SearchScreenFrameProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactElement;
  /**
   * Replaces the results with a centred spinner, even when items is not empty; loadingMore instead
   * keeps them and adds a spinner below.
   */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly hasError: boolean;
  readonly onRetry: () => void;
  readonly onQueryChanged: (query: string) => void;
  /**
   * Called without a look at loading, loadingMore or hasError, and possibly more than once for the
   * same scroll, so the caller decides whether a next page is due.
   */
  readonly onLoadMore: () => void;
  readonly focusNode: FocusNode;
  readonly hint: string;
  readonly closeIcon: ReactElement;
  readonly errorMessage: string;
  readonly emptyText: string;
  readonly testIDPrefix: string;
}

export function SearchScreenFrame<T>(props: SearchScreenFrameProps<T>): ReactNode {
  const context = useViewContext();
  return (
    <FetlyScaffold
      backgroundColor={AppColors.white}
      resizeToAvoidBottomInset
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
      body={<SearchResults {...props} />}
    />
  );
}

function SearchResults<T>(props: SearchScreenFrameProps<T>): ReactNode {
  const barShift = useRef(new Animated.Value(0)).current;
  const offsetY = useRef(0);
  const barHidden = useRef(false);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The rest timer fires after the render that set it may be out of date; reading the callback
  // through this ref reaches the one from the newest render.
  const latest = useRef(props);
  latest.current = props;
  const prefix = props.testIDPrefix;
  // Drops a pending rest timer on unmount, so a screen that has been left does not ask for another
  // page.
  useEffect(() => () => clearTimeout(rest.current), []);

  const slideBar = (hidden: boolean) => {
    // Scroll events arrive many times a second; without this check each one would start the slide
    // again.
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
    // Going from 50 to 70 hides the field, and from 70 back to 65 shows it at once. Going from 0
    // to 40 changes nothing, as the field's own height of 60 has not been passed. An offset of 0
    // or less shows it whatever the direction, which covers the bounce at the top.
    if (dy > 0 && offsetY.current > BAR_HEIGHT) slideBar(true);
    else if (dy < 0 || offsetY.current <= 0) slideBar(false);
    // The web has no end-of-scroll event: a scroll counts as ended once it has rested a moment.
    clearTimeout(rest.current);
    // Copies the numbers, so the timer judges the scroll as it stood at this event and does not
    // depend on the event object later.
    const snapshot = {
      contentOffset: { ...m.contentOffset },
      contentSize: { ...m.contentSize },
      layoutMeasurement: { ...m.layoutMeasurement },
    } as NativeScrollEvent;
    rest.current = setTimeout(() => {
      // With content 2000 high and a visible part of 700, resting at 1250 leaves 50, under the
      // limit of 100, and loads more; resting at 1200 leaves exactly 100 and does not. Content
      // shorter than the visible part counts as 0 left.
      if (nearListEnd(snapshot)) latest.current.onLoadMore();
    }, SCROLL_REST_MS);
  };

  // The order matters: loading wins over an error, and an error over the empty text, so a retry
  // shows the spinner and a failed search is not reported as having no results. Any placeholder
  // also empties the list's data, since the list draws it as its empty component.
  let placeholder: ReactNode;
  if (props.loading)
    placeholder = (
      <View style={styles.centre} testID={`${prefix}-loading`}>
        <FetlySpinner size={32} />
      </View>
    );
  else if (props.hasError)
    placeholder = (
      <FetlyErrorIndicator
        title="Something went wrong"
        message={props.errorMessage}
        onRetry={props.onRetry}
      />
    );
  else if (props.items.length === 0)
    placeholder = (
      <View style={styles.centre}>
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, { color: EMPTY_TEXT.css }]}>
          {props.emptyText}
        </Text>
      </View>
    );

  return (
    <View style={styles.fill}>
      <FlatList
        data={placeholder ? [] : props.items}
        keyExtractor={props.keyOf}
        renderItem={({ item }) => props.renderItem(item)}
        ListEmptyComponent={placeholder ? <View style={styles.fill}>{placeholder}</View> : null}
        ListFooterComponent={
          props.loadingMore ? (
            <View style={styles.spinner} testID={`${prefix}-loading-more`}>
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
          // Where the platform reports the end of momentum, this asks without waiting for the rest
          // timer, which still runs.
          if (nearListEnd(e.nativeEvent)) props.onLoadMore();
        }}
        initialNumToRender={8}
        testID={`${prefix}-list`}
      />
      <Animated.View style={[styles.bar, { transform: [{ translateY: barShift }] }]}>
        <FetlySearchBar
          hint={props.hint}
          focusNode={props.focusNode}
          appearance={FetlyAppearance.fetlySearchBarPillAppearance}
          closeIcon={props.closeIcon}
          unfocusOnClose
          onSearchChanged={props.onQueryChanged}
          testID={`${prefix}-bar`}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The list's top padding and the field's height share BAR_HEIGHT, as does the slide distance: the
 * first result starts just below the field, and a hidden field is moved fully out of view.
 * flexGrow lets a placeholder fill the height and be centred.
 */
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { padding: 16, alignItems: 'center' },
});
