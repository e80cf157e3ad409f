/*
 * Drives a PageController on a fake clock and checks the positions it reports. The shared helper
 * records two streams, the offsets sent to the scroll client and the page seen at each
 * notification, so a test can check the path as well as the final page. Animated tests start the
 * slide, advance the clock by hand, and only then await the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController, wholePage } from './page_controller.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Frames every 16 ms of fake time.
const ticker = {
  now: () => Date.now(),
  schedule: (callback: () => void) => {
    const id = setTimeout(callback, 16);
    return () => clearTimeout(id);
  },
};

/**
 * Attaching while the width is still 0 scrolls nothing; setting the width makes the first move, so
 * page 2 at width 400 records the single offset 800.
 */
function controllerAt(page: number, width = 400) {
  const controller = new PageController(page, ticker);
  const scrolledTo: number[] = [];
  const pages: (number | undefined)[] = [];
  controller.addListener(() => pages.push(controller.page));
  controller.attach({ scrollTo: (x) => scrolledTo.push(x) });
  controller.setViewportWidth(width);
  return { controller, scrolledTo, pages };
}

describe('PageController', () => {
  it('starts on its page once the viewport is known, and keeps it when the width changes', () => {
    const { controller, scrolledTo } = controllerAt(2);
    expect([controller.page, scrolledTo]).toEqual([2, [800]]);
    controller.setViewportWidth(300);
    expect([controller.page, scrolledTo.at(-1)]).toEqual([2, 600]);
  });

  it('has no page before the first layout; a jump then is kept for it', () => {
    const controller = new PageController(0, ticker);
    controller.jumpToPage(3);
    expect(controller.page).toBeUndefined();
    controller.setViewportWidth(100);
    expect(controller.page).toBe(3);
  });

  it('animates in 200 ms with an ease-in, passing through the pages between, and ignores scroll reports meanwhile', async () => {
    const { controller, pages } = controllerAt(0);
    pages.length = 0;
    const done = controller.animateToPage(3, { duration: 200 });
    expect(controller.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    // Ease-in: at half the time, well short of half the way.
    expect(controller.page!).toBeLessThan(1.5);
    // Were this report accepted, the page would fall back to 0 and the next check would fail.
    controller.scrolled(0);
    expect(controller.page!).toBeGreaterThan(0);
    // This brings the clock to 220 ms, past 208, the first multiple of 16 that reaches the 200 ms
    // duration.
    await vi.advanceTimersByTimeAsync(120);
    await done;
    expect([controller.page, controller.isAnimating]).toEqual([3, false]);
    expect(new Set(pages.map(wholePage))).toEqual(new Set([0, 1, 2, 3]));
    expect(pages).toEqual([...pages].sort((a, b) => a! - b!));
  });

  it("a user's scrolling moves the page; a jump stops a running animation", async () => {
    const { controller, pages } = controllerAt(1);
    // 200 px over a 400 px viewport is page 0.5.
    controller.scrolled(200);
    expect(pages.at(-1)).toBe(0.5);
    void controller.animateToPage(3, { duration: 200 });
    controller.jumpToPage(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.page).toBe(0);
  });

  it.each([
    [undefined, 0],
    [1.999, 2],
    [1.5, 1],
    [0.98, 0],
    [3, 3],
  ])('the whole page of %s is %i', (position, page) => {
    expect(wholePage(position)).toBe(page);
  });
});
