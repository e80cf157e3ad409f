import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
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
 * one of the pages kept alive.
 */
export function BasePageView(props: BasePageViewProps): ReactNode {
  const { controller, pages } = props;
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

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setViewport({ width, height });
      controller.setViewportWidth(width);
    },
    [controller],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      controller.scrolled(event.nativeEvent.contentOffset.x),
    [controller],
  );

  const [first, last] = range.split('-').map(Number);
  const built = useRef(new Set<number>()).current;
  for (let index = first; index <= last; index++) {
    if (props.keepAlivePages?.includes(index)) built.add(index);
  }
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      // Snapping to pages would fight the controller's own animation.
      pagingEnabled={props.scrollEnabled && !animating}
      scrollEnabled={props.scrollEnabled}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={styles.fill}
      contentContainerStyle={styles.row}
      testID={props.testID}
    >
      {pages.map((build, index) => (
        <View
          key={index}
          // Each page is exactly one viewport, so a page's own lists scroll inside it.
          style={viewport.width > 0 && viewport.height > 0 ? viewport : styles.unmeasured}
          testID={`base-page-${index}`}
        >
          {(index >= first && index <= last) || built.has(index) ? build() : null}
        </View>
      ))}
    </ScrollView>
  );
}

/** "first-last": the pages the viewport shows part of; before the first layout, the target page. */
function pagesInView(controller: PageController): string {
  const position = controller.page ?? controller.targetPage;
  const nearest = Math.round(position);
  const shown = Math.abs(position - nearest) < PAGE_TOLERANCE ? nearest : position;
  return `${Math.floor(shown)}-${Math.ceil(shown)}`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexGrow: 1 },
  // Until the viewport is measured the page in view takes it all.
  unmeasured: { width: '100%', height: '100%' },
});
