/*
 * Holds one guest as a frozen value and derives from it what the guest list displays. Server JSON
 * enters through fromJson, which tries alternative key spellings, checks each value and hands a
 * full set of fields to the constructor; toJson writes one fixed spelling back. The display
 * methods only read the stored fields, chiefly rsvp, deliveryStatus and timesViewed, and take the
 * viewer's role as an argument, so one guest can read differently for host and guest.
 */
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { ContactSource } from '@/core/managers/contacts/domain/contact_enums.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { DeliveryStatus } from './delivery_status.ts';
import { GuestType } from './guest_type.ts';
import { InviteMethod } from './invite_method.ts';

/**
 * Optional members may be absent, and that absence is kept as undefined. The required ones have an
 * entry in DEFAULTS, so a new required field needs a default there as well as a place in
 * fieldOrder.
 */
export interface GuestFields {
  guestId?: string;
  name: string;
  rsvp: RSVP;
  adults: number;
  kids: number;
  comment: string;
  guestType?: GuestType;
  deliveryStatus?: DeliveryStatus;
  userId?: string;
  inviteMethod?: InviteMethod;
  /**
   * Zero means the invitation was never opened; isPinned and the "Viewed" text both depend on it.
   */
  timesViewed: number;
  email?: string;
  phone?: string;
  /**
   * Kept apart from guestType, which can also say guest of honour; toContact accepts either.
   */
  guestOfHonor?: boolean;
  avatarUrl?: string;
  lastUpdated?: string;
  repliedOn?: string;
  allowKids: boolean;
}

const DEFAULTS: GuestFields = {
  name: '',
  rsvp: RSVP.noReply,
  adults: 0,
  kids: 0,
  comment: '',
  timesViewed: 0,
  allowKids: false,
};

/** The first key that holds a value: a missing key or JSON null passes on to the next. */
function firstOf(json: JsonMap, keys: readonly string[]): [unknown, string] {
  for (const key of keys) {
    // Only undefined and null are skipped. An empty text, 0 or false counts as a value and ends
    // the search, so { adults: 0, numberOfAdults: 4 } gives 0.
    const value = json[key];
    if (value !== undefined && value !== null) return [value, key];
  }
  // With nothing found, the first key still comes back as the name to report; this needs a
  // non-empty key list.
  return [undefined, keys[0]];
}

/** An enumeration text, compared exactly; any other text or type fails the read. */
function member<M extends { apiValue?: unknown }>(
  type: { byApiValue(value: unknown): M | undefined },
  value: unknown,
  key: string,
): M {
  // Only a text is looked up, so { rsvp: 1 } takes the same error path as the unlisted text "YES".
  const found = typeof value === 'string' ? type.byApiValue(value) : undefined;
  if (!found) throw new RangeError(`"${key}" ${JSON.stringify(value)} is not one of its values`);
  return found;
}

/**
 * A plain lookup instead of member(), so a text without an entry, such as "bounced" or
 * "undelivered", gives undefined and does not throw.
 */
const DELIVERY_READ: Record<string, DeliveryStatus> = {
  delivered: DeliveryStatus.delivered,
  failed: DeliveryStatus.undelivered,
  sending: DeliveryStatus.sending,
  unknown: DeliveryStatus.unknown,
};

const ICONS = {
  error: 'assets/icons/rsvp_error.svg',
  yes: 'assets/icons/rsvp_yes.svg',
  no: 'assets/icons/rsvp_no.svg',
  maybe: 'assets/icons/rsvp_maybe.svg',
} as const;

/** One person on an event's guest list, as the host (or a guest allowed to see the list) sees it. */
export class Guest extends ValueObject {
  readonly guestId?: string;
  readonly name!: string;
  readonly rsvp!: RSVP;
  readonly adults!: number;
  readonly kids!: number;
  readonly comment!: string;
  readonly guestType?: GuestType;
  readonly deliveryStatus?: DeliveryStatus;
  readonly userId?: string;
  readonly inviteMethod?: InviteMethod;
  readonly timesViewed!: number;
  readonly email?: string;
  readonly phone?: string;
  readonly guestOfHonor?: boolean;
  readonly avatarUrl?: string;
  readonly lastUpdated?: string;
  readonly repliedOn?: string;
  readonly allowKids!: boolean;

