/*
 * Drives the home state holder through its public methods against a sandbox backend and checks
 * both the resulting state and what it asked of its surroundings. Before each test a fixture user
 * is signed in and a new kit is built around a new state holder; the kit records HTTP requests,
 * navigation calls, analytics, calendar saves, overlays and the badge, and the tests compare those
 * records. The answers of dialogs and sheets are set on the kit before the tap that opens them.
 * Taps return nothing to wait for, so tests that expect a reload poll the sandbox or the state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HOME_FIXTURE_USER, utcWallTime } from '@sandbox/fixtures/home_events_fixtures.ts';
import { notificationsFor } from '@sandbox/fixtures/notifications_fixtures.ts';
import { catalogueContentState } from '@sandbox/routes/catalogue_content.ts';
import { eventsState } from '@sandbox/routes/events.ts';
import { notificationsState } from '@sandbox/routes/notifications.ts';
import { useAppChainSandbox } from '@/core/services/auth/test_support/sandbox_kit.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail } from '@/core/utils/result/result.ts';
import { CalendarAddEventResult } from '@/core/services/calendar/calendar_types.ts';
import { BaseParams } from '@/modules/base/presentation/base_params.ts';
import type { CategoriesParams } from '@/modules/categories/domain/entities/categories_params.ts';
import { CreateType, CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import type { CreationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { EventPagesPaths } from '@/modules/view_invitation/data/driver/event_pages_driver.ts';
import { HomeCategory } from '../data/models/home_response.ts';
import { HomeComponentVisibility } from '../domain/entities/home_component_visibility.ts';
import type { HomeState } from './home_state.ts';
import { homeKit } from './home_test_kit.ts';

/**
 * The sandbox and its signed-in chain are shared by the whole suite, while `kit` is replaced
 * before each test, so what the kit records starts empty.
 */
const env = useAppChainSandbox();
const USER = HOME_FIXTURE_USER;
let kit: ReturnType<typeof homeKit>;

// The sign-in and the seeded notifications come before the first load, which depends on both:
// without a signed-in user it would skip the event lists and the notifications.
beforeEach(async () => {
  await env.kit.auth.loginWithEmail(USER.email, USER.password);
  // Two of the four notifications are unviewed, which is where the lit dot and the badge count of
  // 2 expected below come from.
  notificationsState(env.sandbox.store).byUser.set(
    USER.user_id,
    notificationsFor(USER.user_id, Date.now(), { count: 4, unviewed: 2 }),
  );
  kit = homeKit(env.kit, env.sandbox.url);
});
afterEach(() => kit.close());

/**
 * The statuses of the list requests that reached the sandbox, in order of arrival. A full load for
 * a signed-in user adds 'upcoming' and 'draft', so the length also tells how many reloads took
 * place.
 */
const listRequests = () =>
  eventsState(env.sandbox.store)
    .requests.filter((r) => r.op === 'list')
    .map((r) => (r.body as { status: string[] }).status.join());
const ids = (events: readonly Event[]) => events.map((e) => e.eventId);
/**
 * Collects the states emitted from this call on. The current state is not repeated to a new
 * listener, so a recording begun before a load starts with its loading state.
 */
const record = () => {
  const states: HomeState[] = [];
  kit.cubit.stream.listen((s) => states.push(s));
  return states;
};
/**
 * Looks in the loaded lists, so a load must have finished first. An unknown id gives undefined in
 * spite of the assertion, and the test then fails where the event is used.
 */
const eventOf = (id: string) =>
  [...kit.cubit.state.upcomingEvents, ...kit.cubit.state.draftEvents].find((e) => e.eventId === id)!;

