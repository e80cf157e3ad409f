/*
 * Sets the contract between the suggestion use cases and the data layer: failures arrive as a
 * Result value rather than as a payload.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { Suggestions } from '../entities/suggestions.ts';

export abstract class SuggestionsRepository {
  abstract getSuggestionsByText(text: string): Promise<Result<AppFailure, Suggestions>>;
  abstract getTrendingSuggestions(today: string, yesterday: string): Promise<Result<AppFailure, string[]>>;
}
