import { useState, type ReactNode } from 'react';
import { GlobalLoaderCubit, type LoaderInstanceNames } from '../global_loader/global_loader_cubit.ts';
import { useCubitState } from '../state/bloc_views.tsx';
import { WidgetReplacer } from './widget_replacer.tsx';

export { AvoidLoad } from './avoid_load.tsx';

export interface LoaderWrapperProps {
  /** The content, and the tree its skeleton is made from. */
  readonly children: ReactNode;
  /** The global loader followed; the unnamed one when none. */
  readonly instanceName?: LoaderInstanceNames;
  /** Draw a container's own content, as skeleton, inside its shimmer box. */
  readonly replaceContainerChild?: boolean;
  /** The height of every measured skeleton box instead of the measured one. */
  readonly skeletonHeight?: number;
  /** The corner radius of every measured skeleton box instead of the view's own. */
  readonly skeletonRadius?: number;
  /** A loader of its own (tests); the locator's when none. */
  readonly loader?: GlobalLoaderCubit;
}

/**
 * Shows its child as it is while the named global loader is off, and the child's skeleton while
 * it is on. It takes its loader once, when it is set up: a screen that renews a loader does so
 * before the wrappers under it are set up.
 */
export function LoaderWrapper(props: LoaderWrapperProps): ReactNode {
  const [loader] = useState(() => props.loader ?? GlobalLoaderCubit.of(props.instanceName));
  const { isLoading } = useCubitState(loader);
  if (!isLoading) return props.children;
  return (
    <WidgetReplacer
      replaceContainerChild={props.replaceContainerChild}
      skeletonHeight={props.skeletonHeight}
      skeletonRadius={props.skeletonRadius}
    >
      {props.children}
    </WidgetReplacer>
  );
}
