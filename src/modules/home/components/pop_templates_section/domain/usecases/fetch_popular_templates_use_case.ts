/*
 * Hands the request for popular templates to the home repository and returns its result unchanged,
 * so a failure arrives as a Result for the caller to check.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { HomeRepository } from '@/modules/home/domain/repositories/home_repository.ts';
import type { PopTemplates } from '../entities/pop_templates.ts';

export class FetchPopularTemplatesUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Result<AppFailure, PopTemplates>> {
    return this.repository.getPopularTemplates();
  }
}
