/*
 * Checks the guest page's state holder with real models and faked use cases, navigation, analytics
 * and dialogs. JSON builders feed posts and an event summary through the models' own parsers;
 * setUp wires them into a cubit and records the states it emits, and loaded also runs the first
 * load and then empties that record. A test lets one faked call fail or answer late, acts on the
 * cubit, and compares the emitted states, the arguments that reached the fakes and the retry left
 * behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { EventType } from '@/core/services/analytics/fetly_event.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success } from '@/core/utils/result/result.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { DirectChatParams } from '@/modules/view_invitation/domain/entities/direct_chat_params.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { PostsResponseModel } from '@/modules/events/guest_list/data/models/posts_response_model.ts';
import { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { GuestPageParams } from '@/modules/events/guest_list/domain/entities/guest_page_params.ts';
import { Participant } from '@/modules/events/guest_list/domain/entities/participant.ts';
import { Post } from '@/modules/events/guest_list/domain/entities/post.ts';
import { GuestPageCubit, type GuestPageDependencies } from './guest_page_cubit.ts';
import type { GuestPageState } from './guest_page_state.ts';

/**
 * One shared instance, so a test can expect the very failure that a fake returned by default.
 */
const failure = new GenericFailure('down');
const ok = <T>(v: T) => Promise.resolve(new Success(v));
/**
 * A failure arrives as a resolved Failure value, not as a rejected promise. It is mostly handed to
 * mockReturnValueOnce, so just the next call fails and a retry falls back to the fake's default
 * success.
 */
const ko = (f = failure) => Promise.resolve(new Failure(f));

/**
 * An undefined id leaves the key out of the JSON altogether, which gives a reply that cannot be
 * liked or deleted.
 */
const reply = (id: string | undefined, liked: boolean, likes: number) => ({
  ...(id === undefined ? {} : { id }),
  creator: { name: 'Host', guestId: 'g-h' },
  comment: 'Hi',
  created: '2026-05-01T10:00:00Z',
  liked,
  likes,
});
/**
 * A post by Ann with two replies: r-1, liked with 3 likes, and one without an id and with 0 likes.
 * The overrides are spread last, so a test can replace any of these values.
 */
const postJson = (id: number, fields: JsonMap = {}): JsonMap => ({
  id,
  postType: 'rsvp',
  eventId: 'e1',
  creator: { name: 'Ann', userId: 'u-ann' },
  created: '2026-05-01T09:00:00Z',
  content: {},
  participants: [],
  replies: [reply('r-1', true, 3), reply(undefined, false, 0)],
  likedBy: [],
  likes: 0,
  ...fields,
});
/**
 * Goes through fromJson, so the posts have the same shape as ones parsed from a response.
 */
const posts = (...list: JsonMap[]) => PostsResponseModel.fromJson({ posts: list });

/**
 * Leaving the context out gives a host with the ids g-me and u-me. Passing null drops
 * userEventContext from the JSON, which is how the tests get a viewer without any id or name.
 */
const summary = (
  context: JsonMap | null = { guestId: 'g-me', userId: 'u-me', name: 'Me', isHost: true },
  premium = false,
) =>
  EventSummary.fromJson({
    event: {
      startDatetime: '2026-06-01T18:00:00',
      eventHostName: 'H',
      title: 'Party',
      id: 'e1',
      origin: 3,
      isLoomixPremium: premium,
    },
    ...(context ? { userEventContext: context } : {}),
  });
/**
 * Her user id equals the creator of postJson's default post, and her rsvp is not noReply. Both are
 * needed for loadPosts to send a request and find a post.
 */
const ann = new Guest({ guestId: 'g-ann', userId: 'u-ann', name: 'Ann', rsvp: RSVP.yes });

/**
 * Builds a cubit that has not loaded anything yet. Each use case answers with success unless a
 * test overrides its next call, so a test names only what differs from the good case.
 */
