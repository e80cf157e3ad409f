/*
 * Gets a photo from the camera or the library: asks for the permission, opens the platform picker,
 * then keeps the file and hands it to the caller. The chooser leads into the same guarded path as
 * the two direct methods, while pickImage and pickFile go straight to the picker and neither ask
 * nor keep anything. On the guarded path a refusal, a cancel and an error all end in undefined, so
 * callers cannot tell them apart by the result.
 */
import type { ImagePicker, PickedFile } from '@/core/platform/image_picker/image_picker.ts';
import type { AppPermission, Permissions } from '@/core/platform/permissions/permissions.ts';
import type { AppSettingsOpener } from '@/core/platform/address_book/address_book_types.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { ImageSourceType } from './image_source_type.ts';

/**
 * Called synchronously with the file; its return value is ignored, and a returned promise is not
 * awaited.
 */
export type PickedFileCallback = (file: PickedFile) => unknown;

/**
 * Loads the views on first use; later calls get the same module again.
 */
const loadViews = () => import('./image_picker_views.tsx');

/**
 * Everything in which the guarded path treats the two sources differently, apart from the picker's
 * own options.
 */
export interface SourceRules {
  readonly permission: AppPermission;
  readonly title: string;
  readonly message: string;
  /** A partial photo library is enough to pick from. */
  readonly allowLimited: boolean;
}

export const CAMERA: SourceRules = {
  permission: 'camera',
  title: 'Camera access required',
  message: 'Please enable camera access in your device’s settings app.',
  allowLimited: false,
};
export const PHOTOS: SourceRules = {
  permission: 'photos',
  title: 'Photos access required',
  message: 'Please enable photos access in your device’s settings app.',
  allowLimited: true,
};

/** A photo from the camera or the library, behind the runtime permissions. */
export class ImagePickerService {
  /**
   * Set by a successful guarded pick and cleared only by opening the chooser, so a direct pick
   * that is cancelled leaves the earlier file in place.
   */
  private kept?: PickedFile;

  constructor(
    private readonly permissions: Permissions,
    private readonly picker: ImagePicker,
    private readonly settings: AppSettingsOpener,
  ) {}

  /** The last file picked since the chooser was last opened. */
  get pickedFile(): PickedFile | undefined {
    return this.kept;
  }

  async searchImage(context: ViewContext, onPicked: PickedFileCallback): Promise<void> {
    // Cleared before the first await, so a dismissed chooser cannot leave an older file looking
    // like the new choice.
    this.kept = undefined;
    const { showImageSourceSheet } = await loadViews();
    const source = await showImageSourceSheet(context);
    // A sheet closed without a choice matches neither source, and the method ends without asking
    // for a permission.
    if (source === ImageSourceType.camera) await this.onTakePicture(context, onPicked);
    else if (source === ImageSourceType.gallery) await this.onChoosePhoto(context, onPicked);
  }

  onTakePicture(context: ViewContext, onPicked: PickedFileCallback): Promise<PickedFile | undefined> {
    return this.pick(context, ImageSourceType.camera, CAMERA, onPicked);
  }

  onChoosePhoto(context: ViewContext, onPicked: PickedFileCallback): Promise<PickedFile | undefined> {
    return this.pick(context, ImageSourceType.gallery, PHOTOS, onPicked);
  }

  /** The platform picker with its own defaults, for the web view's file input. */
  async pickImage(source: 'camera' | 'gallery'): Promise<string | undefined> {
    return (await this.picker.pickImage({ source }))?.path;
  }

  /**
   * The picker alone, for callers that ask for the permission themselves: full quality, and from
   * the library without the full metadata. Nothing when the user cancels.
   */
  pickFile(source: ImageSourceType): Promise<PickedFile | undefined> {
    return this.picker.pickImage({
      source: source.name,
      imageQuality: 100,
      requestFullMetadata: source === ImageSourceType.gallery ? false : undefined,
    });
  }

  private async pick(
    context: ViewContext,
    source: ImageSourceType,
    rules: SourceRules,
    onPicked: PickedFileCallback,
  ): Promise<PickedFile | undefined> {
    try {
      const status = await this.permissions.request(rules.permission);
      // The system no longer asks after a permanent refusal, so the settings page is the way left
      // to grant access.
      if (status === 'permanentlyDenied') {
        const { showPermissionModal } = await loadViews();
        // The screen may have closed during the two awaits above. The modal itself is not awaited,
        // so the caller gets undefined while it is still open.
        if (context.mounted)
          void showPermissionModal(context, rules.title, rules.message, () =>
            this.settings.openAppSettings(),
          );
        return undefined;
      }
      // 'limited' passes for PHOTOS and stops for CAMERA; 'denied' and 'restricted' stop for both,
      // without a dialog.
      if (status !== 'granted' && !(rules.allowLimited && status === 'limited')) return undefined;
      const file = await this.pickFile(source);
      if (!file) return undefined;
      // Stored before the callback runs, so a callback that reads pickedFile already finds this
      // file.
      this.kept = file;
      onPicked(file);
      return file;
    } catch (error) {
      console.debug('ImagePickerService: pick failed', error);
      return undefined;
    }
  }
}
