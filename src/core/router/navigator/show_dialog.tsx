import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { OverlayRoute, RouteKind, type PageBuilder } from './navigator_route.ts';
import type { ViewContext } from './view_context.ts';

export interface ShowDialogOptions {
  /** The dialog box; its context's navigator is the one the dialog is on, so popping it closes it. */
  readonly builder: PageBuilder;
  /** A tap on the veil closes the dialog (true). */
  readonly barrierDismissible?: boolean;
  /** The veil (black at 54 %). */
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  /** Show on the root navigator rather than the context's own (true). */
  readonly useRootNavigator?: boolean;
}

/**
 * Shows a centred dialog over the current routes. The answer is what the dialog is popped with;
 * with a context that is no longer mounted nothing is shown and the answer is undefined at once.
 */
export function showDialog<T = unknown>(
  context: ViewContext,
  options: ShowDialogOptions,
): Promise<T | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  const navigator = (options.useRootNavigator ?? true) ? context.rootNavigator : context.navigator;
  const route = new OverlayRoute<T>({
    kind: RouteKind.dialog,
    barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: options.barrierDismissible ?? true,
    barrierLabel: options.barrierLabel,
    builder: (ctx) => <DialogPlacement>{options.builder(ctx)}</DialogPlacement>,
  });
  return navigator.push(route);
}

function DialogPlacement(props: { children: ReactNode }): ReactNode {
  return (
    <View style={styles.centre} pointerEvents="box-none">
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
