/*
 * Sends links through a real DeepLinkHandler and checks which command ran, where the router ended
 * up and whether the sign-in flag is set. Before each test a fresh kit is built with nobody signed
 * in; tests that need their own starting link, link source or hold build a second handler around
 * that kit's auth, logger and tabs. Commands are spied on but still run, so their navigation can
 * be asserted too. The handler does not await its commands, so late effects are polled for or
 * given a timer turn.
 */
import '@/core/router/test_support/node_view_stubs.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import type { DeepLinkCommandName } from '@/core/router/deep_links/deep_link_routes.ts';
import { deepLinkTestKit } from '@/core/router/deep_links/test_support/deep_link_test_kit.ts';
import { routeTestKit } from '@/core/router/test_support/route_test_kit.ts';
import { InMemoryAppLinks } from '@/core/platform/app_links/app_links_types.ts';
import { StreamController, type Stream } from '@/core/utils/stream/stream.ts';

type Kit = ReturnType<typeof routeTestKit>;
let kit: Kit;

beforeEach(() => {
  // The handler logs links through console.info. The spy keeps the test output quiet, and the init
  // tests read the log lines back from it.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  kit = routeTestKit();
  kit.router.go('/base/0/0');
});
afterEach(async () => {
  vi.restoreAllMocks();
  await getIt.reset();
});

/** Which command ran for each link, in order. */
function watchCommands(commands: Kit['deepLinks']['commands']): DeepLinkCommandName[] {
  // The array is returned while still empty and filled by later runs, so a test can hold on to it
  // and compare it again after each step.
  const ran: DeepLinkCommandName[] = [];
  for (const name of Object.keys(commands) as DeepLinkCommandName[]) {
    const command = commands[name] as { execute: (...args: unknown[]) => unknown };
    // Taken before the spy replaces `execute`. Calling `command.execute` from inside the mock
    // would reach the mock again and never end.
    const original = command.execute.bind(command);
    vi.spyOn(command, 'execute').mockImplementation((...args) => {
      // Recorded before the real command starts, so the name is there as soon as `resolveDeepLink`
      // returns, even when the command goes on asynchronously.
      ran.push(name);
      return original(...args);
    });
  }
  return ran;
}

/**
 * Keeps the inherited starting link but swaps in a stream of its own, which carries only what a
 * test adds to `later`.
 */
