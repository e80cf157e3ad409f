import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { OverlayRoute, RouteKind, type PageBuilder } from '@/core/router/navigator/navigator_route.ts';
import { ChildNavigatorView, useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { useScrollWatch } from './scroll_watch';
import type { ScrollPosition } from './scroll_watch_types.ts';
import { SheetDragProvider, SheetScrollReport } from './sheet_drag_area.tsx';
import { nearestStop, type SheetSnapOptions } from './sheet_snap_controller.ts';

export type { SheetSnapOptions };

export interface ModalBottomSheetOptions {
  /** The sheet's content; with `useNestedNavigator`, the first page of the sheet's navigator. */
  readonly builder: PageBuilder;
  /** A tap on the veil closes the sheet (true). */
  readonly isDismissible?: boolean;
  /** Dragging a drag area of the content down closes the sheet (true). */
  readonly enableDrag?: boolean;
  /** Let the sheet grow to the full screen height; otherwise it stops at 9/16 of it (false). */
  readonly isScrollControlled?: boolean;
  /** The sheet's height limit from the screen height; overrides `isScrollControlled`. */
  readonly maxHeight?: (screenHeight: number) => number;
  /** At most this wide, centred (640). */
  readonly maxWidth?: number;
  /** Take the whole height limit instead of the content's height (false). */
  readonly expand?: boolean;
  /** CSS colour of the sheet (white). */
  readonly backgroundColor?: string;
  /** CSS colour of the veil (black at 54 %). */
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  /** Radius of the two top corners (28). */
  readonly topRadius?: number;
  /** Show on the root navigator instead of the context's own (false). */
  readonly useRootNavigator?: boolean;
  /** Host the content in a navigator of its own; pages pushed there close with the sheet (false). */
  readonly useNestedNavigator?: boolean;
  /** CSS colour behind the pages of the sheet's own navigator. */
  readonly nestedNavigatorBackground?: string;
  /**
   * Makes the sheet take its whole height limit and stand at fractions of it: it opens at
   * `initial`, is dragged between `min` and `max`, and closes when let go at `min`.
   */
  readonly snap?: SheetSnapOptions;
}

/**
 * Shows a modal sheet rising from the bottom, as an overlay route on the context's navigator. The
 * answer is what the sheet is popped with; a context that is no longer mounted shows nothing and
 * answers undefined at once.
 */
export function showModalBottomSheet<T = unknown>(
  context: ViewContext,
  options: ModalBottomSheetOptions,
): Promise<T | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  const navigator = options.useRootNavigator ? context.rootNavigator : context.navigator;
  const nested = options.useNestedNavigator ?? false;
  const route = new OverlayRoute<T>({
    kind: RouteKind.sheet,
    barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: options.isDismissible ?? true,
    barrierLabel: options.barrierLabel,
    nestedInitialPage: nested ? options.builder : undefined,
    builder: (ctx) => (
      <ModalSheet
        options={options}
        expand={nested || (options.expand ?? false) || options.snap !== undefined}
      >
        {nested ? (
          <ChildNavigatorView backgroundColor={options.nestedNavigatorBackground} />
        ) : (
          options.builder(ctx)
        )}
      </ModalSheet>
    ),
  });
  return navigator.push(route);
}

const closeDistance = 100;
// The usual ease-out: quick at first, slowing to a stop.
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const closeVelocity = 1;

