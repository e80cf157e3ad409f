import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';

// The four pages of the base screen until their own issues: each names the screen that will take
// its place and shows what the shell hands it.

export function TabPlaceholder(props: { screen: string; testID: string; lines: string[] }): ReactNode {
  return (
    <View style={tabStyles.page} testID={props.testID}>
      <Text style={[AppTypographies.heading5BrutMed.rn, tabStyles.ink]} accessibilityRole="header">
        {props.screen}
      </Text>
      {props.lines.map((line) => (
        <Text key={line} style={[AppTypographies.bodySmallBrutBook.rn, tabStyles.grey]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export const tabStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white.css },
  page: { paddingHorizontal: 16, paddingVertical: 24, gap: 8, backgroundColor: AppColors.white.css },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
  row: { color: AppColors.ink.css, paddingHorizontal: 16, paddingVertical: 12 },
});
