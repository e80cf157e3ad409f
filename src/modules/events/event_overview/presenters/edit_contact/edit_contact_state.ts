import type { AppFailure, ValidationError } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';

export interface EditContactStateFields {
  eventSummary?: EventSummary;
  /** The guest as the sheet was opened for them. */
  guest?: Guest;
  /** The name as last validated. */
  name: string;
  /** The address as last validated; a valid phone number is held as its letters and digits. */
  transport: string;
  rsvp: RSVP;
  /** Whether the party may grow: the steppers' increase is allowed. */
  hasRemainingInvites: boolean;
  isFormValid: boolean;
  /** A save, resend or removal is running. */
  isLoading: boolean;
  nameError?: ValidationError;
  transportError?: ValidationError;
  rsvpError?: ValidationError;
  showRemoveGuestAlert: boolean;
  /** A failure to show in the error sheet; set in one state only. */
  showErrorAlert?: AppFailure;
  isUndelivered: boolean;
}

/** The edit-contact sheet of one guest. */
export class EditContactState extends ValueObject implements EditContactStateFields {
  readonly eventSummary?: EventSummary;
  readonly guest?: Guest;
  readonly name: string;
  readonly transport: string;
  readonly rsvp: RSVP;
  readonly hasRemainingInvites: boolean;
  readonly isFormValid: boolean;
  readonly isLoading: boolean;
  readonly nameError?: ValidationError;
  readonly transportError?: ValidationError;
  readonly rsvpError?: ValidationError;
  readonly showRemoveGuestAlert: boolean;
  readonly showErrorAlert?: AppFailure;
  readonly isUndelivered: boolean;

  constructor(f: Partial<EditContactStateFields> = {}) {
    super();
    this.eventSummary = f.eventSummary;
    this.guest = f.guest;
    this.name = f.name ?? '';
    this.transport = f.transport ?? '';
    this.rsvp = f.rsvp ?? RSVP.noReply;
    this.hasRemainingInvites = f.hasRemainingInvites ?? true;
    this.isFormValid = f.isFormValid ?? false;
    this.isLoading = f.isLoading ?? false;
    this.nameError = f.nameError;
    this.transportError = f.transportError;
    this.rsvpError = f.rsvpError;
    this.showRemoveGuestAlert = f.showRemoveGuestAlert ?? false;
    this.showErrorAlert = f.showErrorAlert;
    this.isUndelivered = f.isUndelivered ?? false;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'EditContactState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  with(patch: Partial<EditContactStateFields>): EditContactState {
    return new EditContactState({ ...this, ...patch });
  }
}
