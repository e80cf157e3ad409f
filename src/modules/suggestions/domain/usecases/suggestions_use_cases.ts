/*
 * Gives the presentation layer one callable object for each suggestions read. Each forwards its
 * arguments unchanged to the repository and returns the repository's promise as it is, so failures
 * reach the caller inside the Result.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { Suggestions } from '../entities/suggestions.ts';
import type { SuggestionsRepository } from '../repositories/suggestions_repository.ts';

export class GetSuggestionsByTextUseCase {
  constructor(private readonly repository: SuggestionsRepository) {}

  call(text: string): Promise<Result<AppFailure, Suggestions>> {
    return this.repository.getSuggestionsByText(text);
  }
}

export class GetTrendingSuggestionsUseCase {
  constructor(private readonly repository: SuggestionsRepository) {}

  call(today: string, yesterday: string): Promise<Result<AppFailure, string[]>> {
    return this.repository.getTrendingSuggestions(today, yesterday);
  }
}
