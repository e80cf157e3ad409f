/*
 * Builds the gallery card's cubit and a named upload handler from services taken out of a locator.
 * Both lookups go through GetItUtils.manageInstance with a factory, so the constructors here run
 * only when that helper asks for a new instance. The locator defaults to the app-wide getIt and is
 * handed on to each helper, so a caller passing another one gets its services from there; only the
 * root context is read from NavigationService itself.
 */
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { GetHostGalleryUseCase } from '@/modules/view_invitation/domain/use_cases/host_gallery_use_cases.ts';
import { openPhotoSourceSheet, sectionPhotoSourceDeps } from '../photo_handling/section_photo_deps.ts';
import {
  ImageUploadHandlerCubit,
  registerUploadImageUseCase,
  uploadHandlerDeps,
} from '../upload_handler/image_upload_handler_cubit.ts';
import { HostGalleryWidgetCubit } from './host_gallery_widget_cubit.ts';

export function createHostGalleryWidgetCubit(
  eventId: string,
  locator: ServiceLocator = getIt,
): HostGalleryWidgetCubit {
  // Bound because a method pulled off its object loses `this`, and the bare `get(...)` calls below
  // would run without the locator.
  const get = locator.get.bind(locator);
  return new HostGalleryWidgetCubit(eventId, {
    photoSources: sectionPhotoSourceDeps(locator),
    getHostGallery: get(GetHostGalleryUseCase),
    navigationService: get(NavigationService),
    getEventSummary: get(GetEventSummaryUseCase),
    analytics: get(AnalyticsService),
    logger: get(DefaultLogger),
    // A function, so the context is read when it is needed and not fixed at the moment the cubit
    // is built.
    rootContext: () => NavigationService.ctx,
    openSourceSheet: openPhotoSourceSheet,
    // The sheets load with their first opening.
    openEditor: (context, id, initialSelectedImages) =>
      import('./edit_gallery_bottom_sheet.tsx').then(({ EditGalleryBottomSheet }) =>
        EditGalleryBottomSheet.show(context, id, { initialSelectedImages }),
      ),
  });
}

/** The page's card state holder; one is made only when the page registered none. */
export const hostGalleryWidgetCubitFor = (eventId: string, locator: ServiceLocator = getIt) =>
  GetItUtils.manageInstance(HostGalleryWidgetCubit, () => createHostGalleryWidgetCubit(eventId, locator), {
    locator,
  });

/** A named upload handler, made when absent, with the use case it takes at each upload. */
export function uploadHandlerNamed(
  instanceName: string,
  locator: ServiceLocator = getIt,
): ImageUploadHandlerCubit {
  // Stands outside the factory, so it also runs when a handler of this name already exists.
  registerUploadImageUseCase(locator);
  return GetItUtils.manageInstance(
    ImageUploadHandlerCubit,
    () => new ImageUploadHandlerCubit(uploadHandlerDeps(locator)),
    { instanceName, locator },
  );
}
