/*
 * Turns raw touch and mouse events on a wrapping view into a pull distance, and that distance into
 * the indicator's position and rotation. An effect attaches DOM listeners that share one gesture's
 * start and distance in local variables, so moving the finger needs no render of its own. React
 * state only says whether the indicator is mounted. Releasing decides on the refresh first and
 * then animates the distance back to 0.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { FetlySpinner } from '../components/indicators/fetly_spinner.tsx';
import { PULL_MAX, PULL_TRIGGER, type PullToRefreshProps } from './pull_to_refresh_types.ts';

const SETTLE_MS = 250;
const CIRCLE = 40;

/**
 * Pull to refresh for the browser, where lists have no refresh control: a drag down (finger or
 * mouse) that starts at the top of the list pulls the indicator in; letting go past the trigger
 * refreshes. A short list can be pulled too, as it is always at its top.
 */
export function PullToRefresh(props: PullToRefreshProps): ReactNode {
  const frame = useRef<View>(null);
  const pull = useRef(new Animated.Value(0)).current;
  const [pulling, setPulling] = useState(false);
  const latest = useRef(props);
  // The listeners are attached once and outlive many renders; through this ref they call the
  // current callbacks instead of those of the first render.
  latest.current = props;

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | undefined;
    let distance = 0;
    const begin = (y: number) => {
      // A gesture that begins away from the top leaves the start undefined, and `move` and `end`
      // then ignore it, even if the list reaches its top on the way.
      startY = latest.current.isAtTop() ? y : undefined;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === undefined) return;
      const dy = y - startY;
      if (dy <= 0 || !latest.current.isAtTop()) {
        // Dragging back above the start empties the pull but keeps the start, so the same gesture
        // can pull again. Released here, it does not refresh.
        if (distance > 0) pull.setValue(0);
        distance = 0;
        return;
      }
      if (event.cancelable) event.preventDefault();
      // A travel of 80 gives 40, just enough to refresh; from 240 on the pull stays at 120.
      distance = Math.min(dy / 2, PULL_MAX);
      if (distance > 0) setPulling(true);
      pull.setValue(distance);
    };
    const end = () => {
      // The window reports every mouse release, including those of clicks elsewhere. Clearing the
      // start also keeps a second end event from refreshing again.
      if (startY === undefined) return;
      startY = undefined;
      const completed = distance >= PULL_TRIGGER;
      distance = 0;
      if (completed) latest.current.onRefresh();
      Animated.timing(pull, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start(() =>
        setPulling(false),
      );
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      if (e.buttons === 1) move(e.clientY, e);
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // `move` calls `preventDefault` to stop the browser from scrolling during a pull, which a
    // passive listener may not do.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('mousemove', onMouseMove);
    // On the window, so that a mouse released outside the frame still ends the pull.
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [pull]);

  // With 40 the circle travels from -40, hidden above the clipped frame, to 40 + 120 / 4 = 70 at
  // full pull. At a pull of 60 it is at 15, turned by 135 degrees.
  const displacement = props.displacement ?? 40;
  // Made only while the indicator shows: an interpolation reads its output range as it is made
  // (the angles through the colour parser), and the list above re-renders this at every state.
  const motion = useMemo(
    () =>
      pulling
        ? [
            {
              translateY: pull.interpolate({
                inputRange: [0, PULL_MAX],
                outputRange: [-CIRCLE, displacement + PULL_MAX / 4],
              }),
            },
            { rotate: pull.interpolate({ inputRange: [0, PULL_MAX], outputRange: ['0deg', '270deg'] }) },
          ]
        : undefined,
    [pulling, pull, displacement],
  );
  return (
    <View ref={frame} style={styles.frame} testID={props.testID}>
      {props.children({})}
      {motion ? (
        <Animated.View
          pointerEvents="none"
          testID="pull-to-refresh-indicator"
          style={[
            styles.circle,
            { backgroundColor: props.backgroundColor, transform: motion },
          ]}
        >
          <FetlySpinner size={24} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
