/*
 * Sets the contract for reading contacts on the device: a permission check answers with a bare
 * state, while requesting and loading answer with a Result whose AppFailure the caller handles.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { Contact } from '../contact.ts';
import type { PhoneContactsPermissionState } from '../phone_contacts_permission_state.ts';

/** The device address book and its permission. */
export abstract class LocalContactsRepository {
  abstract checkPermission(): Promise<PhoneContactsPermissionState>;
  abstract requestPermission(): Promise<Result<AppFailure, PhoneContactsPermissionState>>;
  abstract loadContacts(): Promise<Result<AppFailure, Contact[]>>;
}
