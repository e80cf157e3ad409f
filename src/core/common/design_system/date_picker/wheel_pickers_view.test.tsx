/*
 * Drives the pickers by scrolling their wheels in a rendered tree, and checks both the row under
 * the band and the values reported. A turn sets the scroll position and fires the event; the wheel
 * converts the offset to an index, and the picker around it turns the indexes into a date or time.
 * The clock is faked for every test, because scroll events and the date picker's delayed
 * correction depend on timers. The last test opens the time card through a router and closes it on
 * the barrier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { AppTypographies } from '../themes/app_typographies.ts';
import { FetlyCupertinoTimerPicker } from '../time_picker/fetly_cupertino_timer_picker.tsx';
import { showFetlyTimePicker } from '../time_picker/fetly_time_picker_dialog.tsx';
import { CupertinoPickerLine } from './cupertino_picker_line.tsx';
import { DAY_CLAMP_DELAY_MS, FetlyCupertinoDatePicker } from './fetly_cupertino_date_picker.tsx';
import { ENDLESS_REACH } from './wheel_geometry.ts';

/**
 * Must equal the row height the picker under test uses, 30 in the date picker, or turnWheel would
 * land on the wrong row.
 */
const EXTENT = 30;

/** Turns a wheel the way a finger does: the scroll view moves and reports the scroll. */
function turnWheel(id: string, index: number, { endless = true } = {}) {
  const node = screen.getByTestId(`${id}-scroll`);
  // An endless wheel's content begins at index −ENDLESS_REACH, so index 4 lies at (4 + 50,000) ×
  // 30 = 1,500,120; a counted wheel begins at 0, and a caller has to say so through `endless`.
  node.scrollTop = (index + (endless ? ENDLESS_REACH : 0)) * EXTENT;
  fireEvent.scroll(node);
  // The scroll view passes on at most one scroll event per frame.
  act(() => void vi.advanceTimersByTime(20));
}

/**
 * The wheel gives this id only to the row whose index is under the band, so the text is what the
 * user sees as selected.
 */
const shown = (id: string) => screen.getByTestId(`${id}-selected`).textContent;

// Installed before anything renders, so timers the components start are already the fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CupertinoPickerLine', () => {
  it('reports every wheel in the same list while a wheel turns, not only when it stops', () => {
    const seen: number[][] = [];
    const lists = new Set<number[]>();
    render(
      <CupertinoPickerLine
        testID="line"
        itemExtent={EXTENT}
        items={[
          { width: 80, labelBuilder: (i) => `a${i}`, initialIndex: 3 },
          { width: 80, labelBuilder: (i) => ['x', undefined, 'z'][i], initialIndex: 0, itemCount: 3 },
        ]}
        onChanged={(indexes) => {
          lists.add(indexes);
          // The line changes one list in place, so a copy is needed here; stored directly, all
          // three entries would end up as [5, 2]. The set next to it compares by identity and
          // proves that the list is the same object.
          seen.push([...indexes]);
        }}
      />,
    );
    expect(shown('line-wheel-0')).toBe('a3');
    turnWheel('line-wheel-0', 4);
    turnWheel('line-wheel-0', 5);
    turnWheel('line-wheel-1', 2, { endless: false });
    // A turn that stays on the same row reports nothing new.
    turnWheel('line-wheel-1', 2, { endless: false });
    // The fourth turn adds no entry, because the wheel compares each index with the last one it
    // reported.
    expect(seen).toEqual([
      [4, 0],
      [5, 0],
      [5, 2],
    ]);
    expect(lists.size).toBe(1);
    expect(shown('line-wheel-0')).toBe('a5');
    expect(shown('line-wheel-1')).toBe('z');
  });
});

describe('FetlyCupertinoDatePicker', () => {
  it('starts at January 01 and reports 5 January 1950 after the day wheel moves to 05', () => {
    const onChanged = vi.fn();
    render(<FetlyCupertinoDatePicker onChanged={onChanged} testID="date" />);
    expect([shown('date-wheel-0'), shown('date-wheel-1')]).toEqual(['January', '01']);
    turnWheel('date-wheel-1', 4);
    expect(format(onChanged.mock.calls[0][0] as Date, 'yyyy-MM-dd HH:mm')).toBe('1950-01-05 00:00');
  });

  it('spins from December on to January', () => {
    const onChanged = vi.fn();
    render(
      <FetlyCupertinoDatePicker onChanged={onChanged} initialDate={new Date(2001, 11, 24)} testID="date" />,
    );
    expect([shown('date-wheel-0'), shown('date-wheel-1')]).toEqual(['December', '24']);
    // Index 12 is one past December's 11 and wraps to January. The day wheel was never turned, so
    // its 24 comes from the initial index, and the year 2001 is dropped for 1950.
    turnWheel('date-wheel-0', 12);
    expect(shown('date-wheel-0')).toBe('January');
    expect(format(onChanged.mock.lastCall![0] as Date, 'yyyy-MM-dd')).toBe('1950-01-24');
  });

  it('never reports 30 February as March: it keeps 28 February and turns the day wheel back', () => {
    const onChanged = vi.fn();
    render(
      <FetlyCupertinoDatePicker onChanged={onChanged} initialDate={new Date(1990, 0, 30)} testID="date" />,
    );
    turnWheel('date-wheel-0', 1);
    expect(format(onChanged.mock.lastCall![0] as Date, 'yyyy-MM-dd')).toBe('1950-02-28');
    // The reported date is corrected at once, but the wheel still rests on 30 until the delay has
    // run out.
    expect(shown('date-wheel-1')).toBe('30');

    act(() => void vi.advanceTimersByTime(DAY_CLAMP_DELAY_MS));
    // The wheel was turned back to the 28th; the scroll it makes is reported like a finger's.
    const node = screen.getByTestId('date-wheel-1-scroll');
    // Day index 29 less an overflow of 2 is 27, the row labelled 28.
    expect(node.scrollTop).toBe((27 + ENDLESS_REACH) * EXTENT);
    fireEvent.scroll(node);
    act(() => void vi.advanceTimersByTime(20));
    expect(shown('date-wheel-1')).toBe('28');
    // Two equal reports are expected: one from the month wheel, one from the day wheel turning
    // back. The second has no overflow, so no further correction is scheduled.
    expect(onChanged.mock.calls.map((c) => format(c[0] as Date, 'yyyy-MM-dd'))).toEqual([
      '1950-02-28',
      '1950-02-28',
    ]);
  });
});