class LinksWithoutRepeat extends InMemoryAppLinks {
  readonly later = new StreamController<string>({ async: true });
  override get uriLinkStream(): Stream<string> {
    return this.later.stream;
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets pending
 * deliveries and command starts finish before the next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeepLinkHandler.resolveDeepLink', () => {
  // Link, the command that runs ("home" when none does), whether it waits for a sign-in when
  // nobody is signed in.
  it.each<[string, DeepLinkCommandName | 'home', boolean]>([
    ['https://www.fetly.com/sus?filter=organizing', 'myEventsTabs', true],
    ['/cards', 'myEventsTabs', true],
    ['/categories', 'categories', false],
    ['/categories/kids-birthday', 'categories', false],
    ['/invites/birthday', 'categories', false],
    ['/invites/birthday-party/kids-birthday', 'categories', false],
    ['/invites/birthday/kids/dinosaur-party', 'categories', false],
    ['/event', 'events', true],
    ['/event/12', 'events', true],
    ['/event/12/host-confirm', 'events', true],
    ['/event/12/settings', 'events', true],
    ['/event/12/edit', 'events', true],
    ['/event/12/rsvp', 'events', true],
    ['/event/12/what-to-bring', 'events', true],
    ['/event/12/guestlist', 'events', true],
    ['/event/12/polls', 'events', true],
    ['/event/12/photos', 'events', true],
    ['/event/12/send', 'events', false],
    ['/event/12/downgrade', 'events', false],
    ['/event/12/overview/reminders', 'events', false],
    ['/event/12/overview', 'events', false],
    ['/event/12/dashboard', 'events', false],
    ['/profile', 'account', true],
    ['/login', 'account', false],
    ['/register', 'account', false],
    ['/notifications', 'utilities', true],
    ['/favorites', 'favorites', true],
    ['/_ct/t-1/lookup', 'marketing', false],
    ['/s/t-1', 'marketing', false],
    ['/s/t-1/lookup', 'marketing', false],
    ['fetly://openmaps?daddr=Main%20St', 'maps', false],
    ['https://www.fetly.com/maps', 'maps', false],
    // Unknown links, extra segments and links of the app's scheme with a word as host go home.
    ['/sus/extra', 'home', false],
    ['/event/12/settings/more', 'home', false],
    ['fetly://event/12', 'home', false],
    ['/nowhere', 'home', false],
    ['/event/12%00', 'home', false],
    ['not a link at all %', 'home', false],
  ])('%s runs %s (waits for sign-in: %s)', (link, command, blocked) => {
    const ran = watchCommands(kit.deepLinks.commands);
    const { handler } = kit.deepLinks;
    // Set to true first, so that a row expecting false proves the handler cleared the flag and not
    // merely that nobody had set it.
    handler.setCurrentDeepLinkAsAuthBlocked(true);
    // Begins away from home; otherwise the home assertion below would also pass for a link that
    // did nothing.
    kit.router.go('/favorites');

    handler.resolveDeepLink(link);
    // A blocked link still runs its command: `/cards` gives `['myEventsTabs']` here and a set flag
    // on the next line.
    expect(ran).toEqual(command === 'home' ? [] : [command]);
    expect(handler.isAuthBlocked).toBe(blocked);
    if (command === 'home') expect(kit.router.location).toBe('/base/0/:tabIndex');

    // The handler asks the auth service anew for each link, so replacing the method is enough to
    // sign in. The same link must now clear the flag in every row.
    kit.auth.isLoggedIn = () => true;
    handler.resolveDeepLink(link);
    expect(handler.isAuthBlocked).toBe(false);
  });

  // Links with `source=live_activity` are handled before the search through the routes, so the
  // path does not choose the command: `/categories` lands on `events`, and only a maps host leads
  // elsewhere.
  it.each([
    ['fetly://openmaps?source=live_activity&daddr=Main%20St', 'maps'],
    // The maps host wins even without a path.
    ['fetly://openmaps?source=live_activity', 'maps'],
    ['https://www.fetly.com/event/7?source=live_activity', 'events'],
    ['https://www.fetly.com/categories?source=live_activity', 'events'],
  ])(
    'a live-activity link %s goes straight to %s and leaves the sign-in flag alone',
    async (link, command) => {
      const ran = watchCommands(kit.deepLinks.commands);
      const opened = vi.spyOn(kit.deepLinks.commands.events, 'goToEventId');
      kit.deepLinks.handler.setCurrentDeepLinkAsAuthBlocked(true);
      kit.deepLinks.handler.resolveDeepLink(link);
      expect(ran).toEqual([command]);
      // Nobody is signed in and `/event/7` would normally decide the flag, but this branch returns
      // before the sign-in check, so the value set above stays.
      expect(kit.deepLinks.handler.isAuthBlocked).toBe(true);
      // The events command reads only its own links; the other one reaches it and does nothing.
      await vi.waitFor(() =>
        expect(opened.mock.calls.map(([, o]) => o?.isFromLiveActivity)).toEqual(
          link.includes('/event/') ? [true] : [],
        ),
      );
    },
  );

  it('an auth-blocked link still runs; after the sign-in it runs again without the check', async () => {
    const { handler, commands } = kit.deepLinks;
    const ran = watchCommands(commands);
    handler.resolveDeepLink('https://www.fetly.com/sus?filter=drafts');
    expect([ran, handler.isAuthBlocked]).toEqual([['myEventsTabs'], true]);
    // The check is skipped: the flag stays clear even while the auth service still says signed out.
    expect(await handler.handleAuthBlockedDeepLink()).toBe(true);
    expect(ran).toEqual(['myEventsTabs', 'myEventsTabs']);
    expect(handler.isAuthBlocked).toBe(false);
    expect(kit.router.location).toBe(kit.deepLinks.myEventsLocation);
    // The handler keeps the whole parsed link while it waits, query included, which is how
    // `filter=drafts` still reaches the tabs on the second run.
    expect(kit.deepLinks.susTabs.state.selectedFilter.name).toBe('drafts');
  });

  it("reopens the link that waited even when it came from a push, not the platform's latest", async () => {
    const own = deepLinkTestKit({
      auth: kit.auth,
      logger: kit.logger,
      myEventsTabs: kit.tabs,
      initialLink: '/categories',
    });
    const ran = watchCommands(own.commands);
    const opened = vi.spyOn(own.commands.events, 'goToEventId');
    // The starting link `/categories` is only scheduled here, because this test never marks the
    // app as initialised. It still counts as a link the platform knows, so reopening the wrong one
    // would show up in `ran`.
    await own.handler.init();
    own.handler.resolveDeepLink('/event/12');
    kit.auth.isLoggedIn = () => true;
    await own.handler.handleAuthBlockedDeepLink();
    expect(ran).toEqual(['events', 'events']);
    await vi.waitFor(() => expect(opened.mock.calls.map(([id]) => id)).toEqual(['12', '12']));
  });

  it("without a waiting link it opens the platform's latest link, and answers false when there is none", async () => {
    const own = deepLinkTestKit({ auth: kit.auth, logger: kit.logger, myEventsTabs: kit.tabs });
    const ran = watchCommands(own.commands);
    // Setting the flag by hand stores no waiting link, which forces the handler to fall back to
    // the platform's latest one.
    own.handler.setCurrentDeepLinkAsAuthBlocked(true);
    expect(await own.handler.handleAuthBlockedDeepLink()).toBe(false);
    // `init` was not called, so this handler is not listening to the stream. The delivery only
    // changes what the platform reports as latest, and `ran` gets one entry, not two.
    own.links.deliver('/favorites');
    own.handler.setCurrentDeepLinkAsAuthBlocked(true);
    expect(await own.handler.handleAuthBlockedDeepLink()).toBe(true);
    expect(ran).toEqual(['favorites']);
    // One question for the attempt that found nothing and one for the attempt that found
    // `/favorites`.
    expect(own.links.calls.filter((c) => c === 'getLatestLink')).toHaveLength(2);
  });

  it('opens nothing while a forced update shows, and links again once it is gone', () => {
    // Read through the `isHeld` closure on each link, so changing the variable later releases the
    // same handler.
    let forced = true;
    const own = deepLinkTestKit({
      auth: kit.auth,
      logger: kit.logger,
      myEventsTabs: kit.tabs,
      isHeld: () => forced,
    });
    const ran = watchCommands(own.commands);
    kit.router.go('/update');
    own.handler.resolveDeepLink('/categories');
    // An unknown link would normally go home. The hold is tested before the link is parsed, so
    // even that fallback must not leave `/update`.
    own.handler.resolveDeepLink('/nowhere');
    expect([ran, kit.router.location]).toEqual([[], '/update']);
    forced = false;
    own.handler.resolveDeepLink('/categories');
    expect(ran).toEqual(['categories']);
  });

  it('eventDeepLink opens one event by id, not from a live activity, without touching the flag', () => {
    const { handler, commands } = kit.deepLinks;
    handler.setCurrentDeepLinkAsAuthBlocked(true);
    const opened = vi.spyOn(commands.events, 'goToEventId');
    // Goes straight to the events command without parsing or matching a route, so no sign-in
    // decision is made on the way.
    handler.eventDeepLink('e-1');
    expect(opened.mock.calls).toEqual([['e-1', { isFromLiveActivity: false }]]);
    expect(handler.isAuthBlocked).toBe(true);
  });
});

