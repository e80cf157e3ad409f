import type { FastifyRequest } from 'fastify';
import { accountState, type SandboxUser } from '../routes/account.ts';
import { seedDashboard } from '../fixtures/dashboard_fixtures.ts';
import { HOME_FIXTURE_USER } from '../fixtures/home_events_fixtures.ts';
import { contactsState } from '../routes/contacts.ts';
import { eventSummaryState } from '../routes/event_summary.ts';
import { eventsState } from '../routes/events_kit.ts';
import type { RouteModule } from '../routes/route_module.ts';
import { invitationMediaState } from '../routes/invitation_media.ts';
import { remindersState } from '../routes/reminders.ts';
import { smsChallengeState } from '../routes/sms_challenge.ts';
import { webSessionUserId } from '../routes/webview_auth.ts';
import type { SandboxStore } from '../store.ts';
import { artPng, artRoutes } from './pictures.ts';
import { answerNotification, worldNotifications } from './world_notifications.ts';
import { guestActivityState } from '../routes/guest_activity.ts';
import { notificationsState } from '../routes/notifications.ts';
import { remoteConfigState } from '../routes/remote_config.ts';
import { cardEvents, sheetEvents } from '../fixtures/my_events_tabs_fixtures.ts';
import type { Json } from '../fixtures/invitation_media.ts';
import { sitePages } from './site_pages.ts';
import {
  guestListView,
  hostIds,
  listEntries,
  listEntry,
  markSent,
  mediaView,
  recordAnswer,
  summaryView,
  validAnswer,
  worldEvent,
  worldState,
} from './world.ts';
import {
  DEFAULT_SETTINGS,
  WORLD_ACCOUNTS,
  WORLD_HOST,
  wallClock,
  worldContacts,
  worldEvents,
} from './world_fixtures.ts';
import { WORLD_KEY, type WorldEvent, type WorldGuest, type WorldState } from './world_model.ts';

/** Every endpoint's record of a world event points at the event itself. */
function register(store: SandboxStore, e: WorldEvent): void {
  eventsState(store).events.push(...listEntries(e));
  eventSummaryState(store).events[e.id] = summaryView(e);
  invitationMediaState(store).events[e.id] = mediaView(e, (user, item, quantity) =>
    addPost(store, e, e.guests.find((g) => g.user_id === user.user_id) ?? user, {
      postType: 'what_to_bring_selection',
      content: { item, quantity },
    }),
  );
  guestActivityState(store).posts[e.id] = e.posts;
  contactsState(store).guestLists.set(e.id, guestListView(e));
  remindersState(store).events.set(e.id, e.reminders);
}

const fullName = (u: SandboxUser) => `${u.first_name} ${u.last_name}`.trim();

/** The activity post of one of the event's people: the newest is last. */
function addPost(
  store: SandboxStore,
  e: WorldEvent,
  who: { id?: string; user_id?: string; name: string },
  fields: { postType: string; content: Json; comment?: string | null },
): void {
  const state = worldState(store) as WorldState;
  // Named by the guest record, as the guest list names them; by the account for anybody else.
  const creator = who.id ? { name: who.name, guestId: who.id } : { name: who.name, userId: who.user_id };
  e.posts.push({
    id: 7000 + state.nextId++,
    eventId: e.id,
    creator,
    created: new Date().toISOString(),
    participants: [creator],
    replies: [],
    likedBy: [],
    likes: 0,
    ...fields,
    comment: fields.comment ?? null,
  });
}

/** What an answer leaves behind: the guest's activity post, and a notification to each host. */
function afterAnswer(store: SandboxStore, e: WorldEvent, guest: WorldGuest): void {
  addPost(store, e, guest, { postType: 'rsvp', content: { rsvp: guest.rsvp }, comment: guest.comment });
  const byUser = notificationsState(store).byUser;
  const state = worldState(store) as WorldState;
  for (const hostId of hostIds(e)) {
    if (hostId === guest.user_id) continue;
    const list = byUser.get(hostId) ?? [];
    list.unshift(answerNotification(e, guest, hostId, state.nextId++));
    byUser.set(hostId, list);
  }
}

/** A new invitation the editor saved for a user: a draft of theirs, with them as its host. */
export function createWorldDraft(store: SandboxStore, user: SandboxUser, templateId: string): WorldEvent {
  const state = worldState(store) as WorldState;
  const n = state.nextId++;
  const id = `editor${n}`;
  const now = new Date();
  const at = now.toISOString();
  const e: WorldEvent = {
    id,
    hostId: user.user_id,
    hostName: fullName(user),
    hostPhone: null,
    title: `Draft from design ${templateId || '(none)'}`,
    start: wallClock(now, 30, 18),
    stop: wallClock(now, 30, 21),
    timezone: 'America/Chicago',
    timezoneAbbr: 'CST',
    stage: 'draft',
    eventType: 'get_together',
    category: 'get_together',
    superCategory: 'parties',
    templateName: templateId || 'blank',
    message: '',
    location: {},
    settings: { ...DEFAULT_SETTINGS, enableHostPhotoGallery: false },
    guests: [
      {
        id: `${id}host`,
        name: fullName(user),
        email: user.email,
        rsvp: 'yes',
        adults: 1,
        kids: 0,
        guest_type: 'host',
        user_id: user.user_id,
        resent: [],
        comment: null,
        sentOn: null,
        updated: at,
      },
    ],
    polls: [],
    gallery: { title: null, photos: [] },
    album: [],
    reminders: [],
    posts: [],
  };
  state.events.push(e);
  register(store, e);
  return e;
}

