/*
 * Builds the state holders of the shared album's tile and of its gallery sheet, taking their use
 * cases and services from a service locator. Both go through GetItUtils.manageInstance with a
 * factory; the gallery also asks for renewal, the tile does not. The two holders share one
 * function for opening the post sheet, so adding photos from either leads to the same place.
 */
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { clipboard } from '@/core/platform/clipboard/clipboard.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import {
  GetAllSharedAlbumUseCase,
  GetSharedAlbumLinkUseCase,
  GetSharedAlbumUseCase,
} from '@/modules/view_invitation/domain/use_cases/shared_album_use_cases.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import { openPhotoSourceSheet, sectionPhotoSourceDeps } from '../photo_handling/section_photo_deps.ts';
import { SharedAlbumGalleryCubit } from './shared_album_gallery_cubit.ts';
import { SharedAlbumTileCubit } from './shared_album_tile_cubit.ts';

// The sheets load with their first opening.
const postPhotos = (context: ViewContext, initialSelectedImages?: readonly SelectedImage[]) =>
  import('./edit_shared_album_bottom_sheet.tsx').then(({ EditSharedAlbumBottomSheet }) =>
    EditSharedAlbumBottomSheet.show(context, { initialSelectedImages }),
  );

/**
 * Makes a new holder on each call and registers nothing itself; sharedAlbumTileCubitFor hands it
 * to manageInstance. The use cases and services are resolved during this call, so they must be
 * available from the locator beforehand.
 */
export function createSharedAlbumTileCubit(
  eventId: string,
  locator: ServiceLocator = getIt,
): SharedAlbumTileCubit {
  // Bound because a method taken off the locator would lose its `this` when called as plain
  // `get(...)`.
  const get = locator.get.bind(locator);
  return new SharedAlbumTileCubit(eventId, {
    photoSources: sectionPhotoSourceDeps(locator),
    getSharedAlbum: get(GetSharedAlbumUseCase),
    getSharedAlbumLink: get(GetSharedAlbumLinkUseCase),
    analytics: get(AnalyticsService),
    navigationService: get(NavigationService),
    getEventSummary: get(GetEventSummaryUseCase),
    logger: get(DefaultLogger),
    clipboard,
    // Looked up at each call, not at construction: the result is the page's event id at that
    // moment, and the page's cubit need not be available yet when the tile's is built.
    pageEventId: () => get(ViewInvitationCubitV2).state.eventId,
    // A function, so the context is read when a sheet or route needs it and not captured early.
    rootContext: () => NavigationService.ctx,
    openSourceSheet: openPhotoSourceSheet,
    openPostPhotos: (context, initialSelectedImages) => postPhotos(context, initialSelectedImages),
    openGallery: (context, params) =>
      import('./shared_album_gallery_bottom_sheet.tsx').then((m) =>
        m.SharedAlbumGalleryBottomSheet.show(context, params),
      ),
  });
}

/**
 * The event id reaches only the factory, so it has an effect only when manageInstance runs that
 * factory.
 */
export const sharedAlbumTileCubitFor = (eventId: string, locator: ServiceLocator = getIt) =>
  GetItUtils.manageInstance(SharedAlbumTileCubit, () => createSharedAlbumTileCubit(eventId, locator), {
    locator,
  });

/** A fresh state holder for each opening of the gallery sheet. */
export const renewSharedAlbumGalleryCubit = (locator: ServiceLocator = getIt) =>
  GetItUtils.manageInstance(
    SharedAlbumGalleryCubit,
    () =>
      new SharedAlbumGalleryCubit({
        getAllSharedAlbum: locator.get(GetAllSharedAlbumUseCase),
        navigationService: locator.get(NavigationService),
        rootContext: () => NavigationService.ctx,
        openPostPhotos: (context) => postPhotos(context),
      }),
    { renew: true, locator },
  );
