import { JsonFieldError } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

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

/** A person named on a post, a reply, a like or a sign-up selection. */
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

  /** Posts name people by "name", sign-up selections by "first_name". */
  static nameMapper(json: JsonMap): string {
    return firstText(json, ['name', 'first_name']);
  }

  /** Guests and accounts name their ids differently; the guest record's id wins. */
  static guestIdMapper(json: JsonMap): string {
    return firstText(json, ['guestId', 'userId', 'id']);
  }

  static fromJson(json: JsonMap): Participant {
    const name = Participant.nameMapper(json);
    return new Participant(name, Participant.guestIdMapper(json));
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id };
  }
}
