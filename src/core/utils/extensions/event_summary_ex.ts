import { addHours } from 'date-fns';
import { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import { AppFlavorService } from '@/core/configs/app_flavor_service.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { DateTimeEx } from './date_time_ex.ts';
import { parseDateTime } from './date_time_parse.ts';
import { ShortLinkSettings } from './short_link_settings.ts';
import { StringEx } from './string_ex.ts';

/** What the summary helpers read of an invitation's event. */
export interface EventSummaryEventFacts {
  readonly id: string;
  readonly startDatetime: string;
  readonly endDatetime?: string;
  readonly title: string;
  readonly knownTimezoneName?: string;
  readonly knownTimezoneAbbreviation?: string;
  readonly templateName?: string;
  readonly eventType?: string;
  readonly category?: string;
  readonly shareableLink?: string;
}

export interface EventSummaryLocationFacts {
  readonly locationName?: string;
  readonly streetAddress?: string;
  readonly unitNum?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zipCode?: string;
  readonly placeId?: string;
}

export interface EventSummaryFacts {
  readonly event: EventSummaryEventFacts;
  readonly location?: EventSummaryLocationFacts;
  readonly userEventContext?: { readonly shortLink?: string };
}

/** Where `shareableLink` reads the active backend and the build flavour; both throw when not loaded. */
export interface ShareableLinkSources {
  currentEnv(): { readonly defaultEnv: { readonly baseUrl: string } };
  currentFlavor(): { readonly name: string };
}

/** The app's own: the registered environment service and the process's flavour. */
export const appShareableLinkSources: ShareableLinkSources = {
  currentEnv: () => getIt.get(AppEnvironmentService).currentEnv,
  currentFlavor: () => new AppFlavorService().currentFlavor,
};

const present = (s: string | undefined): s is string => s != null && s !== '';

const GET_TOGETHER_WORDS = [
  'get_together',
  'together',
  'food',
  'game_night',
  'girls/boys night',
  'housewarming',
  'watch party',
];

export const EventSummaryExt = {
  /** The event's own link, else the user's short link, else the event page on the active backend. */
  shareableLink(summary: EventSummaryFacts, sources: ShareableLinkSources = appShareableLinkSources): string {
    if (present(summary.event.shareableLink)) return summary.event.shareableLink;
    const env = sources.currentEnv();
    const shortLink = summary.userEventContext?.shortLink;
    // One slash between the base and "event/", whether or not the base ends in one.
    if (!present(shortLink)) return `${env.defaultEnv.baseUrl.replace(/\/+$/, '')}/event/${summary.event.id}`;
    const base =
      sources.currentFlavor().name === 'prod' ? ShortLinkSettings.prodBase : ShortLinkSettings.testBase;
    return `${base}/${shortLink}`;
  },
} as const;

type E = EventSummaryEventFacts;
const classified = (e: E) => EventSummaryEventExt.eventTypeClassified(e);

export const EventSummaryEventExt = {
  eventTypeToLowerCase: (e: E): string => e.eventType?.toLowerCase() ?? '',
  eventClassifiedCategoryToLowerCase: (e: E): string | undefined => e.category?.toLowerCase(),
  /** The category when there is one, even an empty one; else the event type. */
  eventTypeClassified: (e: E): string =>
    EventSummaryEventExt.eventClassifiedCategoryToLowerCase(e) ??
    EventSummaryEventExt.eventTypeToLowerCase(e),
  isBirthDay: (e: E): boolean => classified(e).includes('birthday') || classified(e).includes('bday'),
  isAdultBirthday: (e: E): boolean => classified(e).includes('adult') && EventSummaryEventExt.isBirthDay(e),
  isKidsBirthday: (e: E): boolean => classified(e).includes('kid') && EventSummaryEventExt.isBirthDay(e),
  isFuneral: (e: E): boolean => classified(e).includes('funeral'),
  isGraduation: (e: E): boolean => classified(e).includes('graduation'),
  isBaby: (e: E): boolean => classified(e).includes('baby'),
  isWedding: (e: E): boolean => classified(e).includes('wedding'),
  /** Read on the raw type, letter case as sent. */
  isGetTogether: (e: E): boolean => GET_TOGETHER_WORDS.some((w) => e.eventType?.includes(w) ?? false),
  isUYOTemplate: (e: E): boolean =>
    (e.templateName?.includes('_uyo') ?? false) || (e.templateName?.includes('_dyo') ?? false),
  sanitizedTitle: (e: E): string => (e.title === '' ? '[Untitled]' : e.title),

  /**
   * The start, read in the event's zone when it has one. A start that is not a date-time gives
   * nothing, and a zone the database does not know (an abbreviation such as "PDT") leaves the
   * time as sent rather than failing the invitation page.
   */
  startDate(e: E): Date | undefined {
    const parsed = parseDateTime(e.startDatetime);
    if (!parsed) return undefined;
    return inZone(parsed, zoneNameOf(e));
  },

  /**
   * The end, read in the event's zone. Without a usable end, and also without a zone name, it is
   * the start plus 4 hours: other screens rely on that fallback.
   */
  endDate(e: E): Date | undefined {
    const start = EventSummaryEventExt.startDate(e);
    const fallback = start ? addHours(start, 4) : undefined;
    const parsed = parseDateTime(e.endDatetime);
    const zone = zoneNameOf(e);
    if (!parsed || zone === undefined) return fallback;
    return inZone(parsed, zone);
  },
} as const;

function zoneNameOf(e: E): string | undefined {
  return e.knownTimezoneName ?? e.knownTimezoneAbbreviation ?? undefined;
}

function inZone(parsed: Date, zone: string | undefined): Date {
  return zone === undefined ? parsed : DateTimeEx.fromKnownTimeZone(parsed, zone);
}

type L = EventSummaryLocationFacts;

export const EventSummaryLocationExt = {
  hasValidNameUrl: (l: L): boolean => l.locationName != null && StringEx.isValidUrl(l.locationName),
  locationUrl: (l: L): string | undefined =>
    EventSummaryLocationExt.hasValidNameUrl(l) ? l.locationName : undefined,

  /** Street and unit on one line (no unit without a street), then city, state and zip. */
  fullAddress(l: L): string | undefined {
    const lines: string[] = [];
    if (present(l.streetAddress))
      lines.push(present(l.unitNum) ? `${l.streetAddress} ${l.unitNum}` : l.streetAddress);
    const place = [l.city, l.state, l.zipCode].filter(present);
    if (place.length > 0) lines.push(place.join(', '));
    return lines.length > 0 ? lines.join('\n') : undefined;
  },

  sanitizedLocation(l: L): string | undefined {
    const parts = [l.locationName, EventSummaryLocationExt.fullAddress(l)].filter(present);
    return parts.length > 0 ? parts.join('\n') : undefined;
  },

  isEmpty: (l: L): boolean =>
    ![l.locationName, l.streetAddress, l.unitNum, l.city, l.state, l.zipCode, l.placeId].some(present),
} as const;
