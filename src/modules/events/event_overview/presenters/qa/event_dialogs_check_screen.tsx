/*
 * Shows a plain screen with a status line and three buttons, each opening one dialog for the same
 * event. The event's cubit is set up once when the screen mounts and is handed to every dialog, so
 * what a dialog changes in its state shows up in the status line.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { EventOverviewParams } from '@/modules/events/event_overview/data/models/event_overview_params.ts';
import { setUpEventOverview } from '../cubit/event_overview_set_up.ts';
import { CancelEventModal } from '../dialogs/cancel_event_modal.tsx';
import { CopyEventModal } from '../dialogs/copy_event_modal.tsx';
import { ReinstateEventModal } from '../dialogs/reinstate_event_modal.tsx';

/**
 * Sets up the dashboard's state holder for "eventId" and opens its copy, cancel and reinstate
 * dialogs, for people and browser tests, until the dashboard screen opens them.
 */
export function EventDialogsCheckScreen(props: { eventId?: string }): ReactNode {
  // The initialiser function runs on the first render only, so re-rendering keeps the same cubit.
  // A changed eventId doesn't set up another one while the screen stays mounted.
  const [cubit] = useState(() =>
    setUpEventOverview(
      new EventOverviewParams({
        eventId: props.eventId ?? '',
        showRatingsPrompt: false,
        isFromLiveActivity: false,
        openRemindersOnInit: false,
      }),
    ),
  );
  // Subscribes the screen to the cubit, which keeps the status text current. Before a summary is
  // there, that text ends in "no summary, -" after the name of the action.
  const state = useCubitState(cubit);
  const context = useViewContext();
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="event-dialogs-check">
      <Text style={[AppTypographies.heading5BrutMed.rn, styles.ink]}>Event dialogs</Text>
      <Text style={styles.ink} testID="event-dialogs-status">
        {`${state.action.name}: ${state.summary?.event.title ?? 'no summary'}, ${state.summary?.event.status?.name ?? '-'}`}
      </Text>
      <FetlyButton
        label="Copy"
        style={FetlyButtonStyle.secondary}
        onPressed={() => CopyEventModal.show(context, cubit)}
        testID="open-copy"
      />
      <FetlyButton
        label="Cancel"
        style={FetlyButtonStyle.secondary}
        onPressed={() => CancelEventModal.show(context, cubit)}
        testID="open-cancel"
      />
      <FetlyButton
        label="Reinstate"
        style={FetlyButtonStyle.secondary}
        onPressed={() => ReinstateEventModal.show(context, cubit)}
        testID="open-reinstate"
      />
    </ScrollView>
  );
}

/**
 * The colours are passed through their css form, which is the string that these style fields take.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white.css },
  content: { padding: 24, gap: 12 },
  ink: { color: AppColors.ink.css },
});
