/*
 * Builds the starting data of the sandbox world: account records, events with their guests, and
 * one host's saved contacts. Small builders fill in defaults and let the caller's fields win,
 * going from guest to member to host record, and from base to a whole event. worldEvents ties them
 * together, placing its dates a number of days from the `now` it is given, while stages and the
 * sent, answered and posted times are fixed text. The exported ids are shared by the events and
 * the records that refer to them, so one constant keeps both sides matching. Events, guests and
 * contacts are built anew on each call, which matters because sending, answering and replacing
 * drafts change them in place.
 */
import type { WireContact } from '../fixtures/contacts.ts';
import type { Json } from '../fixtures/invitation_media.ts';
import type { SandboxUser } from '../routes/account.ts';
import { SANDBOX_ORIGIN } from '../routes/remote_config.ts';
import type { WorldEvent, WorldGuest, WorldSettings } from './world_model.ts';

// The seeded world a person meets in `npm start`: a host with events of every stage and saved
// contacts, a co-host and two guests who have accounts, and guests who do not. Ids are letters and
// digits only, as the service's links carry them.

const account = (user_id: string, email: string, password: string, first: string, last: string) =>
  ({
    user_id,
    email,
    password,
    first_name: first,
    last_name: last,
    avatar_url: null,
    birthday: null,
    zip_code: '78701',
    has_premium_pass: false,
  }) satisfies SandboxUser;

/** Sandbox-only passwords, shown in the README. */
export const WORLD_HOST = account('u5001', 'maya@fetly.test', 'maya-hosts-1', 'Maya', 'Brooks');
/**
 * Named for the part played at the party, where the guest record is a cohost; the same account
 * hosts the housewarming.
 */
export const WORLD_COHOST = account('u5002', 'noah@fetly.test', 'noah-helps-2', 'Noah', 'Reyes');
/**
 * An undecided guest of the party, and the host of the brunch.
 */
export const WORLD_GUEST = account('u5003', 'iris@fetly.test', 'iris-comes-3', 'Iris', 'Chen');
export const WORLD_SECOND_GUEST = account('u5004', 'leo@fetly.test', 'leo-comes-4', 'Leo', 'Grant');
/**
 * Holds the same objects as the constants above, not copies. The readonly type stops changes to
 * the list at compile time only, so editing an account in place would also show in events built
 * later from these constants.
 */
export const WORLD_ACCOUNTS: readonly SandboxUser[] = [
  WORLD_HOST,
  WORLD_COHOST,
  WORLD_GUEST,
  WORLD_SECOND_GUEST,
];

/** Maya's birthday party: co-hosted, answered, with photos, a poll, a sign-up sheet and reminders. */
export const PARTY_ID = 'ellabday8';
/** Maya's picnic: sent, with one guest who is still a draft. */
export const PICNIC_ID = 'picnic2';
/** Maya's unsent draft, its guests drafts too. */
export const DRAFT_ID = 'babyshower3';
/**
 * Cancelled while its date is still ten days ahead: the stage 'cancelled' gives the summary the
 * status "cancelled", but isPast stays false because only 'past' and 'past_canceled' count as
 * past.
 */
export const CANCELLED_ID = 'bookclub4';
/** Maya's past barbecue and past game night: guests to copy from. */
export const PAST_ID = 'bbq5';
/**
 * Shares the guest Rosa Diaz with the barbecue under another guest id (ggame3 here, gbbq4 there)
 * but with the same e-mail, so copying from both past events meets one person twice.
 */
export const OLDER_PAST_ID = 'gamenight6';
/** Iris's brunch, to which Maya and Leo are invited. */
export const BRUNCH_ID = 'brunch7';
/** Noah's housewarming: a charity, a gift registry and a wish list. */
export const HOUSEWARMING_ID = 'housewarm8';
/** Leo's wedding: a premium video design. */
export const WEDDING_ID = 'wedding9';
/** Maya's movie night: a free video-background design, shown on the older invitation page. */
export const MOVIE_NIGHT_ID = 'movienight10';

/** Personal links' guest ids. */
export const IRIS_PARTY_GUEST_ID = 'gparty3';
/**
 * The party's guest record and two of its activity posts both use this id, which is what links the
 * posts to the guest.
 */
export const LEO_PARTY_GUEST_ID = 'gparty4';
export const MAYA_BRUNCH_GUEST_ID = 'gbrunch2';
/**
 * A draft list given to replaceDrafts keeps this record only if an item carries this guest_id;
 * otherwise the record is dropped, or rebuilt under a new id.
 */
