/*
 * Turns a request for sign-up sheets into a request to the general events list and decodes the
 * answer into sheet entities. Control runs from signupSheetsApiRequest through the events data
 * source to the response model. Failures come back as Result values at both the fetch and the
 * decode step. Theme images take a separate path, straight to the sheets' own data source.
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
  SignupSheetRequestStatus,
  SignupSheetsFilterBy,
  type SignupSheetsRequest,
  type SignupSheetsResponse,
  type ThemesMap,
} from '@/modules/events/my_events/tabs/sus/domain/entities/signup_sheet.ts';
import { SUSRepository } from '@/modules/events/my_events/tabs/sus/domain/repository/sus_repository.ts';
import type { SUSDataSource } from '../data_sources/sus_data_source_impl.ts';
import { SignupSheetsResponseModel } from '../models/signup_sheets_response_model.ts';

const NAME = 'SUSRepositoryImpl';

/**
 * Only past changes its name on the way, becoming pastCanceled. A status with no entry here would
 * go out as all, through the fallback in signupSheetsApiRequest.
 */
const STATUS = new Map<SignupSheetRequestStatus, MyEventStatus>([
  [SignupSheetRequestStatus.upcoming, MyEventStatus.upcoming],
  [SignupSheetRequestStatus.draft, MyEventStatus.draft],
  [SignupSheetRequestStatus.archived, MyEventStatus.archived],
  [SignupSheetRequestStatus.past, MyEventStatus.pastCanceled],
  [SignupSheetRequestStatus.all, MyEventStatus.all],
]);

/** The events list's request for a page of sheets: always sheets, always oldest first. */
export function signupSheetsApiRequest(request: SignupSheetsRequest): MyEventsRequest {
  // Offset 20, size 20, filterBy me and statuses [past] become offset 20, numResults 20, me and
  // [pastCanceled]. An empty statuses list stays empty; it is not widened to all.
  return new MyEventsRequest({
    offset: request.offset,
    numResults: request.size,
    filterBy:
      request.filterBy === SignupSheetsFilterBy.me
        ? MyEventsFilterBy.me
        : request.filterBy === SignupSheetsFilterBy.others
          ? MyEventsFilterBy.others
          : MyEventsFilterBy.all,
    type: MyEventsType.signupSheets,
    status: request.statuses.map((s) => STATUS.get(s) ?? MyEventStatus.all),
    sortBy: MyEventsSortBy.asc,
    filter: request.filter,
  });
}

export class SUSRepositoryImpl extends SUSRepository {
  /**
   * The clock is passed on as a function, so a caller can fix the time that toEntity works with.
   */
  constructor(
    private readonly dataSource: MyEventsDataSource,
    private readonly themes: SUSDataSource,
    private readonly logger: DefaultLogger,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async getSignupSheets(request: SignupSheetsRequest): Promise<Result<AppFailure, SignupSheetsResponse>> {
    const reply = await this.dataSource.getEvents(signupSheetsApiRequest(request));
    // Already coded and logged by the data source.
    if (reply.isFailure()) return fail(reply.failure);
    // Parsing and mapping both run inside the callback, so a throw from either happens under
    // decodeGuarded, with this log prefix and error code.
    return decodeGuarded(
      this.logger,
      `${NAME}: Error decoding SignupSheetsResponseModel - `,
      AppErrorCode.decodingEventsResponseFailed,
      async () => succeed(SignupSheetsResponseModel.fromJson(reply.success).toEntity(this.now)),
    );
  }

  prefetchThemes(): Promise<Result<AppFailure, ThemesMap>> {
    return this.themes.getThemesUrlMap();
  }
}
