/*
 * Translates between the JSON of an event and the plain fields `Event` is built from. On the way
 * in, a key mapper picks the raw value among the spellings the endpoints use, then a `JsonValue`
 * helper checks its kind, and nested objects go to their own `fromJson`. On the way out each field
 * has one fixed key, and a missing value becomes null or a default. A new field therefore needs a
 * place in the interface, the reader and the writer, as well as in the `Event` constructor.
 */
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { Summary } from '@/modules/events/event_overview/domain/entities/summary.ts';
import { EventKeyMappers as M } from './event_key_mappers.ts';
import { EventOptions } from './event_options.ts';
import { EventStatus } from './event_status.ts';
import { PledgelingData } from './pledgeling_data.ts';
import { RSVP } from './rsvp.ts';

/** Every field of an event, in declaration order; optional ones may be left out. */
export interface EventFields {
  /**
   * Together with `start` and `title` this is required; the reader throws without it.
   */
  eventId: string;
  stop?: string;
  guestStatus?: number;
  /**
   * Optional for callers that build the fields by hand; the reader always supplies a number.
   */
  origin?: number;
  start: string;
  title: string;
  status?: EventStatus;
  past?: boolean;
  hostId?: string;
  isHost?: boolean;
  hostName?: string;
  /**
   * Second choice when a date is placed in a zone, after `knownTimezoneName`.
   */
  timezone?: string;
  knownTimezoneName?: string;
  knownTimezoneAbbr?: string;
  rsvp?: RSVP;
  rsvpOff?: boolean;
  usedAs?: string;
  renderedImage?: string;
  shortlink?: string;
  categories?: readonly string[];
  /**
   * Travels under the key "name", with "templateName" as the other spelling when reading.
   */
  templateId?: string;
  giftRegistryName?: string;
  giftRegistryUrls?: readonly string[];
  eventType?: string;
  /**
   * Travels under the key "message".
   */
  hostNote?: string;
  locationName?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  placeId?: string;
  meetingUrl?: string;
  streetAddress?: string;
  unitNumber?: string;
  isPremium?: boolean;
  isPendingCohost?: boolean;
  guestId?: string;
  templateImage?: string;
  userType?: GuestType;
  pledgelingData?: PledgelingData;
  isPremiumTemplate?: boolean;
  summary?: Summary;
  phoneNumber?: string;
  cohostName?: string;
  sendCount?: number;
  options?: EventOptions;
  isCopy?: boolean;
  eventCategory?: string;
  isInvite?: boolean;
  wordingType?: string;
  isUpgrade?: boolean;
  updated?: string;
}

/**
 * Taken off the object, so these run without `JsonValue` as their `this`.
 */
const { text, optText, optBool, optInt, optObject, optEnum, optTextList } = JsonValue;

/**
 * Reads one event, throwing on a missing required text, a value of the wrong kind or an unknown
 * wire value. Lists decode hundreds of these, so it reads each key once and builds nothing extra.
 */
export function readEventFields(j: JsonMap): EventFields {
  // False when the reply has neither "past" nor "is_upcoming"; with only "is_upcoming": true it is
  // also false. Since the check below is `bool` and not `optBool`, a null under the deciding key
  // throws.
  const past = M.past(j);
  // The three nested objects are checked here and decoded below only when present. An error inside
  // one of them is not caught, so it fails the whole event.
  const pledgeling = optObject(j.pledgeling_data, 'pledgeling_data');
  const summary = optObject(j.summary, 'summary');
  const options = optObject(j.options, 'options');
  // The label given to a helper stays the same whichever spelling supplied the value: `hostId` is
  // labelled "host_id" even when it came from "hostId". `origin` needs no check because its mapper
  // always returns an integer, with 0 for anything unreadable, so a bad origin does not throw. The
  // cast on `renderedImage` holds because its mapper returns a string or undefined. Address fields
  // come from a "location" object when there is one, and then a part it lacks is not looked up at
  // the top level.
  return {
    eventId: text(M.eventId(j), 'eventId'),
    stop: optText(M.stop(j), 'stop'),
    guestStatus: optInt(M.guestStatus(j), 'guest_status'),
    origin: M.origin(j),
    start: text(M.start(j), 'start'),
    title: text(j.title, 'title'),
    status: optEnum(EventStatus, j.status, 'status'),
    past: JsonValue.bool(past, 'past'),
    hostId: optText(M.hostId(j), 'host_id'),
    isHost: optBool(M.isHost(j), 'is_host'),
    hostName: optText(M.hostName(j), 'host_name'),
    timezone: optText(j.timezone, 'timezone'),
    knownTimezoneName: optText(M.knownTimezoneName(j), 'known_timezone_name'),
    knownTimezoneAbbr: optText(j.known_timezone_abbr, 'known_timezone_abbr'),
    rsvp: optEnum(RSVP, j.rsvp, 'rsvp'),
    rsvpOff: optBool(M.rsvpOff(j), 'rsvp_off'),
    usedAs: optText(M.usedAs(j), 'used_as'),
    renderedImage: M.renderedImage(j) as string | undefined,
    shortlink: optText(j.shortlink, 'shortlink'),
    categories: optTextList(j.categories, 'categories'),
    templateId: optText(M.templateId(j), 'name'),
    giftRegistryName: optText(j.gift_registry_name, 'gift_registry_name'),
    giftRegistryUrls: optTextList(j.gift_registry_urls, 'gift_registry_urls'),
    eventType: optText(j.event_type, 'event_type'),
    hostNote: optText(j.message, 'message'),
    locationName: optText(M.locationName(j), 'location_name'),
    city: optText(M.city(j), 'city'),
    state: optText(M.state(j), 'state'),
    zipCode: optText(M.zipCode(j), 'zip_code'),
    placeId: optText(M.placeId(j), 'place_id'),
    meetingUrl: optText(j.meeting_url, 'meeting_url'),
    streetAddress: optText(M.streetAddress(j), 'street_address'),
    unitNumber: optText(M.unitNumber(j), 'unit_num'),
    isPremium: optBool(M.isPremium(j), 'is_loomix_premium'),
    isPendingCohost: optBool(M.isPendingCohost(j), 'is_pending_cohost'),
    guestId: optText(M.guestId(j), 'guest_id'),
    templateImage: optText(j.template_image, 'template_image'),
    userType: optEnum(GuestType, j.user_type, 'user_type'),
    pledgelingData: pledgeling && PledgelingData.fromJson(pledgeling),
    isPremiumTemplate: optBool(j.template_is_premium, 'template_is_premium'),
    summary: summary && Summary.fromJson(summary),
    phoneNumber: optText(j.phone_number, 'phone_number'),
    cohostName: optText(j.cohost_name1, 'cohost_name1'),
    sendCount: optInt(j.send_count, 'send_count'),
    options: options && EventOptions.fromJson(options),
    isCopy: optBool(j.isCopy, 'isCopy'),
    eventCategory: optText(j.eventCategory, 'eventCategory'),
    isInvite: optBool(j.isInvite, 'isInvite'),
    wordingType: optText(j.wordingType, 'wordingType'),
    isUpgrade: optBool(M.isUpgrade(j), 'isUpgrade'),
    updated: optText(j.updated, 'updated'),
  };
}

