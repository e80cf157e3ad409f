import type { BackgroundWorker } from '@/core/platform/worker/background_worker_types.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import type { Subscription } from '@/core/utils/stream/stream.ts';
import { ContactsManagerBase, NAME, stackOf } from './contacts_manager_base.ts';
import type { Contact } from './domain/contact.ts';
import { ContactStatus } from './domain/contact_enums.ts';
import { ContactSet } from './domain/contact_set.ts';
import { ContactsManagerState } from './domain/contacts_manager_state.ts';
import type { ContactsObserver } from './domain/contacts_observer.ts';
import { LimitsResponse } from './domain/limits_response.ts';
import { ContactParams, DraftParams } from './domain/models/contact_params.ts';
import { PhoneContactsPermissionState } from './domain/phone_contacts_permission_state.ts';
import type { UnsavedPicks } from './unsaved_picks.ts';
import type { LocalContactsRepository } from './domain/repositories/local_contacts_repository.ts';
import type { RemoteContactsRepository } from './domain/repositories/remote_contacts_repository.ts';

const SERVICE_PAGE_SIZE = 250;
const DRAFT_LIMIT = 750;
const PREMIUM_DRAFT_LIMIT = 2500;
const { initial, loading, error, loaded, remoteOnly, localOnly } = ContactsManagerState;

export interface ContactsManagerDependencies {
  remoteRepository: RemoteContactsRepository;
  localRepository: LocalContactsRepository;
  authService: AuthService;
  observer: ContactsObserver;
  userManager: UserManager;
  logger: DefaultLogger;
  /** The background worker the merges run on. */
  worker: () => Promise<BackgroundWorker>;
  /** Where the picks no save has sent yet are kept across a reload; none keeps nothing. */
  unsavedPicks?: UnsavedPicks;
}

/** Picks made in a row (a hand-off of past guests) are kept once, after this pause. */
export const KEEP_PICKS_DELAY_MS = 150;

export class ContactsManagerImpl extends ContactsManagerBase {
  private readonly remote: RemoteContactsRepository;
  private readonly local: LocalContactsRepository;
  private readonly auth: AuthService;
  private readonly userManager: UserManager;
  private authSubscription?: Subscription;
  private checkingAuth = false;
  private eventId = '';
  private guestListLoaded = false;
  private guestListPending = false;
  // Bumped at every sign-out: a load begun for the account before it must not merge into, or
  // publish a state for, whoever comes next.
  private account = 0;
  // Bumped whenever the event's sets are emptied: an answer asked for before belongs to an event
  // that is no longer the one being edited.
  private guestListTicket = 0;
  private readonly unsavedPicks?: UnsavedPicks;
  // Moves on with every change of the draft set; a save that began at the current count has
  // sent them all.
  private picksVersion = 0;
  private keepPicksTimer?: ReturnType<typeof setTimeout>;

  constructor(deps: ContactsManagerDependencies) {
    super(deps.observer, deps.logger, deps.worker);
    this.remote = deps.remoteRepository;
    this.local = deps.localRepository;
    this.auth = deps.authService;
    this.userManager = deps.userManager;
    this.unsavedPicks = deps.unsavedPicks;
  }

  async start(): Promise<void> {
    this.authSubscription?.cancel();
    this.authSubscription = this.auth.loginObserver.listen(() => this.checkAuthStatus());
    this.checkAuthStatus();
  }

  private checkAuthStatus(): void {
    // Asking publishes the status when it changed, which calls back in here: the outer call acts
    // on that same status, so the inner one stands aside rather than start a second load.
    if (this.checkingAuth) return;
    this.checkingAuth = true;
    let signedIn: boolean;
    try {
      signedIn = this.auth.isLoggedIn();
    } finally {
      this.checkingAuth = false;
    }
    if (!signedIn) {
      this.account++;
      // A guest list waiting for its turn, and the event it is for, were the account's: the next
      // account must not ask for them.
      this.guestListPending = false;
      this.eventId = '';
      this.forgetPicks();
    }
    if (!signedIn || this.currentState === loading) {
      this.all = new ContactSet();
      this.setCurrentState(initial);
      return;
    }
    this.setCurrentState(loading);
    void this.loadAllContacts();
  }

  async loadAllContacts(): Promise<void> {
    try {
      if (!this.auth.isLoggedIn()) {
        this.setCurrentState(error);
        return;
      }
      const account = this.account;
      const serviceOk = await this.getFetlyContacts(account);
      const addressBookOk = await this.getPhoneContacts(account);
      if (account !== this.account) return;
      await this.settle(this.determineState(serviceOk, addressBookOk));
    } catch (e) {
      this.logger.error(`${NAME}: Error on starting Contacts Manager - ${String(e)}`, {
        error: e,
        stackTrace: stackOf(e),
        skipReport: true,
      });
    }
  }

