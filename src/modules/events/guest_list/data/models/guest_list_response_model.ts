/*
 * Holds the decoded guest list answer of the server and converts it from and to JSON. Reading
 * checks the shape on the way and throws at the first value that does not fit, which the caller
 * has to catch.
 */
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { Summary } from '@/modules/events/event_overview/domain/entities/summary.ts';
import { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';

/** An event's guest list with its RSVP counts; one malformed guest makes the answer unreadable. */
export class GuestListResponseModel extends ValueObject {
  constructor(
    readonly guests: readonly Guest[],
    readonly summary: Summary,
  ) {
    super();
    // Copied before freezing, so the caller's array stays changeable and later changes to it do
    // not reach the model.
    this.guests = Object.freeze([...guests]);
    // Has to come last, because assigning a field of a frozen object throws.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'GuestListResponseModel';
  }

  static fromJson(json: JsonMap): GuestListResponseModel {
    // The index goes into the label of the value, such as guests[2].
    const guests = JsonValue.list(json.guests, 'guests').map((g, i) =>
      Guest.fromJson(JsonValue.object(g, `guests[${i}]`)),
    );
    return new GuestListResponseModel(guests, Summary.fromJson(JsonValue.object(json.summary, 'summary')));
  }

  toJson(): JsonMap {
    return { guests: this.guests.map((g) => g.toJson()), summary: this.summary.toJson() };
  }
}