/** A host's copy of a world event: a new draft of theirs with the same design, details and settings. */
export function copyWorldEvent(
  store: SandboxStore,
  user: SandboxUser,
  eventId: string,
): WorldEvent | undefined {
  const source = worldEvent(store, eventId);
  if (!source) return undefined;
  const copy = createWorldDraft(store, user, source.templateName);
  Object.assign(copy, {
    ...structuredClone({
      title: source.title,
      message: source.message,
      location: source.location,
      settings: source.settings,
      eventType: source.eventType,
      category: source.category,
      superCategory: source.superCategory,
    }),
  });
  return copy;
}

/**
 * The send of a world event: it moves out of the drafts with its guests; a guest whose address is
 * an account's finds the invitation in that account's list.
 */
export function sendWorldEvent(store: SandboxStore, eventId: string): void {
  const e = worldEvent(store, eventId);
  if (!e) return;
  const drafts = e.guests.filter((g) => g.guest_type === 'draft');
  markSent(e);
  const users = [...accountState(store).users.values()];
  for (const g of drafts) {
    const user = users.find((u) => g.email && u.email === g.email.toLowerCase());
    if (!user || e.guests.some((other) => other.user_id === user.user_id)) continue;
    g.user_id = user.user_id;
    eventsState(store).events.push(listEntry(e, g));
  }
}

/** The guest an RSVP page answers for: the personal link's guest, else the signed-in user's record. */
export function answeringGuest(e: WorldEvent, gid: string | undefined, userId: string | undefined) {
  const byLink = gid ? e.guests.find((g) => g.id === gid) : undefined;
  if (gid) return byLink;
  return e.guests.find((g) => g.user_id !== undefined && g.user_id === userId);
}

/**
 * The seeded world, put back at every reset after every other module has seeded its own records:
 * - POST /event/:id/rsvp-flow/answer?gid {"response", "adults", "kids", "comment"} (web session):
 *   records the answer of the link's guest (else the signed-in user's) within the event's settings;
 * - the web pages the app's links open (see site_pages.ts) and the pictures of the fixtures
 *   (GET /media/art/:file, see pictures.ts).
 */
export const worldRoutes: RouteModule = (app, store) => {
  store.seed(() => {
    const events = worldEvents();
    store.set<WorldState>(WORLD_KEY, { events, nextId: 1 });
    const users = accountState(store).users;
    for (const user of WORLD_ACCOUNTS) users.set(user.email, { ...user });
    for (const e of events) register(store, e);
    contactsState(store).contacts.set(WORLD_HOST.user_id, worldContacts());
    for (const [userId, list] of worldNotifications(events))
      notificationsState(store).byUser.set(userId, list);
    // The host may try the QA tools (such as the feature flags) on the world as it is.
    const parameters = remoteConfigState(store).parameters;
    const qa = JSON.parse(parameters.qa_whitelist) as { enabled: boolean; emails: string[] };
    parameters.qa_whitelist = JSON.stringify({ ...qa, emails: [...qa.emails, WORLD_HOST.email] });
    // The host's greeting cards and sign-up sheets, in each filter of their tabs.
    const tabsOwner = { ...WORLD_HOST, cardId: (id: string) => id.replaceAll('-', ''), sheetOffset: 100 };
    eventsState(store).events.push(
      ...cardEvents(new Date(), tabsOwner),
      ...sheetEvents(new Date(), tabsOwner),
    );
    // The world's people verified their phones long ago: their sends go out at once.
    for (const user of WORLD_ACCOUNTS) smsChallengeState(store).verifiedUsers.add(user.user_id);
    // The hosted events the test accounts' notifications name open a dashboard with its records
    // rather than three failed loads.
    seedDashboard(store);
    seedDashboard(store, {
      eventId: 'h-host',
      owner: HOME_FIXTURE_USER.user_id,
      event: { title: 'Housewarming' },
    });
  });

  sitePages(app);
  artRoutes(app);

  // The picture a link to the event shows (the past events' tiles): its design's card.
  app.get('/event/:id/og-image', async (request, reply) => {
    const e = worldEvent(store, (request.params as { id: string }).id);
    if (!e) return reply.code(404).send({ message: 'No such event.' });
    return reply
      .header('cache-control', 'max-age=3600')
      .header('access-control-allow-origin', '*')
      .type('image/png')
      .send(artPng(`${e.templateName}.png`, 600, 315));
  });

  app.post('/event/:id/rsvp-flow/answer', async (request: FastifyRequest, reply) => {
    const userId = webSessionUserId(store, request);
    if (!userId) return reply.code(401).send({ message: 'Please sign in.' });
    const { id } = request.params as { id: string };
    const { gid } = request.query as { gid?: string };
    const e = worldEvent(store, id);
    if (!e) return reply.code(404).send({ message: 'No such event.' });
    if (e.settings.rsvpOff || e.stage !== 'upcoming')
      return reply.code(409).send({ message: 'This event takes no answers.' });
    const guest: WorldGuest | undefined = answeringGuest(e, gid, userId);
    if (!guest || guest.guest_type === 'draft') return reply.code(404).send({ message: 'No such guest.' });
    const body = typeof request.body === 'object' && request.body !== null ? request.body : {};
    const answer = validAnswer(e, body as Record<string, unknown>);
    if (!answer) return reply.code(422).send({ message: 'Not an answer this event takes.' });
    recordAnswer(guest, answer);
    afterAnswer(store, e, guest);
    return { guestId: guest.id, rsvp: guest.rsvp, adults: guest.adults, kids: guest.kids };
  });
};
