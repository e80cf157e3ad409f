/*
 * Builds the notification lists the seeded accounts start with, and the single notification a new
 * answer adds later. Both ways end in one function that takes a finished sentence and works back
 * from it to a template, so the wording of a text decides how it is treated. The seeded lists come
 * from a table whose row order gives each entry its number and its read flag. Nothing is kept here
 * between calls: the caller stores what it gets.
 */
import type { SandboxNotification } from '../fixtures/notifications_fixtures.ts';
import type { SandboxUser } from '../routes/account.ts';
import { designPicture } from './world.ts';
import type { WorldEvent, WorldGuest } from './world_model.ts';
import {
  BRUNCH_ID,
  HOUSEWARMING_ID,
  MOVIE_NIGHT_ID,
  PARTY_ID,
  PICNIC_ID,
  WEDDING_ID,
  WORLD_COHOST,
  WORLD_GUEST,
  WORLD_HOST,
  WORLD_SECOND_GUEST,
} from './world_fixtures.ts';

// The world's people's activity notifications: what the service would have sent them about the
// world's events, over the last weeks, the newest not read yet. An answer adds one for its hosts.

const HOUR = 3_600_000;
/**
 * The capitalised words matter: the pattern that recognises an answer in a text is case-sensitive,
 * so "replied yes" would not match.
 */
const WORDS: Record<string, string> = { yes: 'Yes', no: 'No', maybe: 'Maybe', undecided: 'No Reply' };

interface Seed {
  type: string;
  event: WorldEvent;
  /** Who the notification is about. */
  by: string;
  /**
   * Left out when the person is given by name alone, as Sam Ortiz is; the notification then
   * carries a null re_user_id.
   */
  byUserId?: string;
  text: string;
  /**
   * Counted back from the caller's "now": 2 puts the creation time 7,200,000 ms earlier.
   */
  hoursAgo: number;
  read: boolean;
}

/**
 * One notification as the service writes it: its text with the event's title and the person's
 * name as placeholders, and their values; an answer also names the one who answered and how.
 */
function notification(user: SandboxUser, n: number, seed: Seed, now: number): SandboxNotification {
  // The answer is read from the sentence, not from the type, so changing "replied" in a text would
  // turn it into an ordinary notification.
  const answer = /replied (Yes|No|Maybe)/.exec(seed.text)?.[1];
  // The same key goes into the context and the template, so the placeholder finds its value.
  const person = answer ? 'responding_guest.name' : 'originating_guest.name';
  const context: Record<string, string> = { 'event.title': seed.event.title, [person]: seed.by };
  if (answer) context['responding_guest.rsvp_response'] = answer;
  // Each replace changes the first match only, and the title and name must be spelled as in the
  // text, curly apostrophes included. "Sam Ortiz replied Yes to Ella turns 8" becomes
  // "{{responding_guest.name}} replied {{responding_guest.rsvp_response}} to {{event.title}}". A
  // text without the name, such as the brunch reminder, simply gets no name placeholder.
  const pText = seed.text
    .replace(seed.event.title, '{{event.title}}')
    .replace(seed.by, `{{${person}}}`)
    .replace(`replied ${answer}`, 'replied {{responding_guest.rsvp_response}}');
  return {
    id: `n${user.user_id}w${n}`,
    created: new Date(now - seed.hoursAgo * HOUR).toISOString(),
    read: seed.read,
    viewed: seed.read,
    text: seed.text,
    event_id: seed.event.id,
    msg_type: seed.type,
    p_context: context,
    p_text: pText,
    post_id: null,
    re_user_id: seed.byUserId ?? null,
    re_user_image_url: null,
    event_thumbnail_url: designPicture(seed.event.templateName),
    ref_post_id: null,
    ref_post_type: null,
  };
}

/**
 * Leaves out the read flag, which depends on the entry's place in its owner's list and is known
 * only in the loop below.
 */
const seed = (
  type: string,
  event: WorldEvent,
  who: SandboxUser | string,
  text: string,
  hoursAgo: number,
): Omit<Seed, 'read'> =>
  typeof who === 'string'
    ? { type, event, by: who, text, hoursAgo }
    : { type, event, by: `${who.first_name} ${who.last_name}`, byUserId: who.user_id, text, hoursAgo };

