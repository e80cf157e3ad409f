/*
 * Holds the form behind the edit-guest sheet and writes the correction to the contacts manager.
 * setContact must run first, because the save needs the original guest to find the draft it
 * replaces. Typing updates the state and validates at once; updateGuest validates again, swaps the
 * guest in the draft list and reports success as a boolean.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import type { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { TextChecks } from '@/core/utils/extensions/text_checks.ts';
import { EmailFieldValidator, PhoneFieldValidator } from '@/core/utils/validators/field_validators.ts';
import type { Validator } from '@/core/utils/validators/validator.ts';
import { InviteMethod } from '@/modules/events/guest_list/domain/entities/invite_method.ts';
import { storedAddress } from '../create_contact/create_contact_cubit.ts';
import { EditGuestState } from './edit_guest_state.ts';

/** The address a guest is shown with: the e-mail, else the phone in its mask. */
export function shownAddress(contact: Contact): string {
  return contact.email !== '' ? contact.email : TextChecks.applyPhoneMask(contact.phone);
}

/**
 * The edit-guest sheet: corrects a draft guest's name and address and saves the event's whole
 * draft list with the corrected guest in it.
 */
export class EditGuestCubit extends SafeEmitMixin(Cubit<EditGuestState>) {
  /**
   * The guest as it was before editing; updateGuest looks it up among the drafts.
   */
  private contact?: Contact;

  constructor(
    private readonly validator: Validator,
    private readonly contactsManager: ContactsManager,
  ) {
    super(new EditGuestState());
  }

  setContact(contact: Contact): void {
    this.contact = contact;
    this.emitX(this.state.copyWith({ name: contact.name, transport: shownAddress(contact) }));
  }

  onNameChanged(name: string): void {
    // The text is emitted before the check because isNameValid reads it from the state.
    this.emitX(this.state.copyWith({ name }));
    this.isNameValid();
  }

  onTransportChanged(text: string): void {
    this.emitX(this.state.copyWith({ transport: storedAddress(text) }));
    this.isTransportValid();
  }

  isNameValid(): boolean {
    const nameError = this.validator.validate(this.state.name).required().build();
    this.emitX(this.state.copyWith({ nameError }));
    return nameError === undefined;
  }

  isTransportValid(): boolean {
    // An address passes as either an e-mail or a phone number; it need not satisfy both
    // validators.
    const transportError = this.validator
      .validate(this.state.transport)
      .add(EmailFieldValidator.instance)
      .add(PhoneFieldValidator.instance)
      .compare();
    this.emitX(this.state.copyWith({ transportError }));
    return transportError === undefined;
  }

  isFormValid(): boolean {
    return this.isNameValid() && this.isTransportValid();
  }

  /** Saves the corrected guest; answers whether the save went through, so the sheet may close. */
  async updateGuest(): Promise<boolean> {
    const held = this.contact;
    if (!this.isFormValid() || !held || this.state.isLoading) return false;
    const { name, transport } = this.state;
    // A fresh state, not a copy, so old errors are dropped while the fields are locked.
    this.emitX(new EditGuestState({ enableFields: false, isLoading: true, name, transport }));
    const sms = TextChecks.isValidPhoneNumber(transport);
    // One address is filled and the other blanked: "2125550100" becomes the phone, with an empty
    // email and the sms method.
    const corrected = held.copyWith({
      name,
      email: sms ? '' : transport,
      phone: sms ? transport : '',
      inviteMethod: sms ? InviteMethod.sms : InviteMethod.email,
    });
    const drafts = this.contactsManager.draftContacts;
    const at = drafts.findIndex((c) => c.equals(held));
    // The corrected guest goes to the end of the list; if the original is gone, it is simply
    // added.
    if (at >= 0) drafts.splice(at, 1);
    drafts.push(corrected);
    const result = await this.contactsManager.updateDraftList(drafts);
    // The sheet may close during the save; false keeps the caller from popping another page.
    if (this.isClosed) return false;
    if (result.isFailure()) {
      this.emitX(this.state.copyWith({ enableFields: true, isLoading: false, showError: result.failure }));
      // Cleared at once, so later states do not raise the same error again.
      this.emitX(this.state.copyWith({ showError: undefined }));
      return false;
    }
    this.emitX(this.state.copyWith({ enableFields: true, isLoading: false }));
    return true;
  }
}