function setUp(options: { guest?: Guest; summary?: EventSummary; posts?: PostsResponseModel } = {}) {
  // A factory rather than one shared mock, so that every use case counts its own calls.
  const useCase = () => ({ call: vi.fn((..._: unknown[]): Promise<unknown> => ok(true)) });
  const deps = {
    eventOverviewGuestsUseCase: { deleteGuest: vi.fn((..._: unknown[]): Promise<unknown> => ok(true)) },
    postsUseCase: {
      call: vi.fn((..._: unknown[]): Promise<unknown> => ok(options.posts ?? posts(postJson(7)))),
    },
    toggleLikeUseCase: useCase(),
    postCommentUseCase: useCase(),
    updateCommentUseCase: useCase(),
    deleteCommentUseCase: useCase(),
    resendInviteUseCase: useCase(),
    navigationService: { pop: vi.fn(), push: vi.fn() },
    analyticsService: { sendTapEvent: vi.fn(), sendScreenLoadEvent: vi.fn() },
    openEditContact: vi.fn(),
    // An empty object is enough: the cubit only checks that a context is there and passes it on.
    // Without it the dialog and the edit sheet would not open.
    rootContext: () => ({}) as ViewContext,
    showModal: vi.fn(() => Promise.resolve()),
  };
  // The cast is needed because the fakes carry just the methods the cubit calls, not the full
  // service types.
  const cubit = new GuestPageCubit(
    new GuestPageParams(options.guest ?? ann, options.summary ?? summary(), [ann]),
    deps as unknown as GuestPageDependencies,
  );
  const states: GuestPageState[] = [];
  // Only states emitted from here on are recorded; the initial state is not among them, as the
  // test of a guest without a reply shows with its count of 0.
  cubit.stream.listen((s) => states.push(s));
  return { cubit, deps, states };
}

/**
 * Starts a test with post 7 shown. The posts use case has then been called once already, so later
 * counts of its calls include this first load.
 */
const loaded = async (options: Parameters<typeof setUp>[0] = {}) => {
  const kit = setUp(options);
  await kit.cubit.loadPosts();
  // Emptied in place, because the listener keeps pushing to this same array; a new array would
  // stay empty.
  kit.states.length = 0;
  return kit;
};

describe('choosing the RSVP post', () => {
  // Later fields win over the date, and the creator stays Ann unless a row replaces it.
  const at = (id: number, created: string, fields: JsonMap = {}) => postJson(id, { created, ...fields });
  // Each row gives the posts and the id expected to be chosen. In the third, "soon" does not parse
  // and counts as 0, while one second past the start of 1970 is 1000, so post 2 wins. In the
  // fourth, posts 2 and 3 are later than post 1 but fail on creator and on type, which shows that
  // filtering comes before the date.
  it.each<[string, JsonMap[], number | undefined]>([
    ['the later of two', [at(1, '2026-05-01T09:00:00Z'), at(2, '2026-05-02T09:00:00Z')], 2],
    ['the first of two equal', [at(1, '2026-05-01T09:00:00Z'), at(2, '2026-05-01T09:00:00Z')], 1],
    ['an unreadable date counts as 0', [at(1, 'soon'), at(2, '1970-01-01T00:00:01Z')], 2],
    [
      'never another user’s nor a sign-up post',
      [
        at(1, '2026-01-01'),
        at(2, '2027-01-01', { creator: { name: 'B', userId: 'u-b' } }),
        at(3, '2028-01-01', { postType: 'what_to_bring_selection' }),
      ],
      1,
    ],
    ['none left gives none', [at(2, '2027-01-01', { creator: { name: 'B', userId: 'u-b' } })], undefined],
  ])('%s', async (_what, list, expected) => {
    const { cubit } = await loaded({ posts: posts(...list) });
    expect(cubit.state.rsvpPost?.postId).toBe(expected);
  });

  // Error and post must be able to stand side by side: a failed reload sets the first without
  // dropping the second.
  it('a failed reload keeps the post shown and offers it again', async () => {
    const { cubit, deps } = await loaded();
    deps.postsUseCase.call.mockReturnValueOnce(ko());
    await cubit.loadPosts();
    expect([cubit.state.rsvpPost?.postId, cubit.state.error, cubit.state.isLoading]).toEqual([
      7,
      failure,
      false,
    ]);
    await cubit.retryAction?.();
    // Three calls: the load in the setup, the failed reload and the retry.
    expect(deps.postsUseCase.call).toHaveBeenCalledTimes(3);
  });

  it('a guest without a reply gets no request and no loading', async () => {
    const { cubit, deps, states } = setUp({ guest: ann.copyWith({ rsvp: RSVP.noReply }) });
    await cubit.loadPosts();
    // No state at all is expected, not even a loading one, because the check for noReply comes
    // before the first patch.
    expect([deps.postsUseCase.call.mock.calls.length, states.length]).toEqual([0, 0]);
  });
});