describe('the full load', () => {
  it('sends its six requests side by side and fills every part of the state', async () => {
    // Holds the number of requests sent at the moment of each new state. The loading state is
    // emitted before anything is sent, hence 0, and the next one needs a reply, by which time the
    // count must be 6.
    const sentAtEmit: number[] = [];
    kit.cubit.stream.listen(() => sentAtEmit.push(kit.sent.length));
    await kit.cubit.getHomeDetails();
    console.info(
      `home full load: ${kit.sent.length} requests at the HTTP client, in order:\n  ${kit.sent.join('\n  ')}`,
    );
    // The loads start in the holder's order; the three that need the user id first send theirs
    // once it is read, after the other three.
    expect(kit.sent).toEqual([
      'GET cms/v1/app_home/',
      'GET cms/v1/popular_category/',
      'POST gallery/v1/query/',
      'POST events/v1/',
      'POST events/v1/',
      `GET user/${USER.user_id}/notifications/`,
    ]);
    // Every request was out before the first reply changed the state.
    expect(sentAtEmit.slice(0, 2)).toEqual([0, 6]);
    expect(listRequests()).toEqual(['upcoming', 'draft']);
    // The first list request is the one for upcoming events: the first six, soonest first, hosted
    // and invited alike.
    expect(eventsState(env.sandbox.store).requests[0].body).toEqual({
      offset: 0,
      numResults: 6,
      filterBy: 'all',
      type: 'invitation',
      status: ['upcoming'],
      sortBy: 'asc',
      filter: '',
    });
    const s = kit.cubit.state;
    // As many events as the request asked for. Two of them have already ended, and the card tests
    // below rely on finding them here.
    expect(ids(s.upcomingEvents)).toEqual([
      'h-ended-25h',
      'h-ended-24h30',
      'h-cohost',
      'h-host',
      'h-host-web',
      'h-guest-yes',
    ]);
    expect(ids(s.draftEvents)).toEqual(['h-draft', 'h-draft-web', 'h-draft-cohost']);
    expect(s.popCategories.length).toBeGreaterThan(0);
    expect(s.popThemesCategories.length).toBeGreaterThan(0);
    expect(s.homeContent?.sections.length).toBeGreaterThan(0);
    expect(s.upcomingEventsBlock?.id).toBe('upcomingEvents');
    expect([s.hasNotViewedNotifications, s.isUserLoggedOut, s.isLoading, s.error]).toEqual([
      true,
      false,
      false,
      undefined,
    ]);
    // The state holder's own code writes nothing but 0 to the badge, so this 2 is set elsewhere
    // while the kit loads; it matches the unviewed notifications seeded above.
    expect(kit.badge.count).toBe(2);
  });

  it('keeps every result whatever order the replies land in', async () => {
    const content = catalogueContentState(env.sandbox.store);
    // The layout is held back longest, 150 against 70 for the lists and 10 for the categories, so
    // it lands on a state the others have already changed.
    content.delays['cms:app_home'] = 150;
    content.delays['cms:popular_category'] = 10;
    eventsState(env.sandbox.store).delays = { list: 70 };
    const states = record();
    await kit.cubit.getHomeDetails();
    const s = kit.cubit.state;
    expect([s.homeContent !== undefined, s.upcomingEvents.length, s.draftEvents.length]).toEqual([
      true,
      6,
      3,
    ]);
    expect([
      s.popCategories.length > 0,
      s.popThemesCategories.length > 0,
      s.hasNotViewedNotifications,
    ]).toEqual([true, true, true]);
    // The layout came last and still found the others' results in place.
    expect(states.at(-2)?.homeContent).toBeDefined();
    // The last state merely clears `isLoading`, so the one before it is what the slowest load
    // produced. Had that load copied the state before its wait instead of after it, the six events
    // would be gone here.
    expect(states.at(-2)?.upcomingEvents).toHaveLength(6);
    // One loading period covers all six loads: the flag goes up once, no partial result takes it
    // down, and the final state does.
    expect(states.map((x) => x.isLoading)).toEqual([true, ...states.slice(1, -1).map(() => true), false]);
  });

  it('a failing load sets the error; the others land, the error stays to the end, loading ends', async () => {
    catalogueContentState(env.sandbox.store).failures['cms:popular_category'] = {
      status: 500,
      message: 'down',
    };
    const states = record();
    await kit.cubit.getHomeDetails();
    const s = kit.cubit.state;
    expect(s.error).toBeDefined();
    expect([
      s.popCategories.length,
      s.upcomingEvents.length,
      s.homeContent !== undefined,
      s.isLoading,
    ]).toEqual([0, 6, true, false]);
    // From the first state with an error on, each later one must carry it too, which shows that a
    // load succeeding afterwards does not wipe another's failure.
    const first = states.findIndex((x) => x.error !== undefined);
    expect(states.slice(first).every((x) => x.error !== undefined)).toBe(true);
    // The next full load starts clean.
    catalogueContentState(env.sandbox.store).failures = {};
    // The same state holder loads again, so the error has to be cleared by the load itself and not
    // by a new initial state.
    await kit.cubit.getHomeDetails();
    expect(kit.cubit.state.error).toBeUndefined();
  });

  it('with no user found: no event request, lists kept, dot off, badge 0', async () => {
    await kit.cubit.getHomeDetails();
    await kit.close();
    // The kit asks for the user manager through a function at each use, so flipping this flag
    // between two loads makes the profile unreadable without rebuilding the state holder or losing
    // its lists.
    let user = true;
    kit = homeKit(env.kit, env.sandbox.url, {
      userManager: () =>
        user
          ? env.kit.userManager
          : ({
              getUser: async () => fail(new GenericFailure('No user', AppErrorCode.cacheUserDecodeFailed)),
            } as never),
    });
    await kit.cubit.getHomeDetails();
    user = false;
    // The session still counts as signed in here; it is reading the profile that fails. The load
    // must treat that like a missing user, but without emptying the lists the earlier load filled.
    const before = listRequests().length;
    await kit.cubit.getHomeDetails();
    const s = kit.cubit.state;
    expect(listRequests()).toHaveLength(before);
    expect([s.upcomingEvents.length, s.draftEvents.length]).toEqual([6, 3]);
    expect([s.isUserLoggedOut, s.hasNotViewedNotifications, kit.badge.count]).toEqual([true, false, 0]);
  });

  it('signed out, a full load asks only for the public content: no profile, events or notifications', async () => {
    await env.kit.auth.logout();
    // Read after the sign-out, so that a difference at the end can come from nothing but the load.
    const cleared = env.kit.cookieManager.cleared;
    await kit.cubit.getHomeDetails();
    expect(kit.sent).toEqual(['GET cms/v1/app_home/', 'GET cms/v1/popular_category/']);
    // Nothing went to the network chain without a credential, which answers with a sign-out's
    // clean-up (cookies, preferences) each time.
    expect(env.kit.cookieManager.cleared).toBe(cleared);
    expect([kit.cubit.state.isUserLoggedOut, kit.cubit.state.isLoading]).toEqual([true, false]);
  });

  it('signing out empties the event lists, turns the dot off and the badge to 0', async () => {
    await kit.cubit.getHomeDetails();
    // No load follows the sign-out: the state holder's own subscription to the sign-in status has
    // to make these changes.
    await env.kit.auth.logout();
    const s = kit.cubit.state;
    expect([s.upcomingEvents, s.draftEvents]).toEqual([[], []]);
    expect([s.isUserLoggedOut, s.hasNotViewedNotifications, kit.badge.count]).toEqual([true, false, 0]);
    // The public content survives, because a sign-out touches just the fields that belong to the
    // user.
    expect(s.popCategories.length).toBeGreaterThan(0);
  });
});

