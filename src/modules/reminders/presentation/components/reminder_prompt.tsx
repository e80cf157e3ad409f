/*
 * Opens a two-button dialog and resolves to the value attached to the button pressed. The caller
 * supplies the wording and both values, so one dialog serves questions with different answer
 * types. Tapping outside does nothing and no close button is shown, which leaves callers to decide
 * what undefined means.
 */
import type { ReactNode } from 'react';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyModalWidget } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { showDialog } from '@/core/router/navigator/show_dialog.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';

export interface ReminderPromptTexts<T> {
  readonly title: string;
  readonly text: string;
  readonly primary: { readonly label: string; readonly value: T };
  readonly secondary: { readonly label: string; readonly value: T };
  readonly testID: string;
}

/**
 * A question of the reminders sheet: a dialog that only its two buttons close, answering the
 * button's value (undefined when it leaves the stack any other way).
 */
export function showReminderPrompt<T>(
  context: ViewContext,
  texts: ReminderPromptTexts<T>,
): Promise<T | undefined> {
  return showDialog<T>(context, {
    barrierDismissible: false,
    builder: (dialog) => {
      // Builds either button from its label and value. Popping the dialog with spec.value is what
      // settles the promise, and the test id is the prompt's own plus a suffix: "remove-reminder"
      // gives "remove-reminder-primary".
      const button = (spec: { label: string; value: T }, style: FetlyButtonStyle, id: string): ReactNode => (
        <FetlyButton
          label={spec.label}
          style={style}
          dimension={FetlyButtonDimension.large}
          onPressed={() => dialog.navigator.pop(spec.value)}
          testID={`${texts.testID}-${id}`}
        />
      );
      return (
        <FetlyModalWidget
          title={texts.title}
          bodyText={texts.text}
          primaryButton={button(texts.primary, FetlyButtonStyle.primary, 'primary')}
          secondaryButton={button(texts.secondary, FetlyButtonStyle.secondary, 'secondary')}
          showCloseButton={false}
          isPrimaryWide
          isSecondaryWide={false}
          onClose={() => dialog.navigator.pop()}
        />
      );
    },
  });
}