describe('DeepLinkHandler.init', () => {
  // The spy already exists from the outer `beforeEach`; `vi.mocked` only gives it the mock's type.
  const info = () => vi.mocked(console.info);

  it('opens the starting link once the app is initialised, skips its repeat on the stream, then handles the next', async () => {
    const printed = info();
    const own = deepLinkTestKit({
      auth: kit.auth,
      logger: kit.logger,
      myEventsTabs: kit.tabs,
      initialLink: '/favorites',
    });
    const ran = watchCommands(own.commands);
    await own.handler.init();
    await settle();
    // The stream has repeated the starting link by now; the app is not ready yet.
    expect(ran).toEqual([]);
    // Wakes the observer that `init` registered, which cancels itself and then resolves the
    // starting link.
    own.lifecycle.setInitializedState();
    await settle();
    expect(ran).toEqual(['favorites']);
    expect(kit.names()).toEqual(['base', 'favorites']);

    own.links.deliver('/categories');
    await settle();
    expect(ran).toEqual(['favorites', 'categories']);
    // Three lines for two opened links: the stream listener logs before it decides to skip, so the
    // repeated `/favorites` is printed as well.
    expect(printed.mock.calls.map((c) => c[0])).toEqual([
      'Initial DeepLink: /favorites',
      'DeepLink: /favorites',
      'DeepLink: /categories',
    ]);
  });

  it('skips exactly one stream event after a starting link, whatever it carries', async () => {
    // A platform that does not repeat the starting link: the first later link is the one skipped.
    const links = new LinksWithoutRepeat('/favorites');
    const own = deepLinkTestKit({ auth: kit.auth, logger: kit.logger, myEventsTabs: kit.tabs, links });
    const ran = watchCommands(own.commands);
    await own.handler.init();
    // Swallowed, because the starting link is still marked pending. That clears the mark, so
    // `/login` right after it runs `account`. `/favorites` itself is absent because the app is
    // never initialised here.
    links.later.add('/categories');
    links.later.add('/login');
    await settle();
    expect(ran).toEqual(['account']);
  });

  it('without a starting link, every stream event is handled and nothing waits for the start', async () => {
    const own = deepLinkTestKit({ auth: kit.auth, logger: kit.logger, myEventsTabs: kit.tabs });
    const ran = watchCommands(own.commands);
    await own.handler.init();
    own.links.deliver('/categories');
    await settle();
    expect(ran).toEqual(['categories']);
    // Without a starting link no observer was registered, so becoming initialised must not open
    // anything a second time.
    own.lifecycle.setInitializedState();
    await settle();
    expect(ran).toEqual(['categories']);
  });

  it('masks every query value in its log lines', async () => {
    const printed = info();
    const own = deepLinkTestKit({
      auth: kit.auth,
      logger: kit.logger,
      myEventsTabs: kit.tabs,
      initialLink: '/favorites?token=s3cret&ref=mail',
    });
    await own.handler.init();
    own.links.deliver('https://www.fetly.com/categories?a=1&b=two');
    await settle();
    const lines = printed.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('Initial DeepLink: /favorites?token=*****&ref=*****');
    expect(lines).toContain('DeepLink: https://www.fetly.com/categories?a=*****&b=*****');
    // Searches all lines joined, so the value may not slip through in the stream's repeat of the
    // starting link either.
    expect(lines.join()).not.toContain('s3cret');
  });

  it('after dispose (the locator reset of a restart) hears no more links', async () => {
    const own = deepLinkTestKit({ auth: kit.auth, logger: kit.logger, myEventsTabs: kit.tabs });
    const ran = watchCommands(own.commands);
    await own.handler.init();
    // `init` has been awaited, so the stream subscription exists and this really cancels it; the
    // delivery below then finds no listener.
    own.handler.dispose();
    own.links.deliver('/categories');
    await settle();
    expect(ran).toEqual([]);
  });
});

describe('hosts', () => {
  // The two rows take different ways to the same command: the first through the route search, the
  // second through the live-activity branch. The second also shows that the case of the host does
  // not matter.
  it.each([
    'fetly://openmaps?daddr=1%20Main%20St',
    'fetly://OpenMaps?daddr=1%20Main%20St&source=live_activity',
  ])('%s reaches the maps command', async (link) => {
    const ran = watchCommands(kit.deepLinks.commands);
    kit.deepLinks.handler.resolveDeepLink(link);
    expect(ran).toEqual(['maps']);
    // No maps app in the kit: the destination opens in the web maps.
    await vi.waitFor(() =>
      expect(kit.deepLinks.launcher.launched.map((l) => l.url)).toEqual([
        'https://maps.apple.com/?q=1%20Main%20St',
      ]),
    );
  });
});
