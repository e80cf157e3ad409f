import { getDaysInMonth } from 'date-fns';
import { mod } from './wheel_geometry.ts';

/** The year every month-and-day pick is reported in. */
export const PICKER_YEAR = 1950;

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const monthLabel = (index: number): string => MONTH_NAMES[mod(index, 12)];

/** The same 31 labels whatever the month; a day beyond the month is pulled back when picked. */
export const dayLabel = (index: number): string => String(mod(index, 31) + 1).padStart(2, '0');

export function initialMonthDayIndexes(date: Date | undefined): { month: number; day: number } {
  return date ? { month: date.getMonth(), day: date.getDate() - 1 } : { month: 0, day: 0 };
}

/**
 * The date under the wheels: local midnight of that month and day in 1950. A day the month does
 * not have becomes the month's last day (30 February is 28 February, not 2 March); `overflow` says
 * by how many days the wheel went past it, so the day wheel can be turned back that far.
 */
export function pickedMonthDay(monthIndex: number, dayIndex: number): { date: Date; overflow: number } {
  const month = mod(monthIndex, 12);
  const day = mod(dayIndex, 31) + 1;
  const lastDay = getDaysInMonth(new Date(PICKER_YEAR, month, 1));
  const kept = Math.min(day, lastDay);
  return { date: new Date(PICKER_YEAR, month, kept), overflow: day - kept };
}
