/*
 * Shows the host's gallery editor in a bottom sheet and ties it to one cubit that holds the
 * photos, title and upload state. The body creates that cubit once, hands it the photos picked
 * beforehand, then loads the stored gallery from an effect. State comes back through two hooks,
 * one for rendering and one for the name prefill and the failure notice. Taps go the other way as
 * cubit calls, some by way of a confirmation or the photo options sheet, while Cancel only pops
 * the navigator.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlyBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet.tsx';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { FetlyTextField } from '@/core/common/design_system/text_field/fetly_text_field.tsx';
import { TextEditingController } from '@/core/common/design_system/text_field/text_editing_controller.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import { PhotoCollectionSheet } from '../photo_handling/photo_collection_sheet.tsx';
import { UPLOAD_ERROR_TEXT } from '../upload_handler/upload_notice_owner.ts';
import { EditGallerySelectBottomSheet } from './edit_gallery_select_bottom_sheet.tsx';
import { FeaturedImageWrapper } from './featured_image_wrapper.tsx';
import type { EditHostGalleryCubit } from './edit_host_gallery_cubit.ts';
import type { EditHostGalleryState } from './edit_host_gallery_state.ts';
import { renewEditHostGalleryCubit } from './edit_host_gallery_registration.ts';

const grey = new Color(0xff6a6e71);

/** The name prefill waits for the stored name, and never overwrites what the host typed first. */
export function shouldPrefillTitle(s: { title?: string }, prefilled: boolean, typed: boolean): boolean {
  // A title of 'Party' with both flags false gives true. An undefined or empty title gives false
  // and leaves the prefill open for a later state.
  return !prefilled && !typed && s.title !== undefined && s.title !== '';
}

function Body(props: {
  eventId: string;
  initialSelectedImages?: readonly SelectedImage[];
  make: () => EditHostGalleryCubit;
}): ReactNode {
  // The lazy initializer keeps one cubit across renders. The picked photos go in here, before the
  // loading effect runs, because loading places the server photos in front of those already held.
  const [cubit] = useState(() => {
    const made = props.make();
    if (props.initialSelectedImages) made.setInitialSelectedImages(props.initialSelectedImages);
    return made;
  });
  const [controller] = useState(() => new TextEditingController());
  // A ref, not state: the listener must read the latest flags, and changing them needs no render.
  const title = useRef({ prefilled: false, typed: false });
  useEffect(() => {
    void cubit.loadInitialImages(props.eventId);
  }, [cubit, props.eventId]);
  // The controller belongs to this component, so it is disposed on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useCubitState<EditHostGalleryState>(cubit);
  const context = useViewContext();
  useCubitListener<EditHostGalleryState>(cubit, (s) => {
    if (shouldPrefillTitle(s, title.current.prefilled, title.current.typed)) {
      // The guard has already ruled out undefined, so the fallback only satisfies the type.
      // Setting the flag right after makes this a one-time fill, so later states can't reset the
      // field.
      controller.text = s.title ?? '';
      title.current.prefilled = true;
    }
    // The sheet may be closing as the call fails: the page's context shows the notice.
    if (s.serverCallFailed === true)
      FetlyNotification.show(NavigationService.ctx ?? context, UPLOAD_ERROR_TEXT, FeedbackStyle.error);
  });
  // No list yet is treated as an empty one, so the count, the add button style and the grid need
  // no separate case.
  const images = state.selectedImages ?? [];
  const confirmDeleteAll = () => {
    // While the cubit is loading, the tap is dropped and no dialog opens. The count in the
    // dialog's title covers picked photos as well as uploaded ones.
    if (state.isLoading) return;
    void FetlyModal.show(
      context,
      'This will remove all your photos from your gallery. Your guests won’t see this gallery until you add photos again.',
      new ModalButton({
        label: 'Delete all',
        action: () => void cubit.deleteAllPhotos(),
        closesDialog: true,
      }),
      `Delete ${images.length} photos?`,
      { secondaryButton: new ModalButton({ label: 'Cancel', action: () => undefined, closesDialog: true }) },
    );
  };
  const nameField = (
    <View style={styles.name}>
      <FetlyTextField
        label="Gallery name"
        labelColor={grey}
        hint="e.g. Our Engagement Photos"
        controller={controller}
        enabled
        showValidIcon={false}
        maxLines={1}
        error={state.titleError}
        onChanged={(text) => {
          // Set on the first edit and never reset, so a host who clears the field doesn't get the
          // stored name back.
          title.current.typed = true;
          cubit.validateTitle(text);
        }}
        testID="gallery-name"
      />
    </View>
  );
  // Position decides what counts as featured here, not the photo's own flag: index 0 gets the
  // frame and the label 'Featured photo' and can't be featured again, while index 1 reads 'Photo
  // 2'. The cubit therefore has to keep the featured photo first.
  return (
    <PhotoCollectionSheet
      top={nameField}
      images={images}
      isLoading={state.isLoading}
      isDropdownOpen={state.isDropdownOpen}
      isButtonLoading={state.isUploading}
      useSecondaryAddStyle={images.length > 0}
      emptyText="Psst… guests won't see this gallery until you add photos!"
      cellLabel={(index) => (index === 0 ? 'Featured photo' : `Photo ${index + 1}`)}
      cellFrame={(index, photo) => <FeaturedImageWrapper isFeatured={index === 0} child={photo} />}
      onCellTap={(image, index) =>
        EditGallerySelectBottomSheet.show(
          context,
          (i) => cubit.onDeletePhotoTap(i),
          (i) => cubit.onFeaturePhotoTap(i),
          image,
          index !== 0,
        )
      }
      openDropdown={() => cubit.openDropdown()}
      closeDropdown={() => cubit.closeDropdown()}
      // The editor's sources send their own tap events.
      menu={{
        photoLibrary: () => cubit.openPhotoLibrary(),
        takePhoto: () => cubit.takePhoto(),
        chooseFile: () => cubit.chooseFiles(),
      }}
      onDeleteAll={confirmDeleteAll}
      showCancel={state.hasSelectedImagesFromDevice}
      onCancel={() => NavigationService.ctx?.navigator.pop()}
      primaryLabel="Save"
      onPrimary={() => cubit.save()}
      offersNewHint
      testID="edit-gallery"
    />
  );
}

/** The host's gallery editor sheet, titled "Edit gallery"; completes when it closes. */
export const EditGalleryBottomSheet = {
  show(
    context: ViewContext,
    eventId: string,
    options: { initialSelectedImages?: readonly SelectedImage[]; make?: () => EditHostGalleryCubit } = {},
  ): Promise<void> {
    // A caller may pass its own cubit factory; otherwise the registration supplies a renewed one.
    // The factory runs when the body mounts, not when this method is called.
    return FetlyBottomSheet.show(
      context,
      <Body
        eventId={eventId}
        initialSelectedImages={options.initialSelectedImages}
        make={options.make ?? (() => renewEditHostGalleryCubit())}
      />,
      AppColors.white,
      'Edit gallery',
      { isScrollable: false },
    );
  },
} as const;

const styles = StyleSheet.create({
  name: { marginBottom: 24 },
});
