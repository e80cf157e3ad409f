/*
 * Exercises the cubit behind the web-view invitation page: the address it builds, the state its
 * setup leaves, and its reactions to messages posted by the page. Each test gets a fresh cubit
 * over mocked services from `kit`, usually awaits `setUpCubit` so that the event id and origin are
 * in place, then calls one method and looks at the returned value, the state or the mocks. Message
 * tests call the cubit directly, except the link test, which goes through the channels and their
 * debouncer on fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Credential } from '@/core/services/credential_manager/credential.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { summaryOf } from '@/modules/view_invitation/presentation/test_support/view_invitation_page_kit.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { ViewInvitationCubit } from './view_invitation_cubit.ts';
import { viewInvitationChannels } from './view_invitation_channels.ts';
import { ViewInvitationTab } from './view_invitation_state.ts';

/**
 * Holds '/' and '+' on purpose: a '+' put into a query unescaped is read back as a space, so an
 * exact match proves the token was encoded.
 */
const TOKEN = 'tok-Old/Page+1';

/**
 * The defaults describe a signed-in viewer with the native flag off. The summary always has origin
 * 24, which differs from the origin 1 most tests pass, so the source of an origin can be told
 * apart.
 */
function kit(
  options: { nativeFlag?: boolean; credential?: boolean; baseUrl?: string; forceMessaging?: boolean } = {},
) {
  const logs: string[] = [];
  const deps = {
    credentialManager: {
      getCredential: () =>
        options.credential === false
          ? fail(new GenericFailure('No credential'))
          : succeed(new Credential(TOKEN)),
    },
    // The base address ends in a slash, yet the expected path is `/webview/auth` with a single
    // leading slash.
    appConfigs: () => ({ baseUrl: options.baseUrl ?? 'http://localhost:8815/' }),
    logger: { error: vi.fn((m: string) => logs.push(m)) },
    databaseHelper: { getBool: vi.fn(() => undefined) },
    liveActivityTriggerService: { verifyEvents: vi.fn(async () => {}) },
    featureFlags: { isFeatureEnabled: () => options.nativeFlag === true },
    getEventSummary: { call: vi.fn(async () => succeed(summaryOf({ origin: 24 }))) },
    navigationService: { go: vi.fn(), push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() },
    appShareService: { openBrowser: vi.fn(async () => succeed(undefined)) },
    appVersion: '71200',
    forceShowMessagingButton: options.forceMessaging,
  };
  const cubit = new ViewInvitationCubit(deps);
  return { cubit, deps, logs };
}

/**
 * `get` undoes one level of encoding. What is left is the inner path with its own encoding intact,
 * which is why a guest id of 'g 1' is expected as `gid=g%201` and not with a space.
 */
const next = (url: string) => new URL(url).searchParams.get('next');

// Fake timers would otherwise leak from the link test into the tests after it.
afterEach(() => vi.useRealTimers());

