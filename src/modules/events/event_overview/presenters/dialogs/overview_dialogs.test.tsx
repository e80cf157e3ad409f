/*
 * Drives the copy, cancel and reinstate dialogs with a real cubit and router, while scripted use
 * cases stay pending until a test answers them. A test can therefore look at a dialog while its
 * operation runs, then settle it with success or failure and look again. The setup before each
 * test mounts the router, captures a view context and loads the event summary; the tests then open
 * a dialog, tap by visible text or test id, and count dialog routes and error sheets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorModalCubit } from '@/core/common/error_modal/app_error_modal_cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouteKind } from '@/core/router/navigator/navigator_route.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { RecordingNavigationService } from '@/modules/events/event_overview/test_support/dashboard_kit.ts';
import { EventOverviewCubit, type EventOverviewDependencies } from '../cubit/event_overview_cubit.ts';
import { CancelEventModal } from './cancel_event_modal.tsx';
import { CopyEventModal } from './copy_event_modal.tsx';
import { ReinstateEventModal } from './reinstate_event_modal.tsx';

let context: ViewContext;
let router: AppRouter;
/**
 * Draws nothing; it carries the home route's view context out of the tree, so that open can hand
 * it to a modal's show.
 */
function Capture() {
  context = useViewContext();
  return null;
}

/** A use case whose answers the test hands out one by one. */
class Scripted<T> {
  calls = 0;
  /**
   * Resolvers of the calls not yet answered, oldest first. Two pending calls are settled in the
   * order they were made, and an answer with none pending does nothing.
   */
  private pending: ((r: Result<AppFailure, T>) => void)[] = [];
  /**
   * An arrow function because the setup takes call off its instance and passes it on by itself; a
   * plain method would lose its this.
   */
  readonly call = () => {
    this.calls++;
    return new Promise<Result<AppFailure, T>>((resolve) => this.pending.push(resolve));
  };
  async answer(result: Result<AppFailure, T>) {
    // The resolver runs inside act and a further microtask is awaited, so the cubit's continuation
    // and the renders it causes are flushed before the test asserts.
    await act(async () => {
      this.pending.shift()?.(result);
      await Promise.resolve();
    });
  }
}

const summary = EventSummary.fromJson({
  event: {
    id: 'e1',
    title: 'Mia turns 7',
    eventHostName: 'Avery',
    startDatetime: '2031-06-14T15:00:00',
    origin: 1,
  },
});
const failure = (message: string) => new GenericFailure(message, AppErrorCode.reinstateEventRequestFailed);

let ops: {
  copy: Scripted<unknown>;
  cancel: Scripted<void>;
  reinstate: Scripted<void>;
  summary: Scripted<EventSummary>;
};
let navigation: RecordingNavigationService;
let cubit: EventOverviewCubit;

beforeEach(async () => {
  // Gives the layout a fixed viewport of 390 by 844, whatever the test DOM reports;
  // restoreAllMocks removes it after each test.
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(844);
  router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Capture /> }] });
  // Both singletons are registered ahead of the render, so a lookup made while the tree mounts
  // finds them. The reset after each test makes room for the next registration.
  getIt.registerSingleton(AppRouter, () => router);
  getIt.registerSingleton(AppErrorModalCubit, () => new AppErrorModalCubit());
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  ops = { copy: new Scripted(), cancel: new Scripted(), reinstate: new Scripted(), summary: new Scripted() };
  navigation = new RecordingNavigationService();
  // Holds just the dependencies these tests reach, hence the cast. A test that leads the cubit to
  // another one has to add it here.
  cubit = new EventOverviewCubit({
    getEventSummary: { call: ops.summary.call },
    copyEvent: { call: ops.copy.call },
    cancelEvent: { call: ops.cancel.call },
    reinstateEvent: { call: ops.reinstate.call },
    navigationService: navigation,
  } as unknown as EventOverviewDependencies);
  // Started but not awaited yet: the load cannot finish until the scripted summary is answered on
  // the next line, so awaiting it here would hang.
  const loading = cubit.loadEventDetails();
  await ops.summary.answer(succeed(summary));
  await loading;
});
afterEach(async () => {
  await getIt.reset();
  vi.restoreAllMocks();
});

const dialogs = () => router.rootNavigator.routes.filter((r) => r.kind === RouteKind.dialog).length;
/**
 * The error sheet is recognised by its "Oops!" text, so this counts what is on screen, whereas
 * dialogs counts routes in the navigator.
 */
const sheets = () => screen.queryAllByText('Oops!').length;
const tap = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
const open = (modal: { show(c: ViewContext, cubit: EventOverviewCubit): Promise<void> }) =>
  act(() => void modal.show(context, cubit));