export const PICNIC_DRAFT_GUEST_ID = 'gpicnic2';
export const PARTY_POLL_ID = 'poll1';
/** Leo's pending co-host invitation to the picnic, and the picnic's guest whose e-mail came back. */
export const LEO_PICNIC_GUEST_ID = 'gpicnic3';
/**
 * This record has a send time as well as the undelivered flag. Both are needed for a "failed"
 * delivery status, since a guest without sentOn gets null.
 */
export const UNDELIVERED_GUEST_ID = 'gpicnic4';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/** The sandbox's stand-ins for partners' sites, on the origin a reply was asked on. */
const PARTNER_PAGES = `${SANDBOX_ORIGIN}/partners`;

/** A wall-clock time `days` from `now` at `hour` o'clock. */
export function wallClock(now: Date, days: number, hour: number): string {
  // Negative days reach into the past. Adding whole 24-hour days and reading the result in UTC
  // keeps the machine's own time zone and clock changes out of the date.
  const d = new Date(now.getTime() + days * DAY);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The hour is written as given, not converted, and the text carries no zone; the event's
  // timezone field says where it applies. With now at 2026-11-02T23:30Z, 21 days and hour 15 give
  // 2026-11-23T15:00:00. Months count from zero, hence the + 1. The hour isn't checked, so callers
  // must pass 0 to 23.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(hour)}:00:00`;
}

/** What a host sets up an event with unless they change it. */
export const DEFAULT_SETTINGS: WorldSettings = {
  enableMaybe: true,
  allowKids: true,
  plusOne: 4,
  rsvpOff: false,
  privateGuestList: false,
  allowViewMap: true,
  enableHostPhotoGallery: true,
  enablePhotoSharing: true,
  headCountByFamily: false,
};

/**
 * Guest records, host names, poll participants and post creators all take an account's name from
 * here, so the same person reads the same in each.
 */
const fullName = (u: SandboxUser) => `${u.first_name} ${u.last_name}`;

/**
 * A guest who was sent the invitation and has no account, unless the fields say otherwise. Seeded
 * answers don't pass through validAnswer, so head counts must be kept within the event's plusOne
 * by hand: 2 adults and 2 kids just fit the default of 4.
 */
function guest(
  id: string,
  name: string,
  rsvp: WorldGuest['rsvp'],
  fields: Partial<WorldGuest> = {},
): WorldGuest {
  // A yes and a maybe count the guest themselves unless said otherwise.
  const adults = rsvp === 'yes' || rsvp === 'maybe' ? 1 : 0;
  // The fields are spread last, so they replace any default, and an explicit undefined counts too:
  // `email: undefined` with a phone leaves no e-mail, which makes the invite method "sms". The
  // default address uses only the first name, so two different guests called Sam would share one.
  return {
    id,
    name,
    rsvp,
    adults,
    kids: 0,
    guest_type: 'guest',
    email: `${name.split(' ')[0].toLowerCase()}@guests.fetly.test`,
    resent: [],
    comment: null,
    sentOn: '2026-11-02T09:30:00Z',
    updated: '2026-11-02T09:30:00Z',
    ...fields,
  };
}

/**
 * The user_id is what gives a guest an entry in that person's events list; without it listEntries
 * skips the record. The account's e-mail replaces the one made from the name, and the caller's own
 * fields still win over both.
 */
const member = (id: string, user: SandboxUser, rsvp: WorldGuest['rsvp'], fields: Partial<WorldGuest> = {}) =>
  guest(id, fullName(user), rsvp, { email: user.email, user_id: user.user_id, ...fields });

/**
 * The host is a guest record too and has answered yes with one adult, so countsOf includes the
 * host in the totals.
 */
const hostRecord = (id: string, user: SandboxUser) => member(id, user, 'yes', { guest_type: 'host' });
/**
 * Drafts need a null sentOn as well as the draft type. They stay out of the counts and the events
 * list until markSent makes them guests and stamps the time.
 */
const draftGuest = (id: string, name: string) =>
  guest(id, name, 'undecided', { guest_type: 'draft', sentOn: null });

/**
 * Defaults describe a birthday hosted by WORLD_HOST. An event of another host must replace hostId,
 * hostName and hostPhone together, or it would show one person's name with another's phone.
 */
