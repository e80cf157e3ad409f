import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { outOfReachProps } from '@/core/common/design_system/accessibility/out_of_reach_view.tsx';
import { ViewErrorBoundary } from '@/core/common/error_boundary/view_error_boundary.tsx';
import { useRouteFocus } from './modal_focus';
import { OverlayRoute, RouteKind, type NavigatorRoute } from './navigator_route.ts';
import type { NavigatorState } from './navigator_state.ts';
import { ViewContext } from './view_context.ts';

const ViewContextScope = createContext<ViewContext | undefined>(undefined);

/** Gives the views below a context of their own (the router view and route hosts do this). */
export const ViewContextProvider = ViewContextScope.Provider;

/** The context of the nearest route: its navigator, its route and the router above. */
export function useViewContext(): ViewContext {
  const context = useContext(ViewContextScope);
  if (!context) throw new Error('useViewContext needs a RouterView above it');
  return context;
}

/** The nearest route's context, or none for a view drawn outside a router. */
export function useViewContextIfAny(): ViewContext | undefined {
  return useContext(ViewContextScope);
}

/** Marks the context mounted before any effect below it runs, and unmounted when it leaves. */
export function useMountedContext(context: ViewContext): void {
  useLayoutEffect(() => {
    context.setMounted(true);
    return () => context.setMounted(false);
  }, [context]);
}

/**
 * Draws a navigator's stack. Every route stays mounted; pages under the top page are hidden and
 * take no touches, while the pages under an overlay stay visible behind its veil.
 */
export function NavigatorView(props: { navigator: NavigatorState; backgroundColor?: string }): ReactNode {
  const { navigator } = props;
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].kind !== RouteKind.page) topPage--;
  const top = routes.length - 1;
  return (
    <View
      style={[styles.fill, props.backgroundColor ? { backgroundColor: props.backgroundColor } : undefined]}
    >
      {routes.map((route, i) => (
        <RouteHost
          key={route.id}
          route={route}
          navigator={navigator}
          covered={i < topPage}
          // Under a dialog or a sheet a page stays in sight but out of reach.
          inert={i < top}
          revision={route.revision}
        />
      ))}
    </View>
  );
}

/** Draws the navigator of the overlay route that this view belongs to. */
export function ChildNavigatorView(props: { backgroundColor?: string }): ReactNode {
  const context = useViewContext();
  const child = context.route instanceof OverlayRoute ? context.route.childNavigator : undefined;
  if (!child) throw new Error('ChildNavigatorView belongs inside an overlay that has its own navigator');
  return <NavigatorView navigator={child} backgroundColor={props.backgroundColor} />;
}

function RouteHost(props: {
  route: NavigatorRoute;
  navigator: NavigatorState;
  covered: boolean;
  inert: boolean;
  revision: number;
}): ReactNode {
  const { route, navigator, covered, inert, revision } = props;
  const host = useRef<View>(null);
  const isOverlay = route instanceof OverlayRoute;
  useRouteFocus(host, { inert, holdsFocus: isOverlay });
  const parent = useContext(ViewContextScope);
  const [context] = useState(() => new ViewContext({ navigator, route, parent }));
  useMountedContext(context);
  // Built once per revision: route builders may renew state holders, which must not happen on
  // every change of the stack.
  const content = useMemo(() => route.build(context), [route, context, revision]);
  const hidden = covered ? styles.covered : undefined;
  return (
    <ViewContextProvider value={context}>
      <View
        ref={host}
        style={[styles.fill, hidden]}
        pointerEvents={covered ? 'none' : 'box-none'}
        {...outOfReachProps(inert)}
        role={isOverlay ? 'dialog' : undefined}
        aria-modal={isOverlay ? true : undefined}
        accessibilityViewIsModal={isOverlay}
        testID={`navigator-route-${route.kind.name}`}
      >
        {route instanceof OverlayRoute ? <Barrier route={route} /> : null}
        {/* A page or overlay that fails to build fails alone; back and the other pages go on. A
            sheet or dialog that fails closes, so the page under it is never left covered. */}
        {isOverlay ? (
          <ViewErrorBoundary overlay onFailed={() => closeFailed(route)}>
            {content}
          </ViewErrorBoundary>
        ) : (
          <ViewErrorBoundary>{content}</ViewErrorBoundary>
        )}
      </View>
    </ViewContextProvider>
  );
}

/** Off the stack after the commit in which it failed: a route is not removed mid-render. */
function closeFailed(route: NavigatorRoute): void {
  setTimeout(() => void route.navigator?.removeRoute(route), 0);
}

function Barrier(props: { route: OverlayRoute }): ReactNode {
  const { route } = props;
  const colour = { backgroundColor: route.barrierColor };
  if (!route.barrierDismissible) return <View style={[styles.fill, colour]} testID="navigator-barrier" />;
  return (
    <Pressable
      style={[styles.fill, colour]}
      // A tap target for the veil only: keyboard and reader users close with the sheet's controls.
      focusable={false}
      tabIndex={-1}
      onPress={() => route.navigator?.removeRoute(route)}
      accessibilityRole="button"
      accessibilityLabel={route.barrierLabel}
      testID="navigator-barrier"
    />
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  covered: { opacity: 0 },
});
