import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from '@/core/platform/safe_area/use_safe_area_insets.ts';
import type { AppOverlayEntry } from '@/core/router/navigator/app_overlay.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { AnimationController } from '../components/animation/animation_controller.ts';
import { useAnimationValue } from '../components/animation/use_animation_controller.ts';
import { Curves } from './curves.ts';

export type FeedbackEdge = 'top' | 'bottom';

/** How long a toast or notification stays once it has slid in, and how long each slide takes. */
export const FEEDBACK_TIMINGS = { slideMs: 300, visibleMs: 3000 } as const;
const EDGE_GAP = 16;

/** A toast or notification on screen: its slide and the way to send it off early. */
export interface ShownFeedback {
  readonly entry: AppOverlayEntry;
  readonly controller: AnimationController;
  /** Slides the box out now; the entry goes when the slide ends. */
  slideOut(): void;
}

// One toast or notification at a time, across both presenters.
let current: ShownFeedback | undefined;

/** The one toast or notification on screen, if any. */
export function currentFeedback(): ShownFeedback | undefined {
  return current?.entry.mounted ? current : undefined;
}

export interface FeedbackOptions {
  /** Stays until slid out in code; a tap runs `onTap` instead of sliding it out. */
  readonly persistent?: boolean;
  readonly onTap?: () => void;
}

/**
 * Slides a box in from the edge of the screen over the context's overlay, keeps it 3 s and
 * slides it out; a tap on it slides it out at once (a persistent box stays, and a tap runs its
 * own action). Whatever toast or notification is still on
 * screen leaves at once first. Nothing is shown for a context without an overlay.
 */
export function showFeedback(
  context: ViewContext,
  edge: FeedbackEdge,
  build: (slideOut: () => void) => ReactNode,
  onController?: (controller: AnimationController) => void,
  options: FeedbackOptions = {},
): ShownFeedback | undefined {
  const overlay = context.overlay;
  if (!overlay || !context.mounted) return undefined;
  if (current) {
    current.controller.dispose();
    current.entry.remove();
    current = undefined;
  }
  const controller = new AnimationController({ duration: FEEDBACK_TIMINGS.slideMs });
  onController?.(controller);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let leaving = false;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    if (timer) clearTimeout(timer);
    controller.dispose();
    entry.remove();
    if (current?.entry === entry) current = undefined;
  };
  const slideOut = () => {
    if (leaving || controller.isDisposed) return;
    leaving = true;
    if (timer) clearTimeout(timer);
    void controller.reverse().then((done) => done && finish());
  };
  // A close button may reverse the controller itself; the entry goes when it reaches the start.
  controller.addStatusListener((status) => {
    if (status === 'dismissed' && !controller.isDisposed) finish();
  });
  const entry: AppOverlayEntry = overlay.insert(() => (
    <FeedbackPlacement
      edge={edge}
      controller={controller}
      onTap={options.persistent ? () => options.onTap?.() : slideOut}
    >
      {build(slideOut)}
    </FeedbackPlacement>
  ));
  const shown: ShownFeedback = { entry, controller, slideOut };
  current = shown;
  void controller.forward().then((done) => {
    if (done && !leaving && !options.persistent) timer = setTimeout(slideOut, FEEDBACK_TIMINGS.visibleMs);
  });
  return shown;
}

function FeedbackPlacement(props: {
  edge: FeedbackEdge;
  controller: AnimationController;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  const { edge, controller } = props;
  const t = useAnimationValue(controller);
  const [height, setHeight] = useState(120);
  const shown = controller.status === 'reverse' ? Curves.linearToEaseOut(t) : Curves.easeInOut(t);
  const travel = (height + EDGE_GAP) * (1 - shown);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  // Inside the safe area: clear of the status bar, the notch and the home indicator. The insets
  // go into the band's own position, since a padded parent does not move what is placed absolutely.
  const insets = useSafeAreaInsets();
  const place =
    edge === 'top'
      ? { top: insets.top + EDGE_GAP, left: insets.left + EDGE_GAP, right: insets.right + EDGE_GAP }
      : { bottom: insets.bottom + EDGE_GAP, left: insets.left + EDGE_GAP, right: insets.right + EDGE_GAP };
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View style={[styles.band, place]} pointerEvents="box-none">
        <Pressable
          onPress={props.onTap}
          onLayout={onLayout}
          accessibilityLiveRegion="polite"
          style={{ transform: [{ translateY: edge === 'top' ? -travel : travel }] }}
          testID={`feedback-overlay-${edge}`}
        >
          {props.children}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  band: { position: 'absolute' },
});
