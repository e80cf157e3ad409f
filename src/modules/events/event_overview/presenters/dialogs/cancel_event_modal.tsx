/*
 * Asks for confirmation before an event is cancelled and, once it is, offers to message the
 * guests, all inside one dialog route. The confirmation starts cancelEvent on the cubit and closes
 * nothing itself; when eventCancelled turns true in the cubit's state, the dialog swaps its face
 * in place. A failed cancel leaves the flag alone, so the question stays up.
 */
import type { ReactNode } from 'react';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { EventOverviewCubit } from '../cubit/event_overview_cubit.ts';
import {
  closeDialog,
  OverviewDialogFace,
  showOverviewDialog,
  useOverviewDialog,
} from './overview_dialog.tsx';

function CancelConfirmation({
  cubit,
  context,
}: {
  cubit: EventOverviewCubit;
  context: ViewContext;
}): ReactNode {
  // Read straight from the cubit without subscribing. It stays current because CancelEventDialog
  // subscribes through useOverviewDialog and renders this again on each new state.
  const loading = cubit.state.cancelLoading;
  return (
    <OverviewDialogFace
      title="Cancel your event?"
      text={
        'By clicking "Yes", your event will be cancelled and you will be able to notify guests via messages.'
      }
      primary={{ label: 'No, keep it', onPressed: loading ? undefined : () => closeDialog(context) }}
      secondary={{
        label: 'Yes, Cancel',
        loading,
        onPressed: loading ? undefined : () => cubit.cancelEvent(),
      }}
      testID="cancel-event"
    />
  );
}

function NotifyGuests({ cubit, context }: { cubit: EventOverviewCubit; context: ViewContext }): ReactNode {
  return (
    <OverviewDialogFace
      title="Event cancelled"
      text="Would you like to notify your guests?"
      primary={{
        label: 'Yes, notify',
        onPressed: () => {
          // The dialog's route goes first, so the messages page opens over the dashboard with no
          // dialog left waiting behind it.
          closeDialog(context);
          cubit.goToMessages();
        },
      }}
      secondary={{ label: 'No, thanks', onPressed: () => closeDialog(context) }}
      testID="notify-guests"
    />
  );
}

/** One dialog, two faces: the question, then (once cancelled) the offer to message the guests. */
function CancelEventDialog({ cubit }: { cubit: EventOverviewCubit }): ReactNode {
  const { state, context } = useOverviewDialog(cubit);
  return state.eventCancelled ? (
    <NotifyGuests cubit={cubit} context={context} />
  ) : (
    <CancelConfirmation cubit={cubit} context={context} />
  );
}

export const CancelEventModal = {
  show(context: ViewContext, cubit: EventOverviewCubit): Promise<void> {
    return showOverviewDialog(context, () => <CancelEventDialog cubit={cubit} />);
  },
};
