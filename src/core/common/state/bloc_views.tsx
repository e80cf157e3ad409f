import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit.ts';
import { getIt, type Token } from '@/core/injection/service_locator.ts';

/** The current state of a holder; the view re-renders on each new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const sub = cubit.stream.listen(onChange);
      return () => sub.cancel();
    },
    () => cubit.state,
  );
}

export interface CubitListenerOptions {
  /**
   * Also run the listener once on the state current when it subscribes. Screens arrive on demand,
   * often after their holder has emitted, and a sheet or navigation driven by the listener must
   * still see that state. The replay happens once per holder, so a re-subscription of the same
   * holder (a remount of the effect) never shows a one-shot sheet twice.
   */
  replayCurrent?: boolean;
}

/** Calls `listener` for each new state (and, when asked, the current one), like a listener view. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  options?: CubitListenerOptions,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  const replayCurrent = options?.replayCurrent ?? false;
  const replayedFor = useRef<Cubit<S> | undefined>(undefined);
  useEffect(() => {
    const sub = cubit.stream.listen((s) => latest.current(s));
    if (replayCurrent && replayedFor.current !== cubit) {
      replayedFor.current = cubit;
      latest.current(cubit.state);
    }
    return () => sub.cancel();
  }, [cubit, replayCurrent]);
}

export function BlocBuilder<S>(props: { cubit: Cubit<S>; builder: (state: S) => ReactNode }): ReactNode {
  return props.builder(useCubitState(props.cubit));
}

export function BlocListener<S>(props: {
  cubit: Cubit<S>;
  listener: (state: S) => void;
  children?: ReactNode;
}): ReactNode {
  useCubitListener(props.cubit, props.listener);
  return props.children ?? null;
}

/**
 * Listens to every new state and rebuilds only when `buildWhen` is absent or answers true; the
 * listener still runs for states that do not rebuild.
 */
export function BlocConsumer<S>(props: {
  cubit: Cubit<S>;
  builder: (state: S) => ReactNode;
  listener: (state: S) => void;
  buildWhen?: (previous: S, next: S) => boolean;
}): ReactNode {
  const { cubit } = props;
  const buildWhen = useRef(props.buildWhen);
  buildWhen.current = props.buildWhen;
  // `previous` is the last state the holder emitted, `shown` the last one built; both start
  // again from a renewed holder's own state.
  const track = useRef({ cubit, previous: cubit.state, shown: cubit.state });
  if (track.current.cubit !== cubit) track.current = { cubit, previous: cubit.state, shown: cubit.state };
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = cubit.stream.listen((next) => {
        const t = track.current;
        if (t.cubit !== cubit) return;
        const previous = t.previous;
        t.previous = next;
        const test = buildWhen.current;
        if (!test || test(previous, next)) {
          t.shown = next;
          onChange();
        }
      });
      return () => sub.cancel();
    },
    [cubit],
  );
  const state = useSyncExternalStore(subscribe, () => track.current.shown);
  useCubitListener(cubit, props.listener);
  return props.builder(state);
}

/** `BlocBuilder` over the holder registered in the service locator under `token`. */
export function BlocBuilderX<B extends Cubit<S>, S>(props: {
  token: Token<B>;
  builder: (state: S, cubit: B) => ReactNode;
}): ReactNode {
  const cubit = getIt.get(props.token);
  return <BlocBuilder cubit={cubit} builder={(s) => props.builder(s, cubit)} />;
}

/** `BlocConsumer` over the holder registered in the service locator under `token`. */
export function BlocConsumerX<B extends Cubit<S>, S>(props: {
  token: Token<B>;
  builder: (state: S, cubit: B) => ReactNode;
  listener: (state: S, cubit: B) => void;
  buildWhen?: (previous: S, next: S) => boolean;
}): ReactNode {
  const cubit = getIt.get(props.token);
  return (
    <BlocConsumer
      cubit={cubit}
      builder={(s) => props.builder(s, cubit)}
      listener={(s) => props.listener(s, cubit)}
      buildWhen={props.buildWhen}
    />
  );
}
