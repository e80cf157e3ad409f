/*
 * Sizes a box from the window, centres it and puts it inside a wrapper tied to the home loader.
 * The window size comes from a hook, so the banner is measured again when the window changes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type Insets } from 'react-native';
import { LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import type { Color } from '../themes/color.ts';

export interface FetlyBannerProps {
  readonly children: ReactNode;
  readonly backgroundColor?: Color;
  readonly borderColor?: Color;
  /** 65 % of the screen height when none. */
  readonly height?: number;
  readonly padding?: Insets;
  readonly testID?: string;
}

/** A rounded box as wide as the screen less 16 a side; a skeleton while the home loader loads. */
export function FetlyBanner(props: FetlyBannerProps): ReactNode {
  const screen = useWindowDimensions();
  // A window of 390 by 800 gives 358 by 520. A height of 0 is kept, since only a missing one falls
  // back. The border has no switch of its own: giving a colour turns it on at a width of 1.
  const box = {
    width: screen.width - 32,
    height: props.height ?? screen.height * 0.65,
    backgroundColor: props.backgroundColor?.css,
    borderWidth: props.borderColor ? 1 : 0,
    borderColor: props.borderColor?.css,
    paddingTop: props.padding?.top ?? 0,
    paddingRight: props.padding?.right ?? 0,
    paddingBottom: props.padding?.bottom ?? 0,
    paddingLeft: props.padding?.left ?? 0,
  };
  return (
    <View style={styles.centre}>
      <LoaderWrapper instanceName={LoaderInstanceNames.home} replaceContainerChild skeletonRadius={16}>
        <View style={[styles.box, box]} testID={props.testID ?? 'fetly-banner'}>
          {props.children}
        </View>
      </LoaderWrapper>
    </View>
  );
}

/**
 * The radius of 16 matches the skeleton's above; change both together.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 16, justifyContent: 'center', overflow: 'hidden' },
});
