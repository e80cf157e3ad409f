/*
 * Mounts the real guest page over a real state holder whose use cases are recorded mocks, then
 * checks what is drawn and which use cases run. mountPage follows the same order as a real visit:
 * the state holder is built, loading starts, and only then is the page rendered. Tests pass a
 * guest and a viewer context to it, act through test ids, and assert on the mocks it returns.
 * Locator instances are shared between tests, so they are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { Success } from '@/core/utils/result/result.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { PostsResponseModel } from '@/modules/events/guest_list/data/models/posts_response_model.ts';
import { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { GuestPageParams } from '@/modules/events/guest_list/domain/entities/guest_page_params.ts';
import { GuestPageCubit, type GuestPageDependencies } from './guest_page_cubit.ts';
import { GuestPageScreen } from './guest_page_screen.tsx';

// The page is unmounted before the locator is emptied, so no mounted component outlives the
// instances it took from there.
afterEach(async () => {
  cleanup();
  await getIt.reset();
});

/**
 * Ids matter here: the viewer's guestId differs from Ann's, so Ann's page is not a self view,
 * while a guest with id 'g-me' makes it one.
 */
const VIEWER = { guestId: 'g-me', userId: 'u-me', name: 'Me', isHost: true };
const summary = (context: JsonMap = VIEWER) =>
  EventSummary.fromJson({
    event: { startDatetime: '2026-06-01T18:00:00', eventHostName: 'Me', title: 'Party', id: 'e1', origin: 3 },
    userEventContext: context,
  });
/**
 * The answer must be something other than noReply, or the activity card with its reply controls
 * would not be drawn.
 */
const ann = new Guest({ guestId: 'g-ann', userId: 'u-ann', name: 'Ann', rsvp: RSVP.yes, comment: 'Yay' });

// Ann's RSVP post, with a reply of the viewer's whose text is empty.
const posts = PostsResponseModel.fromJson({
  posts: [
    {
      id: 7,
      postType: 'rsvp',
      eventId: 'e1',
      creator: { name: 'Ann', userId: 'u-ann' },
      created: '2026-05-01T09:00:00Z',
      content: {},
      participants: [],
      replies: [
        {
          id: 'r-mine',
          creator: { name: 'Me', userId: 'u-me' },
          comment: '',
          created: '2026-05-01T10:00:00Z',
          liked: false,
          likes: 0,
        },
      ],
      likedBy: [],
      likes: 0,
      comment: 'Yay',
    },
  ],
});

/** The page over a state holder with recorded use cases, inside a router for its context. */
async function mountPage(guest: Guest, context: JsonMap = VIEWER) {
  // Makes a separate mock on each use, so calls to one use case are not counted for another. The
  // rest parameter lets a test read mock.calls[0][0] without a type error.
  const call = () => vi.fn((..._: unknown[]): Promise<unknown> => Promise.resolve(new Success(true)));
  // These stay typed as mocks for the assertions; the cast below means the compiler will not
  // report a dependency that is added to GuestPageDependencies but not here.
  const deps = {
    eventOverviewGuestsUseCase: { deleteGuest: call() },
    postsUseCase: { call: vi.fn(() => Promise.resolve(new Success(posts))) },
    toggleLikeUseCase: { call: call() },
    postCommentUseCase: { call: call() },
    updateCommentUseCase: { call: call() },
    deleteCommentUseCase: { call: call() },
    resendInviteUseCase: { call: call() },
    navigationService: { pop: vi.fn(), push: vi.fn() },
    analyticsService: { sendTapEvent: vi.fn(), sendScreenLoadEvent: vi.fn() },
    openEditContact: vi.fn(),
    showModal: vi.fn(() => Promise.resolve()),
  };
  const cubit = new GuestPageCubit(
    new GuestPageParams(guest, summary(context), [guest]),
    deps as unknown as GuestPageDependencies,
  );
  // The promise is kept rather than awaited, so the first render happens while loading is still
  // under way; it is awaited inside act further down.
  const loading = cubit.loadPosts();
  const router = new AppRouter({
    routes: [{ path: '/', name: 'guestPage', builder: () => <GuestPageScreen cubit={cubit} /> }],
  });
  // The history hook does nothing and returns a function that does nothing, which keeps the router
  // apart from the browser's history.
  render(<RouterView router={router} attachHistory={() => () => undefined} />);
  await act(() => loading);
  await screen.findByTestId('guest-page-screen');
  return { cubit, deps };
}

