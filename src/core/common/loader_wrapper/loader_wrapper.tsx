import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ShimmerFill } from '../design_system/display/fetly_shimmer.tsx';
import { GlobalLoaderCubit, type LoaderInstanceNames } from '../global_loader/global_loader_cubit.ts';
import { useCubitState } from '../state/bloc_views.tsx';

export interface LoaderWrapperProps {
  readonly children: ReactNode;
  /** The global loader followed; the unnamed one when none. */
  readonly instanceName?: LoaderInstanceNames;
  /** Also turn the box's own content into a skeleton inside its shimmer box. */
  readonly nestedSkeleton?: boolean;
  /** The skeleton's size; the child's own laid-out size when none. */
  readonly width?: number;
  readonly height?: number;
  /** Corner radius of the skeleton (8); a clip around the wrapper rounds it too. */
  readonly radius?: number;
  /** A loader of its own (tests); the locator's when none. */
  readonly loader?: GlobalLoaderCubit;
}

const SkeletonScope = createContext(false);

/**
 * Whether the view is drawn inside a nested loading skeleton: views that know how can then draw
 * their own content as skeleton bones.
 */
export function useInSkeleton(): boolean {
  return useContext(SkeletonScope);
}

/**
 * Shows its child as it is while the named global loader is idle, and a shimmer box of the
 * child's shape while it loads. The child stays laid out underneath (hidden and untouchable) and
 * the shimmer covers its box, so the skeleton takes exactly its room without measuring it.
 */
export function LoaderWrapper(props: LoaderWrapperProps): ReactNode {
  const [loader] = useState(() => props.loader ?? GlobalLoaderCubit.of(props.instanceName));
  const { isLoading } = useCubitState(loader);
  if (!isLoading) return props.children;
  const sized = props.width !== undefined || props.height !== undefined;
  return (
    <View testID="loader-wrapper-skeleton" accessibilityLabel="Loading" accessibilityState={{ busy: true }}>
      <View
        style={[styles.hidden, sized ? { width: props.width, height: props.height } : undefined]}
        pointerEvents="none"
        aria-hidden
      >
        <SkeletonScope.Provider value={props.nestedSkeleton ?? false}>
          {props.children}
        </SkeletonScope.Provider>
      </View>
      <View
        style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: props.radius ?? 8 }]}
        pointerEvents="none"
        testID="loader-wrapper-shimmer"
      >
        <ShimmerFill radius={props.radius ?? 8} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
});
