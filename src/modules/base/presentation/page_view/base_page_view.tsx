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
  testID?: string;
}

/**
 * The pages side by side, one per viewport. Only the pages in view are built, as a page view
 * does: a page scrolled away is taken down and built afresh when it comes back.
 */
export function BasePageView(props: BasePageViewProps): ReactNode {
  const { controller, pages } = props;
  const scrollRef = useRef<ScrollView>(null);
  const [width, setWidth] = useState(controller.viewportWidth);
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
      const laidOut = event.nativeEvent.layout.width;
      setWidth(laidOut);
      controller.setViewportWidth(laidOut);
    },
    [controller],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      controller.scrolled(event.nativeEvent.contentOffset.x),
    [controller],
  );

  const [first, last] = range.split('-').map(Number);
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
          style={[styles.page, width > 0 ? { width } : styles.unmeasured]}
          testID={`base-page-${index}`}
        >
          {index >= first && index <= last ? build() : null}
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
  page: { height: '100%' },
  // Until the viewport is measured the page in view takes it all.
  unmeasured: { width: '100%' },
});
