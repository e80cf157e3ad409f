/*
 * Holds the state behind one guest's edit sheet and turns its input into a save, a resend or a
 * removal. setupCubit must run first: it fills the text controllers, the two counters and the
 * state from the guest. Text edits then pass through the validate methods, which emit the new
 * value together with its error and the form check, while counter changes only recompute whether
 * the party may grow. The main action and the removal read that state, call a use case, and end
 * either in failed or by leaving the sheet and telling the opener through a callback.
 */
import { ValueNotifier } from '@/core/common/design_system/selection/value_notifier.ts';
import { TextEditingController } from '@/core/common/design_system/text_field/text_editing_controller.ts';
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import {
  EmailFieldValidator,
  MaxLengthValidator,
  PhoneFieldValidator,
} from '@/core/utils/validators/field_validators.ts';
import type { Validator } from '@/core/utils/validators/validator.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { UpdateGuestParams } from '@/modules/events/event_overview/data/models/update_guest_params.ts';
import type { EventOverviewGuestsUseCase } from '@/modules/events/event_overview/domain/use_case/event_overview_guests_use_case.ts';
import type { ResendGuestUseCase } from '@/modules/events/event_overview/domain/use_case/resend_guest_use_case.ts';
import type { UpdateGuestUseCase } from '@/modules/events/event_overview/domain/use_case/update_guest_use_case.ts';
import { EditContactState, type EditContactStateFields } from './edit_contact_state.ts';

export const NAME_MAX_LENGTH = 60;
/**
 * Fallbacks for an event summary or settings without these limits. The plus-one limit is compared
 * with the whole party, adults and kids together, not only with the extra people.
 */
const DEFAULT_PLUS_ONE = 10;
const DEFAULT_CAPACITY = 1000000;

export interface EditContactDependencies {
  readonly validator: Validator;
  readonly navigationService: NavigationService;
  readonly guestsUseCase: EventOverviewGuestsUseCase;
  readonly updateGuest: UpdateGuestUseCase;
  readonly resendGuest: ResendGuestUseCase;
}

/** One guest's edit-contact sheet: its field rules, party limits, save, resend and removal. */
export class EditContactCubit extends SafeEmitMixin(Cubit<EditContactState>) {
  readonly nameController = new TextEditingController();
  readonly transportController = new TextEditingController();
  readonly adults = new ValueNotifier(1);
  readonly kids = new ValueNotifier(0);
  /**
   * Both callbacks are optional and run only after the matching request has succeeded; a failed
   * one reaches neither.
   */
  onGuestRemoved?: () => void;
  onGuestUpdated?: (guest: Guest) => void;
  private stopWatchingCounters?: () => void;

  constructor(private readonly deps: EditContactDependencies) {
    super(new EditContactState());
  }

  private update(patch: Partial<EditContactStateFields>): void {
    this.emitX(this.state.with(patch));
  }

  /** Updates the given fields and the form check of the state they make. */
  private updateChecked(patch: Partial<EditContactStateFields>): void {
    // The check runs on the state about to be emitted, so the new field and its validity arrive in
    // one emission and listeners don't see a new value beside an old form check.
    const next = this.state.with(patch);
    this.emitX(next.with({ isFormValid: this.validateForm(next) }));
  }

  setupCubit(eventSummary: EventSummary | undefined, guest: Guest, isUndelivered: boolean): void {
    const transport = guest.transport ?? '';
    this.nameController.text = guest.name;
    this.transportController.text = transport;
    this.adults.value = guest.adults;
    this.kids.value = guest.kids;
    this.update({ eventSummary, guest, name: guest.name, transport, rsvp: guest.rsvp, isUndelivered });
    this.stopWatchingCounters?.();
    const recompute = () => this.update({ hasRemainingInvites: this.hasRemainingInvites() });
    // The counters live outside the state, so these listeners carry their changes into it. They
    // are added after the values above are set, so filling in the guest doesn't trigger these two.
    const offAdults = this.adults.addListener(recompute);
    const offKids = this.kids.addListener(recompute);
    this.stopWatchingCounters = () => {
      offAdults();
      offKids();
    };
    // Must come last: the check reads isUndelivered from the state and the text from the
    // controller, both filled above. It makes a bad address show its error as soon as the sheet
    // opens.
    if (isUndelivered) this.showValidateError();
  }

  /**
   * Runs the checks for the fields that can be edited in the current mode: only the address for an
   * undelivered guest, otherwise the name and the status. Errors reach the view through the
   * emitted state.
   */
  showValidateError(): void {
    if (this.state.isLoading) return;
    if (this.state.isUndelivered) {
      this.validateTransport(this.transportController.text);
      return;
    }
    this.validateName(this.nameController.text);
    this.validateRSVP(this.state.rsvp.label);
  }

  validateName(text: string): void {
    const nameError = this.deps.validator
      .validate(text)
      .required({ customRules: [new MaxLengthValidator(NAME_MAX_LENGTH)] })
      .build();
    this.updateChecked({ name: text, nameError });
  }

  validateTransport(text: string): void {
    // The address may be an email or a phone number, so both rules go into one comparison: a phone
    // number passes although it is no email.
    const transportError = this.deps.validator
      .validate(text)
      .add(EmailFieldValidator.instance)
      .add(PhoneFieldValidator.instance)
      .compare();
    // Only the stored value is normalised, the controller keeps what was typed: "(312) 555-0187"
    // is held as "3125550187". Text that is not a valid phone number is stored unchanged.
    const transport = StringEx.isValidPhoneNumber(text) ? StringEx.removeDiacritics(text) : text;
    this.updateChecked({ transport, transportError });
  }

