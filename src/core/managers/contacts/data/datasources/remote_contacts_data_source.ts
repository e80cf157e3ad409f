/*
 * Sends the requests for contacts, guest lists and drafts through the network service and hands
 * back a Result with a JSON map or a failure. A failed request gets the code of its operation, is
 * logged and is returned as a value. Successful replies are passed on as the network service's
 * jsonData, except for a page of contacts, whose raw data goes through the background worker
 * first.
 */
import type { NetworkResult, NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { BackgroundWorker } from '@/core/platform/worker/background_worker_types.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint, EndpointParam } from '@/core/utils/network/endpoint.ts';
import { isJsonMap, type JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import { parseContactsJsonTask } from '@/core/managers/contacts/domain/contacts_tasks.ts';

type MapResult = Result<AppFailure, JsonMap>;

/** The contacts manager's traffic with the service: contacts, guest lists, drafts. */
export abstract class RemoteContactsDataSource {
  abstract loadContacts(page: number, pageSize: number): Promise<MapResult>;
  abstract loadGuestList(eventId: string): Promise<MapResult>;
  abstract updateContacts(list: readonly JsonMap[]): Promise<MapResult>;
  abstract createContacts(map: JsonMap): Promise<MapResult>;
  abstract updateDraftList(eventId: string, list: readonly JsonMap[]): Promise<MapResult>;
}

const NAME = 'RemoteContactsDataSourceImpl';
const CONTACTS = new Endpoint('contacts/');
const GUEST_LIST = new Endpoint(':eventId/guestlist/');
const DRAFTS = new Endpoint('event/:eventId/guests/drafts');
// The service pages by 250 whatever page size a caller has in mind.
const PAGINATE_BY = '250';

/**
 * The parameter name must match the placeholder in the endpoint path exactly, colon included.
 */
const withEventId = (endpoint: Endpoint, eventId: string) =>
  endpoint.setParams([new EndpointParam(':eventId', eventId)]);

export class RemoteContactsDataSourceImpl extends RemoteContactsDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
    /** Parses the contacts reply away from the UI thread. */
    private readonly worker: () => Promise<BackgroundWorker>,
  ) {
    super();
  }

  /**
   * The page size is ignored, so page goes out as an index into pages of 250 whatever the caller
   * passes as its own size.
   */
  async loadContacts(page: number, _pageSize: number): Promise<MapResult> {
    const result = await this.network.get(CONTACTS, {
      apiVersion: ApiVersion.v4,
      queryParameters: { include_summary: 'true', page_index: String(page), paginate_by: PAGINATE_BY },
    });
    if (result.isFailure()) {
      return this.failed(result, AppErrorCode.contactsRequestFailed, 'Error while requesting Contacts data');
    }
    try {
      // JSON.stringify returns undefined for undefined data; the fallback keeps the task's input a
      // string.
      const text = JSON.stringify(result.success.data) ?? '';
      // The worker is fetched only after the request has succeeded, so a failed request never
      // loads it. An error while loading or running it lands in the catch below and is reported as
      // contactsDecodeFailed.
      const parsed = await (await this.worker()).run(parseContactsJsonTask.name, text);
      // A parsed value that is not a map still counts as success and reaches the caller as an
      // empty map.
      return new Success(isJsonMap(parsed) ? parsed : {});
    } catch (e) {
      const failure = new GenericFailure(
        `${NAME}: Error while decoding Contacts data: ${String(e)}`,
        AppErrorCode.contactsDecodeFailed,
      );
      this.logger.error(failure.message, {
        error: failure,
        stackTrace: e instanceof Error ? e.stack : undefined,
      });
      return new Failure(failure);
    }
  }

  async loadGuestList(eventId: string): Promise<MapResult> {
    const result = await this.network.get(withEventId(GUEST_LIST, eventId), { apiVersion: ApiVersion.v5 });
    return this.answer(result, AppErrorCode.guestListRequestFailed, 'Error while requesting GuestList data');
  }

  async updateContacts(list: readonly JsonMap[]): Promise<MapResult> {
    const result = await this.network.post(CONTACTS, { apiVersion: ApiVersion.v4, body: list });
    return this.answer(
      result,
      AppErrorCode.updateContactsRequestFailed,
      'Error while requesting Contacts update',
    );
  }

  async createContacts(map: JsonMap): Promise<MapResult> {
    const result = await this.network.post(CONTACTS, { apiVersion: ApiVersion.v4, body: map });
    return this.answer(
      result,
      AppErrorCode.createContactsRequestFailed,
      'Error while requesting Contacts data',
    );
  }

  async updateDraftList(eventId: string, list: readonly JsonMap[]): Promise<MapResult> {
    // The id becomes part of the path, so an empty one is turned down before any request is sent.
    // This failure is returned without a log entry, unlike those that come from the network.
    if (eventId === '') {
      return new Failure(new GenericFailure('Event ID is empty', AppErrorCode.updateDraftListRequestFailed));
    }
    const result = await this.network.put(withEventId(DRAFTS, eventId), list, { apiVersion: ApiVersion.v3 });
    return this.answer(
      result,
      AppErrorCode.updateDraftListRequestFailed,
      'Error while requesting Drafts data',
    );
  }

  /**
   * Shared ending of the calls that need no worker: the failure branch logs and recodes, the
   * success branch passes the parsed body on unchanged.
   */
  private answer(result: NetworkResult, code: AppErrorCode, what: string): MapResult {
    if (result.isFailure()) return this.failed(result, code, what);
    return new Success(result.success.jsonData);
  }

  /**
   * Call this only with a failed result, since it reads result.failure. The copy carries the
   * operation's code, so callers can tell a failed guest list from a failed draft update.
   */
  private failed(result: NetworkResult, code: AppErrorCode, what: string): MapResult {
    const failure = result.failure.copyWith({ code });
    this.logger.error(`${NAME}: ${what} - ${String(failure)}`, { error: failure });
    return new Failure(failure);
  }
}
