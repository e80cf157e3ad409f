/*
 * Provides the tappable row and the separator from which the account tab builds its option list. A
 * row keeps no state of its own: colours come from its props or the theme, and the press state
 * comes from the platform's pressable.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { IconTint } from '@/gen_assets/icon_tint.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import type { Color } from '@/core/common/design_system/themes/color.ts';

export interface ProfileItemWidgetProps {
  readonly title: string;
  readonly onTap: () => void;
  /**
   * When left out, the row is transparent at rest and shows whatever lies behind it.
   */
  readonly backgroundColor?: Color;
  /**
   * Colours the title and the chevron alike. When left out, the two differ: ink for the title, the
   * paler hint colour for the chevron.
   */
  readonly foregroundColor?: Color;
  readonly testID?: string;
}

/** A full-width row of the account tab: its title and a chevron. */
export function ProfileItemWidget(props: ProfileItemWidgetProps): ReactNode {
  const { backgroundColor, foregroundColor } = props;
  // The pressed colour depends on whether the row has a background of its own, not on which one it
  // is.
  const pressedColor = backgroundColor ? AppColors.greyLight : AppColors.fill;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onTap}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? pressedColor.css : (backgroundColor?.css ?? 'transparent') },
      ]}
      testID={props.testID}
    >
      <Text
        numberOfLines={2}
        style={[
          AppTypographies.bodyMediumBrutBook.rn,
          styles.title,
          { color: (foregroundColor ?? AppColors.ink).css },
        ]}
      >
        {props.title}
      </Text>
      <IconTint color={foregroundColor ?? AppColors.hint}>
        {Assets.icons.chevronRight.svg({ width: 24, height: 24 })}
      </IconTint>
    </Pressable>
  );
}

/** The thin line between the rows. */
export function ProfileDividerWidget(): ReactNode {
  return <View style={styles.divider} />;
}

/**
 * The title takes the spare width and so pushes the chevron to the right edge. The divider's side
 * margin of 24 matches the row's padding, which lines it up with the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  title: { flex: 1 },
  divider: { height: 1, borderTopWidth: 2, borderColor: AppColors.fill.css, marginHorizontal: 24 },
});
