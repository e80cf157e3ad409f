/*
 * Draws the host gallery's full-screen viewer and ties it to its cubit. The route component makes
 * or accepts a cubit once and starts it with the caller's photos; the view then subscribes and
 * draws a header above an endless pager. Swipes, deletions and downloads go to the cubit as calls,
 * and their results come back as new states. One-off feedback goes through a listener instead of
 * the drawn tree.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { EndlessPhotoPager, showViewerFeedback, whiteIcon } from './viewer_parts.tsx';
import { DownloadIconWidget, HeaderIcon, useViewerSystemBars, ViewerHeader } from './viewer_header.tsx';
import { galleryPager } from './endless_pager.ts';
import type { HostGalleryViewerCubit } from './host_gallery_viewer_cubit.ts';
import { renewHostGalleryViewerCubit } from './host_gallery_viewer_registration.ts';
import { HostGalleryViewerParams, type HostGalleryViewerState } from './host_gallery_viewer_state.ts';

/**
 * The same colour as the scaffold's `0xff101b21` below, there written with its alpha; change both
 * together, or the page and its scaffold differ.
 */
const BACKGROUND = '#101B21';

/**
 * The counter and controls above the photo. The delete button needs both a host and a photo on
 * screen, while the download control is drawn for guests too.
 */
function Header(props: {
  cubit: HostGalleryViewerCubit;
  state: HostGalleryViewerState;
  onClose: () => void;
}) {
  const { cubit, state } = props;
  const context = useViewContext();
  // Undefined when the list is empty, which hides the delete button and turns a download press
  // into a no-op.
  const current = state.photos.at(state.currentIndex);
  // Takes the id at the moment of the press, so the confirmed deletion hits that photo even if the
  // list or index changes while the dialog is open. Nothing is deleted until the dialog's Delete
  // action runs.
  const showDeleteConfirmation = (id: string) =>
    void FetlyModal.show(
      context,
      'This will remove your photo from your gallery.',
      new ModalButton({ label: 'Delete', action: () => void cubit.deletePhoto(id), closesDialog: true }),
      'Delete Photo?',
      { secondaryButton: new ModalButton({ label: 'Cancel', action: () => undefined, closesDialog: true }) },
    );
  return (
    <ViewerHeader
      currentIndex={state.currentIndex}
      count={state.photos.length}
      isDeleting={state.isDeleting}
      onClose={props.onClose}
      controls={
        <>
          {state.isHost && current ? (
            <HeaderIcon
              icon={Assets.icons.trash.svg({ colorFilter: whiteIcon })}
              label="Delete Photo"
              onPress={() => showDeleteConfirmation(current.id)}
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

/** The dark full-screen viewer of the host gallery, swiping without end. */
export function HostGalleryViewerView({ cubit }: { cubit: HostGalleryViewerCubit }): ReactNode {
  const state = useCubitState<HostGalleryViewerState>(cubit);
  const context = useViewContext();
  // Keeps the same function between renders for as long as the cubit is the same, so the pager
  // isn't handed a new callback on each state.
  const onIndex = useCallback((index: number) => cubit.updateCurrentIndex(index), [cubit]);

  useViewerSystemBars();

  // Feedback is a side effect of a state change, not part of the drawing: a flag raised for a
  // single emission is handled here and is already lowered in the next state.
  useCubitListener<HostGalleryViewerState>(cubit, (s) => {
    showViewerFeedback(context, s);
  });

  return (
    <FetlyScaffold
      backgroundColor={new Color(0xff101b21)}
      testID="host-gallery-viewer"
      body={
        <View style={styles.fill}>
          <Header cubit={cubit} state={state} onClose={() => context.navigator.pop()} />
          <EndlessPhotoPager
            photos={state.photos}
            currentIndex={state.currentIndex}
            scrollEnabled={!state.isDownloading}
            onIndex={onIndex}
            photoTestID={(photo) => `viewer-photo-${photo.id}`}
            maths={galleryPager}
          />
        </View>
      }
    />
  );
}

/** The viewer's route: a new state holder for every push, loaded with the caller's photos. */
export function HostGalleryViewer(props: { params?: unknown; cubit?: HostGalleryViewerCubit }): ReactNode {
  // The initialiser runs on mount, not on later renders, so a rerender neither replaces the cubit
  // nor loads again; changed props after mount have no effect.
  const [cubit] = useState(() => {
    const made = props.cubit ?? renewHostGalleryViewerCubit();
    const params =
      props.params instanceof HostGalleryViewerParams
        ? props.params
        : new HostGalleryViewerParams('', false, [], 0);
    // `init` emits the caller's photos before it waits for the full load, so the first render
    // already has them. Its promise is dropped because success and failure both arrive as states.
    // Params of another type open the viewer with no photos.
    void made.init(params);
    return made;
  });
  return <HostGalleryViewerView cubit={cubit} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BACKGROUND },
});
