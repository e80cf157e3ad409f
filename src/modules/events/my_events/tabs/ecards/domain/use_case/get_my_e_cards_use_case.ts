/*
 * Hands a card request to the repository unchanged and returns its Result as it comes, so
 * presenters depend on the abstract repository.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { ECardsRequest, ECardsResponse } from '../entities/e_card.ts';
import type { ECardsRepository } from '../repository/e_cards_repository.ts';

export class GetMyECardsUseCase {
  constructor(private readonly repository: ECardsRepository) {}

  call(request: ECardsRequest): Promise<Result<AppFailure, ECardsResponse>> {
    return this.repository.getECards(request);
  }
}
