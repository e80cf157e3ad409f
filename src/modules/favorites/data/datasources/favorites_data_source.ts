/*
 * Sends the favourites requests through the network service and gives each reply back as a Result.
 * Setting and deleting use the same endpoint with a different HTTP method, while the list is asked
 * from the gallery query. A failed reply gets the error code of its operation and is logged before
 * it is returned. Only the list request also catches exceptions; the other two leave them to the
 * caller.
 */
import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import type { FavoritesTemplatesRequestModel } from '../models/favorites_models.ts';

/**
 * Replies with content come back as raw JSON, so reading them into models is left to the caller.
 */
export abstract class FavoritesDataSource {
  abstract setFavorite(templateId: string): Promise<Result<AppFailure, JsonMap>>;
  abstract deleteFavorite(templateId: string): Promise<Result<AppFailure, void>>;
  abstract getFavoritesTemplates(
    request: FavoritesTemplatesRequestModel,
  ): Promise<Result<AppFailure, JsonMap>>;
}

const NAME = 'FavoritesDataSourceImpl';
const FAVORITES = new Endpoint('/gallery/v1/favorites/');
const GALLERY_QUERY = new Endpoint('gallery/v1/query/');

export class FavoritesDataSourceImpl extends FavoritesDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async setFavorite(templateId: string): Promise<Result<AppFailure, JsonMap>> {
    const result = await this.network.post(FAVORITES, {
      body: { template_id: templateId },
      apiVersion: ApiVersion.services,
    });
    if (result.isSuccess()) return new Success(result.success.jsonData);
    // The network's failure is copied with a code of this operation, so callers can tell which
    // request failed; the log entry and the returned Result hold the same object.
    const failure = result.failure.copyWith({ code: AppErrorCode.errorSettingFavorite });
    this.logger.error(`${NAME}: Error while setting favorite - ${String(failure)}`, { error: failure });
    return new Failure(failure);
  }

  async deleteFavorite(templateId: string): Promise<Result<AppFailure, void>> {
    // The template is named in the body, as in setFavorite, and not in the path.
    const result = await this.network.delete(FAVORITES, {
      body: { template_id: templateId },
      apiVersion: ApiVersion.services,
    });
    // Whatever the reply contains is dropped, as success alone tells that the request was
    // accepted.
    if (result.isSuccess()) return new Success(undefined);
    const failure = result.failure.copyWith({ code: AppErrorCode.errorDeletingFavorite });
    this.logger.error(`${NAME}: Error while deleting favorite - ${String(failure)}`, { error: failure });
    return new Failure(failure);
  }

  async getFavoritesTemplates(request: FavoritesTemplatesRequestModel): Promise<Result<AppFailure, JsonMap>> {
    const line = `${NAME}: Error while fetching favorites templates - `;
    // The try also covers request.toJson(), so an error while building the body ends as a Failure
    // too.
    try {
      const result = await this.network.post(GALLERY_QUERY, {
        body: request.toJson(),
        apiVersion: ApiVersion.services,
      });
      if (result.isSuccess()) return new Success(result.success.jsonData);
      const failure = result.failure.copyWith({ code: AppErrorCode.errorFetchingFavorites });
      this.logger.error(`${line}${String(failure)}`, { error: failure });
      return new Failure(failure);
    } catch (error) {
      const message = `${line}${String(error)}`;
      this.logger.error(message, { error, stackTrace: error instanceof Error ? error.stack : undefined });
      // Uses the same code as a failed reply, so callers handle both cases alike; the message is
      // the one just logged.
      return new Failure(new GenericFailure(message, AppErrorCode.errorFetchingFavorites));
    }
  }
}
