/** Resolves in a task of its own, after whatever the page has queued meanwhile (a frame, a reply). */
export const nextTask = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, 0));
