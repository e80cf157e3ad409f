import type { Subscription } from './stream.ts';

/**
 * A broadcast stream that, unlike the listener stream of the state holders, also carries errors and
 * its own end: the shape of a platform event channel and of the pipelines built on one.
 */
export interface EventObserver<T> {
  onData(value: T): void;
  onError?(error: unknown, stackTrace?: string): void;
  onDone?(): void;
  /** Leave at the first error (the subscription is cancelled before `onError` runs). */
  cancelOnError?: boolean;
}

export class EventStream<T> {
  constructor(private readonly subscribe: (observer: EventObserver<T>) => Subscription) {}

  listen(observer: EventObserver<T> | ((value: T) => void)): Subscription {
    return this.subscribe(typeof observer === 'function' ? { onData: observer } : observer);
  }

  /** Every event until the stream ends; rejects at its first error. */
  toList(): Promise<T[]> {
    return new Promise((resolve, reject) => {
      const values: T[] = [];
      this.listen({
        onData: (v) => values.push(v),
        onError: (e) => reject(e instanceof Error ? e : new Error(String(e))),
        onDone: () => resolve(values),
        cancelOnError: true,
      });
    });
  }
}

/** A stream whose source is made (and its code loaded) when it gets its first listener. */
export function deferredStream<T>(load: () => Promise<EventStream<T>>): EventStream<T> {
  return new EventStream<T>((observer) => {
    let inner: Subscription | undefined;
    let cancelled = false;
    void load().then(
      (stream) => {
        if (!cancelled) inner = stream.listen(observer);
      },
      (error: unknown) => observer.onError?.(error),
    );
    return {
      cancel: () => {
        cancelled = true;
        inner?.cancel();
      },
    };
  });
}

/** A stream that ends at once. */
export const endedStream = <T>(): EventStream<T> =>
  new EventStream<T>((observer) => {
    queueMicrotask(() => observer.onDone?.());
    return { cancel: () => undefined };
  });

type Entry<T> = { observer: EventObserver<T>; cancelled: boolean };

export interface EventStreamHooks {
  /** The first listener arrived. */
  onListen?(): void;
  /** The last listener left (by cancelling, not by the stream's end). */
  onCancel?(): void;
}

/**
 * Feeds an `EventStream`. Delivery is asynchronous (a later microtask): an event reaches the
 * listeners subscribed when it was added. Closing delivers the end, then forgets the listeners.
 */
export class EventStreamController<T> {
  private readonly listeners = new Set<Entry<T>>();
  private closed = false;

  constructor(private readonly hooks: EventStreamHooks = {}) {}

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  readonly stream: EventStream<T> = new EventStream<T>((observer) => {
    const entry: Entry<T> = { observer, cancelled: false };
    if (this.closed) {
      queueMicrotask(() => observer.onDone?.());
      return { cancel: () => undefined };
    }
    this.listeners.add(entry);
    if (this.listeners.size === 1) this.hooks.onListen?.();
    return { cancel: () => this.remove(entry) };
  });

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add new events after calling close');
    this.deliver((o) => o.onData(value));
  }

  addError(error: unknown, stackTrace?: string): void {
    if (this.closed) throw new Error('Cannot add new events after calling close');
    this.deliver((o, entry) => {
      if (o.cancelOnError) this.remove(entry);
      o.onError?.(error, stackTrace);
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const snapshot = [...this.listeners];
    queueMicrotask(() => {
      for (const entry of snapshot) if (!entry.cancelled) entry.observer.onDone?.();
    });
    this.listeners.clear();
  }

  private remove(entry: Entry<T>): void {
    entry.cancelled = true;
    if (!this.listeners.delete(entry)) return;
    if (this.listeners.size === 0 && !this.closed) this.hooks.onCancel?.();
  }

  private deliver(send: (observer: EventObserver<T>, entry: Entry<T>) => void): void {
    const snapshot = [...this.listeners];
    queueMicrotask(() => {
      for (const entry of snapshot) if (!entry.cancelled) send(entry.observer, entry);
    });
  }
}
