/*
 * Draws the body of the gallery card: a mosaic of photos, a loading shape, or the prompt a host
 * sees when the gallery is empty. Loading shape and mosaic share one grid, which measures its own
 * width first and then positions tiles absolutely from their column and row spans. The photos come
 * from the state passed in and the spans from the cubit, so both must belong to the same card.
 * Taps go back to the cubit, which handles analytics and navigation.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyAsyncImage } from '@/core/common/design_system/media/fetly_async_image.tsx';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { HostGalleryWidgetCubit } from './host_gallery_widget_cubit.ts';
import type { GridSize } from './host_gallery_widget_cubit.ts';
import type { HostGalleryWidgetState } from './host_gallery_widget_state.ts';
import {
  mosaicCell,
  mosaicTiles,
  staggeredPlacements,
  staggeredRows,
  type Placement,
} from './host_gallery_mosaic.ts';

const white = ColorEx.toColorFilter(new Color(0xffffffff));

/** A grid of 12 square columns that places its tiles as a staggered grid does. */
function StaggeredGrid(props: {
  /**
   * Spans are [columns, rows] in tile order. The index given to the tile callback points into this
   * same array, so a caller's own list must keep the same order and length.
   */
  sizes: readonly GridSize[];
  tile: (index: number, width: number, height: number) => ReactNode;
  testID: string;
}): ReactNode {
  // Stays 0 until the first layout reports a width. The first render is therefore an empty view of
  // height 0, and the tiles appear on the render that onLayout triggers.
  const [width, setWidth] = useState(0);
  const cell = mosaicCell(width);
  const placements: Placement[] = staggeredPlacements(props.sizes);
  const rows = staggeredRows(props.sizes, placements);
  // The height is set by hand because absolutely positioned children add nothing to their parent's
  // height. Without it, content after the grid would overlap the tiles.
  return (
    <View
      style={{ height: width === 0 ? 0 : cell.extent(rows) }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={props.testID}
    >
      {width === 0
        ? null
        : placements.map((p, i) => {
            const [columns, spanRows] = props.sizes[i];
            // A tile's size comes from the extent of the cells it spans, while its position is a
            // multiple of the cell step. With spans [6, 6], a tile placed at column 6 starts six
            // steps from the left edge.
            const w = cell.extent(columns);
            const h = cell.extent(spanRows);
            return (
              <View key={i} style={[styles.placed, { left: p.column * cell.step, top: p.row * cell.step }]}>
                {props.tile(i, w, h)}
              </View>
            );
          })}
    </View>
  );
}

/** The skeleton's shape while the card loads: one full-width square. */
export function LoadingWidget(): ReactNode {
  // A single [12, 12] tile goes through the same grid as the photos, so it takes the width and
  // height that a lone photo would have.
  return (
    <StaggeredGrid
      sizes={[[12, 12]]}
      tile={(_, width, height) => <View style={[styles.loading, { width, height }]} />}
      testID="host-gallery-loading"
    />
  );
}

/** The last loaded photo of a larger gallery, darkened, opening the whole gallery. */
export function LastTileViewAll(props: {
  width: number;
  height: number;
  thumbnailUrl: string;
  onTap: () => unknown;
}): ReactNode {
  const { width, height } = props;
  // The outer view clips to rounded corners, which is why the image itself has radius 0: photo and
  // dark veil are cut by the same edge. The result of onTap is discarded, so a returned promise is
  // not awaited.
  return (
    <Pressable
      onPress={() => void props.onTap()}
      accessibilityRole="button"
      accessibilityLabel="View all"
      style={[styles.clip, { width, height }]}
      testID="host-gallery-view-all"
    >
      <FetlyAsyncImage url={props.thumbnailUrl} width={width} height={height} radius={0} fit="cover" />
      <View style={styles.veil}>
        {Assets.icons.images.svg({ width: 24, height: 24, colorFilter: white })}
        <Text style={styles.viewAll}>View all</Text>
      </View>
    </Pressable>
  );
}

function PhotoTile(props: {
  url: string;
  index: number;
  width: number;
  height: number;
  onTap: () => unknown;
}): ReactNode {
  const { width, height, index } = props;
  // The image is hidden from assistive technology on each platform, so a screen reader announces
  // the pressable's label once and does not stop at the picture inside. The label counts from one:
  // index 0 reads "Gallery image 1".
  return (
    <Pressable
      onPress={() => void props.onTap()}
      accessibilityRole="image"
      accessibilityLabel={`Gallery image ${index + 1}`}
      accessibilityHint="Double tap to view image"
      style={[styles.clip, { width, height }]}
      testID={`host-gallery-photo-${index}`}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <FetlyAsyncImage url={props.url} width={width} height={height} radius={4} fit="cover" />
      </View>
    </Pressable>
  );
}

/** The card's mosaic of its photos, or the skeleton's shape while it loads. */
export function BuildGalleryTile(props: {
  cubit: HostGalleryWidgetCubit;
  state: HostGalleryWidgetState;
}): ReactNode {
  const { cubit, state } = props;
  // Loading wins over a gallery already held in the state, so a reload shows the skeleton again in
  // place of the old photos.
  if (state.isLoading) return <LoadingWidget />;
  // Sizes and tile contents are both read from this one array, which keeps index i in step between
  // the grid and the callback below.
  const tiles = mosaicTiles(state.hostGallery, (i) => cubit.getGridSizeForImage(i));
  return (
    <StaggeredGrid
      sizes={tiles.map((t) => t.size)}
      testID="host-gallery-mosaic"
      tile={(i, width, height) => {
        const { photo, viewAll } = tiles[i];
        if (viewAll)
          return (
            <LastTileViewAll
              width={width}
              height={height}
              thumbnailUrl={photo.thumbnailUrl}
              onTap={() => cubit.navigateToHostGallery()}
            />
          );
        // The tile index doubles as the photo's index in the viewer, so tiles have to stay in the
        // order of the gallery's photos.
        return (
          <PhotoTile
            url={photo.thumbnailUrl}
            index={i}
            width={width}
            height={height}
            onTap={() => {
              // The tap event goes out before navigation starts, so it does not depend on the
              // viewer opening.
              cubit.analyticsGalleryTap('SelectImage');
              return cubit.navigateToHostGalleryViewer(i);
            }}
          />
        );
      }}
    />
  );
}

/** The host's own empty gallery: guests see nothing until photos are added. */
export function BuildEmptyTile(props: {
  cubit: HostGalleryWidgetCubit;
  onAddPhotos: () => unknown;
}): ReactNode {
  return (
    <View style={styles.empty} testID="host-gallery-empty">
      {Assets.icons.images.svg({ width: 32, height: 32 })}
      <Text style={styles.emptyText}>Psst… guests won’t see this gallery until you add photos!</Text>
      <FetlyButton
        label="Add photos"
        style={FetlyButtonStyle.primary}
        dimension={FetlyButtonDimension.small}
        mainAxisSize="min"
        leadingIcon={Assets.icons.add.svg({ width: 16, height: 16 })}
        onPressed={() => {
          // Sends viewInvitationGalleryAddPhotosTap before the source choice opens, so the tap
          // counts even if the host then picks nothing.
          props.cubit.analyticsGalleryTap('AddPhotos');
          return props.onAddPhotos();
        }}
      />
    </View>
  );
}

/**
 * The veil fills the clipped tile and centres its icon and text over the photo. The placed style
 * takes tiles out of normal flow, which is what lets the grid position them by offset.
 */
const styles = StyleSheet.create({
  placed: { position: 'absolute' },
  loading: { backgroundColor: '#F5F5F7', borderRadius: 4 },
  clip: { borderRadius: 4, overflow: 'hidden' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  viewAll: { ...AppTypographies.bodyMediumBrutBook.rn, color: '#FFFFFF', fontWeight: '600' },
  empty: { alignItems: 'center' },
  emptyText: {
    ...AppTypographies.bodyMediumBrutBook.rn,
    color: '#101B21',
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
});
