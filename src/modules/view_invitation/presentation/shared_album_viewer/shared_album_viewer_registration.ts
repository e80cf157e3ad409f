/*
 * Builds the state holder of the shared album viewer from the services in a locator and keeps it
 * registered there under its class. Opening the route goes through the renewing function, which
 * replaces the registered holder; later lookups use the other function and share that instance.
 * Both hand the same factory to GetItUtils.manageInstance, so a dependency added in one place
 * reaches both.
 */
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { appSettingsOpener } from '@/core/platform/address_book/memory_address_book.ts';
import {
  BrowserPhotoGallerySaver,
  PhotoGallerySaver,
} from '@/core/platform/photo_gallery/photo_gallery_saver.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import {
  CheckGalleryPermissionUseCase,
  DownloadGalleryPhotoUseCase,
} from '@/modules/view_invitation/domain/use_cases/gallery_photo_use_cases.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import {
  DeleteSharedAlbumPhotoUseCase,
  GetAllSharedAlbumUseCase,
} from '@/modules/view_invitation/domain/use_cases/shared_album_use_cases.ts';
import { uploadHandlerNamed } from '../widgets/host_gallery/host_gallery_widget_registration.ts';
import { ImageUploadHandlerNames } from '../widgets/upload_handler/image_upload_handler_cubit.ts';
import { SharedAlbumViewerCubit } from './shared_album_viewer_cubit.ts';

/**
 * Two steps: the outer call only fixes the locator, and the services are looked up when the
 * returned function runs. Calling make for an already registered holder therefore resolves nothing
 * by itself.
 */
const make = (locator: ServiceLocator) => () => {
  // Bound because get is called below as a plain function, which would otherwise lose its this.
  const get = locator.get.bind(locator);
  return new SharedAlbumViewerCubit({
    checkGalleryPermission: get(CheckGalleryPermissionUseCase),
    downloadGalleryPhoto: get(DownloadGalleryPhotoUseCase),
    getAllSharedAlbum: get(GetAllSharedAlbumUseCase),
    deleteSharedAlbumPhoto: get(DeleteSharedAlbumPhotoUseCase),
    getEventSummary: get(GetEventSummaryUseCase),
    navigationService: get(NavigationService),
    uploadHandler: uploadHandlerNamed(ImageUploadHandlerNames.sharedAlbum, locator),
    gallerySaver:
      GetItUtils.getInstanceIfExists(PhotoGallerySaver, undefined, locator) ?? new BrowserPhotoGallerySaver(),
    settings: appSettingsOpener,
  });
};

/** A fresh viewer state holder for this push of the route. */
export const renewSharedAlbumViewerCubit = (locator: ServiceLocator = getIt) =>
  GetItUtils.manageInstance(SharedAlbumViewerCubit, make(locator), { renew: true, locator });

/** The route's state holder; one is made only when none is registered. */
export const sharedAlbumViewerCubit = (locator: ServiceLocator = getIt) =>
  GetItUtils.manageInstance(SharedAlbumViewerCubit, make(locator), { locator });
