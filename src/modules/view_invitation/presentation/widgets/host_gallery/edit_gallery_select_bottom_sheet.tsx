/*
 * Opens a small sheet with the options for one gallery photo: feature it, delete it or close. The
 * caller supplies both actions and decides whether featuring is offered, so nothing here changes
 * the gallery itself. A tap on an action pops this sheet and then passes the same photo to the
 * callback, whose result is ignored.
 */
import type { ReactNode } from 'react';
import { Image, SafeAreaView, StyleSheet, Text, View } from 'react-native';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import {
  SelectedImageOrigin,
  type SelectedImage,
} from '@/modules/view_invitation/domain/entities/selected_image.ts';
import { useThumbnailUri } from './selected_image_thumbnail.tsx';

/**
 * Returning unknown lets callers pass either plain or async functions, since the result is
 * discarded.
 */
type PhotoAction = (image: SelectedImage) => unknown;

/**
 * Holds no state of its own beyond the thumbnail lookup; the photo stays the one passed in when
 * the sheet was opened, even if the gallery changes behind it.
 */
function EditGallerySelectBottomSheetWidget(props: {
  image: SelectedImage;
  close: () => void;
  onFeature: PhotoAction;
  onDelete: PhotoAction;
  canFeature: boolean;
}): ReactNode {
  // While there is no uri, the row shows an empty box with the same 100 by 100 style, so the
  // layout doesn't jump when the thumbnail arrives.
  const uri = useThumbnailUri(props.image);
  // Each button closes this sheet first, then acts on the photo.
  const run = (action: PhotoAction) => () => {
    // Popping must come first: the action may change the navigator too, and a later pop could then
    // remove something other than this sheet.
    props.close();
    // The promise is not awaited, so the sheet's closing doesn't depend on how long a server call
    // takes.
    void action(props.image);
  };
  return (
    // The safe area pads by its own rule; the panel's padding sits inside it.
    <SafeAreaView style={styles.panel}>
      <View style={styles.inner}>
        <View style={styles.close}>
          <FetlyButton.icon
            icon={Assets.icons.close.svg({ width: 24, height: 24 })}
            semanticLabel="Close"
            onPressed={props.close}
          />
        </View>
        <View style={styles.row}>
          {uri ? (
            <Image source={{ uri }} style={styles.photo} resizeMode="cover" testID="selected-photo" />
          ) : (
            <View style={styles.photo} />
          )}
          <Text style={styles.caption}>Selected photo</Text>
        </View>
        <View style={styles.buttons}>
          {props.canFeature && (
            <FetlyButton
              label="Feature this photo"
              style={FetlyButtonStyle.secondary}
              height={48}
              width={FetlyButton.fullWidth}
              leadingIcon={Assets.icons.star.svg({ width: 20, height: 20 })}
              onPressed={run(props.onFeature)}
            />
          )}
          <FetlyButton
            label="Delete"
            style={FetlyButtonStyle.secondary}
            height={48}
            width={FetlyButton.fullWidth}
            leadingIcon={Assets.icons.trash.svg({ width: 20, height: 20 })}
            onPressed={run(props.onDelete)}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/** The options of one photo of the gallery editor. */
export const EditGallerySelectBottomSheet = {
  show(
    context: ViewContext,
    onDelete: PhotoAction,
    onFeature: PhotoAction,
    image: SelectedImage,
    canFeature: boolean,
  ): void {
    // The result is dropped because choices reach the caller through the callbacks, not through
    // the sheet's completion.
    void showModalBottomSheet(context, {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      barrierLabel: 'Double tap to dismiss photo options',
      // Closing uses the navigator of the sheet's own context, not the one the caller passed in.
      builder: (sheet) => (
        <EditGallerySelectBottomSheetWidget
          image={image}
          close={() => sheet.navigator.pop()}
          onFeature={onFeature}
          onDelete={onDelete}
          canFeature={canFeature}
        />
      ),
    });
  },
} as const;

/**
 * Looks only at the origin, not at whether an id is present.
 */
export const isUploadedImage = (image: SelectedImage) => image.origin === SelectedImageOrigin.api;

/**
 * The panel is opaque white with rounded top corners, which show because the modal behind it is
 * transparent. The photo's grey background doubles as the placeholder.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  inner: { padding: 16 },
  close: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 16 },
  // Square corners, the photo cropped to fill.
  photo: { width: 100, height: 100, backgroundColor: '#F5F5F7' },
  caption: { ...AppTypographies.bodyMediumBrutBook.rn, color: '#101B21' },
  buttons: { gap: 16 },
});