describe('visibility', () => {
  // The loaded state has six upcoming events and three drafts but no favourite templates, which
  // decides the last three rows. The first two are refused before any rule is consulted.
  it.each([
    ['missing', undefined, false],
    ['empty', [], false],
    ['with live events', [HomeComponentVisibility.withLiveEvents], true],
    ['with drafts', [HomeComponentVisibility.withDrafts], true],
    ['has favourites', [HomeComponentVisibility.hasFavorites], false],
  ])('a %s list: %s', async (_, visibility, shown) => {
    await kit.cubit.getHomeDetails();
    expect(kit.cubit.checkVisibility(visibility)).toBe(shown);
  });
});

describe('the event cards', () => {
  // Runs after the outer setup, which has built the kit by then, so `eventOf` finds its events. It
  // also means each test here starts with two list requests already counted.
  beforeEach(() => kit.cubit.getHomeDetails());
  /** An upcoming guest event that ended `hours` ago, with this answer. */
  const ended = (hours: number, rsvp: RSVP | undefined, past = false) =>
    Event.fromJson({
      ...eventOf('h-guest-yes').toJson(),
      stop: utcWallTime(Date.now(), -hours),
      start: utcWallTime(Date.now(), -hours - 3),
      rsvp: rsvp?.apiValue ?? null,
      past,
    });
  // The invitation is pushed over the page the user is on; there is no switch of page before it,
  // unlike the overview.
  const VIEW = 'push /base/2/0/viewInvitation';
  const OVERVIEW = ['go /base/2/:tabIndex', 'push /base/2/0/eventOverview'];

  // The events are given as functions because the table is built when the tests are collected,
  // before any load has filled the lists. The rows follow the order of checks in
  // `didTapCardAction`: an event that ended 24.5 hours ago still opens its invitation whatever the
  // answer, even for the host, while after 25 hours a "no" leads to the calendar again.
  it.each([
    [
      'host, sent',
      () => eventOf('h-host'),
      ['go /base/2/:tabIndex', 'push /base/2/0/eventOverview', 'push /creation'],
    ],
    ['host, draft', () => eventOf('h-draft'), ['go /base/2/:tabIndex', 'push /creation']],
    [
      'guest, draft',
      () => eventOf('h-draft').copyWith({ isHost: false }),
      ['go /base/2/:tabIndex', 'push /creation'],
    ],
    ['guest, no reply', () => eventOf('h-guest-yes').copyWith({ rsvp: RSVP.noReply }), [VIEW]],
    [
      'guest, no answer at all',
      () => Event.fromJson({ ...eventOf('h-guest-yes').toJson(), rsvp: null }),
      [VIEW],
    ],
    ['guest, yes and past', () => eventOf('h-guest-yes').copyWith({ past: true }), [VIEW]],
    ['guest, yes', () => eventOf('h-guest-yes'), ['calendar']],
    ['guest, no, ended 24 h 30 min ago', () => eventOf('h-ended-24h30'), [VIEW]],
    ['guest, maybe, ended 25 h ago', () => eventOf('h-ended-25h'), ['calendar']],
    ['guest, no, ended 25 h ago', () => ended(25, RSVP.no), ['calendar']],
    ['guest, yes and past, ended 25 h ago', () => ended(25, RSVP.yes, true), [VIEW]],
    ['guest, no reply, ended 25 h ago', () => ended(25, RSVP.noReply), [VIEW]],
    ['host, ended 24 h 30 min ago', () => ended(24.5, RSVP.yes).copyWith({ isHost: true }), [VIEW]],
  ])('the action of %s leads to %j', async (_, event, calls) => {
    const e = event();
    kit.cubit.didTapCardAction(e);
    // The tap returns nothing to await, so one turn of the microtask queue lets the work it
    // started go on before the records are read.
    await Promise.resolve();
    // Joins two separate records, so the order between a navigation and a calendar save is not
    // checked. No row expects both.
    const done = [...kit.navigation.calls, ...kit.calendar.map(() => 'calendar')];
    expect(done).toEqual(calls);
    if (calls.includes(VIEW))
      expect((kit.navigation.args.at(-1) as { eventId: string }).eventId).toBe(e.eventId);
  });

  it('add guests opens the creation flow over the dashboard, guests loaded, on the add-guests step', () => {
    kit.cubit.didTapCardAction(eventOf('h-host'));
    expect(kit.preparedGuests).toEqual(['h-host']);
    // The arguments are recorded per navigation call, also for calls without any: index 0 is the
    // page switch, 1 the overview and 2 the creation flow.
    const params = kit.navigation.args[2] as CreationParams;
    expect([params.eventId, params.type, params.startTab, params.originPage?.name]).toEqual([
      'h-host',
      CreateType.edit,
      CreationTabs.addGuests,
      'home',
    ]);
    expect(kit.analytics.sent[0]).toMatchObject({
      name: 'homeAddGuestTap',
      attributes: [{ eventId: 'h-host' }],
    });
  });

  it('origin 24 opens the event web page: customize for a draft, guests for add guests', async () => {
    await kit.cubit.navigateToEditDraft(eventOf('h-draft-web'));
    kit.cubit.didTapCardAction(eventOf('h-host-web'));
    expect(kit.pages).toEqual([
      ['h-draft-web', EventPagesPaths.customize],
      ['h-host-web', EventPagesPaths.guests],
    ]);
    // The web page replaces the whole in-app route: no page switch, no push, and no guests loaded
    // for a flow that does not open.
    expect([kit.navigation.calls, kit.preparedGuests]).toEqual([[], []]);
  });

  // The same answer leads to different places depending on the tap. Declining from the action
  // button reloads the home for a sent event but opens the invitation for a draft, and declining
  // from the draft card reloads. 'reload' is a marker for that case and not a navigation call.
  it.each([
    ['card, accepted', 'upcoming', 'h-cohost', GuestType.cohost, OVERVIEW],
    ['card, declined', 'upcoming', 'h-cohost', GuestType.guest, [VIEW]],
    ['action, accepted', 'action', 'h-cohost', GuestType.cohost, OVERVIEW],
    ['action, declined', 'action', 'h-cohost', GuestType.guest, ['reload']],
    [
      'draft action, accepted',
      'action',
      'h-draft-cohost',
      GuestType.cohost,
      ['go /base/2/:tabIndex', 'push /creation'],
    ],
    ['draft action, declined', 'action', 'h-draft-cohost', GuestType.guest, [VIEW]],
    [
      'draft card, accepted',
      'draft',
      'h-draft-cohost',
      GuestType.cohost,
      ['go /base/2/:tabIndex', 'push /creation'],
    ],
    ['draft card, declined', 'draft', 'h-draft-cohost', GuestType.guest, ['reload']],
  ] as const)('a pending co-host, %s: the sheet first, then %j', async (_, tap, id, answer, calls) => {
    // The sheet answers with this value as soon as it is shown; left unset, it behaves like a
    // sheet closed without an answer.
    kit.overlays.coHostAnswer = answer;
    const before = listRequests().length;
    const event = eventOf(id);
    if (tap === 'upcoming') kit.cubit.didTapUpcomingCard(event);
    else if (tap === 'action') kit.cubit.didTapCardAction(event);
    else void kit.cubit.navigateToEditDraft(event);
    await Promise.resolve();
    // Exactly one sheet: the tap is handled again after the answer with a copy that is no longer
    // pending, so it must not ask twice.
    expect(kit.overlays.shown).toEqual([`coHost ${id}`]);
    // A full reload is recognised by its two list requests, upcoming and draft. It runs unawaited,
    // so the count is polled.
    if (calls[0] === 'reload') await expect.poll(() => listRequests().length).toBe(before + 2);
    else expect(kit.navigation.calls).toEqual(calls);
  });

  it('a sheet closed without an answer changes nothing', () => {
    kit.cubit.didTapUpcomingCard(eventOf('h-cohost'));
    expect([kit.overlays.shown, kit.navigation.calls]).toEqual([['coHost h-cohost'], []]);
  });

  it('a failed calendar save shows the dialog; a cancelled one shows nothing', async () => {
    kit.overlays.calendarResult = CalendarAddEventResult.error;
    await kit.cubit.addEventToCalendar(eventOf('h-guest-yes'));
    kit.overlays.calendarResult = CalendarAddEventResult.canceled;
    await kit.cubit.addEventToCalendar(eventOf('h-guest-yes'));
    // Two saves, one dialog: the error is reported and the cancellation is not.
    expect(kit.overlays.shown).toEqual(['calendarError']);
    expect(kit.calendar[0]).toMatchObject({ title: 'Pool day', description: '' });
    expect(kit.calendar[0].location).toBeUndefined();
  });

  it('deleting a draft reloads only the drafts', async () => {
    const upcoming = kit.cubit.state.upcomingEvents;
    // The dialog stands in for the deletion and just reports it, so the draft has to be gone from
    // the backend beforehand for the reload to bring two drafts instead of three.
    eventsState(env.sandbox.store).events.find((e) => e.id === 'h-draft')!.removed = true;
    kit.overlays.deleteDraft = true;
    const states = record();
    kit.cubit.didTapDeleteDraft(eventOf('h-draft'));
    await expect.poll(() => kit.cubit.state.draftEvents.length).toBe(2);
    // The first two requests belong to the load in the setup; the deletion adds a single one, for
    // the drafts.
    expect(listRequests()).toEqual(['upcoming', 'draft', 'draft']);
    expect(kit.cubit.state.upcomingEvents).toEqual(upcoming);
    expect(states.map((s) => s.isLoading)).toEqual([true, ...states.slice(1, -1).map(() => true), false]);
    expect(kit.analytics.sent.at(-1)).toMatchObject({
      name: 'homeDeleteDraftTap',
      attributes: [{ eventId: 'h-draft' }],
    });
  });

  it('a cancelled deletion only reports the cancel', () => {
    kit.overlays.deleteDraft = false;
    kit.cubit.didTapDeleteDraft(eventOf('h-draft'));
    expect(kit.analytics.sent.at(-1)).toMatchObject({ name: 'homeDeleteCancelDraftTap' });
    expect(listRequests()).toEqual(['upcoming', 'draft']);
  });
});

