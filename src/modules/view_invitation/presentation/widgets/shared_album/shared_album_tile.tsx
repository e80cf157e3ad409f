import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '../../../../../core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '../../../../../core/common/design_system/components/buttons/fetly_button_style.ts';
import { Color } from '../../../../../core/common/design_system/themes/color.ts';
import { FeedbackStyle } from '../../../../../core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '../../../../../core/common/design_system/toast/fetly_notification.tsx';
import {
  GlobalLoaderCubit,
  LoaderInstanceNames,
} from '../../../../../core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '../../../../../core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitListener, useCubitState } from '../../../../../core/common/state/bloc_views.tsx';
import { useViewContext } from '../../../../../core/router/navigator/navigator_view.tsx';
import { ColorEx } from '../../../../../core/utils/extensions/color_ex.ts';
import { Assets } from '../../../../../gen_assets/assets.gen.ts';
import type { SharedAlbumPhoto } from '../../../domain/entities/shared_album_photo.ts';
import { IslandCard } from '../../screens/components/island_card.tsx';
import { GalleryTileLinkButtonWidget } from '../host_gallery/gallery_tile_link_button_widget.tsx';
import { sectionStyles } from '../host_gallery/host_gallery_widget.tsx';
import { uploadHandlerNamed } from '../host_gallery/host_gallery_widget_registration.ts';
import { CardPhotoCell } from '../host_gallery/photo_tiles.tsx';
import { ImageUploadHandlerNames } from '../upload_handler/image_upload_handler_cubit.ts';
import type { ImageUploadHandlerState } from '../upload_handler/image_upload_handler_state.ts';
import { reactToUpload } from '../upload_handler/upload_reactions.ts';
import type { SharedAlbumTileCubit } from './shared_album_tile_cubit.ts';
import { sharedAlbumTileCubitFor } from './shared_album_tile_registration.ts';

const GAP = 8;
const SHOWN = 3;
const accent = ColorEx.toColorFilter(new Color(0xff5352eb));

export function PreEventSharedPhotosTile(): ReactNode {
  return (
    <View style={styles.centred} testID="pre-event-shared-photos">
      {Assets.icons.camera.svg({ width: 32, height: 32 })}
      <Text style={styles.comingSoon}>Coming soon!</Text>
      <Text style={styles.centreText}>You’ll be able to add photos once the event starts.</Text>
    </View>
  );
}

function AddPhotosButton(props: { onTap: () => void }): ReactNode {
  return (
    <FetlyButton
      label="Add photos"
      style={FetlyButtonStyle.primary}
      height={32}
      leadingIcon={Assets.icons.add.svg({ width: 16, height: 16 })}
      onPressed={props.onTap}
    />
  );
}

/** The album's first photos, at most three, the third opening the whole album when there are more. */
export function PostEventTile(props: {
  photos: readonly SharedAlbumPhoto[];
  totalPhotos: number;
  onAdd: () => void;
  onViewAll: () => void;
  onPhoto: (index: number) => unknown;
}): ReactNode {
  const [width, setWidth] = useState(0);
  const shown = props.photos.slice(0, SHOWN);
  if (shown.length === 0)
    return (
      <View style={styles.centred}>
        {Assets.icons.camera.svg({ width: 32, height: 32 })}
        <Text style={styles.centreText}>No photos yet – be the first to share!</Text>
        <AddPhotosButton onTap={props.onAdd} />
      </View>
    );
  const cell = (width - 2 * GAP) / 3;
  return (
    <View style={styles.post}>
      <View
        style={styles.grid}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        testID="shared-album-grid"
      >
        {width === 0
          ? null
          : shown.map((photo, index) => {
              const viewAll = props.totalPhotos > SHOWN && index === SHOWN - 1;
              return (
                <CardPhotoCell
                  key={photo.postId}
                  url={photo.thumbnailUrl}
                  width={cell}
                  height={cell}
                  label={`Photo ${index + 1}`}
                  hint="Double tap to view photo"
                  viewAll={viewAll}
                  testID={viewAll ? 'shared-album-view-all' : `shared-album-photo-${index}`}
                  onPress={() => (viewAll ? props.onViewAll() : props.onPhoto(index))}
                />
              );
            })}
      </View>
      <AddPhotosButton onTap={props.onAdd} />
    </View>
  );
}

function useTileParts(eventId: string) {
  const [parts] = useState(() => ({
    cubit: sharedAlbumTileCubitFor(eventId),
    handler: uploadHandlerNamed(ImageUploadHandlerNames.sharedAlbum),
    loader: GlobalLoaderCubit.of(LoaderInstanceNames.sharedAlbumTile),
  }));
  return parts;
}

function Body(props: { cubit: SharedAlbumTileCubit }): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const context = useViewContext();
  if (!state.showSharedAlbum) return <PreEventSharedPhotosTile />;
  return (
    <PostEventTile
      photos={state.sharedAlbum?.photos ?? []}
      totalPhotos={state.sharedAlbum?.totalPhotos ?? 0}
      onAdd={() => cubit.onAddPhotosTap()}
      onViewAll={() => cubit.onViewAllTap(context)}
      onPhoto={(index) => cubit.navigateToSharedAlbumViewer(index)}
    />
  );
}

/** The invitation's "Shared Album" card. */
export function SharedAlbumTile(props: { eventId: string }): ReactNode {
  const { cubit, handler, loader } = useTileParts(props.eventId);
  const context = useViewContext();
  const state = useCubitState(cubit);
  useEffect(() => loader.setLoading(cubit.state.isLoading), [cubit, loader]);
  useCubitListener(cubit, (s) => {
    loader.setLoading(s.isLoading);
    if (s.notifyCopy)
      FetlyNotification.show(context, 'Copied!', FeedbackStyle.info, {
        message: 'The shared album link has been copied to your clipboard.',
      });
    if (s.isProcessingImages)
      FetlyNotification.show(context, 'Processing photos', FeedbackStyle.info, {
        message: 'Your photos are being processed',
      });
  });
  useCubitListener<ImageUploadHandlerState>(handler, (s) =>
    reactToUpload(context, handler, s, () => cubit.loadSharedAlbumData()),
  );
  if (state.hasError || !state.isSharedAlbumEnabled)
    return <View style={styles.none} testID="section-SharedAlbumTile" />;
  return (
    <IslandCard
      clipBehavior="antiAlias"
      margin={{}}
      testID="shared-album-card"
      child={
        <LoaderWrapper instanceName={LoaderInstanceNames.sharedAlbumTile} loader={loader}>
          <View accessibilityLabel="Shared album" style={styles.column}>
            <View style={styles.header}>
              <Text style={sectionStyles.label} aria-hidden>
                SHARED ALBUM
              </Text>
              <View style={styles.flex} />
              <GalleryTileLinkButtonWidget
                icon={Assets.icons.link.svg({ width: 16, height: 16, colorFilter: accent })}
                text="Share"
                onTap={() => cubit.copyShareLinkToClipboard()}
              />
            </View>
            <Body cubit={cubit} />
          </View>
        </LoaderWrapper>
      }
    />
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  column: { alignItems: 'stretch', gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  centred: { alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  comingSoon: { fontWeight: '500', textAlign: 'center', color: '#101B21', fontSize: 16 },
  centreText: { textAlign: 'center', color: '#101B21' },
  post: { gap: 16, alignItems: 'center' },
  grid: { flexDirection: 'row', gap: GAP, alignSelf: 'stretch' },
});
