import type { RefObject } from 'react';

/** Where a scrolled box stands: its offset from the top, its content's and its own height. */
export interface ScrollPosition {
  readonly offset: number;
  readonly contentHeight: number;
  readonly viewportHeight: number;
  /** The box that scrolled, to tell several apart. */
  readonly source: unknown;
}

export type UseScrollWatch = (box: RefObject<unknown>, listener: (position: ScrollPosition) => void) => void;
