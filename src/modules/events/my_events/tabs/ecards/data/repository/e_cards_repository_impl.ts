/*
 * Fetches a page of greeting cards through the data source that also serves the other event lists.
 * A card request is translated into that list's request, sent, and the reply decoded into domain
 * entities inside a guard. Callers get a Result in which a failed fetch and an unreadable reply
 * carry different codes.
 */
import { decodeGuarded } from '@/core/services/network/coded_request.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import type { MyEventsDataSource } from '@/modules/events/my_events/data/data_sources/my_events_data_source_impl.ts';
import {
  MyEventsFilterBy,
  MyEventsRequest,
  MyEventsSortBy,
  MyEventStatus,
  MyEventsType,
} from '@/modules/events/my_events/data/data_sources/my_events_request.ts';
import {
  ECardsFilterBy,
  ECardsRequestStatus,
  type ECardsRequest,
  type ECardsResponse,
} from '@/modules/events/my_events/tabs/ecards/domain/entities/e_card.ts';
import { ECardsRepository } from '@/modules/events/my_events/tabs/ecards/domain/repository/e_cards_repository.ts';
import { ECardsResponseModel } from '../models/e_cards_response_model.ts';

const NAME = 'ECardsRepositoryImpl';

/** The events list's request for a page of cards: always cards, always oldest first. */
export function eCardsApiRequest(request: ECardsRequest): MyEventsRequest {
  // Statuses are mapped one by one with order and count kept, so [all, draft] goes out as ["all",
  // "draft"]. Both mappings end in "all", so a member added to either card enumeration would be
  // sent as "all" until it gets its own branch.
  return new MyEventsRequest({
    offset: request.offset,
    numResults: request.size,
    filterBy:
      request.filterBy === ECardsFilterBy.me
        ? MyEventsFilterBy.me
        : request.filterBy === ECardsFilterBy.others
          ? MyEventsFilterBy.others
          : MyEventsFilterBy.all,
    type: MyEventsType.card,
    status: request.statuses.map((s) =>
      s === ECardsRequestStatus.draft ? MyEventStatus.draft : MyEventStatus.all,
    ),
    sortBy: MyEventsSortBy.asc,
    filter: request.filter,
  });
}

export class ECardsRepositoryImpl extends ECardsRepository {
  constructor(
    private readonly dataSource: MyEventsDataSource,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  getECards(request: ECardsRequest): Promise<Result<AppFailure, ECardsResponse>> {
    // Decoding errors thrown in the callback become a failure with this code and message prefix.
    // The tests match the prefix, em dash included.
    return decodeGuarded(
      this.logger,
      `${NAME}: Error decoding ECardsResponseModel \u2014 `,
      AppErrorCode.decodingECardsResponseFailed,
      async () => {
        const reply = await this.dataSource.getEvents(eCardsApiRequest(request));
        // Already coded and logged by the data source.
        if (reply.isFailure()) return fail(reply.failure);
        // The whole reply is decoded before anything is returned, so one bad card fails the page.
        return succeed(ECardsResponseModel.fromJson(reply.success).toEntity());
      },
    );
  }
}
