import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import type { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { ContactStatus } from '@/core/managers/contacts/domain/contact_enums.ts';
import { PhoneContactsPermissionState } from '@/core/managers/contacts/domain/phone_contacts_permission_state.ts';
import type { BackgroundWorker } from '@/core/platform/worker/background_worker_types.ts';
import { loadBackgroundWorker } from '@/core/platform/worker/lazy_background_worker.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AnalyticsScreenPath } from '@/core/services/analytics/analytics_screen_path.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { TextChecks } from '@/core/utils/extensions/text_checks.ts';
import { alphabetGroupingTask } from '@/modules/events/add_guests/domain/contact_picker/alphabet_grouping_task.ts';
import { ContactPickerSheets } from './contact_picker_sheets.ts';
import { FilterOptions } from './filter_options.ts';
import { SearchContactsGroup } from './search_contacts_group.ts';
import { SearchContactsState } from './search_contacts_state.ts';

const PAGE_SIZE = 50;
const NEXT_PAGE_DELAY_MS = 500;
const PAST_EVENTS_PULSE_MS = 1000;
const HAND_OFF_SETTLE_MS = 800;
const { granted, limited, permanentlyDenied } = PhoneContactsPermissionState;

export interface SearchContactsDependencies {
  analytics?: () => AnalyticsService;
  userManager?: () => UserManager;
  worker?: () => Promise<BackgroundWorker>;
  rootContext?: () => ViewContext | undefined;
}

/** Code-unit order, so that every device sorts alike whatever its locale. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The contact picker: pages through one source of the contacts manager, groups what is loaded by
 * letter on the background worker, searches the whole source, and ticks contacts as the event's
 * draft guests within the draft limit. One instance lives from start-up; each opening of the
 * picker puts a fresh one in its place, and a replaced instance's timers and loads act on it alone.
 */
export class SearchContactsCubit extends SafeEmitMixin(Cubit<SearchContactsState>) {
  private pageIndex = 0;
  private hasMore = true;
  private pageTimer?: ReturnType<typeof setTimeout>;
  private loadedContacts: Contact[] = [];
  // Loads overlap (keystrokes, the page timer, toggles); only the latest one started shows its groups.
  private latestLoad = 0;
  private readonly deps: Required<SearchContactsDependencies>;

  constructor(
    private readonly contactsManager: ContactsManager,
    deps: SearchContactsDependencies = {},
  ) {
    super(new SearchContactsState());
    this.deps = {
      analytics: deps.analytics ?? (() => getIt.get(AnalyticsService)),
      userManager: deps.userManager ?? (() => getIt.get(UserManager)),
      worker: deps.worker ?? loadBackgroundWorker,
      rootContext: deps.rootContext ?? (() => NavigationService.ctx),
    };
  }

  override get state(): SearchContactsState {
    return super.state as SearchContactsState;
  }

  /** Whether the last page fetched was full, so that another may follow. */
  get canLoadMore(): boolean {
    return this.hasMore;
  }

  // Loading.

  async loadContacts({ shouldLoadMore = true, showLoading = true } = {}): Promise<void> {
    const load = ++this.latestLoad;
    this.emitX(this.state.with({ isLoading: showLoading }));
    if (shouldLoadMore) {
      if (this.pageIndex === 0) this.loadedContacts = [];
      const page = this.fetchPaginatedContacts();
      if (page.length === 0) {
        this.hasMore = false;
      } else {
        this.hasMore = page.length === PAGE_SIZE;
        this.appendPage(page);
      }
    }
    this.loadedContacts.sort((a, b) => byCodeUnits(a.name, b.name) || byCodeUnits(a.transport, b.transport));
    const list = this.state.searchQuery !== '' ? this.filterContactsBySearch() : this.loadedContacts;
    const groups = await this.categorizeContacts(list);
    if (load !== this.latestLoad) return;
    this.emitX(
      this.state.with({
        isLoading: false,
        contacts: groups,
        newSelectedContacts: this.contactsManager.draftContacts,
      }),
    );
  }

  /**
   * A page fetched again (a query change reloads the current page) or a contact that joined the
   * pages through a search is held once.
   */
  private appendPage(page: readonly Contact[]): void {
    const held = new Set(this.loadedContacts.map((c) => c.key));
    for (const c of page) if (!held.has(c.key)) this.loadedContacts.push(c);
  }

  fetchPaginatedContacts(): Contact[] {
    const manager = this.contactsManager;
    switch (this.state.currentFilter) {
      case FilterOptions.fetlyContacts:
        return manager.getFetlyContactsPaginated(this.pageIndex, PAGE_SIZE);
      case FilterOptions.phoneContacts:
        return manager.getPhoneContactsPaginated(this.pageIndex, PAGE_SIZE);
      default:
        return manager.getAllContactsPaginated(this.pageIndex, PAGE_SIZE);
    }
  }

  nextPage(): void {
    if (!this.hasMore || this.pageTimer !== undefined) return;
    this.pageTimer = setTimeout(() => {
      this.pageTimer = undefined;
      this.pageIndex++;
      void this.loadContacts({ showLoading: false });
    }, NEXT_PAGE_DELAY_MS);
  }

  /** Leaves the host out, then groups by letter on the background worker. */
  async categorizeContacts(contacts: Contact[]): Promise<SearchContactsGroup[]> {
    const user = await this.deps.userManager().getUser();
    if (user.isSuccess()) {
      const { id, email } = user.success;
      const isHost = (c: Contact) =>
        (id !== undefined && (c.id === id || c.guestId === id)) || (email !== undefined && c.email === email);
      for (let i = contacts.length - 1; i >= 0; i--) if (isHost(contacts[i])) contacts.splice(i, 1);
    }
    // The worker gets its own copy of the names; the list may change while it works.
    const items = [...contacts];
    const worker = await this.deps.worker();
    const answer = await worker.run(
      alphabetGroupingTask.name,
      items.map((c) => c.name),
    );
    return alphabetGroupingTask
      .output(answer, items)
      .map(([key, list]) => new SearchContactsGroup(key, list));
  }

  /** From two characters on, the whole source by name, e-mail and phone; digits also by the bare phone. */
  filterContactsBySearch(): Contact[] {
    const q = this.state.searchQuery.toLowerCase();
    if (q.length < 2) return this.loadedContacts;
    const plain = TextChecks.removeDiacritics(q);
    const hasDigit = /[0-9]/.test(plain);
    return this.sourceContacts().filter(
      (c) =>
        c.name.toLowerCase().includes(q) ||
        c.email.toLowerCase().includes(q) ||
        c.phone.toLowerCase().includes(q) ||
        (hasDigit && TextChecks.removeDiacritics(c.phone).includes(plain)),
    );
  }

  private sourceContacts(): Contact[] {
    switch (this.state.currentFilter) {
      case FilterOptions.fetlyContacts:
        return this.contactsManager.fetlyContacts;
      case FilterOptions.phoneContacts:
        return this.contactsManager.phoneContacts;
      default:
        return this.contactsManager.allContacts;
    }
  }

  onSearchChanged(text: string): void {
    this.emitX(this.state.with({ searchQuery: text }));
    void this.loadContacts({ showLoading: false });
  }

  setCurrentFilter(filter: FilterOptions): void {
    if (filter === FilterOptions.pastGuests) {
      this.setPastEvents();
      return;
    }
    this.emitX(this.state.with({ currentFilter: filter }));
    this.pageIndex = 0;
    this.hasMore = true;
    void this.loadContacts();
  }

  setPastEvents(): void {
    this.emitX(this.state.with({ isPastEvents: true }));
    setTimeout(() => this.emitX(this.state.with({ isPastEvents: false })), PAST_EVENTS_PULSE_MS);
  }

  // Picks.

  /**
   * The picks of the past-events sheet: each is toggled in turn, so that every limit check sees
   * the drafts added before it; then the pages are regrouped once. A handed contact's status is
   * the one its row showed (a draft to be taken back, or none to be added), and the manager's own
   * draft set decides whether anything is left to do: a past guest who is a draft already stays one.
   */
  async setPastEventGuestsContacts(contacts: readonly Contact[]): Promise<void> {
    // Read once: the sorted draft list is rebuilt at every change, and a hand-off may hold hundreds.
    const drafts = this.draftKeys();
    for (const contact of contacts) {
      await this.toggle(contact, contact.status !== ContactStatus.draft, drafts, false);
    }
    await new Promise((resolve) => setTimeout(resolve, HAND_OFF_SETTLE_MS));
    await this.loadContacts({ showLoading: true, shouldLoadMore: false });
  }

  /** A row's tap: a draft of the event stops being one, any other contact becomes one. */
  toggleContactSelection(contact: Contact): Promise<void> {
    return this.toggle(contact, !this.draftKeys().has(contact.key), undefined, true);
  }

  private draftKeys(): Set<string> {
    return new Set(this.contactsManager.draftContacts.map((c) => c.key));
  }

  /**
   * Makes the contact a draft or not, within the draft limit. The manager only flips membership,
   * so it is asked only when the contact is not already as wanted. A hand-off keeps its own copy
   * of the draft set, which follows each change; a single tap reads the manager's.
   */
  private async toggle(
    contact: Contact,
    makeDraft: boolean,
    handOffDrafts: Set<string> | undefined,
    reload: boolean,
  ): Promise<void> {
    const limits = await this.contactsManager.hasReachedLimits();
    if (limits.isFailure()) {
      this.emitX(this.state.with({ showError: limits.failure }));
      return;
    }
    const drafts = handOffDrafts ?? this.draftKeys();
    const isDraft = drafts.has(contact.key);
    if (limits.success.hasReachedLimit && makeDraft && !isDraft) {
      this.emitX(this.state.with({ showLimitsAlert: limits.success }));
      return;
    }
    const status = makeDraft ? ContactStatus.draft : undefined;
    const withStatus = new Contact({ ...contact.fields, status }, contact.key);
    const at = this.loadedContacts.findIndex((c) => c.equals(contact));
    if (at >= 0) this.loadedContacts[at] = withStatus;
    else this.loadedContacts.push(withStatus);
    if (isDraft !== makeDraft) {
      this.contactsManager.toggleDraft(contact);
      if (makeDraft) drafts.add(contact.key);
      else drafts.delete(contact.key);
    }
    if (reload) void this.loadContacts({ showLoading: false, shouldLoadMore: false });
  }

  dismissLimitsAlert(): void {
    this.emitX(this.state.with({ showLimitsAlert: undefined }));
  }

  dismissPermissionAlert(): void {
    this.emitX(this.state.with({ showPermissionAlert: false }));
  }

  // Device contacts.

  async checkContactsPermission(): Promise<void> {
    const permission = await this.contactsManager.checkPhoneContactsPermission();
    this.emitX(
      this.state.with({ isContactsPermissionGranted: permission === granted || permission === limited }),
    );
  }

  async requestContactsPermission(): Promise<void> {
    this.emitX(this.state.with({ isRequestingPermission: true }));
    const result = await this.contactsManager.requestPermission();
    this.emitX(this.state.with({ isRequestingPermission: false }));
    if (result.isFailure()) {
      this.emitX(this.state.with({ isContactsPermissionGranted: false }));
      return;
    }
    const isGranted = result.success === granted || result.success === limited;
    this.emitX(this.state.with({ isContactsPermissionGranted: isGranted }));
    await this.loadContacts();
    const context = this.deps.rootContext();
    if (isGranted && context) ContactPickerSheets.showPicker?.(context, { openKeyboard: false });
  }

  async connectPhoneContacts(): Promise<void> {
    const permission = await this.contactsManager.checkPhoneContactsPermission();
    if (permission === permanentlyDenied) {
      this.emitX(this.state.with({ showPermissionAlert: true }));
      this.emitX(this.state.with({ showPermissionAlert: false }));
      return;
    }
    await this.requestContactsPermission();
  }

  async handlePhoneContactsAtAddGuestMainScreen(): Promise<void> {
    const permission = await this.contactsManager.checkPhoneContactsPermission();
    if (permission !== permanentlyDenied && permission !== granted) void this.connectPhoneContacts();
  }

  // Elsewhere.

  /** Closes the picker sheet and opens the create-guest sheet in its place. */
  openCreateContact(context: ViewContext): void {
    context.navigator.pop();
    ContactPickerSheets.showCreateContact(context);
  }

  addGuestsSeeGuestListTap(): void {
    void this.deps.analytics().sendTapEvent('addGuestsSeeGuestListTap', AnalyticsScreenPath.addGuests);
  }
}
