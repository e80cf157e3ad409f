import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';

/** A white card with rounded corners, as the profile page's two cards are. */
export function ProfileCardWidget(props: { children: ReactNode; style?: StyleProp<ViewStyle> }): ReactNode {
  return <View style={[styles.card, props.style]}>{props.children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white.css, borderRadius: 12 },
});
