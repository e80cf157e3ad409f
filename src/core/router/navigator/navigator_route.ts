import type { ReactNode } from 'react';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import type { NavigatorState } from './navigator_state.ts';
import type { RouteState } from './route_definition.ts';
import type { ViewContext } from './view_context.ts';

/** What an entry of a navigator's stack is: a page, or an overlay drawn over the pages. */
export const RouteKind = enumeration('RouteKind', { page: {}, dialog: {}, sheet: {} });
export type RouteKind = EnumOf<typeof RouteKind>;

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. Its `result` settles exactly once: with the value it is popped
 * with, or with undefined when it leaves the stack any other way (replaced, removed by `go`, or
 * taken along when the overlay holding its navigator closes), so no caller waits forever.
 */
export abstract class NavigatorRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly result: Promise<T | undefined>;
  private settle!: (value: unknown) => void;
  private owner?: NavigatorState;
  private completed = false;
  private version = 0;
  private hook?: () => void;

  protected constructor(
    readonly kind: RouteKind,
    /** Router pages carry their route's name; dialogs and sheets have none. */
    readonly name: string | undefined,
  ) {
    this.result = new Promise<T | undefined>(
      (resolve) => (this.settle = resolve as (value: unknown) => void),
    );
  }

  /** Builds the route's view; called once per revision, not on every render. */
  abstract build(context: ViewContext): ReactNode;

  get navigator(): NavigatorState | undefined {
    return this.owner;
  }

  /** On a navigator's stack and not yet completed. */
  get isActive(): boolean {
    return this.owner !== undefined && !this.completed;
  }

  get isCurrent(): boolean {
    return this.isActive && this.owner?.top === this;
  }

  /** What a back press (hardware button, browser back) does while this route is on top, if not pop it. */
  get backHook(): (() => void) | undefined {
    return this.hook;
  }

  /**
   * Lets the route answer back presses itself, for example to ask before it closes; the answer
   * removes the hook again (only when it is still the one set).
   */
  setBackHook(hook: () => void): () => void {
    this.hook = hook;
    return () => {
      if (this.hook === hook) this.hook = undefined;
    };
  }

  /** Bumped whenever what the route shows changes, so the view builds it afresh. */
  get revision(): number {
    return this.version;
  }

  protected markChanged(): void {
    this.version++;
  }

  /** Called by the navigator that takes the route onto its stack. */
  install(navigator: NavigatorState): void {
    if (this.owner) throw new Error(`${this.describe()} is already on a navigator`);
    this.owner = navigator;
  }

  /** Called by the navigator when the route leaves its stack. */
  complete(value: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.dispose();
    // Whoever pops decides the value; the pusher typed the answer it expects.
    this.settle(value);
  }

  protected dispose(): void {}

  describe(): string {
    return `${this.kind.name} ${this.name ?? 'null'}#${this.id}`;
  }

  toString(): string {
    return this.describe();
  }
}

export type PageBuilder = (context: ViewContext) => ReactNode;

/** A full-size page; router pages also carry the state of the location they were built for. */
export class PageRoute<T = unknown> extends NavigatorRoute<T> {
  private state?: RouteState;
  private readonly builder: PageBuilder | ((context: ViewContext, state: RouteState) => ReactNode);

  constructor(options: { builder: PageBuilder; name?: string });
  constructor(options: {
    builder: (context: ViewContext, state: RouteState) => ReactNode;
    name?: string;
    state: RouteState;
  });
  constructor(options: {
    builder: PageBuilder | ((context: ViewContext, state: RouteState) => ReactNode);
    name?: string;
    state?: RouteState;
  }) {
    super(RouteKind.page, options.name);
    this.builder = options.builder;
    this.state = options.state;
  }

  /** The location state of a router page; undefined for pages pushed as plain views. */
  get routeState(): RouteState | undefined {
    return this.state;
  }

  /** A `go` that keeps this page gives it the new location state (for example a new extra). */
  updateState(state: RouteState): void {
    this.state = state;
    this.markChanged();
  }

  override build(context: ViewContext): ReactNode {
    return this.state ? this.builder(context, this.state) : (this.builder as PageBuilder)(context);
  }
}

export interface OverlayRouteOptions {
  /** A dialog or a sheet. */
  kind: RouteKind;
  /** Draws the overlay over the veil: its own placement, frame and content. */
  builder: PageBuilder;
  /** Colour of the veil over the pages below; transparent when none. */
  barrierColor?: string;
  /** Whether a tap on the veil closes the overlay. */
  barrierDismissible?: boolean;
  /** Accessibility label of a dismissible veil. */
  barrierLabel?: string;
  /**
   * When given, the overlay hosts a navigator of its own whose first page this builds; pages
   * pushed on it close together with the overlay.
   */
  nestedInitialPage?: PageBuilder;
}

/** A dialog or sheet: drawn over the pages below it, which stay visible behind its veil. */
export class OverlayRoute<T = unknown> extends NavigatorRoute<T> {
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string;
  private readonly builder: PageBuilder;
  private readonly nestedInitialPage?: PageBuilder;
  private nested?: NavigatorState;

  constructor(options: OverlayRouteOptions) {
    super(options.kind, undefined);
    this.builder = options.builder;
    this.barrierColor = options.barrierColor ?? 'transparent';
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierLabel = options.barrierLabel ?? 'Dismiss';
    this.nestedInitialPage = options.nestedInitialPage;
  }

  /** The overlay's own navigator, when it has one (made when the overlay is shown). */
  get childNavigator(): NavigatorState | undefined {
    return this.nested;
  }

  override install(navigator: NavigatorState): void {
    super.install(navigator);
    if (this.nestedInitialPage) {
      this.nested = navigator.createChild(this, new PageRoute({ builder: this.nestedInitialPage }));
    }
  }

  protected override dispose(): void {
    this.nested?.dispose();
  }

  override build(context: ViewContext): ReactNode {
    return this.builder(context);
  }
}
