import {
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import { ScrollsToTop } from '@/core/common/design_system/navigation_bar/scrolls_to_top.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AutoScrollService } from '@/modules/base/services/auto_scroll_service.ts';
import { FilterPillsRow, type FilterPill, type PillsOffset } from './filter_pills_row.tsx';
import { PullToRefresh } from '@/core/common/design_system/refresh/pull_to_refresh';
import { nearListEnd, SCROLL_REST_MS, useEventsScrollToTop } from './use_tab_list.ts';

// The list of each My Events tab: the sliding filter pills over titled sections of tiles, the
// skeleton of a filter change, the empty banner, paging at the end and pull to refresh.

export type TabRow<T> =
  | { kind: 'header'; key: string; title: string; count: number }
  | { kind: 'item'; key: string; item: T }
  | { kind: 'spinner'; key: string }
  | { kind: 'filterSkeleton'; key: string }
  | { kind: 'empty'; key: string };

/** What a tab's list shows for a state, one row each: headers and their tiles, or a placeholder. */
export function tabRows<T, G extends { readonly title: string; readonly count: number }>(args: {
  groups: readonly G[];
  items: (group: G) => readonly T[];
  key: (item: T) => string;
  loadingFilter: boolean;
  loadingMore: boolean;
  /** A first load keeps the sections (not the banner) while it runs. */
  loadingInitial?: boolean;
}): readonly TabRow<T>[] {
  if (args.loadingFilter) return [{ kind: 'filterSkeleton', key: 'skeleton' }];
  if (args.groups.length === 0 && !args.loadingMore && !args.loadingInitial)
    return [{ kind: 'empty', key: 'empty' }];
  const rows: TabRow<T>[] = [];
  for (const group of args.groups) {
    rows.push({ kind: 'header', key: `h-${group.title}`, title: group.title, count: group.count });
    for (const item of args.items(group)) rows.push({ kind: 'item', key: `i-${args.key(item)}`, item });
  }
  if (args.loadingMore) rows.push({ kind: 'spinner', key: 'spinner' });
  return rows;
}

const BACKGROUND = AppColors.fill;
const PILLS_HEIGHT = 56;
const PILLS_SLIDE_MS = 150;
const HEADER_PADDING = { top: 20, bottom: 8 };
/** A section title row: one line of its text and its padding. */
export const HEADER_HEIGHT =
  HEADER_PADDING.top + HEADER_PADDING.bottom + (AppTypographies.bodyMediumBrutMed.lineHeight ?? 24);
const SPINNER_PADDING = 16;
const SPINNER_SIZE = 32;
const SPINNER_HEIGHT = 2 * SPINNER_PADDING + SPINNER_SIZE;

/**
 * Where each row of a list of fixed-height tiles lies, so the list never measures its cells: a
 * measurement forces the browser to lay out the page once per drawn cell.
 */
export function fixedRowLayouts<T>(
  rows: ArrayLike<TabRow<T>>,
  itemHeight: number,
): { offsets: Float64Array; lengths: Float64Array } {
  const offsets = new Float64Array(rows.length);
  const lengths = new Float64Array(rows.length);
  let y = PILLS_HEIGHT;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const length =
      row.kind === 'item'
        ? itemHeight
        : row.kind === 'header'
          ? HEADER_HEIGHT
          : row.kind === 'spinner'
            ? SPINNER_HEIGHT
            : // A skeleton or the banner is the only row: its length places nothing after it.
              0;
    offsets[i] = y;
    lengths[i] = length;
    y += length;
  }
  return { offsets, lengths };
}

const rowKey = (row: TabRow<unknown>) => row.key;

function SectionHeader(props: { title: string; count: number; testID: string }): ReactNode {
  return (
    <View style={styles.header} accessibilityRole="header" testID={props.testID}>
      <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.headerTitle]}>{props.title}</Text>
      <View style={styles.headerGap} />
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]}>{String(props.count)}</Text>
    </View>
  );
}

export interface PagedTabListProps<T> {
  readonly rows: readonly TabRow<T>[];
  readonly renderItem: (item: T) => ReactElement;
  readonly filterSkeleton: ReactElement;
  readonly empty: ReactElement;
  readonly pills: readonly FilterPill[];
  readonly selectedPill: string;
  readonly onSelectPill: (key: string) => void;
  readonly onSearchTap: () => void;
  readonly pillsOffset: PillsOffset;
  readonly onRefresh: () => void;
  /** A scroll has come to rest near the end: ask for the next page if the state allows. */
  readonly onNearEnd: () => void;
  /** Prefix of the test ids: "<prefix>-list", "<prefix>-section-<title>", … */
  readonly testIDPrefix: string;
  /** The height of every tile, when they all have the same: the list then never measures them. */
  readonly itemHeight?: number;
}

