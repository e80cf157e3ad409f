/*
 * Tests the two cubits without any UI, through the real use cases, repositories and data sources,
 * against a sandbox server that records the requests it gets. `signedIn` builds that chain for a
 * user, and `sheet` adds a co-host cubit whose event has finished loading. One server serves the
 * whole suite, so its store is reset before each test. The checks compare three views: requests
 * received, callbacks heard and states emitted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EVENTS_FIXTURE_USER } from '@sandbox/fixtures/events_fixtures.ts';
import { ROLE_PENDING_COHOST_USER, ROLES_EVENT_ID } from '@sandbox/fixtures/role_users.ts';
import { SANDBOX_USER, type SandboxUser } from '@sandbox/routes/account.ts';
import { eventsState } from '@sandbox/routes/events.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { MyEventsDataSourceImpl } from '@/modules/events/my_events/data/data_sources/my_events_data_source_impl.ts';
import { InvitationsRepositoryImpl } from '@/modules/events/my_events/tabs/invitations/data/repository/invitations_repository_impl.ts';
import { DeleteDraftUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/delete_draft_use_case.ts';
import { UpdateUserTypeUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/update_user_type_use_case.ts';
import { EventSummaryDataSourceImpl } from '@/modules/view_invitation/data/data_sources/event_summary_data_source_impl.ts';
import { EventSummaryRepositoryImpl } from '@/modules/view_invitation/data/repositories/event_summary_repository_impl.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { DeleteDraftCubit } from './delete_draft_cubit.ts';
import { PendingCohostCubit } from './pending_cohost_cubit.ts';
import type { PendingCohostState } from './pending_cohost_state.ts';

describe('the shell modals’ state holders over the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.store.reset());

  async function signedIn(user: SandboxUser) {
    const kit = await signedInKit(sandbox.url);
    // Checked here so that a failed login shows up as such and not as a puzzling failure later in
    // a test.
    expect((await kit.auth.loginWithEmail(user.email, user.password)).isSuccess()).toBe(true);
    const invitations = new InvitationsRepositoryImpl(
      new MyEventsDataSourceImpl(kit.authenticated, kit.logger),
      kit.logger,
    );
    const summaries = new GetEventSummaryUseCase(
      new EventSummaryRepositoryImpl(
        new EventSummaryDataSourceImpl(kit.authenticated, kit.logger),
        kit.logger,
        kit.auth,
      ),
    );
    // Reads the store when called, so a test should call it after the actions it wants to count.
    const ops = (op: string) => eventsState(sandbox.store).requests.filter((r) => r.op === op);
    return { kit, invitations, summaries, ops };
  }

  /** A sheet's state holder once its event has loaded; `pops` counts the sheet's closings. */
  async function sheet(user: SandboxUser) {
    const { invitations, summaries, ops } = await signedIn(user);
    const answers: GuestType[] = [];
    const nav = new NavigationService();
    let pops = 0;
    // An own property hides the class's `pop` on this one instance, so closings are counted
    // without a router.
    Object.defineProperty(nav, 'pop', { value: () => pops++ });
    const cubit = new PendingCohostCubit(
      ROLES_EVENT_ID,
      summaries,
      new UpdateUserTypeUseCase(invitations),
      nav,
      (a) => answers.push(a),
    );
    const states: PendingCohostState[] = [];
    // The cubit emitted its loading state while being constructed, before this subscription, so
    // the list covers what comes afterwards.
    cubit.stream.listen((s) => states.push(s));
    // Waits for the fetch to settle, as the cubit would ignore an answer given earlier. No await
    // may come between construction and this line, or the awaited state could pass unheard.
    await cubit.stream.where((s) => !s.isLoadingEventDetails).first;
    // Takes the ids from the loaded summary just as the modal does, so a user without a guest
    // record takes the same path as in the app.
    const answer = (type: GuestType) =>
      cubit.onCohostResponseTap(
        cubit.state.eventSummary?.event.id ?? '',
        cubit.state.eventSummary?.userEventContext?.guestId ?? '',
        type,
      );
    return { cubit, answers, ops, states, answer, pops: () => pops };
  }

  it.each([
    [GuestType.cohost, 'cohost'],
    [GuestType.guest, 'guest'],
  ])('answering %s sends "%s", reports it and closes the sheet', async (type, wire) => {
    const s = await sheet(ROLE_PENDING_COHOST_USER);
    await s.answer(type);
    // Declining is also an update, not a removal: the guest row sends guest_type 'guest' for the
    // same guest id, g-7002.
    expect(s.ops('updateGuestType').map((r) => [r.params, r.body])).toEqual([
      [{ eventId: ROLES_EVENT_ID, guestId: 'g-7002' }, { guest_type: wire }],
    ]);
    expect([s.answers, s.pops()]).toEqual([[type], 1]);
  });

  it('"No, thanks" while the accept is on its way sends nothing more', async () => {
    const s = await sheet(ROLE_PENDING_COHOST_USER);
    // Left unawaited on purpose. The loading flag is set before the call returns its promise, so
    // the decline on the next line is ignored.
    const accept = s.answer(GuestType.cohost);
    await s.answer(GuestType.guest);
    // The accept must finish before the requests are counted.
    await accept;
    expect(s.ops('updateGuestType').map((r) => r.body)).toEqual([{ guest_type: 'cohost' }]);
  });

  it('a summary without the user’s guest record gives "Guest or Event ID is null" and no request', async () => {
    const s = await sheet(EVENTS_FIXTURE_USER);
    await s.answer(GuestType.cohost);
    // The failure is gone from the current state by now, so it is looked up among the recorded
    // ones; exactly one of them may carry it.
    const shown = s.states.filter((st) => st.showAlertError).map((st) => st.showAlertError?.message);
    expect(shown).toEqual(['Guest or Event ID is null']);
    expect(s.cubit.state.showAlertError).toBeUndefined();
    // The check on the ids comes before the request, so nothing is sent, reported or closed.
    expect([s.ops('updateGuestType'), s.answers, s.pops()]).toEqual([[], [], 0]);
  });

  it('deleting a draft cancels it on the backend; a failure is kept to show and skips the callback', async () => {
    const { invitations, ops } = await signedIn(SANDBOX_USER);
    const calls: string[] = [];
    const ok = new DeleteDraftCubit(
      'e-draft-24',
      new DeleteDraftUseCase(invitations),
      () => calls.push('deleted'),
      () => {},
    );
    await ok.deleteDraft();
    // Deletes the same draft a second time to provoke a failure: the first call has already
    // cancelled it on the backend.
    const gone = new DeleteDraftCubit(
      'e-draft-24',
      new DeleteDraftUseCase(invitations),
      () => calls.push('again'),
      () => {},
    );
    await gone.deleteDraft();
    expect(calls).toEqual(['deleted']);
    // Unlike the co-host cubit, this one still holds its failure after the call has finished.
    expect(gone.state.showAlertError?.message).toBeTruthy();
    expect([ok.state.isDeletingDraft, gone.state.isDeletingDraft]).toEqual([false, false]);
    // Both attempts reached the backend, so the second was turned down there and not held back by
    // the client.
    expect(ops('cancel').map((r) => r.params)).toEqual([
      { eventId: 'e-draft-24' },
      { eventId: 'e-draft-24' },
    ]);
  });
});
