/*
 * Sits between the contacts domain objects and the remote data source: parameters are encoded to
 * JSON on the way out and replies decoded on the way back. Failures of the data source are passed
 * on with their own code and no second log entry. Errors thrown while decoding a reply or encoding
 * create and draft parameters are caught in one helper, which logs them and gives them a code.
 */
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import type { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { RemoteContactsRepository } from '@/core/managers/contacts/domain/repositories/remote_contacts_repository.ts';
import type { RemoteContactsDataSource } from '../datasources/remote_contacts_data_source.ts';
import type { ContactParams, DraftParams } from '@/core/managers/contacts/domain/models/contact_params.ts';
import {
  GuestListResponse,
  RemoteContactsResponse,
} from '@/core/managers/contacts/domain/models/remote_contacts_response.ts';

const NAME = 'RemoteContactsRepositoryImpl';

export class RemoteContactsRepositoryImpl extends RemoteContactsRepository {
  constructor(
    private readonly dataSource: RemoteContactsDataSource,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async loadContacts(page: number, pageSize: number): Promise<Result<AppFailure, RemoteContactsResponse>> {
    const result = await this.dataSource.loadContacts(page, pageSize);
    if (result.isFailure()) return new Failure(result.failure);
    // The request itself has succeeded by now, so a throw in fromJson is reported as a decoding
    // failure, separate from a failed request.
    return this.coded(
      () => RemoteContactsResponse.fromJson(result.success.message),
      AppErrorCode.contactsDecodeFailed,
      'Error to decode Contacts response',
    );
  }

  async loadGuestList(eventId: string): Promise<Result<AppFailure, GuestListResponse>> {
    const result = await this.dataSource.loadGuestList(eventId);
    if (result.isFailure()) return new Failure(result.failure);
    return this.coded(
      () => GuestListResponse.fromJson(result.success.message),
      AppErrorCode.guestListDecodeFailed,
      'Error to decode Guest List response',
    );
  }

  async updateContacts(contacts: readonly Contact[]): Promise<Result<AppFailure, boolean>> {
    const result = await this.dataSource.updateContacts(contacts.map((c) => c.contactToJson()));
    if (result.isFailure()) return new Failure(result.failure);
    // The count only: the contacts' names, addresses and birthdays stay out of the log history.
    this.logger.info(`${NAME}: Contacts updated successfully - ${contacts.length} contacts`);
    // The reply's content is dropped; success only says that the service accepted the update.
    return new Success(true);
  }

  /**
   * Encoding comes first, so parameters that cannot be encoded fail here and nothing is sent.
   */
  async createContacts(params: ContactParams): Promise<Result<AppFailure, JsonMap>> {
    const body = this.coded(
      () => params.toJson(),
      AppErrorCode.createContactsEncodeFailed,
      'Error to encoding Create Contacts params',
    );
    if (body.isFailure()) return body;
    return this.dataSource.createContacts(body.success);
  }

  async updateDraftList(
    eventId: string,
    params: readonly DraftParams[],
  ): Promise<Result<AppFailure, JsonMap>> {
    const body = this.coded(
      () => params.map((p) => p.toJson()),
      AppErrorCode.updateDraftListEncodeFailed,
      'Error encoding Update Draft List params',
    );
    // The failure is wrapped anew because the success type differs: body holds a list of maps, the
    // method promises a single map.
    if (body.isFailure()) return new Failure(body.failure);
    return this.dataSource.updateDraftList(eventId, body.success);
  }

  /**
   * Takes a function, not a finished value, so that the work runs inside the try. It must be
   * synchronous: a promise returned by build would be wrapped as a success, and its later
   * rejection would slip past the catch.
   */
  private coded<T>(build: () => T, code: AppErrorCode, what: string): Result<AppFailure, T> {
    try {
      return new Success(build());
    } catch (e) {
      const failure = new GenericFailure(`${NAME}: ${what} - ${String(e)}`, code);
      this.logger.error(failure.message, {
        error: failure,
        stackTrace: e instanceof Error ? e.stack : undefined,
      });
      return new Failure(failure);
    }
  }
}
