import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  VirtualizedList,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FetlyButton } from '../../../../core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlySpinner } from '../../../../core/common/design_system/components/indicators/fetly_spinner.tsx';
import { FetlyAsyncImage } from '../../../../core/common/design_system/media/fetly_async_image.tsx';
import { FetlyModal } from '../../../../core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '../../../../core/common/design_system/modal/modal_button.ts';
import { FetlyScaffold } from '../../../../core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { Color } from '../../../../core/common/design_system/themes/color.ts';
import { FeedbackStyle } from '../../../../core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '../../../../core/common/design_system/toast/fetly_notification.tsx';
import { useCubitListener, useCubitState } from '../../../../core/common/state/bloc_views.tsx';
import { appSettingsOpener } from '../../../../core/platform/address_book/memory_address_book.ts';
import { useViewContext } from '../../../../core/router/navigator/navigator_view.tsx';
import { ColorEx } from '../../../../core/utils/extensions/color_ex.ts';
import { Assets } from '../../../../gen_assets/assets.gen.ts';
import type { HostPhoto } from '../../domain/entities/host_photo.ts';
import { counterText, pageCountOf, photoIndexOf, virtualPageOf } from './endless_pager.ts';
import type { HostGalleryViewerCubit } from './host_gallery_viewer_cubit.ts';
import { renewHostGalleryViewerCubit } from './host_gallery_viewer_registration.ts';
import { HostGalleryViewerParams, type HostGalleryViewerState } from './host_gallery_viewer_state.ts';

const BACKGROUND = '#101B21';
const whiteIcon = ColorEx.toColorFilter(new Color(0xffffffff));

/** One photo: contained at first, a double tap zooms to twice its covering size and back. */
function ZoomablePhoto(props: { photo: HostPhoto; width: number; height: number }): ReactNode {
  const [zoomed, setZoomed] = useState(false);
  const last = useRef(0);
  const { photo, width, height } = props;
  const ratio = photo.width && photo.height ? photo.width / photo.height : 1;
  const cover = Math.max(ratio > width / height ? ratio / (width / height) : width / height / ratio, 1);
  const onPress = () => {
    const now = Date.now();
    if (now - last.current < 300) setZoomed((z) => !z);
    last.current = now;
  };
  return (
    <Pressable
      onPress={onPress}
      style={{ width, height }}
      accessibilityLabel="Photo"
      testID={`viewer-photo-${photo.id}`}
    >
      <View style={styles.spinner}>
        <FetlySpinner size={32} />
      </View>
      <View style={[StyleSheet.absoluteFill, { transform: [{ scale: zoomed ? 2 * cover : 1 }] }]}>
        <FetlyAsyncImage url={photo.largeImageUrl} width={width} height={height} fit="contain" />
      </View>
    </Pressable>
  );
}

function DownloadControl(props: { state: HostGalleryViewerState; onDownload: () => void }): ReactNode {
  const { state } = props;
  if (state.isDownloadSuccess === true)
    return (
      <View accessibilityLabel="Photo Downloaded" style={styles.check} testID="viewer-downloaded">
        <Text style={styles.checkMark}>✓</Text>
      </View>
    );
  if (state.isDownloading)
    return (
      <View accessibilityLabel="Downloading Photo">
        <FetlySpinner size={16} />
      </View>
    );
  return (
    <FetlyButton.icon
      icon={Assets.icons.downloadLine.svg({ width: 22, height: 22, colorFilter: whiteIcon })}
      semanticLabel="Download Photo"
      onPressed={props.onDownload}
    />
  );
}

function Header(props: {
  cubit: HostGalleryViewerCubit;
  state: HostGalleryViewerState;
  onClose: () => void;
}) {
  const { cubit, state } = props;
  const context = useViewContext();
  const current = state.photos[state.currentIndex];
  const askDelete = () => {
    if (!current) return;
    void FetlyModal.show(
      context,
      'This will remove your photo from your gallery.',
      new ModalButton({
        label: 'Delete',
        action: () => void cubit.deletePhoto(current.id),
        closesDialog: true,
      }),
      'Delete Photo?',
      { secondaryButton: new ModalButton({ label: 'Cancel', action: () => undefined, closesDialog: true }) },
    );
  };
  return (
    <View style={styles.header}>
      <Text style={styles.counter} testID="viewer-counter">
        {counterText(state.currentIndex, state.photos.length)}
      </Text>
      <View style={styles.actions}>
        {state.isDeleting ? (
          <FetlySpinner size={16} />
        ) : (
          <>
            {state.isHost ? (
              <FetlyButton.icon
                icon={Assets.icons.trash.svg({ width: 22, height: 22, colorFilter: whiteIcon })}
                semanticLabel="Delete Photo"
                onPressed={askDelete}
              />
            ) : null}
            <DownloadControl
              state={state}
              onDownload={() => current && void cubit.downloadImage(current.largeImageUrl)}
            />
          </>
        )}
        <FetlyButton.icon
          icon={Assets.icons.close.svg({ width: 22, height: 22, colorFilter: whiteIcon })}
          semanticLabel="Close Gallery Viewer"
          onPressed={props.onClose}
        />
      </View>
    </View>
  );
}

