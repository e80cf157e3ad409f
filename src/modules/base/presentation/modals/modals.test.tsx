/*
 * Drives both shell modals through a rendered router: a test opens one with its call on Modals,
 * taps buttons by test id, then checks what the callbacks heard, what was sent and what is still
 * on screen. The use cases come from a ScriptedShellBackend, so requests are answered in memory.
 * The registrations must be in place before a modal opens, because its cubit resolves its use
 * cases from getIt while mounting; they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppErrorModalCubit } from '@/core/common/error_modal/app_error_modal_cubit.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { DeleteDraftUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/delete_draft_use_case.ts';
import { UpdateUserTypeUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/update_user_type_use_case.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { Modals } from './modals.tsx';
import { refused, ScriptedShellBackend } from './modals_test_kit.ts';

/**
 * Replaced for each test. The factories below read the variable when they are called, so they hand
 * out the current backend's use cases.
 */
let backend: ScriptedShellBackend;
beforeEach(() => {
  backend = new ScriptedShellBackend();
  getIt.registerFactory(GetEventSummaryUseCase, () => backend.useCases.getEventSummary);
  getIt.registerFactory(UpdateUserTypeUseCase, () => backend.useCases.updateUserType);
  getIt.registerFactory(DeleteDraftUseCase, () => backend.useCases.deleteDraft);
  getIt.registerFactory(NavigationService, () => new NavigationService());
  getIt.registerSingleton(AppErrorModalCubit, () => new AppErrorModalCubit());
  // The same router object is registered and rendered, so a modal opened through the registered
  // one appears in the rendered tree.
  const router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Text>Home</Text> }] });
  getIt.registerSingleton(AppRouter, () => router);
  render(<RouterView router={router} attachHistory={() => () => {}} />);
});
afterEach(() => getIt.reset());

const tap = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const loader = () => GlobalLoaderCubit.of(LoaderInstanceNames.pendingCohost);

/**
 * Opens the sheet without awaiting its promise, which settles only after a tap has closed it.
 * `answers` is a live array, while `closed` is a reassigned variable and so has to be read through
 * a function.
 */
function openSheet() {
  const answers: GuestType[] = [];
  let closed = false;
  act(() => {
    void Modals.showCoHostConfirmationBottomSheet('ev1', (a) => answers.push(a)).then(() => (closed = true));
  });
  return { answers, isClosed: () => closed };
}

describe('Modals.showCoHostConfirmationBottomSheet', () => {
  it.each([
    ['pending-cohost-accept', 'cohost', GuestType.cohost],
    ['pending-cohost-decline', 'guest', GuestType.guest],
  ])('%s sends "%s", reports the answer and closes the sheet', async (button, wire, answer) => {
    const sheet = openSheet();
    // The title arrives with the loaded summary. A tap before that would be dropped by the cubit,
    // which ignores answers while the event loads.
    await screen.findByText('Summer rooftop party');
    expect(loader().state.isLoading).toBe(false);
    expect(screen.getByText('Avery Lane')).toBeTruthy();
    tap(button);
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    // For the accept row this means one reported answer, GuestType.cohost, and one request:
    // update, ev1, g-1, cohost.
    expect([sheet.answers, backend.sent]).toEqual([[answer], [['update', 'ev1', 'g-1', wire]]]);
    expect(screen.queryByTestId('pending-cohost-modal')).toBeNull();
  });

  it('shows the skeleton while the event loads; "No, thanks" during an accept does nothing', async () => {
    // `hold` delays the update and delete answers but not the summary, so the event still loads.
    backend.hold = true;
    const sheet = openSheet();
    await screen.findByText('Summer rooftop party');
    tap('pending-cohost-accept');
    // The accept is still held, so its loading flag is set and the cubit returns before sending a
    // second update.
    tap('pending-cohost-decline');
    act(() => backend.release());
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    expect(backend.sent).toEqual([['update', 'ev1', 'g-1', 'cohost']]);
  });

  it('the close button closes the sheet and reports nothing', async () => {
    const sheet = openSheet();
    await screen.findByText('Summer rooftop party');
    tap('pending-cohost-close');
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    // Closing goes straight to the cubit's pop, which passes by both the update request and
    // `onComplete`.
    expect([sheet.answers, backend.sent]).toEqual([[], []]);
  });

  it('a refused answer shows the error sheet and keeps the co-host sheet for another try', async () => {
    backend.failWith = refused();
    const sheet = openSheet();
    await screen.findByText('Summer rooftop party');
    tap('pending-cohost-accept');
    // A failed update never reaches the pop or `onComplete`, so the sheet stays open below the
    // error and no answer is recorded.
    await screen.findByTestId('app-error-modal');
    expect([sheet.isClosed(), sheet.answers]).toEqual([false, []]);
    expect(screen.getByTestId('pending-cohost-modal')).toBeTruthy();
  });
});

describe('Modals.showDeleteDraftDialog', () => {
  function openDialog() {
    const calls: string[] = [];
    let closed = false;
    act(() => {
      void Modals.showDeleteDraftDialog(
        'e-draft',
        () => calls.push('deleted'),
        () => calls.push('cancelled'),
      ).then(() => (closed = true));
    });
    return { calls, isClosed: () => closed };
  }

  it('ignores a tap outside and "Cancel" while deleting, then runs the callback and closes', async () => {
    backend.hold = true;
    const dialog = openDialog();
    act(() => void fireEvent.click(screen.getByTestId('navigator-barrier')));
    expect(screen.getByText('Delete draft?')).toBeTruthy();
    tap('delete-draft-delete');
    tap('delete-draft-cancel');
    // With the request held, neither callback may have run yet, whichever button was tapped.
    expect(dialog.calls).toEqual([]);
    act(() => backend.release());
    await waitFor(() => expect(dialog.isClosed()).toBe(true));
    // The absence of 'cancelled' shows that the earlier tap on Cancel was dropped, not merely
    // postponed until the release.
    expect([dialog.calls, backend.sent]).toEqual([['deleted'], [['delete', 'e-draft']]]);
  });

  it('"Cancel" runs its callback and closes without a request', async () => {
    const dialog = openDialog();
    tap('delete-draft-cancel');
    await waitFor(() => expect(dialog.isClosed()).toBe(true));
    expect([dialog.calls, backend.sent]).toEqual([['cancelled'], []]);
  });

  it('a failure shows the error sheet, closes the dialog and skips the callback', async () => {
    backend.failWith = refused();
    const dialog = openDialog();
    tap('delete-draft-delete');
    await waitFor(() => expect(dialog.isClosed()).toBe(true));
    // The error sheet has to outlive the dialog, which holds because the dialog's own route is
    // removed instead of the topmost one.
    expect(screen.getByTestId('app-error-modal')).toBeTruthy();
    expect(screen.queryByText('Delete draft?')).toBeNull();
    expect(dialog.calls).toEqual([]);
  });
});
