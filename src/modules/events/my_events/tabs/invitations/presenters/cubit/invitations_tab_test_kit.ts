/*
 * Builds an InvitationsTabCubit on test doubles and returns it together with the records a test
 * checks. Use case calls go to Pending doubles, while analytics, navigation, web pages and dialogs
 * write their calls into arrays. A test typically starts an action, settles the matching double
 * and then reads the states or the arrays. Each call of the kit makes its own doubles and arrays,
 * so tests share none of them.
 */
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import type { MyEventsRequest } from '@/modules/events/my_events/data/data_sources/my_events_request.ts';
import type { MyEventsResponse } from '@/modules/events/my_events/data/models/my_events_response.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { flush, Pending } from '@/modules/events/my_events/test_support/events_test_doubles.ts';
import type { DeleteDraftUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/delete_draft_use_case.ts';
import type { GetMyEventsUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/get_my_events_use_case.ts';
import type { UpdateUserTypeUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/update_user_type_use_case.ts';
import type { ConfirmDialog, InvitationsTabCollaborators } from './invitations_tab_cubit.ts';
import { InvitationsTabCubit } from './invitations_tab_cubit.ts';

export function invitationsKit() {
  const list = new Pending<[MyEventsRequest], MyEventsResponse>();
  const deleteDraft = new Pending<[string], void>();
  const updateType = new Pending<[string, string, string], void>();
  const copy = new Pending<[string], Event>();
  // Gives the double a ready success, so cancel, remove and reinstate need no settling by the
  // test. The four doubles above get no such answer here.
  const simple = () => {
    const p = new Pending<[string], void>();
    p.answerNow = () => succeed(undefined);
    return p;
  };
  const cancel = simple();
  const remove = simple();
  const reinstate = simple();
  const taps: { name: string; path: string; attributes?: readonly unknown[] }[] = [];
  const refreshes: string[] = [];
  const analytics = {
    sendTapEvent: async (
      name: string,
      path: string,
      o: { additionalAttributes?: readonly unknown[] } = {},
    ) => {
      taps.push({ name, path, attributes: o.additionalAttributes });
    },
    sendPullToRefreshEvent: async (path: string) => {
      refreshes.push(path);
    },
  } as unknown as AnalyticsService;
  const navigation: { op: string; location: string; args?: unknown }[] = [];
  let pushed: (() => void) | undefined;
  const nav = {
    goString: (location: string, o: { args?: unknown } = {}) =>
      navigation.push({ op: 'go', location, args: o.args }),
    push: (route: { path: string }, o: { args?: unknown } = {}) => {
      navigation.push({ op: 'push', location: route.path, args: o.args });
      // Stays open until popPushed is called, which holds back the reload that follows editing or
      // adding guests. Only the resolver of the latest push is kept, so an earlier one can no
      // longer be returned.
      return new Promise<undefined>((resolve) => (pushed = () => resolve(undefined)));
    },
  } as unknown as NavigationService;
  const pages: { eventId: string; path: string }[] = [];
  const prepared: string[] = [];
  const dialogs: ConfirmDialog[] = [];
  // Names every collaborator, so the cubit asks the service locator for nothing and tests need no
  // registrations.
  const collaborators: Partial<InvitationsTabCollaborators> = {
    copyEvent: { call: copy.call } as never,
    cancelEvent: { call: cancel.call } as never,
    deleteEvent: { call: remove.call } as never,
    reinstateEvent: { call: reinstate.call } as never,
    eventPages: {
      openEventPage: async (eventId: string, path: { name: string }) => {
        pages.push({ eventId, path: path.name });
      },
    } as never,
    navigation: nav,
    prepareAddGuests: (id) => prepared.push(id),
    // Records the dialog and resolves at once without confirming; the action runs only when the
    // test calls onConfirm on the recorded dialog.
    confirm: async (dialog) => {
      dialogs.push(dialog);
    },
  };
  const cubit = new InvitationsTabCubit(
    analytics,
    { call: list.call } as unknown as GetMyEventsUseCase,
    { call: deleteDraft.call } as unknown as DeleteDraftUseCase,
    { call: updateType.call } as unknown as UpdateUserTypeUseCase,
    collaborators,
  );
  const states: InvitationsTabCubit['state'][] = [];
  // Collects each emitted state, which is how a test sees one-shot fields: by the time it reads
  // cubit.state they have been cleared again.
  cubit.stream.listen((s) => states.push(s));
  return {
    cubit,
    states,
    list,
    deleteDraft,
    updateType,
    copy,
    cancel,
    taps,
    refreshes,
    navigation,
    pages,
    prepared,
    dialogs,
    // Picks the double by the name of the cubit method, so one test body can cover both actions.
    removeOrReinstate: (op: 'onRemoveEventTap' | 'onReinstateEventTap') =>
      op === 'onRemoveEventTap' ? remove : reinstate,
    /** Lets the route pushed last return. */
    popPushed: () => pushed?.(),
    /** Answers the last list request and lets the state holder apply it. */
    async answerList(answer: Answer<MyEventsResponse>) {
      // Settles only the latest request; the flush then lets the waiting getEvents go on before
      // the test checks the state.
      list.last().settle(answer);
      await flush();
    },
    ok: succeed,
    fail,
  };
}

export {
  anEvent,
  failure,
  flush,
  page,
} from '@/modules/events/my_events/test_support/events_test_doubles.ts';
type Answer<T> = Result<AppFailure, T>;
