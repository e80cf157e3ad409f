/*
 * Asks before an event is copied and keeps the dialog up, with its primary button loading, until
 * the copy has ended. The cubit does the copying and the navigation that follows; this dialog only
 * starts it and then removes its own route.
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

function CopyEventDialog({ cubit }: { cubit: EventOverviewCubit }): ReactNode {
  const { state, context } = useOverviewDialog(cubit);
  return (
    <OverviewDialogFace
      title="Copy this invitation?"
      text="A new event draft will be created with the same artwork and details. You will have the options to modify your guest list before the invitation is sent out."
      primary={{
        label: 'Yes, copy',
        loading: state.copyLoading,
        // The copy opens in the creation flow itself; the dialog goes either way.
        onPressed: async () => {
          // Awaited so that copyLoading has a dialog to show itself in; closing first would leave
          // the host without any sign that the copy is running.
          await cubit.copyEvent();
          closeDialog(context);
        },
      }}
      secondary={{ label: 'Cancel', onPressed: state.copyLoading ? undefined : () => closeDialog(context) }}
      testID="copy-event"
    />
  );
}

export const CopyEventModal = {
  show(context: ViewContext, cubit: EventOverviewCubit): Promise<void> {
    return showOverviewDialog(context, () => <CopyEventDialog cubit={cubit} />);
  },
};
