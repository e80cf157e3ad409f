import type { WireContact } from '../fixtures/contacts.ts';
import { FLAGS, type SandboxEvent } from '../fixtures/events_fixtures.ts';
import type { Json, MediaEventFixture } from '../fixtures/invitation_media.ts';
import type { SummaryFixture } from '../fixtures/event_summaries.ts';
import type { SandboxStore } from '../store.ts';
import { WORLD_KEY, type WorldEvent, type WorldGuest, type WorldState } from './world_model.ts';

// Every endpoint reads the world's events through these views, so what one writes (an answer, a
// send, a cancelled event, a removed guest) is what every other one reads next.

export const worldState = (store: SandboxStore) => store.get<WorldState | undefined>(WORLD_KEY);

export function worldEvent(store: SandboxStore, eventId: string): WorldEvent | undefined {
  return worldState(store)?.events.find((e) => e.id === eventId);
}

/** The artwork of a design: drawn by the sandbox for the design's name. */
export const designPicture = (templateName: string) =>
  `https://media.fetly.test/designs/${templateName}.png?w=480&h=672`;

const isHostType = (g: WorldGuest) => g.guest_type === 'host' || g.guest_type === 'cohost';
export const hostIds = (e: WorldEvent) => [
  e.hostId,
  ...e.guests.filter((g) => g.guest_type === 'cohost' && g.user_id).map((g) => g.user_id as string),
];
const isPast = (e: WorldEvent) => e.stage === 'past' || e.stage === 'past_canceled';

/**
 * The answers' counts, no reply under "noReply", as the lists and the guest list read them: every
 * guest the invitation went to, the host and co-hosts among them (the app leaves the host out).
 */
export function countsOf(e: WorldEvent) {
  const guests = e.guests.filter((g) => g.guest_type !== 'draft');
  const answered = (answer: string) => guests.filter((g) => g.rsvp === answer);
  const heads = (answer: string, of: 'adults' | 'kids') => answered(answer).reduce((n, g) => n + g[of], 0);
  return {
    yes: answered('yes').length,
    maybe: answered('maybe').length,
    no: answered('no').length,
    noReply: answered('undecided').length,
    adultsYes: heads('yes', 'adults'),
    kidsYes: heads('yes', 'kids'),
    adultsMaybe: heads('maybe', 'adults'),
    kidsMaybe: heads('maybe', 'kids'),
  };
}

function summaryStatus(e: WorldEvent): string {
  if (e.stage === 'draft') return 'draft';
  if (e.stage === 'cancelled' || e.stage === 'past_canceled') return 'cancelled';
  return 'sent';
}

/** The design block: a video design's clips are ones the sandbox serves. */
function designOf(e: WorldEvent): Record<string, unknown> {
  const picture = designPicture(e.templateName);
  const design: Record<string, unknown> = { backgroundImageMobile: picture, backgroundImageDesktop: picture };
  if (e.premium)
    Object.assign(design, {
      revealVideoMobileVp9: 'https://media.fetly.test/premium-reveal.webm',
      overlayVideoMobileVp9: 'https://media.fetly.test/premium-effect.webm',
    });
  // A free video design plays its background on the service's web page of the invitation.
  else if (e.origin === 21)
    design.loomixDesignData = { backgroundImage: { src: `https://media.fetly.test/${e.templateName}.webm` } };
  return design;
}

export function summaryBlocks(e: WorldEvent): Record<string, unknown> {
  const picture = designPicture(e.templateName);
  return {
    event: {
      startDatetime: e.start,
      endDatetime: e.stop,
      eventHostName: e.hostName,
      eventPhoneNumber: e.hostPhone,
      title: e.title,
      knownTimezoneName: e.timezone,
      knownTimezoneAbbreviation: e.timezoneAbbr,
      message: e.message,
      id: e.id,
      templateName: e.templateName,
      status: summaryStatus(e),
      origin: e.origin ?? 1,
      hostId: e.hostId,
      hostIds: hostIds(e),
      eventType: e.eventType,
      isLoomixPremium: e.premium === true,
      category: e.category,
      superCategory: e.superCategory,
      isPast: isPast(e),
      shareableLink: null,
    },
    design: designOf(e),
    location: e.location,
    attributes: { links: [] },
    settings: {
      enableMaybe: e.settings.enableMaybe,
      privateGuestList: e.settings.privateGuestList,
      plusOne: e.settings.plusOne,
      allowViewMap: e.settings.allowViewMap,
      enableHostPhotoGallery: e.settings.enableHostPhotoGallery,
      enablePhotoSharing: e.settings.enablePhotoSharing,
      rsvpOff: e.settings.rsvpOff,
      headCountByFamily: e.settings.headCountByFamily,
      showGifting: e.registries !== undefined,
    },
    ...(e.charity ? { charity: e.charity } : {}),
    ...(e.registries ? { registries: e.registries } : {}),
    gifting: [],
    rendered: { renderedImageUrl: picture },
    features: { isPhotoShareEnabled: e.settings.enablePhotoSharing },
  };
}

