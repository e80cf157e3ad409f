import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a list's parts are drawn: `firstScreen` at once, the rest `perFrame` a frame after
 * the first screenful is on screen, the way a windowed list fills in, each step at low priority so
 * that it never holds up what the user is waiting for. Once reached, a count is kept.
 */
export function useStagedCount(firstScreen: number, total: number, perFrame = 1): number {
  const [reached, setReached] = useState(0);
  const shown = Math.min(total, Math.max(firstScreen, reached));
  useEffect(() => {
    if (shown >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows the blocks drawn so far, not before it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setReached(shown + perFrame)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown, total, perFrame]);
  return shown;
}
