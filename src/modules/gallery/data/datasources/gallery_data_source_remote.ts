/*
 * Sends the gallery's two lookups, a page of templates and a category by its path, as posts to one
 * endpoint and turns their outcomes into a Result. A successful reply is passed on as raw JSON,
 * which the caller has to parse. A failed request or a body that cannot be encoded is logged and
 * returned as a Failure whose code names the operation.
 */
import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import {
  CategoryPathRequestModel,
  type CategoryTemplatesRequestModel,
} from '../models/category_templates_models.ts';

/** The gallery's backend requests. */
export abstract class GalleryDataSourceRemote {
  abstract getCategoryTemplates(
    request: CategoryTemplatesRequestModel,
    isSignedIn: boolean,
  ): Promise<Result<AppFailure, JsonMap>>;
  abstract resolveCategoryByPath(categoryPath: string): Promise<Result<AppFailure, JsonMap>>;
}

const NAME = 'GalleryDataSourceRemoteImpl';
const GALLERY_QUERY = new Endpoint('gallery/v1/query/');

/**
 * A thrown value need not be an Error in JavaScript, and without this check reading its stack
 * could itself fail.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export class GalleryDataSourceRemoteImpl extends GalleryDataSourceRemote {
  constructor(
    /** Without a bearer token: the catalogue is public. */
    private readonly unauthenticated: NetworkService,
    /** With the signed-in user's token, so the reply marks their favourites. */
    private readonly authenticated: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  /**
   * Encodes the body first and returns early if that throws, so an encoding problem gets its own
   * code and no request is sent.
   */
  async getCategoryTemplates(
    request: CategoryTemplatesRequestModel,
    isSignedIn: boolean,
  ): Promise<Result<AppFailure, JsonMap>> {
    let body: JsonMap;
    try {
      body = request.toJson();
    } catch (error) {
      const message = `${NAME}: Error while encoding CategoryTemplatesRequestModel to Json - ${String(error)}`;
      this.logger.error(message, { error, stackTrace: stackOf(error) });
      return new Failure(new GenericFailure(message, AppErrorCode.galleryQueryEncodeFailed));
    }
    // Both services receive the same endpoint, body and version; being signed in changes only who
    // sends the request.
    const network = isSignedIn ? this.authenticated : this.unauthenticated;
    const result = await network.post(GALLERY_QUERY, { body, apiVersion: ApiVersion.services });
    if (result.isSuccess()) return new Success(result.success.jsonData);
    // The code is replaced so that callers can tell which gallery operation failed, whatever code
    // the network layer had set.
    const failure = result.failure.copyWith({ code: AppErrorCode.galleryQueryRequestFailed });
    this.logger.error(`${NAME}: Error while fetching category templates - ${String(failure)}`, {
      error: failure,
    });
    return new Failure(failure);
  }

  async resolveCategoryByPath(categoryPath: string): Promise<Result<AppFailure, JsonMap>> {
    // Encoding and request share one try here, so an exception from either ends as a Failure with
    // the same code as an unsuccessful reply, and the caller has a single case to handle.
    try {
      // The path travels in the body, so its "/" stay as they are.
      const result = await this.unauthenticated.post(GALLERY_QUERY, {
        body: new CategoryPathRequestModel(categoryPath).toJson(),
        apiVersion: ApiVersion.services,
      });
      if (result.isSuccess()) return new Success(result.success.jsonData);
      const failure = result.failure.copyWith({ code: AppErrorCode.categoryPathResolutionRequestFailed });
      this.logger.error(`${NAME}: Error resolving category by path "${categoryPath}" - ${String(failure)}`, {
        error: failure,
      });
      return new Failure(failure);
    } catch (error) {
      const message = `${NAME}: Error encoding category path request for "${categoryPath}" - ${String(error)}`;
      this.logger.error(message, { error, stackTrace: stackOf(error) });
      return new Failure(new GenericFailure(message, AppErrorCode.categoryPathResolutionRequestFailed));
    }
  }
}
