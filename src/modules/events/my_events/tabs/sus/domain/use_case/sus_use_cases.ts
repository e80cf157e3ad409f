/*
 * Gives presenters one callable object for each sheet operation, bound to the abstract repository
 * instead of its implementation. Each call forwards directly and hands back the repository's
 * Result unchanged, so paging, stale replies and errors are the caller's concern.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { SignupSheetsRequest, SignupSheetsResponse, ThemesMap } from '../entities/signup_sheet.ts';
import type { SUSRepository } from '../repository/sus_repository.ts';

export class GetMySUSEventsUseCase {
  constructor(private readonly repository: SUSRepository) {}

  call(request: SignupSheetsRequest): Promise<Result<AppFailure, SignupSheetsResponse>> {
    return this.repository.getSignupSheets(request);
  }
}

/** The theme images; only the first successful call of a run reaches the network. */
export class PrefetchSUSThemesUseCase {
  constructor(private readonly repository: SUSRepository) {}

  call(): Promise<Result<AppFailure, ThemesMap>> {
    return this.repository.prefetchThemes();
  }
}
