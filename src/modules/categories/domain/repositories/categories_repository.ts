/*
 * Declares how the cards are obtained, with failures returned as a Result, apart from any source.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { SearchCategory } from '../entities/search_category.ts';

export abstract class CategoriesRepository {
  abstract getSearchCategories(): Promise<Result<AppFailure, SearchCategory[]>>;
}
