/*
 * Shows one album photo at a time on a dark full screen, with the poster's name and date and the
 * controls to delete, flag or download. The screen component creates the state holder and gives it
 * the route's photos, and the view subscribes to it and draws each state. Swipes and button
 * presses go back to the holder as method calls, whose results return as new states; outcomes such
 * as a finished download are passed to showViewerFeedback by a listener. Nothing here changes the
 * photo list itself.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { SafeAreaView, StyleSheet, Text, View } from 'react-native';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { albumPager } from '../host_gallery_viewer/endless_pager.ts';
import {
  DownloadIconWidget,
  HeaderIcon,
  useViewerSystemBars,
  ViewerHeader,
} from '../host_gallery_viewer/viewer_header.tsx';
import { EndlessPhotoPager, showViewerFeedback, whiteIcon } from '../host_gallery_viewer/viewer_parts.tsx';
import type { SharedAlbumViewerCubit } from './shared_album_viewer_cubit.ts';
import { renewSharedAlbumViewerCubit, sharedAlbumViewerCubit } from './shared_album_viewer_registration.ts';
import { SharedAlbumViewerParams, type SharedAlbumViewerState } from './shared_album_viewer_state.ts';

function Header(props: { cubit: SharedAlbumViewerCubit; state: SharedAlbumViewerState }): ReactNode {
  const { cubit, state } = props;
  const context = useViewContext();
  // Undefined when the list is empty or the index is past its end: with 3 photos, index 3 finds
  // nothing. The delete control is then left out and a press on download does nothing, while the
  // flag needs no photo and can still show.
  const current = state.photos.at(state.currentIndex);
  // The post ID is fixed when the dialog opens, so confirming deletes the photo the question was
  // asked about, even if the current index has changed since.
  const showDeleteConfirmation = (postId: string) =>
    void FetlyModal.show(
      context,
      'This will remove the photo from the album.',
      new ModalButton({
        label: 'Delete',
        action: () => void cubit.deletePhoto(postId),
        closesDialog: true,
      }),
      'Delete Photo?',
      { secondaryButton: new ModalButton({ label: 'Cancel', action: () => undefined, closesDialog: true }) },
    );
  // Reporting sends nothing: the dialog only says who may delete.
  const showFlagModal = () =>
    void FetlyModal.show(
      context,
      'Only the host can delete photos. Let them know if you have any concerns.',
      new ModalButton({ label: 'Got it', action: () => undefined, closesDialog: true }),
      'Not loving this photo?',
    );
  // canDelete has three values, so it is compared with true and false explicitly. A plain
  // truthiness test would treat undefined as a refusal and show the flag before the check has
  // ended.
  return (
    <ViewerHeader
      currentIndex={state.currentIndex}
      count={state.photos.length}
      isDeleting={state.isDeleting}
      onClose={() => context.navigator.pop()}
      controls={
        <>
          {/* Until the right to delete is known, neither control shows. */}
          {state.canDelete === true && current ? (
            <HeaderIcon
              icon={Assets.icons.trash.svg({ width: 22, height: 22, colorFilter: whiteIcon })}
              label="Delete Photo"
              onPress={() => showDeleteConfirmation(current.postId)}
            />
          ) : null}
          {state.canDelete === false ? (
            <HeaderIcon
              icon={Assets.icons.flag.svg({ colorFilter: whiteIcon })}
              label="Flag Photo"
              onPress={showFlagModal}
            />
          ) : null}
          <DownloadIconWidget
            state={state}
            onDownload={() => current && cubit.downloadImage(current.largeImageUrl)}
          />
        </>
      }
    />
  );
}

/** The dark full-screen viewer of the shared album: who posted each photo, and when. */
export function SharedAlbumViewerView({ cubit }: { cubit: SharedAlbumViewerCubit }): ReactNode {
  const state = useCubitState<SharedAlbumViewerState>(cubit);
  const context = useViewContext();
  // Keeps one function identity for as long as the holder stays the same, so the pager is not
  // given a new callback on every render.
  const onIndex = useCallback((index: number) => cubit.updateCurrentIndex(index), [cubit]);

  useViewerSystemBars();
  // Asks for the delete right of the opening photo once the view is mounted. The screen calls init
  // while rendering, and effects run after that, so init has already been called by then.
  useEffect(() => {
    void cubit.canDeletePhoto(cubit.state.initialIndex);
  }, [cubit]);
  // Feedback is given from a listener and not during render, since drawing the same state again
  // must not show the same message twice.
  useCubitListener<SharedAlbumViewerState>(cubit, (s) => {
    showViewerFeedback(context, s);
  });
  // Without a current photo the poster block is left out, while the header and pager stay.
  // Scrolling is also switched off during a download, which keeps the reader on the photo being
  // saved.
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
            currentIndex={state.currentIndex}
            scrollEnabled={!state.isDownloading}
            onIndex={onIndex}
            photoTestID={(photo) => `viewer-photo-${photo.postId}`}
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
  /**
   * A holder passed in is used as it is and not registered, but init still runs on it.
   */
  cubit?: SharedAlbumViewerCubit;
}): ReactNode {
  // The initializer runs when the component mounts, so later changes of params or cubit have no
  // effect on an open viewer.
  const [cubit] = useState(() => {
    const made = props.cubit ?? renewSharedAlbumViewerCubit();
    // Only a real SharedAlbumViewerParams instance is accepted. A plain object with the same
    // fields fails the instanceof test and opens an empty album at index 0.
    const params =
      props.params instanceof SharedAlbumViewerParams
        ? props.params
        : new SharedAlbumViewerParams('', false, [], 0);
    void made.init(params);
    // The renewal above has registered the new holder, so this lookup finds one and does not build
    // a second.
    return props.cubit ?? sharedAlbumViewerCubit();
  });
  return <SharedAlbumViewerView cubit={cubit} />;
}

/**
 * The poster block lies over the photo at the bottom left. Its pointerEvents setting of none lets
 * swipes that start on the text reach the pager underneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#101B21' },
  poster: { position: 'absolute', left: 16, bottom: 16, gap: 4 },
  name: { color: '#FFFFFF', fontSize: 16 },
  date: { color: '#92959B', fontSize: 14, marginTop: 4 },
});
