/** How far an endless wheel reaches each way from index 0; nobody spins a wheel that far. */
export const ENDLESS_REACH = 50_000;

/** The iOS-style wheel: diameter ratio, squeeze and the visible arc. */
export const WHEEL_DIAMETER_RATIO = 1.07;
export const WHEEL_SQUEEZE = 1.45;
// A cylinder wider than the viewport shows only the arc that fits in it.
const MAX_VISIBLE_RADIAN = WHEEL_DIAMETER_RATIO < 1 ? Math.PI / 2 : Math.asin(1 / WHEEL_DIAMETER_RATIO);

/** The mathematical modulo: never negative for a positive divisor, as endless wheels need. */
export function mod(k: number, n: number): number {
  return ((k % n) + n) % n;
}

/** The index range a wheel scrolls over: endless wheels reach both ways, counted ones from 0. */
export function wheelRange(itemCount: number | undefined): { min: number; max: number } {
  return itemCount === undefined
    ? { min: -ENDLESS_REACH, max: ENDLESS_REACH - 1 }
    : { min: 0, max: Math.max(0, itemCount - 1) };
}

export function offsetForIndex(index: number, itemExtent: number, min: number): number {
  return (index - min) * itemExtent;
}

/** The index under the band at a scroll offset, kept within the range. */
export function indexAtOffset(
  offset: number,
  itemExtent: number,
  range: { min: number; max: number },
): number {
  const raw = Math.round(offset / itemExtent) + range.min;
  return Math.min(range.max, Math.max(range.min, raw));
}

/**
 * Where a row is drawn on the wheel's cylinder. `distance` is from the row's centre to the
 * viewport's centre, positive below it. Rows past the cylinder's edge are not drawn.
 */
export function wheelTransform(distance: number, viewportHeight: number) {
  const angle = ((distance / viewportHeight) * 2 * MAX_VISIBLE_RADIAN) / WHEEL_SQUEEZE;
  if (Math.abs(angle) >= Math.PI / 2) return undefined;
  const radius = (viewportHeight * WHEEL_DIAMETER_RATIO) / 2;
  return { translateY: radius * Math.sin(angle) - distance, scaleY: Math.cos(angle) };
}

/** How many rows either side of the centre can be on the cylinder. */
export function visibleReach(viewportHeight: number, itemExtent: number): number {
  const maxDistance = ((Math.PI / 2) * WHEEL_SQUEEZE * viewportHeight) / (2 * MAX_VISIBLE_RADIAN);
  return Math.ceil(maxDistance / itemExtent) + 1;
}
