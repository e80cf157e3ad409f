/*
 * Contract for the gift lookup: the answer arrives as a decoded model, and failures as results.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { NiftGiftModel } from './nift_gift_model.ts';

export abstract class NiftRepository {
  abstract getNiftAffiliateUrl(email: string): Promise<Result<AppFailure, NiftGiftModel>>;
}
