/**
 * Tells which one-shot signals a new state brings. Flags and failures of these state holders may
 * stay set over many later states; a listener acts on a flag when it rises, and on a failure
 * when another one takes its place, so each signal is shown once.
 */
export class OncePerSignal<S> {
  constructor(private previous: S) {}

  /** Moves on to `state`, answering what changed since the state before it. */
  next(state: S): {
    rose: (read: (s: S) => unknown) => boolean;
    changed: (read: (s: S) => unknown) => boolean;
  } {
    const before = this.previous;
    this.previous = state;
    return {
      rose: (read) => Boolean(read(state)) && !read(before),
      changed: (read) => read(state) !== undefined && read(state) !== read(before),
    };
  }
}
