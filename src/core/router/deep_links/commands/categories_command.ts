import { BaseParams } from '@/modules/base/presentation/base_params.ts';
import { CategoriesParams } from '@/modules/categories/domain/entities/categories_params.ts';
import { SubCategory } from '@/modules/categories/domain/entities/sub_category.ts';
import type { ResolveCategoryByPathUseCase } from '@/modules/gallery/domain/usecases/resolve_category_by_path_use_case.ts';
import type { DeeplinkLoadingService } from '@/core/services/deeplink_loading/deeplink_loading_service.ts';
import type { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { JsonUtils } from '@/core/utils/network/json_utils.ts';
import type { DeepLink, DeepLinkCommand } from '../deep_link_command.ts';
import { categoriesLocation } from '../deep_link_locations.ts';
import { DeepLinkRoutes, firstMatch } from '../deep_link_routes.ts';
import { decodedSegments } from '../route_matcher.ts';

const INVITES = 'invites';

/**
 * The category path of an "/invites/…" link: its segments after "invites", joined by "/" (the
 * backend reads it from a request body, so it is neither encoded nor cut at its "/").
 */
export function categoryPathOf(link: DeepLink): string | undefined {
  const segments = decodedSegments(link.pathname);
  if (!segments || segments[0] !== INVITES || segments.length < 2) return undefined;
  return segments.slice(1).join('/');
}

/**
 * The Categories tab, optionally on one design category. The backend resolves the path of an
 * "/invites/…" link; when it cannot, or for "/categories/:category_id", the remote configuration
 * maps the link's id to a category and a title.
 */
export class CategoriesCommand implements DeepLinkCommand {
  constructor(
    private readonly navigationService: NavigationService,
    private readonly remoteConfig: FetlyRemoteConfigData,
    private readonly resolveCategoryByPath: ResolveCategoryByPathUseCase,
    private readonly loading: DeeplinkLoadingService,
  ) {}

  async execute(link: DeepLink): Promise<void> {
    const fromLink = CategoriesParams.fromUri(link);
    const matched = firstMatch(DeepLinkRoutes.categories, link.pathname);
    if (!matched) return;
    const categoryId = matched.params.category_id;
    if (categoryId === undefined) {
      this.navigationService.goString(categoriesLocation());
      return;
    }
    this.loading.show();
    try {
      const subCategory = await this.resolveSubCategory(link, categoryId);
      this.navigationService.goString(categoriesLocation(), {
        args: new BaseParams({
          categoriesParams: new CategoriesParams({
            subCategory,
            originPath: fromLink.originPath,
            openSearch: fromLink.openSearch,
            galleryFilters: fromLink.galleryFilters,
          }),
          isAnimated: false,
        }),
      });
    } finally {
      this.loading.hide();
    }
  }

  private async resolveSubCategory(link: DeepLink, categoryId: string): Promise<SubCategory> {
    let name: string | undefined;
    let title: string | undefined;
    const categoryPath = categoryPathOf(link);
    if (categoryPath !== undefined) {
      const resolved = await this.resolveCategoryByPath.call(categoryPath);
      if (resolved.isSuccess()) {
        name = resolved.success.categoryId;
        title = resolved.success.displayName;
      }
    }
    name ??= this.mappedCategoryName(categoryId);
    title ??= this.categoryTitle(categoryId);
    return new SubCategory({
      displayName: StringEx.capitalizeAll(title),
      name,
      isSearchTerm: false,
      asCategory: false,
    });
  }

  /** The category named for the id in "category_id_mapping" (ids there carry "-"); else the id. */
  private mappedCategoryName(categoryId: string): string {
    const mapping = JsonUtils.parseJsonFromString(this.remoteConfig.categoryIdsMapping);
    const wanted = categoryId.replaceAll('_', '-');
    const entry = Object.entries(mapping ?? {}).find(([, value]) => value === wanted);
    return entry ? entry[0] : categoryId;
  }

  /** The title "category_title_overrides" gives the id (keys there carry "-"); else the id cleaned up. */
  private categoryTitle(categoryId: string): string {
    const overrides = JsonUtils.parseJsonFromString(this.remoteConfig.categoryTitleOverrides);
    const key = categoryId.replaceAll('_', '-');
    const title = overrides && Object.hasOwn(overrides, key) ? overrides[key] : undefined;
    return typeof title === 'string' ? title : StringEx.cleanUpString(categoryId);
  }
}