describe('ViewInvitationCubit.getUrl', () => {
  // Columns are name, view, origin, guest id, user id and inner path. Origin 24 moves the
  // invitation from `/event/` to `/event-pages/`. An empty guest id leaves `gid` out altogether,
  // and a direct message names the other user only, even though the viewer's guest id is set.
  it.each([
    [
      'the invitation with a guest link',
      ViewInvitationTab.invitation,
      1,
      'g 1',
      undefined,
      '/event/E1?webview=true&gid=g%201',
    ],
    [
      'an event-pages invitation',
      ViewInvitationTab.invitation,
      24,
      'g1',
      undefined,
      '/event-pages/E1?webview=true&gid=g1',
    ],
    [
      'the message board without a guest id',
      ViewInvitationTab.messages,
      1,
      '',
      undefined,
      '/event/E1/messages?webview=true',
    ],
    [
      'the message board of a guest',
      ViewInvitationTab.messages,
      1,
      'g1',
      undefined,
      '/event/E1/messages?webview=true&gid=g1',
    ],
    [
      'a direct message',
      ViewInvitationTab.directChat,
      1,
      'g1',
      'u-7',
      '/event/E1/messages/new?webview=true&userId=u-7',
    ],
    [
      'the preview',
      ViewInvitationTab.preview,
      1,
      undefined,
      undefined,
      '/event/E1?webview=true&preview=true&close=1',
    ],
  ])('%s', async (_, view, origin, guestId, userId, path) => {
    const { cubit } = kit();
    await cubit.setUpCubit('E1', { eventOrigin: origin, guestId });
    if (userId) cubit.setUserId(userId);
    cubit.setView(view);
    expect(next(cubit.getUrl())).toBe(path);
  });

  it('is the hand-off on the environment origin, its port kept, with the token first', async () => {
    const { cubit } = kit();
    await cubit.setUpCubit('E1', { eventOrigin: 1 });
    const url = new URL(cubit.getUrl());
    expect(`${url.origin}${url.pathname}`).toBe('http://localhost:8815/webview/auth');
    // Spreading the keys keeps their order, so this also fixes that the token precedes `next` and
    // that no `app_version` appears while the native flag is off.
    expect([...url.searchParams.keys()]).toEqual(['token', 'next']);
    expect(url.searchParams.get('token')).toBe(TOKEN);
  });

  // The version goes along only when the flag is on and messaging is not forced; `null` means the
  // parameter is absent.
  it.each([
    [true, false, '71200'],
    [true, true, null],
    [false, false, null],
  ])(
    'with the native flag %s and forced messaging %s carries app_version %s',
    async (flag, force, version) => {
      const { cubit } = kit({ nativeFlag: flag, forceMessaging: force });
      await cubit.setUpCubit('E1', { eventOrigin: 1 });
      expect(new URL(cubit.getUrl()).searchParams.get('app_version')).toBe(version);
    },
  );

  it('without a credential is empty and sets the error', async () => {
    const { cubit } = kit({ credential: false });
    await cubit.setUpCubit('E1', { eventOrigin: 1 });
    expect(cubit.getUrl()).toBe('');
    expect(cubit.state.hasError).toBe(true);
  });

  // Each bad id holds half of a surrogate pair, which `encodeURIComponent` refuses with a
  // `URIError`. The caller must get an empty address and an error state instead of an exception.
  it.each([
    ['an event', 'E\uD800', 'g1', undefined],
    ['a guest', 'E1', 'g\uDC00', undefined],
    ['a user', 'E1', 'g1', 'u\uD800'],
  ])('with %s id that has no address is empty and sets the error', async (_, eventId, guestId, userId) => {
    const { cubit } = kit();
    await cubit.setUpCubit(eventId, { eventOrigin: 1, guestId });
    if (userId) cubit.setUserId(userId);
    // The user id is used only in the direct-chat address, so that row has to switch view for its
    // bad id to be reached.
    cubit.setView(userId ? ViewInvitationTab.directChat : ViewInvitationTab.invitation);
    expect(cubit.getUrl()).toBe('');
    expect(cubit.state.hasError).toBe(true);
  });
});

describe('setting up', () => {
  it('fetches the summary only without an origin, and takes its origin', async () => {
    const withOrigin = kit();
    await withOrigin.cubit.setUpCubit('E1', { eventOrigin: 1 });
    expect(withOrigin.deps.getEventSummary.call).not.toHaveBeenCalled();
    const without = kit();
    await without.cubit.setUpCubit('E1', { guestId: 'g1' });
    expect(without.deps.getEventSummary.call).toHaveBeenCalledWith('E1');
    expect([without.cubit.state.eventOrigin, without.cubit.state.isSummaryLoading]).toEqual([24, false]);
    // An empty guest id in a later setup must not wipe the one already known, so 'g1' survives.
    await without.cubit.setUpCubit('E1', { guestId: '' });
    expect(without.cubit.state.guestId).toBe('g1');
  });

  it('a failed summary shows the error', async () => {
    const { cubit, deps } = kit();
    // `call` is replaced for one use only; the mock then returns to the successful summary.
    deps.getEventSummary.call.mockResolvedValueOnce(fail(new GenericFailure('down')));
    await cubit.setUpCubit('E1');
    expect([cubit.state.hasError, cubit.state.isSummaryLoading]).toEqual([true, false]);
  });

  it('asks for the ratings sheet only when asked and not answered before', () => {
    const { cubit, deps } = kit();
    cubit.showRatingsPrompt(false);
    expect(cubit.showRatingsFlag).toBe(false);
    // The stored answer is true for a single read. The next call reads undefined again, counted as
    // not answered, and so raises the flag.
    deps.databaseHelper.getBool.mockReturnValueOnce(true as never);
    cubit.showRatingsPrompt(true);
    expect(cubit.showRatingsFlag).toBe(false);
    cubit.showRatingsPrompt(true);
    expect(cubit.showRatingsFlag).toBe(true);
  });
});

