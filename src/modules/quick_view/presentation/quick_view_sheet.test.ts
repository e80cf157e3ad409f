/*
 * Checks with fake timers when a sheet let go below its full height is sent back up, and that
 * closing it ends this.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SheetSnapController } from '@/core/common/design_system/bottom_sheet/sheet_snap_controller.ts';
import { returnToFullHeight } from './quick_view_sheet_settle.ts';

afterEach(() => vi.useRealTimers());

function sheet() {
  vi.useFakeTimers();
  const controller = new SheetSnapController(1);
  const moves: [number, number][] = [];
  // Stands in for the sheet: it records the move and reports the new height at once, as a finished
  // glide would.
  controller.attach((fraction, duration) => {
    moves.push([fraction, duration]);
    controller.report(fraction);
  });
  const stop = returnToFullHeight(controller);
  return { controller, moves, stop };
}

describe('the quick view sheet', () => {
  it('let go at 90 % returns to full height in 250 ms, 300 ms after the last drag', () => {
    const { controller, moves } = sheet();
    controller.report(0.95);
    vi.advanceTimersByTime(200);
    controller.report(0.9);
    // The second drag restarted the wait. At this point 499 ms have passed since the first drag
    // but 299 since the last, so nothing moves yet.
    vi.advanceTimersByTime(299);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([[1, 250]]);
    // Being back at the top asks for nothing more.
    vi.advanceTimersByTime(1000);
    expect(moves).toEqual([[1, 250]]);
  });

  it('stays put at full height, and hears nothing once the sheet has closed', () => {
    const { controller, moves, stop } = sheet();
    controller.report(1);
    vi.advanceTimersByTime(500);
    controller.report(0.9);
    stop();
    vi.advanceTimersByTime(500);
    expect(moves).toEqual([]);
  });
});