export function PagedTabList<T>(props: PagedTabListProps<T>): ReactNode {
  const [autoScroll] = useState(() => getIt.get(AutoScrollService));
  const list = useRef<FlatList<TabRow<T>>>(null);
  const offsetY = useRef(0);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pillsShift = useRef(new Animated.Value(0)).current;
  const pillsHidden = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const prefix = props.testIDPrefix;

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
    if (nearListEnd(metrics)) latest.current.onNearEnd();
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
  // The list's props stay the same objects from one drawing to the next, so a new state of the
  // tab redraws the list only when its rows changed.
  const scrolls = useRef({ onScroll, scrollEnded });
  scrolls.current = { onScroll, scrollEnded };
  const [listHandlers] = useState(() => ({
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => scrolls.current.onScroll(e.nativeEvent),
    onMomentumScrollEnd: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      scrolls.current.scrollEnded(e.nativeEvent),
  }));
  // New rows (a page, the spinner) are drawn in pieces between frames rather than in one go that
  // holds up scrolling and input; the rows on screen stay until the new ones are ready.
  const rows = useDeferredValue(props.rows);

  const itemHeight = props.itemHeight;
  const getItemLayout = useMemo(() => {
    if (itemHeight === undefined) return undefined;
    // Worked out once per list of rows, as the list asks for one row at a time.
    let known = { rows: undefined as unknown, ...fixedRowLayouts<T>([], itemHeight) };
    return (data: ArrayLike<TabRow<T>> | null | undefined, index: number) => {
      if (known.rows !== data) known = { rows: data, ...fixedRowLayouts(data ?? [], itemHeight) };
      return { index, offset: known.offsets[index] ?? 0, length: known.lengths[index] ?? 0 };
    };
  }, [itemHeight]);

  const renderRow = useMemo(
    () =>
      ({ item }: { item: TabRow<T> }): ReactElement => {
        const p = latest.current;
        switch (item.kind) {
          case 'header':
            return (
              <SectionHeader
                title={item.title}
                count={item.count}
                testID={`${prefix}-section-${item.title}`}
              />
            );
          case 'item':
            return p.renderItem(item.item);
          case 'spinner':
            return (
              <View style={styles.spinner} testID={`${prefix}-loading-more`}>
                <FetlySpinner size={SPINNER_SIZE} />
              </View>
            );
          case 'filterSkeleton':
            return p.filterSkeleton;
          case 'empty':
            return <View style={styles.empty}>{p.empty}</View>;
        }
      },
    [prefix],
  );

  return (
    <ScrollsToTop onScrollsToTop={async () => autoScroll.eventsScrollUp()}>
      <PullToRefresh
        color={AppColors.ink.css}
        backgroundColor={BACKGROUND.css}
        strokeWidth={2.5}
        displacement={40}
        isAtTop={() => offsetY.current <= 0}
        onRefresh={() => latest.current.onRefresh()}
        testID={`${prefix}-pull-to-refresh`}
      >
        {({ refreshControl }) => (
          <FlatList
            ref={list}
            data={rows}
            keyExtractor={rowKey}
            renderItem={renderRow}
            getItemLayout={getItemLayout}
            refreshControl={refreshControl}
            alwaysBounceVertical
            contentContainerStyle={styles.content}
            scrollEventThrottle={16}
            onScroll={listHandlers.onScroll}
            onMomentumScrollEnd={listHandlers.onMomentumScrollEnd}
            // One tile per batch keeps each piece of drawing work short on a slow phone.
            initialNumToRender={6}
            maxToRenderPerBatch={1}
            updateCellsBatchingPeriod={16}
            windowSize={7}
            testID={`${prefix}-list`}
          />
        )}
      </PullToRefresh>
      <Animated.View style={[styles.pills, { transform: [{ translateY: pillsShift }] }]}>
        <FilterPillsRow
          pills={props.pills}
          selected={props.selectedPill}
          onSelect={props.onSelectPill}
          onSearchTap={props.onSearchTap}
          offset={props.pillsOffset}
          testID={`${prefix}-filter-pills`}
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
  header: {
    flexDirection: 'row',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: HEADER_PADDING.top,
    paddingBottom: HEADER_PADDING.bottom,
  },
  headerTitle: { color: AppColors.ink.css, fontWeight: '600' },
  headerGap: { width: 8 },
  ink: { color: AppColors.ink.css },
  spinner: { padding: SPINNER_PADDING, alignItems: 'center' },
  empty: { paddingTop: 16 },
});
