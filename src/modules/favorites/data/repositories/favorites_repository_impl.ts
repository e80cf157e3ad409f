/*
 * Connects the favourites domain to the data source. Setting and deleting pass the data source's
 * Result through and turn a thrown error into a logged Failure. The list request is converted to
 * its model first, and a successful reply is then parsed into the domain entity.
 */
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import type {
  FavoritesTemplatesMessage,
  FavoritesTemplatesRequest,
} from '@/modules/favorites/domain/entities/favorites.ts';
import { FavoritesRepository } from '@/modules/favorites/domain/repositories/favorites_repository.ts';
import type { FavoritesDataSource } from '../datasources/favorites_data_source.ts';
import {
  FavoritesTemplatesMessageModel,
  FavoritesTemplatesRequestModel,
} from '../models/favorites_models.ts';

const NAME = 'FavoritesRepositoryImpl';
/**
 * JavaScript allows any value to be thrown, and only an Error is sure to be one with a stack to
 * log.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export class FavoritesRepositoryImpl extends FavoritesRepository {
  constructor(
    private readonly dataSource: FavoritesDataSource,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async setFavorite(templateId: string): Promise<Result<AppFailure, JsonMap>> {
    try {
      // The await matters: returning the bare promise would let a rejection leave the method
      // without reaching the catch.
      return await this.dataSource.setFavorite(templateId);
    } catch (error) {
      const message = `${NAME}: Error converting SetFavoriteRequest - ${String(error)}`;
      this.logger.error(message, { error, stackTrace: stackOf(error) });
      return new Failure(new GenericFailure(message, AppErrorCode.galleryQueryEncodeFailed));
    }
  }

  async deleteFavorite(templateId: string): Promise<Result<AppFailure, void>> {
    try {
      // A Failure returned by the data source passes through unchanged; only a thrown error is
      // handled below, under the same code the data source uses for deletion.
      return await this.dataSource.deleteFavorite(templateId);
    } catch (error) {
      const message = `${NAME}: Error deleting favorite - ${String(error)}`;
      this.logger.error(message, { error, stackTrace: stackOf(error) });
      return new Failure(new GenericFailure(message, AppErrorCode.errorDeletingFavorite));
    }
  }

  async getFavoritesTemplates(
    request: FavoritesTemplatesRequest,
  ): Promise<Result<AppFailure, FavoritesTemplatesMessage>> {
    // Stands outside the try because FavoritesDataSourceImpl already turns errors of this request
    // into a Failure.
    const reply = await this.dataSource.getFavoritesTemplates(
      FavoritesTemplatesRequestModel.fromEntity(request),
    );
    // Wrapped anew because the success types differ; the failure inside is the same, and the data
    // source has already logged it.
    if (reply.isFailure()) return new Failure(reply.failure);
    try {
      // Parsing and conversion share one try, so a reply that cannot be read becomes a Failure
      // with the fetching code instead of an exception for the caller.
      return new Success(FavoritesTemplatesMessageModel.fromJson(reply.success).toEntity());
    } catch (error) {
      this.logger.error('', { error, stackTrace: stackOf(error) });
      return new Failure(new GenericFailure('', AppErrorCode.errorFetchingFavorites));
    }
  }
}
