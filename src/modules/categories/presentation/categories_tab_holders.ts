/*
 * Creates the tab's two holders and registers them in the locator in place of the previous ones.
 * Both go through `GetItUtils.manageInstance` with `renew: true`, and their dependencies are taken
 * from the same locator. The categories holder reaches the gallery through a function, so the two
 * can be renewed one after the other.
 */
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AuthService } from '@/core/services/auth/auth_service.ts';
import { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import type { PickedFile } from '@/core/platform/image_picker/image_picker.ts';
import { ImagePickerService } from '@/core/services/image_picker/image_picker_service.ts';
import { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import {
  GetCategoryTemplatesUseCase,
  GetUserPreviewImageUseCase,
  RemoveUserPreviewImageUseCase,
  SaveUserPreviewImageUseCase,
} from '@/modules/gallery/domain/usecases/gallery_use_cases.ts';
import { GalleryCubit, type GalleryPhotoPicker } from '@/modules/gallery/presentation/cubit/gallery_cubit.ts';
import { SuggestionsCubit } from '@/modules/suggestions/presentation/suggestions_cubit.ts';
import { GetSearchCategoriesUseCase } from '../domain/usecases/categories_use_cases.ts';
import { CategoriesCubit } from './categories_cubit.ts';

/** A fresh categories holder in place of the last one (which is left open); it starts loading the cards. */
export function renewCategoriesCubit(locator: ServiceLocator = getIt): CategoriesCubit {
  // Bound because `get` is called on its own below and would otherwise lose its `this`.
  const get = locator.get.bind(locator);
  return GetItUtils.manageInstance(
    CategoriesCubit,
    () =>
      new CategoriesCubit(get(AnalyticsService), get(GetSearchCategoriesUseCase), {
        // Looked up at each use, not at creation. The tab renews the gallery right after this
        // holder, so an early lookup would catch the former gallery or none; with no gallery
        // registered the function answers undefined.
        gallery: () => GetItUtils.getInstanceIfExists(GalleryCubit, undefined, locator),
        deepLinkHandler: () => get(DeepLinkHandler),
      }),
    { renew: true, locator },
  );
}

/** The photo source sheet, answering the picked file. */
function photoPicker(picker: () => ImagePickerService): GalleryPhotoPicker {
  // Turns the picker's callback into a returned value. The file is kept in `picked` and handed
  // back once the sheet's promise settles, so the callback has to run before that; if it never
  // runs, the answer is undefined.
  return {
    async searchImage(context) {
      // Without a context the sheet is not opened, and the caller gets the same undefined as when
      // nothing was picked.
      if (!context) return undefined;
      let picked: PickedFile | undefined;
      await picker().searchImage(context, (file) => void (picked = file));
      return picked;
    },
  };
}

/** A fresh gallery holder in place of the last one. */
export function renewGalleryCubit(locator: ServiceLocator = getIt): GalleryCubit {
  // Bound for the same reason as above. Most dependencies are fetched when the factory runs, while
  // the image picker is looked up only when a photo is asked for.
  const get = locator.get.bind(locator);
  return GetItUtils.manageInstance(
    GalleryCubit,
    () =>
      new GalleryCubit({
        analytics: get(AnalyticsService),
        getCategoryTemplates: get(GetCategoryTemplatesUseCase),
        suggestions: get(SuggestionsCubit),
        imagePicker: photoPicker(() => get(ImagePickerService)),
        getUserPreviewImage: get(GetUserPreviewImageUseCase),
        saveUserPreviewImage: get(SaveUserPreviewImageUseCase),
        removeUserPreviewImage: get(RemoveUserPreviewImageUseCase),
        favorites: get(FavoritesCubit),
        // A function and not a stored value, so a login or logout after creation is seen at the
        // next call.
        isUserLoggedIn: () => get(AuthService).isLoggedIn(),
      }),
    { renew: true, locator },
  );
}
