import { createContext, useContext } from 'react';

/** An easing curve, named as the toolkit names it. */
export class Curve {
  constructor(
    readonly name: string,
    readonly transform: (t: number) => number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }
}

export const Curves = {
  linear: new Curve('linear', (t) => t),
  easeOutCirc: new Curve('easeOutCirc', (t) => Math.sqrt(1 - (t - 1) * (t - 1))),
  easeInOut: new Curve('easeInOut', (t) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2)),
} as const;

/** Something a scroll request can move: a list's scroll position. */
export interface ScrollPositionClient {
  animateTo(offset: number, options: { duration: number; curve: Curve }): Promise<void>;
}

/**
 * The scroll service of a page: the lists attached to it are scrolled together when the system
 * asks the page to scroll, as a tap on the status bar does.
 */
export class PrimaryScrollController {
  private readonly clients = new Set<ScrollPositionClient>();

  get hasClients(): boolean {
    return this.clients.size > 0;
  }

  attach(client: ScrollPositionClient): void {
    this.clients.add(client);
  }

  detach(client: ScrollPositionClient): void {
    this.clients.delete(client);
  }

  async animateTo(offset: number, options: { duration: number; curve: Curve }): Promise<void> {
    await Promise.all([...this.clients].map((c) => c.animateTo(offset, options)));
  }
}

const PrimaryScrollScope = createContext<PrimaryScrollController | undefined>(undefined);

export const PrimaryScrollControllerProvider = PrimaryScrollScope.Provider;

/** The page's scroll service, when the view sits in a page that has one. */
export function usePrimaryScrollController(): PrimaryScrollController | undefined {
  return useContext(PrimaryScrollScope);
}

/** How a page answers a status-bar tap: to the top, over a second, easing out. */
export const STATUS_BAR_SCROLL = { offset: 0, duration: 1000, curve: Curves.easeOutCirc } as const;

type StatusBarListener = () => void;
const statusBarListeners = new Set<StatusBarListener>();

/**
 * Taps on the status bar. A phone reports them to the page on top; the browser has no status
 * bar, so tests and the development page send the request through `requestScrollToTop`.
 */
export const StatusBarTaps = {
  requestScrollToTop(): void {
    for (const listener of [...statusBarListeners]) listener();
  },
  listen(listener: StatusBarListener): () => void {
    statusBarListeners.add(listener);
    return () => statusBarListeners.delete(listener);
  },
};
