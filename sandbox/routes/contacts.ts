/*
 * Serves signed-in users' contacts, guest lists and draft lists from state held in the sandbox
 * store, next to test endpoints that stage that same state. An app route authenticates first, then
 * passes through `staged`, which may answer in its place, and only then reads or writes the maps.
 * Accounts are looked up by e-mail in the account state, while contacts and event ownership are
 * filed under the account's `user_id`. The guest-list route alone can wait before any of this.
 * Staged failures, replies and delays hold until the DELETE endpoint or a new seeding clears them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { CONTACTS_HOST, contactsFixture, guestListsFixture, type WireContact } from '../fixtures/contacts.ts';
import type { SandboxStore } from '../store.ts';
import { accountState, authenticatedUser } from './account.ts';
import type { RouteModule } from './route_module.ts';
import { replaceDrafts, worldEvent } from '../world/world.ts';

const KEY = 'contacts';

/** The routes a test can make fail or answer with a body of its choosing. */
export const CONTACT_ROUTES = ['contacts', 'birthdays', 'create', 'guestlist', 'drafts'] as const;
export type ContactRoute = (typeof CONTACT_ROUTES)[number];

export interface ContactsState {
  /**
   * Keyed by `user_id`, not by e-mail; an account without an entry counts as having no contacts.
   */
  contacts: Map<string, WireContact[]>;
  /** By event: its host, the co-hosts who may manage it too, and its guests. */
  guestLists: Map<string, { owner: string; guests: WireContact[]; cohosts?: readonly string[] }>;
  /** Draft lists as the app last sent them, by event id. */
  drafts: Map<string, unknown[]>;
  /** Birthday uploads, in order. */
  birthdays: unknown[][];
  /**
   * Holds only requests that passed authentication. Logging comes before validation, so requests
   * later refused with 400 or 404 are in it too.
   */
  requests: { route: ContactRoute; method: string; url: string; query: unknown; body: unknown }[];
  failures: Partial<Record<ContactRoute, { status: number; message: string }>>;
  /** Bodies sent instead of the route's own reply. */
  replies: Partial<Record<ContactRoute, unknown>>;
  /** Milliseconds a route waits before it answers. */
  delays: Partial<Record<ContactRoute, number>>;
}

/**
 * Handlers call this per request instead of keeping the object, because seeding puts a new one
 * into the store and a kept reference would go stale.
 */
export const contactsState = (store: SandboxStore) => store.get<ContactsState>(KEY);

/**
 * App routes nest the text under `message.error_message`, while the test endpoints send a plain
 * `message`. Returning the reply lets a handler end with `return v3Error(...)`.
 */
const v3Error = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message: { error_message: message } });

/** Guests of one status with their own e-mail addresses, so that none equals another. */
function seededGuests(status: 'draft' | 'sent', count: number): WireContact[] {
  // The status is part of both id and address, so drafts and sent guests can share one list: two
  // drafts give g-draft-1 and g-draft-2, and the first sent guest is g-sent-1. A count of 0 gives
  // an empty list.
  return Array.from({ length: count }, (_, i) => ({
    guest_id: `g-${status}-${i + 1}`,
    name: `${status === 'draft' ? 'Draft' : 'Sent'} guest ${i + 1}`,
    email: `${status}${i + 1}@guests.example.com`,
    phone: null,
    invite_method: 'email',
    status,
  }));
}

/**
 * Checks the name alone; the other fields of a supplied contact are stored as they came.
 */
const isWireContact = (c: unknown): c is WireContact =>
  typeof c === 'object' && c !== null && typeof (c as WireContact).name === 'string';

/**
 * An event without a `cohosts` list is managed by its owner only.
 */
const managedBy = (event: { owner: string; cohosts?: readonly string[] }, userId: string) =>
  event.owner === userId || (event.cohosts?.includes(userId) ?? false);

/**
 * The cast is needed because `includes` on the literal tuple would accept only its own members. A
 * name that passes can index the `failures` and `replies` records.
 */
const isRoute = (name: string): name is ContactRoute => (CONTACT_ROUTES as readonly string[]).includes(name);

