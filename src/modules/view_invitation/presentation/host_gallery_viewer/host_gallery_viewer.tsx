import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '../../../../core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlySpinner } from '../../../../core/common/design_system/components/indicators/fetly_spinner.tsx';
import { FetlyModal } from '../../../../core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '../../../../core/common/design_system/modal/modal_button.ts';
import { FetlyScaffold } from '../../../../core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { Color } from '../../../../core/common/design_system/themes/color.ts';
import { useCubitListener, useCubitState } from '../../../../core/common/state/bloc_views.tsx';
import { useViewContext } from '../../../../core/router/navigator/navigator_view.tsx';
import { Assets } from '../../../../gen_assets/assets.gen.ts';
import {
  DownloadControl,
  EndlessPhotoPager,
  showViewerFeedback,
  whiteIcon,
  type PagerHandle,
} from './viewer_parts.tsx';
import { counterText, galleryPager } from './endless_pager.ts';
import type { HostGalleryViewerCubit } from './host_gallery_viewer_cubit.ts';
import { renewHostGalleryViewerCubit } from './host_gallery_viewer_registration.ts';
import { HostGalleryViewerParams, type HostGalleryViewerState } from './host_gallery_viewer_state.ts';

const BACKGROUND = '#101B21';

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
  const pager = useRef<PagerHandle>(null);
  const onIndex = useCallback((index: number) => cubit.updateCurrentIndex(index), [cubit]);

  useEffect(() => {
    StatusBar.setBarStyle('light-content', true);
    return () => StatusBar.setBarStyle('dark-content', true);
  }, []);

  useCubitListener<HostGalleryViewerState>(cubit, (s) => {
    showViewerFeedback(context, s);
    if (s.didLoadFullGallery === true) pager.current?.recenter(s.currentIndex);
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
            initialIndex={state.initialIndex}
            scrollEnabled={!state.isDownloading}
            onIndex={onIndex}
            photoTestID={(photo) => `viewer-photo-${photo.id}`}
            handle={pager}
            maths={galleryPager}
          />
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
});
