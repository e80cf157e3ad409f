/*
 * Opens the co-host sheet and the delete-draft dialog from outside the component tree, on the
 * context that NavigationService supplies. The builder mounts a small component that creates a
 * cubit for this presentation, with use cases from getIt, renders the modal and passes failures on
 * to the app error modal. Results travel through the callbacks, while the returned promise tells
 * only that the modal is gone. The co-host sheet also shares a named global loader with its
 * content: it is switched on before opening and then follows the cubit's state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { useCubitListener } from '@/core/common/state/bloc_views.tsx';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type Token } from '@/core/injection/service_locator.ts';
import { showDialog } from '@/core/router/navigator/show_dialog.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { DeleteDraftUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/delete_draft_use_case.ts';
import { UpdateUserTypeUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/update_user_type_use_case.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { DeleteDraftCubit } from './delete_draft_cubit.ts';
import { DeleteDraftModal } from './delete_draft_modal.tsx';
import { PendingCohostCubit } from './pending_cohost_cubit.ts';
import { PendingCohostModal } from './pending_cohost_modal.tsx';

/** The shell's co-host invitation sheet and delete-draft dialog, for any feature with an event id. */
export const Modals = {
  /** Completes when the sheet has closed; `onComplete` hears the answer the user gave. */
  async showCoHostConfirmationBottomSheet(
    eventId: string,
    onComplete: (guestType: GuestType) => void,
  ): Promise<void> {
    // Switched on here because the cubit emits its loading state inside its constructor, before
    // the sheet's listener is attached. Without this line the listener would first hear of loading
    // when it ends, and the skeleton could be missed.
    GlobalLoaderCubit.of(LoaderInstanceNames.pendingCohost).setLoading(true);
    const context = NavigationService.ctx;
    if (!context) return;
    await showModalBottomSheet(context, {
      useRootNavigator: true,
      isScrollControlled: true,
      backgroundColor: 'transparent',
      builder: () => <PendingCohostSheet eventId={eventId} onComplete={onComplete} />,
    });
  },

  /** Completes when the dialog has closed; a tap outside it does not close it. */
  async showDeleteDraftDialog(
    eventId: string,
    onDraftDeleted: () => void,
    onCancel: () => void,
  ): Promise<void> {
    const context = NavigationService.ctx;
    // Without a context nothing opens: the promise resolves at once and neither callback runs.
    if (!context) return;
    await showDialog(context, {
      barrierDismissible: false,
      builder: () => (
        <DeleteDraftDialog eventId={eventId} onDraftDeleted={onDraftDeleted} onCancel={onCancel} />
      ),
    });
  },
} as const;

/** A state holder for this presentation, replacing the previous one's, closed with the view. */
function useRenewedCubit<C extends { close(): unknown }>(token: Token<C>, create: () => C): C {
  // The lazy initialiser keeps one cubit for the whole mount. Later renders pass a new `create`,
  // but it is not run, so the event id and callbacks of the first render stay in use.
  const [cubit] = useState(() => GetItUtils.manageInstance(token, create, { renew: true }));
  // `void` drops the result of close(), since an effect's cleanup should return nothing.
  useEffect(() => () => void cubit.close(), [cubit]);
  return cubit;
}

function PendingCohostSheet(props: {
  eventId: string;
  onComplete: (guestType: GuestType) => void;
}): ReactNode {
  const cubit = useRenewedCubit(
    PendingCohostCubit,
    () =>
      new PendingCohostCubit(
        props.eventId,
        getIt.get(GetEventSummaryUseCase),
        getIt.get(UpdateUserTypeUseCase),
        getIt.get(NavigationService),
        props.onComplete,
      ),
  );
  useCubitListener(cubit, (state) => {
    // Follows the event fetch alone. While an answer is being sent isLoadingEventDetails is false,
    // so the content stays visible and the tapped button shows the progress.
    GlobalLoaderCubit.of(LoaderInstanceNames.pendingCohost).setLoading(state.isLoadingEventDetails);
    // Runs for a state that carries a failure. After a failed answer the cubit emits a second
    // state without it, so the same failure is not shown again by later changes.
    if (state.showAlertError) void AppErrorModal.show(state.showAlertError);
  });
  return <PendingCohostModal cubit={cubit} />;
}

function DeleteDraftDialog(props: {
  eventId: string;
  onDraftDeleted: () => void;
  onCancel: () => void;
}): ReactNode {
  // The context of the dialog's own view, which gives `close` the route it has to remove.
  const context = useViewContext();
  const cubit = useRenewedCubit(
    DeleteDraftCubit,
    () =>
      new DeleteDraftCubit(
        props.eventId,
        getIt.get(DeleteDraftUseCase),
        props.onDraftDeleted,
        props.onCancel,
      ),
  );
  useCubitListener(cubit, (state) => {
    if (state.showAlertError) void AppErrorModal.show(state.showAlertError);
  });
  // The error sheet may already lie over the dialog: remove the dialog itself, not the top route.
  const close = () => {
    // A late call, after the view has unmounted, does nothing and so cannot disturb other routes.
    if (context.mounted && context.route) context.navigator.removeRoute(context.route);
  };
  return <DeleteDraftModal cubit={cubit} close={close} />;
}
