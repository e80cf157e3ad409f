import { floatingCardPlacement, type ScreenPoint } from '../components/placement/floating_card_placement.ts';
/** One day cell of the month grid. */
export interface CalendarDay {
  /** Midnight, local time. */
  readonly date: Date;
  readonly day: number;
  readonly isSelected: boolean;
  readonly isToday: boolean;
  readonly isDisabled: boolean;
}

/** A row of seven cells, Sunday first; an empty cell is undefined. */
export type CalendarWeek = readonly (CalendarDay | undefined)[];

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The day number of the day before the first of the next month. */
export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/** 1 to 6 rows: as many weeks as the month touches. */
export function weekRowCount(month: Date): number {
  const first = new Date(month.getFullYear(), month.getMonth(), 1).getDay();
  const rows = Math.ceil((first + daysInMonth(month.getFullYear(), month.getMonth())) / 7);
  return Math.min(6, Math.max(1, rows));
}

/** Whether a date lies outside the allowed instants (a `firstDate` later than midnight disables that day). */
export function isOutsideRange(date: Date, firstDate: Date, lastDate: Date): boolean {
  return date.getTime() < firstDate.getTime() || date.getTime() > lastDate.getTime();
}

/** The week rows of the month of `month`, with each day's look. */
export function monthWeeks(options: {
  month: Date;
  selectedDate?: Date;
  firstDate: Date;
  lastDate: Date;
  today: Date;
}): CalendarWeek[] {
  const { month, selectedDate, firstDate, lastDate, today } = options;
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  const first = new Date(year, monthIndex, 1).getDay();
  const days = daysInMonth(year, monthIndex);
  const weeks: CalendarWeek[] = [];
  for (let row = 0; row < weekRowCount(month); row++) {
    const week: (CalendarDay | undefined)[] = [];
    for (let column = 0; column < 7; column++) {
      const day = row * 7 + column - first + 1;
      if (day < 1 || day > days) {
        week.push(undefined);
        continue;
      }
      const date = new Date(year, monthIndex, day);
      week.push({
        date,
        day,
        isSelected: selectedDate !== undefined && sameDay(selectedDate, date),
        isToday: sameDay(today, date),
        isDisabled: isOutsideRange(date, firstDate, lastDate),
      });
    }
    weeks.push(week);
  }
  return weeks;
}

/** The first of the month `delta` months away; there is no bound. */
export function addMonths(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}

/** The first of the same month in another year. */
export function withYear(month: Date, year: number): Date {
  const date = new Date(month.getFullYear(), month.getMonth(), 1);
  date.setFullYear(year);
  return date;
}

/** The month header: "MMMM yyyy" in en_US. */
export function monthLabel(month: Date): string {
  const name = new Intl.DateTimeFormat('en-US', { month: 'long' }).format(month);
  return `${name} ${String(month.getFullYear()).padStart(4, '0')}`;
}

export const YEAR_ROW_EXTENT = 56;

/** Where the year grid scrolls to show the shown year's row (never above the top). */
export function yearScrollOffset(shownYear: number, firstYear: number): number {
  return Math.max(0, Math.floor((shownYear - firstYear) / 3)) * YEAR_ROW_EXTENT;
}

/** The years of the year sheet, first to last. */
export function yearRange(firstYear: number, lastYear: number): number[] {
  return Array.from({ length: Math.max(0, lastYear - firstYear + 1) }, (_, i) => firstYear + i);
}

export const CALENDAR_DIALOG_HEIGHT = 350;
/** Where the calendar card goes, above the point that opened it. */
export function calendarDialogPlacement(
  screen: { width: number; height: number },
  width: number,
  offset: ScreenPoint,
  height = CALENDAR_DIALOG_HEIGHT,
): { left: number; top: number } {
  return floatingCardPlacement(screen, width, offset, height);
}
