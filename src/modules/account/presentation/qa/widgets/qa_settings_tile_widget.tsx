import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { IconTint } from '@/gen_assets/icon_tint.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';

export interface QaSettingsTileWidgetProps {
  title: string;
  onTap?: () => void;
  /** Drawn at the right end in place of the chevron. */
  trailing?: ReactNode;
  testID?: string;
}

/** One row of the QA menu: the title, and a chevron or the row's own control. */
export function QaSettingsTileWidget(props: QaSettingsTileWidgetProps): ReactNode {
  const trailing = props.trailing ?? (
    <IconTint color={AppColors.hint}>{Assets.icons.chevronRight.svg({ width: 24, height: 24 })}</IconTint>
  );
  const content = (
    <>
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.title]}>{props.title}</Text>
      <View>{trailing}</View>
    </>
  );
  // A row without an action is not a button: only its control answers taps.
  if (!props.onTap)
    return (
      <View style={styles.row} testID={props.testID}>
        {content}
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : undefined]}
      testID={props.testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  pressed: { backgroundColor: AppColors.fill.css },
  title: { flex: 1, color: AppColors.ink.css },
});
