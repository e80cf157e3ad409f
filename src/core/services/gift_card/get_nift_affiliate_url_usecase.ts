/*
 * Hands the e-mail address to the repository without checking it and returns the repository's
 * promise untouched, so both gift and failure arrive as made there.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { NiftGiftModel } from './nift_gift_model.ts';
import type { NiftRepository } from './nift_repository.ts';

/** The partner's gift offer for an e-mail address. */
export class GetNiftAffiliateUrlUseCase {
  constructor(private readonly repository: NiftRepository) {}

  call(email: string): Promise<Result<AppFailure, NiftGiftModel>> {
    return this.repository.getNiftAffiliateUrl(email);
  }
}
