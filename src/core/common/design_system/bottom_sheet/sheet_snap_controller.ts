/** How a sheet that snaps between fractions of its height limit sits and moves. */
export interface SheetSnapOptions {
  /** The fraction of the height limit the sheet opens at (the highest one when not given). */
  readonly initial?: number;
  /** The lowest fraction: a drag let go at or below it closes the sheet. */
  readonly min: number;
  /** The highest fraction (1). */
  readonly max?: number;
  /** Fractions a drag settles on when let go, the nearest one; without them it stays where it is. */
  readonly stops?: readonly number[];
  /** Follows the sheet's fraction and moves it from outside. */
  readonly controller?: SheetSnapController;
}

type Mover = (fraction: number, durationMs: number) => void;

/**
 * The fraction of its height limit that a snapping sheet shows. Listeners hear every drag of the
 * sheet and every settle after one; `animateTo` glides the sheet while it is shown.
 */
export class SheetSnapController {
  private current: number;
  private mover?: Mover;
  private readonly listeners = new Set<(fraction: number) => void>();

  constructor(initial = 1) {
    this.current = initial;
  }

  get fraction(): number {
    return this.current;
  }

  get isAttached(): boolean {
    return this.mover !== undefined;
  }

  readonly addListener = (listener: (fraction: number) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Where the sheet is now; the sheet calls it as it is dragged. */
  report(fraction: number): void {
    this.current = fraction;
    for (const listener of [...this.listeners]) listener(fraction);
  }

  animateTo(fraction: number, { duration }: { duration: number }): void {
    this.mover?.(fraction, duration);
  }

  attach(mover: Mover): void {
    this.mover = mover;
  }

  detach(mover: Mover): void {
    if (this.mover === mover) this.mover = undefined;
  }
}

/** The stop nearest to the fraction; the fraction itself when there are none. */
export function nearestStop(fraction: number, stops: readonly number[] | undefined): number {
  if (!stops || stops.length === 0) return fraction;
  return stops.reduce((best, stop) => (Math.abs(stop - fraction) < Math.abs(best - fraction) ? stop : best));
}
