/*
 * Gives callers an entry point to the repository for reading the cards; the other two classes
 * accept a repository and keep nothing of it.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { SearchCategory } from '../entities/search_category.ts';
import type { CategoriesRepository } from '../repositories/categories_repository.ts';

export class GetSearchCategoriesUseCase {
  constructor(private readonly repository: CategoriesRepository) {}

  /**
   * Passes the repository's Result on unchanged, so callers must check for failure themselves.
   */
  call(): Promise<Result<AppFailure, SearchCategory[]>> {
    return this.repository.getSearchCategories();
  }
}

/** Registered for parity with the backend's catalogue services; no operations of their own. */
export class GetCategoriesCollectionUseCase {
  constructor(_repository: CategoriesRepository) {}
}

export class GetKeywordsUseCase {
  constructor(_repository: CategoriesRepository) {}
}
