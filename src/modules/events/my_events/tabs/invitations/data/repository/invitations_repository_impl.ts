/*
 * Turns the data source's replies into typed results for the invitations list. Loading a list
 * decodes the raw reply into a MyEventsResponse, while changing a guest type or deleting a draft
 * passes on just success or failure. A failure of the data source travels through as a Result.
 */
import { decodeGuarded, withValue } from '@/core/services/network/coded_request.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import type { MyEventsDataSource } from '@/modules/events/my_events/data/data_sources/my_events_data_source_impl.ts';
import type { MyEventsRequest } from '@/modules/events/my_events/data/data_sources/my_events_request.ts';
import { MyEventsResponse } from '@/modules/events/my_events/data/models/my_events_response.ts';
import { InvitationsRepository } from '@/modules/events/my_events/tabs/invitations/domain/repository/invitations_repository.ts';

const NAME = 'InvitationsRepositoryImpl';

export class InvitationsRepositoryImpl extends InvitationsRepository {
  constructor(
    private readonly dataSource: MyEventsDataSource,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async getEvents(request: MyEventsRequest): Promise<Result<AppFailure, MyEventsResponse>> {
    const reply = await this.dataSource.getEvents(request);
    // Already coded and logged by the data source.
    if (reply.isFailure()) return fail(reply.failure);
    // fromJson runs inside the callback and not before the call, so whatever it throws is raised
    // within decodeGuarded, which is given the logger, the message prefix and the failure code for
    // that case.
    return decodeGuarded(
      this.logger,
      `${NAME}: Error decoding MyEventsResponse - `,
      AppErrorCode.decodingEventsResponseFailed,
      async () => succeed(MyEventsResponse.fromJson(reply.success)),
    );
  }

  async updateGuestType(
    eventId: string,
    guestId: string,
    guestType: string,
  ): Promise<Result<AppFailure, void>> {
    // The success value is undefined because the signature promises void; callers learn only
    // whether the change went through.
    return withValue(await this.dataSource.updateGuestType(eventId, guestId, guestType), undefined);
  }

  async deleteDraft(eventId: string): Promise<Result<AppFailure, void>> {
    // The reply's body is not needed.
    return withValue(await this.dataSource.deleteDraft(eventId), undefined);
  }
}
