/*
 * Keeps the state of the Categories tab and changes it through patches that are emitted while the
 * holder is open. Building it starts the first fetch of the cards; after that, card taps, going
 * back and the pager's scroll position move two indexes, the page shown and the filtering step.
 * The gallery and the link handler are looked up at the moment of use, and a method that finds its
 * one missing does nothing.
 */
import { Cubit } from '@/core/common/state/cubit.ts';
import { parseDeepLink } from '@/core/router/deep_links/deep_link_command.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import { CategoryGroup } from '../domain/entities/category_name.ts';
import type { SearchCategory } from '../domain/entities/search_category.ts';
import type { SubCategory } from '../domain/entities/sub_category.ts';
import type { GetSearchCategoriesUseCase } from '../domain/usecases/categories_use_cases.ts';
import { CategoriesState } from './categories_state.ts';

export { CategoriesState };

const SCREEN = '/categories';
export const CATEGORIES_ERROR = 'Unable to retrieve the invitation categories';

/** What the tab needs of the gallery's state holder, when one is registered. */
export interface GalleryReload {
  getCategoryTemplates(): unknown;
}

export interface CategoriesCubitLinks {
  /** The registered gallery state holder, if the tab has built one. */
  gallery?: () => GalleryReload | undefined;
  deepLinkHandler?: () => DeepLinkHandler;
}

/** The Categories tab: its cards, the selected group or sub-category, the pills and the pager. */
export class CategoriesCubit extends Cubit<CategoriesState> {
  constructor(
    private readonly analytics: AnalyticsService,
    private readonly getSearchCategoriesUseCase: GetSearchCategoriesUseCase,
    private readonly links: CategoriesCubitLinks = {},
  ) {
    super(new CategoriesState());
    // Not awaited, so the first cards arrive after construction.
    void this.getSearchCategories();
  }

  private update(patch: Parameters<CategoriesState['with']>[0]): void {
    // A fetch can finish after the holder is closed, and its result is then dropped.
    if (!this.isClosed) this.emit(this.state.with(patch));
  }

  /** Also the categories page's "Try again". */
  async getSearchCategories(): Promise<void> {
    // A retry clears the old error but keeps the cards already loaded; a failure below leaves them
    // in place too.
    this.update({ isCategoriesCollectionLoading: true, collectionsError: undefined });
    const result = await this.getSearchCategoriesUseCase.call();
    if (result.isSuccess()) this.update({ searchCategories: result.success, collectionsError: undefined });
    else this.update({ collectionsError: CATEGORIES_ERROR });
    // Patched in after the outcome, so the new cards or the error are set while loading is still
    // true.
    this.update({ isCategoriesCollectionLoading: false });
  }

  /**
   * The group is built without categories, which is what makes navigateBackToCategories reset both
   * indexes. Line breaks become spaces, so a card name on two lines, "Baby" and "Shower", is shown
   * as "Baby Shower".
   */
  selectCategory(card: SearchCategory): void {
    this.update({
      categorySelected: new CategoryGroup({
        name: card.categoryId,
        displayName: card.name.replaceAll('\n', ' '),
        isHardcoded: false,
      }),
      categories: [],
      subcategories: [],
      subCategorySelected: undefined,
      categoriesFilteringIndex: 1,
      categoryTabIndex: 1,
      isAnimated: true,
    });
  }

  /**
   * Leaves the selected group and the filtering step as they are.
   */
  selectSubCategory(sub: SubCategory): void {
    this.update({ subCategorySelected: sub, categoryTabIndex: 1 });
  }

  setSubcategories(subcategories: readonly SubCategory[]): void {
    this.update({ subcategories });
  }

  toggleCategoriesSwipe(value: boolean): void {
    this.update({ isCategoriesSwipeEnabled: value });
  }

  navigateBackToCategories({ isAnimated = false }: { isAnimated?: boolean } = {}): void {
    const s = this.state;
    // Tested first so that a card's group returns to page 0 and step 0 in one go; the group itself
    // stays selected.
    if (s.categorySelected && s.categorySelected.categories.length === 0) {
      this.update({ categoryTabIndex: 0, categoriesFilteringIndex: 0, isAnimated });
    } else if (s.categoryTabIndex >= 1) {
      this.update({ categoryTabIndex: 0, isAnimated });
    } else if (s.categoriesFilteringIndex > 0) {
      this.update({ categoriesFilteringIndex: s.categoriesFilteringIndex - 1 });
    }
  }

  /** The pager's scroll rule: the user may swipe back from the gallery, never into it. */
  onPagerScroll(page: number | undefined): void {
    // An unknown page counts as page 0, and the tolerance takes in tiny scroll remainders such as
    // 1e-7.
    if (page === undefined || Math.abs(page) <= 1e-6) {
      this.toggleCategoriesSwipe(false);
      this.navigateBackToCategories();
    } else {
      this.toggleCategoriesSwipe(true);
    }
  }

  categoryTabSwitchToGalleryWithCurrentFiltering(): void {
    const gallery = this.links.gallery?.();
    // Without a gallery there is nothing to reload, so the page does not change.
    if (!gallery) return;
    this.update({ categoryTabIndex: 1, isAnimated: true });
    void gallery.getCategoryTemplates();
  }

  /**
   * A card's own link. The empty text still goes to the handler, which opens Home; a text that
   * is no link at all opens nothing.
   */
  openGalleryDeepLink(link: string): void {
    const handler = this.links.deepLinkHandler?.();
    if (!handler) return;
    if (link.trim() === '') {
      handler.resolveDeepLink(link);
      return;
    }
    const parsed = parseDeepLink(link);
    if (parsed) handler.resolveDeepLink(parsed);
  }

  categoryGroupTapAnalytics(name: string): void {
    // Not awaited: the tap goes on without waiting for the event to be sent.
    void this.analytics.sendTapEvent('categoriesGroupTap', SCREEN, {
      additionalAttributes: [{ categoryGroup: name }],
    });
  }

  categorySearchTapAnalytics(): void {
    void this.analytics.sendTapEvent('categoriesSearchTap', SCREEN);
  }
}