/**
 * The account's contacts, an event's guest list and its drafts, for the signed-in user:
 * - GET /api/v4/contacts/?page_index&paginate_by: a page with "total", "num_pages", "paginated";
 * - POST /api/v4/contacts/: a list sends birthdays ({"id", "name", "email", "phone",
 *   "contact_details"}), a map creates a contact ({"name", "invite_method", "email", "mobile_phone"});
 * - GET /api/v5/:eventId/guestlist/: the event's guests (its host only);
 * - PUT /api/v3/event/:eventId/guests/drafts: the event's complete draft list;
 * - PUT /__test__/contacts/failure/:route {"status", "message"} and PUT /__test__/contacts/reply/:route
 *   {"body"}: fail a route, or answer it with that body; PUT /__test__/contacts/delay/guestlist
 *   {"ms"}: answer the guest list that much later; DELETE /__test__/contacts clears all three;
 * - GET /__test__/contacts: the request log, the birthday uploads and the draft lists;
 * - PUT /__test__/contacts/event/:eventId {"owner", "drafts", "sent"}: an event of that account
 *   (by e-mail) holding that many draft and sent guests;
 * - PUT /__test__/contacts/list {"email", "contacts"}: the account's contacts, in the wire shape;
 * - PUT /__test__/contacts/premium {"email", "isPremium"}: the account's premium flag.
 */
