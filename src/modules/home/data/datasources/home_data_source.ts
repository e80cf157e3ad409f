import type { AssetTextLoader } from '@/core/configs/config_assets.ts';
import { MockAssetPaths } from '@/core/configs/mock_assets.ts';
import { asObject } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Success, type Result } from '@/core/utils/result/result.ts';
import type { CmsDataSource } from '@/modules/cms/data/datasources/cms_data_source.ts';
import { CmsItem } from '@/modules/cms/domain/entities/cms_item.ts';

type Reply = Promise<Result<AppFailure, JsonMap>>;

/** The home's content items, or for QA the mocks shipped with the app. */
export abstract class HomeDataSource {
  abstract getHomeCms(): Reply;
  abstract getHomepageDetails(): Reply;
  abstract getPopularTemplates(): Reply;
  abstract getSpotifySection(): Reply;
}

/** The QA mock switches, each on only while the QA settings are enabled. */
export interface HomeMockSwitches {
  readonly isHomeCmsMockActive: boolean;
  readonly isPopularCategoryMockActive: boolean;
  readonly isQuickInvitationMockActive: boolean;
  readonly isSpotifyMockActive: boolean;
}

export class HomeDataSourceImpl extends HomeDataSource {
  constructor(
    private readonly cms: CmsDataSource,
    /** Asked at every call: a switch flipped in the QA screen counts from the next load. */
    private readonly switches: () => HomeMockSwitches,
    private readonly loadAsset: AssetTextLoader,
  ) {
    super();
  }

  getHomeCms(): Reply {
    return this.switches().isHomeCmsMockActive
      ? this.loadMock(MockAssetPaths.homeCms)
      : this.cms.fetchCmsContent(CmsItem.appHome);
  }

  /** The home mock carries popular categories too: it stands in when only its switch is on. */
  async getHomepageDetails(): Reply {
    const switches = this.switches();
    if (switches.isPopularCategoryMockActive) return this.loadMock(MockAssetPaths.popularCategory);
    if (switches.isHomeCmsMockActive) {
      const home = await this.loadMock(MockAssetPaths.homeCms);
      return new Success({ hp_pop_cats: home.success.hp_pop_cats });
    }
    return this.cms.fetchCmsContent(CmsItem.popularCategory);
  }

  getPopularTemplates(): Reply {
    return this.switches().isQuickInvitationMockActive
      ? this.loadMock(MockAssetPaths.quickInvitation)
      : this.cms.fetchCmsContent(CmsItem.quickInvitation);
  }

  getSpotifySection(): Reply {
    return this.switches().isSpotifyMockActive
      ? this.loadMock(MockAssetPaths.spotifySections)
      : this.cms.fetchCmsContent(CmsItem.spotifySections);
  }

  /** A missing or broken mock throws: the repository reports it as its decode failure. */
  private async loadMock(path: string): Promise<Success<AppFailure, JsonMap>> {
    return new Success(asObject(JSON.parse(await this.loadAsset(path)), path));
  }
}
