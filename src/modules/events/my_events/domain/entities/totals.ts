/*
 * Carries eight event counts between JSON and the app as one frozen value. Parsing goes through
 * count and then the constructor; both turn a missing number into 0, so readers need no check for
 * undefined. What toJson writes uses the same keys that fromJson reads.
 */
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/**
 * Partial, so a caller names just the counts it has: new Totals({ draft: 2 }) leaves the other
 * seven at 0.
 */
export type TotalsFields = Partial<
  Record<'all' | 'sending' | 'draft' | 'received' | 'cancelled' | 'past' | 'upcoming' | 'archived', number>
>;

/**
 * Takes the wire key, which differs from the field name for cancelled.
 */
const count = (j: JsonMap, key: string) => JsonValue.optInt(j[key], key) ?? 0;

/** How many of the user's events each list status holds, as the events list reply counts them. */
export class Totals extends ValueObject {
  readonly all: number;
  readonly sending: number;
  readonly draft: number;
  readonly received: number;
  readonly cancelled: number;
  readonly past: number;
  readonly upcoming: number;
  readonly archived: number;

  constructor(f: TotalsFields = {}) {
    super();
    this.all = f.all ?? 0;
    this.sending = f.sending ?? 0;
    this.draft = f.draft ?? 0;
    this.received = f.received ?? 0;
    this.cancelled = f.cancelled ?? 0;
    this.past = f.past ?? 0;
    this.upcoming = f.upcoming ?? 0;
    this.archived = f.archived ?? 0;
    // Has to come last, because assigning a field of a frozen object throws.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'Totals';
  }

  // The backend spells this one count "canceled", with one l.
  static fromJson(j: JsonMap): Totals {
    return new Totals({
      all: count(j, 'all'),
      sending: count(j, 'sending'),
      draft: count(j, 'draft'),
      received: count(j, 'received'),
      cancelled: count(j, 'canceled'),
      past: count(j, 'past'),
      upcoming: count(j, 'upcoming'),
      archived: count(j, 'archived'),
    });
  }

  toJson(): JsonMap {
    return {
      all: this.all,
      sending: this.sending,
      draft: this.draft,
      received: this.received,
      canceled: this.cancelled,
      past: this.past,
      upcoming: this.upcoming,
      archived: this.archived,
    };
  }
}
