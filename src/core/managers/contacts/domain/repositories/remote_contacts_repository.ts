/*
 * Sets the contract for contacts kept by the service: each call answers asynchronously with a
 * Result holding either an AppFailure or the payload. Contacts are loaded page by page, while
 * guest lists and drafts are addressed by event id. Lists passed in are readonly arrays, so
 * implementations build new ones instead of changing them.
 */
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { ContactParams, DraftParams } from '../models/contact_params.ts';
import type { GuestListResponse, RemoteContactsResponse } from '../models/remote_contacts_response.ts';
import type { Contact } from '../contact.ts';

/** The service's contacts of the account, an event's guest list and its drafts. */
export abstract class RemoteContactsRepository {
  abstract loadContacts(page: number, pageSize: number): Promise<Result<AppFailure, RemoteContactsResponse>>;
  abstract loadGuestList(eventId: string): Promise<Result<AppFailure, GuestListResponse>>;
  abstract updateContacts(contacts: readonly Contact[]): Promise<Result<AppFailure, boolean>>;
  abstract createContacts(params: ContactParams): Promise<Result<AppFailure, JsonMap>>;
  abstract updateDraftList(
    eventId: string,
    params: readonly DraftParams[],
  ): Promise<Result<AppFailure, JsonMap>>;
}
