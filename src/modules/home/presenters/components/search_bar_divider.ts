/** The line under the home search bar, worked out from the page's scrolling. */
export interface DividerMarks {
  readonly show: boolean;
  /** Where the last downward scroll got to, cut to whole pixels. */
  readonly down: number;
  /** Where the last upward scroll got to, cut to whole pixels. */
  readonly up: number;
  readonly last: number;
}

export const INITIAL_DIVIDER_MARKS: DividerMarks = Object.freeze({ show: false, down: 0, up: 0, last: 0 });

/** How far the page must go down after the last upward scroll before the line shows. */
export const DIVIDER_SCROLL_DISTANCE = 60;

/**
 * The marks after a scroll to `offset` on a page that can go to `maxExtent`. The line hides on
 * any upward scroll and shows again 60 below where that scroll stopped, or at the page's end.
 */
export function nextDividerMarks(marks: DividerMarks, offset: number, maxExtent: number): DividerMarks {
  // Pulled past the top (the refresh gesture): no line, and the marks stay as they were.
  if (offset < 0) return { ...marks, show: false };
  let { show, down, up } = marks;
  if (offset > marks.last) {
    down = Math.trunc(offset);
    show = down - up >= DIVIDER_SCROLL_DISTANCE;
  } else if (offset < marks.last) {
    up = Math.trunc(offset);
    show = false;
    if (maxExtent > offset) down = up;
  }
  if (down >= maxExtent) show = true;
  return { show, down, up, last: offset };
}
