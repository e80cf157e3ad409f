import { memo, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import {
  FavoriteButtonState,
  FetlyFavoriteButton,
} from '@/core/common/design_system/components/animated_buttons/fetly_favorite_button.tsx';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { FetlyAsyncImage } from '@/core/common/design_system/media/fetly_async_image.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { AvoidLoad, LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useOptionalViewContext } from '@/core/common/design_system/selection/optional_view_context.ts';
import { FavoritesToggleOrigin } from '@/modules/favorites/domain/entities/favorites.ts';
import { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import type { Template } from '@/modules/gallery/domain/entities/template.ts';
import { FreePremiumTag } from './free_premium_tag.tsx';
import { isVideoAddress, photoOverlayBox, showsPhotoOverlay, tileImageUrl } from './tile_media.ts';
import { phoneLabel } from '@/core/common/design_system/accessibility/phone_label.ts';

export interface GalleryTileProps {
  template: Template;
  previewPhoto?: Uint8Array;
  /** Run on a tap with the tile's current favourite flag. */
  onTap: (isFavorite: boolean) => void;
  showPreviewWithPhoto: boolean;
  isFavoritesScreen: boolean;
  testID?: string;
}

const HEART_OUTSET = 22.4;
const HEART_SCALE = 0.45;

/**
 * One design of a grid: picture, the user's photo inside it, heart, label and name. Drawn again
 * only when its own inputs change, so a new page of the grid leaves the tiles on screen alone.
 */
export const GalleryTile = memo(function GalleryTile(props: GalleryTileProps): ReactNode {
  const { template, isFavoritesScreen } = props;
  const context = useOptionalViewContext();
  const [services] = useState(() => {
    const favorites = getIt.get(FavoritesCubit);
    const toggles = isFavoritesScreen ? favorites.favoritesScreenToggles : favorites.galleryFavoriteToggles;
    return {
      favorites,
      loader: GlobalLoaderCubit.of(loaderName(isFavoritesScreen)),
      initial: toggles.get(template.templateId) ?? template.favorite,
    };
  });
  const [isFavorite, setFavorite] = useState(services.initial);
  const { isLoading } = useCubitState(services.loader);
  const url = isLoading ? '' : tileImageUrl(template);
  const isVideo = isVideoAddress(url);

  const onHeart = async (): Promise<boolean> => {
    const next = await services.favorites.toggleFavorite(
      context,
      isFavorite,
      isFavoritesScreen ? FavoritesToggleOrigin.favorites : FavoritesToggleOrigin.gallery,
      !isFavoritesScreen,
      template.templateId,
    );
    setFavorite(next);
    return next;
  };

  const photo =
    props.previewPhoto !== undefined &&
    showsPhotoOverlay(template, { hasPhoto: true, previewSwitch: props.showPreviewWithPhoto })
      ? props.previewPhoto
      : undefined;

  return (
    <View style={styles.tile}>
      <Pressable
        accessible
        accessibilityRole="button"
        // On the web named by what it shows ("Premium Invitation", then the name): a label of
        // other words would not hold the text a voice-control user reads off the tile. A phone's
        // reader, kept from the texts inside, hears the label.
        {...phoneLabel(`${template.displayName} template, ${template.premium ? 'Premium' : 'Free'}`)}
        accessibilityHint="Tap to open this template"
        onPress={() => props.onTap(isFavorite)}
        style={styles.fill}
        testID={props.testID}
      >
        <View style={styles.upper} importantForAccessibility="no-hide-descendants">
          <LoaderWrapper instanceName={loaderName(isFavoritesScreen)}>
            <View
              style={[
                styles.picture,
                { backgroundColor: template.premium ? 'transparent' : AppColors.fill.css },
              ]}
            >
              {url === '' ? null : <FetlyAssetViewer url={url} fit="cover" radius={0} />}
            </View>
          </LoaderWrapper>
          {photo ? <PhotoOverlay template={template} photo={photo} isVideo={isVideo} /> : null}
        </View>
        <View style={styles.lower} importantForAccessibility="no-hide-descendants">
          <LoaderWrapper instanceName={loaderName(isFavoritesScreen)}>
            <View style={styles.caption}>
              <AvoidLoad>
                <FreePremiumTag isPremium={template.premium} isFavoritesScreen={isFavoritesScreen} />
              </AvoidLoad>
              <Text style={[AppTypographies.brutGrotesqueBook.rn, styles.name]} numberOfLines={2}>
                {template.displayName}
              </Text>
            </View>
          </LoaderWrapper>
        </View>
      </Pressable>
      {isLoading ? null : (
        <View style={styles.heart} testID={`tile-heart-${template.templateId}`}>
          <FetlyFavoriteButton
            scaleFactor={1}
            semanticLabel={isFavorite ? 'Remove from favorites' : 'Add to favorites'}
            initialState={isFavorite ? FavoriteButtonState.favorited : FavoriteButtonState.idle}
            onTap={onHeart}
          />
        </View>
      )}
    </View>
  );
});

const loaderName = (isFavoritesScreen: boolean) =>
  isFavoritesScreen ? LoaderInstanceNames.favorites : LoaderInstanceNames.gallery;

/**
 * The user's photo inside the design, placed by the size of the tile's upper area. Only this
 * measures the area: on the web each measure is a task of its own that lays the page out again,
 * and a grid scrolled fast mounts several tiles a frame.
 */
function PhotoOverlay(props: { template: Template; photo: Uint8Array; isVideo: boolean }): ReactNode {
  const { template } = props;
  const uri = useMemo(() => bytesToDataUri(props.photo), [props.photo]);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const box = area.width > 0 ? photoOverlayBox(template, area.width, area.height, props.isVideo) : undefined;
  const mask = template.assets.uyoMaskMedium;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(e: LayoutChangeEvent) =>
        setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {box ? (
        <View
          style={[styles.overlay, { left: box.dx, top: box.dy, width: box.width, height: box.height }]}
          testID="tile-photo-overlay"
        >
          <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          {mask ? (
            <View style={StyleSheet.absoluteFill}>
              <FetlyAsyncImage url={mask} radius={0} fit="cover" />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The photo as the image views take it. */
function bytesToDataUri(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/jpeg;base64,${btoa(text)}`;
}

const styles = StyleSheet.create({
  tile: { flex: 1 },
  fill: { flex: 1 },
  upper: { flex: 8, justifyContent: 'center', overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 4 / 3, overflow: 'hidden' },
  overlay: { position: 'absolute', overflow: 'hidden' },
  lower: { flex: 4 },
  caption: { paddingHorizontal: 8, paddingTop: 4, gap: 2 },
  name: { fontSize: 14, color: AppColors.ink.css },
  heart: {
    position: 'absolute',
    top: -HEART_OUTSET,
    right: -HEART_OUTSET,
    // The heart's animation fills its box; drawn at the size of a tile's corner.
    transform: [{ scale: HEART_SCALE }],
  },
});
