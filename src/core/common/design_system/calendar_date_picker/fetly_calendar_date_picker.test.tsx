/*
 * Drives the month grid and its dialog through a rendered router, as a user would, with today
 * pinned to 12 March 2026. The grid is mounted as a routed page because it needs a view context to
 * open its year sheet, while the dialog is opened from the router's root navigator key. Taps go in
 * through test ids and labels; results are read back from the month label, computed styles, row
 * counts and the onChanged spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { FetlyCalendarDatePicker } from './fetly_calendar_date_picker.tsx';
import { showFetlyCalendarDatePicker } from './fetly_calendar_date_picker_dialog.tsx';

/**
 * Takes the month counted from 1 and subtracts 1 for Date, so d(2026, 3, 12, 10) is 12 March at
 * 10:00 local time. Without an hour it gives local midnight, which is what a day cell reports.
 */
const d = (y: number, m: number, day = 1, h = 0) => new Date(y, m - 1, day, h);

function mount(page: () => React.ReactNode) {
  const router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: page }] });
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  return router;
}

/**
 * Reads the computed style, so a colour is found whether it was set by a style sheet class or
 * inline.
 */
const background = (testID: string) => getComputedStyle(screen.getByTestId(testID)).backgroundColor;

beforeEach(() => {
  // Fakes Date alone; timers, animation frames and promises keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(d(2026, 3, 12, 10));
});
afterEach(() => vi.useRealTimers());

describe('FetlyCalendarDatePicker', () => {
  const onChanged = vi.fn();
  beforeEach(() => {
    onChanged.mockReset();
    mount(() => (
      <FetlyCalendarDatePicker
        initialDate={d(2026, 3, 10)}
        firstDate={d(2026, 3, 5)}
        lastDate={d(2026, 4, 20)}
        onChanged={onChanged}
      />
    ));
  });

  it('reports every allowed day tapped and ignores disabled ones', () => {
    expect(screen.getByTestId('calendar-month-label').textContent).toBe('March 2026');
    // 4 March lies one day before firstDate, so its cell is disabled.
    fireEvent.click(screen.getByTestId('calendar-day-4'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('calendar-day-14'));
    fireEvent.click(screen.getByTestId('calendar-day-15'));
    expect(onChanged.mock.calls).toEqual([[d(2026, 3, 14)], [d(2026, 3, 15)]]);
    // rgb(16, 27, 33) is #101B21, the default selected colour. Day 14 turning transparent shows
    // that a new selection replaces the old one.
    expect(background('calendar-day-15')).toBe('rgb(16, 27, 33)');
    expect(background('calendar-day-14')).toBe('rgba(0, 0, 0, 0)');
  });

  it('frames today only while it is not the selected day', () => {
    // The selection starts on the 10th, so the 12th is today but not selected and has its frame
    // until it is tapped.
    expect(getComputedStyle(screen.getByTestId('calendar-day-12')).borderTopWidth).toBe('1px');
    fireEvent.click(screen.getByTestId('calendar-day-12'));
    expect(getComputedStyle(screen.getByTestId('calendar-day-12')).borderTopWidth).not.toBe('1px');
    expect(background('calendar-day-12')).toBe('rgb(16, 27, 33)');
  });

  it('pages through months without bounds; days outside the range stay disabled', () => {
    fireEvent.click(screen.getByLabelText('Next month'));
    fireEvent.click(screen.getByLabelText('Next month'));
    expect(screen.getByTestId('calendar-month-label').textContent).toBe('May 2026');
    fireEvent.click(screen.getByTestId('calendar-day-3'));
    expect(onChanged).not.toHaveBeenCalled();
    // 1 May 2026 is a Friday: 5 empty cells and 31 days make 36, which needs 6 rows. February 2026
    // starts on a Sunday and has 28 days, exactly 4 rows.
    expect(screen.getAllByTestId('calendar-week')).toHaveLength(6);
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByLabelText('Previous month'));
    expect(screen.getByTestId('calendar-month-label').textContent).toBe('February 2026');
    expect(screen.getAllByTestId('calendar-week')).toHaveLength(4);
  });

  it('chooses a year on the year sheet, keeping the month and the selected day', () => {
    fireEvent.click(screen.getByLabelText('Select Year'));
    expect(screen.getByText('Select Year')).toBeTruthy();
    // 2000 to 2100 with both ends is 101 years. The anchored pattern leaves out the sheet and the
    // grid, whose ids share the prefix.
    expect(screen.getAllByTestId(/^calendar-year-\d+$/)).toHaveLength(101);
    expect(background('calendar-year-2026')).toBe('rgb(16, 27, 33)');
    act(() => {
      fireEvent.click(screen.getByTestId('calendar-year-2027'));
    });
    expect(screen.queryByTestId('calendar-year-sheet')).toBeNull();
    expect(screen.getByTestId('calendar-month-label').textContent).toBe('March 2027');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('showFetlyCalendarDatePicker', () => {
  it('stays open across day taps and closes on the veil with no value', async () => {
    const router = mount(() => <Text>Reminders</Text>);
    const onChanged = vi.fn();
    let answer!: Promise<Date | undefined>;
    act(() => {
      answer = showFetlyCalendarDatePicker(router.rootNavigatorKey.currentContext!, {
        offset: { x: 200, y: 600 },
        initialDate: d(2026, 3, 10),
        firstDate: d(2026, 1, 1),
        lastDate: d(2026, 12, 31),
        onChanged,
        width: 300,
      });
    });
    const card = screen.getByTestId('fetly-calendar-date-picker-dialog');
    // No height is passed, so the 350 comes from CALENDAR_DIALOG_HEIGHT.
    expect([card.style.width, card.style.height]).toEqual(['300px', '350px']);
    fireEvent.click(screen.getByTestId('calendar-day-20'));
    fireEvent.click(screen.getByTestId('calendar-day-21'));
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('fetly-calendar-date-picker-dialog')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByTestId('navigator-barrier'));
    });
    // Day taps go only to onChanged; the promise settles when the veil closes the card, and
    // carries no date.
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('fetly-calendar-date-picker-dialog')).toBeNull();
  });
});
