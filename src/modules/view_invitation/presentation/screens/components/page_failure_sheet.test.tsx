import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppErrorModalCubit } from '@/core/common/error_modal/app_error_modal_cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { ViewInvitationParams } from '@/modules/events/view_invitation/domain/entities/view_invitation_params.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { ViewInvitationStateV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_state_v2.ts';
import { summaryOf } from '@/modules/view_invitation/presentation/test_support/view_invitation_page_kit.ts';
import { showPageFailure } from './page_failure_sheet.ts';

let router: AppRouter;
/**
 * The context of the invitation page rendered last. The tests hand it to showPageFailure as the
 * page would.
 */
let page: ViewContext | undefined;

/**
 * One entry for each render, not for each visit, so the tests look at the last entry and do not
 * count them.
 */
const visits: unknown[] = [];

function InvitationPage(props: { params: unknown }) {
  page = useViewContext();
  visits.push(props.params);
  return <Text>Invitation page</Text>;
}

beforeEach(async () => {
  router = new AppRouter({
    routes: [
      { path: '/', name: 'home', builder: () => <Text>Home page</Text> },
      {
        path: RoutesPath.viewInvitation.path,
        name: 'viewInvitation',
        // The route's extra carries the params, which is how the "Try Again" test sees what the
        // page was reopened with.
        builder: (_, state) => <InvitationPage params={state.extra} />,
      },
    ],
  });
  getIt.registerSingleton(AppRouter, () => router);
  getIt.registerSingleton(AppErrorModalCubit, () => new AppErrorModalCubit());
  getIt.registerSingleton(NavigationService, () => new NavigationService());
  // The history hook is replaced by one that does nothing and returns an empty detach function,
  // which keeps the browser's history out of the tests.
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  // Pushed on top of home, so closing the invitation has a page to reveal.
  await act(async () => void router.push(RoutesPath.viewInvitation.path));
});
afterEach(async () => {
  page = undefined;
  // Emptied in place because the array is a constant shared by the tests.
  visits.length = 0;
  // The singletons must go before the next beforeEach registers a new router and new cubits.
  await getIt.reset();
});

const notFound = new NetworkFailure({
  message: 'Event nosuchparty9 not found',
  statusCode: 404,
  code: AppErrorCode.eventSummaryV1RequestFailed,
});

/**
 * Three ways out that must end alike. The last barrier in the tree is the topmost one, which
 * belongs to the sheet.
 */
const closings: [string, () => void][] = [
  ['"Exit"', () => fireEvent.click(screen.getByText('Exit'))],
  ['a tap outside', () => fireEvent.click(screen.getAllByTestId('navigator-barrier').at(-1)!)],
  ['back', () => void router.handleBack()],
];

describe('the error sheet of the invitation page', () => {
  it.each(closings)('after a failed first load, closed by %s, closes the page too', async (_how, close) => {
    const state = new ViewInvitationStateV2({ eventId: 'nosuchparty9', error: notFound });
    let done!: Promise<void>;
    // The void makes the callback return undefined, so act does not wait for the promise. It
    // settles after the sheet is closed, and waiting here would hang the test.
    act(() => void (done = showPageFailure(state, page!)));
    expect(screen.getByText('Event nosuchparty9 not found')).toBeTruthy();
    act(close);
    // Lets the work that follows the closing finish before the page is looked for.
    await act(async () => done);
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(screen.queryByText('Invitation page')).toBeNull();
    expect(screen.getByText('Home page')).toBeTruthy();
  });

  it('after a failed first load, "Try Again" opens the invitation afresh in its place', async () => {
    const state = new ViewInvitationStateV2({ eventId: 'E1', gid: 'g-7', error: notFound });
    // Kept to compare with the context after the retry. A different one shows that a new page was
    // built and the old one was not just uncovered.
    const first = page;
    let done!: Promise<void>;
    act(() => void (done = showPageFailure(state, page!)));
    act(() => {
      fireEvent.click(screen.getByText('Try Again'));
    });
    await act(async () => done);
    // Exactly one page: a retry that pushed without removing the failed page could leave two.
    expect(screen.getAllByText('Invitation page')).toHaveLength(1);
    expect(page).not.toBe(first);
    const again = visits.at(-1) as ViewInvitationParams;
    expect(again).toBeInstanceOf(ViewInvitationParams);
    // Both ids come from the failed state, since the first push carried no params.
    expect([again.eventId, again.gid]).toEqual(['E1', 'g-7']);
    expect(router.location).toBe(RoutesPath.viewInvitation.path);
  });

  it('over a page that shows its invitation, "Exit" only closes the sheet', async () => {
    const state = new ViewInvitationStateV2({ eventId: 'E1', summary: summaryOf(), error: notFound });
    let done!: Promise<void>;
    act(() => void (done = showPageFailure(state, page!)));
    // With a summary in the state the sheet offers no retry, as the page already has something to
    // show.
    expect(screen.queryByText('Try Again')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText('Exit'));
    });
    await act(async () => done);
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(screen.getByText('Invitation page')).toBeTruthy();
  });

  it('a failure while another sheet is up leaves the page', async () => {
    const empty = new ViewInvitationStateV2({ eventId: 'nosuchparty9', error: notFound });
    let first!: Promise<void>;
    act(() => void (first = showPageFailure(empty, page!)));
    // Awaited while the first sheet is still open, so this second call has to settle by itself
    // without waiting for a tap, and without closing the page as a dismissed sheet would.
    await act(async () => showPageFailure(empty, page!));
    expect(screen.getByText('Invitation page')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('Exit'));
    });
    // The first call still owns the outcome: its "Exit" closes the page as usual.
    await act(async () => first);
    expect(screen.queryByText('Invitation page')).toBeNull();
  });
});
