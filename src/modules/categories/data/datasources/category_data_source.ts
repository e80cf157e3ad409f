import type { AssetTextLoader } from '@/core/configs/config_assets.ts';
import { MockAssetPaths } from '@/core/configs/mock_assets.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Success, type Result } from '@/core/utils/result/result.ts';
import type { CmsDataSource } from '@/modules/cms/data/datasources/cms_data_source.ts';
import { CmsItem } from '@/modules/cms/domain/entities/cms_item.ts';

/** The Categories page's cards, from the content store or, for QA, from the shipped mock. */
export abstract class CategoryDataSource {
  abstract getSearchCategories(): Promise<Result<AppFailure, JsonMap>>;
}

export class CategoryDataSourceImpl extends CategoryDataSource {
  constructor(
    private readonly cms: CmsDataSource,
    /** The QA mock switch; off unless the QA settings are enabled. */
    private readonly isMockActive: () => boolean,
    private readonly loadAsset: AssetTextLoader,
  ) {
    super();
  }

  /** A mock that cannot be read throws: the repository turns that into its decode failure. */
  async getSearchCategories(): Promise<Result<AppFailure, JsonMap>> {
    if (this.isMockActive()) {
      const text = await this.loadAsset(MockAssetPaths.searchCategories);
      return new Success(JSON.parse(text) as JsonMap);
    }
    return this.cms.fetchCmsContent(CmsItem.searchCategories);
  }
}
