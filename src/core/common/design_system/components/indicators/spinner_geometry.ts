/** The ring and arc of a spinner of the given size: stroke 15 % of the size, arc of 60°. */
export function spinnerGeometry(size: number) {
  const strokeWidth = 0.15 * size;
  const center = size / 2;
  return { strokeWidth, center, radius: size / 2 - strokeWidth / 2, sweep: Math.PI / 3 };
}

/**
 * The arc at animation value v: it starts at the angle v × 2π (0 points right, angles grow
 * clockwise) and sweeps 60°.
 */
export function spinnerArcPath(size: number, v: number): string {
  const { center, radius, sweep } = spinnerGeometry(size);
  const start = v * 2 * Math.PI;
  const end = start + sweep;
  const point = (a: number) =>
    `${(center + radius * Math.cos(a)).toFixed(3)} ${(center + radius * Math.sin(a)).toFixed(3)}`;
  return `M ${point(start)} A ${radius} ${radius} 0 0 1 ${point(end)}`;
}