function base(
  now: Date,
  fields: Pick<WorldEvent, 'id' | 'title' | 'stage' | 'templateName' | 'guests'> &
    Partial<WorldEvent> & { days: number },
): WorldEvent {
  // `days` only serves to work out the dates, so it is taken out here and doesn't end up on the
  // event.
  const { days, ...rest } = fields;
  // The merge is one level deep: a location or settings object passed in replaces the default
  // whole, which is why the brunch spreads DEFAULT_SETTINGS before changing one flag. The settings
  // are copied here so that changing one event's settings leaves the others and the defaults
  // alone.
  return {
    hostId: WORLD_HOST.user_id,
    hostName: fullName(WORLD_HOST),
    hostPhone: '+15125550142',
    start: wallClock(now, days, 15),
    stop: wallClock(now, days, 18),
    timezone: 'America/Chicago',
    timezoneAbbr: 'CST',
    eventType: 'birthday',
    category: 'kids_birthday',
    superCategory: 'birthday',
    message: '<p>Come and celebrate with us!</p>',
    location: {
      locationName: 'Zilker Park',
      streetAddress: '2100 Barton Springs Rd',
      city: 'Austin',
      state: 'TX',
      zipCode: '78704',
    },
    settings: { ...DEFAULT_SETTINGS },
    polls: [],
    gallery: { title: null, photos: [] },
    album: [],
    reminders: [],
    posts: [],
    ...rest,
  };
}

/**
 * Only the first photo gets a position; the rest have null. The id includes the event, but
 * photo_id comes from n alone, so photo 1 is 9101 whatever the event.
 */
const hostPhoto = (eventId: string, n: number): Json => ({
  id: `hp${eventId}${n}`,
  photo_id: 9100 + n,
  user_id: WORLD_HOST.user_id,
  url: `/media/photo/${eventId}host${n}`,
  height: 900,
  width: 1200,
  position: n === 1 ? 1 : null,
});

/**
 * Keep n to a single digit: it completes the day in `created`, so 1 gives 2026-11-11, while 10
 * would give an invalid date. The picture's address is tied to the party.
 */
const albumPost = (n: number, user: SandboxUser): Json => ({
  creator_id: user.user_id,
  id: 9200 + n,
  content: { photo_id: 9300 + n, url: `/media/photo/${PARTY_ID}album${n}`, height: 768, width: 1024 },
  creator: { first_name: user.first_name, last_name: user.last_name },
  created: `2026-11-1${n}T19:00:00Z`,
});

function partyPoll(): Json {
  // Each option with the ids of those who chose it. Option ids follow the position here, so
  // reordering the rows changes which choice "opt1" means.
  const votes: [string, string[]][] = [
    ['Pizza', [WORLD_SECOND_GUEST.user_id]],
    ['Tacos', [WORLD_COHOST.user_id]],
    ['Sushi', []],
  ];
  // The count per option comes from the voters' list, but total_response_count and participants
  // are written by hand. Adding a voter means updating both as well.
  return {
    id: PARTY_POLL_ID,
    options: votes.map(([option, ids], i) => ({
      id: `opt${i + 1}`,
      option,
      response_count: ids.length,
      response_user_ids: [...ids],
    })),
    creator: { id: WORLD_HOST.user_id, first_name: WORLD_HOST.first_name, last_name: WORLD_HOST.last_name },
    question: 'What should we eat?',
    voted: false,
    total_response_count: 2,
    participants: {
      [WORLD_SECOND_GUEST.user_id]: { id: WORLD_SECOND_GUEST.user_id, name: fullName(WORLD_SECOND_GUEST) },
      [WORLD_COHOST.user_id]: { id: WORLD_COHOST.user_id, name: fullName(WORLD_COHOST) },
    },
  };
}

function partySheet(): Json {
  // `remaining` is stored, not worked out, and must equal the quantity less what was picked: 24
  // cupcakes minus the 12 selected leaves 12. The same 12 is repeated in the party's sign-up post.
  return {
    title: 'What to bring',
    description: 'Pick something to share',
    items: [
      {
        id: 'item1',
        name: 'Cupcakes',
        quantity: 24,
        remaining: 12,
        selections: [
          {
            user: { name: fullName(WORLD_SECOND_GUEST), userId: WORLD_SECOND_GUEST.user_id },
            quantity: 12,
            description: 'Chocolate',
            id: 'sel1',
          },
        ],
      },
      { id: 'item2', name: 'Juice boxes', quantity: 20, remaining: 20, selections: [] },
      { id: 'item3', name: 'Balloons', quantity: 10, remaining: 10, selections: [] },
    ],
    allowOtherItems: true,
    requireItemDescription: false,
  };
}

