import { JsonFieldError } from '../../../../../core/utils/json/json_fields.ts';
import type { JsonMap } from '../../../../../core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '../../../../../core/utils/value/value_object.ts';

/** The first of the keys that holds a value (JSON null passes on), as a required text. */
export function firstText(json: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = json[key];
    if (value == null) continue;
    if (typeof value !== 'string') throw new JsonFieldError(key, 'a text', value);
    return value;
  }
  throw new JsonFieldError(keys.join('|'), 'a text', undefined);
}

/** A person in a guest list or on a sign-up sheet. */
export class Participant extends ValueObject {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'Participant';
  }

  /** Guests and accounts name their ids differently; the guest record's id wins. */
  static fromJson(json: JsonMap): Participant {
    return new Participant(
      firstText(json, ['name', 'first_name']),
      firstText(json, ['guestId', 'userId', 'id']),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id };
  }
}
