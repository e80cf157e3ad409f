/*
 * Checks where a snapping sheet rests once a drag ends, measured in pixels below full height;
 * undefined stands for closing.
 */
import { describe, expect, it } from 'vitest';
import { snapTarget } from './modal_bottom_sheet.tsx';

// A sheet snapping at 50 % and 95 % of an 800 high screen: resting 360 down at half, 0 at full.
const offsets = [360, 0];

describe('where a released snapping sheet comes to rest', () => {
  // Columns are start offset, release offset, velocity and expected rest. Slow releases go to the
  // nearer side of 180, so 120 gives 0 and 250 gives 360.
  it.each([
    ['a small drag down from full height settles back', 0, 120, 0, 0],
    ['a drag past the middle settles at half', 0, 250, 0, 360],
    ['a drag up from half past the middle settles at full', 360, 100, 0, 0],
    ['a fast fling down from full height stops at half', 0, 40, 2, 360],
    ['a fast fling up from half goes to full', 360, 330, -2, 0],
    ['a fast fling down at half closes', 360, 380, 2, undefined],
    ['pulled well below half closes', 360, 500, 0, undefined],
    ['a little below half settles at half', 360, 420, 0, 360],
  ])('%s', (_, from, at, velocity, rest) => {
    expect(snapTarget(offsets, from, at, velocity)).toBe(rest);
  });
});
