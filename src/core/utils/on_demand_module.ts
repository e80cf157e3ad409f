/**
 * Code fetched the first time it is asked for, and kept: every later call answers with the same
 * promise, settled once the code is in. A fresh import() of code that is already in still waits
 * for a turn of the page's task queue, behind whatever rendering is queued; a kept promise answers
 * at once. A failed fetch is not kept: the next call asks the network again.
 */
export function onDemandModule<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
