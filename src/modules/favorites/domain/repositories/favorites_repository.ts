/*
 * Declares what the favourites code needs from storage: adding, removing and paging favourites,
 * with a foreseen failure coming back as an AppFailure inside the Result that each promise
 * resolves to.
 */
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { FavoritesTemplatesMessage, FavoritesTemplatesRequest } from '../entities/favorites.ts';

export abstract class FavoritesRepository {
  abstract setFavorite(templateId: string): Promise<Result<AppFailure, JsonMap>>;
  abstract deleteFavorite(templateId: string): Promise<Result<AppFailure, void>>;
  abstract getFavoritesTemplates(
    request: FavoritesTemplatesRequest,
  ): Promise<Result<AppFailure, FavoritesTemplatesMessage>>;
}
