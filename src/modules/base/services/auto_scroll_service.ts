import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { CategoriesCubit } from '@/modules/categories/presentation/categories_cubit.ts';
import { SearchPageOrigin } from '@/modules/suggestions/presentation/search_page_origin.ts';
import { BaseParams } from '../presentation/base_params.ts';
import type { HomeGalleryBlockerCubit } from '../presentation/home_gallery_blocker/home_gallery_blocker_cubit.ts';

/** The categories page shows a gallery while its tab index is this. */
const GALLERY_TAB_INDEX = 1;

/**
 * Carries out re-taps of the bottom bar's current tab. The screens that can scroll or go back put
 * their own function in a slot once they have drawn; the last screen of a kind to register holds
 * the slot, also after it is gone.
 */
export class AutoScrollService {
  homeScrollUpCallback?: () => void;
  eventsScrollUpCallback?: () => void;
  galleryNavigateBackCallback?: () => void;

  constructor(
    private readonly navigationService: NavigationService,
    private readonly homeGalleryBlocker: HomeGalleryBlockerCubit,
    /** The categories tab's state holder when one exists; never creates one. */
    private readonly categoriesCubit: () => CategoriesCubit | undefined = () =>
      GetItUtils.getInstanceIfExists(CategoriesCubit),
  ) {}

  homeScrollUp(): void {
    this.homeScrollUpCallback?.();
  }

  eventsScrollUp(): void {
    this.eventsScrollUpCallback?.();
  }

  /** A My Events re-tap opens the invitations search. */
  eventsSearchTap(): void {
    void this.navigationService.push(RoutesPath.invitationsSearch);
  }

  /** A Categories re-tap: back from the gallery to the list, else the category search. */
  categoriesBNBTap(): void {
    if (this.categoriesCubit()?.state.categoryTabIndex === GALLERY_TAB_INDEX) {
      this.homeGalleryBlocker.setIsFromHome(false);
      this.galleryNavigateBackCallback?.();
      return;
    }
    this.navigationService.go(RoutesPath.searchCategories, {
      args: new BaseParams({ searchPageOrigin: SearchPageOrigin.categories, isAnimated: false }),
    });
  }
}