  private determineState(serviceOk: boolean, addressBookOk: boolean): ContactsManagerState {
    if (serviceOk && addressBookOk) {
      this.updateRemoteContacts();
      return loaded;
    }
    if (serviceOk) return remoteOnly;
    return addressBookOk ? localOnly : error;
  }

  /**
   * Ends a request in `state`, unless a guest list was asked for while it held `loading`: that
   * list is loaded now, with `loading` kept until its guests are in (a `loaded` in between would
   * tell of an event without them), and `state` is where a failed list leaves the manager.
   */
  private async settle(state: ContactsManagerState): Promise<void> {
    if (!this.guestListPending) {
      this.setCurrentState(state);
      return;
    }
    this.guestListPending = false;
    await this.fetchGuestList(this.eventId, state);
  }

  /** Merges into the all set unless the account signed out since the load began. */
  private async syncFor(account: number, contacts: readonly Contact[]): Promise<void> {
    if (account !== this.account) return;
    const merged = await this.prepareToSync(contacts);
    if (account === this.account) this.syncContacts(merged);
  }

  private async getFetlyContacts(account: number): Promise<boolean> {
    try {
      const first = await this.remote.loadContacts(0, SERVICE_PAGE_SIZE);
      if (first.isFailure()) return false;
      const page = first.success;
      await this.syncFor(account, page.contacts);
      if (page.total <= SERVICE_PAGE_SIZE) return true;
      try {
        const later = Array.from({ length: Math.max(0, page.pages - 1) }, (_, i) =>
          this.fetchContactsPage(i + 1),
        );
        const pages = await Promise.all(later);
        await this.syncFor(account, pages.flat());
        return true;
      } catch (e) {
        this.logger.error(`${NAME}: Error while loading Fetly Contacts - ${String(e)}`, { error: e });
        return false;
      }
    } catch (e) {
      this.logger.error(`${NAME}: Error on load Fetly Contacts - ${String(e)}`, {
        error: e,
        stackTrace: stackOf(e),
      });
      return false;
    }
  }

  private async fetchContactsPage(page: number): Promise<readonly Contact[]> {
    const result = await this.remote.loadContacts(page, SERVICE_PAGE_SIZE);
    return result.isSuccess() ? result.success.contacts : [];
  }

  private async getPhoneContacts(account: number): Promise<boolean> {
    const result = await this.local.loadContacts();
    if (result.isFailure()) return false;
    await this.syncFor(account, result.success);
    return true;
  }

  /** Sends the birthdays of the address book to the service, one contact per name; not awaited. */
  private updateRemoteContacts(): void {
    const byName = new Map<string, Contact>();
    for (const c of this.all) if (c.birthday) byName.set(c.name.toLowerCase(), c);
    if (byName.size > 0) void this.remote.updateContacts([...byName.values()]);
  }

  async requestPermission(): Promise<Result<AppFailure, PhoneContactsPermissionState>> {
    const result = await this.local.requestPermission();
    if (result.isFailure()) return result;
    const state = result.success;
    if (state === PhoneContactsPermissionState.granted || state === PhoneContactsPermissionState.limited) {
      const before = this.currentState;
      const account = this.account;
      this.setCurrentState(loading);
      const read = await this.getPhoneContacts(account);
      if (account !== this.account) return new Success(state);
      // An address book that cannot be read leaves the state as it was, not loading for ever.
      await this.settle(read ? loaded : before);
    }
    return new Success(state);
  }

  checkPhoneContactsPermission(): Promise<PhoneContactsPermissionState> {
    return this.local.checkPermission();
  }

  async loadGuestList(eventId: string): Promise<boolean> {
    this.clearCache();
    this.eventId = eventId;
    if (this.currentState === loading) {
      this.guestListPending = true;
      return false;
    }
    return this.fetchGuestList(eventId, this.currentState);
  }

