/*
 * Checks `AnimationController` on a clock faked by Vitest, so runs of a second need no real
 * waiting. The tests watch a run through its value and status, its listener calls and the promise
 * it returned. Real timers return after each test, so the faked clock does not leak out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller.ts';

describe('AnimationController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs forward over its duration and resolves true at the end', async () => {
    const c = new AnimationController({ duration: 1000 });
    const seen: number[] = [];
    c.addListener(() => seen.push(c.value));
    const done = c.forward();
    expect(c.status).toBe('forward');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.value).toBeGreaterThan(0.4);
    expect(c.value).toBeLessThan(0.6);
    // Goes to 1100 ms because the run ends on the first frame at or after 1000 ms.
    await vi.advanceTimersByTimeAsync(600);
    await expect(done).resolves.toBe(true);
    expect([c.value, c.status, c.isAnimating]).toEqual([1, 'completed', false]);
    expect(seen.every((v, i) => i === 0 || v >= seen[i - 1])).toBe(true);
  });

  it('reverses from a given value in the matching share of the duration', async () => {
    const c = new AnimationController({ duration: 1000, value: 1 });
    const done = c.reverse({ from: 0.3 });
    expect(c.value).toBe(0.3);
    // From 0.3 the run lasts 0.3 * 1000 = 300 ms; the other 20 leave room for a last frame.
    await vi.advanceTimersByTimeAsync(320);
    await expect(done).resolves.toBe(true);
    expect([c.value, c.status]).toEqual([0, 'dismissed']);
  });

  it('resolves false when stopped, replaced or disposed', async () => {
    const c = new AnimationController({ duration: 1000 });
    const first = c.forward();
    await vi.advanceTimersByTimeAsync(100);
    // Starting the second run settles the first one's promise with false.
    const second = c.reverse();
    await expect(first).resolves.toBe(false);
    c.dispose();
    await expect(second).resolves.toBe(false);
    expect(() => c.forward()).toThrow(/after dispose/);
  });

  it('repeats from 0 to 1 until stopped', async () => {
    const c = new AnimationController({ duration: 1000 });
    c.repeat();
    // One full pass plus a quarter, so the value should be near 0.25.
    await vi.advanceTimersByTimeAsync(1250);
    expect(c.value).toBeGreaterThan(0.2);
    expect(c.value).toBeLessThan(0.3);
    c.stop();
    const v = c.value;
    await vi.advanceTimersByTimeAsync(500);
    expect(c.value).toBe(v);
  });

  it('completes at once without a duration', async () => {
    const c = new AnimationController();
    await expect(c.forward()).resolves.toBe(true);
    expect(c.value).toBe(1);
  });
});
