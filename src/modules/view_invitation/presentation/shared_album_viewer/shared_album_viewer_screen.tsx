import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { SafeAreaView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '../../../../core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlySpinner } from '../../../../core/common/design_system/components/indicators/fetly_spinner.tsx';
import { FetlyModal } from '../../../../core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '../../../../core/common/design_system/modal/modal_button.ts';
import { FetlyScaffold } from '../../../../core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { Color } from '../../../../core/common/design_system/themes/color.ts';
import { useCubitListener, useCubitState } from '../../../../core/common/state/bloc_views.tsx';
import { useViewContext } from '../../../../core/router/navigator/navigator_view.tsx';
import { Assets } from '../../../../gen_assets/assets.gen.ts';
import { albumPager, counterText } from '../host_gallery_viewer/endless_pager.ts';
import {
  DownloadControl,
  EndlessPhotoPager,
  showViewerFeedback,
  whiteIcon,
  type PagerHandle,
} from '../host_gallery_viewer/viewer_parts.tsx';
import type { SharedAlbumViewerCubit } from './shared_album_viewer_cubit.ts';
import { renewSharedAlbumViewerCubit, sharedAlbumViewerCubit } from './shared_album_viewer_registration.ts';
import { SharedAlbumViewerParams, type SharedAlbumViewerState } from './shared_album_viewer_state.ts';

const icon = (svg: typeof Assets.icons.trash) => svg.svg({ width: 22, height: 22, colorFilter: whiteIcon });

function Header(props: { cubit: SharedAlbumViewerCubit; state: SharedAlbumViewerState }): ReactNode {
  const { cubit, state } = props;
  const context = useViewContext();
  const current = state.photos.at(state.currentIndex);
  const askDelete = () => {
    if (!current) return;
    void FetlyModal.show(
      context,
      'This will remove the photo from the album.',
      new ModalButton({
        label: 'Delete',
        action: () => void cubit.deletePhoto(current.postId),
        closesDialog: true,
      }),
      'Delete Photo?',
      { secondaryButton: new ModalButton({ label: 'Cancel', action: () => undefined, closesDialog: true }) },
    );
  };
  const explainFlag = () =>
    void FetlyModal.show(
      context,
      'Only the host can delete photos. Let them know if you have any concerns.',
      new ModalButton({ label: 'Got it', action: () => undefined, closesDialog: true }),
      'Not loving this photo?',
    );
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
            {state.canDelete === true ? (
              <FetlyButton.icon
                icon={icon(Assets.icons.trash)}
                semanticLabel="Delete Photo"
                onPressed={askDelete}
              />
            ) : null}
            {state.canDelete === false ? (
              <FetlyButton.icon
                icon={icon(Assets.icons.flag)}
                semanticLabel="Flag Photo"
                onPressed={explainFlag}
              />
            ) : null}
            <DownloadControl
              state={state}
              onDownload={() => current && void cubit.downloadImage(current.largeImageUrl)}
            />
          </>
        )}
        <FetlyButton.icon
          icon={icon(Assets.icons.close)}
          semanticLabel="Close Gallery Viewer"
          onPressed={() => context.navigator.pop()}
        />
      </View>
    </View>
  );
}

/** The dark full-screen viewer of the shared album: who posted each photo, and when. */
export function SharedAlbumViewerView({ cubit }: { cubit: SharedAlbumViewerCubit }): ReactNode {
  const state = useCubitState<SharedAlbumViewerState>(cubit);
  const context = useViewContext();
  const pager = useRef<PagerHandle>(null);
  const onIndex = useCallback((index: number) => cubit.updateCurrentIndex(index), [cubit]);

  useEffect(() => {
    StatusBar.setBarStyle('light-content', true);
    void cubit.canDeletePhoto(cubit.state.initialIndex);
    return () => StatusBar.setBarStyle('dark-content', true);
  }, [cubit]);
  useCubitListener<SharedAlbumViewerState>(cubit, (s) => {
    showViewerFeedback(context, s);
    if (s.didLoadFullGallery === true) pager.current?.recenter(s.currentIndex);
  });
  const current = state.photos.at(state.currentIndex);
  return (
    <FetlyScaffold
      backgroundColor={new Color(0xff101b21)}
      testID="shared-album-viewer"
      body={
        <View style={styles.fill}>
          <Header cubit={cubit} state={state} />
          <EndlessPhotoPager
            photos={state.photos}
            initialIndex={state.initialIndex}
            scrollEnabled={!state.isDownloading}
            onIndex={onIndex}
            photoTestID={(photo) => `viewer-photo-${photo.postId}`}
            handle={pager}
            maths={albumPager}
          />
          {current ? (
            <SafeAreaView style={styles.poster} pointerEvents="none">
              <Text style={styles.name} testID="viewer-poster">
                {current.creatorFullName ?? ''}
              </Text>
              <Text style={styles.date}>{current.creationDate}</Text>
            </SafeAreaView>
          ) : null}
        </View>
      }
    />
  );
}

/** The viewer's route: a new state holder for every push, loaded with the caller's photos. */
export function SharedAlbumViewerScreen(props: {
  params?: unknown;
  cubit?: SharedAlbumViewerCubit;
}): ReactNode {
  const [cubit] = useState(() => {
    const made = props.cubit ?? renewSharedAlbumViewerCubit();
    const params =
      props.params instanceof SharedAlbumViewerParams
        ? props.params
        : new SharedAlbumViewerParams('', false, [], 0);
    void made.init(params);
    return props.cubit ?? sharedAlbumViewerCubit();
  });
  return <SharedAlbumViewerView cubit={cubit} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#101B21' },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  counter: { color: '#FFFFFF', fontSize: 16 },
  actions: { position: 'absolute', right: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  poster: { position: 'absolute', left: 16, bottom: 16, gap: 4 },
  name: { color: '#FFFFFF', fontSize: 16 },
  date: { color: '#92959B', fontSize: 14, marginTop: 4 },
});
