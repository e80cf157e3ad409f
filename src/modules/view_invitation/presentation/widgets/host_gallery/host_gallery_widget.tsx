import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '../../../../../core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '../../../../../core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyShimmer } from '../../../../../core/common/design_system/display/fetly_shimmer.tsx';
import { AppTypographies } from '../../../../../core/common/design_system/themes/app_typographies.ts';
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
import { IslandCard } from '../../screens/components/island_card.tsx';
import { ImageUploadHandlerNames } from '../upload_handler/image_upload_handler_cubit.ts';
import type { ImageUploadHandlerState } from '../upload_handler/image_upload_handler_state.ts';
import { uploadIndicatorFor } from '../upload_handler/upload_indicator_widget.tsx';
import { reactToUpload } from '../upload_handler/upload_reactions.ts';
import { GalleryTileLinkButtonWidget } from './gallery_tile_link_button_widget.tsx';
import { hostGalleryWidgetCubitFor, uploadHandlerNamed } from './host_gallery_widget_registration.ts';
import type { HostGalleryWidgetCubit } from './host_gallery_widget_cubit.ts';
import { hostGalleryCardShown, type HostGalleryWidgetState } from './host_gallery_widget_state.ts';
import { CardPhotoCell } from './photo_tiles.tsx';

const GAP = 4;
const MOSAIC_LIMIT = 5;
const accent = ColorEx.toColorFilter(new Color(0xff5352eb));

function EmptyTile(props: { cubit: HostGalleryWidgetCubit; onAdd: () => void }): ReactNode {
  return (
    <View style={styles.empty}>
      {Assets.icons.images.svg({ width: 32, height: 32 })}
      <Text style={styles.centred}>Psst… guests won’t see this gallery until you add photos!</Text>
      <FetlyButton
        label="Add photos"
        style={FetlyButtonStyle.primary}
        height={32}
        leadingIcon={Assets.icons.add.svg({ width: 16, height: 16 })}
        onPressed={() => {
          props.cubit.analyticsGalleryTap('AddPhotos');
          props.onAdd();
        }}
      />
    </View>
  );
}

/** The mosaic of the first photos on a 12-column grid, the last cell opening the whole gallery. */
export function GalleryTile(props: {
  cubit: HostGalleryWidgetCubit;
  state: HostGalleryWidgetState;
}): ReactNode {
  const { cubit, state } = props;
  const [width, setWidth] = useState(0);
  if (state.isLoading) return <FetlyShimmer width={width || 300} height={200} radius={4} />;
  const gallery = state.hostGallery;
  const photos = (gallery?.photos ?? []).slice(0, MOSAIC_LIMIT);
  const unit = (width + GAP) / 12;
  return (
    <View
      style={styles.mosaic}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="host-gallery-mosaic"
    >
      {width === 0
        ? null
        : photos.map((photo, index) => {
            const [columns, rows] = cubit.getGridSizeForImage(index);
            const viewAll = (gallery?.totalCount ?? 0) > MOSAIC_LIMIT && index === photos.length - 1;
            return (
              <CardPhotoCell
                key={photo.id}
                url={photo.thumbnailUrl}
                width={columns * unit - GAP}
                height={rows * unit - GAP}
                label={`Gallery image ${index + 1}`}
                hint="Double tap to view image"
                viewAll={viewAll}
                testID={viewAll ? 'host-gallery-view-all' : `host-gallery-photo-${index}`}
                onPress={() => {
                  if (viewAll) return cubit.navigateToHostGallery();
                  cubit.analyticsGalleryTap('SelectImage');
                  return cubit.navigateToHostGalleryViewer(index);
                }}
              />
            );
          })}
    </View>
  );
}

/** The invitation's "Gallery" card: the host's photos, and for the host the way to fill the gallery. */
export function HostGalleryWidget(props: { eventId: string }): ReactNode {
  const [parts] = useState(() => ({
    cubit: hostGalleryWidgetCubitFor(props.eventId),
    handler: uploadHandlerNamed(ImageUploadHandlerNames.hostGallery),
    loader: GlobalLoaderCubit.of(LoaderInstanceNames.hostGalleryWidget),
  }));
  const { cubit, handler, loader } = parts;
  const context = useViewContext();
  const state = useCubitState(cubit);
  const upload = useCubitState<ImageUploadHandlerState>(handler);
  useEffect(() => loader.setLoading(cubit.state.isLoading), [cubit, loader]);
  useCubitListener(cubit, (s) => {
    loader.setLoading(s.isLoading);
    if (s.isProcessingImages)
      FetlyNotification.show(context, 'Processing photos', FeedbackStyle.info, {
        message: 'Your photos are being processed',
      });
  });
  useCubitListener<ImageUploadHandlerState>(handler, (s) =>
    reactToUpload(context, handler, s, () => cubit.loadHostGalleryTile()),
  );
  if (!hostGalleryCardShown(state)) return <View style={styles.none} testID="section-HostGalleryWidget" />;
  const title = state.hostGallery?.title;
  const showEdit = state.isHost === true && !state.isLoading && !state.showEmptyTile;
  const body =
    state.showEmptyTile && !state.isLoading ? (
      <EmptyTile cubit={cubit} onAdd={() => cubit.openPhotoOptionSelectorBottomSheet(context)} />
    ) : (
      <GalleryTile cubit={cubit} state={state} />
    );
  return (
    <IslandCard
      clipBehavior="antiAlias"
      margin={{}}
      padding={{}}
      testID="host-gallery-card"
      child={
        <LoaderWrapper instanceName={LoaderInstanceNames.hostGalleryWidget} loader={loader}>
          <View accessibilityLabel="Gallery" style={styles.column}>
            {uploadIndicatorFor(upload)}
            <View style={styles.inner}>
              <View style={styles.header}>
                <View style={styles.headerRow}>
                  <Text style={styles.label} aria-hidden>
                    GALLERY
                  </Text>
                  <View style={styles.flex} />
                  {showEdit ? (
                    <GalleryTileLinkButtonWidget
                      icon={Assets.icons.edit.svg({ width: 16, height: 16, colorFilter: accent })}
                      text="Edit"
                      onTap={() => {
                        cubit.analyticsGalleryTap('Edit');
                        return cubit.openEditGalleryBottomSheet(context);
                      }}
                    />
                  ) : null}
                </View>
                {title ? <Text style={styles.title}>{title}</Text> : null}
              </View>
              {body}
            </View>
          </View>
        </LoaderWrapper>
      }
    />
  );
}

export const sectionStyles = StyleSheet.create({
  label: { ...AppTypographies.labelXsBrutMed, color: '#6A6E71', textTransform: 'uppercase' },
});

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  column: { alignItems: 'stretch' },
  inner: { padding: 16 },
  header: { marginBottom: 24 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  label: sectionStyles.label,
  title: { ...AppTypographies.heading6BrutMed, fontSize: 18, color: '#101B21', marginTop: 8 },
  empty: { alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center', color: '#101B21' },
  mosaic: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
