import { useEffect, useState } from 'react';

// Tiles waiting to draw their contents, in the order they appeared (top to bottom).
const waiting: (() => void)[] = [];
let pumping = false;

const nextFrame: (step: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (step) => void requestAnimationFrame(step)
    : (step) => void setTimeout(step, 16);

function drawNext(): void {
  waiting.shift()?.();
  if (waiting.length > 0) nextFrame(drawNext);
  else pumping = false;
}

/**
 * False until it is this tile's turn to draw its contents: one tile per frame, in the order they
 * appeared. A scroll that jumps past the drawn rows puts a screenful of tiles up at once; drawn
 * whole in one go they hold up the page (building, styling and laying out every tile), while each
 * frame of a tile alone is cheap.
 */
export function useDrawnInTurn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    const draw = () => setDrawn(true);
    waiting.push(draw);
    if (!pumping) {
      pumping = true;
      nextFrame(drawNext);
    }
    return () => {
      // A tile scrolled away before its turn gives the turn up.
      const at = waiting.indexOf(draw);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, [drawn]);
  return drawn;
}
