import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '../../../core/common/design_system/themes/app_typographies.ts';
import { GetItUtils } from '../../../core/injection/get_it_utils.ts';
import { getIt } from '../../../core/injection/service_locator.ts';
import { useViewContext } from '../../../core/router/navigator/navigator_view.tsx';
import { RoutesPath } from '../../../core/router/routes_path.ts';
import { AppLifecycleService } from '../../../core/services/app_lifecycle/app_lifecycle_service.ts';
import { ContactsManager } from '../../../core/managers/contacts/contacts_manager.ts';
import { AppVersionService } from '../../../core/services/app_version/app_version_service.ts';
import { NavigationService } from '../../../core/services/navigation/navigation_service.ts';

/**
 * What "/" shows until the splash screen's start-up chain exists: it runs the app-version check,
 * marks the app initialised (the link that started the app opens then), starts the contacts
 * manager and goes on to the base screen. Sign-in is reached from the tabs that need it.
 */
export function StartStandInScreen() {
  const context = useViewContext();
  useEffect(() => {
    const goOn = () => {
      void GetItUtils.getInstanceIfExists(ContactsManager)?.start();
      GetItUtils.getInstanceIfExists(AppLifecycleService)?.setInitializedState();
      // The literal pattern keeps the page and My Events tab the state holders hold.
      getIt.get(NavigationService).goString(RoutesPath.base.path);
    };
    const versions = GetItUtils.getInstanceIfExists(AppVersionService);
    if (!versions) return goOn();
    // The version policy may put the update page in this one's place; then the app stays there.
    void versions.start().then(() => {
      if (context.mounted) goOn();
    });
  }, [context]);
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