describe('comments', () => {
  // Reduces a state to the five values these tests follow, in a fixed order, so a whole sequence
  // can be compared as rows. The error is reduced to whether there is one.
  const fields = (s: GuestPageState) => [
    s.isPostingComment,
    s.shouldRefreshGuestList,
    s.replyId,
    s.isLoading,
    !!s.error,
  ];
  // Follows a comment from opening the reply bar to the end of the reload.
  it('a new reply: posting, closed bar, reload', async () => {
    const { cubit, deps, states } = await loaded();
    cubit.setOnReply('7');
    const onSuccess = vi.fn();
    await cubit.postComment('7', ' Hi ', false, onSuccess);
    // The rows are setOnReply, the start of posting, the success patch, and the reload's start and
    // end. In the third row posting ends, the list is marked and the bar closes in a single state,
    // so the page has no moment with a closed bar that is still posting.
    expect(states.map(fields)).toEqual([
      [false, false, '7', false, false],
      [true, false, '7', false, false],
      [false, true, undefined, false, false],
      [false, true, undefined, true, false],
      [false, true, undefined, false, false],
    ]);
    // The text goes out with its spaces: the cubit does not trim it.
    expect(deps.postCommentUseCase.call).toHaveBeenCalledWith({
      comment: ' Hi ',
      eventId: 'e1',
      guestId: 'g-me',
      postId: '7',
    });
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  // Passing true for edits sends the text through the update use case, and the retry has to
  // remember that choice.
  it('a failed reply keeps the bar open and retries the same request', async () => {
    const { cubit, deps, states } = await loaded();
    cubit.setOnReply('r-1');
    deps.updateCommentUseCase.call.mockReturnValueOnce(ko());
    await cubit.postComment('r-1', 'Edit', true, vi.fn());
    // The first state, from setOnReply, is cut off. A failure then gives two states: the error
    // while posting is still on, and the same error with posting off. The reply id stays r-1 in
    // both, which keeps the bar open with its target.
    expect(states.slice(1).map(fields)).toEqual([
      [true, false, 'r-1', false, false],
      [true, false, 'r-1', false, true],
      [false, false, 'r-1', false, true],
    ]);
    await cubit.retryAction?.();
    // Both calls carry the same text and target, since the retry closes over the original
    // arguments instead of reading them from the state.
    expect(deps.updateCommentUseCase.call.mock.calls).toEqual([
      [{ comment: 'Edit', eventId: 'e1', guestId: 'g-me', postId: 'r-1' }],
      [{ comment: 'Edit', eventId: 'e1', guestId: 'g-me', postId: 'r-1' }],
    ]);
    expect(deps.postCommentUseCase.call).not.toHaveBeenCalled();
  });

  // An error is set by hand first, so that there is something to clear.
  it('delete clears the error first, also when it then fails', async () => {
    const { cubit, deps, states } = await loaded();
    cubit.setError(failure);
    deps.deleteCommentUseCase.call.mockReturnValueOnce(ko(new GenericFailure('again')));
    await cubit.deleteComment('r-1', vi.fn());
    // The three entries come from setError, from the clearing patch before the request, and from
    // the failure. The patch that follows the failure repeats an equal state and adds no fourth
    // entry.
    expect(states.map((s) => s.error?.message)).toEqual(['down', undefined, 'again']);
    expect(deps.deleteCommentUseCase.call).toHaveBeenCalledWith({
      eventId: 'e1',
      guestId: 'g-me',
      postId: 'r-1',
    });
  });

  // The two posts calls are the setup's load and the reload after the delete; the reload is what
  // brings the list of replies up to date.
  it('a successful delete marks the list and reloads', async () => {
    const { cubit, deps } = await loaded();
    const onSuccess = vi.fn();
    await cubit.deleteComment('r-1', onSuccess);
    expect([
      cubit.state.shouldRefreshGuestList,
      onSuccess.mock.calls.length,
      deps.postsUseCase.call.mock.calls.length,
    ]).toEqual([true, 1, 2]);
  });

  // The request is still sent, with an empty string in place of the missing guest id, rather than
  // being held back.
  it('a viewer without a guest id sends an empty one', async () => {
    const { cubit, deps } = await loaded({ summary: summary(null) });
    await cubit.toggleLike('r-1');
    expect(deps.toggleLikeUseCase.call).toHaveBeenCalledWith({ eventId: 'e1', guestId: '', postId: 'r-1' });
  });

  // Each row meets a guard that returns before any request or state. The first stops because no
  // post is loaded, although it has a target; the other two stop because the id is undefined.
  it.each<[string, (c: GuestPageCubit) => Promise<void>]>([
    ['no post: no comment', (c) => c.postComment('7', 'x', false, vi.fn())],
    ['a reply without id: no like', (c) => c.toggleLike(undefined)],
    ['a reply without id: no delete', (c) => c.deleteComment(undefined, vi.fn())],
  ])('%s', async (_what, act) => {
    // An empty list of posts leaves rsvpPost undefined after loading.
    const { cubit, deps, states } = setUp({ posts: posts() });
    await cubit.loadPosts();
    // The load itself emitted states, which must not count against the action under test.
    states.length = 0;
    await act(cubit);
    const calls = [deps.postCommentUseCase, deps.toggleLikeUseCase, deps.deleteCommentUseCase].map(
      (u) => u.call.mock.calls.length,
    );
    expect([calls, states.length]).toEqual([[0, 0, 0], 0]);
  });
});

describe('likes', () => {
  // Holds the request open to look at the state while the server has not answered.
  it('a reply’s like changes only once the server answers', async () => {
    const { cubit, deps, states } = await loaded();
    // The assertion is sound because a promise runs its executor as soon as it is asked for, so
    // answer is set before toggleLike awaits it.
    let answer!: (v: Success<never, boolean>) => void;
    deps.toggleLikeUseCase.call.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const running = cubit.toggleLike('r-1');
    await Promise.resolve();
    // Nothing has been emitted while the request is pending: toggleLike neither changes the like
    // early nor shows a loading state.
    expect(states).toEqual([]);
    answer(new Success(true));
    await running;
    const r = cubit.state.rsvpPost!.replies[0];
    // The reply began as liked with 3 likes, so the toggle gives not liked and 2.
    expect([r.liked, r.likes, cubit.state.shouldRefreshGuestList]).toEqual([false, 2, true]);
    // The reply without an id is left alone, since only a matching id is replaced.
    expect(cubit.state.rsvpPost!.replies[1].likes).toBe(0);
  });

  it('a failed reply like changes nothing but the error', async () => {
    const { cubit, deps } = await loaded();
    const before = cubit.state.rsvpPost;
    deps.toggleLikeUseCase.call.mockReturnValueOnce(ko());
    await cubit.toggleLike('r-1');
    // Compared by identity: after a failure the state must still hold the same post object, not an
    // equal copy.
    expect([cubit.state.rsvpPost === before, cubit.state.error, cubit.state.shouldRefreshGuestList]).toEqual([
      true,
      failure,
      false,
    ]);
  });

  // Each post starts with 5 likes. The viewer u-me is missing from likedBy in the first and third
  // rows, giving 6, and present in the second, giving 4. The last row expects the same result as
  // the first even though its request fails.
  it.each<[string, JsonMap[], boolean, string[], number]>([
    ['not yet liked: the viewer is added', [], true, ['u-me'], 1],
    ['liked: the viewer is removed', [{ name: 'Me', userId: 'u-me' }], true, [], -1],
    ['a failed request still flips it', [], false, ['u-me'], 1],
  ])('the post: %s', async (_what, likedBy, succeeds, ids, delta) => {
    const { cubit, deps } = await loaded({ posts: posts(postJson(7, { likedBy, likes: 5 })) });
    if (!succeeds) deps.toggleLikeUseCase.call.mockReturnValueOnce(ko());
    await cubit.toggleLikePost();
    const post: Post = cubit.state.rsvpPost;
    expect([post.likedBy.map((p: Participant) => p.id), post.likes]).toEqual([ids, 5 + delta]);
    // The numeric post id 7 is sent as the text "7", in the same field that carries a reply's id.
    expect(deps.toggleLikeUseCase.call).toHaveBeenCalledWith({ eventId: 'e1', guestId: 'g-me', postId: '7' });
    if (!succeeds) {
      await cubit.retryAction?.();
      expect(deps.toggleLikeUseCase.call).toHaveBeenCalledTimes(2);
      // Still 6 after the retry: what is retried is toggleLike with the post's id, which repeats
      // the request but does not flip the post's like a second time.
      expect(cubit.state.rsvpPost!.likes).toBe(6);
    }
  });

  it('a viewer without a context likes as "" named ""', async () => {
    const { cubit } = await loaded({ summary: summary(null) });
    await cubit.toggleLikePost();
    // With no context both the name and the user id fall back to empty strings, and that
    // participant is added like any other.
    expect(cubit.state.rsvpPost!.likedBy).toEqual([new Participant('', '')]);
  });

  // Changes the state in the middle of the request, to show which parts survive.
  it('is built from the post as it was before the request', async () => {
    const { cubit, deps } = await loaded();
    deps.toggleLikeUseCase.call.mockImplementationOnce(async () => {
      // Stands for a user opening the reply bar before the answer arrives.
      cubit.setOnReply('other');
      return new Success(true);
    });
    await cubit.toggleLikePost();
    // The reply id set meanwhile is kept, because the closing patch copies the current state and
    // replaces only its post.
    expect([cubit.state.rsvpPost!.likes, cubit.state.replyId]).toEqual([1, 'other']);
    // Comparing the whole post shows that nothing but likes and likedBy has changed; its replies
    // are as they were.
    expect(
      cubit.state.rsvpPost!.equals(
        Post.fromJson(postJson(7)).copyWith({ likes: 1, likedBy: [new Participant('Me', 'u-me')] }),
      ),
    ).toBe(true);
  });
});

describe('resending the invitation', () => {
  const status = (statusCode: number) => new NetworkFailure({ message: 'x', statusCode });
  // The columns are the answer, the number of rate-limit calls, the values passed to onResult, and
  // whether the invitation ends up marked as resent. An undefined answer keeps the fake's default
  // success.
  it.each<[string, Promise<unknown> | undefined, number, boolean[], boolean]>([
    ['success', undefined, 0, [true], true],
    ['a 429 calls only the rate-limit callback', ko(status(429)), 1, [], true],
    ['a 500 reports false and leaves resending possible', ko(status(500)), 0, [false], false],
  ])('%s', async (_what, answer, limited, results, resent) => {
    const { cubit, deps } = await loaded();
    if (answer) deps.resendInviteUseCase.call.mockReturnValueOnce(answer);
    const onRateLimit = vi.fn();
    const onResult = vi.fn();
    await cubit.resendInvitation(onRateLimit, onResult);
    expect(deps.resendInviteUseCase.call).toHaveBeenCalledWith('e1', ['u-ann']);
    // Exactly one of the two callbacks runs in each row: a 429 does not reach onResult, and the
    // others do not reach onRateLimit.
    expect([onRateLimit.mock.calls.length, onResult.mock.calls.map(([v]) => v as boolean)]).toEqual([
      limited,
      results,
    ]);
    // The error stays undefined even for the 500. A failed resend is reported through the callback
    // alone and offers no retry.
    expect([cubit.state.isInvitationResent, cubit.state.isResendingInvitation, cubit.state.error]).toEqual([
      resent,
      false,
      undefined,
    ]);
    expect(cubit.retryAction).toBeUndefined();
  });
});

describe('the guest', () => {
  // The summary has no viewer but is premium, which makes the note appear in the dialog.
  it('removal asks first, then pops with true', async () => {
    const { cubit, deps } = await loaded({ summary: summary(null, true) });
    cubit.showAddGuestDialog();
    // The arguments are read by position, matching the order in which showAddGuestDialog passes
    // them: context, body, primary button, title, options.
    const [, body, primary, title, options] = deps.showModal.mock.calls[0] as unknown as [
      unknown,
      string,
      { label: string; action: () => void },
      string,
      { note?: string; secondaryButton: { label: string } },
    ];
    expect([title, body, primary.label, options.secondaryButton.label]).toEqual([
      'Remove this guest?',
      'You are about to remove Ann from this event.',
      'Remove now',
      'Cancel',
    ]);
    expect(options.note).toBe(
      'FYI: when you remove a guest, a send is credited back to your Premium package.',
    );
    expect(deps.analyticsService.sendTapEvent).toHaveBeenCalledWith('guestPageDeleteTap', '/guest-page', {
      additionalAttributes: [{ eventId: 'e1' }],
    });
    primary.action();
    // The button's action starts the removal without returning its promise, so there is nothing to
    // await and the test polls until the pop has happened.
    await vi.waitFor(() => expect(deps.navigationService.pop).toHaveBeenCalledWith(true));
    expect(deps.eventOverviewGuestsUseCase.deleteGuest).toHaveBeenCalledWith('e1', 'g-ann');
  });

  it('the dialog of an event that is not premium has no note', async () => {
    const { cubit, deps } = await loaded();
    cubit.showAddGuestDialog();
    // The options are the fifth argument, hence index 4.
    expect((deps.showModal.mock.calls[0] as unknown[])[4]).toMatchObject({ note: undefined });
  });

  it('a failed removal stays on the page and retries the same removal', async () => {
    const { cubit, deps } = await loaded();
    deps.eventOverviewGuestsUseCase.deleteGuest.mockReturnValueOnce(ko());
    await cubit.deleteGuest();
    // The page is not popped on a failure, so the error has somewhere to be shown.
    expect([cubit.state.error, deps.navigationService.pop.mock.calls.length]).toEqual([failure, 0]);
    await cubit.retryAction?.();
    expect(deps.eventOverviewGuestsUseCase.deleteGuest.mock.calls).toEqual([
      ['e1', 'g-ann'],
      ['e1', 'g-ann'],
    ]);
    expect(deps.navigationService.pop).toHaveBeenCalledWith(true);
  });

  it('the message opens the direct chat and tells who', async () => {
    const { cubit, deps } = await loaded();
    cubit.sendMessage();
    // The 3 is the origin from summary's event, and the list is the allGuests given to the cubit.
    expect(deps.navigationService.push).toHaveBeenCalledWith(RoutesPath.directChat, {
      args: new DirectChatParams('e1', 3, 'u-ann', [ann]),
    });
    expect(deps.analyticsService.sendTapEvent).toHaveBeenCalledWith('guestPageMessageTap', '/guest-page', {
      additionalAttributes: [{ eventId: 'e1', userId: 'u-ann' }],
    });
  });

  it('an update replaces the guest and marks the list; a removal there pops with true', async () => {
    const { cubit, deps } = await loaded();
    cubit.updateRSVP();
    // The opener is a fake, so the test takes the callbacks from its arguments and calls them in
    // place of the sheet. The first two, the context and the summary, are skipped.
    const [, , guest, undelivered, onRemoved, onUpdated] = deps.openEditContact.mock.calls[0] as unknown as [
      unknown,
      unknown,
      Guest,
      boolean,
      () => void,
      (g: Guest) => void,
    ];
    // The undelivered flag is expected to be false when the sheet is opened from this page.
    expect([guest, undelivered]).toEqual([ann, false]);
    onUpdated(ann.copyWith({ name: 'Annie' }));
    expect([cubit.state.guest.name, cubit.state.shouldRefreshGuestList]).toEqual(['Annie', true]);
    onRemoved();
    expect(deps.navigationService.pop).toHaveBeenCalledWith(true);
    expect(deps.analyticsService.sendTapEvent).toHaveBeenCalledWith(
      'guestPageEditRSVPTap',
      '/guest-page',
      expect.anything(),
    );
  });

  // Each guest lacks one of the two ids. Resending and messaging need the user id; updating and
  // removing need the guest id.
  it.each<[string, Guest]>([
    ['without userId: no resend, no message', new Guest({ guestId: 'g', name: 'N', rsvp: RSVP.yes })],
    ['without guestId: no update, no removal', new Guest({ userId: 'u', name: 'N', rsvp: RSVP.yes })],
  ])('a guest %s', async (what, guest) => {
    const { cubit, deps } = await loaded({ guest });
    await cubit.resendInvitation(vi.fn(), vi.fn());
    cubit.sendMessage();
    cubit.updateRSVP();
    await cubit.deleteGuest();
    // The expectations hang on the row's title, so rewording a title can turn them round.
    const noUser = what.includes('userId');
    expect([
      deps.resendInviteUseCase.call.mock.calls.length,
      deps.navigationService.push.mock.calls.length,
    ]).toEqual(noUser ? [0, 0] : [1, 1]);
    expect([
      deps.openEditContact.mock.calls.length,
      deps.eventOverviewGuestsUseCase.deleteGuest.mock.calls.length,
    ]).toEqual(noUser ? [1, 1] : [0, 0]);
    // One tap in either row: from the message when there is a user id, from the edit when there is
    // a guest id. Resending and deleteGuest send none themselves.
    expect(deps.analyticsService.sendTapEvent).toHaveBeenCalledTimes(1);
  });
});

describe('"Try Again"', () => {
  // Each helper below makes only the next call of its use case fail and then runs the action, so
  // that a later retry succeeds.
  type Kit = Awaited<ReturnType<typeof loaded>>;
  const failPost = async ({ cubit, deps }: Kit) => {
    deps.postCommentUseCase.call.mockReturnValueOnce(ko());
    await cubit.postComment('7', 'Hello', false, vi.fn());
  };
  const failDelete = async ({ cubit, deps }: Kit) => {
    deps.deleteCommentUseCase.call.mockReturnValueOnce(ko());
    await cubit.deleteComment('r-1', vi.fn());
  };
  const failLike = async ({ cubit, deps }: Kit) => {
    deps.toggleLikeUseCase.call.mockReturnValueOnce(ko());
    await cubit.toggleLike('r-1');
  };
  const failLoad = async ({ cubit, deps }: Kit) => {
    deps.postsUseCase.call.mockReturnValueOnce(ko());
    await cubit.loadPosts();
  };
  // Counts requests by kind, to tell which action a retry has run; loads are left out.
  const calls = ({ deps }: Kit) => ({
    post: deps.postCommentUseCase.call.mock.calls.length,
    delete: deps.deleteCommentUseCase.call.mock.calls.length,
    like: deps.toggleLikeUseCase.call.mock.calls.length,
  });

  // The page reads the retry when the error reaches it, as the error sheet is opened.
  it.each([
    ['a first failure', [failPost], { post: 2, delete: 0, like: 0 }],
    ['a failed delete after a failed reply', [failPost, failDelete], { post: 1, delete: 2, like: 0 }],
    ['a failed like after a failed reload', [failLoad, failLike], { post: 0, delete: 0, like: 2 }],
  ])("%s: the sheet's retry runs the action that failed last, once", async (_, failures, expected) => {
    const kit = await loaded();
    kit.cubit.setOnReply('7');
    const offered: (typeof kit.cubit.retryAction)[] = [];
    // Plays the page's part: it takes the retry as the error arrives and then clears the error.
    kit.cubit.stream.listen((s) => {
      // Clearing the error emits a state too, which comes back here and must be ignored.
      if (!s.error) return;
      offered.push(kit.cubit.retryAction);
      kit.cubit.setError(undefined);
    });
    // The sheet opened for a failure is the one of its first error; it is not stacked after that.
    const shown: (typeof kit.cubit.retryAction)[] = [];
    for (const fail of failures) {
      // One failing action can show its error more than once, because posting and deleting emit it
      // again after the listener has cleared it. Remembering the length first lets the test pick
      // the first retry offered for this failure.
      const first = offered.length;
      await fail(kit);
      shown.push(offered[first]);
    }
    // Every failure must have offered a retry by the time its first error was seen; one stored
    // after the error would show up here as undefined.
    expect(shown.map((retry) => retry !== undefined)).toEqual(failures.map(() => true));
    await shown.at(-1)?.();
    // A count of 2 is the failed attempt plus its retry. In the second row the reply stays at 1,
    // since the delete that failed later took its place.
    expect(calls(kit)).toEqual(expected);
  });
});

describe('state', () => {
  it('knows who views and whether that is a host', () => {
    // No load is needed, as these values come from the guest and the summary that the initial
    // state already holds.
    const self = (context: JsonMap | null, guest: Guest) =>
      setUp({ summary: summary(context), guest }).cubit.state;
    expect(self({ guestId: 'g-ann', isHost: false }, ann).isSelfViewing).toBe(true);
    expect(self({ guestId: 'g-me', isHost: true }, ann).isViewerHostOrCoHost).toBe(true);
    expect(self(null, ann).isSelfViewing).toBe(false);
    // A viewer without a context facing a guest without ids counts as the same person, while
    // against Ann, who has ids, it does not.
    expect(self(null, new Guest({ name: 'N' })).isSelfViewing).toBe(true);
    expect(self(null, ann).isViewerHostOrCoHost).toBe(false);
  });

  it('has a text form that begins with the guest', () => {
    // The s flag lets the dot match line breaks, in case the guest's own text has some.
    expect(String(setUp().cubit.state)).toMatch(
      /^GuestPageState\(guest: Guest\(.*, isInvitationResent: false\)$/s,
    );
  });

  it('sends a screen load on its path, and no tap without an event', () => {
    const { cubit, deps } = setUp();
    // The given eventId replaces the cubit's own e1, so extra attributes win over the default.
    cubit.sendAnalyticsEvent(EventType.screenLoad, { additionalAttributes: { eventId: 'x', a: 1 } });
    cubit.sendAnalyticsEvent(EventType.tapEvent);
    // Neither a tap nor a screen load, so no analytics call is made for it.
    cubit.sendAnalyticsEvent(EventType.pullToRefresh);
    expect(deps.analyticsService.sendScreenLoadEvent).toHaveBeenCalledWith('/guest-page', {
      additionalAttributes: [{ eventId: 'x', a: 1 }],
    });
    expect(deps.analyticsService.sendTapEvent).not.toHaveBeenCalled();
  });
});
