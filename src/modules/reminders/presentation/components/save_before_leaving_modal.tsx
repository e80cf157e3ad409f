/*
 * Asks whether to save or discard edits through the shared prompt, which offers just those two
 * answers.
 */
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { SaveBeforeLeavingAction } from '../cubit/reminders_state.ts';
import { showReminderPrompt } from './reminder_prompt.tsx';

/** Asked when the host leaves the reminders with changes not saved yet. */
export const SaveBeforeLeavingModal = {
  async show(context: ViewContext): Promise<SaveBeforeLeavingAction> {
    const answer = await showReminderPrompt(context, {
      title: 'Save before leaving?',
      text: "Looks like you've updated your reminder settings. Do you want to save these changes before leaving?",
      primary: { label: 'Save', value: SaveBeforeLeavingAction.save },
      secondary: { label: 'Discard', value: SaveBeforeLeavingAction.discard },
      testID: 'save-before-leaving',
    });
    // Cancel has no button: it stands for a dialog closed without a choice, so edits are neither
    // saved nor lost.
    return answer ?? SaveBeforeLeavingAction.cancel;
  },
};
