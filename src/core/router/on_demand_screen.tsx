import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/** A screen whose code arrives the first time it is shown; `preload` fetches it ahead of time. */
export type OnDemandScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * Wraps a screen module so the route table can name it without pulling its code into the entry
 * chunk. Declare it once at module level:
 *
 *   const SignUpScreen = onDemandScreen(() => import('…/sign_up_screen.tsx'), (m) => m.SignUpScreen);
 *
 * and use it in the route's builder as any other component.
 */
export function onDemandScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): OnDemandScreen<P> {
  let pending: Promise<M> | undefined;
  const fetchModule = (): Promise<M> => {
    pending ??= load().catch((error: unknown) => {
      // A failed fetch must not stick: the next attempt asks the network again.
      pending = undefined;
      throw error;
    });
    return pending;
  };
  const Inner = lazy(async () => ({ default: pick(await fetchModule()) }));
  const Screen = (props: P): ReactElement => (
    <Suspense fallback={null}>
      <Inner {...props} />
    </Suspense>
  );
  Screen.displayName = 'OnDemandScreen';
  return Object.assign(Screen, { preload: fetchModule });
}
