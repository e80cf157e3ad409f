import { EventStreamController, type EventStream } from '@/core/utils/stream/event_stream.ts';
import { PlatformException } from './method_channel.ts';

/** Where the native side (here: a handler of ours) sends the events of one channel. */
export interface EventSink {
  success(event: unknown): void;
  error(code: string, message?: string, details?: unknown): void;
  endOfStream(): void;
}

const keyOf = (channel: string, tag: string | undefined) => `${channel}\u0000${tag ?? ''}`;

/**
 * The event channels of the process. A stream may be tagged: it then hears only the events sent to
 * its tag, so two batches of one channel never reach each other's listeners.
 */
export class EventChannelRegistry {
  private readonly open = new Map<string, Set<EventStreamController<unknown>>>();

  receiveBroadcastStream(channel: string, tag?: string): EventStream<unknown> {
    const key = keyOf(channel, tag);
    const controller: EventStreamController<unknown> = new EventStreamController<unknown>({
      onListen: () => {
        const set = this.open.get(key) ?? new Set();
        set.add(controller);
        this.open.set(key, set);
      },
      onCancel: () => {
        this.detach(key, controller);
        controller.close();
      },
    });
    return controller.stream;
  }

  /** Whether any listener hears the channel (with that tag). */
  hasListener(channel: string, tag?: string): boolean {
    return (this.open.get(keyOf(channel, tag))?.size ?? 0) > 0;
  }

  sink(channel: string, tag?: string): EventSink {
    const key = keyOf(channel, tag);
    const each = (fn: (c: EventStreamController<unknown>) => void) => {
      for (const c of [...(this.open.get(key) ?? [])]) if (!c.isClosed) fn(c);
    };
    return {
      success: (event) => each((c) => c.add(event)),
      error: (code, message, details) =>
        each((c) => c.addError(new PlatformException(code, message, details))),
      endOfStream: () =>
        each((c) => {
          this.detach(key, c);
          c.close();
        }),
    };
  }

  private detach(key: string, controller: EventStreamController<unknown>): void {
    const set = this.open.get(key);
    set?.delete(controller);
    if (set && set.size === 0) this.open.delete(key);
  }
}

export class EventChannel {
  constructor(
    readonly name: string,
    private readonly registry: EventChannelRegistry,
  ) {}

  receiveBroadcastStream(tag?: string): EventStream<unknown> {
    return this.registry.receiveBroadcastStream(this.name, tag);
  }
}

/** The process's event channels, fed by our own handlers. */
export const platformEvents = new EventChannelRegistry();

export const eventChannel = (name: string): EventChannel => new EventChannel(name, platformEvents);
