import type { AppSettingsOpener } from '@/core/platform/address_book/address_book_types.ts';
import type { ImagePicker, PickedFile } from '@/core/platform/image_picker/image_picker.ts';
import type { Permissions } from '@/core/platform/permissions/permissions.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';

export const PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png'] as const;
/** More picked photos than this take a while to prepare, so the section says so. */
export const PROCESSING_NOTICE_ABOVE = 5;

export interface PhotoSourceDeps {
  readonly picker: ImagePicker;
  readonly permissions: Permissions;
  readonly settings: AppSettingsOpener;
  /** Size, type and display copy of a picked file. */
  readonly prepare: (file: PickedFile) => Promise<SelectedImage>;
}

export type PhotoSource = 'chooseFile' | 'takePhoto' | 'photoLibrary';

/** The files one source hands over, in the picker's order; none when the user picked nothing. */
export async function pickFromSource(
  deps: PhotoSourceDeps,
  source: PhotoSource,
  imageQuality?: number,
): Promise<PickedFile[]> {
  switch (source) {
    case 'chooseFile': {
      const files = await deps.picker.pickFiles({ allowedExtensions: PHOTO_EXTENSIONS, allowMultiple: true });
      return files.filter((f) => f.path !== '');
    }
    case 'takePhoto': {
      const status = await deps.permissions.request('camera');
      if (status === 'denied' || status === 'permanentlyDenied') {
        await deps.settings.openAppSettings();
        return [];
      }
      if (status !== 'granted') return [];
      const file = await deps.picker.pickImage({ source: 'camera', imageQuality });
      return file ? [file] : [];
    }
    case 'photoLibrary':
      return deps.picker.pickMultiImage(imageQuality === undefined ? undefined : { imageQuality });
  }
}

/** Prepares the files one after the other, in their order. */
export async function prepareInOrder(
  deps: PhotoSourceDeps,
  files: readonly PickedFile[],
): Promise<SelectedImage[]> {
  const prepared: SelectedImage[] = [];
  for (const file of files) prepared.push(await deps.prepare(file));
  return prepared;
}

/**
 * Readies a selection for its editor: nothing for an empty one; a notice while many photos are
 * prepared, lowered once there is a view to open the editor from.
 */
export async function prepareSelection(
  deps: PhotoSourceDeps,
  files: readonly PickedFile[],
  rootContext: () => ViewContext | undefined,
  setProcessing: (isProcessing: boolean) => void,
): Promise<{ context: ViewContext; images: SelectedImage[] } | undefined> {
  if (files.length === 0) return undefined;
  if (files.length > PROCESSING_NOTICE_ABOVE) setProcessing(true);
  const images = await prepareInOrder(deps, files);
  const context = rootContext();
  if (!context) return undefined;
  setProcessing(false);
  return { context, images };
}

/** The analytics action of each source, as the sections name it. */
export const SOURCE_ACTIONS: Readonly<Record<PhotoSource, string>> = {
  chooseFile: 'ChooseFile',
  takePhoto: 'TakePhoto',
  photoLibrary: 'PhotoLibrary',
};
