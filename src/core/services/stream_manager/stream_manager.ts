import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { StreamController, type Stream } from '@/core/utils/stream/stream.ts';

/** What `on` filters by: a class, or an enumeration (anything that can tell its own members). */
export type EventType<T> = (abstract new (...args: any[]) => T) | { has(value: unknown): value is T };

/**
 * The typed in-app event bus. Events reach the listeners subscribed when they were published, in
 * publishing order, always after `cast` has returned; nothing is buffered or replayed.
 */
export class StreamManager {
  private readonly controller = new StreamController<unknown>({ async: true });

  cast<T>(event: T): void {
    if (this.controller.isClosed) {
      throw new GenericFailure('StreamManager is already disposed', AppErrorCode.streamManagerDisposed);
    }
    this.controller.add(event);
  }

  on<T>(type: EventType<T>): Stream<T> {
    const test =
      typeof type === 'function'
        ? (e: unknown): e is T => e instanceof type
        : (e: unknown): e is T => type.has(e);
    return this.controller.stream.where(test);
  }

  dispose(): void {
    this.controller.close();
  }
}
