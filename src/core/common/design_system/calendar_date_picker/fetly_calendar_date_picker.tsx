/*
 * Shows one month as a grid of day cells and lets the user page by month, jump to a year and pick
 * a day. Two separate states drive it: the month on show and the selected day, so paging or
 * choosing a year leaves the selection alone and reports nothing. Both feed monthWeeks, whose
 * cells already carry their selected, today and disabled flags for DayCell to draw. A tap comes
 * back through onDaySelected, which updates the selection and then tells the caller.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type Insets } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { showModalBottomSheet } from '../bottom_sheet/modal_bottom_sheet.tsx';
import { Color } from '../themes/color.ts';
import {
  addMonths,
  isOutsideRange,
  monthLabel,
  monthWeeks,
  withYear,
  type CalendarDay,
} from './calendar_month.ts';
import { YearPickerSheet } from './year_picker_sheet.tsx';
import { pressedState } from '../accessibility/pressed_state.ts';

export interface FetlyCalendarDatePickerProps {
  /**
   * Read once, on the first render, for both the month on show and the selected day. A later
   * change of this prop moves neither.
   */
  readonly initialDate: Date;
  readonly firstDate: Date;
  /**
   * Compared with a cell's midnight, so a lastDate at midnight of 20 April still allows the 20th
   * and disables the 21st.
   */
  readonly lastDate: Date;
  /**
   * These two years bound the year sheet only, 2000 to 2100 by default. The arrows can page past
   * them, and firstDate and lastDate alone decide which days can be tapped.
   */
  readonly firstYear?: number;
  readonly lastYear?: number;
  /** Told every selected day. */
  readonly onChanged: (date: Date) => void;
  /** Background of the selected day and year (#101B21). */
  readonly selectedColor?: Color;
  /** Around the whole grid (16 on every side). */
  readonly padding?: Insets;
}

/**
 * Color takes its number with alpha first: 0xff is opaque and 101b21 is the RGB part. The dialog
 * imports this value for its own default.
 */
export const defaultSelectedColor = new Color(0xff101b21);
const today = new Color(0xff2196f3);
const dayText = new Color(0xdd000000);
const disabledText = new Color(0xffe0e0e0);
const weekdayText = new Color(0xff757575);
/**
 * Sunday first, to line up with the columns monthWeeks builds from getDay(). S and T occur twice,
 * so the letters cannot serve as React keys.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Both paths are drawn in 24 by 24 units and must keep to the viewBox of ChevronButton.
 */
const CHEVRON_LEFT = 'M15.41 7.41L14 6l-6 6 6 6 1.41-1.41L10.83 12z';
const CHEVRON_RIGHT = 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