  constructor(fields: Partial<GuestFields> = {}) {
    super();
    // Later spreads win, so a key passed explicitly as undefined replaces its default. That is why
    // fromJson supplies its own fallbacks for name, rsvp, comment, the counts and allowKids.
    const f = { ...DEFAULTS, ...fields };
    // Only keys named in fieldOrder are copied; a field missing from that list would stay
    // undefined without any error.
    for (const key of Guest.fieldOrder) (this as unknown as Record<string, unknown>)[key] = f[key];
    // Must come last, since assignments after the freeze would throw.
    Object.freeze(this);
  }

  /**
   * Drives the constructor's copy loop, so every field has to appear here.
   */
  static readonly fieldOrder: readonly (keyof GuestFields)[] = [
    'guestId',
    'name',
    'rsvp',
    'adults',
    'kids',
    'comment',
    'guestType',
    'deliveryStatus',
    'userId',
    'inviteMethod',
    'timesViewed',
    'email',
    'phone',
    'guestOfHonor',
    'avatarUrl',
    'lastUpdated',
    'repliedOn',
    'allowKids',
  ];

  get [TYPE_NAME](): string {
    return 'Guest';
  }

  /** The tolerant reader: a complete guest or an error, never a partial guest. */
  static fromJson(json: JsonMap): Guest {
    const text = (...keys: string[]) => {
      const [value, key] = firstOf(json, keys);
      return JsonValue.optText(value, key);
    };
    // Missing counts become 0 and fractions are cut, 2.9 to 2, but a text such as "2" throws.
    const count = (...keys: string[]) => {
      const [value, key] = firstOf(json, keys);
      return JsonValue.optInt(value, key) ?? 0;
    };
    const flag = (key: string) => JsonValue.optBool(json[key], key);
    // Returns undefined only when no key holds a value, leaving the fallback to the caller; a
    // value that is present but unlisted throws in member().
    const enumOf = <M extends { apiValue?: unknown }>(
      type: { byApiValue(v: unknown): M | undefined },
      ...keys: string[]
    ) => {
      const [value, key] = firstOf(json, keys);
      return value === undefined ? undefined : member(type, value, key);
    };
    const [delivery, deliveryKey] = firstOf(json, ['deliveryStatus', 'delivery_status']);
    // The type is checked before the lookup, so a number still fails the read even though an
    // unlisted text does not.
    const deliveryText = JsonValue.optText(delivery, deliveryKey);
    return new Guest({
      guestId: text('guestId', 'guest_id'),
      name: text('guest_name', 'name') ?? '',
      rsvp: enumOf(RSVP, 'rsvp', 'rsvpResponse') ?? RSVP.noReply,
      adults: count('adults', 'numberOfAdults'),
      kids: count('kids', 'numberOfKids'),
      comment: text('rsvp_comment', 'comment') ?? '',
      guestType: enumOf(GuestType, 'guestType', 'guest_type'),
      // An unexpected delivery text reads as no status rather than failing the list.
      deliveryStatus: deliveryText === undefined ? undefined : DELIVERY_READ[deliveryText],
      userId: text('userId', 'user_id'),
      inviteMethod: enumOf(InviteMethod, 'inviteMethod', 'invite_method'),
      timesViewed: count('timesViewed'),
      email: text('email'),
      phone: text('phone'),
      guestOfHonor: flag('guest_of_honor'),
      avatarUrl: text('avatarUrl'),
      lastUpdated: text('updated'),
      repliedOn: text('repliedOn'),
      allowKids: flag('allowKids') ?? false,
    });
  }

  /**
   * Absent fields are written as null, which keeps the key set constant, and firstOf treats null
   * as missing on the way back. Two keys differ from their property names: guest_of_honor and
   * updated. The delivery status goes out under its member name, so undelivered is written as
   * "undelivered", not "failed".
   */
  toJson(): JsonMap {
    return {
      guestId: this.guestId ?? null,
      name: this.name,
      rsvp: this.rsvp.apiValue,
      adults: this.adults,
      kids: this.kids,
      comment: this.comment,
      guestType: this.guestType?.apiValue ?? null,
      deliveryStatus: this.deliveryStatus?.name ?? null,
      userId: this.userId ?? null,
      inviteMethod: this.inviteMethod?.apiValue ?? null,
      timesViewed: this.timesViewed,
      email: this.email ?? null,
      phone: this.phone ?? null,
      guest_of_honor: this.guestOfHonor ?? null,
      avatarUrl: this.avatarUrl ?? null,
      updated: this.lastUpdated ?? null,
      repliedOn: this.repliedOn ?? null,
      allowKids: this.allowKids,
    };
  }

