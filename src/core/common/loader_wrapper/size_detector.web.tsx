import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Size, SizeDetectorProps } from './size_detector_types.ts';

function marginBoxOf(element: Element, entry?: ResizeObserverEntry): Size {
  const box = entry?.borderBoxSize?.[0];
  const rect = box ? { width: box.inlineSize, height: box.blockSize } : element.getBoundingClientRect();
  const style = getComputedStyle(element);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    width: rect.width + px(style.marginLeft) + px(style.marginRight),
    height: rect.height + px(style.marginTop) + px(style.marginBottom),
  };
}

/**
 * Reports the laid-out size of its child after each layout. It takes no box of its own (the child
 * lays out exactly as without it) and watches the child's element, whichever element that is.
 */
export function SizeDetector(props: SizeDetectorProps): ReactNode {
  const host = useRef<View>(null);
  const watched = useRef<{ element: Element; observer: ResizeObserver } | undefined>(undefined);
  const onSize = useRef(props.onSize);
  onSize.current = props.onSize;

  // The child's element changes when the real view gives way to its skeleton box.
  useLayoutEffect(() => {
    const element = (host.current as unknown as HTMLElement | null)?.firstElementChild ?? undefined;
    if (element === watched.current?.element) return;
    watched.current?.observer.disconnect();
    watched.current = undefined;
    if (!element) return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (element.isConnected) onSize.current(marginBoxOf(element, entry));
    });
    observer.observe(element);
    watched.current = { element, observer };
  });
  useLayoutEffect(() => () => watched.current?.observer.disconnect(), []);

  return (
    <View ref={host} style={styles.contents}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  // No box of its own: `display: contents` takes the view out of layout.
  contents: { display: 'contents' as 'flex' },
});
