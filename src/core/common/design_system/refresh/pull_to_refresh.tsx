/*
 * Passes the list builder a React Native refresh control through the render callback and adds no
 * wrapper of its own, so pulling works only if the list mounts the control it is given.
 */
import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';
import type { PullToRefreshProps } from './pull_to_refresh_types.ts';

/** The platform's own pull-to-refresh on the list; the indicator closes at once. */
export function PullToRefresh(props: PullToRefreshProps): ReactNode {
  return props.children({
    refreshControl: (
      <RefreshControl
        refreshing={false}
        onRefresh={props.onRefresh}
        colors={[props.color]}
        tintColor={props.color}
        progressBackgroundColor={props.backgroundColor}
        progressViewOffset={props.displacement ?? 40}
        testID={props.testID}
      />
    ),
  });
}
