import type { NetworkService } from '../../../../core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '../../../../core/utils/logger/default_logger.ts';
import { ApiVersion } from '../../../../core/utils/network/api_version.ts';
import { Endpoint } from '../../../../core/utils/network/endpoint.ts';
import type { JsonMap } from '../../../../core/utils/network/json_utils.ts';
import { AppErrorCode } from '../../../../core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '../../../../core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '../../../../core/utils/result/result.ts';

/** The gallery's backend requests, as far as category links need them. */
export abstract class GalleryDataSourceRemote {
  abstract resolveCategoryByPath(categoryPath: string): Promise<Result<AppFailure, JsonMap>>;
}

const NAME = 'GalleryDataSourceRemoteImpl';
const GALLERY_QUERY = new Endpoint('gallery/v1/query/');

export class GalleryDataSourceRemoteImpl extends GalleryDataSourceRemote {
  /** `unauthenticated` is the instance without a bearer token: the catalogue is public. */
  constructor(
    private readonly unauthenticated: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async resolveCategoryByPath(categoryPath: string): Promise<Result<AppFailure, JsonMap>> {
    try {
      // The path travels in the body, so its "/" stay as they are.
      const body = {
        url_inv_type: 'invites',
        category_path: categoryPath,
        response_mode: 'hierarchical',
        free_wanted: 1,
        pm_wanted: 0,
        include_ssr_data: false,
      };
      const result = await this.unauthenticated.post(GALLERY_QUERY, {
        body,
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
      this.logger.error(message, { error, stackTrace: error instanceof Error ? error.stack : undefined });
      return new Failure(new GenericFailure(message, AppErrorCode.categoryPathResolutionRequestFailed));
    }
  }
}
