import { pastEventGuestLists, pastEvents, PAST_EVENTS_HOST } from '../fixtures/past_events_fixtures.ts';
import { accountState } from './account.ts';
import { eventsState } from './events_kit.ts';
import type { RouteModule } from './route_module.ts';
import { invitationMediaState } from './invitation_media.ts';

/**
 * The host of earlier invitations that guests are copied from: the account, its 25 events on the
 * profile-events list (POST /api/v3/user/:userId/profile/events/get/, paged from page 1) and each
 * event's guest list (GET /services/event/v2/:eventId/guests/). It adds fixtures only: the routes
 * are the events' and the invitation media's own.
 */
export const pastEventsRoutes: RouteModule = (_app, store) => {
  store.seed(() => {
    accountState(store).users.set(PAST_EVENTS_HOST.email, { ...PAST_EVENTS_HOST });
    eventsState(store).events.push(...pastEvents());
    const media = invitationMediaState(store).events;
    for (const [id, guests] of Object.entries(pastEventGuestLists())) {
      media[id] = {
        polls: [],
        gallery: { title: null, photos: [] },
        album: [],
        guests,
        summary: countsOf(guests),
      };
    }
  });
};

function countsOf(guests: Record<string, unknown>[]): Record<string, number> {
  const count = (answer: string) => guests.filter((g) => g.rsvp === answer).length;
  return { yes: count('yes'), no: count('no'), maybe: count('maybe'), noReply: count('undecided') };
}