/** Each world account's notifications, newest first. */
export function worldNotifications(
  events: WorldEvent[],
  now = Date.now(),
): Map<string, SandboxNotification[]> {
  // The cast hides a failed search: all six events must be in the list, or building a row's
  // notification throws on the missing title.
  const byId = (id: string) => events.find((e) => e.id === id) as WorldEvent;
  // The names take the events by position, so both lists must keep the same order.
  const [party, picnic, brunch, house, wedding, movie] = [
    PARTY_ID,
    PICNIC_ID,
    BRUNCH_ID,
    HOUSEWARMING_ID,
    WEDDING_ID,
    MOVIE_NIGHT_ID,
  ].map(byId);
  // Who is told, what of, about which event and whom, the text, and how many hours ago.
  const rows: [SandboxUser, string, WorldEvent, SandboxUser | string, string, number][] = [
    [WORLD_HOST, 'HOST_UPDATE_RSVP', party, 'Sam Ortiz', 'Sam Ortiz replied Yes to Ella turns 8', 2],
    [WORLD_HOST, 'FEED_PHOTO', party, WORLD_COHOST, 'Noah Reyes posted a photo in Ella turns 8', 5],
    [
      WORLD_HOST,
      'CHARITY_ADDED',
      house,
      WORLD_COHOST,
      'Noah Reyes added a charity to Housewarming at Noah’s',
      30,
    ],
    [
      WORLD_HOST,
      'GUEST_INVITE_EVENT',
      wedding,
      WORLD_SECOND_GUEST,
      'Leo Grant invited you to Leo & Mia’s wedding',
      52,
    ],
    [
      WORLD_HOST,
      'HOST_UPDATE_RSVP',
      party,
      WORLD_SECOND_GUEST,
      'Leo Grant replied Maybe to Ella turns 8',
      80,
    ],
    [
      WORLD_HOST,
      'CHAT_POLL_VOTE_BATCH',
      party,
      WORLD_SECOND_GUEST,
      'New votes on What should we eat? in Ella turns 8',
      120,
    ],
    [WORLD_HOST, 'GUEST_REMIND_EVENT', brunch, WORLD_GUEST, 'Sunday brunch is coming up', 200],
    [WORLD_HOST, 'HOST_REMIND_EMAIL', picnic, WORLD_HOST, 'Reminder sent for Summer picnic', 400],
    [
      WORLD_COHOST,
      'HOST_UPDATE_RSVP',
      house,
      WORLD_SECOND_GUEST,
      'Leo Grant replied Yes to Housewarming at Noah’s',
      3,
    ],
    [
      WORLD_COHOST,
      'HOST_UPDATE_RSVP',
      house,
      WORLD_HOST,
      'Maya Brooks replied Yes to Housewarming at Noah’s',
      50,
    ],
    [
      WORLD_COHOST,
      'GIFTING_TIPS_ADDED',
      party,
      WORLD_HOST,
      'Maya Brooks added gift ideas to Ella turns 8',
      300,
    ],
    [WORLD_GUEST, 'GUEST_INVITE_EVENT', party, WORLD_HOST, 'Maya Brooks invited you to Ella turns 8', 4],
    [
      WORLD_GUEST,
      'GUEST_RSVP_PROMPT',
      house,
      WORLD_COHOST,
      'Will you go to Housewarming at Noah’s? Noah Reyes is waiting for your answer',
      28,
    ],
    [WORLD_GUEST, 'GUEST_INVITE_EVENT', movie, WORLD_HOST, 'Maya Brooks invited you to Movie night', 75],
    [
      WORLD_GUEST,
      'HOST_UPDATE_RSVP',
      brunch,
      WORLD_SECOND_GUEST,
      'Leo Grant replied Yes to Sunday brunch',
      150,
    ],
    [
      WORLD_SECOND_GUEST,
      'GUEST_INVITE_EVENT_PLUS',
      picnic,
      WORLD_HOST,
      'Maya Brooks asked you to co-host Summer picnic',
      6,
    ],
    [WORLD_SECOND_GUEST, 'FEED_LIKE', party, WORLD_HOST, 'Maya Brooks liked your photo in Ella turns 8', 40],
    [
      WORLD_SECOND_GUEST,
      'HOST_UPDATE_RSVP',
      wedding,
      WORLD_HOST,
      'Maya Brooks replied Yes to Leo & Mia’s wedding',
      90,
    ],
    [WORLD_SECOND_GUEST, 'GUEST_REMIND_EVENT', brunch, WORLD_GUEST, 'Sunday brunch is coming up', 250],
  ];
  // The two newest of each person are new to them; the rest they have seen.
  const byUser = new Map<string, SandboxNotification[]>();
  for (const [user, type, event, who, text, hoursAgo] of rows) {
    const list = byUser.get(user.user_id) ?? [];
    // Nothing is sorted, so each person's rows must stand newest first in the table. Lengths 0 and
    // 1 give unread entries numbered 1 and 2; the third is read.
    const read = list.length >= 2;
    list.push(notification(user, list.length + 1, { ...seed(type, event, who, text, hoursAgo), read }, now));
    byUser.set(user.user_id, list);
  }
  return byUser;
}

/** What the event's hosts are told of a guest's new answer: one unread notification each. */
export function answerNotification(
  e: WorldEvent,
  guest: WorldGuest,
  hostUserId: string,
  n: number,
): SandboxNotification {
  // An rsvp value without a word goes into the text as it is.
  const answer = WORDS[guest.rsvp] ?? guest.rsvp;
  // Written out rather than made with the helper of the same name, which would drop the user id
  // when given a plain name.
  const seed = {
    type: 'HOST_UPDATE_RSVP',
    event: e,
    by: guest.name,
    byUserId: guest.user_id,
    text: `${guest.name} replied ${answer} to ${e.title}`,
    hoursAgo: 0,
    read: false,
  };
  // The cast is enough because only user_id is read from the user.
  return notification({ user_id: hostUserId } as SandboxUser, n, seed, Date.now());
}
