import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  VirtualizedList,
  useWindowDimensions,
  type GestureResponderEvent,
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
import {
  CONTAINED,
  clampZoom,
  followTouches,
  isZoomed,
  toggledZoom,
  type PhotoZoom,
  type TouchPoint,
  type ZoomFrame,
} from './photo_zoom.ts';
import { zoomSurfaceStyle } from './zoom_surface';

/* The pieces both photo viewers draw: the zoomable page and the download control. */

export const whiteIcon = ColorEx.toColorFilter(new Color(0xffffffff));

interface ViewerPhoto {
  readonly largeImageUrl: string;
  readonly width?: number;
  readonly height?: number;
}

/** One photo: contained at first; two fingers pinch it, one drags it once zoomed, a double tap toggles. */
export function ZoomablePhoto(props: {
  photo: ViewerPhoto;
  width: number;
  height: number;
  testID: string;
  /** The zoom to start from: the photo's zoom before the pager was rebuilt under it. */
  zoom?: PhotoZoom;
  /** Every change; `holding` while fingers are on the photo and more than one is. */
  onZoom?: (zoom: PhotoZoom, holding: boolean) => void;
}): ReactNode {
  const { photo, width, height, onZoom } = props;
  // Album posts carry no size: the picture tells its own once it is loaded.
  const [measured, setMeasured] = useState<number>();
  const frame: ZoomFrame = {
    width,
    height,
    ratio: photo.width && photo.height ? photo.width / photo.height : (measured ?? 1),
  };
  const [zoom, setZoom] = useState(() => clampZoom(props.zoom ?? CONTAINED, frame));
  const live = useRef(zoom);
  const gesture = useRef<{ start: PhotoZoom; from: RawTouch[] } | undefined>(undefined);
  // Whether the fingers of the last touch moved: the end of a pinch or a drag is no tap.
  const moved = useRef(false);
  const centre = useRef({ x: width / 2, y: height / 2 });
  const surface = useRef<View>(null);
  const lastTap = useRef(0);
  const apply = (next: PhotoZoom, holding: boolean) => {
    live.current = next;
    setZoom(next);
    onZoom?.(next, holding);
  };
  const measure = () =>
    surface.current?.measureInWindow((x, y, w, h) => (centre.current = { x: x + w / 2, y: y + h / 2 }));
  const relative = (touches: readonly RawTouch[]): TouchPoint[] =>
    touches.map((t) => ({ x: t.pageX - centre.current.x, y: t.pageY - centre.current.y }));
  // Each finger that lands or lifts starts the gesture again from where the photo stands.
  const restart = (e: GestureResponderEvent) => {
    const from = touchesOf(e);
    gesture.current = from.length > 0 ? { start: live.current, from } : undefined;
    onZoom?.(live.current, from.length > 1);
  };
  const onTouchStart = (e: GestureResponderEvent) => {
    if (!gesture.current) {
      moved.current = false;
      measure();
    }
    restart(e);
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    const g = gesture.current;
    if (!g) return;
    const to = touchesOf(e);
    if (to.length !== g.from.length) return restart(e);
    if (to.length > 1 || Math.hypot(to[0].pageX - g.from[0].pageX, to[0].pageY - g.from[0].pageY) > 8)
      moved.current = true;
    const next = followTouches(g.start, relative(g.from), relative(to), frame);
    if (next.scale !== live.current.scale || next.x !== live.current.x || next.y !== live.current.y)
      apply(next, to.length > 1);
  };
  const onPress = () => {
    if (moved.current) return;
    const now = Date.now();
    if (now - lastTap.current < 300) apply(toggledZoom(live.current, frame), false);
    lastTap.current = now;
  };
  return (
    <Pressable
      onPress={onPress}
      // A zoomed photo stays on its page, under the header and beside its neighbours.
      style={{ width, height, overflow: 'hidden' }}
      // A label on a view without a role is read by nothing.
      accessibilityRole="image"
      accessibilityLabel="Photo"
      testID={props.testID}
    >
      <View
        ref={surface}
        style={[StyleSheet.absoluteFill, zoomSurfaceStyle]}
        onLayout={measure}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={restart}
        onTouchCancel={restart}
      >
        <View style={styles.spinner}>
          <FetlySpinner size={32} />
        </View>
        <View
          testID="photo-zoom"
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
          ]}
        >
          <FetlyAsyncImage
            url={photo.largeImageUrl}
            width={width}
            height={height}
            fit="contain"
            onSize={(w, h) => h > 0 && setMeasured(w / h)}
          />
        </View>
      </View>
    </Pressable>
  );
}

interface RawTouch {
  readonly pageX: number;
  readonly pageY: number;
}

/** The fingers on the screen: a list on a phone, the browser's touch list on the web. */
function touchesOf(e: GestureResponderEvent): RawTouch[] {
  const touches = e.nativeEvent.touches as ArrayLike<RawTouch>;
  return Array.from({ length: touches.length }, (_, i) => ({
    pageX: touches[i].pageX,
    pageY: touches[i].pageY,
  }));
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
 * the counter, the poster and the controls keep describing the photo shown. The photo on screen
 * keeps its zoom through that rebuild, and a zoomed photo holds the pager still so that a finger
 * drags the photo instead.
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
  // The page last told to the state holder, so that each page is told once.
  const shown = useRef(laid.page);
  const zoom = useRef<{ photo: string; zoom: PhotoZoom } | undefined>(undefined);
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (laid.count === 0) return;
    shown.current = laid.page;
    const frame = requestAnimationFrame(() => onIndex(photoIndexOf(laid.page, laid.count)));
    return () => cancelAnimationFrame(frame);
  }, [laid, onIndex]);
  const show = (page: number) => {
    if (page === shown.current) return;
    shown.current = page;
    zoom.current = undefined;
    onIndex(photoIndexOf(page, count));
  };
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    show(Math.round(e.nativeEvent.contentOffset.x / window.width));
  // The web tells no end of a swipe or of its glide, only scrolls; the last one comes once the
  // pager has come to rest on a page, and scrolls between two pages say nothing yet.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / window.width);
    if (Math.abs(x - page * window.width) < 1) show(page);
  };
  const onZoom = useCallback((photo: string, next: PhotoZoom, holding: boolean) => {
    zoom.current = { photo, zoom: next };
    setHeld(holding || isZoomed(next));
  }, []);
  return (
    <View style={styles.fill} onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}>
      {count === 0 || laid.list !== list ? null : (
        <VirtualizedList<number>
          key={laid.build}
          horizontal
          pagingEnabled
          bounces
          scrollEnabled={props.scrollEnabled && !held}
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
          onScroll={onScroll}
          scrollEventThrottle={100}
          renderItem={({ item: page }) => {
            const photo = photos[photoIndexOf(page, count)];
            const id = props.photoTestID(photo);
            return (
              // The neighbours drawn beside the screen are out of reach: a reader hears one photo.
              <OutOfReachView outOfReach={photoIndexOf(page, count) !== props.currentIndex}>
                <ZoomablePhoto
                  photo={photo}
                  width={window.width}
                  height={pageHeight}
                  testID={id}
                  zoom={zoom.current?.photo === id ? zoom.current.zoom : undefined}
                  onZoom={(next, holding) => onZoom(id, next, holding)}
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
