/*
 * Asks before a cancelled event is reinstated, runs the operation through the cubit and announces
 * success with a notification. The dialog closes when the operation ends, whether it succeeded or
 * failed; a failure is shown by the error sheet that useOverviewDialog raises, which outlives the
 * dialog.
 */
import type { ReactNode } from 'react';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { useCubitListener } from '@/core/common/state/bloc_views.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { EventOverviewCubit } from '../cubit/event_overview_cubit.ts';
import {
  closeDialog,
  OverviewDialogFace,
  showOverviewDialog,
  useOverviewDialog,
} from './overview_dialog.tsx';

function ReinstateEventDialog({ cubit }: { cubit: EventOverviewCubit }): ReactNode {
  const { state, context } = useOverviewDialog(cubit);
  // The state holder raises the flag for one state only, so this shows once.
  useCubitListener(cubit, (next) => {
    if (next.eventReinstated)
      FetlyNotification.show(context, 'Success', FeedbackStyle.success, { message: 'Event reinstated' });
  });
  return (
    <OverviewDialogFace
      title="Reinstate event?"
      text="After your event is reinstated, all previous RSVPs will be restored. New guests will be able to RSVP."
      primary={{
        label: 'Reinstate',
        loading: state.reinstateLoading,
        onPressed: async () => {
          // The dialog must stay mounted until this settles: its listener above is what sees the
          // single state with eventReinstated set. Closing before the await would take the
          // listener away and lose the notification.
          await cubit.reinstateEvent();
          closeDialog(context);
        },
      }}
      secondary={{
        label: 'Cancel',
        onPressed: state.reinstateLoading ? undefined : () => closeDialog(context),
      }}
      testID="reinstate-event"
    />
  );
}

export const ReinstateEventModal = {
  show(context: ViewContext, cubit: EventOverviewCubit): Promise<void> {
    return showOverviewDialog(context, () => <ReinstateEventDialog cubit={cubit} />);
  },
};
