import { useEffect, useRef } from 'react';
import { CupertinoPickerLine, type CupertinoPickerLineHandle } from './cupertino_picker_line.tsx';
import { dayLabel, initialMonthDayIndexes, monthLabel, pickedMonthDay } from './month_day_wheel.ts';

export interface FetlyCupertinoDatePickerProps {
  /** Local midnight of the picked month and day, in 1950. */
  onChanged: (date: Date) => void;
  initialDate?: Date;
  testID?: string;
}

/** Once the wheels rest this long on a day the month lacks, the day wheel turns back. */
export const DAY_CLAMP_DELAY_MS = 250;

/** A month-and-day picker for birthdays: two endless wheels, the year always 1950. */
export function FetlyCupertinoDatePicker({ onChanged, initialDate, testID }: FetlyCupertinoDatePickerProps) {
  const line = useRef<CupertinoPickerLineHandle>(null);
  const initial = useRef(initialMonthDayIndexes(initialDate)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef<number[]>([initial.month, initial.day]);

  // The day wheel shows the day that is reported: once it settles past the month's end it turns
  // back to the month's last day.
  const scheduleClamp = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const [month, day] = latest.current;
      const { overflow } = pickedMonthDay(month, day);
      if (overflow > 0) line.current?.scrollWheelTo(1, day - overflow);
    }, DAY_CLAMP_DELAY_MS);
  };

  useEffect(() => {
    if (pickedMonthDay(initial.month, initial.day).overflow > 0) scheduleClamp();
    return () => clearTimeout(timer.current);
  }, []);

  return (
    <CupertinoPickerLine
      ref={line}
      testID={testID}
      itemExtent={30}
      items={[
        { width: 160, labelBuilder: monthLabel, initialIndex: initial.month },
        { width: 90, labelBuilder: dayLabel, initialIndex: initial.day },
      ]}
      onChanged={(indexes) => {
        latest.current = [indexes[0], indexes[1]];
        const { date, overflow } = pickedMonthDay(indexes[0], indexes[1]);
        if (overflow > 0) scheduleClamp();
        onChanged(date);
      }}
    />
  );
}
