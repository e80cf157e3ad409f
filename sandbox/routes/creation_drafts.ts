import { CREATION_HOST, creationDraftEvents, creationDraftGuestLists } from '../fixtures/creation_drafts.ts';
import { accountState } from './account.ts';
import { contactsState } from './contacts.ts';
import { eventsState } from './events.ts';
import type { RouteModule } from './route_module.ts';

/**
 * The creation flow's fixture host with a free and a premium draft: their details come from
 * GET /api/v4/event/:eventId (events.ts), their guest lists and draft batches from the contacts
 * routes (contacts.ts). Registered after both, so that every reset seeds them after their stores.
 */
export const creationDraftsRoutes: RouteModule = (_app, store) => {
  store.seed(() => {
    accountState(store).users.set(CREATION_HOST.email, { ...CREATION_HOST });
    eventsState(store).events.push(...creationDraftEvents());
    const lists = contactsState(store).guestLists;
    for (const [eventId, list] of creationDraftGuestLists()) lists.set(eventId, list);
  });
};
