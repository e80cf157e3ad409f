/*
 * Serves the signed-in user's event lists and the operations on one event, all working on a single
 * in-memory state that is seeded from fixtures. The shared route wrapper logs each request, finds
 * the user, then applies any delay and override before the handler runs, so an overridden
 * operation changes nothing. Handlers pick out the user's own entry, change it in place and render
 * it with wireOf, which works out the current status at reply time. Cancelling and reinstating
 * also update the separate state behind the event's summary page. The test switches sit outside
 * the wrapper and need no token.
 */
import type { FastifyInstance } from 'fastify';
import {
  baseEvents,
  crowdEvents,
  roleEvents,
  EVENTS_FIXTURE_USER,
  THOUSAND_UPCOMING_USER,
  type SandboxEvent,
} from '../fixtures/events_fixtures.ts';
import { EMPTY_FIXTURE_USER, TAB_FIXTURE_USER, tabEvents } from '../fixtures/invitations_tab_fixtures.ts';
import { HOME_FIXTURE_USER, homeEvents } from '../fixtures/home_events_fixtures.ts';
import type { SandboxStore } from '../store.ts';
import { accountState } from './account.ts';
import { eventGuestRoutes } from './event_guests.ts';
import { eventSummaryState } from './event_summary.ts';
import {
  EVENTS_KEY,
  eventsRouteKit,
  eventsState,
  isCount,
  isPast,
  matchesStatus,
  STATUSES,
  totalsOf,
  v3,
  v3Error,
  wireOf,
  type EventsState,
} from './events_kit.ts';
import { cardEvents, sheetEvents } from '../fixtures/my_events_tabs_fixtures.ts';
import type { RouteModule } from './route_module.ts';
import { copyWorldEvent } from '../world/world_routes.ts';

export { eventsState, wireOf };

/**
 * The events list and the host operations on one event, for the signed-in user (bearer token):
 * - POST /services/events/v1/ {offset, numResults, filterBy, type, status, sortBy, filter}:
 *   {"events", "totals"} of the user's events of that type;
 * - GET /api/v4/event/:eventId, POST /api/v4/event/:eventId/copy, POST /api/v3/event/:eventId/
 *   cancel | reinstate, DELETE /api/v3/user/:userId/inbox/:eventId, POST /api/v3/user/:userId/
 *   profile/events/get/, DELETE | PATCH /api/v3/event/:eventId/guest/:guestId, POST …/send,
 *   POST …/update_guest_type, GET | PATCH …/settings, POST /services/event/v1/:eventId/
 *   resend-invite-no-reply (one a day; a second gets no successful invites);
 * - PUT /__test__/events/override {op, status, body}: answer that operation so until DELETE;
 * - PUT /__test__/events/delay {op, ms}: hold that operation's replies (op "list:party" holds only
 *   the list replies for the search text "party"), until the next reset;
 * - GET /__test__/events: the requests seen, each with its operation name, raw path and params.
 */
