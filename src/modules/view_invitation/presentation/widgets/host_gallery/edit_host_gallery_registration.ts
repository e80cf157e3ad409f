/*
 * Builds the gallery editor's cubit from services looked up in a locator and has `GetItUtils`
 * manage the instance. Asking for renewal keeps the photos and the edited name of one opening from
 * showing up in the next. The lookups go through the locator passed in, so a caller can supply its
 * own; the settings opener is the exception, being imported directly.
 */
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { appSettingsOpener } from '@/core/platform/address_book/memory_address_book.ts';
import { ImagePicker } from '@/core/platform/image_picker/image_picker.ts';
import { Permissions } from '@/core/platform/permissions/permissions.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import {
  DeleteAllPhotosHostGalleryUseCase,
  DeleteHostGalleryPhotoUseCase,
  GetAllHostGalleryUseCase,
  SetAsFeaturedImageUseCase,
  UpdateHostGalleryTitleUseCase,
} from '@/modules/view_invitation/domain/use_cases/host_gallery_use_cases.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import { PhotosHandlingUtils } from '../photo_handling/photos_handling_utils.ts';
import {
  ImageUploadHandlerCubit,
  ImageUploadHandlerNames,
} from '../upload_handler/image_upload_handler_cubit.ts';
import { EditHostGalleryCubit } from './edit_host_gallery_cubit.ts';

/** A fresh editor for this opening of the sheet, registered where the sheet's views find it. */
export function renewEditHostGalleryCubit(locator: ServiceLocator = getIt): EditHostGalleryCubit {
  // Bound because the method is called on its own below and would otherwise lose its locator.
  const get = locator.get.bind(locator);
  return GetItUtils.manageInstance(
    EditHostGalleryCubit,
    () =>
      new EditHostGalleryCubit({
        navigationService: get(NavigationService),
        getAllHostGallery: get(GetAllHostGalleryUseCase),
        validator: get(Validator),
        deleteAllPhotos: get(DeleteAllPhotosHostGalleryUseCase),
        deletePhoto: get(DeleteHostGalleryPhotoUseCase),
        updateTitle: get(UpdateHostGalleryTitleUseCase),
        setAsFeatured: get(SetAsFeaturedImageUseCase),
        analytics: get(AnalyticsService),
        uploadHandler: get(ImageUploadHandlerCubit, { instanceName: ImageUploadHandlerNames.hostGallery }),
        // A function rather than a value: the id is looked up at each call, so a request carries
        // the event held in the page's state at that moment.
        eventId: () => get(ViewInvitationCubitV2).state.eventId,
        picker: get(ImagePicker),
        permissions: get(Permissions),
        settings: appSettingsOpener,
        // Only the returned image matters here; appending it to the list is the work of the
        // cubit's `addSelectedImage`.
        prepare: (file) => PhotosHandlingUtils.processAndAddSelectedImage(file),
      }),
    { renew: true, locator },
  );
}
