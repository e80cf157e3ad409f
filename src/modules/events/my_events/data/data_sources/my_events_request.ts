/*
 * Describes what a request for a page of events may ask for and turns it into the JSON body. The
 * enumerations pair the names used in code with the server's texts in apiValue. A MyEventsRequest
 * copies its fields once and is frozen, so it can be shared without changing under its holder, and
 * toJson swaps the enum members for their texts.
 */
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { valueText } from '@/core/utils/value/value_object.ts';

export const MyEventsType = enumeration('MyEventsType', {
  invitation: { apiValue: 'invitation' },
  card: { apiValue: 'card' },
  signupSheets: { apiValue: 'signup-sheets' },
});
/**
 * The type shares its name with the constant above, so one import serves both as value and as
 * type.
 */
export type MyEventsType = EnumOf<typeof MyEventsType>;

/**
 * The server's spellings are not uniform: canceled is sent as "cancelled", but pastCanceled as
 * "past_canceled". Don't derive one text from another or from the member's name.
 */
export const MyEventStatus = enumeration('MyEventStatus', {
  all: { apiValue: 'all' },
  upcoming: { apiValue: 'upcoming' },
  draft: { apiValue: 'draft' },
  past: { apiValue: 'past' },
  archived: { apiValue: 'archived' },
  canceled: { apiValue: 'cancelled' },
  pastCanceled: { apiValue: 'past_canceled' },
});
export type MyEventStatus = EnumOf<typeof MyEventStatus>;

export const MyEventsFilterBy = enumeration('MyEventsFilterBy', {
  all: { apiValue: 'all' },
  me: { apiValue: 'me' },
  others: { apiValue: 'others' },
});
export type MyEventsFilterBy = EnumOf<typeof MyEventsFilterBy>;

export const MyEventsSortBy = enumeration('MyEventsSortBy', {
  asc: { apiValue: 'asc' },
  dsc: { apiValue: 'dsc' },
});
export type MyEventsSortBy = EnumOf<typeof MyEventsSortBy>;

export interface MyEventsRequestFields {
  offset: number;
  numResults: number;
  filterBy: MyEventsFilterBy;
  type: MyEventsType;
  /**
   * Several statuses can be asked for at once; they are sent in the order given.
   */
  status: readonly MyEventStatus[];
  sortBy: MyEventsSortBy;
  /** The search text; "" when not searching. */
  filter: string;
}

/** One page of the events list as the list, its searches, home and live activities ask for it. */
export class MyEventsRequest {
  readonly offset: number;
  readonly numResults: number;
  readonly filterBy: MyEventsFilterBy;
  readonly type: MyEventsType;
  readonly status: readonly MyEventStatus[];
  readonly sortBy: MyEventsSortBy;
  readonly filter: string;

  constructor(f: MyEventsRequestFields) {
    this.offset = f.offset;
    this.numResults = f.numResults;
    this.filterBy = f.filterBy;
    this.type = f.type;
    // Copied before freezing, so the caller's own array stays writable and later changes to it
    // don't reach this request.
    this.status = Object.freeze([...f.status]);
    this.sortBy = f.sortBy;
    this.filter = f.filter;
    // Object.freeze is shallow, which is why the status list needed its own freeze above.
    Object.freeze(this);
  }

  /**
   * For example, a status list of upcoming and canceled becomes ["upcoming", "cancelled"], while
   * offset, numResults and filter go out unchanged.
   */
  toJson(): JsonMap {
    return {
      offset: this.offset,
      numResults: this.numResults,
      filterBy: this.filterBy.apiValue,
      type: this.type.apiValue,
      status: this.status.map((s) => s.apiValue),
      sortBy: this.sortBy.apiValue,
      filter: this.filter,
    };
  }

  toString(): string {
    return (
      `MyEventsRequest(offset: ${this.offset}, numResults: ${this.numResults}, filterBy: ${String(this.filterBy)}, ` +
      `type: ${String(this.type)}, status: ${valueText(this.status)}, sortBy: ${String(this.sortBy)}, ` +
      `filter: ${this.filter})`
    );
  }
}
