/*
 * Turns the reply body of an events request into a frozen value and back. Reading goes through
 * JsonValue, which checks the shape and gets the name of the field, before the entities parse
 * their own parts.
 */
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { Totals } from '@/modules/events/my_events/domain/entities/totals.ts';

/** One page of the events list with the user's counts per status. */
export class MyEventsResponse extends ValueObject {
  readonly events: readonly Event[];
  readonly totals: Totals;

  constructor(events: readonly Event[], totals: Totals) {
    super();
    // A list that is already frozen is kept without copying; any other is copied first, so the
    // caller's array is not frozen behind its back.
    this.events = Object.isFrozen(events) ? events : Object.freeze([...events]);
    this.totals = totals;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'MyEventsResponse';
  }

  /** One event that cannot be read fails the whole page. */
  static fromJson(json: JsonMap): MyEventsResponse {
    const list = JsonValue.list(json.events, 'events');
    const events = new Array<Event>(list.length);
    // The index goes into the field name, so an error about the third entry points to events[2].
    for (let i = 0; i < list.length; i++)
      events[i] = Event.fromJson(JsonValue.object(list[i], `events[${i}]`));
    const totals = Totals.fromJson(JsonValue.object(json.totals, 'totals'));
    // Freezing the freshly built array here spares the constructor its copy.
    return new MyEventsResponse(Object.freeze(events), totals);
  }

  toJson(): JsonMap {
    return { events: this.events.map((e) => e.toJson()), totals: this.totals.toJson() };
  }
}