function ModalSheet(props: {
  options: ModalBottomSheetOptions;
  expand: boolean;
  children: ReactNode;
}): ReactNode {
  const { options, expand } = props;
  const context = useViewContext();
  const { height: screenHeight } = useWindowDimensions();
  const maxHeight = options.maxHeight
    ? options.maxHeight(screenHeight)
    : options.isScrollControlled
      ? screenHeight
      : (screenHeight * 9) / 16;
  const snap = options.snap;
  const top = snap?.max ?? 1;
  const sheetHeight = snap ? maxHeight * top : maxHeight;
  // The offset at which the sheet shows `fraction` of its height limit.
  const offsetOf = useCallback((fraction: number) => maxHeight * (top - fraction), [maxHeight, top]);
  const fractionOf = useCallback((off: number) => top - off / maxHeight, [maxHeight, top]);
  // One offset for the rise on opening and for dragging down.
  const offset = useRef(new Animated.Value(screenHeight)).current;
  const current = useRef(screenHeight);
  useEffect(() => {
    const id = offset.addListener(({ value }) => void (current.current = value));
    return () => offset.removeListener(id);
  }, [offset]);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: snap ? offsetOf(snap.initial ?? top) : 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    // Only on opening.
  }, [offset]);

  const controller = snap?.controller;
  useEffect(() => {
    if (!controller) return;
    const mover = (fraction: number, duration: number) =>
      Animated.timing(offset, {
        toValue: offsetOf(fraction),
        duration,
        easing: easeOut,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) controller.report(fraction);
      });
    controller.attach(mover);
    return () => controller.detach(mover);
  }, [controller, offset, offsetOf]);

  const enableDrag = options.enableDrag ?? true;
  // How far each scrolled box of the content is from its top: the whole sheet drags down only
  // while all of them are at the top, so scrolling back up inside the content stays scrolling.
  const scrolled = useRef(new Map<unknown, number>()).current;
  const reportScroll = useCallback(
    (position: ScrollPosition) => void scrolled.set(position.source, position.offset),
    [scrolled],
  );
  const sheetBox = useRef<View>(null);
  useScrollWatch(sheetBox, reportScroll);
  const [areaHandlers, sheetHandlers] = useMemo(() => {
    const close = () => {
      if (context.route) context.navigator.removeRoute(context.route);
    };
    const atTop = () => {
      // A box that has left the content (a list swapped for another view) holds nothing back.
      for (const source of scrolled.keys()) if (hasLeft(source)) scrolled.delete(source);
      return [...scrolled.values()].every((y) => y <= 0);
    };
    if (snap) {
      let from = 0;
      const lowest = offsetOf(snap.min);
      const settleFrom = (at: number) => {
        const stop = nearestStop(fractionOf(at), snap.stops);
        Animated.timing(offset, {
          toValue: offsetOf(stop),
          duration: 200,
          easing: easeOut,
          useNativeDriver: false,
        }).start();
        snap.controller?.report(stop);
      };
      const make = (onlyAtTop: boolean) =>
        PanResponder.create({
          // Up while below the top, down while the content is at its top.
          onMoveShouldSetPanResponder: (_, g) =>
            enableDrag &&
            Math.abs(g.dy) > 4 &&
            Math.abs(g.dy) > Math.abs(g.dx) &&
            (g.dy > 0 ? !onlyAtTop || atTop() : current.current > 0.5),
          onPanResponderGrant: () => {
            offset.stopAnimation();
            from = current.current;
          },
          onPanResponderMove: (_, g) => {
            const next = Math.max(0, from + g.dy);
            offset.setValue(next);
            snap.controller?.report(fractionOf(next));
          },
          onPanResponderRelease: (_, g) => {
            const at = Math.max(0, from + g.dy);
            if (at >= lowest - 0.5 || g.vy > closeVelocity * 2) return close();
            settleFrom(at);
          },
          // Taken over by another view: never left between two stops.
          onPanResponderTerminate: () => settleFrom(current.current),
        }).panHandlers;
      return [make(false), make(true)];
    }
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    const make = (onlyAtTop: boolean) =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          enableDrag && g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx) && (!onlyAtTop || atTop()),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > closeDistance || g.vy > closeVelocity) close();
          else settle();
        },
        onPanResponderTerminate: settle,
      }).panHandlers;
    return [make(false), make(true)];
  }, [offset, enableDrag, context, scrolled, snap, offsetOf, fractionOf]);

  const radius = options.topRadius ?? 28;
  const sheetStyle = {
    maxWidth: options.maxWidth ?? 640,
    maxHeight: sheetHeight,
    height: expand ? sheetHeight : undefined,
    backgroundColor: options.backgroundColor ?? '#FFFFFF',
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    transform: [{ translateY: offset }],
  };
  return (
    <View style={styles.placement} pointerEvents="box-none">
      <Animated.View
        ref={sheetBox}
        style={[styles.sheet, sheetStyle]}
        accessibilityViewIsModal
        aria-modal
        testID="modal-bottom-sheet"
        {...sheetHandlers}
      >
        <SheetScrollReport.Provider value={reportScroll}>
          <SheetDragProvider value={areaHandlers}>{props.children}</SheetDragProvider>
        </SheetScrollReport.Provider>
      </Animated.View>
    </View>
  );
}

/** A scrolled box of the browser that is no longer in the page. */
function hasLeft(source: unknown): boolean {
  return (
    typeof (source as { isConnected?: unknown })?.isConnected === 'boolean' && !(source as Node).isConnected
  );
}

const styles = StyleSheet.create({
  placement: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: { width: '100%', overflow: 'hidden' },
});
