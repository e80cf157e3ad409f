/*
 * Fetches one server-managed content item by its server name and returns the raw JSON as a result
 * value. The abstract class is the type callers depend on and the key it is registered under,
 * while the implementation does the request, the error mapping and the logging.
 */
import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint, EndpointParam } from '@/core/utils/network/endpoint.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import type { CmsItem } from '@/modules/cms/domain/entities/cms_item.ts';

/** The one reader of server-managed content: an item's JSON object, untouched. */
export abstract class CmsDataSource {
  abstract fetchCmsContent(item: CmsItem): Promise<Result<AppFailure, JsonMap>>;
}

const NAME = 'CmsDataSourceImpl';
/**
 * The placeholder must match the parameter name used when the address is filled in.
 */
const CMS_ITEM = new Endpoint('cms/v1/:item/');

export class CmsDataSourceImpl extends CmsDataSource {
  constructor(
    /** Content is public: no bearer token. */
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async fetchCmsContent(item: CmsItem): Promise<Result<AppFailure, JsonMap>> {
    const endpoint = CMS_ITEM.setParams([new EndpointParam(':item', item.serverName)]);
    const result = await this.network.get(endpoint, { apiVersion: ApiVersion.services });
    if (result.isSuccess()) return new Success(result.success.jsonData);
    // Every failed request leaves here with this one code, whichever item was asked for. The
    // recoded failure is both logged and returned, so the log shows the same code the caller
    // receives.
    const failure = result.failure.copyWith({ code: AppErrorCode.homepageDetailsRequestFailed });
    this.logger.error(
      `${NAME}: Error while fetching CMS content for ${item.serverName} - ${String(failure)}`,
      {
        error: failure,
      },
    );
    return new Failure(failure);
  }
}
