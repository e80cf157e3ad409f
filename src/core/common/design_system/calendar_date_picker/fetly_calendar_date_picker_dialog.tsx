import { useReducer, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { showDialog } from '@/core/router/navigator/show_dialog.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { Color } from '../themes/color.ts';
import { CALENDAR_DIALOG_HEIGHT, calendarDialogPlacement } from './calendar_month.ts';
import { defaultSelectedColor, FetlyCalendarDatePicker } from './fetly_calendar_date_picker.tsx';

export { CALENDAR_DIALOG_HEIGHT } from './calendar_month.ts';

/** A point on the screen, in logical pixels. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface FetlyCalendarDatePickerDialogProps {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly firstYear?: number;
  readonly lastYear?: number;
  /** The point of the field that opened the picker, in screen coordinates. */
  readonly offset: ScreenPoint;
  readonly selectedColor?: Color;
  readonly onChanged: (date: Date) => void;
  readonly width: number;
  readonly height?: number;
}

/** The month grid in a rounded card just above the point it was opened at. */
export function FetlyCalendarDatePickerDialog(props: FetlyCalendarDatePickerDialogProps): ReactNode {
  const screen = useWindowDimensions();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const height = props.height ?? CALENDAR_DIALOG_HEIGHT;
  const { left, top } = calendarDialogPlacement(screen, props.width, props.offset, height);
  const handleDateChanged = (date: Date) => {
    rebuild();
    props.onChanged(date);
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        style={[styles.card, { left, top, width: props.width, height }]}
        testID="fetly-calendar-date-picker-dialog"
      >
        {/* A six-week month is taller than the card: it scrolls rather than losing its last row. */}
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} bounces={false}>
          <FetlyCalendarDatePicker
            initialDate={props.initialDate}
            firstDate={props.firstDate}
            lastDate={props.lastDate}
            firstYear={props.firstYear ?? 2000}
            lastYear={props.lastYear ?? 2100}
            selectedColor={props.selectedColor ?? defaultSelectedColor}
            onChanged={handleDateChanged}
          />
        </ScrollView>
      </View>
    </View>
  );
}

export interface ShowFetlyCalendarDatePickerOptions {
  readonly offset: ScreenPoint;
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly onChanged: (date: Date) => void;
  readonly width: number;
}

/**
 * Opens the calendar card over a light veil (black at 12 %). Every day tapped is reported at once;
 * the card closes on a tap on the veil, answering what the caller closes it with, else undefined.
 */
export function showFetlyCalendarDatePicker(
  context: ViewContext,
  options: ShowFetlyCalendarDatePickerOptions,
): Promise<Date | undefined> {
  return showDialog<Date>(context, {
    barrierDismissible: true,
    barrierColor: '#0000001F',
    builder: () => (
      <FetlyCalendarDatePickerDialog
        initialDate={options.initialDate}
        firstDate={options.firstDate}
        lastDate={options.lastDate}
        offset={options.offset}
        onChanged={options.onChanged}
        width={options.width}
      />
    ),
  });
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
    boxShadow: '0px 10px 20px 0px rgba(0, 0, 0, 0.2)',
  },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
