import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** The body of a guest update; `rsvp` is an RSVP wire value ("yes", "no", "maybe", "undecided"). */
export class UpdateGuestParams extends ValueObject {
  constructor(
    readonly rsvp: string,
    readonly adults: number,
    readonly kids: number,
    readonly name?: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'UpdateGuestParams';
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      rsvp_response: this.rsvp,
      number_of_adults: this.adults,
      number_of_kids: this.kids,
    };
  }
}
