import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { StreamController, type Stream } from '@/core/utils/stream/stream.ts';
import { fieldsText } from '@/core/utils/value/value_object.ts';

/** What an event link asks of the creation flow. */
export const EventCommandType = enumeration('EventCommandType', { send: {}, downgrade: {} });
export type EventCommandType = EnumOf<typeof EventCommandType>;

/** One event link for the creation flow: the event and what to do with it. */
export class EventCommandData {
  constructor(
    readonly eventId: string,
    readonly type: EventCommandType,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return fieldsText('EventCommandData', this);
  }
}

/** Carries send and downgrade links to the creation flow, which listens while it is open. */
export abstract class EventsCommandObserver {
  abstract get listener(): Stream<EventCommandData>;
  /** Publishes the data; throws the disposed failure once the observer is closed. */
  abstract cast(data: EventCommandData): void;
  abstract dispose(): void;
}

export class EventsCommandObserverImpl extends EventsCommandObserver {
  private last?: EventCommandData;

  constructor(private readonly controller = new StreamController<EventCommandData>()) {
    super();
  }

  get listener(): Stream<EventCommandData> {
    return this.controller.stream;
  }

  cast(data: EventCommandData): void {
    if (this.controller.isClosed) {
      throw new GenericFailure(
        'EventsCommandObserver is already disposed',
        AppErrorCode.eventsCommandObserverDisposed,
      );
    }
    // Every link builds its own data, so only a repeat of the very same object is dropped.
    if (data === this.last) return;
    this.last = data;
    this.controller.add(data);
  }

  dispose(): void {
    this.controller.close();
  }
}