describe('messages of the page', () => {
  it('opens only the last of several links within a second, and nothing for about:blank', () => {
    vi.useFakeTimers();
    const { cubit, deps } = kit();
    const channels = viewInvitationChannels(cubit, new Debouncer(1000));
    const app = channels.find((c) => c.name === 'AppChannel')!;
    app.message('https://a.test/1');
    // The second link arrives at 400 ms and restarts the wait, so nothing may open at 1399 ms and
    // the second address alone opens at 1400 ms.
    vi.advanceTimersByTime(400);
    app.message('https://a.test/2');
    vi.advanceTimersByTime(999);
    expect(deps.appShareService.openBrowser).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.appShareService.openBrowser.mock.calls).toEqual([['https://a.test/2']]);
    app.message('about:blank');
    app.message('');
    vi.advanceTimersByTime(2000);
    expect(deps.appShareService.openBrowser).toHaveBeenCalledTimes(1);
  });

  // The event id inside the message is replaced by the one from setup: 'OTHER' goes in and 'E1'
  // comes out, while the comment is kept. `onRsvp` is not awaited, so the trigger and both
  // navigation calls must have been made by the time it returns.
  it("an answer for another event goes to the confirmation with the page's own event id", async () => {
    const { cubit, deps } = kit();
    await cubit.setUpCubit('E1', { eventOrigin: 1 });
    cubit.onRsvp(
      JSON.stringify({ response: 'yes', comments: 'See you', eventId: 'OTHER', isRsvpOff: false }),
    );
    expect(deps.liveActivityTriggerService.verifyEvents).toHaveBeenCalled();
    expect(deps.navigationService.go).toHaveBeenCalledWith(RoutesPath.base, {
      routeString: '/base/2/:tabIndex',
    });
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [route, options] = deps.navigationService.push.mock.calls[0] as unknown as [
      RoutesPath,
      { args: { response: { eventId: string; comments: string } } },
    ];
    expect(route).toBe(RoutesPath.rsvpResponse);
    expect([options.args.response.eventId, options.args.response.comments]).toEqual(['E1', 'See you']);
  });

  // Three ways to be unusable: text that does not parse, an unknown response, and a missing
  // `comments`. An empty comment would not make up for the unknown response in the second row.
  it.each([
    ['not json'],
    [JSON.stringify({ response: 'perhaps', comments: '' })],
    [JSON.stringify({ response: 'yes' })],
  ])('logs and ignores the answer %s', async (message) => {
    const { cubit, deps, logs } = kit();
    await cubit.setUpCubit('E1', { eventOrigin: 1 });
    cubit.onRsvp(message);
    expect(deps.navigationService.push).not.toHaveBeenCalled();
    expect(logs[0]).toMatch(/^ViewInvitationCubit: /);
  });

  // Only an explicit `false` closes the screen. A missing field must not be taken for false, and
  // unparsable text must neither close it nor throw.
  it.each([
    ['{"isModalOpen":false}', 1],
    ['{"isModalOpen":true}', 0],
    ['{}', 0],
    ['nope', 0],
  ])('closes the screen on the modal message %s: %i', (message, pops) => {
    const { cubit, deps } = kit();
    cubit.onToggleChatModal(message);
    expect(deps.navigationService.pop).toHaveBeenCalledTimes(pops);
  });

  // The parameters are a JSON string with snake_case keys. Before a guest list is set it holds an
  // empty array, so the key is present from the start.
  it('gives the direct-message parameters with the guest list', async () => {
    const { cubit } = kit();
    await cubit.setUpCubit('E1', { eventOrigin: 1, guestId: 'g1' });
    expect(JSON.parse(cubit.getDirectChatParams())).toEqual({
      event_id: 'E1',
      guest_id: 'g1',
      guestlist: [],
    });
    // The guest is read from camelCase fields and written under other names: `name` becomes
    // `guest_name`.
    cubit.setGuestList([Guest.fromJson({ guestId: 'g2', userId: 'u2', name: 'Bo' })]);
    expect(JSON.parse(cubit.getDirectChatParams()).guestlist).toEqual([
      { guest_id: 'g2', user_id: 'u2', guest_name: 'Bo' },
    ]);
  });
});
