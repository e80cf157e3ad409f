/*
 * Reads a guest record from snake_case JSON into a frozen value object and writes it back.
 * `fromJson` decodes the two enums first, then hands named fields to the constructor; `toJson`
 * mirrors it, so a key changed in one must change in the other. Some names differ between the two
 * sides: `id` becomes `guestId` and `response` becomes `rsvp`.
 */
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';

export interface CurrentUserRsvpFields {
  eventId: string;
  guestId: string;
  name: string;
  rsvp: RSVP;
  userId: string;
  guestType: GuestType;
  comments?: string;
}

/** The signed-in user's own guest record in an event. */
export class CurrentUserRsvp extends ValueObject {
  readonly eventId: string;
  readonly guestId: string;
  readonly name: string;
  readonly rsvp: RSVP;
  readonly userId: string;
  readonly guestType: GuestType;
  readonly comments?: string;

  constructor(f: CurrentUserRsvpFields) {
    super();
    this.eventId = f.eventId;
    this.guestId = f.guestId;
    this.name = f.name;
    this.rsvp = f.rsvp;
    this.userId = f.userId;
    this.guestType = f.guestType;
    this.comments = f.comments;
    // Has to come last: assigning a field after the freeze throws in module code.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CurrentUserRsvp';
  }

  static fromJson(j: JsonMap): CurrentUserRsvp {
    const rsvp = JsonValue.optEnum(RSVP, j.response, 'response');
    const guestType = JsonValue.optEnum(GuestType, j.guest_type, 'guest_type');
    // `optEnum` gives nothing for an absent value, so these two checks make both enums required;
    // an unknown value such as "Yes" has already thrown above.
    if (!rsvp) throw new TypeError('"response" is missing');
    if (!guestType) throw new TypeError('"guest_type" is missing');
    return new CurrentUserRsvp({
      eventId: JsonValue.text(j.event_id, 'event_id'),
      guestId: JsonValue.text(j.id, 'id'),
      name: JsonValue.text(j.name, 'name'),
      rsvp,
      userId: JsonValue.text(j.user_id, 'user_id'),
      guestType,
      comments: JsonValue.optText(j.comments, 'comments'),
    });
  }

  toJson(): JsonMap {
    return {
      event_id: this.eventId,
      id: this.guestId,
      name: this.name,
      response: this.rsvp.apiValue,
      user_id: this.userId,
      guest_type: this.guestType.apiValue,
      comments: this.comments ?? null,
    };
  }
}
