import { StreamController, type Stream } from '@/core/utils/stream/stream.ts';
import type { NavigatorObserver } from './navigator_observer.ts';
import type { NavigatorRoute, OverlayRoute } from './navigator_route.ts';

type Notice = 'didPush' | 'didPop' | 'didRemove';

/**
 * A stack of routes: pages and the overlays drawn over them. The root navigator belongs to the
 * router; an overlay may host a child navigator whose routes close together with it. Every change
 * replaces the `routes` array, so views can compare snapshots.
 */
export class NavigatorState {
  readonly observers: readonly NavigatorObserver[];
  /** The navigator whose overlay hosts this one; undefined for a root navigator. */
  readonly parent?: NavigatorState;
  /** The overlay route that hosts this navigator. */
  readonly host?: OverlayRoute;
  private stack: readonly NavigatorRoute[] = [];
  private readonly changes = new StreamController<void>();
  private disposed = false;

  constructor(
    options: { observers?: readonly NavigatorObserver[]; initialRoutes?: readonly NavigatorRoute[] } = {},
    link: { parent?: NavigatorState; host?: OverlayRoute } = {},
  ) {
    this.observers = options.observers ?? [];
    this.parent = link.parent;
    this.host = link.host;
    for (const route of options.initialRoutes ?? []) route.install(this);
    this.stack = [...(options.initialRoutes ?? [])];
  }

  get routes(): readonly NavigatorRoute[] {
    return this.stack;
  }

  get top(): NavigatorRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  get root(): NavigatorState {
    return this.parent ? this.parent.root : this;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Fires after every change of the stack. */
  get onChange(): Stream<void> {
    return this.changes.stream;
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const sub = this.changes.stream.listen(listener);
    return () => sub.cancel();
  };

  /** Whether a route of this navigator can be popped without emptying it. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Puts the route on top; the promise settles when it leaves the stack. */
  push<T>(route: NavigatorRoute<T>): Promise<T | undefined> {
    if (this.disposed) {
      // A stale context: the navigator already left the screen; nothing is shown.
      route.complete(undefined);
      return route.result;
    }
    route.install(this);
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.changed();
    this.notify('didPush', route, previous);
    return route.result;
  }

  /**
   * Pops the top route with `result`. A child navigator down to its first page closes its host
   * overlay instead; the root navigator keeps its last route and answers false.
   */
  pop(result?: unknown): boolean {
    const top = this.top;
    return top ? this.removeRoute(top, result) : false;
  }

  /** Pops until `predicate` accepts the top route or nothing more can be popped. */
  popUntil(predicate: (route: NavigatorRoute) => boolean): void {
    for (let top = this.top; top && !predicate(top) && this.canPop(); top = this.top) this.pop();
  }

  /** Takes one route off the stack wherever it is; a route on top counts as popped. */
  removeRoute(route: NavigatorRoute, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    if (this.stack.length === 1) {
      const { parent, host } = this;
      return parent && host ? parent.removeRoute(host, result) : false;
    }
    const wasTop = index === this.stack.length - 1;
    this.stack = this.stack.filter((r) => r !== route);
    route.complete(result);
    this.changed();
    this.notify(wasTop ? 'didPop' : 'didRemove', route, this.stack[index - 1]);
    return true;
  }

  /** Puts `route` in place of the top route, which settles with `result`. */
  pushReplacement<T>(route: NavigatorRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old || this.disposed) return this.push(route);
    route.install(this);
    this.stack = [...this.stack.slice(0, -1), route];
    old.complete(result);
    this.changed();
    const below = this.stack[this.stack.length - 2];
    this.notify('didRemove', old, below);
    this.notify('didPush', route, below);
    return route.result;
  }

  /**
   * Keeps the lowest `keep` routes and puts `added` above them: what the router's `go` does.
   * Observers hear the removals top first, then the pushes bottom first.
   */
  replaceStack(keep: number, added: readonly NavigatorRoute[]): void {
    if (keep + added.length === 0) throw new Error('A navigator cannot be left without routes');
    const removed = this.stack.slice(keep).reverse();
    const kept = this.stack.slice(0, keep);
    for (const route of added) route.install(this);
    this.stack = [...kept, ...added];
    for (const route of removed) route.complete(undefined);
    this.changed();
    removed.forEach((route, i) => this.notify('didRemove', route, removed[i + 1] ?? kept[kept.length - 1]));
    added.forEach((route, i) =>
      this.notify('didPush', route, i === 0 ? kept[kept.length - 1] : added[i - 1]),
    );
  }

  /**
   * Puts `added` in place of the lowest route and keeps every route above it as it was, their
   * pushes still waiting: the first screen hands over to the app without losing what a link
   * opened over it.
   */
  replaceBottom(added: readonly NavigatorRoute[]): void {
    if (added.length === 0) throw new Error('A navigator cannot be left without routes');
    const [removed, ...above] = this.stack;
    if (!removed) return this.replaceStack(0, added);
    for (const route of added) route.install(this);
    this.stack = [...added, ...above];
    removed.complete(undefined);
    this.changed();
    this.notify('didRemove', removed, undefined);
    added.forEach((route, i) => this.notify('didPush', route, added[i - 1]));
  }

  /** Makes the navigator of an overlay route, with its first page. */
  createChild(host: OverlayRoute, initialPage: NavigatorRoute): NavigatorState {
    return new NavigatorState({ initialRoutes: [initialPage] }, { parent: this, host });
  }

  /** Settles every route (top first) and stops notifying; used when the host overlay closes. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const routes = [...this.stack].reverse();
    this.stack = [];
    for (const route of routes) route.complete(undefined);
    this.changes.add();
    this.changes.close();
  }

  private changed(): void {
    this.changes.add();
  }

  private notify(kind: Notice, route: NavigatorRoute, previous: NavigatorRoute | undefined): void {
    for (const observer of this.observers) {
      try {
        observer[kind](route, previous);
      } catch (error) {
        // A faulty observer must not leave the stack half-updated; its error still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
