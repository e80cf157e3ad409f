/*
 * Decides whether the phone's contacts may be read and converts the address-book entries into
 * Contact objects. Every decision starts from the permission service's current status, and a
 * limited permission with no contact selected is treated as permanently denied when checking or
 * requesting. Refusals come back as unlogged failures, while unexpected errors are logged and
 * returned as load failures.
 */
import type { AddressBook, AppSettingsOpener } from '@/core/platform/address_book/address_book_types.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { PhoneContactsPermissionState } from '@/core/managers/contacts/domain/phone_contacts_permission_state.ts';
import { LocalContactsRepository } from '@/core/managers/contacts/domain/repositories/local_contacts_repository.ts';
import type { ContactPermissionService } from '../contact_permission_service.ts';

const NAME = 'LocalContactsRepositoryImpl';
const { granted, limited, permanentlyDenied } = PhoneContactsPermissionState;
const mayRead = (s: PhoneContactsPermissionState) => s === granted || s === limited;

export class LocalContactsRepositoryImpl extends LocalContactsRepository {
  constructor(
    private readonly permissions: ContactPermissionService,
    private readonly addressBook: AddressBook,
    private readonly settings: AppSettingsOpener,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async checkPermission(): Promise<PhoneContactsPermissionState> {
    return this.handleLimitedPermission(await this.permissions.status());
  }

  async requestPermission(): Promise<Result<AppFailure, PhoneContactsPermissionState>> {
    try {
      let state = await this.permissions.status();
      // The state is settled before asking: permanently denied leads to the settings page and a
      // failure, and anything else, even granted, goes on to the request.
      if (state === limited) state = await this.handleLimitedPermission(state);
      if (state === permanentlyDenied) {
        await this.settings.openAppSettings();
        return new Failure(
          new GenericFailure(
            `${NAME}: Permission to access contacts is not granted - Redirect to settings`,
            AppErrorCode.contactsPermissionPermanentlyDenied,
          ),
        );
      }
      const answer = await this.permissions.request();
      // The new answer passes the same check. 'limited' with 5 selected succeeds as limited, but
      // with 0 it becomes permanentlyDenied and fails as not granted, this time without opening
      // the settings.
      if (mayRead(await this.handleLimitedPermission(answer))) return new Success(answer);
      return new Failure(this.notGranted());
    } catch (e) {
      return new Failure(this.loadFailed(e));
    }
  }

  async loadContacts(): Promise<Result<AppFailure, Contact[]>> {
    try {
      // A limited permission with nothing selected reads as an empty address book here.
      if (!mayRead(await this.permissions.status())) return new Failure(this.notGranted());
      const entries = await this.addressBook.getContacts();
      // One entry can give several contacts or none, so the lists are flattened into one.
      return new Success(entries.flatMap((entry) => Contact.fromPhoneContact(entry)));
    } catch (e) {
      return new Failure(this.loadFailed(e));
    }
  }

  /**
   * Only limited costs a second channel call; other states pass through untouched. A count that
   * could not be read arrives as 0 and so also ends as permanentlyDenied.
   */
  private async handleLimitedPermission(
    state: PhoneContactsPermissionState,
  ): Promise<PhoneContactsPermissionState> {
    if (state !== limited) return state;
    return (await this.permissions.getSelectedContactsCount()) === 0 ? permanentlyDenied : state;
  }

  private notGranted(): GenericFailure {
    return new GenericFailure(
      `${NAME}: Permission to access contacts is not granted`,
      AppErrorCode.contactsPermissionDenied,
    );
  }

  /**
   * Logs and builds the failure in one step, so callers must not log it again.
   */
  private loadFailed(e: unknown): GenericFailure {
    const failure = new GenericFailure(
      `${NAME}: Failed to load local contacts - ${String(e)}`,
      AppErrorCode.loadPhoneContactsFailed,
    );
    this.logger.error(failure.message, {
      error: failure,
      stackTrace: e instanceof Error ? e.stack : undefined,
    });
    return failure;
  }
}