/** A charity of the housewarming: a nonprofit and a crowdfunding cause, each with its donate page. */
function housewarmingCharity(): Json {
  // What both causes have in common; the goal or the purpose is added by each entry below.
  const cause = (dataItemId: string, type: string) => ({
    event_id: HOUSEWARMING_ID,
    host_id: WORLD_COHOST.user_id,
    pledgeling_data_item_id: dataItemId,
    additional_data: null,
    pledgeling_beneficiary_type: type,
  });
  return {
    type: 'both',
    data: {
      Organization: { ...cause('org420', 'nonprofit'), pledgeling_goal: '500' },
      Crowdfund: { ...cause('cf260', 'crowdfund'), pledgeling_purpose: 'Trees for the street' },
    },
  };
}

/** The housewarming's gift registry and wish list, on partners' pages the sandbox serves. */
function housewarmingRegistries(): Json {
  // The name goes unescaped into both the page address and the icon's file name, so it must
  // already be fit for a URL, like "home-registry".
  const link = (name: string, vendorName: string) => ({
    url: `${PARTNER_PAGES}/${name}`,
    iconUrl: `https://media.fetly.test/vendors/${name}.png?w=190&h=100`,
    sqIconUrl: null,
    vendorName,
  });
  // Having a registries value at all is what turns on showGifting in the event's summary.
  return {
    name: 'Noah',
    note: 'Your company is the best gift!',
    type: 'wishlist',
    urls: [link('home-registry', 'Home Registry'), link('garden-wish-list', 'Garden Wish List')],
  };
}

/** The party's activity: the posts its answers and its one sign-up made. */
function partyPosts(): Json[] {
  // Fields come last, so a given comment replaces the null. The day is n + 2 after a fixed zero:
  // post 1 falls on 2026-11-03, and n above 7 would break the date. The creator and the
  // participant are the same object.
  const post = (n: number, who: { name: string; guestId: string }, fields: Json): Json => ({
    id: 6000 + n,
    eventId: PARTY_ID,
    creator: who,
    created: `2026-11-0${n + 2}T18:00:00Z`,
    participants: [who],
    replies: [],
    likedBy: [],
    likes: 0,
    comment: null,
    ...fields,
  });
  const leo = { name: fullName(WORLD_SECOND_GUEST), guestId: LEO_PARTY_GUEST_ID };
  const noah = { name: fullName(WORLD_COHOST), guestId: 'gparty2' };
  // Oldest first. These repeat answers and comments held in the party's guest records, and nothing
  // links the two, so a change to one must be made in the other.
  return [
    post(1, noah, { postType: 'rsvp', content: { rsvp: 'yes' } }),
    post(
      2,
      { name: 'Sam Ortiz', guestId: 'gparty5' },
      { postType: 'rsvp', content: { rsvp: 'yes' }, comment: 'Can’t wait!' },
    ),
    post(3, leo, { postType: 'rsvp', content: { rsvp: 'maybe' }, comment: 'Will know by Friday' }),
    post(4, leo, { postType: 'what_to_bring_selection', content: { item: 'Cupcakes', quantity: 12 } }),
  ];
}

/**
 * One `now` serves the whole call, so the dates agree with each other. Stages aren't derived from
 * dates: an event marked past needs negative days to look right.
 */
