import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import type { Reminder } from '@/modules/reminders/domain/entities/reminder.ts';

/** The sheet's two pages; a page's index is its place in the sheet. */
export const RemindersPage = enumeration('RemindersPage', { content: {}, preview: {} });
export type RemindersPage = EnumOf<typeof RemindersPage>;

/** The host's answer to the leave prompt; a prompt closed without an answer is `cancel`. */
export const SaveBeforeLeavingAction = enumeration('SaveBeforeLeavingAction', {
  save: {},
  discard: {},
  cancel: {},
});
export type SaveBeforeLeavingAction = EnumOf<typeof SaveBeforeLeavingAction>;

export interface RemindersStateChange {
  readonly currentPage?: RemindersPage;
  readonly reminders?: readonly Reminder[];
  readonly initialReminders?: readonly Reminder[];
  readonly isLoading?: boolean;
  readonly isSaving?: boolean;
  readonly errorMessage?: string;
  readonly loadError?: string;
  readonly validationErrors?: ReadonlySet<number>;
  readonly clearErrorMessage?: boolean;
  readonly clearLoadError?: boolean;
}

let revisions = 0;

/**
 * The reminders sheet's state. Every state is news to the views, even one equal in value to the
 * last (a toast is shown per state), so each carries a revision of its own.
 */
export class RemindersState {
  readonly currentPage: RemindersPage;
  readonly reminders: readonly Reminder[];
  readonly initialReminders: readonly Reminder[];
  readonly eventId: string;
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  readonly isPast: boolean;
  readonly errorMessage?: string;
  readonly loadError?: string;
  /** Positions in `reminders` of reminders that are not sent and lack a date or a time. */
  readonly validationErrors: ReadonlySet<number>;
  readonly eventStartDate: Date;
  readonly origin?: number;
  readonly revision = ++revisions;

  constructor(fields: {
    eventId: string;
    isPast: boolean;
    eventStartDate: Date;
    origin?: number;
    currentPage?: RemindersPage;
    reminders?: readonly Reminder[];
    initialReminders?: readonly Reminder[];
    isLoading?: boolean;
    isSaving?: boolean;
    errorMessage?: string;
    loadError?: string;
    validationErrors?: ReadonlySet<number>;
  }) {
    this.currentPage = fields.currentPage ?? RemindersPage.content;
    this.reminders = Object.freeze([...(fields.reminders ?? [])]);
    this.initialReminders = Object.freeze([...(fields.initialReminders ?? [])]);
    this.eventId = fields.eventId;
    this.isLoading = fields.isLoading ?? false;
    this.isSaving = fields.isSaving ?? false;
    this.isPast = fields.isPast;
    this.errorMessage = fields.errorMessage;
    this.loadError = fields.loadError;
    this.validationErrors = fields.validationErrors ?? new Set();
    this.eventStartDate = fields.eventStartDate;
    this.origin = fields.origin;
    Object.freeze(this);
  }

  copyWith(change: RemindersStateChange): RemindersState {
    return new RemindersState({
      eventId: this.eventId,
      isPast: this.isPast,
      eventStartDate: this.eventStartDate,
      origin: this.origin,
      currentPage: change.currentPage ?? this.currentPage,
      reminders: change.reminders ?? this.reminders,
      initialReminders: change.initialReminders ?? this.initialReminders,
      isLoading: change.isLoading ?? this.isLoading,
      isSaving: change.isSaving ?? this.isSaving,
      errorMessage: change.clearErrorMessage ? undefined : (change.errorMessage ?? this.errorMessage),
      loadError: change.clearLoadError ? undefined : (change.loadError ?? this.loadError),
      validationErrors: change.validationErrors ?? this.validationErrors,
    });
  }

  /** The edited list differs from the loaded one in length or in any reminder's values. */
  get hasUnsavedChanges(): boolean {
    if (this.reminders.length !== this.initialReminders.length) return true;
    return this.reminders.some((r, i) => !r.sameAs(this.initialReminders[i]));
  }
}
