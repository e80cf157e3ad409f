import type { ViewContext } from '@/core/router/navigator/view_context.ts';

/**
 * The sheets the contact picker's state holder opens. They are views loaded on demand, so the
 * state holder, which lives from start-up, reaches them through these openers: the picker sheet
 * puts its own opener here when its module loads.
 */
export const ContactPickerSheets = {
  /** Opens the picker sheet again, after the device contacts were granted. */
  showPicker: undefined as ((context: ViewContext, options: { openKeyboard: boolean }) => void) | undefined,

  showCreateContact(context: ViewContext): void {
    void import('../create_contact/create_contact_bottom_sheet.tsx').then((m) =>
      m.CreateContactBottomSheet.show(context),
    );
  },
};
