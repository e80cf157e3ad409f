export interface ScreenPoint {
  x: number;
  y: number;
}

const EDGE = 16;
const GAP_ABOVE_POINT = 10;

/**
 * Where a floating picker card goes: centred when it is within 32 of the screen's width, else
 * centred on the point and kept 16 from the sides; its bottom 10 above the point, kept 16 from top
 * and bottom. A screen too small for the card keeps it at the near edge instead of failing.
 */
export function floatingCardPlacement(
  screen: { width: number; height: number },
  width: number,
  offset: ScreenPoint,
  height: number,
): { left: number; top: number } {
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));
  const left =
    width >= screen.width - 2 * EDGE
      ? (screen.width - width) / 2
      : clamp(offset.x - width / 2, EDGE, screen.width - width - EDGE);
  const top = clamp(offset.y - height - GAP_ABOVE_POINT, EDGE, screen.height - height - EDGE);
  return { left, top };
}
