import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '../../../core/common/design_system/themes/app_typographies.ts';

/** What "/" shows until the splash screen's start-up chain exists. */
export function StartStandInScreen() {
  return (
    <View style={styles.root} testID="fetly-root">
      <Text
        style={[AppTypographies.heading4BrutMed.rn, { color: AppColors.ink.css }]}
        accessibilityRole="header"
      >
        Fetly
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white.css },
});
