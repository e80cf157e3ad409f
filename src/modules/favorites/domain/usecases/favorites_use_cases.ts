/*
 * Gives the presentation layer one callable object for each favourites action, each handing its
 * argument to the shared repository and returning that promise as it is. Nothing is caught or
 * retried here, so a failed Result, or a rejected promise, reaches the caller unchanged, and
 * FavoritesCubit has to deal with both.
 */
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { FavoritesTemplatesMessage, FavoritesTemplatesRequest } from '../entities/favorites.ts';
import type { FavoritesRepository } from '../repositories/favorites_repository.ts';

export class GetFavoritesTemplatesUseCase {
  constructor(private readonly repository: FavoritesRepository) {}

  call(request: FavoritesTemplatesRequest): Promise<Result<AppFailure, FavoritesTemplatesMessage>> {
    return this.repository.getFavoritesTemplates(request);
  }
}

export class SetFavoriteUseCase {
  constructor(private readonly repository: FavoritesRepository) {}

  call(templateId: string): Promise<Result<AppFailure, JsonMap>> {
    return this.repository.setFavorite(templateId);
  }
}

export class DeleteFavoriteUseCase {
  constructor(private readonly repository: FavoritesRepository) {}

  call(templateId: string): Promise<Result<AppFailure, void>> {
    return this.repository.deleteFavorite(templateId);
  }
}