  validateRSVP(text: string | undefined): void {
    if (text === undefined) return;
    const rsvp = RSVP.fromString(text);
    // A choice has no rule of its own: its check always passes.
    this.updateChecked({ rsvp, rsvpError: undefined });
    // A guest who declines falls back to the smallest party, 1 adult and 0 kids. The status was
    // emitted first, so when these assignments fire the counter listeners, hasRemainingInvites
    // already sees "no" and answers false.
    if (rsvp === RSVP.no) {
      this.adults.value = 1;
      this.kids.value = 0;
      this.update({ hasRemainingInvites: false });
    } else {
      this.update({ hasRemainingInvites: this.hasRemainingInvites() });
    }
  }

  validateForm(state: EditContactState): boolean {
    // Only the address counts for an undelivered guest, because the name and status are read-only
    // then. In the normal mode the address is left out for the same reason.
    if (this.state.isUndelivered) return state.transport !== '' && state.transportError === undefined;
    return state.name !== '' && state.nameError === undefined && state.rsvpError === undefined;
  }

  hasRemainingInvites(): boolean {
    const { rsvp, eventSummary } = this.state;
    if (rsvp === RSVP.no) return false;
    const plusOne = eventSummary?.settings?.plusOne ?? DEFAULT_PLUS_ONE;
    const capacity = eventSummary?.settings?.maxEventCapacity ?? DEFAULT_CAPACITY;
    // For a guest who is not the host, with the default limit of 10, 7 adults and 2 kids make 9
    // and may grow; 7 and 3 make 10 and may not. For a host the event capacity is tried first, and
    // a party above it falls through to the plus-one limit.
    const party = this.adults.value + this.kids.value;
    if (eventSummary?.userEventContext?.isHost === true && party <= capacity) return true;
    return party < plusOne;
  }

  async onMainActionPressed(): Promise<void> {
    // A press during a running request is dropped, so one save or resend can't be sent twice.
    if (this.state.isLoading) return;
    if (!this.state.isFormValid) {
      this.showValidateError();
      return;
    }
    const eventId = this.state.eventSummary?.event.id;
    const guestId = this.state.guest?.guestId;
    const guest = this.state.guest;
    // An absent or empty id ends here before loading is switched on, and no request is made.
    if (!eventId || !guestId || !guest) {
      this.failed(new GenericFailure('Unable to edit guest', AppErrorCode.editContactsFailed));
      return;
    }
    this.update({ isLoading: true });
    // Name and status are taken before the request, so the guest handed to the callback carries
    // the same two values that were sent.
    const { transport, name, rsvp } = this.state;
    const result = this.state.isUndelivered
      ? await this.deps.resendGuest.call(
          eventId,
          guestId,
          StringEx.isValidPhoneNumber(transport) ? StringEx.removeDiacritics(transport) : transport,
        )
      : await this.deps.updateGuest.call(
          eventId,
          guestId,
          new UpdateGuestParams(rsvp.apiValue, this.adults.value, this.kids.value, name),
        );
    if (result.isFailure()) {
      this.failed(result.failure);
      return;
    }
    // The address fields stay as they were: a resend changes where this one invitation went.
    this.onGuestUpdated?.(guest.copyWith({ name, rsvp, adults: this.adults.value, kids: this.kids.value }));
    this.deps.navigationService.pop();
  }

  showRemoveGuestAlert(): void {
    if (this.state.isLoading) return;
    this.update({ showRemoveGuestAlert: true });
  }

  dismissRemoveGuestAlert(): void {
    this.update({ showRemoveGuestAlert: false });
  }

  async removeGuest(): Promise<void> {
    // The dialog request is cleared before the deletion starts. The view checks that flag once its
    // dialog has closed, and so has nothing left to dismiss.
    this.update({ isLoading: true, showRemoveGuestAlert: false, showErrorAlert: undefined });
    const eventId = this.state.eventSummary?.event.id;
    const guestId = this.state.guest?.guestId;
    if (!eventId || !guestId) {
      this.failed(new GenericFailure('Unable to remove guest', AppErrorCode.removeContactsFailed));
      return;
    }
    const result = await this.deps.guestsUseCase.deleteGuest(eventId, guestId);
    if (result.isFailure()) {
      this.failed(result.failure);
      return;
    }
    this.deps.navigationService.pop();
    this.onGuestRemoved?.();
  }

  /**
   * Shows the failure once: it is cleared in the next state, so later edits (every keystroke
   * emits) do not bring the error sheet back.
   */
  private failed(failure: AppFailure): void {
    // Two emissions on purpose: the first ends loading and carries the failure to the view's
    // listener, the second takes it away again. Merging them would either hide the error or leave
    // it in the state.
    this.update({ isLoading: false, showErrorAlert: failure });
    this.update({ showErrorAlert: undefined });
  }

  override async close(): Promise<void> {
    // The listeners come off before the counters they watch are disposed, and the base class
    // closes last.
    this.stopWatchingCounters?.();
    this.nameController.dispose();
    this.transportController.dispose();
    this.adults.dispose();
    this.kids.dispose();
    await super.close();
  }
}
