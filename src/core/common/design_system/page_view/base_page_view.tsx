import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { OutOfReachView } from '../accessibility/out_of_reach_view.tsx';
import { PAGE_TOLERANCE, type PageController } from './page_controller.ts';

export interface BasePageViewProps {
  controller: PageController;
  /** One builder per page, in page order. */
  pages: readonly (() => ReactNode)[];
  /** Whether the user may swipe between the pages; otherwise only the controller moves them. */
  scrollEnabled: boolean;
  /** Pages that stay built once they have been shown, so a page such as a web view keeps its state. */
  keepAlivePages?: readonly number[];
  testID?: string;
}

/**
 * The pages side by side, one per viewport. Only the pages in view are built, as a page view
 * does: a page scrolled away is taken down and built afresh when it comes back, unless it is
 * one of the pages kept alive. Every page but the one the pager stands on (or is sliding to) is
 * out of reach of readers and of the focus, drawn or not.
 */
export function BasePageView(props: BasePageViewProps): ReactNode {
  const { controller, pages, scrollEnabled } = props;
  const scrollRef = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState({ width: controller.viewportWidth, height: 0 });
  // Re-rendered when the range of pages in view changes, not on every scrolled pixel.
  const range = useSyncExternalStore(controller.addListener, () => pagesInView(controller));
  const animating = useSyncExternalStore(controller.addListener, () => controller.isAnimating);

  useEffect(() => {
    const client = { scrollTo: (x: number) => scrollRef.current?.scrollTo({ x, y: 0, animated: false }) };
    controller.attach(client);
    return () => controller.detach(client);
  }, [controller]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setViewport({ width, height });
  }, []);
  // Once the pages have the new width: the browser cuts a scroll made before to the narrower
  // row there was, and reports the cut as a scroll of the user's.
  useLayoutEffect(() => {
    if (viewport.width > 0 && viewport.height > 0) controller.setViewportWidth(viewport.width);
  }, [controller, viewport.width, viewport.height]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // A scroll past the end of a row still being laid out (pages of a width measured a moment
      // before) is cut to that end by the browser, which reports the cut as a scroll; the
      // controller keeps its page, and the next width puts the pager on it.
      const end = contentSize.width - layoutMeasurement.width;
      if (controller.offset > end + 1 && contentOffset.x >= end - 1) return;
      // A pager the user may not swipe still scrolls when the browser brings something of its page
      // into view (a focus, a tap on a control still sliding in): it goes back to the controller's
      // page, which would otherwise be taken out of reach with the control the user is on.
      if (!scrollEnabled && !controller.isAnimating && controller.viewportWidth > 0) {
        if (Math.abs(contentOffset.x - controller.offset) >= 1)
          scrollRef.current?.scrollTo({ x: controller.offset, y: 0, animated: false });
        return;
      }
      controller.scrolled(contentOffset.x);
    },
    [controller, scrollEnabled],
  );

  const [first, last, reachable] = range.split('-').map(Number);
  const built = useRef(new Set<number>()).current;
  for (let index = first; index <= last; index++) {
    if (props.keepAlivePages?.includes(index)) built.add(index);
  }
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      // Always on: react-native-web wraps each page in a box of its own while paging is on, so
      // turning it off and on would build every page again. The snapping is turned off instead
      // whenever it would fight the controller's own moves.
      pagingEnabled
      scrollEnabled={props.scrollEnabled}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={[styles.fill, props.scrollEnabled && !animating ? undefined : noSnapping]}
      contentContainerStyle={styles.row}
      testID={props.testID}
    >
      {pages.map((build, index) => (
        <OutOfReachView
          key={index}
          outOfReach={index !== reachable}
          // Each page is exactly one viewport, so a page's own lists scroll inside it.
          style={viewport.width > 0 && viewport.height > 0 ? viewport : styles.unmeasured}
          testID={`base-page-${index}`}
        >
          {(index >= first && index <= last) || built.has(index) ? build() : null}
        </OutOfReachView>
      ))}
    </ScrollView>
  );
}

/**
 * "first-last-reachable": the pages the viewport shows part of (before the first layout, the
 * target page), and the one page in reach: where a slide of the controller's goes, else the page
 * that shows most.
 */
function pagesInView(controller: PageController): string {
  const position = controller.page ?? controller.targetPage;
  const nearest = Math.round(position);
  const shown = Math.abs(position - nearest) < PAGE_TOLERANCE ? nearest : position;
  const reachable = controller.isAnimating ? controller.targetPage : nearest;
  return `${Math.floor(shown)}-${Math.ceil(shown)}-${reachable}`;
}

// react-native-web's own snapping style, undone; a phone snaps only the user's swipes anyway.
const noSnapping = Platform.select<ViewStyle>({ web: { scrollSnapType: 'none' } as ViewStyle });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexGrow: 1 },
  // Until the viewport is measured the page in view takes it all.
  unmeasured: { width: '100%', height: '100%' },
});
