import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** The event's life stage as the tools sheet sees it; the order is the one the sheet reasons in. */
export const EventLifecycleState = enumeration('EventLifecycleState', {
  upcoming: {},
  past: {},
  cancelled: {},
});
export type EventLifecycleState = EnumOf<typeof EventLifecycleState>;

/** The host's tools on one event, in the order the sheet lists them. */
export const EventToolType = enumeration('EventToolType', {
  viewInvitation: { label: 'View event', icon: 'viewEvent', tapName: 'ToolsViewInvitation' },
  editInvitation: { label: 'Edit event', icon: 'editPen', tapName: 'ToolsEditInvitation' },
  duplicateEvent: { label: 'Duplicate event', icon: 'copy', tapName: 'ToolsDuplicateEvent' },
  cancelEvent: { label: 'Cancel event', icon: 'trashSquare', tapName: 'ToolsCancelEvent' },
  reinstateEvent: { label: 'Reinstate event', icon: 'turnLeftArrow', tapName: 'ToolsReinstateEvent' },
  viewGuestList: { label: 'View guest list', icon: 'user', tapName: 'ToolsViewGuestList' },
  addGuest: { label: 'Add guests', icon: 'add', tapName: 'ToolsAddGuest' },
  shareEventLink: { label: 'Share event link', icon: 'link', tapName: 'ToolsShareEventLink' },
  sendMessage: { label: 'Send message', icon: 'messages', tapName: 'ToolsSendMessage' },
  rsvpOptions: { label: 'RSVP options', icon: 'rsvpSettings', tapName: 'ToolsRsvpOptions' },
  reminders: { label: 'Reminders', icon: 'reminders', tapName: 'ToolsReminders' },
  notificationPreferences: {
    label: 'Notification preferences',
    icon: 'bell',
    tapName: 'ToolsNotificationPreferences',
  },
} as const);
export type EventToolType = EnumOf<typeof EventToolType>;

/** A titled group of tools, in display order. */
export interface EventToolGroup {
  readonly title: string;
  readonly tools: readonly EventToolType[];
}

/** One row of the tools sheet. */
export interface EventToolItem<Icon = unknown> {
  readonly tool: EventToolType;
  readonly icon: Icon;
  readonly label: string;
  readonly onTap: () => void;
}
