/*
 * Draws the invitation's shared album card and connects three long-lived holders to it: the tile
 * cubit, the upload handler and the named loader. States of the cubit drive the loader, the two
 * notifications and the choice of body. States of the upload handler feed the progress indicator
 * and can make the cubit load again. Taps go back to the cubit, which does the copying, picking
 * and navigation.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { IslandCard } from '@/modules/view_invitation/presentation/screens/components/island_card.tsx';
import { GalleryTileLinkButtonWidget } from '../host_gallery/gallery_tile_link_button_widget.tsx';
import { uploadHandlerNamed } from '../host_gallery/host_gallery_widget_registration.ts';
import { ImageUploadHandlerNames } from '../upload_handler/image_upload_handler_cubit.ts';
import type { ImageUploadHandlerState } from '../upload_handler/image_upload_handler_state.ts';
import { uploadIndicatorFor } from '../upload_handler/upload_indicator_widget.tsx';
import { reloadOnUpload } from '../upload_handler/upload_notice_owner.ts';
import type { SharedAlbumTileCubit } from './shared_album_tile_cubit.ts';
import { BuildPostEventTile } from './post_event_tile.tsx';
import { PreEventSharedPhotosTile } from './pre_event_shared_photos_tile.tsx';
import { sharedAlbumTileCubitFor } from './shared_album_tile_registration.ts';

const accent = ColorEx.toColorFilter(new Color(0xff5352eb));

/**
 * The initialiser runs once per mount, so cubit, handler and loader keep their identity across
 * renders and the subscriptions built on them stay in place. They belong to the event id of the
 * first render; showing another event takes a new mount.
 */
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
  // This flag picks only the body; whether there is a card at all is decided in SharedAlbumTile by
  // isSharedAlbumEnabled.
  if (!state.showSharedAlbum) return <PreEventSharedPhotosTile />;
  return (
    <BuildPostEventTile
      photos={state.sharedAlbum?.photos ?? []}
      totalPhotos={state.sharedAlbum?.totalPhotos ?? 0}
      onAddPhotos={() => cubit.onAddPhotosTap()}
      onViewAll={() => cubit.onViewAllTap(context)}
      onOpenPhoto={(index) => void cubit.navigateToSharedAlbumViewer(index)}
    />
  );
}

/** The invitation's "Shared Album" card. */
export function SharedAlbumTile(props: { eventId: string }): ReactNode {
  const { cubit, handler, loader } = useTileParts(props.eventId);
  const context = useViewContext();
  const state = useCubitState(cubit);
  const upload = useCubitState<ImageUploadHandlerState>(handler);
  // The cubit starts loading in its constructor, before this card can listen to it. The effect
  // passes on the flag as it stands at mount, and the listener below follows the later changes.
  useEffect(() => loader.setLoading(cubit.state.isLoading), [cubit, loader]);
  useCubitListener(cubit, (s) => {
    loader.setLoading(s.isLoading);
    // Shown for each state that arrives with the flag set. The cubit raises notifyCopy in one
    // state and lowers it in the next, which gives one notification per copy.
    if (s.notifyCopy)
      FetlyNotification.show(context, 'Copied!', FeedbackStyle.info, {
        message: 'The shared album link has been copied to your clipboard.',
      });
    if (s.isProcessingImages)
      FetlyNotification.show(context, 'Processing photos', FeedbackStyle.info, {
        message: 'Your photos are being processed',
      });
  });
  // The notice is the app's, which outlives this card; the card only reloads.
  useCubitListener<ImageUploadHandlerState>(handler, (s) =>
    reloadOnUpload(s, () => cubit.loadSharedAlbumData()),
  );
  // The return sits below the hooks, so they run in the same order whether or not the card is
  // visible, and a hidden card still reloads after an upload. isSharedAlbumEnabled is set only
  // when a load gets through, so a first load shows no card; a later one leaves the flag alone
  // while it runs, and the card stays up under its loader.
  if (state.hasError || !state.isSharedAlbumEnabled)
    return <View style={styles.none} testID="section-SharedAlbumTile" />;
  return (
    <IslandCard
      clipBehavior="antiAlias"
      padding={{}}
      testID="shared-album-card"
      child={
        <LoaderWrapper instanceName={LoaderInstanceNames.sharedAlbumTile} loader={loader}>
          <View accessibilityLabel="Shared album" style={styles.column}>
            {uploadIndicatorFor(upload)}
            <View style={styles.inner}>
              <View style={styles.header}>
                <Text style={[AppTypographies.labelXsBrutMed.rn, styles.label]} aria-hidden>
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
          </View>
        </LoaderWrapper>
      }
    />
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  column: { alignItems: 'stretch' },
  inner: { padding: 16 },
  // The content sits 24 px under the caption row.
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  flex: { flex: 1 },
  label: { color: AppColors.grey.css, textTransform: 'uppercase' },
});
