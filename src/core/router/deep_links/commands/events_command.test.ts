/*
 * Drives `EventsCommand` against a local sandbox server and checks the resulting page stack, the
 * published events and the requests made. `commandFor` signs an account in and joins the real
 * summary use case, repository and data source to a command whose co-host sheet, guest list loader
 * and clock are small fakes. The server is started once, while its store and the route kit are
 * renewed before each test. `commandFor` reads that kit, so it has to be called inside a test. The
 * stub import comes first so that it is evaluated before the router modules.
 */
import '@/core/router/test_support/node_view_stubs.ts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ROLE_GUEST_USER,
  ROLE_PENDING_COHOST_USER,
  ROLES_DRAFT_ID,
  ROLES_EVENT_ID,
} from '@sandbox/fixtures/role_users.ts';
import { SANDBOX_USER, type SandboxUser } from '@sandbox/routes/account.ts';
import { eventSummaryState } from '@sandbox/routes/event_summary.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { CreateType } from '@/modules/creation/domain/entities/creation_enums.ts';
import type { CreationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import type { EventOverviewParams } from '@/modules/events/event_overview/data/models/event_overview_params.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { invitationsKit } from '@/modules/events/my_events/tabs/invitations/presenters/cubit/invitations_tab_test_kit.ts';
import { EventSummaryDataSourceImpl } from '@/modules/view_invitation/data/data_sources/event_summary_data_source_impl.ts';
import { EventSummaryRepositoryImpl } from '@/modules/view_invitation/data/repositories/event_summary_repository_impl.ts';
import type { ViewInvitationParams } from '@/modules/events/view_invitation/domain/entities/view_invitation_params.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { routeTestKit } from '@/core/router/test_support/route_test_kit.ts';
import { PageRoute } from '@/core/router/navigator/navigator_route.ts';
import { MyEventsTabPages } from '@/modules/events/my_events/presenters/my_events_tab_pages.ts';
import { parseDeepLink } from '../deep_link_command.ts';
import { EventsCommand } from './events_command.ts';
import { EventCommandData, EventsCommandObserverImpl } from './events_command_observer.ts';

/**
 * A fixed clock makes the `t` query of the My Events location predictable.
 */
const TIME = 1_700_000_000_000;
/**
 * The location with the timestamp is the one shown while the command is still checking. A plain
 * "/base/2/:tabIndex" in an expectation means that My Events was put there as the base for another
 * page.
 */
const EVENTS = `/base/2/:tabIndex?t=${TIME}`;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
// The server outlives the single tests, so it is closed once, after the last of them.
afterAll(() => sandbox.close());
afterEach(() => getIt.reset());

let kit: ReturnType<typeof routeTestKit>;
beforeEach(() => {
  // Changes and recorded requests from an earlier test would otherwise show up in this one, which
  // matters where an exact list of requests is expected.
  sandbox.store.reset();
  kit = routeTestKit();
  kit.router.go('/base/0/0');
});

/** The command over the sandbox for one signed-in account (nobody without one). */
async function commandFor(user?: SandboxUser, answer?: GuestType) {
  const signed = await signedInKit(sandbox.url);
  // A failed login stops the test here instead of showing up later as a puzzling "nobody signed
  // in" result. Without a user the login is skipped and the command finds no account.
  if (user) expect((await signed.auth.loginWithEmail(user.email, user.password)).isSuccess()).toBe(true);
  const repository = new EventSummaryRepositoryImpl(
    new EventSummaryDataSourceImpl(signed.authenticated, signed.logger),
    signed.logger,
    signed.auth,
  );
  const sheets: string[] = [];
  const guestLists: string[] = [];
  const observer = new EventsCommandObserverImpl();
  const published: EventCommandData[] = [];
  // Subscribed before the command exists, so no published event can be missed.
  observer.listener.listen((d) => published.push(d));
  const invitationsTab = invitationsKit().cubit;
  const command = new EventsCommand({
    navigationService: new NavigationService(),
    getEventSummary: new GetEventSummaryUseCase(repository),
    userManager: signed.userManager,
    observer,
    myEventsTabCubit: kit.tabs,
    invitationsTabCubit: invitationsTab,
    // Records the event and answers at once, before its promise settles. Without an answer the
    // callback is never called, as when a user closes the sheet without choosing.
    showCoHostSheet: async (eventId, onComplete) => {
      sheets.push(eventId);
      if (answer) onComplete(answer);
    },
    // Only notes the id, which lets a test check that the editor's guests were asked for and for
    // which event.
    loadGuestList: (eventId) => guestLists.push(eventId),
    now: () => TIME,
  });
  return { command, sheets, guestLists, published, invitationsTab };
}

const link = (text: string) => parseDeepLink(text)!;
const extra = () => kit.router.routeState?.extra;
/** The stack as locations, bottom first. */
const states = () =>
  kit.router.rootNavigator.routes.flatMap((r) =>
    r instanceof PageRoute && r.routeState ? [r.routeState] : [],
  );
/**
 * Routes that are not pages or have no route state are left out of this list, so indexes count
 * located pages only.
 */
const stack = () => states().map((s) => s.location);

describe('EventsCommand: lists and links that are not navigations', () => {
  // "drafts" is a known filter, so the invitations tab (page 0) is selected. "other" and a missing
  // filter leave both the filter and the tab as they were.
  it.each([
    ['/event?filter=drafts', 'drafts', 0],
    ['/event?filter=other', 'upcoming', 1],
    ['/event', 'upcoming', 1],
  ])('%s opens My Events with the invitations filter %s', async (path, filter, page) => {
    const { command, invitationsTab } = await commandFor(SANDBOX_USER);
    // Starts on page 1, so that a switch to page 0 and the absence of a switch can be told apart.
    kit.tabs.setTabNavigation(MyEventsTabPages.sus);
    await command.execute(link(`https://www.fetly.com${path}`));
    expect([kit.router.location, invitationsTab.state.selectedFilter.name, kit.tabs.state.page]).toEqual([
      EVENTS,
      filter,
      page,
    ]);
  });

  it('"/event/7/send" and "/event/7/downgrade" publish to the creation flow and navigate nowhere', async () => {
    // Nobody is signed in here: these two links are published without looking at the account.
    const { command, published } = await commandFor();
    await command.execute(link('/event/7/send'));
    // The repeated link must be published a second time, not swallowed as equal to the one before.
    await command.execute(link('/event/7/send'));
    await command.execute(link('/event/7/downgrade'));
    expect(published.map(String)).toEqual([
      'EventCommandData(eventId: 7, type: EventCommandType.send)',
      'EventCommandData(eventId: 7, type: EventCommandType.send)',
      'EventCommandData(eventId: 7, type: EventCommandType.downgrade)',
    ]);
    expect(kit.router.location).toBe('/base/0/0');
  });

  it('a closed observer refuses to publish with the disposed failure', () => {
    const observer = new EventsCommandObserverImpl();
    observer.dispose();
    // The call is wrapped in a function because the failure is thrown directly and not returned as
    // a rejected promise.
    expect(() => observer.cast(new EventCommandData('7', { name: 'send' } as never))).toThrow(
      'EventsCommandObserver is already disposed',
    );
  });

  // Only "1" and "true" switch the preview on. A bare "?preview" has an empty value, which counts
  // as "0", and both leave the user on My Events.
  it.each([
    ['?preview=1', ['/base/2/:tabIndex', '/event/preview']],
    ['?preview=true', ['/base/2/:tabIndex', '/event/preview']],
    ['?preview=0', [EVENTS]],
    ['?preview', [EVENTS]],
  ])('"/event/7%s" for a signed-in user gives %j', async (query, locations) => {
    const { command } = await commandFor(SANDBOX_USER);
    await command.execute(link(`/event/7${query}`));
    // Compares just the top of the stack, as many entries as the row lists.
    expect(stack().slice(-locations.length)).toEqual(locations);
    // The preview page gets the bare event id as its argument; this is checked for the
    // "?preview=1" row alone.
    if (query.endsWith('1')) expect(extra()).toBe('7');
  });

  // The record of opened albums lives in the module and is not reset between tests, so this test
  // uses an event id of its own. The steps depend on each other and must keep this order.
  it('shouldOpenSharedAlbumGallery is true once per event, and a new photos link opens it again', async () => {
    // A visit without the photos flag answers false and must not use up the one opening, which the
    // next line still gets.
    expect(EventsCommand.shouldOpenSharedAlbumGallery('album1', false)).toBe(false);
    expect(EventsCommand.shouldOpenSharedAlbumGallery('album1', true)).toBe(true);
    expect(EventsCommand.shouldOpenSharedAlbumGallery('album1', true)).toBe(false);
    const { command } = await commandFor(ROLE_GUEST_USER);
    await command.execute(link('/event/album1/photos?gid=g-9'));
    expect(String(extra())).toContain('openSharedAlbum: true');
    // The link cleared the record for "album1", so the answer is true again although it had been
    // given before.
    expect(EventsCommand.shouldOpenSharedAlbumGallery('album1', true)).toBe(true);
  });
});

describe('EventsCommand: one event, by what the user is to it', () => {
  // The columns are the role, the account, the event, the reply on the co-host sheet, the top
  // location and the kind of page expected there. Draft rows end in the editor or stay on My
  // Events, where the same roles on a sent event get the dashboard or the invitation.
  it.each([
    ['the host', SANDBOX_USER, ROLES_EVENT_ID, undefined, '/base/2/0/eventOverview', 'overview'],
    ['a guest', ROLE_GUEST_USER, ROLES_EVENT_ID, undefined, '/base/2/0/viewInvitation', 'invitation'],
    [
      'a co-host who accepts',
      ROLE_PENDING_COHOST_USER,
      ROLES_EVENT_ID,
      GuestType.cohost,
      '/base/2/0/eventOverview',
      'overview',
    ],
    [
      'a co-host who declines',
      ROLE_PENDING_COHOST_USER,
      ROLES_EVENT_ID,
      GuestType.guest,
      '/base/2/0/viewInvitation',
      'invitation',
    ],
    ['the host of a draft', SANDBOX_USER, ROLES_DRAFT_ID, undefined, '/creation', 'draft'],
    [
      'a co-host of a draft who accepts',
      ROLE_PENDING_COHOST_USER,
      ROLES_DRAFT_ID,
      GuestType.cohost,
      '/creation',
      'draft',
    ],
    [
      'a co-host of a draft who declines',
      ROLE_PENDING_COHOST_USER,
      ROLES_DRAFT_ID,
      GuestType.guest,
      EVENTS,
      'nothing',
    ],
    ['nobody signed in', undefined, ROLES_EVENT_ID, undefined, EVENTS, 'nothing'],
  ] as const)('%s opening /event/:id ends on %s', async (_who, user, eventId, answer, top, kind) => {
    const { command, sheets, guestLists } = await commandFor(user, answer);
    // The empty `gid` has to count as no guest id.
    await command.execute(link(`https://www.fetly.com/event/${eventId}?gid=`));
    // A row has an answer exactly when the user is a pending co-host, so this also proves that the
    // sheet stays closed for the others.
    expect(sheets).toEqual(answer ? [eventId] : []);
    expect(kit.router.location).toBe(top);
    // The page under the top one is where the user lands on going back: My Events under the
    // dashboard and the editor, Home under the invitation.
    const below = stack().at(-2);
    if (kind === 'overview') {
      expect(below).toBe('/base/2/:tabIndex');
      expect((extra() as EventOverviewParams).eventId).toBe(eventId);
    }
    if (kind === 'invitation') {
      expect(below).toBe('/base/0/:tabIndex');
      expect((extra() as ViewInvitationParams).eventId).toBe(eventId);
    }
    if (kind === 'draft') {
      expect(below).toBe('/base/2/:tabIndex');
      expect((extra() as CreationParams).type).toBe(CreateType.draft);
      // The guest list is asked for once, and on this route only when a draft opens in the editor.
      expect(guestLists).toEqual([eventId]);
    } else expect(guestLists).toEqual([]);
  });

  it('asks only for the user context, fresh from the backend, with the link guest', async () => {
    const { command } = await commandFor(ROLE_GUEST_USER);
    // "rsvp" has no handling of its own and ends in `goToEventId`, so the link and the direct call
    // below should make the same request.
    await command.execute(link(`/event/${ROLES_EVENT_ID}/rsvp?gid=g-7001`));
    await command.goToEventId(ROLES_EVENT_ID, { guestId: 'g-7001' });
    const asked = eventSummaryState(sandbox.store).requests.map((r) => [r.fields, r.gid]);
    // Two entries for the same event show that the second check was not answered from a cache.
    expect(asked).toEqual([
      ['userEventContext', 'g-7001'],
      ['userEventContext', 'g-7001'],
    ]);
  });

  // A host gets the requested page on top of the dashboard. Others get the invitation over Home
  // for settings and reminders, even with nobody signed in, but stay on My Events for edit.
  it.each([
    ['settings', SANDBOX_USER, ['/base/2/:tabIndex', '/base/2/0/eventOverview', '/event/settings']],
    ['settings', ROLE_GUEST_USER, ['/base/0/:tabIndex', '/base/2/0/viewInvitation']],
    ['overview/reminders', SANDBOX_USER, ['/base/2/:tabIndex', '/base/2/0/eventOverview']],
    ['overview/reminders', undefined, ['/base/0/:tabIndex', '/base/2/0/viewInvitation']],
    ['edit', SANDBOX_USER, ['/base/2/:tabIndex', '/base/2/0/eventOverview', '/creation']],
    ['edit', ROLE_GUEST_USER, [EVENTS]],
  ] as const)('/event/:id/%s for %o gives %j', async (sub, user, locations) => {
    const { command } = await commandFor(user);
    await command.execute(link(`/event/${ROLES_EVENT_ID}/${sub}`));
    expect(stack().slice(-locations.length)).toEqual(locations);
    // Searched in the whole stack, because settings or the editor may lie over the dashboard.
    const overview = states().find((s) => s.location === '/base/2/0/eventOverview');
    if (sub === 'overview/reminders' && user)
      expect((overview?.extra as EventOverviewParams).openRemindersOnInit).toBe(true);
    if (sub === 'edit' && user === SANDBOX_USER)
      expect(String((extra() as CreationParams).customizationParams)).toContain('isEditingDesign: true');
  });
});