/**
 * Changes only undefined, so false, 0 and '' are written as they are. Undefined itself would make
 * `JSON.stringify` drop the key.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The 51 keys in field order. "usedAs" and "renderedImage" are not the keys the reader tries first. */
export function writeEventJson(e: EventFields): JsonMap {
  // The defaults repeat those of the `Event` constructor because plain fields may be passed too.
  // Lists are copied, so changing the result does not touch the source; missing categories become
  // [] while missing registry links become null. Values such as `status` and `rsvp` are written as
  // their `apiValue`. The address goes out under top-level keys, without a "location" object.
  // "past" and "isUpgrade" are always written, so on reading they win over the values the mappers
  // would otherwise derive from other keys.
  return {
    eventId: e.eventId,
    stop: orNull(e.stop),
    guest_status: orNull(e.guestStatus),
    origin: e.origin ?? 0,
    start: e.start,
    title: e.title,
    status: orNull(e.status?.apiValue),
    past: e.past ?? false,
    host_id: orNull(e.hostId),
    is_host: orNull(e.isHost),
    host_name: orNull(e.hostName),
    timezone: orNull(e.timezone),
    known_timezone_name: orNull(e.knownTimezoneName),
    known_timezone_abbr: orNull(e.knownTimezoneAbbr),
    rsvp: orNull(e.rsvp?.apiValue),
    rsvp_off: orNull(e.rsvpOff),
    usedAs: orNull(e.usedAs),
    renderedImage: orNull(e.renderedImage),
    shortlink: orNull(e.shortlink),
    categories: [...(e.categories ?? [])],
    name: orNull(e.templateId),
    gift_registry_name: orNull(e.giftRegistryName),
    gift_registry_urls: e.giftRegistryUrls ? [...e.giftRegistryUrls] : null,
    event_type: orNull(e.eventType),
    message: orNull(e.hostNote),
    location_name: orNull(e.locationName),
    city: orNull(e.city),
    state: orNull(e.state),
    zip_code: orNull(e.zipCode),
    place_id: orNull(e.placeId),
    meeting_url: orNull(e.meetingUrl),
    street_address: orNull(e.streetAddress),
    unit_num: orNull(e.unitNumber),
    is_loomix_premium: orNull(e.isPremium),
    is_pending_cohost: orNull(e.isPendingCohost),
    guest_id: orNull(e.guestId),
    template_image: orNull(e.templateImage),
    user_type: orNull(e.userType?.apiValue),
    pledgeling_data: e.pledgelingData?.toJson() ?? null,
    template_is_premium: orNull(e.isPremiumTemplate),
    summary: e.summary?.toJson() ?? null,
    phone_number: orNull(e.phoneNumber),
    cohost_name1: orNull(e.cohostName),
    send_count: e.sendCount ?? 0,
    options: e.options?.toJson() ?? null,
    isCopy: e.isCopy ?? false,
    eventCategory: orNull(e.eventCategory),
    isInvite: orNull(e.isInvite),
    wordingType: orNull(e.wordingType),
    isUpgrade: e.isUpgrade ?? false,
    updated: orNull(e.updated),
  };
}
