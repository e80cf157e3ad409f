/** Nothing is put off longer than this: a page that is never idle still gets the work done. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `work` once the page has nothing better to do (at the latest after `timeoutMs`), or in the
 * next task where the platform cannot tell. Returns a cancel.
 */
export function whenIdle(work: () => void, timeoutMs: number = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