/** Whether the invitation reached the guest: hosts and drafts were sent nothing. */
const deliveryOf = (g: WorldGuest) =>
  isHostType(g) || !g.sentOn ? null : g.undelivered ? 'failed' : 'delivered';

/** A guest record as the summary's "userEventContext" carries it. */
export function summaryGuest(e: WorldEvent, g: WorldGuest): Record<string, unknown> {
  return {
    avatarUrl: null,
    checkedIn: false,
    created: g.sentOn ?? g.updated,
    guestType: g.guest_type,
    name: g.name,
    numberOfAdults: g.adults,
    numberOfKids: g.kids,
    rsvpResponse: g.rsvp,
    shortLink: null,
    updated: g.updated,
    userId: g.user_id ?? null,
    comment: g.comment,
    email: g.email ?? null,
    phone: g.phone ?? null,
    deliveryStatus: deliveryOf(g),
    inviteMethod: g.phone && !g.email ? 'sms' : 'email',
    invitedBy: e.hostName,
    sentOn: g.sentOn,
    timesViewed: g.sentOn ? 1 : 0,
    guestId: g.id,
    isHost: isHostType(g),
    isGuest: !isHostType(g),
    isPendingCohost: g.guest_type === 'pending_cohost',
  };
}

/** The guest list as the v2 guests endpoint sends it: the sent guests and their counts. */
export function guestListReply(e: WorldEvent): { guests: Json[]; summary: Json } {
  return {
    guests: e.guests
      .filter((g) => g.guest_type !== 'draft')
      .map((g) => ({
        guestId: g.id,
        name: g.name,
        rsvp: g.rsvp,
        adults: g.adults,
        kids: g.kids,
        rsvp_comment: g.comment ?? '',
        guestType: g.guest_type,
        deliveryStatus: deliveryOf(g),
        userId: g.user_id ?? null,
        inviteMethod: g.phone && !g.email ? 'sms' : 'email',
        email: g.email ?? null,
        phone: g.phone ?? null,
        timesViewed: g.rsvp === 'undecided' ? 0 : 1,
        repliedOn: g.rsvp === 'undecided' ? null : g.updated,
      })),
    summary: { ...countsOf(e), lockedStatus: 'unlocked' },
  };
}

/** The guests as the contacts service's guest list sends them: drafts and sent, hosts left out. */
export function contactsGuestList(e: WorldEvent): WireContact[] {
  return e.guests
    .filter((g) => !isHostType(g))
    .map((g) => ({
      guest_id: g.id,
      name: g.name,
      email: g.email ?? '',
      phone: g.phone ?? null,
      invite_method: g.phone && !g.email ? 'sms' : 'email',
      status: g.guest_type === 'draft' ? 'draft' : 'sent',
    }));
}

/** The event as the events list sends it to one of its people. */
function listWire(e: WorldEvent, own: WorldGuest): Record<string, unknown> {
  const hosting = isHostType(own);
  return {
    event_id: e.id,
    title: e.title,
    start: e.start,
    stop: e.stop,
    is_host: hosting,
    host_id: e.hostId,
    host_name: e.hostName,
    known_timezone_name: e.timezone,
    known_timezone_abbr: e.timezoneAbbr,
    rsvp: own.rsvp,
    event_type: e.eventType,
    location: e.location,
    summary: { ...countsOf(e), lockedStatus: 'unlocked' },
    options: {
      event_option_allow_kids: e.settings.allowKids,
      event_option_max_guest_number: e.settings.plusOne,
      event_option_set_max_guests: false,
      event_option_allow_guest_number: e.settings.plusOne > 1,
      event_option_allow_maybe_rsvps: e.settings.enableMaybe,
      event_option_allow_view_map: e.settings.allowViewMap,
      classified_category: e.category,
    },
    guest_id: own.id,
    user_type: own.guest_type,
    is_pending_cohost: own.guest_type === 'pending_cohost',
    is_loomix_premium: e.premium === true,
    template_is_premium: e.premium === true,
    template_id: e.templateName,
    rendered_image_url: designPicture(e.templateName),
    categories: [e.superCategory],
    origin: e.origin ?? 1,
  };
}

/**
 * One person's entry of the event in the events list: its stage, title, guests and counts are the
 * event's own; whether it was taken off the list and the notification flags are the person's.
 */
export function listEntry(e: WorldEvent, own: WorldGuest): SandboxEvent {
  const entry = {
    id: e.id,
    owner: own.user_id as string,
    type: 'invitation',
    settings: { [own.id]: { ...FLAGS } },
  } as unknown as SandboxEvent;
  Object.defineProperties(entry, {
    stage: { get: () => e.stage, set: (stage: WorldEvent['stage']) => (e.stage = stage), enumerable: true },
    // A co-host invitation, once accepted, makes the event one the person hosts.
    hosted: { get: () => isHostType(own), set: () => undefined, enumerable: true },
    title: { get: () => e.title, enumerable: true },
    start: { get: () => e.start, enumerable: true },
    guests: { get: () => e.guests, enumerable: true },
    wire: { get: () => listWire(e, own), enumerable: true },
  });
  return entry;
}

