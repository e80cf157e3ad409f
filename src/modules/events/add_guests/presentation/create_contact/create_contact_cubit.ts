/*
 * Holds the state of the create-guest form and carries out the addition. Each text change is
 * validated and merged into the state, and the validity of the whole form is worked out again from
 * the merged result. Name changes also search the known contacts as long as no address is present.
 * An addition checks the form, then the draft limit, then asks the contacts manager to create the
 * contact. Outcomes are published as state fields that the view reacts to, and the view must call
 * resetForm after a success.
 */
import { TextEditingController } from '@/core/common/design_system/text_field/text_editing_controller.ts';
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { ContactSource, ContactStatus } from '@/core/managers/contacts/domain/contact_enums.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { TextChecks } from '@/core/utils/extensions/text_checks.ts';
import type { ValidationError } from '@/core/utils/result/app_failure.ts';
import { EmailFieldValidator, PhoneFieldValidator } from '@/core/utils/validators/field_validators.ts';
import type { Validator } from '@/core/utils/validators/validator.ts';
import { InviteMethod } from '@/modules/events/guest_list/domain/entities/invite_method.ts';
import { searchSuggestions } from './contact_suggestions.ts';
import { CreateContactState } from './create_contact_state.ts';

/**
 * Inclusive: a name of exactly 60 characters passes.
 */
export const NAME_MAX_LENGTH = 60;

/**
 * The create-guest sheet: a name and an e-mail address or phone number, checked as they are typed,
 * suggestions from the known contacts while only the name is typed, and the addition of the guest
 * as a draft through the contacts manager. The draft limit is checked when the sheet opens and
 * again before each addition.
 */
export class CreateContactCubit extends SafeEmitMixin(Cubit<CreateContactState>) {
  readonly nameController = new TextEditingController();
  readonly transportController = new TextEditingController();

  constructor(
    private readonly validator: Validator,
    private readonly navigationService: NavigationService,
    private readonly contactsManager: ContactsManager,
  ) {
    super(new CreateContactState());
    // Started without waiting, so the cubit exists before the answer arrives and didCheckLimits is
    // false until then. It has to follow the super call, because it uses the contacts manager and
    // the state.
    void this.checkLimits();
  }

  get draftContacts(): Contact[] {
    return this.contactsManager.draftContacts;
  }

  get sentContacts(): Contact[] {
    return this.contactsManager.sentContacts;
  }

  async checkLimits(): Promise<void> {
    const result = await this.contactsManager.hasReachedLimits();
    // The sheet may have closed during the wait. A failed check leaves didCheckLimits false and
    // raises no alert.
    if (this.isClosed || result.isFailure()) return;
    const limits = result.success;
    // Copies the state as it is after the wait, so text typed in the meantime survives. A result
    // below the limit leaves an alert that is already set in place.
    this.emitX(
      this.state.copyWith({
        showLimitsAlert: limits.hasReachedLimit ? limits : this.state.showLimitsAlert,
        didCheckLimits: true,
      }),
    );
  }

  onNameChanged(text: string): void {
    this.validateName(text);
    // An unset and an empty address both count as absent, so erasing the address brings the
    // suggestions back with the next name change.
    if (!this.state.transport) this.searchSuggestions(text);
  }

  validateName(text: string): void {
    const nameError = this.nameRuleError(text);
    // An undefined error is passed on purpose: copyWith clears a field given as undefined, which
    // removes the previous message.
    this.emitWithValidity({ name: text, nameError });
  }

  validateTransport(text: string): void {
    // The rules see the text as typed, while the state receives its reduced form.
    this.emitWithValidity({ transport: storedAddress(text), transportError: this.addressRuleError(text) });
  }

  onNameFocusGained(): void {
    if (!this.state.transport) this.searchSuggestions(this.nameController.text);
  }

  clearSuggestions(): void {
    // An empty list causes no emission, so callers may clear repeatedly without re-rendering the
    // view.
    if (this.state.suggestions.length > 0) this.emitX(this.state.copyWith({ suggestions: [] }));
  }

  /** Fills the form from a known contact; its address goes through the same rules as a typed one. */
  selectSuggestion(contact: Contact): void {
    // The e-mail address wins when a contact has both. With neither, the address is empty and the
    // form is marked invalid below.
    const address = contact.email !== '' ? contact.email : contact.phone;
    // The controllers are filled along with the state because showValidateError validates their
    // text, not the stored fields.
    this.nameController.text = contact.name;
    this.transportController.text = address;
    const nameError = this.nameRuleError(contact.name);
    const transportError = this.addressRuleError(address);
    this.emitX(
      this.state.copyWith({
        name: contact.name,
        transport: storedAddress(address),
        nameError,
        transportError,
        isFormValid: nameError === undefined && transportError === undefined && address !== '',
        contactSelectedFromSuggestion: true,
        suggestions: [],
      }),
    );
  }

