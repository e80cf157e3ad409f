import type { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { AddGuestsOpeningOrigin } from '@/modules/events/add_guests/domain/entities/add_guests_opening_origin.ts';

/**
 * What the add-guests step shows: the guest lists, the no-contacts prompt, the no-guest prompt,
 * its skeleton, or (after the event's guest list failed to load) the failure instead of lists that
 * would look empty.
 */
export const AddGuestsAction = enumeration('AddGuestsAction', {
  none: {},
  noContacts: {},
  emptyState: {},
  loading: {},
  guestListError: {},
});
export type AddGuestsAction = EnumOf<typeof AddGuestsAction>;

export interface AddGuestsStateFields {
  action: AddGuestsAction;
  eventId?: string;
  /** One-shot: the screen shows it in the error sheet, then clears it. */
  error?: AppFailure;
  showContactsAlert: boolean;
  showRemoveContactAlert: boolean;
  showRemoveAllContactsAlert: boolean;
  /** The guest the remove dialog is about. */
  underActionContact?: Contact;
  /** Drafts plus sent guests at the last recomputation. */
  guestCount: number;
  draftContacts: readonly Contact[];
  sentContacts: readonly Contact[];
  openingOrigin?: AddGuestsOpeningOrigin;
  isReadyToSendExpanded: boolean;
  isAlreadySentExpanded: boolean;
  guestSearchQuery: string;
  isContactsPermissionDenied: boolean;
}

export class AddGuestsState extends ValueObject implements AddGuestsStateFields {
  readonly action: AddGuestsAction;
  readonly eventId?: string;
  readonly error?: AppFailure;
  readonly showContactsAlert: boolean;
  readonly showRemoveContactAlert: boolean;
  readonly showRemoveAllContactsAlert: boolean;
  readonly underActionContact?: Contact;
  readonly guestCount: number;
  readonly draftContacts: readonly Contact[];
  readonly sentContacts: readonly Contact[];
  readonly openingOrigin?: AddGuestsOpeningOrigin;
  readonly isReadyToSendExpanded: boolean;
  readonly isAlreadySentExpanded: boolean;
  readonly guestSearchQuery: string;
  readonly isContactsPermissionDenied: boolean;

  constructor(fields: Partial<AddGuestsStateFields> = {}) {
    super();
    this.action = fields.action ?? AddGuestsAction.none;
    this.eventId = fields.eventId;
    this.error = fields.error;
    this.showContactsAlert = fields.showContactsAlert ?? false;
    this.showRemoveContactAlert = fields.showRemoveContactAlert ?? false;
    this.showRemoveAllContactsAlert = fields.showRemoveAllContactsAlert ?? false;
    this.underActionContact = fields.underActionContact;
    this.guestCount = fields.guestCount ?? 0;
    this.draftContacts = Object.freeze([...(fields.draftContacts ?? [])]);
    this.sentContacts = Object.freeze([...(fields.sentContacts ?? [])]);
    this.openingOrigin = fields.openingOrigin;
    this.isReadyToSendExpanded = fields.isReadyToSendExpanded ?? true;
    this.isAlreadySentExpanded = fields.isAlreadySentExpanded ?? true;
    this.guestSearchQuery = fields.guestSearchQuery ?? '';
    this.isContactsPermissionDenied = fields.isContactsPermissionDenied ?? false;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'AddGuestsState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<AddGuestsStateFields>): this {
    return new AddGuestsState({ ...this, ...patch }) as this;
  }
}
