import { mod } from '../date_picker/wheel_geometry.ts';

export const hourLabel = (index: number): string => String(mod(index, 12) + 1).padStart(2, '0');
export const minuteLabel = (index: number): string => String(mod(index, 60)).padStart(2, '0');
export const PERIOD_LABELS = ['AM', 'PM'] as const;

/** The wheels' first indexes for a time: hour "12" for midnight and noon, PM from noon on. */
export function initialTimeIndexes(time: Date): { hour: number; minute: number; period: number } {
  const h = time.getHours();
  const twelveHour = h === 0 ? 12 : h <= 12 ? h : h - 12;
  return { hour: twelveHour - 1, minute: time.getMinutes(), period: h > 11 ? 1 : 0 };
}

/** The 24-hour hour of the wheels: "12" AM is 0, "12" PM is 12, "01" PM is 13. */
export function hourOfDay(hourIndex: number, periodIndex: number): number {
  const a = mod(hourIndex, 12);
  const pm = Math.min(1, Math.max(0, periodIndex)) === 1;
  if (a === 11) return pm ? 12 : 0;
  return pm ? a + 13 : a + 1;
}

/** Today (read now) at the wheels' hour and minute, seconds zero. */
export function pickedTime(indexes: readonly number[], today: Date = new Date()): Date {
  const [hourIndex, minuteIndex, periodIndex] = indexes;
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    hourOfDay(hourIndex, periodIndex),
    mod(minuteIndex, 60),
    0,
    0,
  );
}
