import { isJsonMap, type JsonMap } from '@/core/utils/network/json_utils.ts';

/**
 * Where each field of an event is found in the replies of the different endpoints that list
 * events. Each mapper takes the whole event object and gives the raw value; the reader checks its
 * kind. The first key with a value wins unless a mapper says otherwise.
 */
const has = (j: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(j, key);
const either = (a: string, b: string) => (j: JsonMap) => j[a] ?? j[b];

// A "location" object replaces the top-level address keys altogether, even those it lacks.
const located = (inner: string, outer: string) => (j: JsonMap) => {
  const location = j.location;
  return isJsonMap(location) ? location[inner] : j[outer];
};

const premium = either('is_loomix_premium', 'isLoomixPremium');

export const EventKeyMappers = {
  /** "eventId" wins whenever the key is there, even holding null (which the reader refuses). */
  eventId: (j: JsonMap) => (has(j, 'eventId') ? j.eventId : (j.event_id ?? j.id)),
  stop: either('stop', 'end_datetime'),
  start: either('start', 'start_datetime'),
  guestStatus: either('guest_status', 'guestStatus'),
  /** An integer as is, a decimal text parsed; anything else is 0. */
  origin: (j: JsonMap): number => {
    const value = j.origin;
    if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
    if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
    return 0;
  },
  /** "past" when present, else the negation of "is_upcoming"; a null in either is kept for the reader. */
  past: (j: JsonMap): unknown => {
    if (has(j, 'past')) return j.past;
    if (!has(j, 'is_upcoming')) return false;
    const upcoming = j.is_upcoming;
    return typeof upcoming === 'boolean' ? !upcoming : upcoming;
  },
  hostId: either('host_id', 'hostId'),
  isHost: either('is_host', 'isHost'),
  hostName: either('host_name', 'hostName'),
  knownTimezoneName: either('known_timezone_name', 'knownTimezoneName'),
  rsvpOff: either('rsvp_off', 'rsvpOff'),
  usedAs: either('used_as', 'usedAs'),
  /** The first of the two keys that is there decides; a value that is no text gives none. */
  renderedImage: (j: JsonMap): unknown => {
    const key = has(j, 'rendered_image_url') ? 'rendered_image_url' : 'renderedImageUrl';
    const value = j[key];
    return typeof value === 'string' ? value : undefined;
  },
  templateId: either('name', 'templateName'),
  locationName: located('locationName', 'location_name'),
  city: located('city', 'city'),
  state: located('state', 'state'),
  zipCode: located('zipCode', 'zip_code'),
  placeId: located('placeId', 'place_id'),
  streetAddress: located('streetAddress', 'street_address'),
  unitNumber: located('unitNum', 'unit_num'),
  isPremium: premium,
  isPendingCohost: either('is_pending_cohost', 'isPendingCohost'),
  guestId: either('guest_id', 'guestId'),
  /** "isUpgrade" when present; else a premium design on a template that is explicitly not premium. */
  isUpgrade: (j: JsonMap): unknown =>
    has(j, 'isUpgrade') ? j.isUpgrade : premium(j) === true && j.template_is_premium === false,
} as const;
