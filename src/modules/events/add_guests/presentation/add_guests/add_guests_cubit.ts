import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import type { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { ContactsManagerState } from '@/core/managers/contacts/domain/contacts_manager_state.ts';
import { PhoneContactsPermissionState } from '@/core/managers/contacts/domain/phone_contacts_permission_state.ts';
import type { AppSettingsOpener } from '@/core/platform/address_book/address_book_types.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AnalyticsScreenPath } from '@/core/services/analytics/analytics_screen_path.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import type { AddGuestsOpeningOrigin } from '@/modules/events/add_guests/domain/entities/add_guests_opening_origin.ts';
import { AddGuestsAction, AddGuestsState } from './add_guests_state.ts';
import { filterContacts } from './guest_filter.ts';

const PATH = AnalyticsScreenPath.addGuests;
const { initial, loading, error, remoteOnly, localOnly, loaded } = ContactsManagerState;
const AVAILABLE: readonly ContactsManagerState[] = [remoteOnly, localOnly, loaded];

export const contactsNotAvailable = () =>
  new GenericFailure('An error occurred while loading contacts', AppErrorCode.contactsManagerNotAvailable);
export const guestListNotLoaded = () =>
  new GenericFailure('An error occurred while loading the guest list', AppErrorCode.guestListRequestFailed);

export interface AddGuestsDependencies {
  contactsManager: ContactsManager;
  analyticsService: AnalyticsService;
  navigationService: NavigationService;
  settingsOpener: AppSettingsOpener;
}

/**
 * The add-guests step: turns the contacts manager's state and the address-book permission into
 * what the screen shows, filters the guest lists, keeps the section and dialog flags and sends the
 * step's analytics. The guests themselves live in the contacts manager. Every entry to the step
 * puts a new instance in the locator; the old one is dropped.
 */
export class AddGuestsCubit extends SafeEmitMixin(Cubit<AddGuestsState>) {
  /** Whether the screen has opened the contact picker by itself during this visit. */
  didAutoOpenPicker = false;
  /** Set by the edit-guest sheet; run once by the next removal. */
  onContactRemoved?: () => void;
  /** Whether an add-guests screen has started on this holder. */
  shownOnScreen = false;

  private readonly contactsManager: ContactsManager;
  private readonly analyticsService: AnalyticsService;
  private readonly navigationService: NavigationService;
  private readonly settingsOpener: AppSettingsOpener;
  // The event's guest list did not load: its lists would look empty, and a save would replace
  // the event's drafts with only what is added now.
  private guestListFailed = false;

  constructor(deps: AddGuestsDependencies) {
    super(new AddGuestsState());
    this.contactsManager = deps.contactsManager;
    this.analyticsService = deps.analyticsService;
    this.navigationService = deps.navigationService;
    this.settingsOpener = deps.settingsOpener;
  }

  // Setters of the routes and the creation flow.

  /**
   * Sets the event and loads its guest list once the manager is free, waiting for the answer: a
   * failure is shown rather than left as a skeleton or as an event without guests.
   */
  async loadGuestList(eventId?: string): Promise<void> {
    this.emitX(this.state.copyWith({ eventId }));
    this.guestListFailed = false;
    // Without an event there is no guest list to ask for; the last event's guests are let go.
    if (eventId === undefined || eventId === '') {
      this.contactsManager.clearCache();
      return;
    }
    await this.managerIdle();
    const loadedList = await this.contactsManager.loadGuestList(eventId);
    // A later entry with another event, or a load the manager took over: not this answer's to tell.
    if (this.state.eventId !== eventId || this.contactsManager.currentState === loading) return;
    if (loadedList) return;
    this.guestListFailed = true;
    this.emitX(this.state.copyWith({ action: AddGuestsAction.guestListError, error: guestListNotLoaded() }));
  }

  setEventId(eventId: string | undefined): void {
    this.emitX(this.state.copyWith({ eventId }));
  }

  setOpeningOrigin(openingOrigin: AddGuestsOpeningOrigin | undefined): void {
    this.emitX(this.state.copyWith({ openingOrigin }));
  }

  /**
   * Whether this holder was put in place for that event by an entry to the step and no screen has
   * shown it yet: the page that opens next takes it as it is, with its guest-list load under way.
   */
  isFreshFor(eventId: string | undefined): boolean {
    return eventId !== undefined && this.state.eventId === eventId && !this.shownOnScreen;
  }

  /** The event's draft guests, as the manager holds them now. */
  get draftContacts(): Contact[] {
    return this.contactsManager.draftContacts;
  }

  /** Drafts plus sent guests, counted now. */
  get guestCount(): number {
    return this.contactsManager.draftContacts.length + this.contactsManager.sentContacts.length;
  }

  // The state machine the screen drives with the manager's states.

  setState(managerState: ContactsManagerState): void {
    if (managerState === initial || managerState === error) {
      this.setError();
    } else if (managerState === loading) {
      this.setAction(AddGuestsAction.loading);
    } else if (AVAILABLE.includes(managerState)) {
      this.setAction(AddGuestsAction.none);
      void this.updateStates();
    }
  }

  /** Recomputes what the screen shows; the last of several runs to finish wins. */
  async updateStates(): Promise<void> {
    this.emitX(this.state.copyWith({ action: AddGuestsAction.loading, guestSearchQuery: '' }));
    const permission = await this.contactsManager.checkPhoneContactsPermission();
    const denied =
      permission === PhoneContactsPermissionState.denied ||
      permission === PhoneContactsPermissionState.permanentlyDenied;
    if (this.guestListFailed) {
      this.emitX(
        this.state.copyWith({ action: AddGuestsAction.guestListError, isContactsPermissionDenied: denied }),
      );
    } else if (this.contactsManager.allContacts.length === 0 && denied) {
      this.emitX(
        this.state.copyWith({ action: AddGuestsAction.noContacts, isContactsPermissionDenied: true }),
      );
    } else if (this.guestCount > 0) {
      this.emitX(
        this.state.copyWith({
          action: AddGuestsAction.none,
          guestCount: this.guestCount,
          draftContacts: this.contactsManager.draftContacts,
          sentContacts: this.contactsManager.sentContacts,
          isContactsPermissionDenied: denied,
        }),
      );
    } else {
      this.emitX(
        this.state.copyWith({
          action: AddGuestsAction.emptyState,
          guestCount: 0,
          isContactsPermissionDenied: denied,
        }),
      );
    }
  }

  /** The manager's own failure; the add-guests "Try Again" restarts it. */
  setError(): void {
    this.emitX(this.state.copyWith({ error: contactsNotAvailable() }));
  }

  /** The screen has shown the error: later states do not bring it back. */
  clearError(): void {
    this.emitX(this.state.copyWith({ error: undefined }));
  }

  setAction(action: AddGuestsAction): void {
    this.emitX(this.state.copyWith({ action }));
  }

  // Search.

  setGuestSearchQuery(guestSearchQuery: string): void {
    this.emitX(this.state.copyWith({ guestSearchQuery }));
  }

  get filteredDraftContacts(): readonly Contact[] {
    return filterContacts(this.state.draftContacts, this.state.guestSearchQuery);
  }

  get filteredSentContacts(): readonly Contact[] {
    return filterContacts(this.state.sentContacts, this.state.guestSearchQuery);
  }

  // Sections.

  toggleReadyToSend(): void {
    this.emitX(this.state.copyWith({ isReadyToSendExpanded: !this.state.isReadyToSendExpanded }));
  }

  toggleAlreadySent(): void {
    this.emitX(this.state.copyWith({ isAlreadySentExpanded: !this.state.isAlreadySentExpanded }));
  }

  // Removing guests.

  didTapRemoveGuest(contact: Contact): void {
    this.sendTap('addGuestsGuestListDeleteGuestTap');
    this.emitX(this.state.copyWith({ showRemoveContactAlert: true, underActionContact: contact }));
  }

  removeContact(): void {
    const contact = this.state.underActionContact;
    if (!contact) return;
    this.contactsManager.toggleDraft(contact);
    this.emitX(this.state.copyWith({ showRemoveContactAlert: false, underActionContact: undefined }));
    const after = this.onContactRemoved;
    this.onContactRemoved = undefined;
    after?.();
  }

  dismissRemoveContactAlert(): void {
    this.emitX(this.state.copyWith({ showRemoveContactAlert: false }));
  }

  didTapRemoveAllContacts(): void {
    this.sendTap('addGuestsGuestListOptionsDeleteAllTap');
    this.emitX(this.state.copyWith({ showRemoveAllContactsAlert: true }));
  }

  removeAllContacts(): void {
    this.contactsManager.removeAllDraftList();
    this.emitX(this.state.copyWith({ showRemoveAllContactsAlert: false, isReadyToSendExpanded: true }));
  }

  dismissRemoveAllContactsAlert(): void {
    this.emitX(this.state.copyWith({ showRemoveAllContactsAlert: false }));
  }

  // Device contacts.

  async requestPermission(): Promise<void> {
    const current = await this.contactsManager.checkPhoneContactsPermission();
    if (current === PhoneContactsPermissionState.permanentlyDenied) {
      this.emitX(this.state.copyWith({ showContactsAlert: true }));
      return;
    }
    const result = await this.contactsManager.requestPermission();
    if (
      result.isSuccess() &&
      (result.success === PhoneContactsPermissionState.granted ||
        result.success === PhoneContactsPermissionState.limited)
    ) {
      await this.updateStates();
    }
  }

  dismissContactsAlert(): void {
    this.emitX(this.state.copyWith({ showContactsAlert: false }));
  }

  async navigateToSettings(): Promise<void> {
    this.dismissContactsAlert();
    try {
      await this.settingsOpener.openAppSettings();
    } catch {
      // A settings page that does not open leaves the user where they were.
    }
  }

  /**
   * The error sheet's "Try Again": loads the event's guest list again when only it failed, and
   * otherwise restarts the manager (and then loads the guest list, if it had failed).
   */
  retryStartContactsManager(): void {
    const eventId = this.state.eventId;
    const reloadGuestList = this.guestListFailed && eventId !== undefined;
    if (!reloadGuestList || !AVAILABLE.includes(this.contactsManager.currentState)) {
      void this.contactsManager.start();
    }
    if (reloadGuestList) void this.loadGuestList(eventId);
  }

  // Navigation.

  goToGuestOptions(): void {
    void this.navigationService.push(RoutesPath.guestOptions, { args: this.state.eventId });
  }

  // Analytics.

  addGuestsOnLoadScreen(): void {
    void this.analyticsService.sendScreenLoadEvent(PATH, { additionalAttributes: this.attributes() });
  }

  addGuestsTap(name: string): void {
    this.sendTap(`addGuests${name}Tap`);
  }

  /** The creation flow's main button, named by its label. */
  addGuestsNextTap(label: string): void {
    let name = label;
    if (label.startsWith('Send to')) name = 'Send';
    else if (label === 'Skip & Add Guests Later') name = 'SkipAddGuestsLater';
    this.sendTap(`addGuests${name}Tap`);
  }

  addGuestsContactsMenuTap(name: string): void {
    this.sendTap(`addGuestsContacts${name}Tap`);
  }

  addGuestsCreateContactAddGuestTap(): void {
    this.sendTap('addGuestsCreateContactAddGuestTap');
  }

  addGuestsCreateContactCloseTap(): void {
    this.sendTap('addGuestsCreateContactCloseTap');
  }

  private sendTap(name: string): void {
    void this.analyticsService.sendTapEvent(name, PATH, { additionalAttributes: this.attributes() });
  }

  private attributes() {
    return [{ eventId: this.state.eventId ?? '' }];
  }

  /** Resolves once the manager is not loading, so that a guest-list load is not deferred. */
  private managerIdle(): Promise<void> {
    if (this.contactsManager.currentState !== loading) return Promise.resolve();
    return new Promise((resolve) => {
      const subscription = this.contactsManager.observer.listener.listen((state) => {
        if (state === loading) return;
        subscription.cancel();
        resolve();
      });
    });
  }
}
