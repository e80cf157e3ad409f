import type { Contact } from '@/core/managers/contacts/domain/contact.ts';
import type { LimitsResponse } from '@/core/managers/contacts/domain/limits_response.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { FilterOptions } from './filter_options.ts';
import type { SearchContactsGroup } from './search_contacts_group.ts';

export interface SearchContactsStateFields {
  currentFilter: FilterOptions;
  contacts: readonly SearchContactsGroup[];
  /** The list placeholder is shown instead of the groups. */
  isLoading: boolean;
  isContactsPermissionGranted: boolean;
  searchQuery: string;
  /** Every draft guest of the event, as the contacts manager holds them. */
  newSelectedContacts: readonly Contact[];
  /** A pick was refused at the draft limit; the sheet shows the alert until it is dismissed. */
  showLimitsAlert?: LimitsResponse;
  /** The last draft-limit check failed. */
  showError?: AppFailure;
  /** Pulse: the "Grant contacts access" dialog is to be shown. */
  showPermissionAlert: boolean;
  /** Pulse: the past-events sheet is to be opened. */
  isPastEvents: boolean;
  isRequestingPermission: boolean;
}

/** What the contact picker shows. */
export class SearchContactsState extends ValueObject implements SearchContactsStateFields {
  readonly currentFilter: FilterOptions;
  readonly contacts: readonly SearchContactsGroup[];
  readonly isLoading: boolean;
  readonly isContactsPermissionGranted: boolean;
  readonly searchQuery: string;
  readonly newSelectedContacts: readonly Contact[];
  readonly showLimitsAlert?: LimitsResponse;
  readonly showError?: AppFailure;
  readonly showPermissionAlert: boolean;
  readonly isPastEvents: boolean;
  readonly isRequestingPermission: boolean;

  constructor(fields: Partial<SearchContactsStateFields> = {}) {
    super();
    this.currentFilter = fields.currentFilter ?? FilterOptions.all;
    this.contacts = Object.freeze([...(fields.contacts ?? [])]);
    this.isLoading = fields.isLoading ?? true;
    this.isContactsPermissionGranted = fields.isContactsPermissionGranted ?? false;
    this.searchQuery = fields.searchQuery ?? '';
    this.newSelectedContacts = Object.freeze([...(fields.newSelectedContacts ?? [])]);
    this.showLimitsAlert = fields.showLimitsAlert;
    this.showError = fields.showError;
    this.showPermissionAlert = fields.showPermissionAlert ?? false;
    this.isPastEvents = fields.isPastEvents ?? false;
    this.isRequestingPermission = fields.isRequestingPermission ?? false;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SearchContactsState';
  }

  get showBottomButton(): boolean {
    return this.newSelectedContacts.length > 0;
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  with(patch: Partial<SearchContactsStateFields>): SearchContactsState {
    return new SearchContactsState({ ...this, ...patch });
  }
}