  /** Delivery failed and the invitation was never opened: the host's list puts these first. */
  get isPinned(): boolean {
    return this.deliveryStatus === DeliveryStatus.undelivered && this.timesViewed === 0;
  }

  /**
   * Empty both for an absent status and for unknown, whose label is empty.
   */
  private get deliveryLabel(): string {
    return this.deliveryStatus ? StringEx.capitalize(this.deliveryStatus.label) : '';
  }

  /**
   * The status line under the guest's name. `allowKids` stands for the guest's own flag where the
   * event's setting decides how a party is counted (the guest list's rows).
   */
  getRSVPText(
    isGuestView: boolean,
    { rsvpOff = false, allowKids = this.allowKids }: { rsvpOff?: boolean; allowKids?: boolean } = {},
  ): string {
    // With RSVPs off the answer is ignored altogether: a guest with rsvp yes and two views reads
    // "Viewed".
    if (rsvpOff) return this.timesViewed > 0 ? 'Viewed' : this.deliveryLabel;
    if (this.rsvp === RSVP.no) return 'Not attending';
    if (this.rsvp === RSVP.noReply) {
      // An opened invitation outranks its delivery state, for host and guest alike.
      if (this.timesViewed > 0) return 'Viewed';
      return isGuestView ? 'No reply' : this.deliveryLabel;
    }
    // Only yes and maybe get this far. Kids are left out of this count, so 3 adults and 2 kids
    // read "3 Guests"; the plural starts above one, so none reads "0 Guest".
    if (!allowKids) return `${this.adults} Guest${this.adults > 1 ? 's' : ''}`;
    const adults = this.adults > 0 ? `${this.adults} Adult${this.adults > 1 ? 's' : ''}` : '';
    // The comma depends on the adults text: 2 and 1 give "2 Adults, 1 Kid", 0 and 2 give "2 Kids",
    // and two zeros give an empty line.
    const kids = this.kids > 0 ? `${adults ? ', ' : ''}${this.kids} Kid${this.kids > 1 ? 's' : ''}` : '';
    return adults + kids;
  }

  /** The badge on the guest's avatar, as an icon path; none for an unanswered invitation. */
  rsvpIcon(isGuestView: boolean): string | undefined {
    // Checked before the answers, so the host sees the error badge even on a guest who said yes.
    if (this.isPinned && !isGuestView) return ICONS.error;
    if (this.rsvp === RSVP.yes) return ICONS.yes;
    if (this.rsvp === RSVP.no) return ICONS.no;
    if (this.rsvp === RSVP.maybe) return ICONS.maybe;
    return undefined;
  }

  /** The address the guest is invited under, for display. */
  get transport(): string | undefined {
    const phone = this.phone ? StringEx.applyPhoneMask(this.phone) : undefined;
    // A chosen channel returns its own address or nothing, with no fallback to the other. Without
    // a channel, a non-empty email goes ahead of the masked phone.
    if (this.inviteMethod === InviteMethod.email) return this.email;
    if (this.inviteMethod === InviteMethod.sms) return phone;
    if (this.email) return this.email;
    return phone;
  }

  /**
   * The contact's id is the user id, with the guest id carried beside it. Missing email and phone
   * become empty texts.
   */
  toContact(): Contact {
    return new Contact({
      id: this.userId,
      guestId: this.guestId,
      name: this.name,
      email: this.email ?? '',
      phone: this.phone ?? '',
      sources: [ContactSource.fetly],
      goh: this.guestOfHonor === true || this.guestType === GuestType.guestOfHonor,
    });
  }

  /**
   * Unset ids stay undefined here, where toJson writes null; JSON.stringify drops such keys.
   */
  toJsonMessage(): JsonMap {
    return { guest_id: this.guestId, user_id: this.userId, guest_name: this.name };
  }
}
