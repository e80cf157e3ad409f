/*
 * Holds one event as a frozen value and derives from it what a list shows: dates, address, link
 * and reply tag. JSON goes through the field reader into a plain bag of fields, and the
 * constructor copies that bag, fills in a few defaults and freezes the result. The getters work
 * from those fields on each access and cache nothing. The start feeds the fallback for the end,
 * and the end decides whether an event counts as recently past, so a change to the zone handling
 * reaches all three.
 */
import { addHours } from 'date-fns';
import { DateTimeEx } from '@/core/utils/extensions/date_time_ex.ts';
import { parseDateTime } from '@/core/utils/extensions/date_time_parse.ts';
import type { EventFacts } from '@/core/utils/extensions/event_ex.ts';
import { EventSummaryLocationExt } from '@/core/utils/extensions/event_summary_ex.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { Summary } from '@/modules/events/event_overview/domain/entities/summary.ts';
import type { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { EventKeyMappers } from './event_key_mappers.ts';
import { readEventFields, writeEventJson, type EventFields } from './event_json.ts';
import type { EventOptions } from './event_options.ts';
import type { EventStatus } from './event_status.ts';
import { MainEventTag } from './main_event_tag.ts';
import type { PledgelingData } from './pledgeling_data.ts';
import { RSVP } from './rsvp.ts';

export type { EventFields };

/**
 * Shared by the events that have no categories. It is frozen, so no holder can add an entry that
 * would then show up in other events.
 */
const EMPTY: readonly string[] = Object.freeze([]);
/**
 * Treats an empty text like a missing one. A plain `??` would let '' win and stop the search for
 * the next candidate.
 */
const present = (s: string | undefined): s is string => s !== undefined && s !== '';

/** One event as the user's lists show it. */
export class Event extends ValueObject implements EventFacts {
  readonly eventId: string;
  /**
   * Kept as the text that was sent; `endDate` is where it is parsed and placed in a zone.
   */
  readonly stop?: string;
  readonly guestStatus?: number;
  readonly origin: number;
  readonly start: string;
  readonly title: string;
  readonly status?: EventStatus;
  /**
   * Taken as given, not worked out from the clock. The tag relies on it, while `isRecentPastEvent`
   * looks at the end date instead.
   */
  readonly past: boolean;
  readonly hostId?: string;
  /**
   * Undefined is kept apart from false, but `mainEventTag` treats both as not hosting.
   */
  readonly isHost?: boolean;
  readonly hostName?: string;
  readonly timezone?: string;
  readonly knownTimezoneName?: string;
  readonly knownTimezoneAbbr?: string;
  readonly rsvp?: RSVP;
  readonly rsvpOff?: boolean;
  readonly usedAs?: string;
  readonly renderedImage?: string;
  readonly shortlink?: string;
  /**
   * Always a frozen list, empty when none was given, so callers need no check for undefined.
   */
  readonly categories: readonly string[];
  readonly templateId?: string;
  readonly giftRegistryName?: string;
  /**
   * Unlike the categories, a missing list stays undefined and is written as null.
   */
  readonly giftRegistryUrls?: readonly string[];
  readonly eventType?: string;
  readonly hostNote?: string;
  readonly locationName?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zipCode?: string;
  readonly placeId?: string;
  readonly meetingUrl?: string;
  readonly streetAddress?: string;
  readonly unitNumber?: string;
  readonly isPremium?: boolean;
  readonly isPendingCohost?: boolean;
  readonly guestId?: string;
  readonly templateImage?: string;
  readonly userType?: GuestType;
  readonly pledgelingData?: PledgelingData;
  readonly isPremiumTemplate?: boolean;
  readonly summary?: Summary;
  readonly phoneNumber?: string;
  readonly cohostName?: string;
  readonly sendCount: number;
  readonly options?: EventOptions;
  readonly isCopy: boolean;
  readonly eventCategory?: string;
  readonly isInvite?: boolean;
  readonly wordingType?: string;
  readonly isUpgrade: boolean;
  readonly updated?: string;

  /**
   * These are the same functions as in `EventKeyMappers`, usable on a raw reply without building
   * an event. Most of them return an unchecked value, because the kind is checked in
   * `readEventFields`.
   */
  static readonly eventIdMapper = EventKeyMappers.eventId;
  static readonly stopMapper = EventKeyMappers.stop;
  static readonly startMapper = EventKeyMappers.start;
  static readonly guestStatusMapper = EventKeyMappers.guestStatus;
  static readonly originMapper = EventKeyMappers.origin;
  static readonly pastMapper = EventKeyMappers.past;
  static readonly hostIdMapper = EventKeyMappers.hostId;
  static readonly isHostMapper = EventKeyMappers.isHost;
  static readonly hostNameMapper = EventKeyMappers.hostName;
  static readonly knownTimezoneNameMapper = EventKeyMappers.knownTimezoneName;
  static readonly rsvpOffMapper = EventKeyMappers.rsvpOff;
  static readonly usedAsMapper = EventKeyMappers.usedAs;
  static readonly renderedImageMapper = EventKeyMappers.renderedImage;
  static readonly templateIdMapper = EventKeyMappers.templateId;
  static readonly locationNameMapper = EventKeyMappers.locationName;
  static readonly cityMapper = EventKeyMappers.city;
  static readonly stateMapper = EventKeyMappers.state;
  static readonly zipCodeMapper = EventKeyMappers.zipCode;
  static readonly placeIdMapper = EventKeyMappers.placeId;
  static readonly streetAddressMapper = EventKeyMappers.streetAddress;
  static readonly unitNumberMapper = EventKeyMappers.unitNumber;
  static readonly isPremiumMapper = EventKeyMappers.isPremium;
  static readonly isPendingCohostMapper = EventKeyMappers.isPendingCohost;
  static readonly guestIdMapper = EventKeyMappers.guestId;
  static readonly isUpgradeMapper = EventKeyMappers.isUpgrade;

  /**
   * Copies field by field, so extra properties on the argument do not end up on the event. The
   * defaults use `??`, which replaces only null and undefined; a given 0 or false stays.
   */
  constructor(f: EventFields) {
    super();
    this.eventId = f.eventId;
    this.stop = f.stop;
    this.guestStatus = f.guestStatus;
    this.origin = f.origin ?? 0;
    this.start = f.start;
    this.title = f.title;
    this.status = f.status;
    this.past = f.past ?? false;
    this.hostId = f.hostId;
    this.isHost = f.isHost;
    this.hostName = f.hostName;
    this.timezone = f.timezone;
    this.knownTimezoneName = f.knownTimezoneName;
    this.knownTimezoneAbbr = f.knownTimezoneAbbr;
    this.rsvp = f.rsvp;
    this.rsvpOff = f.rsvpOff;
    this.usedAs = f.usedAs;
    this.renderedImage = f.renderedImage;
    this.shortlink = f.shortlink;
    this.categories = f.categories ? frozen(f.categories) : EMPTY;
    this.templateId = f.templateId;
    this.giftRegistryName = f.giftRegistryName;
    // An empty array is truthy, so it is kept as a frozen empty list; only a missing list passes
    // through as undefined.
    this.giftRegistryUrls = f.giftRegistryUrls && frozen(f.giftRegistryUrls);
    this.eventType = f.eventType;
    this.hostNote = f.hostNote;
    this.locationName = f.locationName;
    this.city = f.city;
    this.state = f.state;
    this.zipCode = f.zipCode;
    this.placeId = f.placeId;
    this.meetingUrl = f.meetingUrl;
    this.streetAddress = f.streetAddress;
    this.unitNumber = f.unitNumber;
    this.isPremium = f.isPremium;
    this.isPendingCohost = f.isPendingCohost;
    this.guestId = f.guestId;
    this.templateImage = f.templateImage;
    this.userType = f.userType;
    this.pledgelingData = f.pledgelingData;
    this.isPremiumTemplate = f.isPremiumTemplate;
    this.summary = f.summary;
    this.phoneNumber = f.phoneNumber;
    this.cohostName = f.cohostName;
    this.sendCount = f.sendCount ?? 0;
    this.options = f.options;
    this.isCopy = f.isCopy ?? false;
    this.eventCategory = f.eventCategory;
    this.isInvite = f.isInvite;
    this.wordingType = f.wordingType;
    this.isUpgrade = f.isUpgrade ?? false;
    this.updated = f.updated;
    // Must stay last, since an assignment after it throws in module code. For the same reason a
    // subclass could not set fields of its own after `super()`. The freeze is shallow, which is
    // why the lists are frozen separately.
    Object.freeze(this);
  }

  /**
   * A literal, so renaming or minifying the class does not change it.
   */
  get [TYPE_NAME](): string {
    return 'Event';
  }

  /** Throws on a reply that is not an event (see `readEventFields`). */
  static fromJson(json: JsonMap): Event {
    return new Event(readEventFields(json));
  }

  toJson(): JsonMap {
    // The event can be passed as it is because it has the shape of `EventFields`. Derived values
    // such as `endDate` are not written.
    return writeEventJson(this);
  }

  /**
   * The start in the event's own zone. A zone the database does not know leaves the wall time as
   * sent; a start that is not a date-time gives nothing, so a list shows the event without a date
   * instead of failing.
   */
  get startDate(): Date | undefined {
    const parsed = parseDateTime(this.start);
    if (!parsed) return undefined;
    // Having no zone name at all takes the same path as an unknown one: the helper gives undefined
    // and the parsed time is used.
    return this.fromEventDateTimeZone(parsed) ?? parsed;
  }

  /**
   * The stop in the event's zone; without a usable stop, and also without any zone name, the start
   * plus 4 hours. Screens and calendar entries rely on that fallback.
   */
  get endDate(): Date | undefined {
    const start = this.startDate;
    // A start of 18:00 gives 22:00. Without a readable start there is no fallback, yet a readable
    // stop in a known zone still gives an end.
    const fallback = start && addHours(start, 4);
    const parsed = parseDateTime(this.stop);
    if (!parsed) return fallback;
    // Falls back to the start plus 4 hours, not to the parsed stop as `startDate` would. With a
    // start of 18:00, a stop of 21:00 and no zone, the end is 22:00.
    return this.fromEventDateTimeZone(parsed) ?? fallback;
  }

  private fromEventDateTimeZone(parsed: Date): Date | undefined {
    // The known name goes first, then `timezone`; the abbreviation is not consulted here.
    const zone = present(this.knownTimezoneName)
      ? this.knownTimezoneName
      : present(this.timezone)
        ? this.timezone
        : undefined;
    return zone === undefined ? undefined : DateTimeEx.fromKnownTimeZone(parsed, zone);
  }

  get fullAddress(): string | undefined {
    return EventSummaryLocationExt.fullAddress(this.address);
  }

  get sanitizedLocation(): string | undefined {
    return EventSummaryLocationExt.sanitizedLocation(this.address);
  }

  /**
   * Gathers the address in the shape both location helpers take, where the unit is called
   * `unitNum`. Missing parts stay undefined.
   */
  private get address() {
    return {
      locationName: this.locationName,
      streetAddress: this.streetAddress,
      unitNum: this.unitNumber,
      city: this.city,
      state: this.state,
      zipCode: this.zipCode,
    };
  }

  /**
   * A secure link from the place name, else from the meeting URL. The name wins even when it is
   * a plain place name ("https://Home"): the map and share features build on exactly that.
   */
  get locationUrl(): string | undefined {
    const source = present(this.locationName)
      ? this.locationName
      : present(this.meetingUrl)
        ? this.meetingUrl
        : undefined;
    if (source === undefined) return undefined;
    // Strips both schemes wherever they occur before adding one, so a source that already has
    // https does not get it twice and an http one is turned into https.
    return `https://${source.split('https://').join('').split('http://').join('')}`;
  }

  get sanitizedTitle(): string {
    // Only the displayed text changes; `title` stays empty and is written back that way.
    return this.title === '' ? '[Untitled]' : this.title;
  }

  get mainEventTag(): MainEventTag {
    // Hosting outranks any reply, so a host who also answered no still gets the host tag.
    if (this.isHost === true) return MainEventTag.host;
    // Cases match by identity, so `rsvp` has to be one of the shared `RSVP` values. A yes gives
    // "going" before the event and "attended" once `past` is true; a missing reply lands in the
    // default.
    switch (this.rsvp) {
      case RSVP.yes:
        return this.past ? MainEventTag.attended : MainEventTag.going;
      case RSVP.no:
        return this.past ? MainEventTag.didNotGo : MainEventTag.notGoing;
      case RSVP.maybe:
        return this.past ? MainEventTag.maybeAttended : MainEventTag.maybe;
      default:
        return MainEventTag.noReply;
    }
  }

  get rsvpMessage(): string {
    return this.mainEventTag.label;
  }
}

function frozen(list: readonly string[]): readonly string[] {
  // Copies before freezing, so the caller's own array stays writable and its later changes do not
  // reach the event. A list that is already frozen is shared without a copy.
  return Object.isFrozen(list) ? list : Object.freeze(list.slice());
}

const HOUR_MS = 3_600_000;

/** Whether the event ended within the last 24 whole hours. */
export function isRecentPastEvent(event: Event, now: Date = new Date()): boolean {
  const end = event.endDate;
  // An event that ends exactly now is not past yet, and one without an end is never recent.
  if (!end || end.getTime() >= now.getTime()) return false;
  // Truncating drops the started hour: an end 24 hours 59 minutes ago counts as 24 and passes, one
  // 25 hours ago does not.
  return Math.trunc((now.getTime() - end.getTime()) / HOUR_MS) <= 24;
}
