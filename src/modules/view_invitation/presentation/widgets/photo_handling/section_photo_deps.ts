import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { appSettingsOpener } from '@/core/platform/address_book/memory_address_book.ts';
import { ImagePicker } from '@/core/platform/image_picker/image_picker.ts';
import { Permissions } from '@/core/platform/permissions/permissions.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { PhotosHandlingUtils } from './photos_handling_utils.ts';
import type { PhotoSource, PhotoSourceDeps } from './section_photo_sources.ts';

/** The pickers, permissions and preparation of the locator, for the photo cards. */
export const sectionPhotoSourceDeps = (locator: ServiceLocator = getIt): PhotoSourceDeps => ({
  // Looked up when a photo is added: the page's sections are made before anyone picks.
  get picker() {
    return locator.get(ImagePicker);
  },
  get permissions() {
    return locator.get(Permissions);
  },
  settings: appSettingsOpener,
  prepare: (file) => PhotosHandlingUtils.processAndAddSelectedImage(file),
});

/** The photo source sheet, each option running one source. */
export function openPhotoSourceSheet(
  context: ViewContext,
  pick: (source: PhotoSource) => Promise<void>,
): void {
  void import('./photo_option_selector_bottom_sheet.tsx').then(({ PhotoOptionSelectorBottomSheet }) =>
    PhotoOptionSelectorBottomSheet.show(
      context,
      () => pick('chooseFile'),
      () => pick('photoLibrary'),
      () => pick('takePhoto'),
    ),
  );
}