export function worldEvents(now: Date = new Date()): WorldEvent[] {
  // The party's guests give countsOf 3 yes with 5 adults and 2 kids, 1 maybe, 1 no and 2 without a
  // reply. Its reminder is set for day 14, a week before the party on day 21. The wedding and the
  // movie night share an origin, but the wedding's premium flag is tested first in designOf, so
  // only the movie night gets the video background.
  return [
    base(now, {
      id: PARTY_ID,
      title: 'Ella turns 8',
      stage: 'upcoming',
      days: 21,
      templateName: 'balloons_rainbow',
      message: '<p>Cake, games and a <b>bouncy castle</b>! Bring your swimsuit.</p>',
      guests: [
        hostRecord('gparty1', WORLD_HOST),
        member('gparty2', WORLD_COHOST, 'yes', { guest_type: 'cohost', adults: 2 }),
        member(IRIS_PARTY_GUEST_ID, WORLD_GUEST, 'undecided'),
        member(LEO_PARTY_GUEST_ID, WORLD_SECOND_GUEST, 'maybe', { comment: 'Will know by Friday' }),
        guest('gparty5', 'Sam Ortiz', 'yes', { adults: 2, kids: 2, comment: 'Can’t wait!' }),
        guest('gparty6', 'Priya Das', 'no', { comment: 'Sorry, we are away' }),
        guest('gparty7', 'Tom Baker', 'undecided', { email: undefined, phone: '5125550177' }),
      ],
      polls: [partyPoll()],
      gallery: {
        title: 'Ella’s photos',
        photos: [1, 2, 3].map((n) => hostPhoto(PARTY_ID, n)),
      },
      album: [albumPost(1, WORLD_SECOND_GUEST), albumPost(2, WORLD_COHOST)],
      signUps: partySheet(),
      posts: partyPosts(),
      reminders: [
        {
          sendOn: wallClock(now, 14, 10),
          processedAt: null,
          status: 'unsent',
          messageType: 'GUEST_REMIND_EVENT',
        },
      ],
    }),
    base(now, {
      id: PICNIC_ID,
      title: 'Summer picnic',
      stage: 'upcoming',
      days: 35,
      templateName: 'picnic_gingham',
      eventType: 'get_together',
      category: 'get_together',
      superCategory: 'parties',
      message: '<p>Blankets, sandwiches and lemonade.</p>',
      guests: [
        hostRecord('gpicnic1', WORLD_HOST),
        draftGuest(PICNIC_DRAFT_GUEST_ID, 'Jamie Fox'),
        member(LEO_PICNIC_GUEST_ID, WORLD_SECOND_GUEST, 'undecided', { guest_type: 'pending_cohost' }),
        guest(UNDELIVERED_GUEST_ID, 'Kim Lee', 'undecided', {
          email: 'kim@bounced.fetly.test',
          undelivered: true,
        }),
      ],
    }),
    base(now, {
      id: DRAFT_ID,
      title: 'Baby shower for Ana',
      stage: 'draft',
      days: 60,
      templateName: 'baby_clouds',
      eventType: 'baby_shower',
      category: 'baby_shower',
      superCategory: 'baby',
      guests: [
        hostRecord('gshower1', WORLD_HOST),
        draftGuest('gshower2', 'Ana Silva'),
        draftGuest('gshower3', 'Bea Moss'),
      ],
    }),
    base(now, {
      id: CANCELLED_ID,
      title: 'Book club',
      stage: 'cancelled',
      days: 10,
      templateName: 'books_cosy',
      eventType: 'get_together',
      category: 'get_together',
      superCategory: 'parties',
      guests: [hostRecord('gbook1', WORLD_HOST), member('gbook2', WORLD_GUEST, 'yes')],
    }),
    base(now, {
      id: PAST_ID,
      title: 'Backyard barbecue',
      stage: 'past',
      days: -90,
      templateName: 'bbq_flames',
      eventType: 'get_together',
      category: 'get_together',
      superCategory: 'parties',
      guests: [
        hostRecord('gbbq1', WORLD_HOST),
        member('gbbq2', WORLD_GUEST, 'yes', { adults: 2 }),
        member('gbbq3', WORLD_SECOND_GUEST, 'no'),
        guest('gbbq4', 'Rosa Diaz', 'yes'),
        guest('gbbq5', 'Ken Ito', 'maybe'),
      ],
    }),
    base(now, {
      id: OLDER_PAST_ID,
      title: 'Game night',
      stage: 'past',
      days: -200,
      templateName: 'dice_night',
      eventType: 'get_together',
      category: 'get_together',
      superCategory: 'parties',
      guests: [
        hostRecord('ggame1', WORLD_HOST),
        guest('ggame2', 'Omar Haddad', 'yes'),
        guest('ggame3', 'Rosa Diaz', 'yes'),
      ],
    }),
    base(now, {
      id: BRUNCH_ID,
      title: 'Sunday brunch',
      stage: 'upcoming',
      days: 12,
      templateName: 'brunch_citrus',
      eventType: 'get_together',
      category: 'get_together',
      superCategory: 'parties',
      hostId: WORLD_GUEST.user_id,
      hostName: fullName(WORLD_GUEST),
      hostPhone: null,
      message: '<p>Pancakes at ours.</p>',
      location: { locationName: 'Iris’s place', streetAddress: '8 Elm St', city: 'Austin', state: 'TX' },
      settings: { ...DEFAULT_SETTINGS, headCountByFamily: true },
      guests: [
        hostRecord('gbrunch1', WORLD_GUEST),
        member(MAYA_BRUNCH_GUEST_ID, WORLD_HOST, 'undecided'),
        member('gbrunch3', WORLD_SECOND_GUEST, 'yes', { adults: 1, kids: 2, comment: 'With both kids' }),
        guest('gbrunch4', 'Sam Ortiz', 'maybe', { adults: 2, kids: 1 }),
      ],
    }),
    base(now, {
      id: HOUSEWARMING_ID,
      title: 'Housewarming at Noah’s',
      stage: 'upcoming',
      days: 18,
      templateName: 'house_keys',
      eventType: 'housewarming',
      category: 'housewarming',
      superCategory: 'parties',
      hostId: WORLD_COHOST.user_id,
      hostName: fullName(WORLD_COHOST),
      hostPhone: null,
      message: '<p>We finally have a garden. Come and see it!</p>',
      location: {
        locationName: 'Noah’s new place',
        streetAddress: '41 Oak Ave',
        city: 'Austin',
        state: 'TX',
      },
      guests: [
        hostRecord('ghouse1', WORLD_COHOST),
        member('ghouse2', WORLD_HOST, 'yes'),
        member('ghouse3', WORLD_GUEST, 'undecided'),
        member('ghouse4', WORLD_SECOND_GUEST, 'yes', { adults: 2 }),
      ],
      charity: housewarmingCharity(),
      registries: housewarmingRegistries(),
    }),
    base(now, {
      id: WEDDING_ID,
      title: 'Leo & Mia’s wedding',
      stage: 'upcoming',
      days: 75,
      templateName: 'golden_hour',
      eventType: 'wedding',
      category: 'wedding',
      superCategory: 'wedding',
      hostId: WORLD_SECOND_GUEST.user_id,
      hostName: fullName(WORLD_SECOND_GUEST),
      hostPhone: null,
      message: '<p>Join us as we say yes.</p>',
      location: {
        locationName: 'Laguna Gloria',
        streetAddress: '3809 W 35th St',
        city: 'Austin',
        state: 'TX',
      },
      origin: 21,
      premium: true,
      guests: [
        hostRecord('gwed1', WORLD_SECOND_GUEST),
        member('gwed2', WORLD_HOST, 'yes', { adults: 2 }),
        member('gwed3', WORLD_GUEST, 'undecided'),
      ],
    }),
    base(now, {
      id: MOVIE_NIGHT_ID,
      title: 'Movie night',
      stage: 'upcoming',
      days: 8,
      templateName: 'film_reel',
      eventType: 'get_together',
      category: 'get_together',
      superCategory: 'parties',
      message: '<p>Popcorn, blankets and a classic.</p>',
      origin: 21,
      guests: [
        hostRecord('gmovie1', WORLD_HOST),
        member('gmovie2', WORLD_GUEST, 'yes'),
        member('gmovie3', WORLD_SECOND_GUEST, 'undecided'),
      ],
    }),
  ];
}

/**
 * A saved contact has an `id` but no guest_id, and its status is null, unlike the rows
 * contactsGuestList makes from an event's guests.
 */
const contact = (id: string, name: string, email: string, phone: string | null): WireContact => ({
  id,
  name,
  email,
  phone,
  sources: ['fetly'],
  invite_method: null,
  guest_of_honor: null,
  status: null,
  events: null,
});

/** Maya's saved contacts: none of them is on the picnic yet. */
export function worldContacts(): WireContact[] {
  // The last three addresses match those that guest() makes from the same first names, so these
  // contacts and the guests of the seeded events can be recognised as the same people by e-mail.
  return [
    contact('cmaya1', fullName(WORLD_GUEST), WORLD_GUEST.email, null),
    contact('cmaya2', fullName(WORLD_SECOND_GUEST), WORLD_SECOND_GUEST.email, '(512) 555-0104'),
    contact('cmaya3', 'Rosa Diaz', 'rosa@guests.fetly.test', null),
    contact('cmaya4', 'Ken Ito', 'ken@guests.fetly.test', '(512) 555-0199'),
    contact('cmaya5', 'Sam Ortiz', 'sam@guests.fetly.test', null),
  ];
}
