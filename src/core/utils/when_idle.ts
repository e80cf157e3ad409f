/** Nothing is put off longer than this: a page that is never idle still gets the work done. */
export const IDLE_TIMEOUT_MS = 2000;

/** How much of the current idle stretch is left, in ms (0 once the time-out forced the work in). */
export interface IdleTime {
  timeRemaining(): number;
}

/** Where the platform cannot tell idle time, the next task is taken as a stretch this long. */
const FALLBACK_STRETCH_MS = 10;

/**
 * Runs `work` once the page has nothing better to do (at the latest after `timeoutMs`), or in the
 * next task where the platform cannot tell. Returns a cancel.
 */
export function whenIdle(work: (idle: IdleTime) => void, timeoutMs: number = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => work(deadline), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => {
    const end = performance.now() + FALLBACK_STRETCH_MS;
    work({ timeRemaining: () => Math.max(0, end - performance.now()) });
  }, 0);
  return () => clearTimeout(timer);
}
