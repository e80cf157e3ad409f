/*
 * Lists a range of years three to a row, marks the shown year and glides down to its row once the
 * sheet is up. The glide runs in an effect that feeds an animated value into the scroll view and
 * is torn down when the sheet goes or its years change. A tap hands the year to the caller and
 * then pops the sheet through the navigator of its view context.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { Color } from '../themes/color.ts';
import { yearRange, yearScrollOffset } from './calendar_month.ts';
import { pressedState } from '../accessibility/pressed_state.ts';

export interface YearPickerSheetProps {
  /**
   * Marks the selected cell and sets the scroll target. A year outside the range marks no cell,
   * and one before firstYear scrolls to the top.
   */
  readonly shownYear: number;
  readonly firstYear: number;
  readonly lastYear: number;
  readonly selectedColor: Color;
  /** Told the tapped year; the sheet then closes itself. */
  readonly onSelected: (year: number) => void;
}

const SHEET_HEIGHT = 400;
const SCROLL_MS = 300;
/**
 * yearScrollOffset divides by a 3 of its own, so the two must change together or the glide ends on
 * the wrong row.
 */
const COLUMNS = 3;
const SPACING = 12;
const itemBackground = new Color(0xff9e9e9e).withOpacityPercent(10);
const itemText = new Color(0xdd000000);

/** The years in a grid of three columns, scrolled to the shown year's row. */
export function YearPickerSheet(props: YearPickerSheetProps): ReactNode {
  const { shownYear, selectedColor } = props;
  const context = useViewContext();
  const scroll = useRef<ScrollView>(null);
  const years = yearRange(props.firstYear, props.lastYear);
  const rows: number[][] = [];
  // The last row may be short: 101 years give 33 full rows and one of two years, which is then
  // filled up with one blank cell.
  for (let i = 0; i < years.length; i += COLUMNS) rows.push(years.slice(i, i + COLUMNS));

  useEffect(() => {
    // After the first frame: a 300 ms ease-in-out glide to the shown year's row.
    const target = yearScrollOffset(shownYear, props.firstYear);
    const position = new Animated.Value(0);
    // Moves the scroll view at every step with its own animation off, as the easing is already in
    // the value. With 2026 shown and 2000 first, the target is floor(26 / 3) = 8 rows of 56, so y
    // runs from 0 to 448.
    const id = position.addListener(({ value }) => scroll.current?.scrollTo({ y: value, animated: false }));
    const glide = Animated.timing(position, {
      toValue: target,
      duration: SCROLL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // Waits for a frame so that the scroll view is mounted before the glide starts.
    const frame = requestAnimationFrame(() => {
      if (scroll.current) glide.start();
    });
    // Covers both stages: a frame still waiting is cancelled, and a running glide is stopped
    // before its listener is removed. Otherwise an old glide could go on scrolling against a new
    // one.
    return () => {
      cancelAnimationFrame(frame);
      glide.stop();
      position.removeListener(id);
    };
  }, [shownYear, props.firstYear]);

  return (
    <View style={styles.sheet} testID="calendar-year-sheet">
      <Text style={styles.title}>Select Year</Text>
      <ScrollView
        ref={scroll}
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        testID="calendar-year-grid"
      >
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, r > 0 && { marginTop: SPACING }]}>
            {row.map((year, c) => {
              // The selected cell keeps its fill while pressed; the pressed tint is for the
              // others.
              const selected = year === shownYear;
              return (
                <Pressable
                  key={year}
                  style={({ pressed }) => [
                    styles.item,
                    c > 0 && { marginLeft: SPACING },
                    selected
                      ? { backgroundColor: selectedColor.css, borderWidth: 2, borderColor: selectedColor.css }
                      : { backgroundColor: itemBackground.css },
                    pressed && !selected && styles.pressed,
                  ]}
                  accessibilityRole="button"
                  accessibilityLabel={String(year)}
                  {...pressedState(selected)}
                  testID={`calendar-year-${year}`}
                  onPress={() => {
                    // Reports before popping, so the month behind the sheet is told of the year
                    // before the sheet starts to close. The result of pop is not needed.
                    props.onSelected(year);
                    void context.navigator.pop();
                  }}
                >
                  <Text style={[styles.year, selected ? styles.selectedYear : styles.otherYear]}>{year}</Text>
                </Pressable>
              );
            })}
            {Array.from({ length: COLUMNS - row.length }, (_, i) => (
              <View key={`gap-${i}`} style={[styles.filler, { marginLeft: SPACING }]} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A cell's height follows from its width: 100 wide gives 40 high. The filler has the same flex and
 * ratio, so years in a short last row stay as wide as those above.
 */
const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT },
  title: { padding: 16, fontSize: 18, fontWeight: '700', color: itemText.css },
  grid: { flex: 1 },
  gridContent: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row' },
  item: { flex: 1, aspectRatio: 2.5, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  filler: { flex: 1, aspectRatio: 2.5 },
  pressed: { backgroundColor: new Color(0xff9e9e9e).withOpacityPercent(25).css },
  year: { fontSize: 16 },
  selectedYear: { color: '#FFFFFFFF', fontWeight: '700' },
  otherYear: { color: itemText.css, fontWeight: '400' },
});