describe('the copy, cancel and reinstate dialogs', () => {
  it.each([
    ['copy', CopyEventModal, 'Copy this invitation?'],
    ['cancel', CancelEventModal, 'Cancel your event?'],
    ['reinstate', ReinstateEventModal, 'Reinstate event?'],
  ])('the %s dialog ignores taps outside it', (_, modal, title) => {
    open(modal);
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    expect(screen.getByText(title)).toBeTruthy();
    expect(dialogs()).toBe(1);
  });

  it('while a copy runs its buttons ignore taps; the dialog closes when the copy ends', async () => {
    open(CopyEventModal);
    tap('Yes, copy');
    expect(cubit.state.copyLoading).toBe(true);
    // Repeats the tap on the button that is already loading; the call count of 1 below shows that
    // no second copy was started.
    fireEvent.click(screen.getByTestId('copy-event-primary'));
    fireEvent.click(screen.getByText('Cancel'));
    expect(ops.copy.calls).toBe(1);
    expect(dialogs()).toBe(1);
    await ops.copy.answer(succeed({ eventId: 'e-copy', isPremium: true }));
    expect(dialogs()).toBe(0);
    expect(navigation.calls).toEqual(['go /base/2/:tabIndex', 'push /creation']);
  });

  it.each([
    ['Yes, notify', ['push /base/2/0/eventOverview/messages']],
    ['No, thanks', []],
  ])(
    'the cancel dialog turns to "Event cancelled" without closing; "%s" closes it',
    async (button, pushed) => {
      open(CancelEventModal);
      tap('Yes, Cancel');
      // This tap and the next fall while the cancel is pending, when the confirmation gives its
      // buttons no handler. Hence one call and one dialog still open.
      tap('No, keep it');
      fireEvent.click(screen.getByTestId('cancel-event-secondary'));
      expect([ops.cancel.calls, dialogs()]).toEqual([1, 1]);
      await ops.cancel.answer(succeed(undefined));
      expect(screen.getByText('Event cancelled')).toBeTruthy();
      expect(screen.getByText('Would you like to notify your guests?')).toBeTruthy();
      expect(dialogs()).toBe(1);
      tap(button);
      expect(dialogs()).toBe(0);
      expect(navigation.calls.filter((c) => c.includes('messages'))).toEqual(pushed);
    },
  );

  it('a failed cancel shows the error sheet and keeps the question, its buttons active again', async () => {
    open(CancelEventModal);
    tap('Yes, Cancel');
    await ops.cancel.answer(fail(failure('Could not cancel')));
    expect(sheets()).toBe(1);
    expect(screen.getByText('Cancel your event?')).toBeTruthy();
    tap('Exit');
    // That this closes the dialog shows cancelLoading is false again, since a loading confirmation
    // passes this button no handler.
    tap('No, keep it');
    expect(dialogs()).toBe(0);
  });

  it('a reinstate that succeeds tells so once and closes the dialog', async () => {
    open(ReinstateEventModal);
    tap('Reinstate');
    fireEvent.click(screen.getByText('Cancel'));
    expect(dialogs()).toBe(1);
    await ops.reinstate.answer(succeed(undefined));
    expect(screen.getAllByText('Success')).toHaveLength(1);
    expect(screen.getAllByText('Event reinstated').length).toBeGreaterThan(0);
    expect(dialogs()).toBe(0);
  });

  it('a failed reinstate closes its dialog and offers "Try Again"; a retry that succeeds brings no sheet back', async () => {
    open(ReinstateEventModal);
    tap('Reinstate');
    await ops.reinstate.answer(fail(failure('Nope')));
    // The dialog closes from beneath the sheet: closeDialog removes its own route and not the
    // topmost one, so the sheet is still there to be counted.
    expect(dialogs()).toBe(0);
    expect(sheets()).toBe(1);

    tap('Try Again');
    // The dialog has already gone by now. The retry still works because the failed operation is
    // remembered by the cubit and not by the dialog.
    expect(ops.reinstate.calls).toBe(2);
    await ops.reinstate.answer(succeed(undefined));
    // The kept failure is not news: no sheet comes back with the states that followed.
    expect(cubit.state.error?.message).toBe('Nope');
    expect(sheets()).toBe(0);
  });

  it('a closed error sheet stays closed through later states; a second failure shows it again', async () => {
    open(CancelEventModal);
    tap('Yes, Cancel');
    await ops.cancel.answer(fail(failure('First')));
    expect(sheets()).toBe(1);
    tap('Exit');
    // These two setters emit states that have nothing to do with the failure, and neither may
    // bring the closed sheet back.
    act(() => cubit.setIsFromLiveActivity(true));
    act(() => cubit.setOpenRemindersOnInit(true));
    expect(sheets()).toBe(0);

    tap('Yes, Cancel');
    // The message is the same as the first time, so a check that compared only texts would miss
    // this second failure.
    await ops.cancel.answer(fail(failure('First')));
    expect(sheets()).toBe(1);
  });
});
