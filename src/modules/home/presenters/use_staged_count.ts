import { useEffect, useState } from 'react';

/** How many more blocks each later frame adds. */
export const BLOCKS_PER_FRAME = 2;

/**
 * How many of a feed's blocks are drawn: `firstScreen` at once, the rest a few a frame after the
 * first screenful is on screen, the way a windowed list fills in. While `holding` (the feed is
 * still loading, and every block would be drawn again when it ends) no more are added; once
 * reached, a count is kept, so a reload never takes away blocks the user may be looking at.
 */
export function useStagedCount(firstScreen: number, total: number, holding: boolean): number {
  const [reached, setReached] = useState(0);
  const shown = Math.min(total, Math.max(firstScreen, reached));
  useEffect(() => {
    if (holding || shown >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows the blocks drawn so far, not before it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReached(shown + BLOCKS_PER_FRAME), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [holding, shown, total]);
  return shown;
}
