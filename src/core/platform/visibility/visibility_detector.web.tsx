import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VisibilityDetectorProps } from './visibility_types.ts';

export type { VisibilityDetectorProps, VisibilityInfo } from './visibility_types.ts';

type ObserverFactory = (
  callback: IntersectionObserverCallback,
  options: IntersectionObserverInit,
) => Pick<IntersectionObserver, 'observe' | 'disconnect'>;

// Enough steps that "some part is on screen" and "all of it is" are both told apart from none.
const THRESHOLDS = [0, 0.01, 0.25, 0.5, 0.75, 0.99, 1];

const browserObserver: ObserverFactory | undefined =
  typeof IntersectionObserver === 'function'
    ? (callback, options) => new IntersectionObserver(callback, options)
    : undefined;

let observerFactory: ObserverFactory | undefined = browserObserver;

/** Lets a test drive the observer; none gives the browser's own back. */
export function setVisibilityObserverFactory(factory: ObserverFactory | undefined): void {
  observerFactory = factory ?? browserObserver;
}

/**
 * Reports how much of its box is inside the viewport, from the browser's IntersectionObserver.
 * Where the browser has none the box counts as fully shown.
 */
export function VisibilityDetector(props: VisibilityDetectorProps): ReactNode {
  const box = useRef<View>(null);
  const report = useRef(props.onVisibilityChanged);
  report.current = props.onVisibilityChanged;
  const { detectorKey } = props;

  useEffect(() => {
    const node = box.current as unknown as Element | null;
    const make = observerFactory;
    if (!node || !make) {
      report.current({ key: detectorKey, visibleFraction: 1 });
      return;
    }
    let last: number | undefined;
    const observer = make(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const fraction = entry.isIntersecting ? Math.min(1, Math.max(0, entry.intersectionRatio)) : 0;
        if (fraction === last) return;
        last = fraction;
        report.current({ key: detectorKey, visibleFraction: fraction });
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [detectorKey]);

  return (
    <View ref={box} style={props.style} testID={props.testID}>
      {props.children}
    </View>
  );
}
