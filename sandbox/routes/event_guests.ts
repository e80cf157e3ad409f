/*
 * Registers the operations on a single event's guests: removing, updating and re-sending to one,
 * answering a co-host invitation, reading and writing notification flags, and nudging those who
 * have not replied. Handlers first resolve the caller's own event through eventFor and, where
 * needed, the guest inside it; those look-ups send the error reply themselves, so a handler that
 * gets nothing back just returns the reply. Input is checked before anything is written, and
 * changes are made in place on the records in the shared events state, so later requests see them.
 */
import type { FastifyReply } from 'fastify';
import type { SandboxEvent } from '../fixtures/events_fixtures.ts';
import type { SandboxUser } from './account.ts';
import {
  FLAG_KEYS,
  isCount,
  RSVPS,
  v3,
  v3Error,
  type eventsRouteKit,
  type EventsState,
} from './events_kit.ts';

type Kit = ReturnType<typeof eventsRouteKit>;

/** The guest, co-host answer, notification settings and re-send operations of one event. */
export function eventGuestRoutes(route: Kit['route'], eventFor: Kit['eventFor']): void {
  // Sends the 404 itself and returns undefined, so a caller must stop there and not send a second
  // reply.
  const guestOf = (reply: FastifyReply, e: SandboxEvent, guestId: string) => {
    const g = e.guests.find((x) => x.id === guestId);
    if (!g) v3Error(reply, 404, 'We could not find this guest.');
    return g;
  };

  route(
    'DELETE',
    '/api/v3/event/:eventId/guest/:guestId',
    'deleteGuest',
    (_request, reply, { user, state, params }) => {
      const e = eventFor(reply, state, user, params.eventId);
      // The guest is looked up only when the event was found; otherwise eventFor has already
      // replied.
      const g = e && guestOf(reply, e, params.guestId);
      if (!e || !g) return reply;
      e.guests.splice(e.guests.indexOf(g), 1);
      // A removed guest with an account no longer finds the event in their list.
      const entry = state.events.findIndex((x) => x.id === e.id && x.owner === g.user_id);
      // One event id can have an entry per owner, so only the removed guest's entry goes. Hosts
      // who delete their own guest record keep the event, and the index check matters because
      // splice(-1, 1) would drop the last event of the whole state.
      if (g.user_id && g.user_id !== user.user_id && entry >= 0) state.events.splice(entry, 1);
      return v3({ deleted: true });
    },
  );

  route(
    'PATCH',
    '/api/v3/event/:eventId/guest/:guestId',
    'updateGuest',
    (_request, reply, { user, state, params, body }) => {
      const e = eventFor(reply, state, user, params.eventId);
      const g = e && guestOf(reply, e, params.guestId);
      if (!e || !g) return reply;
      const { name, rsvp_response: rsvp, number_of_adults: adults, number_of_kids: kids } = body;
      // Name must be present, as a text or null, and the answer and both counts are required; a
      // count of 0 passes, while -1, 1.5 or "2" gives 422.
      if (
        (name !== null && typeof name !== 'string') ||
        !RSVPS.includes(rsvp as string) ||
        !isCount(adults) ||
        !isCount(kids)
      ) {
        return v3Error(reply, 422, 'Invalid guest update');
      }
      // A null name leaves the stored name as it was.
      Object.assign(g, { rsvp, adults, kids }, typeof name === 'string' ? { name } : {});
      return v3({ updated: true });
    },
  );

  route(
    'POST',
    '/api/v3/event/:eventId/guest/:guestId/send',
    'resendGuest',
    (_request, reply, { user, state, params, body }) => {
      const e = eventFor(reply, state, user, params.eventId);
      const g = e && guestOf(reply, e, params.guestId);
      if (!e || !g) return reply;
      // Trimming serves only the blank check; the address is recorded as it was sent.
      if (typeof body.to_address !== 'string' || body.to_address.trim() === '')
        return v3Error(reply, 422, 'to_address is required');
      g.resent.push(body.to_address);
      return v3({ sent: true });
    },
  );

  route(
    'POST',
    '/api/v3/event/:eventId/guest/:guestId/update_guest_type',
    'updateGuestType',
    (_request, reply, { user, state, params, body }) => {
      // Passing false skips the host check, since someone still pending may not be a host yet.
      const e = eventFor(reply, state, user, params.eventId, false);
      if (!e) return reply;
      const own = e.wire.guest_id ?? e.wire.guestId;
      if (params.guestId !== own) return v3Error(reply, 403, 'You can only answer for yourself.');
      // Answering replaces user_type below, so a second answer ends here with 409.
      if (e.wire.user_type !== 'pending_cohost')
        return v3Error(reply, 409, 'There is no co-host invitation to answer.');
      if (body.guest_type !== 'cohost' && body.guest_type !== 'guest')
        return v3Error(reply, 422, 'guest_type must be cohost or guest');
      // The guest record is the one every other reader of the event sees.
      const guest = e.guests.find((x) => x.id === own);
      if (guest) guest.guest_type = body.guest_type;
      Object.assign(e.wire, {
        user_type: body.guest_type,
        is_pending_cohost: false,
        is_host: body.guest_type === 'cohost',
      });
      // The host check in eventFor reads this flag: accepting opens the host operations to this
      // user, declining keeps them shut.
      e.hosted = body.guest_type === 'cohost';
      return v3({ updated: true });
    },
  );

  /** The user's own settings in the event: other guests' settings are not theirs to read. */
  const settingsFor = (
    reply: FastifyReply,
    state: EventsState,
    user: SandboxUser,
    params: Record<string, string>,
  ) => {
    const e = eventFor(reply, state, user, params.eventId, false);
    if (!e) return undefined;
    // Returns the stored object itself, not a copy, which lets the update handler write through
    // it.
    const flags = e.settings[params.guestId];
    if (!flags) return void v3Error(reply, 403, 'These are not your settings.');
    return flags;
  };

  route(
    'GET',
    '/api/v3/event/:eventId/guest/:guestId/settings',
    'settings',
    (_request, reply, { user, state, params }) => {
      const flags = settingsFor(reply, state, user, params);
      return flags ? v3({ notifications: flags }) : reply;
    },
  );

  route(
    'PATCH',
    '/api/v3/event/:eventId/guest/:guestId/settings',
    'updateSettings',
    (_request, reply, { user, state, params, body }) => {
      const flags = settingsFor(reply, state, user, params);
      if (!flags) return reply;
      const next = body.notifications as Record<string, unknown> | undefined;
      // Every flag is checked before the first write, so an incomplete body changes nothing; extra
      // keys are ignored.
      if (!next || !FLAG_KEYS.every((k) => typeof next[k] === 'boolean'))
        return v3Error(reply, 422, 'All six notification flags are required');
      for (const k of FLAG_KEYS) flags[k] = next[k] as boolean;
      return v3({ notifications: flags });
    },
  );

  route(
    'POST',
    '/services/event/v1/:eventId/resend-invite-no-reply',
    'resendNoReply',
    (_request, reply, { user, state, params }) => {
      const e = eventFor(reply, state, user, params.eventId);
      if (!e) return reply;
      const waiting = e.guests.filter((g) => g.rsvp === 'undecided' && g.guest_type === 'guest');
      const now = Date.now();
      // A refused call leaves the stored time alone, so the wait runs from the last accepted one:
      // sent at 10:00, a retry at 09:59 next day lists everyone waiting as failed, and one at
      // 10:00 goes through.
      if (e.lastResendNoReply !== undefined && now - e.lastResendNoReply < 24 * 3600_000) {
        return { successfulInvites: [], failedInvites: waiting.map((g) => g.id) };
      }
      // Set even when nobody is waiting or reachable, so such a call also starts the 24 hours.
      e.lastResendNoReply = now;
      const reachable = waiting.filter((g) => g.email ?? g.phone);
      return {
        successfulInvites: reachable.map((g) => g.id),
        failedInvites: waiting.filter((g) => !reachable.includes(g)).map((g) => g.id),
      };
    },
  );
}
