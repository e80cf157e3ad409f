/*
 * Shows hour, minute and AM/PM wheels and turns the indexes they report into a Date for the
 * caller. The starting time becomes wheel indexes once; after that the indexes come from
 * CupertinoPickerLine, and `pickedTime` maps them back using the date of that moment.
 */
import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { CupertinoPickerLine } from '../date_picker/cupertino_picker_line.tsx';
import type { FetlyTextStyle } from '../themes/fetly_text_style.ts';
import { hourLabel, initialTimeIndexes, minuteLabel, PERIOD_LABELS, pickedTime } from './time_wheel.ts';

export interface FetlyCupertinoTimerPickerProps {
  onChanged: (time: Date) => void;
  onTimeChanged: (time: Date) => void;
  initialTime: Date;
  /** Style of every label. */
  textStyle: FetlyTextStyle;
  testID?: string;
}

/** An hour, minute and AM/PM picker; reports today's date at the picked time. */
export function FetlyCupertinoTimerPicker({
  onChanged,
  onTimeChanged,
  initialTime,
  textStyle,
  testID,
}: FetlyCupertinoTimerPickerProps) {
  // The ref keeps the indexes of the first render, so a later `initialTime` does not change them.
  // 15:05 gives hour 2 (label "03"), minute 5 and period 1.
  const initial = useRef(initialTimeIndexes(initialTime)).current;
  const notifyTimeChanged = (time: Date) => onTimeChanged(time);
  return (
    <CupertinoPickerLine
      testID={testID}
      itemExtent={30}
      items={[
        { width: 80, labelBuilder: hourLabel, initialIndex: initial.hour },
        { width: 80, labelBuilder: minuteLabel, initialIndex: initial.minute },
        { width: 80, labelBuilder: (i) => PERIOD_LABELS[i], initialIndex: initial.period, itemCount: 2 },
      ]}
      itemBuilder={(label) => (
        <Text style={[textStyle.rn, styles.label]} numberOfLines={1}>
          {label}
        </Text>
      )}
      onChanged={(indexes) => {
        const time = pickedTime(indexes);
        // Both callbacks receive the same Date, `onTimeChanged` first.
        notifyTimeChanged(time);
        onChanged(time);
      }}
    />
  );
}

const styles = StyleSheet.create({ label: { textAlign: 'center' } });
