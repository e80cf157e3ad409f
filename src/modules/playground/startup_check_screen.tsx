/*
 * Gives a tester two buttons, each opening one of the app's shared sheets over this page. The
 * error sheet gets a failure built by hand, so it can be seen without any request going wrong.
 * Neither button waits for its sheet or uses what it answers.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { FetlyBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';

/** A page that opens the error sheet and a bottom sheet, to see them at work. */
export function StartupCheckScreen() {
  // Only the bottom sheet needs this context; the error sheet is opened without one. As a hook it
  // has to be read here, not inside the press handler.
  const ctx = useViewContext();
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Sheets</Text>
      <FetlyButton
        label="Show error sheet"
        style={FetlyButtonStyle.primary}
        testID="show-error-sheet"
        onPressed={() =>
          void AppErrorModal.show(
            new GenericFailure('Could not load', AppErrorCode.userEventsRequestFailed),
            {
              // Leaving the error sheet has no further effect on this page.
              onExit: () => undefined,
            },
          )
        }
      />
      <View style={{ height: 12 }} />
      <FetlyButton
        label="Show bottom sheet"
        style={FetlyButtonStyle.secondary}
        testID="show-bottom-sheet"
        onPressed={() =>
          void FetlyBottomSheet.show(ctx, <Text>Sheet content</Text>, undefined, 'A bottom sheet')
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, backgroundColor: AppColors.white.css },
  title: { fontSize: 20, marginBottom: 16 },
});
