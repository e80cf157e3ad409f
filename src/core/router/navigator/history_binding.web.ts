import type { HistoryRouter } from './history_binding_types.ts';

/** The parts of `window` the binding uses, so tests can hand in their own. */
export interface BrowserWindow {
  readonly location: { readonly href: string; readonly origin: string };
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string): void;
    replaceState(data: unknown, unused: string, url?: string): void;
    back(): void;
  };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const guardKey = 'fetlyNavigatorGuard';
/** How long a back may take before the binding counts it as spent inside a frame. */
export const FRAME_BACK_WAIT_MS = 400;
const MAX_FRAME_BACKS = 20;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

function browserWindow(): BrowserWindow | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

/**
 * Mirrors the router in the browser's history. The address bar shows the current location; while
 * the root navigator can pop, one extra "guard" entry sits on top of the app's own entry, so the
 * browser's back button lands on the app's entry and pops the top route instead of leaving. When
 * nothing is left to pop, the guard is taken away and back leaves the app as usual.
 */
export function attachHistory(
  router: HistoryRouter,
  win: BrowserWindow | undefined = browserWindow(),
): () => void {
  if (!win) return () => {};
  const target = win;
  let guarded = isGuard(target.history.state);
  let awaitingBack = false;

  // Only same-origin paths go into the history; a location like "//host/x" would throw there.
  const urlOf = (location: string): string | undefined => {
    try {
      const url = new URL(location, target.location.href);
      return url.origin === target.location.origin ? url.pathname + url.search + url.hash : undefined;
    } catch {
      return undefined;
    }
  };

  // A framed page that navigated (an in-app web view on the web is an iframe) leaves entries of its
  // own above the guard: a back then travels inside the frame, and the app's window hears no
  // popstate. While the window still sits on the guard, it goes back once more.
  let backTimer: ReturnType<typeof setTimeout> | undefined;
  let backsLeft = 0;
  const stepBack = (): void => {
    target.history.back();
    backTimer = setTimeout(() => {
      backTimer = undefined;
      if (!awaitingBack) return;
      if (isGuard(target.history.state) && backsLeft-- > 0) stepBack();
      else onPopState({ state: target.history.state });
    }, FRAME_BACK_WAIT_MS);
  };
  const goBackToAppEntry = (): void => {
    backsLeft = MAX_FRAME_BACKS;
    stepBack();
  };

  const sync = (): void => {
    if (awaitingBack) return;
    const url = urlOf(router.location);
    const wantGuard = router.canPop();
    if (wantGuard && !guarded) {
      target.history.pushState({ [guardKey]: true }, '', url);
      guarded = true;
    } else if (!wantGuard && guarded) {
      // The URL is set once the browser is back on the app's own entry.
      awaitingBack = true;
      guarded = false;
      goBackToAppEntry();
    } else {
      target.history.replaceState(target.history.state, '', url);
    }
  };

  const onPopState = (event: { state: unknown }): void => {
    if (awaitingBack) {
      clearTimeout(backTimer);
      awaitingBack = false;
      sync();
      return;
    }
    guarded = isGuard(event.state);
    if (!guarded && router.canPop()) router.handleBack();
    sync();
  };

  sync();
  const unsubscribe = router.subscribe(sync);
  target.addEventListener('popstate', onPopState);
  return () => {
    clearTimeout(backTimer);
    unsubscribe();
    target.removeEventListener('popstate', onPopState);
  };
}
