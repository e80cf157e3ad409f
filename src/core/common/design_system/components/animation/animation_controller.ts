/** How frames are scheduled; tests drive it with fake timers, which fake both of these. */
export interface Ticker {
  /**
   * Milliseconds from any fixed origin, as only the difference between two readings is used.
   */
  now(): number;
  /**
   * Asks for one call of the callback and returns a function that cancels it. Animations schedule
   * again from inside each frame.
   */
  schedule(callback: () => void): () => void;
}

export const frameTicker: Ticker = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  schedule(callback) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => callback());
      return () => cancelAnimationFrame(id);
    }
    // Without `requestAnimationFrame`, a 16 ms timeout gives roughly 60 frames a second.
    const id = setTimeout(callback, 16);
    return () => clearTimeout(id);
  },
};

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Milliseconds for the whole range from 0 to 1. */
  duration?: number;
  /**
   * Starting value, clamped to 0 to 1; 0 when left out.
   */
  value?: number;
  ticker?: Ticker;
}

/**
 * A value from 0 to 1 driven over time: forward, reverse, to a target or repeating. Each run
 * answers a promise that resolves true when it reaches its end and false when it is stopped,
 * replaced by another run or disposed, so callers know whether to go on.
 */
export class AnimationController {
  duration: number | undefined;
  private _value: number;
  private _status: AnimationStatus;
  private readonly ticker: Ticker;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  /**
   * Cancels the pending frame. Its presence is what `isAnimating` reports, so it must be cleared
   * whenever a run ends.
   */
  private cancelFrame: (() => void) | undefined;
  /**
   * Settles the promise of the current run. It stays undefined during `repeat`, which returns no
   * promise.
   */
  private finishRun: ((completed: boolean) => void) | undefined;
  private disposed = false;

  constructor({ duration, value = 0, ticker = frameTicker }: AnimationControllerOptions = {}) {
    this.duration = duration;
    this._value = clamp(value);
    // Any start below 1 counts as dismissed, even 0.5.
    this._status = this._value === 1 ? 'completed' : 'dismissed';
    this.ticker = ticker;
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to the value, stopping any run. */
  set value(v: number) {
    // Stopping first keeps a pending frame from overwriting the new value, and resolves the
    // interrupted run with false.
    this.stop();
    this.setValue(clamp(v));
    this.setStatus(this._value === 1 ? 'completed' : 'dismissed');
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  forward({ from }: { from?: number } = {}): Promise<boolean> {
    // Goes through the setter, so listeners hear of the jump before the run begins.
    if (from !== undefined) this.value = from;
    return this.run(1, 'forward', 'completed');
  }

  reverse({ from }: { from?: number } = {}): Promise<boolean> {
    if (from !== undefined) this.value = from;
    return this.run(0, 'reverse', 'dismissed');
  }

  animateTo(target: number): Promise<boolean> {
    const t = clamp(target);
    // A target equal to the current value counts as forward and completes at once.
    return t >= this._value ? this.run(t, 'forward', 'completed') : this.run(t, 'reverse', 'dismissed');
  }

  /** Runs from 0 to 1 again and again until stopped. */
  repeat(): void {
    this.assertLive();
    this.stop();
    const period = this.duration ?? 0;
    // Without a positive duration there is no period to divide by, so nothing starts.
    if (period <= 0) return;
    const startValue = this._value;
    const startTime = this.ticker.now();
    this.setStatus('forward');
    const frame = () => {
      const elapsed = this.ticker.now() - startTime;
      // Wraps on reaching 1: starting at 0.5 with a period of 1000, 750 ms later the value is 1.25
      // % 1 = 0.25.
      this.setValue((startValue + elapsed / period) % 1);
      this.cancelFrame = this.ticker.schedule(frame);
    };
    this.cancelFrame = this.ticker.schedule(frame);
  }

  /**
   * Leaves value and status as they are: a forward run stopped at 0.4 still reads 0.4 and
   * `forward`. With nothing running it has no effect.
   */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    const finish = this.finishRun;
    this.finishRun = undefined;
    finish?.(false);
  }

  dispose(): void {
    // Settles a run in progress with false, so its caller is not left waiting.
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private run(target: number, running: AnimationStatus, done: AnimationStatus): Promise<boolean> {
    this.assertLive();
    this.stop();
    const startValue = this._value;
    const distance = Math.abs(target - startValue);
    // The duration covers the whole range, so a shorter way takes its share: from 0.3 to 0 at 1000
    // ms takes 300 ms.
    const total = (this.duration ?? 0) * distance;
    return new Promise<boolean>((resolve) => {
      const complete = () => {
        // Cleared before listeners are told, so one that reads `isAnimating` at the end sees
        // false.
        this.cancelFrame = undefined;
        this.finishRun = undefined;
        this.setValue(target);
        // The ends of the range decide the status; a stop in between uses the direction's own, so
        // rising to 0.5 ends as `completed`.
        this.setStatus(target === 1 ? 'completed' : target === 0 ? 'dismissed' : done);
        resolve(true);
      };
      if (total <= 0) {
        // Status listeners still see the running status, although no frame is scheduled.
        this.setStatus(running);
        complete();
        return;
      }
      this.finishRun = resolve;
      this.setStatus(running);
      const startTime = this.ticker.now();
      const frame = () => {
        // Progress comes from elapsed time, not from counting frames, so late frames do not
        // lengthen the run.
        const t = Math.min(1, (this.ticker.now() - startTime) / total);
        if (t >= 1) {
          complete();
          return;
        }
        this.setValue(startValue + (target - startValue) * t);
        this.cancelFrame = this.ticker.schedule(frame);
      };
      this.cancelFrame = this.ticker.schedule(frame);
    });
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    // Iterates over a copy, so listeners added or removed during the calls do not change this
    // round.
    for (const l of [...this.listeners]) l();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const l of [...this.statusListeners]) l(s);
  }

  /**
   * Guards `run` and `repeat`; `stop` and `dispose` can still be called after disposal.
   */
  private assertLive(): void {
    if (this.disposed) throw new Error('AnimationController used after dispose()');
  }
}

function clamp(v: number): number {
  return Math.min(1, Math.max(0, v));
}
