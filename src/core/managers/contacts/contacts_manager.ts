/*
 * Sets out what the guest picker can ask of the contacts manager, with no behavior of its own. As
 * an abstract class it exists at run time and serves as the locator token, and its type-only
 * imports load no implementation with it.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { Contact } from './domain/contact.ts';
import type { ContactsManagerState } from './domain/contacts_manager_state.ts';
import type { ContactsObserver } from './domain/contacts_observer.ts';
import type { LimitsResponse } from './domain/limits_response.ts';
import type { PhoneContactsPermissionState } from './domain/phone_contacts_permission_state.ts';

/**
 * The signed-in host's contacts while guests are chosen: the address book and the service's
 * contacts joined into one set, and the current event's draft and sent guests. Lists handed out
 * are sorted copies.
 */
export abstract class ContactsManager {
  abstract start(): Promise<void>;
  abstract loadAllContacts(): Promise<void>;
  /**
   * True once the event's guests are in. False covers a failed or overtaken request, and also one
   * postponed because a load is running, whose guests arrive later.
   */
  abstract loadGuestList(eventId: string): Promise<boolean>;
  abstract toggleDraft(contact: Contact): void;
  abstract removeAllDraftList(): void;
  abstract updateDraftList(contacts: readonly Contact[]): Promise<Result<AppFailure, void>>;
  abstract batchUpdateDraftList(): Promise<Result<AppFailure, void>>;
  abstract createContact(contact: Contact): Promise<Result<AppFailure, void>>;
  /**
   * Drops the event with its drafts and sent guests; the contacts stay, without their guest
   * fields.
   */
  abstract clearCache(): void;
  /**
   * Tells whether one more draft would exceed the account's limit.
   */
  abstract hasReachedLimits(): Promise<Result<AppFailure, LimitsResponse>>;
  abstract requestPermission(): Promise<Result<AppFailure, PhoneContactsPermissionState>>;
  abstract checkPhoneContactsPermission(): Promise<PhoneContactsPermissionState>;
  abstract get allContacts(): Contact[];
  abstract get draftContacts(): Contact[];
  abstract get sentContacts(): Contact[];
  abstract get phoneContacts(): Contact[];
  abstract get fetlyContacts(): Contact[];
  /**
   * Pages count from 0; one outside the list is empty.
   */
  abstract getAllContactsPaginated(page: number, pageSize: number): Contact[];
  abstract getPhoneContactsPaginated(page: number, pageSize: number): Contact[];
  abstract getFetlyContactsPaginated(page: number, pageSize: number): Contact[];
  abstract get observer(): ContactsObserver;
  abstract get currentState(): ContactsManagerState;
}