/** The dark full-screen viewer of the host gallery, swiping without end. */
export function HostGalleryViewerView({ cubit }: { cubit: HostGalleryViewerCubit }): ReactNode {
  const state = useCubitState<HostGalleryViewerState>(cubit);
  const context = useViewContext();
  const window = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState(window.height - 56);
  const list = useRef<VirtualizedList<number>>(null);
  const count = state.photos.length;
  const [startPage, setStartPage] = useState(() => virtualPageOf(state.initialIndex, count));

  useEffect(() => {
    StatusBar.setBarStyle('light-content', true);
    return () => StatusBar.setBarStyle('dark-content', true);
  }, []);

  const recenter = useCallback(
    (index: number) => {
      if (count === 0) return;
      const page = virtualPageOf(index, count);
      if (list.current) list.current.scrollToIndex({ index: page, animated: false });
      else setStartPage(page);
      requestAnimationFrame(() => cubit.updateCurrentIndex(photoIndexOf(page, count)));
    },
    [cubit, count],
  );

  useCubitListener<HostGalleryViewerState>(cubit, (s) => {
    if (s.showPermissionModal === true)
      void FetlyModal.show(
        context,
        'To download photos, please enable gallery access in your device’s settings app.',
        new ModalButton({
          label: 'Go to settings',
          action: () => void appSettingsOpener.openAppSettings(),
          closesDialog: true,
        }),
        'Gallery access required',
        {
          secondaryButton: new ModalButton({ label: 'Cancel', action: () => undefined, closesDialog: true }),
          showCloseButton: false,
        },
      );
    if (s.hasError === true)
      FetlyNotification.show(context, 'Error', FeedbackStyle.error, {
        message: 'Something went wrong. Please try again.',
      });
    if (s.didLoadFullGallery === true) recenter(s.currentIndex);
  });

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / window.width);
    cubit.updateCurrentIndex(photoIndexOf(page, count));
  };

  return (
    <FetlyScaffold
      backgroundColor={new Color(0xff101b21)}
      testID="host-gallery-viewer"
      body={
        <View style={styles.fill}>
          <Header cubit={cubit} state={state} onClose={() => context.navigator.pop()} />
          <View style={styles.fill} onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}>
            {count === 0 ? null : (
              <VirtualizedList<number>
                key={count}
                ref={list}
                horizontal
                pagingEnabled
                bounces
                scrollEnabled={!state.isDownloading}
                showsHorizontalScrollIndicator={false}
                initialScrollIndex={startPage}
                initialNumToRender={1}
                windowSize={3}
                getItemCount={() => pageCountOf(count)}
                getItem={(_, page) => page}
                keyExtractor={(page) => String(page)}
                getItemLayout={(_, page) => ({
                  length: window.width,
                  offset: window.width * page,
                  index: page,
                })}
                onMomentumScrollEnd={onScrollEnd}
                onScrollEndDrag={onScrollEnd}
                renderItem={({ item: page }) => (
                  <ZoomablePhoto
                    photo={state.photos[photoIndexOf(page, count)]}
                    width={window.width}
                    height={pageHeight}
                  />
                )}
              />
            )}
          </View>
        </View>
      }
    />
  );
}

/** The viewer's route: a new state holder for every push, loaded with the caller's photos. */
export function HostGalleryViewer(props: { params?: unknown; cubit?: HostGalleryViewerCubit }): ReactNode {
  const [cubit] = useState(() => {
    const made = props.cubit ?? renewHostGalleryViewerCubit();
    const params =
      props.params instanceof HostGalleryViewerParams
        ? props.params
        : new HostGalleryViewerParams('', false, [], 0);
    void made.init(params);
    return made;
  });
  return <HostGalleryViewerView cubit={cubit} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BACKGROUND },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  counter: { color: '#FFFFFF', fontSize: 16 },
  actions: { position: 'absolute', right: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#66DB86',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { color: '#FFFFFF', fontSize: 12 },
});
