/*
 * Holds the three contact sets and the published state, and answers the read operations from them.
 * New contacts come in by two steps a subclass calls in turn: `prepareToSync` joins them with the
 * all set on the worker, and `syncContacts` puts the result in place. The steps are separate so
 * that the caller can check in between whether the merge is still wanted. Reads sort afresh from
 * the sets at each call.
 */
import type { BackgroundWorker } from '@/core/platform/worker/background_worker_types.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ContactsManager } from './contacts_manager.ts';
import type { Contact } from './domain/contact.ts';
import { ContactSource } from './domain/contact_enums.ts';
import { ContactSet } from './domain/contact_set.ts';
import { ContactsManagerState } from './domain/contacts_manager_state.ts';
import type { ContactsObserver } from './domain/contacts_observer.ts';
import { prepareToSyncTask } from './domain/contacts_tasks.ts';

export const NAME = 'ContactsManagerImpl';

// The contact picker shows pages of this size, whatever size it asks for.
const PAGE_SIZE = 50;

/**
 * With 120 contacts, page 2 covers 100 to 119 and page 3, starting at 150, is empty. An empty list
 * has no page 0 either, since 0 >= 0.
 */
export function getPaginatedContacts(list: readonly Contact[], page: number): Contact[] {
  const start = page * PAGE_SIZE;
  if (page < 0 || start >= list.length) return [];
  return list.slice(start, Math.min(start + PAGE_SIZE, list.length));
}

/**
 * Anything can be thrown in JavaScript, and only an `Error` is sure to have a stack to log.
 */
export function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

/** The sets, the state publishing, the merge and the read operations of the contacts manager. */
export abstract class ContactsManagerBase extends ContactsManager {
  protected all = new ContactSet();
  protected drafts = new ContactSet();
  protected sents = new ContactSet();
  private state: ContactsManagerState = ContactsManagerState.initial;

  protected constructor(
    private readonly contactsObserver: ContactsObserver,
    protected readonly logger: DefaultLogger,
    private readonly worker: () => Promise<BackgroundWorker>,
  ) {
    super();
  }

  get observer(): ContactsObserver {
    return this.contactsObserver;
  }

  get currentState(): ContactsManagerState {
    return this.state;
  }

  protected setCurrentState(state: ContactsManagerState): void {
    // Stored before it is cast, so a listener that reads `currentState` already finds the new
    // state.
    this.state = state;
    this.contactsObserver.cast(state);
  }

  /** Merges new contacts with the all set on the background worker; a failed merge merges nothing. */
  protected async prepareToSync(newContacts: Iterable<Contact>): Promise<ContactSet> {
    try {
      // The set is read now; the worker sees only this copy.
      const existing = this.all.toList();
      const input = await prepareToSyncTask.input(existing, [...newContacts]);
      const answer = await (await this.worker()).run(prepareToSyncTask.name, input);
      return await prepareToSyncTask.output(answer);
    } catch (e) {
      this.logger.error(`${NAME}: Error while preparing to sync contacts - ${String(e)}`, {
        error: e,
        stackTrace: stackOf(e),
      });
      // An empty result is harmless to `syncContacts`, which then rebuilds the set from the
      // contacts already held.
      return new ContactSet();
    }
  }

  /** The merged contacts go first, so they win over the equal contacts already held. */
  protected syncContacts(contacts: ContactSet): boolean {
    const next = new ContactSet(contacts);
    // Reads the set as it is now, not as it was copied for the worker, so contacts added during
    // the merge are kept.
    for (const c of this.all) next.add(c);
    this.all = next;
    return true;
  }

  get allContacts(): Contact[] {
    return this.all.sortedByName();
  }

  get draftContacts(): Contact[] {
    return this.drafts.sortedByName();
  }

  get sentContacts(): Contact[] {
    return this.sents.sortedByName();
  }

  get phoneContacts(): Contact[] {
    // A contact known to both sides carries both sources and appears in this list and in
    // `fetlyContacts`.
    return this.allContacts.filter((c) => c.sources.includes(ContactSource.phone));
  }

  get fetlyContacts(): Contact[] {
    return this.allContacts.filter((c) => c.sources.includes(ContactSource.fetly));
  }

  getAllContactsPaginated(page: number, _pageSize: number): Contact[] {
    return getPaginatedContacts(this.allContacts, page);
  }

  getPhoneContactsPaginated(page: number, _pageSize: number): Contact[] {
    // Filtered first and paged after, so page 1 starts at the 51st phone contact, not at the 51st
    // contact overall.
    return getPaginatedContacts(this.phoneContacts, page);
  }

  getFetlyContactsPaginated(page: number, _pageSize: number): Contact[] {
    return getPaginatedContacts(this.fetlyContacts, page);
  }
}
