import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStagedCount } from './use_staged_count.ts';

/** One frame of the page: its animation callbacks, then the tasks they left. */
const nextFrame = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });

describe('the feed drawn in stages', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('draws the first screen at once and the rest a few blocks a frame, never going back', async () => {
    const { result, rerender } = renderHook(({ first, total }) => useStagedCount(first, total, 2), {
      initialProps: { first: 3, total: 9 },
    });
    const seen = [result.current];
    for (let i = 0; i < 5; i++) {
      await nextFrame();
      seen.push(result.current);
    }
    expect(seen).toEqual([3, 5, 7, 9, 9, 9]);
    // A reload whose first screen is shorter, or a layout with fewer blocks, keeps what was reached.
    rerender({ first: 1, total: 9 });
    expect(result.current).toBe(9);
    rerender({ first: 1, total: 4 });
    expect(result.current).toBe(4);
  });

  it.each([
    ['a layout shorter than the first screen', 2, 2, [2, 2]],
    ['no layout yet', 3, 0, [0, 0]],
  ])('with %s it draws everything at once', async (_n, first, total, expected) => {
    const { result } = renderHook(() => useStagedCount(first, total, 2));
    const seen = [result.current];
    await nextFrame();
    seen.push(result.current);
    expect(seen).toEqual(expected);
  });
});
