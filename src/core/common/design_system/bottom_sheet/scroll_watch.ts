import type { UseScrollWatch } from './scroll_watch_types.ts';

/**
 * On a phone a scroll view reports only to its own handler, so the sheet hears its own scroll
 * view (through `SheetScrollReport`), not scroll views of the content.
 */
export const watchesNestedScrolls = false;

export const useScrollWatch: UseScrollWatch = () => {};
