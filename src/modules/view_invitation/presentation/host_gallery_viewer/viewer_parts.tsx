import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  VirtualizedList,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { appSettingsOpener } from '@/core/platform/address_book/memory_address_book.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { photoIndexOf, type PagerMaths } from './endless_pager.ts';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import { FetlyAsyncImage } from '@/core/common/design_system/media/fetly_async_image.tsx';
import { OutOfReachView } from '@/core/common/design_system/accessibility/out_of_reach_view.tsx';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';

/* The pieces both photo viewers draw: the zoomable page and the download control. */

export const whiteIcon = ColorEx.toColorFilter(new Color(0xffffffff));

interface ViewerPhoto {
  readonly largeImageUrl: string;
  readonly width?: number;
  readonly height?: number;
}

/** One photo: contained at first, a double tap zooms to twice its covering size and back. */
export function ZoomablePhoto(props: {
  photo: ViewerPhoto;
  width: number;
  height: number;
  testID: string;
}): ReactNode {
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
      // A label on a view without a role is read by nothing.
      accessibilityRole="image"
      accessibilityLabel="Photo"
      testID={props.testID}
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

/** The permission dialog and the error notice of a viewer's one-emission flags. */
export function showViewerFeedback(
  context: ViewContext,
  s: { showPermissionModal?: boolean; hasError?: boolean },
): void {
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
}

/**
 * The sideways pager of a viewer: the photo list laid end to end many times over. It follows the
 * state's `currentIndex` whenever the list is replaced (the full load, a deletion): the page count
 * changes then, so the list is rebuilt on the page of the photo the state says is on screen, and
 * the counter, the poster and the controls keep describing the photo shown.
 */
export function EndlessPhotoPager<P extends ViewerPhoto>(props: {
  photos: readonly P[];
  currentIndex: number;
  scrollEnabled: boolean;
  onIndex: (index: number) => void;
  photoTestID: (photo: P) => string;
  maths: PagerMaths;
}): ReactNode {
  const { photos, onIndex, maths } = props;
  const window = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState(window.height - 56);
  const count = photos.length;
  // States copy their lists, so a replaced list is told by the photos it holds, not by identity.
  const list = photos.map(props.photoTestID).join('\n');
  // Rebuilt in the same render that brings the new list, so no frame shows a page of the old count.
  const [laid, setLaid] = useState(() => ({
    list,
    count,
    page: maths.pageOf(props.currentIndex, count),
    build: 0,
  }));
  if (laid.list !== list)
    setLaid({ list, count, page: maths.pageOf(props.currentIndex, count), build: laid.build + 1 });
  useEffect(() => {
    if (laid.count === 0) return;
    const frame = requestAnimationFrame(() => onIndex(photoIndexOf(laid.page, laid.count)));
    return () => cancelAnimationFrame(frame);
  }, [laid, onIndex]);
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / window.width);
    onIndex(photoIndexOf(page, count));
  };
  return (
    <View style={styles.fill} onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}>
      {count === 0 || laid.list !== list ? null : (
        <VirtualizedList<number>
          key={laid.build}
          horizontal
          pagingEnabled
          bounces
          scrollEnabled={props.scrollEnabled}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={laid.page}
          initialNumToRender={1}
          windowSize={3}
          getItemCount={() => maths.pageCount(count)}
          getItem={(_, page) => page}
          keyExtractor={(page) => String(page)}
          getItemLayout={(_, page) => ({ length: window.width, offset: window.width * page, index: page })}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
          renderItem={({ item: page }) => {
            const photo = photos[photoIndexOf(page, count)];
            return (
              // The neighbours drawn beside the screen are out of reach: a reader hears one photo.
              <OutOfReachView outOfReach={photoIndexOf(page, count) !== props.currentIndex}>
                <ZoomablePhoto
                  photo={photo}
                  width={window.width}
                  height={pageHeight}
                  testID={props.photoTestID(photo)}
                />
              </OutOfReachView>
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
