/*
 * Declares the contract for loading one page of cards, with failures returned as a Result value.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { ECardsRequest, ECardsResponse } from '../entities/e_card.ts';

export abstract class ECardsRepository {
  abstract getECards(request: ECardsRequest): Promise<Result<AppFailure, ECardsResponse>>;
}
