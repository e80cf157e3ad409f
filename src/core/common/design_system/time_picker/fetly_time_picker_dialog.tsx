import { useReducer } from 'react';
import { floatingCardPlacement, type ScreenPoint } from '../components/placement/floating_card_placement.ts';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { showDialog } from '@/core/router/navigator/show_dialog.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { FetlyTextStyle } from '../themes/fetly_text_style.ts';
import { FetlyCupertinoTimerPicker } from './fetly_cupertino_timer_picker.tsx';

export type { ScreenPoint };

export const TIME_DIALOG_HEIGHT = 178;

/** Where the time card goes, above the point that opened it. */
export function timeDialogPlacement(
  screen: { width: number; height: number },
  width: number,
  offset: ScreenPoint,
  height = TIME_DIALOG_HEIGHT,
): { left: number; top: number } {
  return floatingCardPlacement(screen, width, offset, height);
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
