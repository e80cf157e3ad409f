/*
 * Draws the shared album inside the invitation page once photos can be added. With no photos it
 * shows a prompt; otherwise it measures its own width, derives square cells from it and shows at
 * most three thumbnails in a row. Taps are passed to the caller's callbacks, and the only state
 * kept here is the measured width. Cell size and row height use the same formula and the same
 * fallback width, so they have to change together.
 */
import { useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyAsyncImage } from '@/core/common/design_system/media/fetly_async_image.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { SharedAlbumPhoto } from '@/modules/view_invitation/domain/entities/shared_album_photo.ts';

/**
 * Serves both as cells per row and as the limit of photos shown, so the grid never has a second
 * row.
 */
const COLUMNS = 3;
const GAP = 8;
const veil = new Color(0x99000000);

/** A photo's thumbnail rendition. */
export const smallImage = (photo: SharedAlbumPhoto) => `${photo.imageUrl}/small`;

/**
 * The height of the section's photo row: square cells, three to a row, 8 px apart. Without a
 * finite width from the layout the screen's width stands in.
 */
export function getGridHeight(
  photoCount: number,
  maxWidth: number,
  screenWidth: number = Dimensions.get('window').width,
): number {
  // Photos beyond the first three add no height: 10 photos count as 3.
  const n = Math.min(photoCount, COLUMNS);
  // One to three photos make one row, and zero photos make zero rows and so a height of 0.
  const rows = Math.ceil(n / COLUMNS);
  const width = Number.isFinite(maxWidth) ? maxWidth : screenWidth;
  // A width of 316 loses two gaps of 8, leaving 300, or 100 per cell; one row is then 100 high.
  // The last term stays 0 as long as there is at most one row.
  return ((width - 2 * GAP) / COLUMNS) * rows + Math.max(0, rows - 1) * GAP;
}

/** The third cell when the album holds more: its photo under a dark veil, and "View all". */
export function LastTileWidget(props: { onTap: () => void; imageUrl: string }): ReactNode {
  // The veil comes after the picture so that it is drawn over it, and both sit inside the
  // Pressable so the whole cell reacts to a tap.
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel="View all"
      style={styles.cell}
      testID="shared-album-view-all"
    >
      <FetlyAsyncImage url={props.imageUrl} fit="cover" radius={4} />
      <View style={[StyleSheet.absoluteFill, styles.veil]}>
        {Assets.icons.images.svg({
          width: 24,
          height: 24,
          colorFilter: ColorEx.toColorFilter(AppColors.white),
        })}
        <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.white]}>View all</Text>
      </View>
    </Pressable>
  );
}

/**
 * Shared by the empty prompt and the filled row, which are never on screen together, so the test
 * id stays unique within the tile.
 */
function AddPhotosButton(props: { onTap: () => void }): ReactNode {
  return (
    <FetlyButton
      label="Add photos"
      style={FetlyButtonStyle.primary}
      height={32}
      leadingIcon={Assets.icons.add.svg({ width: 16, height: 16 })}
      onPressed={props.onTap}
      testID="shared-album-add-photos"
    />
  );
}

/**
 * The open album in the section: a prompt when it has no photos yet, else one row of up to three
 * photos (the third becomes "View all" when there are more), then "Add photos".
 */
export function BuildPostEventTile(props: {
  onAddPhotos: () => void;
  onViewAll: () => void;
  /**
   * The index counts from the start of photos, because the row shows an unshifted slice of it.
   */
  onOpenPhoto: (index: number) => void;
  photos: readonly SharedAlbumPhoto[];
  /**
   * The size of the whole album, which may be larger than the number of photos passed in. It alone
   * decides whether there is more to view.
   */
  totalPhotos: number;
}): ReactNode {
  // Infinity means "not measured yet" and makes both size calculations fall back to the screen.
  // The hook stands before the early return below, since hooks must run in the same order on every
  // render.
  const [width, setWidth] = useState(Number.POSITIVE_INFINITY);
  const { photos } = props;
  if (photos.length === 0)
    return (
      <View style={styles.empty} testID="shared-album-empty">
        {Assets.icons.camera.svg({
          width: 32,
          height: 32,
          colorFilter: ColorEx.toColorFilter(AppColors.ink),
        })}
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink, styles.emptyText]}>
          No photos yet – be the first to share!
        </Text>
        <AddPhotosButton onTap={props.onAddPhotos} />
      </View>
    );
  // The third cell becomes "View all" only if it exists: with 10 in the album but 2 photos here,
  // both cells open their photo. With exactly 3 of 3, the third stays an ordinary photo.
  const shown = photos.slice(0, COLUMNS);
  // Until the row has been measured the screen's width stands in, as it does for the height.
  const rowWidth = Number.isFinite(width) ? width : Dimensions.get('window').width;
  // On a 390 wide screen the first render gives (390 - 16) / 3, about 124.7; if the column then
  // measures 316, cells shrink to 100.
  const cell = (rowWidth - 2 * GAP) / COLUMNS;
  // Measures the stretched outer column and not the grid, whose content depends on the result.
  // Reporting the same width again changes no state, so this settles after the first measurement.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.column} onLayout={onLayout} testID="shared-album-post-event-tile">
      <View style={[styles.grid, { height: getGridHeight(shown.length, width) }]} testID="shared-album-grid">
        {shown.map((photo, i) => (
          <View key={photo.postId} style={{ width: cell, height: cell }} testID="shared-album-cell">
            {props.totalPhotos > COLUMNS && i === COLUMNS - 1 ? (
              <LastTileWidget onTap={props.onViewAll} imageUrl={smallImage(photo)} />
            ) : (
              <Pressable
                onPress={() => props.onOpenPhoto(i)}
                accessibilityRole="image"
                accessibilityLabel={`Photo ${i + 1}`}
                accessibilityHint="Double tap to view photo"
                style={styles.cell}
                testID={`shared-album-photo-${i}`}
              >
                <FetlyAsyncImage url={smallImage(photo)} fit="cover" radius={4} />
              </Pressable>
            )}
          </View>
        ))}
      </View>
      <View style={styles.addRow}>
        <AddPhotosButton onTap={props.onAddPhotos} />
      </View>
    </View>
  );
}

/**
 * The cell clips its content, which keeps the veil within the same rounded corners as the picture.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  grid: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  veil: { backgroundColor: veil.css, alignItems: 'center', justifyContent: 'center', gap: 4 },
  white: { color: AppColors.white.css, fontWeight: '600' },
  addRow: { marginTop: 24, alignItems: 'center' },
  empty: { alignItems: 'center' },
  emptyText: { marginTop: 8, marginBottom: 24, textAlign: 'center' },
  ink: { color: AppColors.ink.css },
});
