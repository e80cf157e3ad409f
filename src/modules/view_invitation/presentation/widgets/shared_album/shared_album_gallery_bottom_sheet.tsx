/*
 * Shows the whole shared album as a two-column grid in a bottom sheet. On opening, the body
 * obtains a gallery cubit, gives it the parameters and starts a load or a forced refresh; the
 * cubit's state is then turned into cells, with placeholders at the end while a load runs. The
 * sheet also listens to the shared album's upload handler, so photos posted while it is open lead
 * to a refresh. Taps go back to the cubit, which opens the viewer or the posting sheet.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { FetlyBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet.tsx';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyAsyncImage } from '@/core/common/design_system/media/fetly_async_image.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { uploadHandlerNamed } from '../host_gallery/host_gallery_widget_registration.ts';
import { ImageUploadHandlerNames } from '../upload_handler/image_upload_handler_cubit.ts';
import type { ImageUploadHandlerState } from '../upload_handler/image_upload_handler_state.ts';
import type { SharedAlbumGalleryCubit } from './shared_album_gallery_cubit.ts';
import { galleryCells } from './shared_album_gallery_cells.ts';
import { Header } from './shared_album_sheet_parts.tsx';
import type { SharedAlbumGalleryParams } from './shared_album_gallery_params.ts';
import { renewSharedAlbumGalleryCubit } from './shared_album_tile_registration.ts';

/**
 * Used at the left and right edges as well as between cells; the cell size below counts on all
 * three being equal.
 */
const SPACING = 2;

export function SharedAlbumGalleryBody(props: {
  params: SharedAlbumGalleryParams;
  /**
   * Lets a caller supply its own cubit; otherwise a renewed one is used for each mount.
   */
  make?: () => SharedAlbumGalleryCubit;
}): ReactNode {
  // The initialiser runs once per mount, so renders share one cubit and one handler. A different
  // make passed later has no effect.
  const [parts] = useState(() => ({
    cubit: (props.make ?? (() => renewSharedAlbumGalleryCubit()))(),
    handler: uploadHandlerNamed(ImageUploadHandlerNames.sharedAlbum),
  }));
  const { cubit, handler } = parts;
  useEffect(() => {
    // The parameters must be in place before either load, which works from what init stored.
    cubit.init(props.params);
    // Only an explicit true forces a request; otherwise loadAlbum decides whether the album handed
    // over is enough. A new params object runs this effect again, so callers should keep the same
    // one between renders.
    void (props.params.refreshOnOpen === true ? cubit.refreshAlbum() : cubit.loadAlbum());
  }, [cubit, props.params]);
  useCubitListener<ImageUploadHandlerState>(handler, (s) => {
    // Reacts to updates during an upload as well as to its end, so new photos can appear before
    // the whole batch is done.
    if (s.isDone || s.didUpdate === true) void cubit.refreshAlbum();
  });
  const state = useCubitState(cubit);
  const window = useWindowDimensions();
  // Two edges and one middle gap are taken off: at a width of 390 that is (390 - 4 - 2) / 2 = 192
  // per cell.
  const side = (window.width - 2 * SPACING - SPACING) / 2;
  // Placeholders follow the photos, so a photo's index in the grid is also its index in the album.
  // The viewer is opened with that index, so nothing may be inserted before the photos.
  const cells = galleryCells(state);
  return (
    <View style={styles.body} testID="shared-album-gallery">
      <Header onAdd={() => cubit.openEditBottomSheet()} />
      <FlatList
        style={styles.flex}
        data={cells}
        numColumns={2}
        keyExtractor={(photo, index) => photo?.postId ?? `loading-${index}`}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        initialNumToRender={12}
        windowSize={5}
        maxToRenderPerBatch={12}
        getItemLayout={(_, index) => ({
          length: side + SPACING,
          offset: (side + SPACING) * Math.floor(index / 2),
          index,
        })}
        renderItem={({ item: photo, index }) =>
          photo === undefined ? (
            <View style={{ width: side, height: side }} testID="shared-album-gallery-loading">
              <FetlyShimmer width={100} height={100} />
            </View>
          ) : (
            <Pressable
              onPress={() => cubit.navigateToSharedAlbumViewer(index)}
              accessibilityRole="button"
              accessibilityLabel={`Photo ${index + 1}`}
              accessibilityHint="Double tap to view photo"
              style={{ width: side, height: side }}
              testID={`shared-album-gallery-photo-${index}`}
            >
              <FetlyAsyncImage url={photo.largeImageUrl} width={side} height={side} fit="cover" />
            </Pressable>
          )
        }
      />
    </View>
  );
}

/** The whole shared album in a sheet; completes when it closes. */
export const SharedAlbumGalleryBottomSheet = {
  // The sheet's own scrolling is off because the list scrolls itself, and its title is hidden
  // because the body draws its own header.
  show(context: ViewContext, params: SharedAlbumGalleryParams): Promise<void> {
    return FetlyBottomSheet.show(context, <SharedAlbumGalleryBody params={params} />, AppColors.white, '', {
      isScrollable: false,
      hideTitle: true,
    });
  },
} as const;

const styles = StyleSheet.create({
  body: { flex: 1 },
  flex: { flex: 1 },
  grid: { paddingHorizontal: SPACING, gap: SPACING },
  row: { gap: SPACING },
});