  async createGuest(): Promise<void> {
    // Read before the first wait, so the limit check and the request belong to the same name and
    // address.
    const { name, transport } = this.state;
    if (name === undefined || transport === undefined || !this.state.isFormValid) {
      this.showValidateError();
      return;
    }
    // Together with the flag set on the next line, before any wait, this drops a second tap while
    // an addition is running.
    if (this.state.isLoading) return;
    this.emitX(this.state.copyWith({ isLoading: true }));
    // The sheet stays open between additions, so the limit is asked again for each of them.
    const limits = await this.contactsManager.hasReachedLimits();
    if (this.isClosed) return;
    // Only a successful answer that reports the limit stops the addition; a failed check lets it
    // continue.
    if (limits.isSuccess() && limits.success.hasReachedLimit) {
      this.emitX(this.state.copyWith({ isLoading: false, showLimitsAlert: limits.success }));
      return;
    }
    const sms = TextChecks.isValidPhoneNumber(transport);
    const contact = new Contact({
      name,
      email: sms ? '' : transport,
      phone: sms ? transport : '',
      inviteMethod: sms ? InviteMethod.sms : InviteMethod.email,
      status: ContactStatus.draft,
      sources: [ContactSource.fetly],
    });
    const result = await this.contactsManager.createContact(contact);
    if (this.isClosed) return;
    if (result.isFailure()) {
      // The failure is emitted and then cleared at once. If it stayed, the next keystroke would
      // copy it into a new state and open the error modal again.
      this.emitX(this.state.copyWith({ isLoading: false, createError: result.failure }));
      this.emitX(this.state.copyWith({ createError: undefined }));
      return;
    }
    // The flag remains true until resetForm replaces the state.
    this.emitX(this.state.copyWith({ isLoading: false, didAddGuest: true }));
  }

  /**
   * Validates what the fields hold, so an untouched form gets its messages too. Skipped while an
   * addition is running.
   */
  showValidateError(): void {
    if (this.state.isLoading) return;
    this.validateName(this.nameController.text);
    this.validateTransport(this.transportController.text);
  }

  /** Empties the form for the next guest; the limit check's outcome stays. */
  resetForm(): void {
    this.nameController.clear();
    this.transportController.clear();
    const { showLimitsAlert, didCheckLimits } = this.state;
    // A new state rather than a copy: name and address become unset, not empty, so the cleared
    // form shows no errors. Keeping the limit fields means the view sees no new alert.
    this.emitX(new CreateContactState({ showLimitsAlert, didCheckLimits }));
  }

  dismiss(): void {
    this.navigationService.pop();
  }

  dismissLimitsAlert(): void {
    this.emitX(this.state.copyWith({ showLimitsAlert: undefined }));
    this.dismiss();
  }

  private searchSuggestions(text: string): void {
    // The contacts are read at each search, so changes in the manager show up with the next
    // keystroke. The unqualified name is the imported function, not this method.
    const suggestions = text === '' ? [] : searchSuggestions(this.contactsManager.allContacts, text);
    this.emitX(this.state.copyWith({ suggestions }));
  }

  private nameRuleError(text: string): ValidationError | undefined {
    return this.validator.validate(text).required().max(NAME_MAX_LENGTH).build();
  }

  private addressRuleError(text: string): ValidationError | undefined {
    return this.validator
      .validate(text)
      .add(EmailFieldValidator.instance)
      .add(PhoneFieldValidator.instance)
      .compare();
  }

  private emitWithValidity(patch: {
    name?: string;
    nameError?: ValidationError;
    transport?: string;
    transportError?: ValidationError;
  }): void {
    // Fields missing from the patch keep their values, so validity covers both inputs even though
    // one changed. After a name alone, the address is still unset and the form is not valid.
    const next = this.state.copyWith(patch);
    const isFormValid =
      next.name !== undefined &&
      next.nameError === undefined &&
      next.transport !== undefined &&
      next.transportError === undefined;
    this.emitX(next.copyWith({ isFormValid }));
  }
}

/** What is kept of an address: a valid phone number as its letters and digits, else the text. */
export function storedAddress(text: string): string {
  // "+1 (212) 555-0100" is kept as "12125550100". An unfinished number stays as typed until it
  // becomes valid.
  return TextChecks.isValidPhoneNumber(text) ? TextChecks.removeDiacritics(text) : text;
}
