/**
 * A tiny typed listener stream: the bus, the state holders and the observers use it. Broadcast
 * only; delivery is synchronous unless the controller is made asynchronous, in which case each
 * event reaches the listeners subscribed when it was added, in a later microtask.
 */
export interface Subscription {
  cancel(): void;
}

export type Listener<T> = (value: T) => void;

export class Stream<T> {
  constructor(private readonly subscribe: (listener: Listener<T>) => Subscription) {}

  listen(listener: Listener<T>): Subscription {
    return this.subscribe(listener);
  }

  where<R extends T>(test: (value: T) => value is R): Stream<R>;
  where(test: (value: T) => boolean): Stream<T>;
  where(test: (value: T) => boolean): Stream<T> {
    return new Stream((listener) => this.subscribe((v) => test(v) && listener(v)));
  }

  map<R>(convert: (value: T) => R): Stream<R> {
    return new Stream((listener) => this.subscribe((v) => listener(convert(v))));
  }

  /** The next event, for code that waits for one occurrence. */
  get first(): Promise<T> {
    return new Promise((resolve) => {
      const sub = this.subscribe((v) => {
        sub.cancel();
        resolve(v);
      });
    });
  }
}

type ListenerFaultHandler = (error: unknown) => void;

// The logger sits above the streams (its history is one), so it hands its last-resort handler
// down here rather than the stream reaching up for it.
let listenerFaultHandler: ListenerFaultHandler = (error) => console.error(error);

/** Where the errors of throwing listeners go; the app's error handlers set it when they load. */
export function setListenerFaultHandler(handler: ListenerFaultHandler): void {
  listenerFaultHandler = handler;
}

/**
 * One listener's failure is its own: the later listeners still hear the event, and the publisher
 * never sees the error, which goes to the app's last-resort handler instead.
 */
function deliver<T>(listener: Listener<T>, value: T): void {
  try {
    listener(value);
  } catch (error) {
    listenerFaultHandler(error);
  }
}

export class StreamController<T> {
  private readonly listeners = new Set<{ fn: Listener<T> }>();
  private closed = false;

  constructor(private readonly options: { async?: boolean } = {}) {}

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  readonly stream: Stream<T> = new Stream<T>((fn) => {
    const entry = { fn };
    if (!this.closed) this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  });

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add new events after calling close');
    const snapshot = [...this.listeners];
    if (!this.options.async) {
      for (const entry of snapshot) deliver(entry.fn, value);
      return;
    }
    queueMicrotask(() => {
      // A listener cancelled meanwhile no longer hears the event.
      for (const entry of snapshot) if (this.listeners.has(entry)) deliver(entry.fn, value);
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