export const eventsRoutes: RouteModule = (app: FastifyInstance, store: SandboxStore) => {
  store.seed(() => {
    store.set<EventsState>(EVENTS_KEY, {
      events: [
        ...baseEvents(),
        ...crowdEvents(),
        ...crowdEvents(1000, { upcoming: true }),
        ...roleEvents(),
        ...tabEvents(),
        ...homeEvents(),
        ...cardEvents(),
        ...sheetEvents(),
      ],
      requests: [],
      overrides: {},
      nextId: 1,
    });
    // The generated users join the account fixtures, after the account routes have seeded theirs.
    for (const user of [
      EVENTS_FIXTURE_USER,
      THOUSAND_UPCOMING_USER,
      TAB_FIXTURE_USER,
      EMPTY_FIXTURE_USER,
      HOME_FIXTURE_USER,
    ])
      accountState(store)?.users.set(user.email, { ...user });
  });

  // Call this once per app: it also registers the body parsers, and Fastify refuses a second
  // custom parser for the same content type.
  const { route, eventFor } = eventsRouteKit(app, store);

  route('POST', '/services/events/v1/', 'list', (_request, reply, { user, state, body }) => {
    const { offset, numResults, filterBy, type, status, sortBy, filter } = body;
    const valid =
      isCount(offset) &&
      isCount(numResults) &&
      ['all', 'me', 'others'].includes(filterBy as string) &&
      ['invitation', 'card', 'signup-sheets'].includes(type as string) &&
      Array.isArray(status) &&
      status.every((s) => STATUSES.includes(s as string)) &&
      ['asc', 'dsc'].includes(sortBy as string) &&
      typeof filter === 'string';
    if (!valid) return reply.code(400).send({ error: 'Invalid events request' });
    // Totals are counted from this set, before status, role and search text narrow it, so they
    // stay the same while the user filters.
    const mine = state.events.filter((e) => e.owner === user.user_id && !e.removed && e.type === type);
    const text = filter.trim().toLowerCase();
    // For filterBy "others" the comparison with "me" is false, which keeps events with hosted
    // false. The filters build a new array, so sorting does not reorder the stored events. Start
    // values are compared as strings.
    const listed = mine
      .filter((e) => matchesStatus(e, status as string[]))
      .filter((e) => filterBy === 'all' || (filterBy === 'me') === e.hosted)
      .filter((e) => text === '' || e.title.toLowerCase().includes(text))
      .sort((a, b) => (sortBy === 'asc' ? 1 : -1) * a.start.localeCompare(b.start));
    const totals = totalsOf(mine);
    // Sheets count their past and cancelled ones together.
    if (type === 'signup-sheets') Object.assign(totals, { past_canceled: totals.past + totals.canceled });
    // With offset 20 and numResults 10 this sends items 20 to 29; an offset past the end gives an
    // empty list with the totals intact.
    return { events: listed.slice(offset, offset + numResults).map(wireOf), totals };
  });

  route('GET', '/api/v4/event/:eventId', 'details', (_request, reply, { user, state, params }) => {
    // Guests may open the details too, so the host check is off.
    const e = eventFor(reply, state, user, params.eventId, false);
    if (!e) return reply;
    // Falls back to an id built from the event's own: event "e-7" without a guest id gives
    // "g-e-7".
    const ownId = (e.wire.guest_id ?? e.wire.guestId ?? `g-${e.id}`) as string;
    const own = e.guests.find((g) => g.id === ownId);
    // The stored user_type wins over the hosted flag, so a pending co-host is reported as such and
    // not as a plain guest.
    const userType = (e.wire.user_type as string | undefined) ?? (e.hosted ? 'host' : 'guest');
    // The answer in the guest list comes first, since guest updates are written there; the event's
    // own rsvp is used only when there is no such record.
    return v3({
      event: wireOf(e),
      current_user_rsvp: {
        event_id: e.id,
        id: ownId,
        name: `${user.first_name} ${user.last_name}`,
        response: own?.rsvp ?? (e.wire.rsvp as string | undefined) ?? 'undecided',
        user_id: user.user_id,
        guest_type: userType,
        comments: null,
      },
    });
  });

  route(
    'POST',
    '/api/v3/user/:userId/profile/events/get/',
    'userEvents',
    (_request, reply, { user, state, params, body }) => {
      if (params.userId !== user.user_id) return v3Error(reply, 403, 'You can only list your own events.');
      const { page, events_per_page: perPage, search_param: search } = body;
      // The count check lets 0 through, hence the extra tests: page 0 would slice from a negative
      // index and a page size of 0 would divide by zero.
      if (!isCount(page) || page < 1 || !isCount(perPage) || perPage < 1) {
        return v3Error(reply, 400, 'page and events_per_page must be positive integers');
      }
      const text = typeof search === 'string' ? search.toLowerCase() : '';
      const all = state.events
        .filter((e) => e.owner === user.user_id && !e.removed && e.type === 'invitation')
        .filter((e) => text === '' || e.title.toLowerCase().includes(text))
        .sort((a, b) => b.start.localeCompare(a.start));
      // With 25 matches and 10 per page, page 2 takes indexes 10 to 19 and pages is 3. A page past
      // the last gives an empty list, and no matches give 0 pages.
      return v3({
        events: all.slice((page - 1) * perPage, page * perPage).map(wireOf),
        pages: Math.ceil(all.length / perPage),
        page,
        total: all.length,
      });
    },
  );

  route('POST', '/api/v4/event/:eventId/copy', 'copy', (_request, reply, { user, state, params }) => {
    const e = eventFor(reply, state, user, params.eventId);
    if (!e) return reply;
    // A world event's copy is a world event too: its dashboard, guest list and page open.
    const worldCopy = copyWorldEvent(store, user, params.eventId);
    // The copy is read back from the events state, so copyWorldEvent must have stored it there
    // under this user before returning.
    if (worldCopy)
      return v3({
        event: wireOf(state.events.find((x) => x.id === worldCopy.id && x.owner === user.user_id)!),
      });
    // The counter lives in the state and starts at 1, so the first copy after seeding is
    // "e-copy-1".
    const id = `e-copy-${state.nextId++}`;
    // Deep clones keep later changes to the copy from reaching the source event. Owner and hosted
    // flag carry over, while guests and their settings start empty.
    const copy: SandboxEvent = {
      ...structuredClone(e),
      id,
      stage: 'draft',
      wire: { ...structuredClone(e.wire), event_id: id, isCopy: true },
      guests: [],
      settings: {},
    };
    // These keys would still hold the source event's id; the new one is in event_id.
    delete copy.wire.id;
    delete copy.wire.eventId;
    state.events.push(copy);
    return v3({ event: wireOf(copy) });
  });

  route('POST', '/api/v3/event/:eventId/cancel', 'cancel', (_request, reply, { user, state, params }) => {
    const e = eventFor(reply, state, user, params.eventId);
    if (!e) return reply;
    // Cancelling a draft deletes it.
    if (e.stage === 'draft') state.events.splice(state.events.indexOf(e), 1);
    else {
      // Two cancelled stages are kept so that reinstating knows where to return: past becomes
      // past_canceled and later past again, while upcoming becomes cancelled and later upcoming.
      e.stage = isPast(e) ? 'past_canceled' : 'cancelled';
      setSummaryStatus(store, params.eventId, 'cancelled');
    }
    return v3({ cancelled: true });
  });

  route(
    'POST',
    '/api/v3/event/:eventId/reinstate',
    'reinstate',
    (_request, reply, { user, state, params }) => {
      const e = eventFor(reply, state, user, params.eventId);
      if (!e) return reply;
      if (e.stage !== 'cancelled' && e.stage !== 'past_canceled')
        return v3Error(reply, 409, 'This event is not cancelled.');
      e.stage = e.stage === 'past_canceled' ? 'past' : 'upcoming';
      setSummaryStatus(store, params.eventId, undefined);
      return v3({ reinstated: true });
    },
  );

  route(
    'DELETE',
    '/api/v3/user/:userId/inbox/:eventId',
    'deleteEvent',
    (_request, reply, { user, state, params }) => {
      if (params.userId !== user.user_id) return v3Error(reply, 403, 'You can only change your own events.');
      // Guests can clear an event from their list as well, so hosting is not required.
      const e = eventFor(reply, state, user, params.eventId, false);
      if (!e) return reply;
      // The entry is only flagged. Look-ups and lists skip it, so a repeated delete answers 404,
      // and other users' entries for the same event stay visible.
      e.removed = true;
      return reply.code(204).send();
    },
  );

  // Handing over the same route function gives the guest operations the same log, sign-in check,
  // delays and overrides.
  eventGuestRoutes(route, eventFor);

  app.put('/__test__/events/override', async (request, reply) => {
    const { op, status, body } = (request.body ?? {}) as { op?: unknown; status?: unknown; body?: unknown };
    if (typeof op !== 'string' || typeof status !== 'number' || status < 200 || status > 599) {
      return reply.code(400).send({ message: 'op must be a text and status 200-599' });
    }
    // The operation name is not checked against the known ones, so a misspelt name is accepted and
    // has no effect.
    eventsState(store).overrides[op] = { status, body: body ?? {} };
    return { override: { op, status } };
  });

  app.put('/__test__/events/delay', async (request, reply) => {
    const { op, ms } = (request.body ?? {}) as { op?: unknown; ms?: unknown };
    if (typeof op !== 'string' || typeof ms !== 'number' || ms < 0 || ms > 30_000) {
      return reply.code(400).send({ message: 'op must be a text and ms 0-30000' });
    }
    const state = eventsState(store);
    // Merging keeps delays set earlier for other operations. A value of 0 switches one off, and a
    // search-text entry beats the general one: with "list" at 500 and "list:party" at 0, only the
    // search for "party" is not held.
    state.delays = { ...state.delays, [op]: ms };
    return { delay: { op, ms } };
  });

  app.delete('/__test__/events/override', async () => {
    // Clears the overrides of all operations at once; delays are left as they are.
    eventsState(store).overrides = {};
    return { overrides: null };
  });

  app.get('/__test__/events', async () => ({ requests: eventsState(store).requests }));
};

/**
 * The event's page reads the same record as its list: a cancelled event's summary says so, and a
 * reinstated one gets back the status it had.
 */
function setSummaryStatus(store: SandboxStore, eventId: string, status: 'cancelled' | undefined): void {
  // This is the stored summary object itself, so the writes below show up in the next summary
  // reply. Events without a summary are skipped.
  const event = eventSummaryState(store)?.events[eventId]?.blocks.event as { status?: unknown } | undefined;
  if (!event) return;
  const before = (eventsState(store).summaryStatusBeforeCancel ??= {});
  if (status) {
    // Saved only on the first cancel. After "sent" then cancelled, a second cancel would otherwise
    // store "cancelled" as the earlier status, and reinstating would bring that back.
    if (event.status !== status) before[eventId] = event.status;
    event.status = status;
  } else if (event.status === 'cancelled') {
    // "sent" is the fallback when no earlier status was saved, as for a summary that was already
    // cancelled when first seen here.
    event.status = before[eventId] ?? 'sent';
    // Dropping the saved value lets the next cancel record the status afresh.
    delete before[eventId];
  }
}
