/** A cubic Bézier easing from (0, 0) to (1, 1) through two control points, as CSS and design tools define it. */
export function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection, then read its y.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  easeInOut: cubic(0.42, 0, 0.58, 1),
  /** Starts nearly linear and settles gently. */
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  easeOut: cubic(0, 0, 0.58, 1),
} as const;
