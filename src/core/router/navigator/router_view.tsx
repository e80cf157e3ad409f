/*
 * Ties a router to the view tree. One context is made for the router, handed down to the views
 * below and attached to the root navigator key, which is how code outside the tree reaches it. The
 * navigator's pages are drawn first and the overlay entries after them, so the entries lie on top.
 * The context is attached in a layout effect and the history in a later effect, so the key is
 * filled before back handling starts.
 */
import { useEffect, useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBlockProvider } from '@/core/common/error_boundary/error_block_scope.tsx';
import { ViewErrorBoundary } from '@/core/common/error_boundary/view_error_boundary.tsx';
import type { AppOverlay } from './app_overlay.ts';
import type { AppRouter } from './app_router.ts';
import { attachHistory as platformHistory } from './history_binding';
import type { AttachHistory } from './history_binding_types.ts';
import { NavigatorView, ViewContextProvider } from './navigator_view.tsx';
import { ViewContext } from './view_context.ts';

/**
 * The router-driven app: the root navigator's stack with the app overlay above it. While it is
 * mounted, the router's root navigator key holds its context, and the platform's back button or
 * browser history pops the top route.
 */
export function RouterView(props: {
  router: AppRouter;
  backgroundColor?: string;
  /** The platform's back handling; tests may hand in their own. */
  attachHistory?: AttachHistory;
}): ReactNode {
  const { router, attachHistory = platformHistory } = props;
  // Kept for as long as the router is the same, since a new context would make its consumers
  // render again and the key be attached anew.
  const context = useMemo(() => new ViewContext({ navigator: router.rootNavigator, router }), [router]);
  // React runs the children's layout effects before this one, so on the first mount they still
  // find the key empty; their ordinary effects run after it.
  useLayoutEffect(() => {
    context.setMounted(true);
    router.rootNavigatorKey.attach(context);
    // `detach` clears the key only if it still holds this context, so a view that has attached its
    // own in the meantime keeps it.
    return () => {
      context.setMounted(false);
      router.rootNavigatorKey.detach(context);
    };
  }, [router, context]);
  // What `attachHistory` returns becomes the effect's cleanup. A caller should pass a stable
  // function, because a new one on each render would detach and attach again.
  useEffect(() => attachHistory(router), [router, attachHistory]);
  return (
    <ViewContextProvider value={context}>
      <ErrorBlockProvider>
        <View style={styles.root}>
          <NavigatorView
            navigator={router.rootNavigator}
            backgroundColor={props.backgroundColor ?? '#FFFFFF'}
          />
          <AppOverlayView overlay={router.overlay} />
        </View>
      </ErrorBlockProvider>
    </ViewContextProvider>
  );
}

function AppOverlayView(props: { overlay: AppOverlay }): ReactNode {
  const { overlay } = props;
  // Snapshots are compared by identity: `entries` has to stay the same list until something
  // changes and be a new one when it does. `subscribe` is passed without its object, so it must
  // not rely on the caller for `this`.
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.entries);
  if (entries.length === 0) return null;
  // With "box-none" the full-size layers take no touches themselves, so the pages below stay
  // usable around an entry's content.
  return (
    <View style={styles.fill} pointerEvents="box-none">
      {entries.map((entry) => (
        <View key={entry.id} style={styles.fill} pointerEvents="box-none">
          <ViewErrorBoundary overlay>{entry.builder()}</ViewErrorBoundary>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
