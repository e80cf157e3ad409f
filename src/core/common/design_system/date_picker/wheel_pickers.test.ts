/*
 * Pins down the arithmetic behind the date and time wheels without rendering them. Wheel indexes
 * can run past both ends of their labels, so the tables feed in negative and oversized ones and
 * expect them to wrap or be held at a limit. Later groups cover the step from scroll offset to
 * index, the drawing of rows on the cylinder, the band's corners and where the time card lands on
 * the screen.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { hourOfDay, initialTimeIndexes, pickedTime } from '../time_picker/time_wheel.ts';
import { timeDialogPlacement } from '../time_picker/fetly_time_picker_dialog.tsx';
import { bandRadii } from './cupertino_picker_line.tsx';
import { dayLabel, monthLabel, pickedMonthDay } from './month_day_wheel.ts';
import { ENDLESS_REACH, indexAtOffset, wheelRange, wheelTransform } from './wheel_geometry.ts';

const ymd = (d: Date) => format(d, 'yyyy-MM-dd HH:mm:ss');

describe('month-and-day wheel', () => {
  it.each([
    [0, 4, '1950-01-05'],
    [11, 30, '1950-12-31'],
    // Past December comes January again, and an endless wheel can go below 0.
    [12, 0, '1950-01-01'],
    [-1, -1, '1950-12-31'],
    [10, 31 + 0, '1950-11-01'],
  ])('month index %i and day index %i give %s', (m, d, expected) => {
    expect(format(pickedMonthDay(m, d).date, 'yyyy-MM-dd')).toBe(expected);
    // The format above stops at the day and would hide a time part, so the hour is checked
    // separately.
    expect(pickedMonthDay(m, d).date.getHours()).toBe(0);
  });

  // The last column is how far the wheel went past the month's end: index 29 is day 30, February
  // keeps 28, so the overflow is 30 − 28 = 2.
  it.each([
    // 1950 is not a leap year: February ends on the 28th.
    [1, 29, '1950-02-28', 2],
    [1, 28, '1950-02-28', 1],
    [1, 27, '1950-02-28', 0],
    [3, 30, '1950-04-30', 1],
    [0, 30, '1950-01-31', 0],
  ])('a day the month lacks stays in the month (month %i, day index %i)', (m, d, expected, overflow) => {
    const picked = pickedMonthDay(m, d);
    expect([format(picked.date, 'yyyy-MM-dd'), picked.overflow]).toEqual([expected, overflow]);
  });

  it('labels months by name and days with two digits, 31 of them whatever the month', () => {
    expect([monthLabel(0), monthLabel(11), monthLabel(12), monthLabel(-1)]).toEqual([
      'January',
      'December',
      'January',
      'December',
    ]);
    expect([dayLabel(0), dayLabel(30), dayLabel(31), dayLabel(-1)]).toEqual(['01', '31', '01', '31']);
  });
});

describe('12-hour time wheel', () => {
  // Hour indexes wrap by twelve, so 23 acts like 11, the label 12. The period is not wrapped: −3
  // must give AM, where a modulo of 2 would make it PM.
  it.each([
    // hour index (label − 1), period → hour of day
    [11, 0, 0],
    [11, 1, 12],
    [0, 1, 13],
    [0, 0, 1],
    [10, 1, 23],
    [23, 0, 0],
    [0, 5, 13],
    [0, -3, 1],
  ])('hour index %i with period %i is hour %i', (hourIndex, period, hour) => {
    expect(hourOfDay(hourIndex, period)).toBe(hour);
  });

  it.each([
    ['00:30', { hour: 11, minute: 30, period: 0 }],
    ['12:05', { hour: 11, minute: 5, period: 1 }],
    ['23:59', { hour: 10, minute: 59, period: 1 }],
    ['01:00', { hour: 0, minute: 0, period: 0 }],
  ])('starts %s at the right indexes', (hhmm, indexes) => {
    const [h, m] = hhmm.split(':').map(Number);
    expect(initialTimeIndexes(new Date(2024, 4, 1, h, m))).toEqual(indexes);
  });

  it("reports today's date at the time with seconds zero", () => {
    const today = new Date(2024, 6, 4, 9, 41, 27, 500);
    // Hour index 2 is the label 3, which is 15 in PM; minute index 61 wraps round to 1.
    expect(ymd(pickedTime([2, 61, 1], today))).toBe('2024-07-04 15:01:00');
    expect(pickedTime([2, 61, 1], today).getMilliseconds()).toBe(0);
  });
});

describe('wheel geometry', () => {
  it('maps offsets to indexes within the range', () => {
    const endless = wheelRange(undefined);
    expect(endless).toEqual({ min: -ENDLESS_REACH, max: ENDLESS_REACH - 1 });
    // Index 0 lies at ENDLESS_REACH × 30. The switch from 1 to 2 comes 45 beyond it, halfway
    // between the rows: 44 / 30 rounds to 1, 46 / 30 to 2.
    expect(indexAtOffset(ENDLESS_REACH * 30 + 44, 30, endless)).toBe(1);
    expect(indexAtOffset(ENDLESS_REACH * 30 + 46, 30, endless)).toBe(2);
    // 400 / 30 rounds to 13, but two items end at index 1; −50 rounds to −2 and is held at 0.
    expect(indexAtOffset(400, 30, wheelRange(2))).toBe(1);
    expect(indexAtOffset(-50, 30, wheelRange(2))).toBe(0);
  });

  it('draws the centre row flat and hides rows past the cylinder', () => {
    expect(wheelTransform(0, 216)).toEqual({ translateY: 0, scaleY: 1 });
    // At 30 below the centre the angle is about 0.23 radians, so the row shrinks to about 0.97 of
    // its height and moves up by about 3.5.
    const near = wheelTransform(30, 216)!;
    expect(near.scaleY).toBeLessThan(1);
    expect(near.translateY).toBeLessThan(0);
    // A full viewport height away the angle is about 1.67, beyond π / 2, so the row would be on
    // the back of the cylinder.
    expect(wheelTransform(216, 216)).toBeUndefined();
  });

  it('rounds the outer corners of the band, a lone wheel counting as the last', () => {
    expect(bandRadii(0, 3)).toMatchObject({ topLeft: 8, bottomLeft: 8, topRight: 0 });
    expect(bandRadii(1, 3)).toEqual({ topLeft: 0, bottomLeft: 0, topRight: 0, bottomRight: 0 });
    expect(bandRadii(2, 3)).toMatchObject({ topRight: 8, bottomRight: 8, topLeft: 0 });
    expect(bandRadii(0, 1)).toMatchObject({ topRight: 8, topLeft: 0 });
  });
});

describe('time dialog placement', () => {
  const screen = { width: 390, height: 844 };
  // Widths from 390 − 32 = 358 up are centred and ignore the point's x. Narrower cards are
  // clamped: 380 − 120 = 260 is cut to 390 − 240 − 16 = 134. The tops fit a card 178 high: 500 −
  // 178 − 10 = 312.
  it.each([
    // width, point → left, top
    [360, { x: 10, y: 500 }, { left: 15, top: 312 }],
    [358, { x: 380, y: 500 }, { left: 16, top: 312 }],
    [240, { x: 380, y: 500 }, { left: 134, top: 312 }],
    [240, { x: 20, y: 500 }, { left: 16, top: 312 }],
    [240, { x: 200, y: 60 }, { left: 80, top: 16 }],
    [240, { x: 200, y: 900 }, { left: 80, top: 650 }],
  ])('a card %i wide for the point %j goes to %j', (width, point, expected) => {
    expect(timeDialogPlacement(screen, width, point)).toEqual(expected);
  });
});
