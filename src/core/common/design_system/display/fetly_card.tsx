/*
 * Puts a child in an outlined box, inside a loader wrapper, inside a pressable. The pressable is
 * there even without an action, but is then disabled and carries no button role. One radius runs
 * through the pressable, the clip, the skeleton and the box, so the outline does not change when
 * loading starts or ends.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type Insets } from 'react-native';
import type { LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { AppColors } from '../themes/app_colors.ts';

export interface FetlyCardProps {
  readonly child: ReactNode;
  /** 16 on every side when none. */
  readonly padding?: Insets;
  readonly margin?: Insets;
  /** 12 in every use. */
  readonly radius?: number;
  readonly onTap?: () => void;
  readonly loaderName?: LoaderInstanceNames;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * Builds the four side styles from a prefix and fills in each missing side alone: padding `{ top:
 * 4 }` with a fallback of 16 gives 4 at the top and 16 on the other three.
 */
const edges = (prefix: 'padding' | 'margin', insets: Insets | undefined, fallback: number) => ({
  [`${prefix}Top`]: insets?.top ?? fallback,
  [`${prefix}Right`]: insets?.right ?? fallback,
  [`${prefix}Bottom`]: insets?.bottom ?? fallback,
  [`${prefix}Left`]: insets?.left ?? fallback,
});

/** A white outlined card; tappable when given an action, a skeleton while its loader loads. */
export function FetlyCard(props: FetlyCardProps): ReactNode {
  const radius = props.radius ?? 12;
  // A missing side of a given margin is 0, unlike padding, where it is 16.
  const box = [
    styles.box,
    { borderRadius: radius },
    edges('padding', props.padding, 16),
    props.margin ? edges('margin', props.margin, 0) : undefined,
  ];
  return (
    <Pressable
      onPress={props.onTap}
      disabled={!props.onTap}
      accessibilityRole={props.onTap ? 'button' : undefined}
      accessibilityLabel={props.accessibilityLabel}
      style={({ pressed }) => [{ borderRadius: radius }, pressed && props.onTap ? styles.pressed : undefined]}
      testID={props.testID ?? 'fetly-card'}
    >
      <View style={[styles.clip, { borderRadius: radius }]}>
        <LoaderWrapper instanceName={props.loaderName} replaceContainerChild skeletonRadius={radius}>
          <View style={box}>{props.child}</View>
        </LoaderWrapper>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  box: { backgroundColor: AppColors.white.css, borderWidth: 1, borderColor: AppColors.border.css },
  pressed: { opacity: 0.85 },
});
