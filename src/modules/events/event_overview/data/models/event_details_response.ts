/*
 * Pairs an event with the current user's answer and delegates both reading and writing to those
 * two classes, so their JSON rules stay with them.
 */
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { CurrentUserRsvp } from './current_user_rsvp.ts';

/** One event's details with the signed-in user's own answer. */
export class EventDetailsResponse extends ValueObject {
  constructor(
    readonly event: Event,
    readonly currentUserRsvp: CurrentUserRsvp,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'EventDetailsResponse';
  }

  /**
   * The event is read first, so when both parts are malformed the error is about the event.
   */
  static fromJson(j: JsonMap): EventDetailsResponse {
    return new EventDetailsResponse(
      Event.fromJson(JsonValue.object(j.event, 'event')),
      CurrentUserRsvp.fromJson(JsonValue.object(j.current_user_rsvp, 'current_user_rsvp')),
    );
  }

  toJson(): JsonMap {
    return { event: this.event.toJson(), current_user_rsvp: this.currentUserRsvp.toJson() };
  }
}
