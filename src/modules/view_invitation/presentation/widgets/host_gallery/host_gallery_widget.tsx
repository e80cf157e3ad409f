/*
 * Shows the gallery card on the invitation page and connects it to its cubit, the shared upload
 * handler and a named loader. State flows from the cubit into the card's body and loader, while
 * taps flow back as analytics events and sheet openings. Upload states from the handler drive the
 * indicator above the content and can make the cubit reload. When the gallery is not to be shown,
 * an empty view of zero size takes the card's place.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
import { ImageUploadHandlerNames } from '../upload_handler/image_upload_handler_cubit.ts';
import type { ImageUploadHandlerState } from '../upload_handler/image_upload_handler_state.ts';
import { uploadIndicatorFor } from '../upload_handler/upload_indicator_widget.tsx';
import { reloadOnUpload } from '../upload_handler/upload_notice_owner.ts';
import { GalleryTileLinkButtonWidget } from './gallery_tile_link_button_widget.tsx';
import { BuildEmptyTile, BuildGalleryTile } from './host_gallery_tiles.tsx';
import { hostGalleryWidgetCubitFor, uploadHandlerNamed } from './host_gallery_widget_registration.ts';
import { hostGalleryCardShown } from './host_gallery_widget_state.ts';

const accent = ColorEx.toColorFilter(new Color(0xff5351ea));

/** The invitation's "Gallery" card: the host's photos, and for the host the way to fill the gallery. */
export function HostGalleryWidget(props: { eventId: string }): ReactNode {
  // The initialiser runs once per mount, so cubit, handler and loader stay the same across
  // renders. A changed eventId on a mounted card does not replace the cubit; another event needs a
  // new mount.
  const [parts] = useState(() => ({
    cubit: hostGalleryWidgetCubitFor(props.eventId),
    handler: uploadHandlerNamed(ImageUploadHandlerNames.hostGallery),
    loader: GlobalLoaderCubit.of(LoaderInstanceNames.hostGalleryWidget),
  }));
  const { cubit, handler, loader } = parts;
  const context = useViewContext();
  const state = useCubitState(cubit);
  const upload = useCubitState<ImageUploadHandlerState>(handler);
  // The cubit begins loading inside its constructor, before this component can listen to it. The
  // effect passes on the flag as it stands at mount, and the listener below handles later changes.
  useEffect(() => loader.setLoading(cubit.state.isLoading), [cubit, loader]);
  useCubitListener(cubit, (s) => {
    loader.setLoading(s.isLoading);
    // Runs for each state heard with the flag set, not just when the flag changes. A further state
    // emitted during processing would show the notification again.
    if (s.isProcessingImages)
      FetlyNotification.show(context, 'Processing photos', FeedbackStyle.info, {
        message: 'Your photos are being processed',
      });
  });
  // The notice is the app's, which outlives this card; the card only reloads.
  useCubitListener<ImageUploadHandlerState>(handler, (s) =>
    reloadOnUpload(s, () => cubit.loadHostGalleryTile()),
  );
  // This return must stay below the hooks, because React needs the same hooks to run in the same
  // order on each render. The listeners also stay active while the card is hidden, so a later load
  // can bring it back.
  if (!hostGalleryCardShown(state)) return <View style={styles.none} testID="section-HostGalleryWidget" />;
  const title = state.hostGallery?.title;
  // The strict comparison matters because isHost is unset until a summary has loaded. The button
  // is also left out beside the empty tile, where "Add photos" is the action on offer.
  const showEdit = state.isHost === true && !state.isLoading && !state.showEmptyTile;
  // During loading the gallery tile is chosen even if the state still marks the gallery as empty,
  // because that component is the one that draws the skeleton.
  const body =
    state.showEmptyTile && !state.isLoading ? (
      <BuildEmptyTile cubit={cubit} onAddPhotos={() => cubit.openPhotoOptionSelectorBottomSheet(context)} />
    ) : (
      <BuildGalleryTile cubit={cubit} state={state} />
    );
  // The wrapper receives the same loader instance that the effect and listener above update. A
  // missing or empty title leaves out its text row, so no blank gap appears under the label.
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
                        // Reported as viewInvitationGalleryEditTap. The editor is then opened
                        // without picked images, unlike the path through the photo sources.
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

/**
 * Has to be declared before the styles below, which read its label while the module loads. A
 * change here affects this card's label as well as any importer.
 */
export const sectionStyles = StyleSheet.create({
  label: { ...AppTypographies.labelXsBrutMed.rn, color: '#6A6E71', textTransform: 'uppercase' },
});

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  column: { alignItems: 'stretch' },
  inner: { padding: 16 },
  header: { marginBottom: 24 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  label: sectionStyles.label,
  title: { ...AppTypographies.heading6BrutMed.rn, fontSize: 18, color: '#101B21', marginTop: 8 },
});
