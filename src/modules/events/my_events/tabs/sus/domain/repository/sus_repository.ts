/*
 * The contract the use cases depend on: both calls report failure through the Result they resolve
 * to, typed as AppFailure.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { SignupSheetsRequest, SignupSheetsResponse, ThemesMap } from '../entities/signup_sheet.ts';

export abstract class SUSRepository {
  abstract getSignupSheets(request: SignupSheetsRequest): Promise<Result<AppFailure, SignupSheetsResponse>>;
  abstract prefetchThemes(): Promise<Result<AppFailure, ThemesMap>>;
}
