import type { RefObject } from 'react';

/**
 * Keeps the assistive focus where the user is: `inert` takes a covered route out of the focus
 * order and the reader's tree; `holdsFocus` moves the focus into an overlay as it opens (to its
 * first control) and gives it back to where it was when the overlay closes.
 */
export type UseRouteFocus = (
  host: RefObject<unknown>,
  options: { inert: boolean; holdsFocus: boolean },
) => void;
