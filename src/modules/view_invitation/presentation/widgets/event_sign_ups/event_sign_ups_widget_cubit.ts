/*
 * Holds the state behind an event's sign-up sheet: it loads the sheet and the viewer, keeps a
 * working copy of the item being edited, and sends the result. Construction reads the sheet, then
 * the summary, and then ties the quantity notifier to the working copy. An editing cycle runs
 * `setSelectedItem`, `setEntryPoint`, changes to text and quantity, a main or remove action, and
 * `clearData`. The entry point decides whether edits land on the item itself or on the viewer's
 * sign-up inside it. Both actions use `isLoading` as their lock and share one method that stores
 * the answer.
 */
import { TextEditingController } from '@/core/common/design_system/text_field/text_editing_controller.ts';
import { ValueNotifier } from '@/core/common/design_system/selection/value_notifier.ts';
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { Validator } from '@/core/utils/validators/validator.ts';
import { Participant } from '@/modules/events/guest_list/domain/entities/participant.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import {
  EventSignUpsItemPageEntryPoint,
  WhatToBringItem,
  WhatToBringSelection,
  type EventSignUps,
} from '@/modules/view_invitation/domain/entities/event_sign_ups.ts';
import type { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import type {
  AddEventSignUpItemUseCase,
  DeleteEventSignUpItemSelectionUseCase,
  EditEventSignUpItemSelectionUseCase,
  GetEventSignUpsUseCase,
} from '@/modules/view_invitation/domain/use_cases/sign_up_use_cases.ts';
import { EventSignUpsWidgetState, EventSignUpsWidgetStateX as X } from './event_sign_ups_widget_state.ts';

/**
 * What the cubit calls out to. The three writes each answer a complete sheet, which is why one
 * method can finish them all.
 */
export interface EventSignUpsWidgetCubitDeps {
  readonly getEventSummary: GetEventSummaryUseCase;
  readonly getEventSignUps: GetEventSignUpsUseCase;
  readonly editSelection: EditEventSignUpItemSelectionUseCase;
  readonly addItem: AddEventSignUpItemUseCase;
  readonly deleteSelection: DeleteEventSignUpItemSelectionUseCase;
  readonly analyticsService: AnalyticsService;
  readonly validator: Validator;
}

/**
 * Any entry point other than these two is handled as signing up for a listed item.
 */
const { createItem, editItem } = EventSignUpsItemPageEntryPoint;

/**
 * The sign-ups server never stored: an edit or a removal names the selection by its id, so
 * without one nothing can be sent.
 */
export const missingSelectionFailure = () =>
  new GenericFailure(
    'We couldn’t find your sign-up. Please close the list and try again.',
    AppErrorCode.eventSignUpSubmitEditSelectionRequestFailed,
  );

/** An empty description is no description: the server keeps none rather than an empty one. */
const given = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/**
 * The sign-up sheet of one page visit, shared by the section card, the sheet list, the item page
 * and the prompt after an RSVP. Edits change only the working copy until a write answers a new
 * sheet, which then replaces the held one as a whole.
 */
export class EventSignUpsWidgetCubit extends SafeEmitMixin(Cubit<EventSignUpsWidgetState>) {
  /**
   * Not readonly, because `clearData` swaps in new controllers. Read it from the cubit each time;
   * a held reference goes stale after a cycle.
   */
  itemNameController = new TextEditingController();
  itemDescriptionController = new TextEditingController();
  /**
   * One notifier for the cubit's whole life, since the listener from `start` is attached once and
   * `clearData` only resets the value.
   */
  readonly quantityNotifier = new ValueNotifier<number>(1);
  /** Settles once the sheet and the summary have been asked and the quantity is followed. */
  readonly started: Promise<void>;

  constructor(
    eventId: string,
    private readonly deps: EventSignUpsWidgetCubitDeps,
  ) {
    super(new EventSignUpsWidgetState({ eventId }));
    // Not awaited, as a constructor cannot wait; callers that need the loaded state await
    // `started`.
    this.started = this.start();
  }

  private async start(): Promise<void> {
    await this.getEventSignUps();
    await this.getEventSummary();
    // Attached after both reads, so a quantity set earlier is not copied into the state. It also
    // fires for changes made by the cubit itself, as in `setEntryPoint`; without a selected item
    // the update returns the current state unchanged.
    this.quantityNotifier.addListener(() => {
      const quantity = this.quantityNotifier.value;
      this.emitX(
        this.state.entryPoint === createItem
          ? this.updateItemWith({ quantity })
          : this.updateSelectionWith({ quantity }),
      );
    });
  }

  async getEventSignUps(): Promise<void> {
    // Passing `error: undefined` explicitly clears the old error, whereas a field left out of
    // `copyWith` keeps its value.
    this.emitX(this.state.copyWith({ isLoading: true, error: undefined }));
    const result = await this.deps.getEventSignUps.call(this.state.eventId);
    // On failure a sheet from an earlier read stays in the state next to the new error.
    if (result.isSuccess())
      this.emitX(this.state.copyWith({ eventSignUps: result.success, isLoading: false, error: undefined }));
    else this.emitX(this.state.copyWith({ isLoading: false, error: result.failure }));
  }

  async getEventSummary(): Promise<void> {
    const result = await this.deps.getEventSummary.call(this.state.eventId);
    // A failed read arrives as undefined, which changes neither the summary nor the viewer and
    // sets no error.
    this.onEventSummaryUpdate(result.isSuccess() ? result.success : undefined);
  }

  /** A new summary (after an RSVP, say) may name the viewer for the first time. */
  onEventSummaryUpdate(summary: EventSummary | undefined): void {
    // Stored before the context is checked, so a summary without a context still replaces the old
    // one while the viewer stays as known.
    if (summary) this.emitX(this.state.copyWith({ eventSummary: summary }));
    const context = summary?.userEventContext;
    if (!context) return;
    const id = context.userId ?? '';
    // The name is taken over together with a new id; the same id emits no second state.
    if (id !== this.state.viewerId) this.setViewerId(id, context.name ?? '');
  }

  setViewerId(id: string, name: string): void {
    this.emitX(this.state.copyWith({ viewerId: id, viewerName: name }));
  }

  setSelectedItem(item: WhatToBringItem | undefined): void {
    this.emitX(this.state.copyWith({ selectedItem: item }));
    this.itemNameController.text = item?.name ?? '';
    // Looks the sign-up up by `viewerId`, so the viewer must be known by now for their earlier
    // description to appear.
    this.itemDescriptionController.text = item?.getSelectionBy(this.state.viewerId)?.description ?? '';
  }

  setEntryPoint(entryPoint: EventSignUpsItemPageEntryPoint): void {
    // Emitted before the quantity is set, because the listener reads `entryPoint` to choose
    // between the item and the sign-up.
    this.emitX(this.state.copyWith({ entryPoint }));
    if (entryPoint === createItem) this.emitX(this.state.copyWith({ selectedItem: WhatToBringItem.blank() }));
    // Starts from the viewer's existing quantity: a stored sign-up of 3 opens at 3, none opens at
    // 1. The selected item must therefore be set first.
    this.quantityNotifier.value = X.viewerSelection(this.state)?.quantity ?? 1;
  }

  /** The working copy with a changed item; not emitted. */
  updateItemWith(f: { name?: string; quantity?: number; description?: string }): EventSignUpsWidgetState {
    const item = this.state.selectedItem;
    if (!item) return this.state;
    // Copies every field, as the item is replaced and not mutated. `??` keeps an empty string, so
    // clearing the name or description takes effect.
    return this.state.copyWith({
      selectedItem: new WhatToBringItem(
        item.id,
        f.name ?? item.name,
        f.quantity ?? item.quantity,
        item.remaining,
        item.selections,
        item.isRemoteSelectedItem,
        f.description ?? item.description ?? '',
      ),
    });
  }

  /** The working copy with a changed sign-up of the viewer, which moves to the end; not emitted. */
  updateSelectionWith(f: { quantity?: number; description?: string }): EventSignUpsWidgetState {
    const item: WhatToBringItem | undefined = this.state.selectedItem;
    if (!item) return this.state;
    const { viewerId, viewerName } = this.state;
    // A first sign-up starts at quantity 1 and has no id. An existing one passes its id on below,
    // which a later edit or removal needs.
    const base =
      item.getSelectionBy(viewerId) ?? new WhatToBringSelection(new Participant(viewerName, viewerId), 1);
    // Taking out the viewer's old entry first keeps one sign-up per viewer. With u-2 holding 1 and
    // the viewer changing to 2, the list becomes u-2 with 1, then the viewer with 2.
    const others = item.selections.filter((s) => s.user.id !== viewerId);
    const own = new WhatToBringSelection(
      base.user,
      f.quantity ?? base.quantity,
      f.description ?? base.description,
      base.id,
    );
    // `remaining` stays the server's figure; it is not lowered as the viewer raises their
    // quantity.
    return this.state.copyWith({
      selectedItem: new WhatToBringItem(
        item.id,
        item.name,
        item.quantity,
        item.remaining,
        Object.freeze([...others, own]),
        item.isRemoteSelectedItem,
        item.description,
      ),
    });
  }

  validateName(text: string): boolean {
    // A listed item's name is not the viewer's to change, so it passes without emitting anything.
    if (this.state.entryPoint !== createItem) return true;
    const itemNameError = this.deps.validator.validate(text).required().build();
    // An undefined result clears an earlier name error. The typed text is stored even when it
    // fails the rule.
    const next = this.updateItemWith({ name: text }).copyWith({ itemNameError });
    return this.emitValidity(next);
  }

  validateDescription(text: string): boolean {
    // The text goes to the new item when creating one, otherwise to the viewer's sign-up, which is
    // created here if missing.
    const updated =
      this.state.entryPoint === createItem
        ? this.updateItemWith({ description: text })
        : this.updateSelectionWith({ description: text });
    const sheet = this.state.eventSignUps;
    // With an optional description only the text is stored; errors and `isFormValid` stay as they
    // were. While no sheet is held, the description counts as required.
    if (sheet && !sheet.requireItemDescription) {
      this.emitX(updated);
      return true;
    }
    const itemDescriptionError = this.deps.validator.validate(text).required().build();
    return this.emitValidity(updated.copyWith({ itemDescriptionError }));
  }

  private emitValidity(next: EventSignUpsWidgetState): boolean {
    // Looks at both errors, not only the field just checked, so the returned value speaks for the
    // whole form.
    const isFormValid = next.itemNameError === undefined && next.itemDescriptionError === undefined;
    this.emitX(next.copyWith({ isFormValid }));
    return isFormValid;
  }

  /** Both rules run, so both fields show their errors at once. */
  shouldShowValidFormError(): boolean {
    // Both calls are stored before being combined; `validateName(...) && validateDescription(...)`
    // would skip the second after a bad name.
    const name = this.validateName(this.itemNameController.text);
    const description = this.validateDescription(this.itemDescriptionController.text);
    return name && description;
  }

  async didTapMainAction(onDone: () => unknown): Promise<void> {
    // A second tap during a request ends here, so the same sign-up is not sent twice.
    if (this.state.isLoading) return;
    if (!this.shouldShowValidFormError()) return;
    const { eventId, entryPoint } = this.state;
    // Read after the validation, which has just copied the controllers' text into the working
    // copy. A reference taken earlier would miss it.
    const item = this.state.selectedItem;
    const selection = X.viewerSelection(this.state);
    if (!item || !entryPoint) return;
    if (entryPoint === editItem) {
      const selectionId = selection?.id;
      if (!selectionId) return this.emitX(this.state.copyWith({ error: missingSelectionFailure() }));
      // Set before the await so that the lock above holds from the moment the request starts.
      this.emitX(this.state.copyWith({ isLoading: true, error: undefined }));
      const edit = {
        itemId: item.id,
        selectionId,
        quantity: selection.quantity,
        description: given(selection.description),
      };
      return this.finishWrite(await this.deps.editSelection.call(eventId, edit), onDone);
    }
    this.emitX(this.state.copyWith({ isLoading: true, error: undefined }));
    const own = entryPoint === createItem;
    // An own item has no id yet and takes quantity and description from the item; a listed one
    // sends its id and takes both from the viewer's sign-up. Signing up for Plates untouched sends
    // 'i1' with quantity 1.
    const addition = {
      itemId: item.id === '' ? undefined : item.id,
      name: item.name,
      quantity: (own ? item.quantity : selection?.quantity) ?? 1,
      description: given(own ? item.description : selection?.description),
    };
    this.finishWrite(await this.deps.addItem.call(eventId, addition), onDone);
  }

  async didTapRemoveButton(onDone: () => unknown): Promise<void> {
    if (this.state.isLoading) return;
    const item = this.state.selectedItem;
    const selectionId = X.viewerSelection(this.state)?.id;
    // Covers a missing item, a viewer without a sign-up and a sign-up without an id. The form is
    // not validated, since a removal sends ids only.
    if (!item || !selectionId) return this.emitX(this.state.copyWith({ error: missingSelectionFailure() }));
    this.emitX(this.state.copyWith({ isLoading: true, error: undefined }));
    const result = await this.deps.deleteSelection.call(this.state.eventId, item.id, selectionId);
    this.finishWrite(result, onDone);
  }

  /**
   * Success replaces the sheet but leaves the selected item until `clearData`. Failure also keeps
   * the working copy, so the viewer can try again, and does not call `onDone`.
   */
  private finishWrite(result: Result<AppFailure, EventSignUps>, onDone: () => unknown): void {
    if (result.isSuccess()) {
      this.emitX(this.state.copyWith({ eventSignUps: result.success, isLoading: false, error: undefined }));
      // Called after the emit, so the callback already finds the new sheet and `isLoading` false.
      onDone();
    } else this.emitX(this.state.copyWith({ isLoading: false, error: result.failure }));
  }

  /**
   * Takes no argument: it only clears the error, for instance once it has been shown.
   */
  setError(): void {
    this.emitX(this.state.copyWith({ error: undefined }));
  }

  /** Ends one editing cycle of the item page, so the next item starts blank at quantity 1. */
  clearData(): void {
    this.itemNameController = new TextEditingController();
    this.itemDescriptionController = new TextEditingController();
    // The listener still writes this 1 into the selected item, which the emit below then drops.
    this.quantityNotifier.value = 1;
    // The sheet, the viewer and the entry point are kept; only the fields of this editing cycle
    // are reset.
    this.emitX(
      this.state.copyWith({
        selectedItem: undefined,
        isFormValid: undefined,
        itemNameError: undefined,
        itemDescriptionError: undefined,
      }),
    );
  }

  /**
   * `options.isHost` overrides the role derived from the state; left out, the state decides.
   */
  analyticsWhatToBringTap(action: string, options: { isHost?: boolean } = {}): void {
    this.tap(`viewInvitation${action}Tap`, '/viewInvitation', options.isHost);
  }

  /**
   * For taps inside the sheet: 'Save' becomes 'viewInvitationSignUpsSaveTap' on '/signUps'.
   */
  analyticsSignUpsTap(action: string): void {
    this.tap(`viewInvitationSignUps${action}Tap`, '/signUps');
  }

  analyticsSignUpsScreenLoad(): void {
    void this.deps.analyticsService.sendScreenLoadEvent('/signUps', {
      additionalAttributes: [this.attributes(X.isHost(this.state))],
    });
  }

  /**
   * The default applies only to undefined, so an explicit false is still reported as 'Guest'.
   */
  private tap(name: string, screen: string, isHost = X.isHost(this.state)): void {
    // Sent without waiting, so analytics never delays the tap it reports.
    void this.deps.analyticsService.sendTapEvent(name, screen, {
      additionalAttributes: [this.attributes(isHost)],
    });
  }

  private attributes(isHost: boolean) {
    return { eventId: this.state.eventId, invitationHostOrGuest: isHost ? 'Host' : 'Guest' };
  }
}
