/*
 * Loads the user's favourites page by page, sends added and removed hearts to the server, and
 * notes successful toggles in two maps keyed by template id. Results from the use cases become new
 * states through one guarded update method. Sign-in and sign-out take effect only after
 * authListenerHandler has been called: the first reloads the list and applies a pending heart, the
 * second empties the lists and maps. Each load holds a paging ticket, so an answer overtaken by a
 * newer load is dropped. Other screens are refreshed through dispose, which acts only when a
 * change was attempted.
 */
import type { ReactNode } from 'react';
import { Cubit } from '@/core/common/state/cubit.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import type { ToastService } from '@/core/common/design_system/toast/toast_service.tsx';
import { haptics } from '@/core/platform/haptics/haptics.ts';
import { baseLocation } from '@/core/router/deep_links/deep_link_locations.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import { AuthStatus } from '@/core/services/auth/domain/auth_models.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { Subscription } from '@/core/utils/stream/stream.ts';
import { SignInScreenParams } from '@/modules/account/presentation/sign_in/sign_in_screen_params.ts';
import { CreateType } from '@/modules/creation/domain/entities/creation_enums.ts';
import { CreationParams, CustomizationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { TemplateModel } from '@/modules/gallery/data/models/template_model.ts';
import type { Template } from '@/modules/gallery/domain/entities/template.ts';
import {
  clearedForQuery,
  TemplatePaging,
  withPage,
} from '@/modules/gallery/presentation/cubit/template_paging.ts';
import { FavoritesTemplatesRequest, FavoritesToggleOrigin } from '../domain/entities/favorites.ts';
import type {
  DeleteFavoriteUseCase,
  GetFavoritesTemplatesUseCase,
  SetFavoriteUseCase,
} from '../domain/usecases/favorites_use_cases.ts';
import { FavoritesState } from './favorites_state.ts';

export { FavoritesState };

/**
 * The debounce delays the reload after sign-in, the pulse is how long the loading flag stays up
 * after a pending heart was added, and the last one delays the move to the gallery.
 */
const SIGN_IN_DEBOUNCE_MS = 500;
const PENDING_PULSE_MS = 200;
const GALLERY_AFTER_SIGN_IN_MS = 600;
const TEMPLATES_ERROR = 'Unable to retrieve templates';
const REQUEST_FAILED = 'An error occurred while managing favorites. Please try again.';
const UNEXPECTED = 'An error occurred';
const TOAST_DARK = new Color(0xff2d2d2d);
const TOAST_RED = new Color(0xfff44336);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What favourites reload elsewhere after a change; found through the locator when needed. */
export interface FavoritesNeighbours {
  /**
   * Each neighbour is a function that may be absent or answer undefined; either way the call is
   * skipped, so a missing screen never blocks a favourite.
   */
  gallery?: () => { getCategoryTemplates(): unknown } | undefined;
  home?: () => { getHomeDetails(): unknown } | undefined;
  categories?: () => { categoryTabSwitchToGalleryWithCurrentFiltering(): void } | undefined;
  deepLinks?: () => { resolveDeepLink(link: string | URL): void } | undefined;
  context?: () => ViewContext | undefined;
  /** The saved toast's check mark, drawn by the view layer. */
  savedToastIcon?: () => ReactNode;
}

/**
 * The user's favourite designs, app-wide: every heart goes through here. A heart tapped while
 * signed out is kept and applied once the user has signed in.
 */
export class FavoritesCubit extends Cubit<FavoritesState> {
  /**
   * Raised by toggles and by setFavorite even when the request fails, and lowered by dispose; the
   * favourites screen also lowers it on opening.
   */
  hasFavoriteChanges = false;
  pendingFavoriteTemplateId?: string;
  pendingFavoriteOrigin?: FavoritesToggleOrigin;
  /**
   * These maps hold the last flag set per design: true after an add, false after a removal, no
   * entry if untouched. Hearts from the favourites screen use this one, and those from the gallery
   * and quick view share the other.
   */
  readonly favoritesScreenToggles = new Map<string, boolean>();
  readonly galleryFavoriteToggles = new Map<string, boolean>();
  private readonly debouncer = new Debouncer(SIGN_IN_DEBOUNCE_MS);
  private readonly paging = new TemplatePaging();
  private authSubscription?: Subscription;

  constructor(
    private readonly getFavoritesTemplatesUseCase: GetFavoritesTemplatesUseCase,
    private readonly setFavoriteUseCase: SetFavoriteUseCase,
    private readonly deleteFavoriteUseCase: DeleteFavoriteUseCase,
    private readonly toastService: ToastService,
    private readonly navigationService: NavigationService,
    private readonly authService: AuthService,
    private readonly logger: DefaultLogger,
    private readonly analytics: AnalyticsService,
    private readonly neighbours: FavoritesNeighbours = {},
  ) {
    super(new FavoritesState());
  }

  private update(patch: Parameters<FavoritesState['with']>[0]): void {
    // Answers can arrive after the cubit was closed, so a late patch is dropped here instead of
    // being emitted.
    if (!this.isClosed) this.emit(this.state.with(patch));
  }

  async getFavoritesTemplates({ isLoadingMore = false }: { isLoadingMore?: boolean } = {}): Promise<void> {
    // A first load brings a new list, so earlier toggles on that screen no longer apply; a
    // load-more extends the list and must keep them.
    if (!isLoadingMore) this.favoritesScreenToggles.clear();
    if (!this.authService.isLoggedIn()) {
      this.update({ templates: [], isLoading: false });
      return;
    }
    // A load-more asks the next page, once at a time, and not past the end of the list.
    const ticket = isLoadingMore
      ? this.paging.more(this.state.templates.length, this.state.total)
      : this.paging.fresh();
    // No ticket means that a load-more is not allowed now, so repeated calls while one is running
    // end here without touching the state.
    if (!ticket) return;
    this.update(clearedForQuery(isLoadingMore));
    // Only a first load raises isLoading; a load-more leaves the designs on screen.
    this.update({ isLoading: !isLoadingMore, pagination: this.state.pagination.copyWith({ page: 0 }) });
    const result = await this.getFavoritesTemplatesUseCase.call(new FavoritesTemplatesRequest(ticket.page));
    // The answer of a load that a fresh one has replaced changes nothing.
    if (!this.paging.isCurrent(ticket)) return;
    if (result.isSuccess()) {
      const reply = result.success;
      // Combines the reply with the lists already in the state. The ticket is then settled with
      // the number added and the totals, which the paging uses for later requests.
      const { added, lists } = withPage(this.state, reply);
      this.update({ ...lists, total: reply.total });
      this.paging.settle(ticket, { added, loaded: lists.templates.length, total: reply.total });
    } else {
      this.update({ templatesError: TEMPLATES_ERROR });
      this.paging.settle(ticket);
    }
    this.update({ isLoading: false });
  }

  /** Answers the favourite flag that holds afterwards; the tile shows it. */
  async toggleFavorite(
    context: ViewContext | undefined,
    isFavorite: boolean,
    origin: FavoritesToggleOrigin,
    showSavedToast: boolean,
    templateId: string,
  ): Promise<boolean> {
    try {
      haptics().impact('medium');
    } catch {
      // A device without haptics still toggles.
    }
    if (!this.authService.isLoggedIn()) {
      // Only one heart is kept, so a second tap while signed out replaces the first. The unchanged
      // flag is returned because nothing has been saved yet.
      this.pendingFavoriteTemplateId = templateId;
      this.pendingFavoriteOrigin = origin;
      this.goToLogIn();
      return isFavorite;
    }
    try {
      // The analytics call is not awaited, so it does not delay the toggle. An add from the
      // gallery is sent as "galleryAddFavoriteTap" with "/gallery".
      void this.analytics.sendTapEvent(
        `${origin.name}${isFavorite ? 'Remove' : 'Add'}FavoriteTap`,
        `/${origin.name}`,
        { additionalAttributes: [{ templateName: templateId }] },
      );
      // Set before the request, so dispose still refreshes the other screens when the outcome is a
      // failure.
      this.hasFavoriteChanges = true;
      const result = isFavorite
        ? await this.deleteFavoriteUseCase.call(templateId)
        : await this.setFavoriteUseCase.call(templateId);
      if (result.isFailure()) {
        this.showErrorToast(context, REQUEST_FAILED);
        return isFavorite;
      }
      if (!isFavorite && showSavedToast) this.showSavedToast(context);
      // Written only after success; removing a favourite, for example, stores false under its id.
      this.togglesOf(origin).set(templateId, !isFavorite);
      return !isFavorite;
    } catch {
      this.showErrorToast(context, UNEXPECTED);
      return isFavorite;
    }
  }

  /**
   * Adds without haptics, toast or map entry, and only logs a failure. The sign-in path uses it
   * for the pending heart and writes the map itself.
   */
  async setFavorite(templateId: string): Promise<boolean> {
    const result = await this.setFavoriteUseCase.call(templateId);
    this.hasFavoriteChanges = true;
    if (result.isSuccess()) return true;
    this.logger.error(`FavoritesCubit - Error: ${result.failure.message || REQUEST_FAILED}`);
    return false;
  }

  /** Hooked up by the base screen each time it is set up; one subscription is kept at a time. */
  authListenerHandler(): void {
    // With two live subscriptions, one sign-in would send the pending heart twice, since it is
    // forgotten only after the answer.
    this.authSubscription?.cancel();
    this.authSubscription = this.authService.loginObserver.listen((status) => {
      if (status === AuthStatus.loggedIn) void this.onSignedIn();
      else if (status === AuthStatus.loggedOut) this.forgetUser();
    });
  }

  private async onSignedIn(): Promise<void> {
    // The reload waits out the debounce, while the pending heart below is sent at once.
    this.debouncer.run(() => void this.getFavoritesTemplates());
    const templateId = this.pendingFavoriteTemplateId;
    if (templateId === undefined) return;
    const origin = this.pendingFavoriteOrigin ?? FavoritesToggleOrigin.gallery;
    const added = await this.setFavorite(templateId);
    // Forgotten whether or not the add worked, so a failed one is not sent again at the next
    // sign-in.
    this.pendingFavoriteTemplateId = undefined;
    this.pendingFavoriteOrigin = undefined;
    if (!added) return;
    // Raising and lowering the flag makes the state emit around the map change; writing to a map
    // emits nothing by itself.
    this.update({ isLoading: true });
    this.togglesOf(origin).set(templateId, true);
    await wait(PENDING_PULSE_MS);
    this.update({ isLoading: false });
  }

  /**
   * The last user's favourites must not show for whoever uses the app next; a heart tapped later
   * while signed out is a new pending favourite and stays.
   */
  private forgetUser(): void {
    // Taking a new ticket makes a load still under way stale, so its answer cannot bring the last
    // user's designs back.
    this.paging.fresh();
    this.favoritesScreenToggles.clear();
    this.galleryFavoriteToggles.clear();
    this.update({ templates: [], freeTemplates: [], premiumTemplates: [], total: 0, isLoading: false });
  }

  setTemplatesIntercalation(count: number): void {
    this.update({ intercalateCount: count });
  }

  onLoadScreen(): void {
    void this.analytics.sendScreenLoadEvent('/quickView');
  }

  goToLogIn(): void {
    // Goes to the base route first, so the sign-in screen is pushed on top of it. The tab
    // placeholder is filled with 0 here, while goToGallery leaves it in the location.
    this.navigationService.goString(baseLocation(0).replace(':tabIndex', '0'));
    void this.navigationService.push(RoutesPath.signIn, {
      args: new SignInScreenParams({ onSignInSuccess: () => void this.goToGallery(), showCloseButton: true }),
    });
  }

  async goToGallery(): Promise<void> {
    await wait(GALLERY_AFTER_SIGN_IN_MS);
    this.navigationService.goString(baseLocation(1));
    this.neighbours.categories?.()?.categoryTabSwitchToGalleryWithCurrentFiltering();
  }

  /** A content link as the server gives it (the handler matches its path), else the favourites. */
  onViewAllTap(link?: string): void {
    if (link) {
      this.neighbours.deepLinks?.()?.resolveDeepLink(link);
      return;
    }
    void this.navigationService.push(RoutesPath.favorites);
  }

  onTemplateTap(template: Template): void {
    this.navigationService.goString(baseLocation(0));
    void this.navigationService.push(RoutesPath.creation, {
      args: new CreationParams({
        type: CreateType.create,
        customizationParams: new CustomizationParams({
          template: TemplateModel.fromEntity(template).toSelectedTemplate(),
          isEditingDesign: false,
        }),
      }),
    });
  }

  /** A refresh hook of the screens that change favourites, not a close. */
  dispose(): void {
    // Safe to call on every close: the flag is lowered after the reloads, so a second call does
    // nothing until another change.
    if (!this.hasFavoriteChanges) return;
    void this.neighbours.gallery?.()?.getCategoryTemplates();
    void this.neighbours.home?.()?.getHomeDetails();
    this.hasFavoriteChanges = false;
  }

  private togglesOf(origin: FavoritesToggleOrigin): Map<string, boolean> {
    return origin === FavoritesToggleOrigin.favorites
      ? this.favoritesScreenToggles
      : this.galleryFavoriteToggles;
  }

  private toastContext(context: ViewContext | undefined): ViewContext | undefined {
    // Prefers the caller's context, then the neighbour's, then the navigation service's. If all
    // three are missing, the toast is skipped and the toggle's result stands.
    return context ?? this.neighbours.context?.() ?? NavigationService.ctx;
  }

  private showSavedToast(context: ViewContext | undefined): void {
    const ctx = this.toastContext(context);
    if (!ctx) return;
    this.toastService.showToast(ctx, TOAST_DARK, 'Saved to Favorites', {
      actionText: 'View',
      actionColor: AppColors.white,
      icon: this.neighbours.savedToastIcon?.(),
      onActionTap: () => this.onViewAllTap(),
    });
  }

  private showErrorToast(context: ViewContext | undefined, message: string): void {
    const ctx = this.toastContext(context);
    if (ctx) this.toastService.showToast(ctx, TOAST_RED, message);
  }

  override async close(): Promise<void> {
    // Stops the sign-in listener and the waiting reload before closing, so neither can start new
    // work on a closed cubit.
    this.authSubscription?.cancel();
    this.debouncer.cancel();
    await super.close();
  }
}
