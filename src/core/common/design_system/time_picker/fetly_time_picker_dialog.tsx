import { useReducer } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { showDialog } from '../../../router/navigator/show_dialog.tsx';
import type { ViewContext } from '../../../router/navigator/view_context.ts';
import type { FetlyTextStyle } from '../themes/fetly_text_style.ts';
import { FetlyCupertinoTimerPicker } from './fetly_cupertino_timer_picker.tsx';

export interface ScreenPoint {
  x: number;
  y: number;
}

export const TIME_DIALOG_HEIGHT = 178;
const EDGE = 16;
const GAP_ABOVE_POINT = 10;

/**
 * Where the card goes: centred when it is within 32 of the screen's width, else centred on the
 * point and kept 16 from the sides; its bottom 10 above the point, kept 16 from top and bottom.
 */
export function timeDialogPlacement(
  screen: { width: number; height: number },
  width: number,
  offset: ScreenPoint,
  height = TIME_DIALOG_HEIGHT,
): { left: number; top: number } {
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));
  const left =
    width >= screen.width - 2 * EDGE
      ? (screen.width - width) / 2
      : clamp(offset.x - width / 2, EDGE, screen.width - width - EDGE);
  const top = clamp(offset.y - height - GAP_ABOVE_POINT, EDGE, screen.height - height - EDGE);
  return { left, top };
}

export interface FetlyTimePickerDialogProps {
  initialTime: Date;
  /** The point of the field that opened the picker, in screen coordinates. */
  offset: ScreenPoint;
  textStyle: FetlyTextStyle;
  onChanged: (time: Date) => void;
  width: number;
  height?: number;
  borderRadius: number;
}

/** The time picker floating in a card next to the field that opened it. */
export function FetlyTimePickerDialog({
  initialTime,
  offset,
  textStyle,
  onChanged,
  width,
  height = TIME_DIALOG_HEIGHT,
  borderRadius,
}: FetlyTimePickerDialogProps) {
  const screen = useWindowDimensions();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { left, top } = timeDialogPlacement(screen, width, offset, height);
  const handleTimeChanged = (time: Date) => {
    rebuild();
    onChanged(time);
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        style={[styles.card, { left, top, width, height, borderRadius }]}
        testID="fetly-time-picker-dialog"
      >
        <FetlyCupertinoTimerPicker
          initialTime={initialTime}
          textStyle={textStyle}
          onChanged={handleTimeChanged}
          onTimeChanged={handleTimeChanged}
          testID="fetly-time-picker"
        />
      </View>
    </View>
  );
}

export interface ShowFetlyTimePickerOptions {
  offset: ScreenPoint;
  borderRadius: number;
  initialTime: Date;
  onChanged: (time: Date) => void;
  textStyle: FetlyTextStyle;
  width: number;
}

/**
 * Opens the time card over a light veil. It stays open through any number of changes and closes
 * on a tap on the veil; the answer is what the caller closes it with, else undefined.
 */
export function showFetlyTimePicker(
  context: ViewContext,
  options: ShowFetlyTimePickerOptions,
): Promise<Date | undefined> {
  return showDialog<Date>(context, {
    barrierDismissible: true,
    barrierColor: '#0000001F',
    builder: () => (
      <FetlyTimePickerDialog
        initialTime={options.initialTime}
        offset={options.offset}
        textStyle={options.textStyle}
        onChanged={options.onChanged}
        width={options.width}
        height={TIME_DIALOG_HEIGHT}
        borderRadius={options.borderRadius}
      />
    ),
  });
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    boxShadow: '0px 10px 20px 0px rgba(0, 0, 0, 0.2)',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
