import { JsonFieldError } from '../../../../../core/utils/json/json_fields.ts';
import type { JsonMap } from '../../../../../core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '../../../../../core/utils/value/value_object.ts';
import { RSVP } from '../../../my_events/domain/entities/rsvp.ts';
import { GuestType } from './guest_type.ts';

export interface GuestFields {
  guestId?: string;
  name?: string;
  rsvp?: RSVP;
  guestType?: GuestType;
  userId?: string;
  guestOfHonor?: boolean;
  avatarUrl?: string;
}

// The value under the first key that holds one; null and absent pass on to the next key.
function firstValue(json: JsonMap, keys: readonly string[]): [string, unknown] | undefined {
  for (const key of keys) if (json[key] != null) return [key, json[key]];
  return undefined;
}

function text(json: JsonMap, keys: readonly string[]): string | undefined {
  const found = firstValue(json, keys);
  if (found === undefined) return undefined;
  if (typeof found[1] !== 'string') throw new JsonFieldError(found[0], 'a text', found[1]);
  return found[1];
}

function member<M>(
  json: JsonMap,
  keys: readonly string[],
  byWire: (v: unknown) => M | undefined,
): M | undefined {
  const found = firstValue(json, keys);
  if (found === undefined) return undefined;
  const value = byWire(found[1]);
  if (value === undefined) throw new JsonFieldError(found[0], 'a known value', found[1]);
  return value;
}

/**
 * A guest of an event: the fields the invitation page reads, each from the keys the guest-list
 * replies use for it.
 */
export class Guest extends ValueObject {
  readonly guestId?: string;
  readonly name: string;
  readonly rsvp: RSVP;
  readonly guestType?: GuestType;
  readonly userId?: string;
  readonly guestOfHonor?: boolean;
  readonly avatarUrl?: string;

  constructor(f: GuestFields = {}) {
    super();
    this.guestId = f.guestId;
    this.name = f.name ?? '';
    this.rsvp = f.rsvp ?? RSVP.noReply;
    this.guestType = f.guestType;
    this.userId = f.userId;
    this.guestOfHonor = f.guestOfHonor;
    this.avatarUrl = f.avatarUrl;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'Guest';
  }

  /** Throws on a value of the wrong type and on an answer or role outside its set. */
  static fromJson(json: JsonMap): Guest {
    const honor = json.guest_of_honor;
    if (honor != null && typeof honor !== 'boolean')
      throw new JsonFieldError('guest_of_honor', 'a bool', honor);
    return new Guest({
      guestId: text(json, ['guestId', 'guest_id']),
      name: text(json, ['guest_name', 'name']),
      rsvp: member(json, ['rsvp', 'rsvpResponse'], (v) => RSVP.byApiValue(v)),
      guestType: member(json, ['guestType', 'guest_type'], (v) => GuestType.byApiValue(v)),
      userId: text(json, ['userId', 'user_id']),
      guestOfHonor: honor ?? undefined,
      avatarUrl: text(json, ['avatarUrl']),
    });
  }

  toJson(): JsonMap {
    return {
      guestId: this.guestId ?? null,
      name: this.name,
      rsvp: this.rsvp.apiValue,
      guestType: this.guestType?.apiValue ?? null,
      userId: this.userId ?? null,
      guest_of_honor: this.guestOfHonor ?? null,
      avatarUrl: this.avatarUrl ?? null,
    };
  }

  /** The guest as the invitation page sends it when it opens a chat with them. */
  toJsonMessage(): JsonMap {
    return { guest_id: this.guestId ?? null, user_id: this.userId ?? null, guest_name: this.name };
  }
}