export const contactsRoutes: RouteModule = (app, store) => {
  store.seed(() => {
    // The account state must already be in place here. The host is copied because the premium
    // endpoint changes the stored account object, which would otherwise alter the shared fixture
    // for later seedings.
    accountState(store).users.set(CONTACTS_HOST.email, { ...CONTACTS_HOST });
    store.set<ContactsState>(KEY, {
      contacts: contactsFixture(),
      guestLists: guestListsFixture(),
      drafts: new Map(),
      birthdays: [],
      requests: [],
      failures: {},
      replies: {},
      delays: {},
    });
  });

  // Logs the request and answers a staged failure or body; undefined lets the route answer.
  const staged = (route: ContactRoute, request: FastifyRequest, reply: FastifyReply) => {
    const state = contactsState(store);
    // Logged before the switches are read, so a request answered by a staged failure still shows
    // in the log.
    state.requests.push({
      route,
      method: request.method,
      url: request.url,
      query: request.query,
      body: request.body,
    });
    const failure = state.failures[route];
    // A staged failure wins over a staged reply when a route has both.
    if (failure) return v3Error(reply, failure.status, failure.message);
    // Tests for the key, not the value, since null is a valid staged body.
    if (Object.hasOwn(state.replies, route)) return reply.send(state.replies[route]);
    return undefined;
  };

  app.get('/api/v4/contacts/', async (request, reply) => {
    const user = authenticatedUser(store, request, reply);
    // Returning the reply ends the handler here, before `staged`, so a request without a user is
    // not logged and meets no staged answer.
    if (!user) return reply;
    const answered = staged('contacts', request, reply);
    if (answered) return answered;
    const { page_index, paginate_by } = request.query as Record<string, string | undefined>;
    // Query values arrive as text. An empty `page_index` becomes 0 and passes, whereas an empty
    // `paginate_by` also becomes 0 and is refused below.
    const page = Number(page_index ?? 0);
    const size = Number(paginate_by ?? 250);
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1) {
      return v3Error(reply, 400, 'page_index and paginate_by must be whole numbers');
    }
    const all = contactsState(store).contacts.get(user.user_id) ?? [];
    // With 600 contacts and a size of 250, page 2 slices from 500 and returns the last 100, with
    // `num_pages` 3. A page past the end returns an empty list, not an error, and an account
    // without contacts still reports one page.
    return {
      message: {
        contacts: all.slice(page * size, page * size + size),
        total: all.length,
        num_pages: Math.max(1, Math.ceil(all.length / size)),
        paginated: true,
      },
    };
  });

  app.post('/api/v4/contacts/', async (request, reply) => {
    const user = authenticatedUser(store, request, reply);
    if (!user) return reply;
    const body = request.body;
    const state = contactsState(store);
    // The shape of the body picks the route name, so birthdays and creation are logged and staged
    // separately although they share a URL.
    if (Array.isArray(body)) {
      const answered = staged('birthdays', request, reply);
      if (answered) return answered;
      state.birthdays.push(body);
      // Counts the entries received; the upload is kept as one batch and the account's contacts
      // stay unchanged.
      return { message: { updated: body.length } };
    }
    const answered = staged('create', request, reply);
    if (answered) return answered;
    const fields = (body ?? {}) as Record<string, unknown>;
    if (typeof fields.name !== 'string' || fields.name.trim() === '') {
      return v3Error(reply, 400, 'A contact needs a name.');
    }
    const list = state.contacts.get(user.user_id) ?? [];
    // The id takes the next position in the list: with three contacts held, the new one ends in
    // -4. Missing address or phone becomes an empty string, and any method other than "sms"
    // becomes "email".
    const contact: WireContact = {
      id: `c-${user.user_id}-${list.length + 1}`,
      name: fields.name,
      email: typeof fields.email === 'string' ? fields.email : '',
      phone: typeof fields.mobile_phone === 'string' ? fields.mobile_phone : '',
      sources: ['fetly'],
      invite_method: fields.invite_method === 'sms' ? 'sms' : 'email',
    };
    // Builds a new array so that the one held before is not modified; the `set` also covers an
    // account's first contact.
    state.contacts.set(user.user_id, [...list, contact]);
    return { message: { contact } };
  });

  app.get('/api/v5/:eventId/guestlist/', async (request, reply) => {
    const delay = contactsState(store).delays.guestlist ?? 0;
    // Waits before authentication and before `staged`, so the request is logged, and any failure
    // switch read, only once the delay is over.
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const user = authenticatedUser(store, request, reply);
    if (!user) return reply;
    const answered = staged('guestlist', request, reply);
    if (answered) return answered;
    const { eventId } = request.params as { eventId: string };
    const event = contactsState(store).guestLists.get(eventId);
    // An unknown event and one the user may not manage give the same 404.
    if (!event || !managedBy(event, user.user_id)) return v3Error(reply, 404, 'No such event.');
    return { message: { guests: event.guests } };
  });

  app.put('/api/v3/event/:eventId/guests/drafts', async (request, reply) => {
    const user = authenticatedUser(store, request, reply);
    if (!user) return reply;
    const answered = staged('drafts', request, reply);
    if (answered) return answered;
    const { eventId } = request.params as { eventId: string };
    const state = contactsState(store);
    const event = state.guestLists.get(eventId);
    if (!event || !managedBy(event, user.user_id)) return v3Error(reply, 404, 'No such event.');
    if (!Array.isArray(request.body)) return v3Error(reply, 400, 'The draft list must be a list.');
    // Replaces the earlier list outright, so an empty list clears the drafts.
    state.drafts.set(eventId, request.body);
    const world = worldEvent(store, eventId);
    // Keeps the shared world in step when it knows the event; otherwise only the draft map
    // changes.
    if (world) replaceDrafts(world, request.body);
    return { message: { drafts: request.body.length } };
  });

  app.put('/__test__/contacts/failure/:route', async (request, reply) => {
    const { route } = request.params as { route: string };
    const { status, message } = (request.body ?? {}) as { status?: unknown; message?: unknown };
    if (!isRoute(route)) return reply.code(404).send({ message: `unknown route ${route}` });
    if (typeof status !== 'number' || status < 400 || status > 599 || typeof message !== 'string')
      return reply.code(400).send({ message: 'status must be 400-599 and message a text' });
    contactsState(store).failures[route] = { status, message };
    return { failure: { route, status, message } };
  });

  app.put('/__test__/contacts/reply/:route', async (request, reply) => {
    const { route } = request.params as { route: string };
    if (!isRoute(route)) return reply.code(404).send({ message: `unknown route ${route}` });
    // A missing body is stored as null, which still creates the key, so `staged` answers with null
    // instead of letting the route run.
    contactsState(store).replies[route] = ((request.body ?? {}) as { body?: unknown }).body ?? null;
    return { reply: route };
  });

  app.put('/__test__/contacts/delay/:route', async (request, reply) => {
    const { route } = request.params as { route: string };
    const { ms } = (request.body ?? {}) as { ms?: unknown };
    // Only the guest-list handler reads a delay, so other names are refused instead of being
    // accepted without effect.
    if (route !== 'guestlist') return reply.code(404).send({ message: `no delay for route ${route}` });
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 10_000)
      return reply.code(400).send({ message: 'ms must be a whole number from 0 to 10000' });
    contactsState(store).delays[route] = ms;
    return { delay: { route, ms } };
  });

  app.put('/__test__/contacts/event/:eventId', async (request, reply) => {
    const { eventId } = request.params as { eventId: string };
    const body = (request.body ?? {}) as { owner?: unknown; drafts?: unknown; sent?: unknown };
    // An owner that is absent or not a string falls back to the fixture host; an unknown e-mail
    // gives 404 below.
    const owner = accountState(store).users.get(
      typeof body.owner === 'string' ? body.owner : CONTACTS_HOST.email,
    );
    // Uses -1 to mark an invalid count: undefined gives 0 and 3 gives 3, but 2.5, "3" and null
    // give -1, which the range check refuses.
    const count = (n: unknown) =>
      n === undefined ? 0 : Number.isInteger(n) && (n as number) >= 0 ? (n as number) : -1;
    const drafts = count(body.drafts);
    const sent = count(body.sent);
    if (!owner) return reply.code(404).send({ message: 'unknown owner' });
    if (drafts < 0 || sent < 0 || drafts + sent > 10_000)
      return reply
        .code(400)
        .send({ message: 'drafts and sent must be whole numbers, 10,000 at most together' });
    const guests = [...seededGuests('draft', drafts), ...seededGuests('sent', sent)];
    // Overwrites any entry for the event, and sets no co-hosts, so only the owner can then manage
    // it.
    contactsState(store).guestLists.set(eventId, { owner: owner.user_id, guests });
    return { event: eventId, drafts, sent };
  });

  app.put('/__test__/contacts/list', async (request, reply) => {
    const { email, contacts } = (request.body ?? {}) as { email?: unknown; contacts?: unknown };
    const user = typeof email === 'string' ? accountState(store).users.get(email) : undefined;
    if (!user) return reply.code(404).send({ message: 'unknown user' });
    // The length is tested before the scan of each contact. An empty list passes and leaves the
    // account without contacts.
    if (!Array.isArray(contacts) || contacts.length > 50_000 || !contacts.every((c) => isWireContact(c)))
      return reply.code(400).send({ message: 'contacts must be a list of at most 50,000 named contacts' });
    contactsState(store).contacts.set(user.user_id, contacts);
    return { email, contacts: contacts.length };
  });

  app.put('/__test__/contacts/premium', async (request, reply) => {
    const { email, isPremium } = (request.body ?? {}) as { email?: unknown; isPremium?: unknown };
    const user = typeof email === 'string' ? accountState(store).users.get(email) : undefined;
    if (!user) return reply.code(404).send({ message: 'unknown user' });
    if (typeof isPremium !== 'boolean')
      return reply.code(400).send({ message: 'isPremium must be a boolean' });
    // Changes the account object in the account state itself, so the flag outlasts the DELETE
    // endpoint below.
    user.has_premium_pass = isPremium;
    return { email, isPremium };
  });

  app.delete('/__test__/contacts', async () => {
    // Clears only the switches; the request log, birthdays, drafts, contacts and guest lists
    // remain.
    const state = contactsState(store);
    state.failures = {};
    state.replies = {};
    state.delays = {};
    return { cleared: true };
  });

  app.get('/__test__/contacts', async () => {
    const { requests, birthdays, drafts } = contactsState(store);
    // A Map would serialize to an empty JSON object, so the drafts are turned into a plain object
    // keyed by event id.
    return { requests, birthdays, drafts: Object.fromEntries(drafts) };
  });
};
