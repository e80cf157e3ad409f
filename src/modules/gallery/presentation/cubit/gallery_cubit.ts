/*
 * Holds the gallery's state and turns choices of category, sub-category and filters into template
 * queries. The setters store the choice first and then run getCategoryTemplates, which takes a
 * ticket from the paging helper, builds the request from the current state and merges the reply
 * unless the ticket has gone stale. Related categories or text suggestions go out as pills through
 * a callback. The class also keeps the user's preview photo, works out which filter toggles to
 * offer from the loaded designs, and reports taps to analytics.
 */
import { Cubit } from '@/core/common/state/cubit.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { ListEx } from '@/core/utils/extensions/list_ex.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import type { Category } from '@/modules/categories/domain/entities/category_name.ts';
import { SubCategory } from '@/modules/categories/domain/entities/sub_category.ts';
import type { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import type { SuggestionsCubit } from '@/modules/suggestions/presentation/suggestions_cubit.ts';
import {
  CategoryTemplatesRequest,
  Filters,
  InvitationType,
} from '@/modules/gallery/domain/entities/category_templates.ts';
import type { GalleryDeepLinkFilters } from '@/modules/gallery/domain/entities/gallery_deep_link_filters.ts';
import { TemplateFilterType, type Template } from '@/modules/gallery/domain/entities/template.ts';
import type { PickedPhoto } from '@/modules/gallery/domain/repositories/gallery_repository.ts';
import type {
  GetCategoryTemplatesUseCase,
  GetUserPreviewImageUseCase,
  RemoveUserPreviewImageUseCase,
  SaveUserPreviewImageUseCase,
} from '@/modules/gallery/domain/usecases/gallery_use_cases.ts';
import { GalleryState } from './gallery_state.ts';
import { clearedForQuery, TemplatePaging, withPage } from './template_paging.ts';

export { GalleryState };

const SCREEN = '/gallery';
const TEMPLATES_ERROR = 'Unable to retrieve templates';
/**
 * Compared with lower-cased text, so entries added here must be lower case too.
 */
const OWN_DESIGN_WORDS = ['upload your own', 'design your own', 'your own design'];

/** The photo picker's source sheet, as the gallery uses it: the picked file, or none. */
export interface GalleryPhotoPicker {
  searchImage(context?: ViewContext): Promise<PickedPhoto | undefined>;
}

export interface GalleryCubitDependencies {
  analytics: AnalyticsService;
  getCategoryTemplates: GetCategoryTemplatesUseCase;
  suggestions: SuggestionsCubit;
  imagePicker: GalleryPhotoPicker;
  getUserPreviewImage: GetUserPreviewImageUseCase;
  saveUserPreviewImage: SaveUserPreviewImageUseCase;
  removeUserPreviewImage: RemoveUserPreviewImageUseCase;
  favorites: FavoritesCubit;
  /**
   * A function rather than a value, so each query sees the sign-in state of that moment.
   */
  isUserLoggedIn: () => boolean;
}

type QueryOptions = { isFromSearchPage?: boolean; isLoadingMore?: boolean; isSubCategoryOnly?: boolean };

/** The template gallery: the chosen category or term, the filters and the designs loaded for them. */
export class GalleryCubit extends Cubit<GalleryState> {
  /** The categories tab hands its pill setter over once the tab is built. */
  onSubcategoriesChanged?: (subcategories: SubCategory[]) => void;
  /**
   * Shared by all queries of this cubit, since it must know which ticket is the current one.
   */
  private readonly paging = new TemplatePaging();

  constructor(private readonly deps: GalleryCubitDependencies) {
    super(new GalleryState());
    // Read during construction, so the photo is in the state before anyone can listen. The empty
    // text means none is stored.
    const stored = deps.getUserPreviewImage.call();
    if (stored !== '') this.update({ userPicture: StringEx.toUint8List(stored) });
  }

  /**
   * Every state change here goes through this guard, because a query or a photo pick can finish
   * after the cubit has been closed.
   */
  private update(patch: Parameters<GalleryState['with']>[0]): void {
    if (!this.isClosed) this.emit(this.state.with(patch));
  }

  get isUserLoggedIn(): boolean {
    return this.deps.isUserLoggedIn();
  }

  /**
   * Runs one query from ticket to settled paging. A failed Result ends as templatesError in the
   * state, so callers look there and not at a return value.
   */
  async getCategoryTemplates({
    isFromSearchPage = false,
    isLoadingMore = false,
    isSubCategoryOnly = false,
  }: QueryOptions = {}): Promise<void> {
    // A load-more asks the next page, once at a time, and not past the end of the list; a fresh
    // query replaces whatever earlier query is still on its way.
    const ticket = isLoadingMore
      ? this.paging.more(this.state.templates.length, this.state.total)
      : this.paging.fresh();
    // A refused load-more leaves before touching the state, so it cannot disturb the query under
    // way.
    if (!ticket) return;
    if (!isLoadingMore) this.deps.favorites.galleryFavoriteToggles.clear();
    this.update(clearedForQuery(isLoadingMore));
    // The page to ask for comes from the ticket, not from this pagination value. A load-more keeps
    // isLoading false.
    this.update({ pagination: this.state.pagination.copyWith({ page: 0 }), isLoading: !isLoadingMore });
    // The request is built before the wait, so later filter changes do not alter it; they send a
    // query of their own.
    const result = await this.deps.getCategoryTemplates.call(
      this.buildRequest(ticket.page),
      this.isUserLoggedIn,
    );
    // A stale answer leaves without clearing isLoading, which by now belongs to the newer query.
    // Going on would mix designs of the old selection into the new list.
    if (this.isClosed || !this.paging.isCurrent(ticket)) return;
    if (result.isSuccess()) {
      const reply = result.success;
      // Merges into the state as it is after the wait, not as it was when the query was sent.
      const { added, lists } = withPage(this.state, reply);
      this.update({
        ...lists,
        filterSections: reply.filterSections,
        total: reply.total,
        relatives: reply.relatives,
      });
      this.paging.settle(ticket, { added, loaded: lists.templates.length, total: reply.total });
      // While a sub-category is chosen, the pills normally stay, so that tapping one does not
      // replace the row it sits in. isSubCategoryOnly overrides this.
      if (!this.state.selectedSubcategory || isSubCategoryOnly) {
        const pills = isFromSearchPage
          ? this.deps.suggestions.textSuggestions.map(
              (s) =>
                new SubCategory({ name: s.text, displayName: s.text, isSearchTerm: true, asCategory: false }),
            )
          : reply.relatives.map(
              (r) => new SubCategory({ name: r.categoryId, displayName: r.displayName, isSearchTerm: false }),
            );
        this.onSubcategoriesChanged?.(pills);
      }
    } else {
      this.update({ templatesError: TEMPLATES_ERROR });
      this.paging.settle(ticket);
    }
    this.update({ isLoading: false });
  }

  /**
   * Translates the state into a request. A sub-category takes precedence over the category. The
   * search term dino gives an empty category id and the term dino; with asCategory set, its name
   * goes out as the category id and no term is sent.
   */
  private buildRequest(page: number): CategoryTemplatesRequest {
    const s = this.state;
    const sub = s.selectedSubcategory;
    let categoryId: string | undefined;
    let searchTerm: string | undefined;
    if (sub?.isSearchTerm) {
      categoryId = sub.asCategory ? sub.name : '';
      if (!sub.asCategory) searchTerm = sub.name;
    } else {
      categoryId = sub ? sub.name : s.selectedCategory?.categoryId;
    }
    // The order is fixed here, whatever order the toggles were switched on in. A toggle that is
    // off adds nothing, so no toggles means an empty list.
    const showOnly = [
      ...(s.getAnimated ? ['animated'] : []),
      ...(s.getUploadYourOwn ? ['upload your own'] : []),
      ...(s.getDesignYourOwn ? ['design your own'] : []),
    ];
    const freePremium = [...(s.getFree ? ['free'] : []), ...(s.getPremium ? ['premium'] : [])];
    return new CategoryTemplatesRequest(
      categoryId,
      searchTerm,
      InvitationType.invitation,
      page,
      new Filters(s.themes, showOnly, freePremium, s.colors),
    );
  }

  /**
   * Filters are cleared before the query, so the request carries none from the previous category.
   * The selected sub-category is not touched and, while set, still decides what buildRequest asks
   * for.
   */
  async setCategory(category: Category): Promise<void> {
    this.update({ selectedCategory: category });
    this.resetFilters();
    await this.getCategoryTemplates();
  }

  /**
   * Passing undefined goes back to the category alone. With isRetrievingTemplates false, the
   * choice is stored and the filters and grid are cleared, but the caller has to start the query.
   */
  async setSubCategory(
    sub: SubCategory | undefined,
    {
      isFromSearchPage = false,
      isRetrievingTemplates = true,
      isSubCategoryOnly = false,
    }: { isFromSearchPage?: boolean; isRetrievingTemplates?: boolean; isSubCategoryOnly?: boolean } = {},
  ): Promise<void> {
    this.update({ selectedSubcategory: sub, isFromSearchPage });
    this.resetFilters();
    if (isRetrievingTemplates) await this.getCategoryTemplates({ isSubCategoryOnly, isFromSearchPage });
  }

  /**
   * Also empties the shown designs, so the old grid does not stand under a new selection. The
   * selection itself stays, and no query is sent.
   */
  resetFilters(): void {
    this.update({
      themes: [],
      colors: [],
      templates: [],
      getFree: false,
      getPremium: false,
      getAnimated: false,
      getDesignYourOwn: false,
      getUploadYourOwn: false,
    });
  }

  /**
   * Sets all the link's filters in one update and so sends one query, where the single setters
   * would send one each. A query already running goes stale, and its answer is dropped.
   */
  async setFilterFromDeepLink(filters: GalleryDeepLinkFilters): Promise<void> {
    this.update({
      themes: filters.themes,
      colors: filters.colors,
      getFree: filters.showFree,
      getPremium: filters.showPremium,
      getAnimated: filters.showAnimated,
      getDesignYourOwn: filters.showDesignYourOwn,
      getUploadYourOwn: filters.showUploadYourOwn,
    });
    await this.getCategoryTemplates();
  }

  /**
   * The state changes before the query starts, because buildRequest reads the themes from it.
   * Choosing the same theme twice removes it again, at the cost of two queries.
   */
  setFilteringTheme(id: string): Promise<void> {
    this.update({ themes: toggled(this.state.themes, id) });
    return this.getCategoryTemplates();
  }

  setFilteringColor(id: string): Promise<void> {
    this.update({ colors: toggled(this.state.colors, id) });
    return this.getCategoryTemplates();
  }

  /**
   * Sets the value given instead of flipping it, and queries even when nothing changed.
   */
  setFilteringGetFree(value: boolean): Promise<void> {
    this.update({ getFree: value });
    return this.getCategoryTemplates();
  }

  setFilteringGetPremium(value: boolean): Promise<void> {
    this.update({ getPremium: value });
    return this.getCategoryTemplates();
  }

  setFilteringGetAnimated(value: boolean): Promise<void> {
    this.update({ getAnimated: value });
    return this.getCategoryTemplates();
  }

  setFilteringGetDesignYourOwn(value: boolean): Promise<void> {
    this.update({ getDesignYourOwn: value });
    return this.getCategoryTemplates();
  }

  setFilteringGetUploadYourOwn(value: boolean): Promise<void> {
    this.update({ getUploadYourOwn: value });
    return this.getCategoryTemplates();
  }

  /** Tablets only: one grid row per block, re-interleaving what is loaded. */
  setTemplatesIntercalation(count: number): void {
    // Starts from the two separate lists, not from the mixed one, so repeated changes do not build
    // on each other. Six premium and three free designs at a count of 4 give four premium, three
    // free, two premium.
    const { premiumTemplates, freeTemplates } = this.state;
    // The count is used as it is here, unlike a reply's blocks.
    this.update({
      intercalateCount: count,
      templates: ListEx.intercalateWith(premiumTemplates, freeTemplates, count),
    });
  }

  /**
   * A cancelled pick or a failed save leaves the current picture as it was.
   */
  async getUserImage(context?: ViewContext): Promise<void> {
    const picked = await this.deps.imagePicker.searchImage(context);
    if (!picked) return;
    const saved = await this.deps.saveUserPreviewImage.call(picked);
    // The save answers with Base64 text, decoded here to bytes just as the constructor does with
    // the stored photo.
    if (saved.isSuccess()) this.update({ userPicture: StringEx.toUint8List(saved.success) });
  }

  removeUserPreviewImage(): void {
    this.deps.removeUserPreviewImage.call();
    // The key must be present with undefined, which overwrites the old picture; leaving it out
    // would keep it.
    this.update({ userPicture: undefined });
  }

  /**
   * Matches anywhere in the text and ignores case, so "Upload Your Own photo" counts.
   */
  isDesignYourOwn(text: string): boolean {
    const t = text.trim().toLowerCase();
    return OWN_DESIGN_WORDS.some((words) => t.includes(words));
  }

  get showPreviewWithPhoto(): boolean {
    const s = this.state;
    const sub = s.selectedSubcategory;
    // Runs of blanks in a search term are folded to one first, so "design   your own" still
    // matches.
    const termAsksForPhoto =
      sub?.isSearchTerm === true &&
      this.isDesignYourOwn((sub.name ?? '').toLowerCase().replace(/\s+/g, ' ').trim());
    if (s.getDesignYourOwn || s.getUploadYourOwn) return true;
    // The category's own flag counts only while no sub-category narrows it.
    if (!sub && s.selectedCategory?.isDesignYourOwn === true) return true;
    if (termAsksForPhoto) return true;
    return this.isDesignYourOwn(sub?.displayName ?? '');
  }

  /**
   * The chosen category, sub-category or search term does not count as a filter.
   */
  get hasFilters(): boolean {
    const s = this.state;
    return (
      s.themes.length > 0 ||
      s.colors.length > 0 ||
      s.getFree ||
      s.getPremium ||
      s.getAnimated ||
      s.getDesignYourOwn ||
      s.getUploadYourOwn
    );
  }

  /**
   * Looks only at the designs loaded so far, so the answer can change as further pages arrive.
   */
  get isAnimatedActive(): boolean {
    return this.state.templates.some((t) => t.keywords.includes('animated'));
  }

  get isDesignYourOwnActive(): boolean {
    return this.state.templates.some((t) => t.keywords.includes('design your own'));
  }

  /**
   * Relies on the design's flag, where the two getters above search its keywords.
   */
  get isUploadYourOwnActive(): boolean {
    return this.state.templates.some((t) => t.uyo);
  }

  /**
   * Says whether a toggle is worth offering. With a theme set and three free designs loaded, free
   * gives true and premium false.
   */
  isFreePremiumFilterActive(type: TemplateFilterType): boolean {
    const s = this.state;
    // During a fresh query the list cannot yet tell which kinds will come, so both toggles stay on
    // offer.
    if (s.isLoading) return true;
    if (s.themes.length === 0 && s.colors.length === 0) return true;
    const premium = type === TemplateFilterType.premium;
    return s.templates.some((t) => t.premium === premium);
  }

  get isFreeFilterActive(): boolean {
    return this.isFreePremiumFilterActive(TemplateFilterType.free);
  }

  get isPremiumFilterActive(): boolean {
    return this.isFreePremiumFilterActive(TemplateFilterType.premium);
  }

  /**
   * The name sent to analytics: the sub-category's if one is chosen, else the category's, else the
   * empty text.
   */
  private get category(): string {
    return this.state.selectedSubcategory?.displayName ?? this.state.selectedCategory?.displayName ?? '';
  }

  /**
   * Sending is not awaited, so a tap never waits for analytics.
   */
  private tap(name: string, attributes: Record<string, unknown>, screen = SCREEN): void {
    void this.deps.analytics.sendTapEvent(name, screen, { additionalAttributes: [attributes] });
  }

  onLoadScreen(): void {
    void this.deps.analytics.sendScreenLoadEvent(SCREEN, {
      additionalAttributes: [{ categoryGroup: this.category }],
    });
  }

  galleryBackTap(): void {
    this.tap('galleryBackTap', { categoryGroup: this.category });
  }

  gallerySearchTap(): void {
    this.tap('gallerySearchTap', { categoryGroup: this.category });
  }

  galleryNavTap(sub: SubCategory): void {
    this.tap('galleryNavTap', { templateSubCategorySelected: sub.displayName });
  }

  gallerySelectTemplateTap(template: Template): void {
    this.tap('gallerySelectTemplateTap', {
      categoryGroup: this.category,
      templateType: 'invitation',
      templateName: template.templateId,
      templateFreeOrPremium: template.premium ? 'premium' : 'free',
    });
  }

  galleryFilterTap(): void {
    this.tap('galleryFilterTap', { categoryGroup: this.category });
  }

  galleryFilterShowTap(): void {
    this.tap('galleryFilterShowTap', { categoryGroup: this.category, filterParams: 'free' });
  }

  galleryFilterClearTap(): void {
    this.tap('galleryFilterClearTap', { categoryGroup: this.category });
  }

  galleryFilterExitTap(): void {
    this.tap('galleryFilterExitTap', { categoryGroup: this.category });
  }

  /**
   * Reported under the quick view's screen instead of the gallery's, and the event name differs
   * from the method's.
   */
  quickViewStartCustomizeTap(template: Template): void {
    this.tap('quickViewStartCustomizingTap', { templateName: template.templateId }, '/quickView');
  }
}

/** Removed when present, appended otherwise. */
function toggled(list: readonly string[], id: string): string[] {
  // Builds a new list in both cases, since the state's lists are frozen and cannot be changed in
  // place.
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}
