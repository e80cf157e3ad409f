/*
 * Turns raw data source replies into typed results for the domain layer. Calls whose reply matters
 * go through `decoded`, which runs request and decoder inside `decodeGuarded` with an error code
 * of their own. Calls that need just the outcome go through `withValue`, which is given a fixed
 * value in place of the reply body. Request failures travel in the `Result`, so callers branch on
 * it rather than on the body.
 */
import { decodeGuarded, withValue } from '@/core/services/network/coded_request.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { EventOverviewRepository } from '@/modules/events/event_overview/domain/repository/event_overview_repository.ts';
import type { EventOverviewDataSource } from '../data_sources/event_overview_data_source_impl.ts';
import { EventDetailsResponse } from '../models/event_details_response.ts';
import { ResendNoReplyResult } from '../models/resend_no_reply_result.ts';
import type { UpdateGuestParams } from '../models/update_guest_params.ts';
import { UserEventsResponse } from '../models/user_events_response.ts';

type R<T> = Promise<Result<AppFailure, T>>;

const NAME = 'EventOverviewRepositoryImpl';
/**
 * Must be called from inside a `decode` callback, so that a reply without a `message` object
 * throws within the guard.
 */
const message = (reply: JsonMap) => JsonValue.object(reply.message, 'message');

export class EventOverviewRepositoryImpl extends EventOverviewRepository {
  constructor(
    private readonly dataSource: EventOverviewDataSource,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  /** The call and the decoding of its reply under one guard; a request failure passes unchanged. */
  private decoded<T>(
    phrase: string,
    code: AppErrorCode,
    call: () => Promise<Result<AppFailure, JsonMap>>,
    decode: (reply: JsonMap) => T,
  ): R<T> {
    // A failed reply returns before `decode` runs, so `code` belongs to errors thrown in here and
    // not to failures the request reports itself.
    return decodeGuarded(this.logger, `${NAME}: ${phrase} - `, code, async () => {
      const reply = await call();
      return reply.isSuccess() ? succeed(decode(reply.success)) : fail(reply.failure);
    });
  }

  getEventDetails(eventId: string): R<EventDetailsResponse> {
    return this.decoded(
      'Error decoding event details response',
      AppErrorCode.eventDetailsDecodeFailed,
      () => this.dataSource.getEventDetails(eventId),
      (reply) => EventDetailsResponse.fromJson(message(reply)),
    );
  }

  getUserEvents(
    pageNumber: number,
    pageSize: number,
    searchText: string,
    userId: string,
  ): R<UserEventsResponse> {
    return this.decoded(
      'Error decoding user events response',
      AppErrorCode.userEventsDecodeFailed,
      () => this.dataSource.getUserEvents(pageNumber, pageSize, searchText, userId),
      (reply) => UserEventsResponse.fromJson(message(reply)),
    );
  }

  copyEvent(eventId: string): R<Event> {
    // The copy sits one level deeper than the other replies, under `message.event`.
    return this.decoded(
      'Error decoding copy event response',
      AppErrorCode.copyEventDecodeFailed,
      () => this.dataSource.copyEvent(eventId),
      (reply) => Event.fromJson(JsonValue.object(message(reply).event, 'event')),
    );
  }

  /**
   * Unlike its neighbours, this reads the lists from the top level of the reply, not from
   * `message`. An absent list counts as empty, so a reply with neither gives two empty lists, and
   * `isRateLimited` is then true.
   */
  resendInviteNoReply(eventId: string): R<ResendNoReplyResult> {
    return this.decoded(
      'Error decoding resend no reply response',
      AppErrorCode.resendInviteNoReplyDecodeFailed,
      () => this.dataSource.resendInviteNoReply(eventId),
      (reply) =>
        new ResendNoReplyResult(
          JsonValue.optTextList(reply.successfulInvites, 'successfulInvites') ?? [],
          JsonValue.optTextList(reply.failedInvites, 'failedInvites') ?? [],
        ),
    );
  }

  /**
   * This and the next four methods run without `decodeGuarded`, as they decode nothing; a data
   * source call that rejects therefore rejects here too.
   */
  async reinstateEvent(eventId: string): R<void> {
    return withValue(await this.dataSource.reinstateEvent(eventId), undefined);
  }

  async cancelEvent(eventId: string): R<void> {
    return withValue(await this.dataSource.cancelEvent(eventId), undefined);
  }

  async deleteEvent(eventId: string, userId: string): R<void> {
    return withValue(await this.dataSource.deleteEvent(eventId, userId), undefined);
  }

  async resendGuest(eventId: string, guestId: string, newAddress: string): R<void> {
    return withValue(await this.dataSource.resendGuest(eventId, guestId, newAddress), undefined);
  }

  /**
   * The `true` is a constant, not read from the reply; a request that fails is told by the
   * failure, not by false.
   */
  async deleteGuest(eventId: string, guestId: string): R<boolean> {
    return withValue(await this.dataSource.deleteGuest(eventId, guestId), true);
  }

  /**
   * `toJson` runs inside the callback, so a throw from it lands in the guard; moved outside, it
   * would escape synchronously, since this method is not async. The data source takes the body
   * first, then the two ids.
   */
  updateGuest(eventId: string, guestId: string, params: UpdateGuestParams): R<void> {
    return decodeGuarded(
      this.logger,
      `${NAME}: Error while encoding params toJson - `,
      AppErrorCode.guestUpdateEncodeFailed,
      async () => withValue(await this.dataSource.updateGuest(params.toJson(), eventId, guestId), undefined),
    );
  }
}
