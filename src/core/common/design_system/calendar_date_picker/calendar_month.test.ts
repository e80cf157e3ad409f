/*
 * Pins down the date arithmetic and layout numbers behind a calendar picker: the week grid of a
 * month, paging by month and year, the year list's scroll offset and the dialog's position. The
 * grid takes today as an argument, so its results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  addMonths,
  CALENDAR_DIALOG_HEIGHT,
  calendarDialogPlacement,
  monthLabel,
  monthWeeks,
  weekRowCount,
  withYear,
  yearRange,
  yearScrollOffset,
} from './calendar_month.ts';

/**
 * Takes months from 1 to 12, while Date counts them from 0.
 */
const d = (y: number, m: number, day = 1, h = 0) => new Date(y, m - 1, day, h);
/**
 * Empty cells become 0, which no real day uses.
 */
const days = (weeks: ReturnType<typeof monthWeeks>) => weeks.map((w) => w.map((c) => c?.day ?? 0));

describe('month grid', () => {
  // Rows are leading blanks plus days, divided by 7 and rounded up: August 2026 has 6 + 31 = 37,
  // so 6 rows.
  it.each([
    ['August 2026 (starts on Saturday, 31 days)', d(2026, 8), 6],
    ['February 2026 (non-leap, starts on Sunday)', d(2026, 2), 4],
    ['February 2015 (non-leap, starts on Sunday)', d(2015, 2), 4],
    ['February 2028 (leap, starts on Tuesday)', d(2028, 2), 5],
    ['May 2026 (starts on Friday, 31 days)', d(2026, 5), 6],
  ])('%s has %i rows', (_, month, rows) => {
    expect(weekRowCount(month)).toBe(rows);
  });

  it('puts the first day under its weekday, Sunday first, with empty cells around the month', () => {
    const weeks = monthWeeks({
      month: d(2026, 8),
      firstDate: d(2000, 1),
      lastDate: d(2100, 1),
      today: d(1999, 1),
    });
    expect(days(weeks)[0]).toEqual([0, 0, 0, 0, 0, 0, 1]);
    expect(days(weeks)[5]).toEqual([30, 31, 0, 0, 0, 0, 0]);
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
  });

  // The differing hours, 15 and 9, show that only the calendar day counts for both marks.
  it('marks the selected day and today separately', () => {
    const weeks = monthWeeks({
      month: d(2026, 3),
      selectedDate: d(2026, 3, 10, 15),
      firstDate: d(2000, 1),
      lastDate: d(2100, 1),
      today: d(2026, 3, 12, 9),
    });
    const cells = weeks.flat().filter((c) => c !== undefined);
    expect(cells.filter((c) => c.isSelected).map((c) => c.day)).toEqual([10]);
    expect(cells.filter((c) => c.isToday).map((c) => c.day)).toEqual([12]);
  });

  // Each cell stands for its day's midnight, so a lastDate at 09:00 on the 20th still precedes the
  // 21st.
  it.each([
    ['lastDate at midnight allows that day', d(2026, 3, 20), [20], [21]],
    ['lastDate at 09:00 still allows that day, not the next', d(2026, 3, 20, 9), [20], [21]],
  ])('%s', (_, lastDate, allowed, disabled) => {
    const cells = monthWeeks({ month: d(2026, 3), firstDate: d(2026, 3, 5, 8), lastDate, today: d(1999, 1) })
      .flat()
      .filter((c) => c !== undefined);
    const of = (day: number) => cells.find((c) => c.day === day)!;
    for (const day of allowed) expect(of(day).isDisabled).toBe(false);
    for (const day of disabled) expect(of(day).isDisabled).toBe(true);
    // A firstDate later than midnight disables its own day's midnight.
    expect(of(5).isDisabled).toBe(true);
    expect(of(6).isDisabled).toBe(false);
  });
});

describe('paging and years', () => {
  // The result is the first of the month; keeping day 31 would turn May plus one into 1 July.
  it.each([
    [d(2026, 1), -1, d(2025, 12)],
    [d(2026, 12), 1, d(2027, 1)],
    [d(2026, 5, 31), 1, d(2026, 6)],
  ])('from %s by %i months is %s', (from, delta, to) => {
    expect(addMonths(from, delta)).toEqual(to);
  });

  // 29 February does not exist in 2027 and would roll over into March, so the day drops to 1.
  it('keeps the month when the year changes: February 2028 to 2027', () => {
    expect(withYear(d(2028, 2, 29), 2027)).toEqual(d(2027, 2));
    expect(monthLabel(withYear(d(2028, 2), 2027))).toBe('February 2027');
  });

  // The figures fit three years to a row of 56: 2026 is 26 after 2000, eight full rows down,
  // giving 448. Years before the first stay at 0.
  it.each([
    [2026, 448],
    [2000, 0],
    [2002, 0],
    [2003, 56],
    [1990, 0],
  ])('scrolls the year grid for %i to %i', (year, offset) => {
    expect(yearScrollOffset(year, 2000)).toBe(offset);
  });

  it('lists 101 years from 2000 to 2100', () => {
    const years = yearRange(2000, 2100);
    expect([years.length, years[0], years.at(-1)]).toEqual([101, 2000, 2100]);
  });
});

describe('dialog placement (card 350 high)', () => {
  const screen = { width: 390, height: 844 };
  // Left is x minus half the width, 200 - 150 = 50, and top is 500 - 350 - 10 = 140, before the 16
  // margins apply.
  it.each([
    ['a card within 32 of the screen width is centred whatever the offset', 360, { x: 10, y: 500 }, 15, 140],
    ['a narrow card is centred on the point', 300, { x: 200, y: 500 }, 50, 140],
    ['and kept 16 from the sides', 300, { x: 20, y: 500 }, 16, 140],
    ['near the top the card stays 16 below the top edge', 300, { x: 200, y: 100 }, 50, 16],
    ['near the bottom it stays 16 above the bottom edge', 300, { x: 200, y: 2000 }, 50, 844 - 350 - 16],
  ])('%s', (_, width, offset, left, top) => {
    expect(calendarDialogPlacement(screen, width, offset, CALENDAR_DIALOG_HEIGHT)).toEqual({ left, top });
  });
});
