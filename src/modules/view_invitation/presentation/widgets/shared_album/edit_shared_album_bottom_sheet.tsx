/*
 * Puts together the "Post photos" sheet for the shared album: it creates the sheet's cubit,
 * subscribes to its state and passes both on to the general photo collection sheet. Opening the
 * sheet mounts the body, which makes one cubit and loads any images selected beforehand into it.
 * From then on taps go to the cubit, and its state changes redraw the sheet. Deleting all photos
 * takes a confirmation first, while a single photo goes through its own options sheet.
 */
import { useState, type ReactNode } from 'react';
import { FetlyBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet.tsx';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import { EditGallerySelectBottomSheet } from '../host_gallery/edit_gallery_select_bottom_sheet.tsx';
import { PhotoCollectionSheet } from '../photo_handling/photo_collection_sheet.tsx';
import { sectionPhotoSourceDeps } from '../photo_handling/section_photo_deps.ts';
import { ImageUploadHandlerNames } from '../upload_handler/image_upload_handler_cubit.ts';
import { uploadHandlerNamed } from '../host_gallery/host_gallery_widget_registration.ts';
import { EditSharedAlbumCubit } from './edit_shared_album_cubit.ts';
import type { EditSharedAlbumState } from './edit_shared_album_state.ts';
import { imageWrapperLabel } from './shared_album_sheet_parts.tsx';

/** A fresh state holder for this opening of the sheet. */
export function renewEditSharedAlbumCubit(locator: ServiceLocator = getIt): EditSharedAlbumCubit {
  // The renew option is what gives each opening its own cubit instead of the photos left from an
  // earlier one. The locator is passed along, so the instance is managed in the same place its
  // dependencies come from.
  return GetItUtils.manageInstance(
    EditSharedAlbumCubit,
    () =>
      new EditSharedAlbumCubit({
        photoSources: sectionPhotoSourceDeps(locator),
        navigationService: locator.get(NavigationService),
        uploadHandler: uploadHandlerNamed(ImageUploadHandlerNames.sharedAlbum, locator),
        // A function rather than a value, so the id is read from the page's state when it is
        // needed, not fixed when the cubit is created.
        eventId: () => locator.get(ViewInvitationCubitV2).state.eventId,
      }),
    { renew: true, locator },
  );
}

/** One photo's options in the post-photos sheet: only removal. */
export const EditSharedAlbumSelectBottomSheet = {
  show(context: ViewContext, onDelete: (image: SelectedImage) => unknown, image: SelectedImage): void {
    // The second callback does nothing, leaving onDelete as the only one with an effect.
    EditGallerySelectBottomSheet.show(context, onDelete, () => undefined, image, false);
  },
} as const;

function Body(props: {
  initialSelectedImages?: readonly SelectedImage[];
  /**
   * Supplies the cubit, which lets a caller of the sheet put in its own in place of the registered
   * one.
   */
  make: () => EditSharedAlbumCubit;
}): ReactNode {
  // The initializer runs once per mount, so redraws keep the same cubit and its photos. The
  // initial images are set before the state is first read, so the first drawing already includes
  // them; later changes to that prop have no effect.
  const [cubit] = useState(() => {
    const made = props.make();
    if (props.initialSelectedImages) made.setInitialSelectedImages(props.initialSelectedImages);
    return made;
  });
  const state = useCubitState<EditSharedAlbumState>(cubit);
  const context = useViewContext();
  // No selection yet is treated as an empty list, so the count and the Cancel check below need no
  // special case.
  const images = state.selectedImages ?? [];
  const confirmDeleteAll = () => {
    // While the cubit is loading, the request is dropped and no dialog opens.
    if (state.isLoading) return;
    void FetlyModal.show(
      context,
      'These photos won’t be added to the shared album.',
      new ModalButton({
        label: 'Delete all',
        // Started without waiting, so the dialog can close while the deletion goes on. The count
        // in the dialog's title comes from the render that opened it: with three images it reads
        // "Delete 3 photos?".
        action: () => void cubit.deleteAllPhotos(),
        closesDialog: true,
      }),
      `Delete ${images.length} photos?`,
      { secondaryButton: new ModalButton({ label: 'Cancel', action: () => undefined, closesDialog: true }) },
    );
  };
  // The button loading flag and the secondary add style are read off the cubit and not the state,
  // so they are refreshed when a state change causes a render. Cancel is offered once there is at
  // least one photo; it pops through the navigation service's context and does nothing when that
  // is undefined.
  return (
    <PhotoCollectionSheet
      images={images}
      isLoading={state.isLoading}
      isDropdownOpen={state.isDropdownOpen}
      isButtonLoading={cubit.isButtonLoading}
      useSecondaryAddStyle={cubit.useSecondaryButtonStyle}
      emptyText="Psst… add photos to share with other guests!"
      cellLabel={imageWrapperLabel}
      onCellTap={(image) =>
        EditSharedAlbumSelectBottomSheet.show(context, (i) => cubit.onDeletePhotoTap(i), image)
      }
      openDropdown={() => cubit.openDropdown()}
      closeDropdown={() => cubit.closeDropdown()}
      menu={{
        // Each menu entry is wrapped in an arrow function so that the method is called on the
        // cubit and keeps its this.
        photoLibrary: () => cubit.openPhotoLibrary(),
        takePhoto: () => cubit.takePhoto(),
        chooseFile: () => cubit.chooseFiles(),
      }}
      onDeleteAll={confirmDeleteAll}
      showCancel={images.length > 0}
      onCancel={() => NavigationService.ctx?.navigator.pop()}
      primaryLabel="Post"
      onPrimary={() => cubit.save()}
      testID="post-photos"
    />
  );
}

/** The "Post photos" sheet; completes when it closes. */
export const EditSharedAlbumBottomSheet = {
  show(
    context: ViewContext,
    options: { initialSelectedImages?: readonly SelectedImage[]; make?: () => EditSharedAlbumCubit } = {},
  ): Promise<void> {
    // Without a make option the cubit is renewed for this opening. The factory is only passed
    // here; the body calls it when it mounts.
    return FetlyBottomSheet.show(
      context,
      <Body
        initialSelectedImages={options.initialSelectedImages}
        make={options.make ?? (() => renewEditSharedAlbumCubit())}
      />,
      AppColors.white,
      'Post photos',
      { isScrollable: false },
    );
  },
} as const;
