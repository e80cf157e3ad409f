/*
 * Builds the viewer's cubit from the service locator, asking for a renewed instance so that one
 * push doesn't start with the photos and flags of another. The upload handler is looked up by its
 * instance name, which ties deletions to the host gallery's own handler. The photo saver is
 * optional: a registered one wins, and the browser saver stands in otherwise.
 */
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import {
  BrowserPhotoGallerySaver,
  PhotoGallerySaver,
} from '@/core/platform/photo_gallery/photo_gallery_saver.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import {
  CheckGalleryPermissionUseCase,
  DownloadGalleryPhotoUseCase,
} from '@/modules/view_invitation/domain/use_cases/gallery_photo_use_cases.ts';
import {
  DeleteHostGalleryPhotoUseCase,
  GetAllHostGalleryUseCase,
} from '@/modules/view_invitation/domain/use_cases/host_gallery_use_cases.ts';
import {
  ImageUploadHandlerCubit,
  ImageUploadHandlerNames,
} from '../widgets/upload_handler/image_upload_handler_cubit.ts';
import { HostGalleryViewerCubit } from './host_gallery_viewer_cubit.ts';

/** A fresh viewer state holder for this push of the route. */
export function renewHostGalleryViewerCubit(locator: ServiceLocator = getIt): HostGalleryViewerCubit {
  // Bound because `get` is called below as a plain function and would otherwise lose its locator.
  const get = locator.get.bind(locator);
  // The use cases and services are resolved inside the factory, when a cubit is built, and come
  // from the same locator that manages the instance.
  return GetItUtils.manageInstance(
    HostGalleryViewerCubit,
    () =>
      new HostGalleryViewerCubit({
        downloadGalleryPhoto: get(DownloadGalleryPhotoUseCase),
        checkGalleryPermission: get(CheckGalleryPermissionUseCase),
        deletePhoto: get(DeleteHostGalleryPhotoUseCase),
        getAllHostGallery: get(GetAllHostGalleryUseCase),
        navigationService: get(NavigationService),
        uploadHandler: get(ImageUploadHandlerCubit, { instanceName: ImageUploadHandlerNames.hostGallery }),
        gallerySaver:
          GetItUtils.getInstanceIfExists(PhotoGallerySaver, undefined, locator) ??
          new BrowserPhotoGallerySaver(),
      }),
    { renew: true, locator },
  );
}
