import {
  AnimationController,
  frameTicker,
  type Ticker,
} from '../components/animation/animation_controller.ts';
import { cubic } from '../toast/curves.ts';

/** Slow at first, full speed at the end. */
export const easeIn = cubic(0.42, 0, 1, 1);

/**
 * Browsers report scroll positions in device pixels, so a page's own offset may come back half a
 * pixel short; this much of a page still counts as the page.
 */
export const PAGE_TOLERANCE = 0.01;

/** The whole page the position is on, cut toward zero. */
export function wholePage(position: number | undefined): number {
  return Math.trunc((position ?? 0) + PAGE_TOLERANCE);
}

/** What the controller moves: the pager's horizontal scroll position, in pixels. */
export interface PageScrollClient {
  scrollTo(offset: number): void;
}

/**
 * The base screen's pager position, one page per viewport width. It keeps its page across
 * rebuilds and viewport changes, jumps or animates to a page, and tells its listeners about every
 * change of the position, whoever made it (the controller or the user's swipe).
 */
export class PageController {
  private width = 0;
  private scrollX = 0;
  private target: number;
  private client?: PageScrollClient;
  private animation?: AnimationController;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly initialPage: number,
    private readonly ticker: Ticker = frameTicker,
  ) {
    this.target = initialPage;
  }

  /** The fractional page shown; undefined until the viewport's width is known. */
  get page(): number | undefined {
    return this.width > 0 ? this.scrollX / this.width : undefined;
  }

  /** The horizontal scroll position the controller holds, in pixels. */
  get offset(): number {
    return this.scrollX;
  }

  /** The page the controller was last sent to. */
  get targetPage(): number {
    return this.target;
  }

  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  get viewportWidth(): number {
    return this.width;
  }

  readonly addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  attach(client: PageScrollClient): void {
    this.client = client;
    if (this.width > 0) client.scrollTo(this.scrollX);
  }

  detach(client: PageScrollClient): void {
    if (this.client !== client) return;
    this.stopAnimation();
    this.client = undefined;
  }

  /** The viewport was laid out (again): the page shown stays the same. */
  setViewportWidth(width: number): void {
    if (width <= 0 || width === this.width) return;
    const page = this.isAnimating ? this.target : (this.page ?? this.target);
    this.stopAnimation();
    this.width = width;
    this.moveTo(Math.round(page) * width);
  }

  /** The user's scrolling (or the browser's report of ours). */
  scrolled(offset: number): void {
    if (this.isAnimating || offset === this.scrollX) return;
    this.scrollX = offset;
    this.notify();
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    this.target = page;
    if (this.width > 0) this.moveTo(page * this.width);
  }

  /** Animates to the page; settles when it is there, or at once when the width is not known yet. */
  animateToPage(page: number, options: { duration: number; curve?: (t: number) => number }): Promise<void> {
    this.stopAnimation();
    this.target = page;
    if (this.width <= 0) return Promise.resolve();
    const from = this.scrollX;
    const to = page * this.width;
    const curve = options.curve ?? easeIn;
    const animation = new AnimationController({ duration: options.duration, ticker: this.ticker });
    this.animation = animation;
    animation.addListener(() => this.moveTo(from + (to - from) * curve(animation.value)));
    return animation.forward().then(() => {
      if (this.animation !== animation) return;
      this.animation = undefined;
      animation.dispose();
      // The end of a slide is news even where its last frame already stood there: the pager
      // snaps again and the page slid to is the one in reach.
      if (this.scrollX === to) this.notify();
      this.moveTo(to);
    });
  }

  /** Stops a running animation and lets go of the pager; the position and listeners stay. */
  dispose(): void {
    this.stopAnimation();
    this.client = undefined;
  }

  private moveTo(offset: number): void {
    this.client?.scrollTo(offset);
    if (offset === this.scrollX) return;
    this.scrollX = offset;
    this.notify();
  }

  private stopAnimation(): void {
    const animation = this.animation;
    if (!animation) return;
    this.animation = undefined;
    animation.dispose();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
