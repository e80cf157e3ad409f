/*
 * Holds one page of events with its paging numbers, frozen together, and converts it from and to
 * JSON. The three numbers are positional, so swapping two of them would still compile.
 */
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { Event } from '@/modules/events/my_events/domain/entities/event.ts';

/** One page of the user's events, newest first, as guest management offers them to copy guests from. */
export class UserEventsResponse extends ValueObject {
  readonly events: readonly Event[];

  constructor(
    events: readonly Event[],
    readonly numPages: number,
    readonly page: number,
    readonly total: number,
  ) {
    super();
    // A list that is already frozen is kept as it is; any other is copied first, so the caller's
    // own array stays changeable.
    this.events = Object.isFrozen(events) ? events : Object.freeze([...events]);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'UserEventsResponse';
  }

  static fromJson(j: JsonMap): UserEventsResponse {
    const list = JsonValue.list(j.events, 'events');
    // Freezing the mapped list here spares the constructor a second copy. A bad third element is
    // named `events[2]` in the error.
    return new UserEventsResponse(
      Object.freeze(list.map((e, i) => Event.fromJson(JsonValue.object(e, `events[${i}]`)))),
      JsonValue.int(j.pages, 'pages'),
      JsonValue.int(j.page, 'page'),
      JsonValue.int(j.total, 'total'),
    );
  }

  toJson(): JsonMap {
    return {
      events: this.events.map((e) => e.toJson()),
      pages: this.numPages,
      page: this.page,
      total: this.total,
    };
  }
}
