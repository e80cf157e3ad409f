import { useEffect, useState } from 'react';

/**
 * How many of `count` parts to draw: `first` at once, then one more each frame until all are, as
 * a list built on demand grows. What is drawn first is on screen without waiting for the rest.
 */
export function useDrawnByFrames(count: number, first: number): number {
  const [drawn, setDrawn] = useState(first);
  const shown = Math.max(drawn, first);
  useEffect(() => {
    if (shown >= count) return;
    const frame = requestAnimationFrame(() => setDrawn(shown + 1));
    return () => cancelAnimationFrame(frame);
  }, [shown, count]);
  return Math.min(shown, count);
}
