import type { AppOverlay } from './app_overlay.ts';
import type { AppRouter } from './app_router.ts';
import type { NavigatorRoute } from './navigator_route.ts';
import type { NavigatorState } from './navigator_state.ts';

/**
 * Where a view sits: its nearest navigator, the route it belongs to, and the router above. Code
 * that shows dialogs and sheets takes one of these; it counts as mounted while its view is in the
 * tree, so a presenter called after the view has gone shows nothing.
 */
export class ViewContext {
  readonly navigator: NavigatorState;
  /** The route this view belongs to; undefined for a navigator's own context. */
  readonly route?: NavigatorRoute;
  private readonly parent?: ViewContext;
  private readonly ownRouter?: AppRouter;
  private isMounted = false;

  constructor(options: {
    navigator: NavigatorState;
    route?: NavigatorRoute;
    parent?: ViewContext;
    router?: AppRouter;
  }) {
    this.navigator = options.navigator;
    this.route = options.route;
    this.parent = options.parent;
    this.ownRouter = options.router;
  }

  /** In the tree, and its route (when it has one) still on a stack. */
  get mounted(): boolean {
    return (
      this.isMounted && (this.parent?.mounted ?? true) && (this.route?.isActive ?? !this.navigator.isDisposed)
    );
  }

  get rootNavigator(): NavigatorState {
    return this.navigator.root;
  }

  get router(): AppRouter | undefined {
    return this.ownRouter ?? this.parent?.router;
  }

  /** The overlay over the root navigator, for toasts and notifications. */
  get overlay(): AppOverlay | undefined {
    return this.router?.overlay;
  }

  /** Takes this view's route off its stack, when it is still on one. */
  leaveRoute(): void {
    const route = this.route;
    if (route?.isActive) route.navigator?.removeRoute(route);
  }

  /** The view layer calls this when the view enters and leaves the tree. */
  setMounted(mounted: boolean): void {
    this.isMounted = mounted;
  }
}

/** Holds the root navigator's context while the router's view is mounted. */
export class NavigatorKey {
  private context?: ViewContext;

  get currentContext(): ViewContext | undefined {
    return this.context?.mounted ? this.context : undefined;
  }

  get currentState(): NavigatorState | undefined {
    return this.currentContext?.navigator;
  }

  attach(context: ViewContext): void {
    this.context = context;
  }

  detach(context: ViewContext): void {
    if (this.context === context) this.context = undefined;
  }
}