/** A month grid: header with paging and the year sheet, weekday letters, up to six week rows. */
export function FetlyCalendarDatePicker(props: FetlyCalendarDatePickerProps): ReactNode {
  const { firstDate, lastDate, onChanged, firstYear = 2000, lastYear = 2100 } = props;
  const selectedColor = props.selectedColor ?? defaultSelectedColor;
  const context = useViewContext();
  // Holds any day of the month at first, since only its year and month are used. addMonths and
  // withYear both go to the first of the month, so starting on 31 January and paging on gives
  // February, not an overflow into March.
  const [currentMonth, setCurrentMonth] = useState(() => props.initialDate);
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(() => props.initialDate);
  // Each side falls back to 16 by itself: { top: 0 } keeps the 0 and leaves the other three at 16.
  const { left = 16, top = 16, right = 16, bottom = 16 } = props.padding ?? {};

  // The dates are dependencies by identity, so a parent that passes new Date objects on each
  // render has the weeks built again each time.
  const weeks = useMemo(
    () => monthWeeks({ month: currentMonth, selectedDate, firstDate, lastDate, today: new Date() }),
    [currentMonth, selectedDate, firstDate, lastDate],
  );

  // Checks the range again although a disabled cell has no press handler. Tapping the day already
  // selected reports it once more.
  const onDaySelected = (date: Date) => {
    if (isOutsideRange(date, firstDate, lastDate)) return;
    setSelectedDate(date);
    onChanged(date);
  };

  // The chosen year arrives through onSelected, so the promise of the sheet is dropped with void.
  // The updater form applies the year to the month current at that moment: March 2026 with 2027
  // becomes March 2027.
  const showYearPicker = () =>
    void showModalBottomSheet(context, {
      builder: () => (
        <YearPickerSheet
          shownYear={currentMonth.getFullYear()}
          firstYear={firstYear}
          lastYear={lastYear}
          selectedColor={selectedColor}
          onSelected={(year) => setCurrentMonth((month) => withYear(month, year))}
        />
      ),
    });

  return (
    <View
      style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}
      testID="fetly-calendar-date-picker"
    >
      <View style={styles.header}>
        <ChevronButton
          path={CHEVRON_LEFT}
          label="Previous month"
          onPress={() => setCurrentMonth((m) => addMonths(m, -1))}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Select Year" onPress={showYearPicker}>
          <Text style={styles.month} testID="calendar-month-label">
            {monthLabel(currentMonth)}
          </Text>
        </Pressable>
        <ChevronButton
          path={CHEVRON_RIGHT}
          label="Next month"
          onPress={() => setCurrentMonth((m) => addMonths(m, 1))}
        />
      </View>
      <View style={{ height: 16 }} />
      <View style={styles.row}>
        {WEEKDAYS.map((letter, i) => (
          <Text key={i} style={styles.weekday}>
            {letter}
          </Text>
        ))}
      </View>
      <View style={{ height: 8 }} />
      <View style={styles.weeks} testID="calendar-weeks">
        {weeks.map((week, row) => (
          <View key={row} style={styles.row} testID="calendar-week">
            {week.map((day, column) =>
              day ? (
                <DayCell key={column} day={day} selectedColor={selectedColor} onPress={onDaySelected} />
              ) : (
                <View key={column} style={styles.empty} />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws one day from its flags, and selected outranks the others. A selected day that is also
 * today has the solid fill and no frame, and a selected day outside the range still has white text
 * but cannot be pressed.
 */
function DayCell(props: {
  day: CalendarDay;
  selectedColor: Color;
  onPress: (date: Date) => void;
}): ReactNode {
  const { day, selectedColor } = props;
  const background = day.isSelected
    ? selectedColor.css
    : day.isToday
      ? today.withOpacityPercent(10).css
      : 'transparent';
  const frame = day.isToday && !day.isSelected ? { borderWidth: 1, borderColor: today.css } : null;
  // This hex string has its alpha last, unlike the numbers given to Color.
  const color = day.isSelected ? '#FFFFFFFF' : day.isDisabled ? disabledText.css : dayText.css;
  return (
    <Pressable
      style={[styles.day, { backgroundColor: background }, frame]}
      disabled={day.isDisabled}
      onPress={day.isDisabled ? undefined : () => props.onPress(day.date)}
      accessibilityRole="button"
      accessibilityLabel={day.date.toDateString()}
      {...pressedState(day.isSelected)}
      testID={`calendar-day-${day.day}`}
    >
      <Text style={[styles.dayText, { color }]}>{day.day}</Text>
    </Pressable>
  );
}

/**
 * The drawing has no text, so the label is the button's only accessible name. The style makes the
 * pressable box 48 wide and high around a 24 unit icon.
 */
function ChevronButton(props: { path: string; label: string; onPress: () => void }): ReactNode {
  return (
    <Pressable
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={props.path} fill="#000000DE" />
      </Svg>
    </Pressable>
  );
}

/**
 * Cells and weekday letters share the row width through flex: 1. An empty cell has the same height
 * of 40 as a day cell.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  month: { fontSize: 18, fontWeight: '700', color: dayText.css },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: '600', color: weekdayText.css },
  weeks: { justifyContent: 'space-around' },
  day: { flex: 1, height: 40, margin: 2, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14 },
  empty: { flex: 1, height: 40 },
});
