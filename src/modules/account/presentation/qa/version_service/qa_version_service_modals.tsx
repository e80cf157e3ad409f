/*
 * Opens the bottom sheet in which a mock app version is entered. The opener creates the focus
 * node, waits until the sheet closes and then disposes of the node; the sheet itself draws the
 * cubit's state and passes edits and the save press back to it. Text and validation live in the
 * cubit, so they outlast the sheet.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlyBottomSheetBullet } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet_bullet.tsx';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { WarningMessageWidget } from '@/core/common/design_system/display/warning_message_widget.tsx';
import { FocusNode } from '@/core/common/design_system/text_field/focus_node.ts';
import { FetlyTextField } from '@/core/common/design_system/text_field/fetly_text_field.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { QaVersionServiceCubit } from './qa_version_service_cubit.ts';
import type { QaVersionServiceState } from './qa_version_service_state.ts';

/** How long the modal sheet takes to rise into place. */
const SHEET_RISE_MS = 260;

export const QaVersionServiceModals = {
  /** The mock-version sheet; completes when it closes. */
  async showDraftBottomSheet(
    context: ViewContext,
    cubit: QaVersionServiceCubit,
    restart: () => Promise<void>,
  ): Promise<void> {
    // Made outside the builder, so that a rebuilt sheet keeps the same node and the node's life
    // spans the whole opening.
    const focusNode = new FocusNode('mock-version');
    try {
      await showModalBottomSheet(context, {
        isScrollControlled: true,
        builder: () => <MockVersionSheet cubit={cubit} focusNode={focusNode} restart={restart} />,
      });
    } finally {
      // Reached when the sheet closes and also when showing it fails, so the node is disposed of
      // in both cases.
      focusNode.dispose();
    }
  },
};

/**
 * Each edit goes to validateVersion, and the error comes back through the state. Cancel only
 * closes the sheet: it leaves the cubit's text and state as they are.
 */
function MockVersionSheet(props: {
  cubit: QaVersionServiceCubit;
  focusNode: FocusNode;
  restart: () => Promise<void>;
}): ReactNode {
  const { cubit, focusNode } = props;
  const state: QaVersionServiceState = useCubitState(cubit);
  // The sheet's own context, not the one that opened it: Cancel pops through its navigator, and
  // the cubit checks its mounted flag before restarting.
  const sheet = useViewContext();
  useEffect(() => {
    // Focused while the sheet still rises from below the screen, the browser would scroll the
    // page to the field; so the keyboard opens once the sheet is in place.
    const timer = setTimeout(() => focusNode.requestFocus(), SHEET_RISE_MS);
    // Closing the sheet within the 260 ms cancels the timer; otherwise requestFocus could run on a
    // node that is already disposed of.
    return () => clearTimeout(timer);
  }, [focusNode]);
  return (
    <View style={styles.sheet} testID="qa-mock-version-sheet">
      <WarningMessageWidget text="Mock app version will automatically restart the app" />
      <FetlyBottomSheetBullet />
      <View style={styles.content}>
        <FetlyTextField
          label="Version"
          hint={state.currentVersion}
          maxLines={1}
          controller={cubit.versionController}
          focusNode={focusNode}
          enabled
          showValidIcon={false}
          onChanged={(text) => cubit.validateVersion(text)}
          error={state.mockVersionError}
          testID="qa-mock-version-field"
        />
        <View style={styles.gap} />
        <View style={styles.buttons}>
          <FetlyButton
            label="Cancel"
            style={FetlyButtonStyle.secondary}
            height={48}
            onPressed={() => sheet.navigator.pop()}
            testID="qa-mock-version-cancel"
          />
          <View style={styles.between} />
          <View style={styles.fill}>
            <FetlyButton
              label="Mock version"
              style={FetlyButtonStyle.primary}
              height={48}
              width={FetlyButton.fullWidth}
              onPressed={() => cubit.handleAction(cubit.state, sheet, props.restart)}
              testID="qa-mock-version-save"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * fill takes the width that Cancel and the 8-wide gap leave in the row, and the full-width save
 * button stretches over it.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white.css },
  content: { padding: 24 },
  gap: { height: 24 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  between: { width: 8 },
  fill: { flex: 1 },
});