  /** Loads the event's guests; `before` is the state a failed or dropped answer goes back to. */
  private async fetchGuestList(eventId: string, before: ContactsManagerState): Promise<boolean> {
    const account = this.account;
    const ticket = this.guestListTicket;
    this.setCurrentState(loading);
    const result = await this.remote.loadGuestList(eventId);
    if (account !== this.account) return false;
    // Another event's list asked for meanwhile makes these guests not its guests.
    if (ticket !== this.guestListTicket || result.isFailure()) return this.giveUpGuestList(before);
    // A sent entry wins over an equal draft entry; otherwise the first entry stays.
    const guests = new Map<string, Contact>();
    for (const g of result.success.guests) {
      if (!guests.has(g.key) || g.status === ContactStatus.sent) guests.set(g.key, g);
    }
    const drafts = [...guests.values()].filter((g) => g.status === ContactStatus.draft);
    const sents = [...guests.values()].filter((g) => g.status === ContactStatus.sent);
    const merged = await this.prepareToSync([...sents, ...drafts]);
    if (account !== this.account) return false;
    if (ticket !== this.guestListTicket) return this.giveUpGuestList(before);
    this.syncContacts(merged);
    // Contacts toggled while the request was in flight are marked again.
    for (const c of [...this.drafts]) this.updateContactStatus(c, ContactStatus.draft);
    for (const c of [...this.sents]) this.updateContactStatus(c, ContactStatus.sent);
    for (const d of drafts) this.drafts.add(d);
    for (const s of sents) this.sents.add(s);
    if (!(await this.restorePicks(eventId, account, ticket))) return this.giveUpGuestList(before);
    this.setCurrentState(loaded);
    this.guestListLoaded = true;
    return true;
  }

  private async giveUpGuestList(before: ContactsManagerState): Promise<false> {
    await this.settle(before);
    return false;
  }

  clearCache(): void {
    this.guestListTicket++;
    this.eventId = '';
    this.guestListLoaded = false;
    this.all = new ContactSet(Array.from(this.all, (c) => c.withoutGuestFields()));
    this.drafts = new ContactSet();
    this.sents = new ContactSet();
  }

  toggleDraft(contact: Contact): void {
    this.setCurrentState(loading);
    let status: ContactStatus | undefined;
    if (this.drafts.has(contact)) {
      this.drafts.delete(contact);
    } else {
      this.drafts.add(contact.copyWith({ status: ContactStatus.draft }));
      status = ContactStatus.draft;
    }
    this.updateContactStatus(contact, status);
    this.picksChanged();
    this.setCurrentState(loaded);
  }

  private updateContactStatus(contact: Contact, status: ContactStatus | undefined): void {
    this.setCurrentState(loading);
    if (this.markInAll(contact, status)) this.setCurrentState(loaded);
  }

  /** Gives the contact's entry in the all set the status; false when it had none (now added). */
  private markInAll(contact: Contact, status: ContactStatus | undefined): boolean {
    const existing = this.all.find(contact);
    this.all.delete(existing ?? contact);
    if (!existing) {
      this.all.add(contact);
      return false;
    }
    this.all.add(
      existing.withoutGuestFields().copyWith({
        status,
        inviteMethod: status === ContactStatus.draft ? contact.getInviteMethod() : undefined,
      }),
    );
    return true;
  }

  removeAllDraftList(): void {
    this.setCurrentState(loading);
    this.unmarkDrafts();
    this.drafts = new ContactSet();
    this.picksChanged();
    this.setCurrentState(loaded);
  }

  // Picks no save has sent yet.

  /** Keeps the event's draft set on the device, shortly, until a save sends it. */
  private picksChanged(): void {
    this.picksVersion++;
    const picks = this.unsavedPicks;
    if (!picks || !this.guestListLoaded || this.eventId === '') return;
    const eventId = this.eventId;
    const drafts = [...this.drafts];
    clearTimeout(this.keepPicksTimer);
    this.keepPicksTimer = setTimeout(() => {
      this.keepPicksTimer = undefined;
      void this.keepPicks(picks, eventId, drafts);
    }, KEEP_PICKS_DELAY_MS);
  }

  private async keepPicks(picks: UnsavedPicks, eventId: string, drafts: Contact[]): Promise<void> {
    const account = this.account;
    const user = await this.userManager.getUser();
    if (user.isFailure() || account !== this.account) return;
    try {
      await picks.keep({ account: user.success.id, eventId, drafts });
    } catch (e) {
      this.logger.warning(`${NAME}: Could not keep the picks of ${eventId} - ${String(e)}`);
    }
  }

  /** A save of the event began at `version`: once it succeeded, nothing of it is unsent. */
  private picksSaved(eventId: string, version: number): void {
    if (version !== this.picksVersion) return;
    clearTimeout(this.keepPicksTimer);
    this.keepPicksTimer = undefined;
    void this.unsavedPicks?.drop(eventId).catch(() => {});
  }

  private forgetPicks(): void {
    clearTimeout(this.keepPicksTimer);
    this.keepPicksTimer = undefined;
    void this.unsavedPicks?.drop().catch(() => {});
  }