describe('FetlyCupertinoTimerPicker', () => {
  const style = AppTypographies.bodyLargeBrutMed;
  it.each([
    ['00:30', ['12', '30', 'AM']],
    ['12:05', ['12', '05', 'PM']],
    ['23:59', ['11', '59', 'PM']],
  ])('starts %s as %j', (hhmm, labels) => {
    const [h, m] = hhmm.split(':').map(Number);
    render(
      <FetlyCupertinoTimerPicker
        initialTime={new Date(2024, 0, 1, h, m)}
        textStyle={style}
        onChanged={() => {}}
        onTimeChanged={() => {}}
        testID="time"
      />,
    );
    // Wheels 0, 1 and 2 are the hour, the minute and the period.
    expect([0, 1, 2].map((w) => shown(`time-wheel-${w}`))).toEqual(labels);
  });

  it('reports 12 AM as hour 0 and 12 PM as hour 12, to onTimeChanged first', () => {
    const calls: string[] = [];
    render(
      <FetlyCupertinoTimerPicker
        initialTime={new Date(2024, 0, 1, 9, 15)}
        textStyle={style}
        onTimeChanged={(t) => calls.push(`time ${format(t, 'HH:mm:ss')}`)}
        onChanged={(t) => calls.push(`changed ${format(t, 'HH:mm:ss')}`)}
        testID="time"
      />,
    );
    // Hour index 11 is the label 12, so 9:15 AM becomes 00:15. Turning the period wheel then moves
    // the same label to 12:15; that wheel is counted, hence the different offset.
    turnWheel('time-wheel-0', 11);
    turnWheel('time-wheel-2', 1, { endless: false });
    expect(calls).toEqual(['time 00:15:00', 'changed 00:15:00', 'time 12:15:00', 'changed 12:15:00']);
  });
});

describe('showFetlyTimePicker', () => {
  it('floats the card over a light veil, reports each change twice and closes only on the veil', async () => {
    // The expected card position holds only for a screen of 390 by 844, so the size is set by hand
    // and announced with a resize event before anything renders.
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 390, configurable: true });
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 844, configurable: true });
    window.dispatchEvent(new Event('resize'));
    const router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Text>Home</Text> }] });
    render(<RouterView router={router} attachHistory={() => () => {}} />);
    const onChanged = vi.fn();
    let answer!: Promise<Date | undefined>;
    // The braces keep the promise from being returned to act, which would otherwise wait for an
    // answer that comes only once the card is closed.
    act(() => {
      answer = showFetlyTimePicker(router.rootNavigatorKey.currentContext!, {
        offset: { x: 200, y: 500 },
        borderRadius: 12,
        initialTime: new Date(2024, 0, 1, 8, 0),
        onChanged,
        textStyle: AppTypographies.bodyLargeBrutMed,
        width: 240,
      });
    });
    const card = screen.getByTestId('fetly-time-picker-dialog');
    // Left is 200 − 240 / 2 = 80 and top is 500 − 178 − 10 = 312.
    expect([card.style.left, card.style.top, card.style.height]).toEqual(['80px', '312px', '178px']);
    turnWheel('fetly-time-picker-wheel-1', 30);
    // A single turn of the minute wheel calls the one callback twice, so a caller must cope with
    // repeated values.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(format(onChanged.mock.calls[0][0] as Date, 'HH:mm')).toBe('08:30');
    expect(screen.getByTestId('fetly-time-picker-dialog')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('navigator-barrier')).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.12)',
    );
    await act(async () => void fireEvent.click(screen.getByTestId('navigator-barrier')));
    // Closing on the veil yields no date; the picked time reaches the caller through onChanged
    // alone.
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('fetly-time-picker-dialog')).toBeNull();
  });
});
