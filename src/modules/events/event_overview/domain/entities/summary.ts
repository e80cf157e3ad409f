/*
 * Holds the RSVP counts of one event as a frozen value and carries them between JSON and the
 * filters that show them. Reading runs through readCount, which tries several key spellings for a
 * count, and then through the constructor, which turns a missing count into 0. Writing uses one
 * spelling per field, and the filter map is worked out afresh from the stored numbers on every
 * call. The optional total and the lock state get no default and stay undefined when not given.
 */
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';

/** Whether guests may see an event's guest list. */
export const LockedStatus = enumeration('LockedStatus', {
  private: { apiValue: 'private' },
  unlocked: { apiValue: 'unlocked' },
  noReply: { apiValue: 'no_rsvp' },
});
/**
 * Shares its name with the value above, so one import serves both as the enumeration and as the
 * type of its members.
 */
export type LockedStatus = EnumOf<typeof LockedStatus>;

export interface SummaryFields {
  yes?: number;
  maybe?: number;
  no?: number;
  noReply?: number;
  adultsYes?: number;
  kidsYes?: number;
  adultsMaybe?: number;
  kidsMaybe?: number;
  inviteesYes?: number;
  inviteesMaybe?: number;
  count?: number;
  lockedStatus?: LockedStatus;
}

// Each count, with the keys older replies use for it after the app's own camel-case key.
const COUNT_KEYS = {
  yes: ['yes', 'yes_count'],
  maybe: ['maybe', 'maybe_count'],
  no: ['no', 'no_count'],
  noReply: ['noReply', 'undecided_count', 'no_reply'],
  adultsYes: ['adultsYes', 'adults_yes'],
  kidsYes: ['kidsYes', 'kids_yes'],
  adultsMaybe: ['adultsMaybe', 'adults_maybe'],
  kidsMaybe: ['kidsMaybe', 'kids_maybe'],
  inviteesYes: ['inviteesYes', 'invitees_yes'],
  inviteesMaybe: ['inviteesMaybe', 'invitees_maybe'],
} as const;

/**
 * Takes the first key, in list order, whose value is neither null nor undefined: { noReply: null,
 * undecided_count: 4, no_reply: 9 } gives 4. A stored 0 counts as present and ends the search.
 */
function readCount(json: JsonMap, keys: readonly string[]): number {
  for (const key of keys) {
    const value = json[key];
    // The loose comparison lets null and undefined both fall through to the next key. An
    // unreadable value does not: it fails here even if a later key holds a good one.
    if (value != null) return JsonValue.int(value, key);
  }
  return 0;
}

/** The RSVP counts of one event. */
export class Summary extends ValueObject {
  readonly yes: number;
  readonly maybe: number;
  readonly no: number;
  readonly noReply: number;
  readonly adultsYes: number;
  readonly kidsYes: number;
  readonly adultsMaybe: number;
  readonly kidsMaybe: number;
  readonly inviteesYes: number;
  readonly inviteesMaybe: number;
  /**
   * Undefined means not given and is kept apart from 0, unlike the ten counts above.
   */
  readonly count?: number;
  readonly lockedStatus?: LockedStatus;

  constructor(f: SummaryFields = {}) {
    super();
    this.yes = f.yes ?? 0;
    this.maybe = f.maybe ?? 0;
    this.no = f.no ?? 0;
    this.noReply = f.noReply ?? 0;
    this.adultsYes = f.adultsYes ?? 0;
    this.kidsYes = f.kidsYes ?? 0;
    this.adultsMaybe = f.adultsMaybe ?? 0;
    this.kidsMaybe = f.kidsMaybe ?? 0;
    this.inviteesYes = f.inviteesYes ?? 0;
    this.inviteesMaybe = f.inviteesMaybe ?? 0;
    this.count = f.count;
    this.lockedStatus = f.lockedStatus;
    // Has to stay the last statement, since assigning a field after the freeze throws. For the
    // same reason a subclass could not set fields of its own after super().
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'Summary';
  }

  /** Throws on a count that is not a number or an unknown lock state. */
  static fromJson(json: JsonMap): Summary {
    return new Summary({
      yes: readCount(json, COUNT_KEYS.yes),
      maybe: readCount(json, COUNT_KEYS.maybe),
      no: readCount(json, COUNT_KEYS.no),
      noReply: readCount(json, COUNT_KEYS.noReply),
      adultsYes: readCount(json, COUNT_KEYS.adultsYes),
      kidsYes: readCount(json, COUNT_KEYS.kidsYes),
      adultsMaybe: readCount(json, COUNT_KEYS.adultsMaybe),
      kidsMaybe: readCount(json, COUNT_KEYS.kidsMaybe),
      inviteesYes: readCount(json, COUNT_KEYS.inviteesYes),
      inviteesMaybe: readCount(json, COUNT_KEYS.inviteesMaybe),
      count: JsonValue.optInt(json.count, 'count'),
      lockedStatus: JsonValue.optEnum(LockedStatus, json.lockedStatus, 'lockedStatus'),
    });
  }

  /** Camel-case keys only, so that reading the result back gives an equal summary. */
  toJson(): JsonMap {
    // The lock state leaves as its apiValue, so noReply is written as 'no_rsvp'. Absent optional
    // values become null, which keeps their keys in the JSON text where undefined would drop them.
    return {
      yes: this.yes,
      maybe: this.maybe,
      no: this.no,
      noReply: this.noReply,
      adultsYes: this.adultsYes,
      kidsYes: this.kidsYes,
      adultsMaybe: this.adultsMaybe,
      kidsMaybe: this.kidsMaybe,
      inviteesYes: this.inviteesYes,
      inviteesMaybe: this.inviteesMaybe,
      count: this.count ?? null,
      lockedStatus: this.lockedStatus?.apiValue ?? null,
    };
  }

  /** The count beside each RSVP filter; "all" is the four answer groups together, not `count`. */
  countsToMapFilter(): Map<RSVPFilter, number> {
    // With yes 3, no 1, maybe 2 and noReply 4, "all" is 10 whatever `count` holds. A Map iterates
    // in insertion order, so this order is what callers see when they walk it.
    return new Map<RSVPFilter, number>([
      [RSVPFilter.yes, this.yes],
      [RSVPFilter.no, this.no],
      [RSVPFilter.maybe, this.maybe],
      [RSVPFilter.noReply, this.noReply],
      [RSVPFilter.all, this.yes + this.no + this.maybe + this.noReply],
    ]);
  }
}
