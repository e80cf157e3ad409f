/*
 * Puts the data source behind the domain's repository type, so callers depend on the abstract
 * class alone. Text results pass through as the data source gives them, while trending terms are
 * copied first.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Success, type Result } from '@/core/utils/result/result.ts';
import type { Suggestions } from '@/modules/suggestions/domain/entities/suggestions.ts';
import { SuggestionsRepository } from '@/modules/suggestions/domain/repositories/suggestions_repository.ts';
import type { SuggestionsDataSource } from '../datasources/suggestions_data_source.ts';

export class SuggestionsRepositoryImpl extends SuggestionsRepository {
  constructor(private readonly dataSource: SuggestionsDataSource) {
    super();
  }

  getSuggestionsByText(text: string): Promise<Result<AppFailure, Suggestions>> {
    return this.dataSource.getSuggestionsByText(text);
  }

  async getTrendingSuggestions(today: string, yesterday: string): Promise<Result<AppFailure, string[]>> {
    const result = await this.dataSource.getTrendingSuggestions(today, yesterday);
    // A success is rewrapped around a new array, so changing the returned list leaves the data
    // source's own untouched. A failure goes back as the same object.
    return result.isSuccess() ? new Success([...result.success]) : result;
  }
}