describe('the header and the sections', () => {
  it('popping the notification center reloads the whole home', async () => {
    // The push settles at once here, as if the screen had been popped. No load ran before it in
    // this group, so the two list requests below can come from the reload alone.
    await kit.cubit.openNotificationsView();
    expect(kit.navigation.calls).toEqual(['go /base/0/:tabIndex', 'push /base/0/0/notifications']);
    expect(kit.analytics.taps).toEqual(['homeNotificationBellTap /home']);
    expect(listRequests()).toEqual(['upcoming', 'draft']);
    expect(kit.cubit.state.homeContent).toBeDefined();
  });

  it('a category opens its gallery on the Categories tab with the home as origin', () => {
    kit.cubit.navigateToGallery(
      new HomeCategory('1', 'birthday', 'Birthday', 'https://media.fetly.test/b.png', []),
    );
    expect(kit.navigation.calls).toEqual(['go /base/1/:tabIndex']);
    const params = kit.navigation.args[0] as BaseParams<CategoriesParams>;
    expect(params).toBeInstanceOf(BaseParams);
    expect([
      params.isAnimated,
      params.categoriesParams?.originPath,
      params.categoriesParams?.openSearch,
    ]).toEqual([false, '/base/0/0', false]);
    // The category's id becomes the internal name and its label the displayed one; swapping them
    // would still type-check, as both are strings.
    expect(params.categoriesParams?.subCategory).toMatchObject({
      displayName: 'Birthday',
      name: 'birthday',
      isSearchTerm: false,
      asCategory: false,
    });
  });

  it('the category search opens the Categories tab searching', () => {
    kit.cubit.openCategorySearch();
    const params = kit.navigation.args[0] as BaseParams<CategoriesParams>;
    expect([
      kit.navigation.calls[0],
      params.categoriesParams?.openSearch,
      params.categoriesParams?.subCategory,
    ]).toEqual(['go /base/1/:tabIndex', true, undefined]);
  });

  it('a content link goes through the deep-link handler under the base URL, without analytics', () => {
    kit.cubit.navigateToGalleryFromDeeplink('invites/birthday/kids');
    // The content holds a relative path, so the base URL has to be put in front before the handler
    // sees it.
    expect(kit.links).toEqual([`${env.sandbox.url}/invites/birthday/kids`]);
    expect(kit.analytics.sent).toEqual([]);
  });
});
