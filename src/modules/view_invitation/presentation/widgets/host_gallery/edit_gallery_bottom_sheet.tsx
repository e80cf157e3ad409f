import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyBottomSheet } from '../../../../../core/common/design_system/bottom_sheet/fetly_bottom_sheet.tsx';
import { FetlyButton } from '../../../../../core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '../../../../../core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '../../../../../core/common/design_system/themes/app_colors.ts';
import { useCubitState } from '../../../../../core/common/state/bloc_views.tsx';
import { useViewContext } from '../../../../../core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '../../../../../core/router/navigator/view_context.ts';
import { Assets } from '../../../../../gen_assets/assets.gen.ts';
import type { SelectedImage } from '../../../domain/entities/selected_image.ts';
import { PhotoOptionSelectorBottomSheet } from '../photo_handling/photo_option_selector_bottom_sheet.tsx';
import type { EditHostGalleryCubit } from './edit_host_gallery_cubit.ts';
import type { EditHostGalleryState } from './edit_host_gallery_state.ts';
import { renewEditHostGalleryCubit } from './edit_host_gallery_registration.ts';
import { EditGallerySelectBottomSheet } from './edit_gallery_select_bottom_sheet.tsx';
import { useThumbnailUri } from './selected_image_thumbnail.tsx';

function PhotoCell(props: { image: SelectedImage; index: number; onPress: () => void }): ReactNode {
  const uri = useThumbnailUri(props.image);
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={`Gallery image ${props.index + 1}`}
      style={styles.cell}
      testID={`edit-gallery-photo-${props.index}`}
    >
      {uri ? <Image source={{ uri }} style={styles.fill} resizeMode="cover" /> : null}
      {props.image.isFeatured ? <View style={styles.featured} /> : null}
    </Pressable>
  );
}

/** The editor's body until its full sheet view arrives: the photos, "Add" and "Save". */
function Body(props: {
  eventId: string;
  initialSelectedImages?: readonly SelectedImage[];
  make: () => EditHostGalleryCubit;
}) {
  const [cubit] = useState(() => {
    const made = props.make();
    if (props.initialSelectedImages) made.setInitialSelectedImages(props.initialSelectedImages);
    return made;
  });
  useEffect(() => {
    void cubit.loadInitialImages(props.eventId);
  }, [cubit, props.eventId]);
  const state = useCubitState<EditHostGalleryState>(cubit);
  const context = useViewContext();
  const images = state.selectedImages ?? [];
  const busy = state.isUploading || state.isLoading;
  return (
    <View style={styles.body} testID="edit-gallery-body">
      <View style={styles.grid}>
        {images.map((image, index) => (
          <PhotoCell
            key={`${image.id ?? image.path ?? ''}-${index}`}
            image={image}
            index={index}
            onPress={() =>
              EditGallerySelectBottomSheet.show(
                context,
                (i) => cubit.onDeletePhotoTap(i),
                (i) => cubit.onFeaturePhotoTap(i),
                image,
                true,
              )
            }
          />
        ))}
      </View>
      {state.hasError ? <Text style={styles.error}>Something went wrong. Please try again.</Text> : null}
      <View style={styles.buttons}>
        <FetlyButton
          label="Add"
          semanticLabel="Add photos"
          style={FetlyButtonStyle.secondary}
          leadingIcon={Assets.icons.add.svg({ width: 16, height: 16 })}
          onPressed={() =>
            PhotoOptionSelectorBottomSheet.show(
              context,
              () => cubit.chooseFiles(),
              () => cubit.openPhotoLibrary(),
              () => cubit.takePhoto(),
            )
          }
        />
        <FetlyButton
          label="Save"
          style={FetlyButtonStyle.primary}
          loading={busy}
          onPressed={() => cubit.save()}
        />
      </View>
    </View>
  );
}

/** The host's gallery editor sheet, titled "Edit gallery"; completes when it closes. */
export const EditGalleryBottomSheet = {
  show(
    context: ViewContext,
    eventId: string,
    options: { initialSelectedImages?: readonly SelectedImage[]; make?: () => EditHostGalleryCubit } = {},
  ): Promise<void> {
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
  body: { flex: 1, padding: 16, gap: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  cell: { width: 80, height: 80, borderRadius: 4, overflow: 'hidden', backgroundColor: '#F5F5F7' },
  fill: { width: '100%', height: '100%' },
  featured: { position: 'absolute', top: 0, left: 8, width: 16, height: 12, backgroundColor: '#5352EB' },
  error: { color: '#D62F2F' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
