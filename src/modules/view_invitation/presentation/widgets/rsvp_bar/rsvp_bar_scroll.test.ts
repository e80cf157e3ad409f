/*
 * Feeds page offsets to the scroll tracker and checks when the bar is hidden or shown again. Rows
 * sit on both sides of the thresholds, 30 px down and 120 px up, and cover the restart of the sum
 * when the direction changes.
 */
import { describe, expect, it } from 'vitest';
import { RsvpBarScroll } from './rsvp_bar_scroll.ts';

/** Runs offsets through the bar and answers whether it is shown after each. */
function run(offsets: number[], from?: { hidden: boolean; offset: number }) {
  // A new tracker per run keeps sums from leaking between rows; the accumulated distance starts at
  // 0 even when a starting position is given.
  const scroll = new RsvpBarScroll();
  if (from) {
    scroll.isBarVisible = !from.hidden;
    scroll.lastScrollOffset = from.offset;
  }
  // The comma expression scrolls first and then reads the visibility, so each entry is the state
  // after that offset.
  return offsets.map((o) => (scroll.onScroll(o), scroll.isBarVisible));
}

describe('RsvpBarScroll', () => {
  // In the first row 200 to 225 sums to 25, still hidden, and 235 brings it to 35, over 30. In the
  // change of direction row the sums are -100, 5 and -100, so -120 is never passed.
  it.each([
    [
      '25 px down then 10 more shows the hidden bar',
      [225, 235],
      { hidden: true, offset: 200 },
      [false, true],
    ],
    ['30 px down exactly is not enough', [230], { hidden: true, offset: 200 }, [false]],
    ['at the very top a downward sum cannot show it (offset 0)', [0], { hidden: true, offset: -40 }, [false]],
    ['121 px back up hides a shown bar', [479], { hidden: false, offset: 600 }, [false]],
    ['120 px back up keeps it', [480], { hidden: false, offset: 600 }, [true]],
    [
      'up 100, down 5, up 100: the change of direction restarted the sum',
      [500, 505, 405],
      { hidden: false, offset: 600 },
      [true, true, true],
    ],
    ['up 100 then up 30 more hides it', [500, 470], { hidden: false, offset: 600 }, [true, false]],
  ])('%s', (_, offsets, from, shown) => {
    expect(run(offsets, from)).toEqual(shown);
  });

  it('reports a change only when the visibility flips', () => {
    const scroll = new RsvpBarScroll();
    // From offset 0 the sum is -130, which hides the bar. The next call adds -70 more, but the bar
    // is already hidden, so nothing flips.
    expect(scroll.onScroll(-130)).toBe(true);
    expect(scroll.onScroll(-200)).toBe(false);
  });
});
