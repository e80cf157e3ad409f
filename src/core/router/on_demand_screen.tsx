import { useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { onDemandModule } from '../utils/on_demand_module.ts';
import { whenIdle } from '../utils/when_idle.ts';
import { ScreenLoadFailed, ScreenLoadingFallback } from './on_demand_fallback.tsx';

/**
 * A screen whose code arrives the first time it is shown; `preload` fetches it ahead of time and
 * `screen` is the screen itself once it has arrived.
 */
export type OnDemandScreen<P extends object> = ComponentType<P> & {
  preload: () => Promise<unknown>;
  readonly screen: ComponentType<P> | undefined;
};

/** Where a page is with its screen's code: arrived, on the way, or failed with an error. */
type Phase = { readonly ready: boolean; readonly error?: unknown };

/**
 * Wraps a screen module so the route table can name it without pulling its code into the entry
 * chunk. Declare it once at module level:
 *
 *   const SignUpScreen = onDemandScreen(() => import('…/sign_up_screen.tsx'), (m) => m.SignUpScreen);
 *
 * and use it in the route's builder as any other component. Until the code is there the page
 * shows the shared fallback; once it is, the screen renders at once, with no fallback at all. A
 * fetch that fails shows the error sheet's retry instead of an empty page.
 */
export function onDemandScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  /** What the page shows while the code is on its way, when the shared fallback does not fit. */
  options: { fallback?: ComponentType } = {},
): OnDemandScreen<P> {
  const Fallback = options.fallback ?? ScreenLoadingFallback;
  let loaded: ComponentType<P> | undefined;
  const fetchModule = onDemandModule(() =>
    load().then((module) => {
      loaded = pick(module);
      return module;
    }),
  );

  // The page follows the fetch through its own state rather than through a suspense retry: a
  // retry renders at low priority, and the skeleton's animation would keep interrupting a big
  // screen's first render for as long as it runs.
  const Screen = (props: P): ReactElement | null => {
    const [phase, setPhase] = useState<Phase>(() => (loaded ? { ready: true } : { ready: false }));
    useEffect(() => {
      if (phase.ready || phase.error !== undefined) return;
      let live = true;
      fetchModule().then(
        () => live && setPhase({ ready: true }),
        (error: unknown) => live && setPhase({ ready: false, error }),
      );
      return () => {
        live = false;
      };
    }, [phase]);
    const onRetry = useCallback(() => setPhase({ ready: false }), []);
    if (phase.ready && loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (phase.error !== undefined) return <ScreenLoadFailed error={phase.error} onRetry={onRetry} />;
    return <Fallback />;
  };
  Screen.displayName = 'OnDemandScreen';
  return Object.defineProperties(Screen, {
    preload: { value: fetchModule },
    screen: { get: () => loaded },
  }) as unknown as OnDemandScreen<P>;
}

/**
 * Fetches the code of screens the user is likely to open next once the page has nothing better
 * to do, so that opening them shows no fallback. Returns a cancel for a page that goes first.
 */
export function preloadWhenIdle(screens: readonly { preload: () => Promise<unknown> }[]): () => void {
  // A failure here is not the user's: the screen tries again when it is opened.
  return whenIdle(() => {
    for (const screen of screens) screen.preload().catch(() => undefined);
  });
}
