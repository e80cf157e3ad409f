import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '../../../core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '../../../core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '../../../core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '../../../core/common/design_system/themes/app_typographies.ts';
import { getIt } from '../../../core/injection/service_locator.ts';
import { RoutesPath } from '../../../core/router/routes_path.ts';
import { NavigationService } from '../../../core/services/navigation/navigation_service.ts';

/** What "/" shows until the splash screen's start-up chain exists; the way into sign-in meanwhile. */
export function StartStandInScreen() {
  return (
    <View style={styles.root} testID="fetly-root">
      <Text
        style={[AppTypographies.heading4BrutMed.rn, { color: AppColors.ink.css }]}
        accessibilityRole="header"
      >
        Fetly
      </Text>
      <FetlyButton
        label="Sign In"
        style={FetlyButtonStyle.link}
        height={32}
        mainAxisSize="min"
        onPressed={() => getIt.get(NavigationService).push(RoutesPath.signIn)}
        testID="start-sign-in"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: AppColors.white.css,
  },
});
