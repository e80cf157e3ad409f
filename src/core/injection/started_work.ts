// What a singleton starts as it is built (a first fetch, a refresh of stored values) is held while
// the locator is being filled: filling it stays one short piece of work with no reply or timer in
// the middle, and the requests' own set-up, the costly part of a start on a slow phone, runs once
// every entry is in.
let held: (() => void)[] | undefined;
const scheduled = new Set<ReturnType<typeof setTimeout>>();

/** Runs `work` now, or, while the locator is being filled, once the filling is over. */
export function startWhenRegistered(work: () => void): void {
  if (held) held.push(work);
  else work();
}

/** Holds what `startWhenRegistered` is given until the release; then each piece runs in a task of its own, in order. */
export function holdStartedWork(): () => void {
  const queue: (() => void)[] = [];
  held = queue;
  return () => {
    if (held === queue) held = undefined;
    for (const work of queue) {
      const timer = setTimeout(() => {
        scheduled.delete(timer);
        work();
      }, 0);
      scheduled.add(timer);
    }
  };
}

/**
 * Forgets what was held or released but has not run yet: once the locator is emptied, the services
 * that work would reach are disposed, and a new filling starts its own.
 */
export function dropStartedWork(): void {
  held = undefined;
  for (const timer of scheduled) clearTimeout(timer);
  scheduled.clear();
}