/**
 * Filtering keeps the order of this list, not the order on screen, so the expected names in the
 * table must follow update, resend, message, remove.
 */
const pills = () =>
  ['guest-page-update', 'guest-page-resend', 'guest-page-message', 'guest-page-remove'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('GuestPageScreen', () => {
  // Each row is title, guest, viewer context and expected pills. The second guest shares the
  // viewer's guestId, the third differs only by guest type, and the last changes only isHost.
  it.each([
    ['another guest', ann, VIEWER, ['update', 'resend', 'message', 'remove']],
    ['the host’s own entry', new Guest({ guestId: 'g-me', name: 'Me', rsvp: RSVP.yes }), VIEWER, ['update']],
    [
      'a guest of type host, seen by a co-host',
      new Guest({ guestId: 'g-h', name: 'Hal', rsvp: RSVP.yes, guestType: GuestType.host }),
      VIEWER,
      ['update', 'message'],
    ],
    ['a viewer who is not a host', ann, { ...VIEWER, isHost: false }, []],
  ])('%s: only its pills', async (_, guest, context, shown) => {
    await mountPage(guest, context);
    expect(pills()).toEqual(shown.map((p) => `guest-page-${p}`));
  });

  it('a guest who has not replied gets no activity card', async () => {
    const { deps } = await mountPage(new Guest({ guestId: 'g-bo', name: 'Bo', rsvp: RSVP.noReply }));
    expect(screen.getByTestId('guest-page-header')).toBeTruthy();
    expect(screen.queryByTestId('guest-page-activity')).toBeNull();
    expect(screen.queryByText('ACTIVITY')).toBeNull();
    // mountPage did call loadPosts, so this shows that the state holder itself skips the request
    // for a guest without an answer.
    expect(deps.postsUseCase.call).not.toHaveBeenCalled();
  });

  it('"Post" with an empty field does nothing', async () => {
    const { deps } = await mountPage(ann);
    fireEvent.click(screen.getByTestId('guest-page-reply'));
    await screen.findByTestId('guest-page-reply-bar');
    fireEvent.click(screen.getByTestId('guest-page-post'));
    // Lets pending promises settle first, so a call made slightly late would still be caught by
    // the checks below.
    await act(async () => undefined);
    expect(deps.postCommentUseCase.call).not.toHaveBeenCalled();
    expect(deps.updateCommentUseCase.call).not.toHaveBeenCalled();
    // The bar stays open because postReply returns before it reaches the callback that closes it.
    expect(screen.getByTestId('guest-page-reply-bar')).toBeTruthy();
  });

  it('"Edit" on an own reply with no text updates that reply rather than posting a new one', async () => {
    const { deps } = await mountPage(ann);
    // A function, so each use finds the row as it is drawn at that moment.
    const mine = () => screen.getByTestId('guest-page-reply-r-mine');
    fireEvent.click(mine().querySelector('[data-testid="guest-page-reply-edit"]')!);
    await screen.findByTestId('guest-page-reply-bar');
    expect(mine().textContent).toContain('Editing');
    fireEvent.change(screen.getByPlaceholderText('Add a comment'), { target: { value: 'Now in words' } });
    fireEvent.click(screen.getByTestId('guest-page-post'));
    // The notification is shown from the success callback, so once it appears the update has
    // finished and the call counts are final.
    await screen.findByText('Successfully updated');
    expect(deps.postCommentUseCase.call).not.toHaveBeenCalled();
    expect(deps.updateCommentUseCase.call).toHaveBeenCalledTimes(1);
    // For an edit the postId field carries the reply's own id, 'r-mine', and not the id of the
    // post, 7.
    expect(deps.updateCommentUseCase.call.mock.calls[0][0]).toMatchObject({
      comment: 'Now in words',
      postId: 'r-mine',
    });
  });
});
