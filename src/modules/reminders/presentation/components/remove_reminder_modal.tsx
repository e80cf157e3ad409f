/*
 * Asks the removal question through the shared prompt and reduces the answer to a boolean.
 */
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { showReminderPrompt } from './reminder_prompt.tsx';

/** Confirms the removal of one scheduled reminder; true removes it. */
export const RemoveReminderModal = {
  async show(context: ViewContext): Promise<boolean> {
    const answer = await showReminderPrompt(context, {
      title: 'Remove reminder?',
      text: 'Are you sure you want to remove this reminder from your event?',
      primary: { label: 'Yes, remove it', value: true },
      secondary: { label: 'Cancel', value: false },
      testID: 'remove-reminder',
    });
    // A dialog that closes without an answer counts as Cancel, so nothing is removed by accident.
    return answer ?? false;
  },
};