/** The event's list entries, one for each person with an account on it. */
export const listEntries = (e: WorldEvent) =>
  e.guests.filter((g) => g.user_id && g.guest_type !== 'draft').map((g) => listEntry(e, g));

/** The summary the summary endpoint answers, read from the event whenever it is asked. */
export function summaryView(e: WorldEvent): SummaryFixture {
  return Object.defineProperties({} as SummaryFixture, {
    blocks: { get: () => summaryBlocks(e), enumerable: true },
    guests: { get: () => e.guests.map((g) => summaryGuest(e, g)), enumerable: true },
  });
}

/** The media endpoints' record of the event: its own polls, photos and sheet, its guests as they are. */
export function mediaView(e: WorldEvent, onSignUp?: MediaEventFixture['onSignUp']): MediaEventFixture {
  return Object.defineProperties({ onSignUp } as MediaEventFixture, {
    polls: { get: () => e.polls, enumerable: true },
    gallery: { get: () => e.gallery, enumerable: true },
    album: { get: () => e.album, set: (album: Json[]) => (e.album = album), enumerable: true },
    signUps: { get: () => e.signUps, enumerable: true },
    guests: { get: () => guestListReply(e).guests, enumerable: true },
    summary: { get: () => guestListReply(e).summary, enumerable: true },
  });
}

/** The contacts service's record of the event's guest list. */
export function guestListView(e: WorldEvent) {
  type View = { owner: string; cohosts: string[]; guests: WireContact[] };
  return Object.defineProperties({} as View, {
    owner: { get: () => e.hostId, enumerable: true },
    cohosts: { get: () => hostIds(e).slice(1), enumerable: true },
    guests: { get: () => contactsGuestList(e), enumerable: true },
  });
}

const now = () => new Date().toISOString();

/**
 * The host's complete list of draft guests: those kept are updated, new ones added, the drafts
 * left out removed. Sent guests are not touched.
 */
export function replaceDrafts(e: WorldEvent, drafts: unknown[]): void {
  const kept = e.guests.filter((g) => g.guest_type !== 'draft');
  let n = e.guests.length;
  for (const item of drafts) {
    if (typeof item !== 'object' || item === null) continue;
    const d = item as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined);
    const name = text(d.name) ?? text(d.email) ?? text(d.phone) ?? 'Guest';
    const known = e.guests.find((g) => g.guest_type === 'draft' && g.id === text(d.guest_id));
    let id = known?.id;
    while (!id || kept.some((g) => g.id === id)) id = `${e.id}g${++n}`;
    const fresh = { rsvp: 'undecided' as const, adults: 0, kids: 0, resent: [], comment: null, sentOn: null };
    kept.push({
      ...(known ?? fresh),
      id,
      name,
      email: text(d.email),
      phone: text(d.phone) ?? text(d.mobile_phone),
      guest_type: 'draft',
      updated: now(),
    });
  }
  e.guests.splice(0, e.guests.length, ...kept);
}

/** The send: the event leaves the drafts and every draft guest becomes an invited one. */
export function markSent(e: WorldEvent): void {
  if (e.stage === 'draft') e.stage = 'upcoming';
  const at = now();
  for (const g of e.guests)
    if (g.guest_type === 'draft') Object.assign(g, { guest_type: 'guest', sentOn: at, updated: at });
}

export interface RsvpAnswer {
  response: WorldGuest['rsvp'];
  adults: number;
  kids: number;
  comment: string | null;
}

/** An answer of a guest, in the bounds of the event's settings; undefined when it is not one. */
export function validAnswer(e: WorldEvent, body: Record<string, unknown>): RsvpAnswer | undefined {
  const response = body.response;
  if (response !== 'yes' && response !== 'no' && response !== 'maybe') return undefined;
  if (response === 'maybe' && !e.settings.enableMaybe) return undefined;
  const whole = (v: unknown, fallback: number) =>
    v === undefined ? fallback : Number.isInteger(v) && (v as number) >= 0 ? (v as number) : -1;
  // A maybe counts its people as a yes does; a no brings nobody.
  const coming = response !== 'no';
  const adults = coming ? whole(body.adults, 1) : 0;
  const kids = coming && e.settings.allowKids ? whole(body.kids, 0) : 0;
  if (adults < 0 || kids < 0 || (coming && adults < 1)) return undefined;
  if (adults + kids > e.settings.plusOne) return undefined;
  const comment = typeof body.comment === 'string' ? body.comment.slice(0, 500) : null;
  return { response, adults, kids, comment: comment === '' ? null : comment };
}

export function recordAnswer(g: WorldGuest, answer: RsvpAnswer): void {
  Object.assign(g, {
    rsvp: answer.response,
    adults: answer.adults,
    kids: answer.kids,
    comment: answer.comment,
    updated: now(),
  });
}
