/*
 * Draws a scrolling row of filter pills and keeps the selected one in view. Layout callbacks
 * collect the sizes of the row, its content and each pill in refs, which cause no render. A first
 * layout or a changed selection then asks for a scroll, which is worked out one frame later from
 * those sizes. The scroll offset lives in an object owned by the caller, so a row that is made
 * again starts where the last one stood.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { FetlyToggleButton } from '@/core/common/design_system/selection/fetly_toggle_button.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';

/** The row's horizontal offset, kept by the tab across every rebuild of its pills. */
export interface PillsOffset {
  value: number;
}

export interface FilterPill {
  /**
   * Must be unique within the row: it finds the pill's measured box, marks the selection and is
   * what `onSelect` receives.
   */
  readonly key: string;
  readonly label: string;
}

export interface FilterPillsRowProps {
  readonly pills: readonly FilterPill[];
  readonly selected: string;
  readonly onSelect: (key: string) => void;
  readonly onSearchTap: () => void;
  readonly offset: PillsOffset;
  readonly testID?: string;
}

const BORDER = new Color(0xffe1e3e6);

/** Where the scroll must go to centre a pill, or undefined when it is fully in view already. */
export function pillTarget(
  pill: { x: number; width: number },
  scroll: { offset: number; viewport: number; content: number },
  animate: boolean,
): number | undefined {
  const x = pill.x - scroll.offset;
  // Only a glide is skipped for a visible pill; without animation a target is always returned.
  if (animate && x >= 0 && x + pill.width <= scroll.viewport) return undefined;
  // Puts the pill's middle at the viewport's middle. With offset 0, viewport 320 and content 600,
  // a pill at 300 of width 80 gives 300 + 40 - 160 = 180.
  const target = scroll.offset + x + pill.width / 2 - scroll.viewport / 2;
  // Stays within the scrollable range, here 0 to 280: a pill at 520 would ask for 400 and gets
  // 280. Content narrower than the viewport gives 0.
  return Math.min(Math.max(target, 0), Math.max(scroll.content - scroll.viewport, 0));
}

/**
 * A horizontally scrolling row of filter pills after a round search button. The selected pill is
 * brought into view: at once when the row first shows at its start, and with a glide when the
 * selection changes.
 */
export function FilterPillsRow(props: FilterPillsRowProps): ReactNode {
  const scroll = useRef<ScrollView>(null);
  const boxes = useRef(new Map<string, LayoutRectangle>());
  const viewport = useRef(0);
  const content = useRef(0);
  const waiting = useRef<{ key: string; animate: boolean } | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  // Starts as the first selection, so mounting the row doesn't count as a change and starts no
  // glide.
  const shown = useRef(props.selected);

  // Requests made before the frame runs share it, and the latest key and animate flag win. Waiting
  // a frame also lets layout callbacks that are still due fill in the sizes.
  const bringIntoView = (key: string, animate: boolean) => {
    const scheduled = waiting.current !== undefined;
    waiting.current = { key, animate };
    if (scheduled) return;
    frame.current = requestAnimationFrame(() => {
      const request = waiting.current;
      waiting.current = undefined;
      const box = request && boxes.current.get(request.key);
      // Without a measured box or a viewport width there is nothing to compute from, so the
      // request is dropped, not retried.
      if (!request || !box || !scroll.current || viewport.current === 0) return;
      const target = pillTarget(
        box,
        { offset: props.offset.value, viewport: viewport.current, content: content.current },
        request.animate,
      );
      if (target === undefined) return;
      scroll.current.scrollTo({ x: target, y: 0, animated: request.animate });
      // Recorded at once, without waiting for scroll events; a non-zero value also stops later
      // layouts from centring the pill again.
      props.offset.value = target;
    });
  };

  // Puts a row made again back at its kept offset before it is painted, and cancels a pending
  // frame when the row goes away.
  useLayoutEffect(() => {
    if (props.offset.value !== 0) scroll.current?.scrollTo({ x: props.offset.value, y: 0, animated: false });
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
    // Once, when the row is made.
  }, []);

  // Runs after every render, so the comparison with `shown` is what limits the glide to real
  // changes of selection.
  useEffect(() => {
    if (shown.current === props.selected) return;
    shown.current = props.selected;
    bringIntoView(props.selected, true);
  });

  // Called by the row's layout and by each pill's, since either may come last. The map holds a key
  // once, so a pill measured twice doesn't count as two.
  const laidOut = () => {
    // The first full layout of a row at its start brings the selection into view.
    if (props.offset.value === 0 && boxes.current.size === props.pills.length && viewport.current > 0)
      bringIntoView(props.selected, false);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      scrollEventThrottle={16}
      onScroll={(e) => {
        props.offset.value = e.nativeEvent.contentOffset.x;
      }}
      onLayout={(e) => {
        viewport.current = e.nativeEvent.layout.width;
        laidOut();
      }}
      onContentSizeChange={(width) => {
        // Sets the far end of the scroll range; while it is still 0, every target comes out as 0.
        content.current = width;
      }}
      testID={props.testID}
    >
      <Pressable
        onPress={props.onSearchTap}
        accessibilityRole="button"
        accessibilityLabel="Search"
        style={styles.search}
        testID="filter-pills-search"
      >
        {Assets.icons.search.svg({ width: 16, height: 16 })}
      </Pressable>
      <View style={styles.gap} />
      {props.pills.map((pill) => (
        <View
          key={pill.key}
          style={styles.pill}
          onLayout={(e) => {
            boxes.current.set(pill.key, e.nativeEvent.layout);
            laidOut();
          }}
        >
          <FetlyToggleButton
            label={pill.label}
            selected={pill.key === props.selected}
            onTap={() => props.onSelect(pill.key)}
            testID={`filter-pill-${pill.key}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: 16, paddingRight: 8, paddingTop: 8, paddingBottom: 4, alignItems: 'center' },
  search: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white.css,
    borderWidth: 1,
    borderColor: BORDER.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 8 },
  pill: { marginRight: 8 },
});
