import { objectList, requiredObject } from '../../../../../core/utils/json/json_fields.ts';
import type { JsonMap } from '../../../../../core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '../../../../../core/utils/value/value_object.ts';
import { Summary } from '../../../event_overview/domain/entities/summary.ts';
import { Guest } from '../../domain/entities/guest.ts';

/** The guest-list reply: the guests in the server's order and the RSVP counts. */
export class GuestListResponseModel extends ValueObject {
  constructor(
    readonly guests: readonly Guest[],
    readonly summary: Summary,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'GuestListResponseModel';
  }

  /** One malformed guest fails the whole list. */
  static fromJson(json: JsonMap): GuestListResponseModel {
    return new GuestListResponseModel(
      Object.freeze(objectList(json, 'guests', Guest.fromJson)),
      Summary.fromJson(requiredObject(json, 'summary')),
    );
  }

  toJson(): JsonMap {
    return { guests: this.guests.map((g) => g.toJson()), summary: this.summary.toJson() };
  }
}