  /**
   * Puts back the draft set an earlier run kept for this event and account, over the one the
   * service sent; sent guests stay sent. False when the load was overtaken meanwhile.
   */
  private async restorePicks(eventId: string, account: number, ticket: number): Promise<boolean> {
    const kept = this.unsavedPicks?.peek(eventId);
    if (!kept) return true;
    const user = await this.userManager.getUser();
    if (account !== this.account || ticket !== this.guestListTicket) return false;
    this.unsavedPicks?.taken();
    if (user.isFailure() || user.success.id !== kept.account) return true;
    const wanted = new ContactSet(kept.drafts.filter((c) => !this.sents.has(c)));
    for (const d of [...this.drafts]) {
      if (wanted.has(d)) continue;
      this.drafts.delete(d);
      this.markInAll(d, undefined);
    }
    for (const c of wanted) {
      if (this.drafts.has(c)) continue;
      this.drafts.add(c.copyWith({ status: ContactStatus.draft }));
      this.markInAll(c, ContactStatus.draft);
    }
    return true;
  }

  /** Every draft of the all set becomes a plain contact again. */
  private unmarkDrafts(): void {
    this.all = new ContactSet(
      Array.from(this.all, (c) => (c.status === ContactStatus.draft ? c.withoutGuestFields() : c)),
    );
  }

  async updateDraftList(contacts: readonly Contact[]): Promise<Result<AppFailure, void>> {
    const account = this.account;
    const ticket = this.guestListTicket;
    const eventId = this.eventId;
    const version = this.picksVersion;
    this.setCurrentState(loading);
    const result = await this.sendDraftList(
      this.eventId,
      contacts.map((c) => DraftParams.fromEntity(c)),
    );
    if (account !== this.account) return result;
    // Saved for the event it was asked for; the sets now hold another event's guests, or none.
    if (result.isSuccess() && ticket === this.guestListTicket) {
      this.unmarkDrafts();
      this.drafts = new ContactSet(contacts);
      for (const member of [...this.drafts]) this.updateContactStatus(member, ContactStatus.draft);
      this.picksSaved(eventId, version);
    }
    await this.settle(loaded);
    return result;
  }

  async batchUpdateDraftList(): Promise<Result<AppFailure, void>> {
    if (!this.guestListLoaded && this.drafts.size === 0) return new Success(undefined);
    const eventId = this.eventId;
    const version = this.picksVersion;
    const result = await this.sendDraftList(
      eventId,
      this.draftContacts.map((c) => DraftParams.fromEntity(c)),
    );
    if (result.isSuccess() && eventId !== '') this.picksSaved(eventId, version);
    return result;
  }

  private async sendDraftList(eventId: string, params: DraftParams[]): Promise<Result<AppFailure, void>> {
    if (eventId !== '' || !this.guestListLoaded) {
      const result = await this.remote.updateDraftList(eventId, params);
      return result.isSuccess() ? new Success(undefined) : new Failure(result.failure);
    }
    const failure = new GenericFailure(
      `${NAME}: Error on updating draft list - Missing eventId`,
      AppErrorCode.draftListMissingEventId,
    );
    this.logger.error(failure.message, { error: failure });
    return new Failure(failure);
  }

  async createContact(contact: Contact): Promise<Result<AppFailure, void>> {
    const before = this.currentState;
    this.setCurrentState(loading);
    if (this.all.has(contact)) {
      if (!this.sents.has(contact) && !this.drafts.has(contact)) this.toggleDraft(contact);
      this.setCurrentState(loaded);
      return new Success(undefined);
    }
    const account = this.account;
    const ticket = this.guestListTicket;
    const result = await this.remote.createContacts(ContactParams.fromEntity(contact));
    if (account !== this.account)
      return result.isFailure() ? new Failure(result.failure) : new Success(undefined);
    if (result.isFailure()) {
      // A refused contact changes nothing, the state included.
      await this.settle(before);
      return new Failure(result.failure);
    }
    // The new contact is the account's either way; it is a draft guest only of the event it was
    // made for, so it joins the set plain and only that event's draft set marks it.
    this.all.add(contact.withoutGuestFields());
    if (ticket === this.guestListTicket) this.toggleDraft(contact);
    await this.settle(loaded);
    return new Success(undefined);
  }

  async hasReachedLimits(): Promise<Result<AppFailure, LimitsResponse>> {
    const user = await this.userManager.getUser();
    if (user.isFailure()) return new Failure(user.failure);
    const premium = user.success.isPremium === true;
    const limit = premium ? PREMIUM_DRAFT_LIMIT : DRAFT_LIMIT;
    return new Success(new LimitsResponse(this.drafts.size + 1 > limit, premium));
  }
}
