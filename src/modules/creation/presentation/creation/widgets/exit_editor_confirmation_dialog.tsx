/*
 * Opens a dialog over the current navigation context and turns the user's choice into a promise.
 * Wording and the busy look follow the creation cubit's state, which the dialog shares with the
 * flow behind it. Keep and close pop the dialog here, while leaving hands both the save and the
 * closing to the cubit.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { showDialog } from '@/core/router/navigator/show_dialog.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { CreateType } from '@/modules/creation/domain/entities/creation_enums.ts';
import { CreationCubit } from '../creation_cubit.ts';

// Two buttons share a phone's width: their labels keep to one line.
const TIGHT = { left: 8, right: 8 };

/** Asks before the flow closes; answers false for "Keep Editing", nothing for the close icon. */
export function showExitEditorConfirmationDialog(type: CreateType): Promise<boolean | undefined> {
  const context = NavigationService.ctx;
  // Without a context no dialog appears, and the caller gets the same undefined as from the close
  // icon. Only an explicit false means "Keep Editing".
  if (!context) return Promise.resolve(undefined);
  return showDialog<boolean>(context, {
    builder: () => <ExitEditorConfirmationDialog type={type} />,
  });
}

/** "Keep Editing", or save the draft guests and leave; nothing answers while the save runs. */
export function ExitEditorConfirmationDialog(props: { type: CreateType }): ReactNode {
  // The initializer runs on the first render only, so the dialog stays with one cubit for its
  // whole life.
  const [cubit] = useState(() => getIt.get(CreationCubit));
  const state = useCubitState(cubit);
  const context = useViewContext();
  const screen = useDeviceScreen();
  // A new invitation counts as design work whatever the flag says; the other types need
  // `isEditingDesign`. An edit with the flag off therefore gets "Leave this page?" and the text
  // about guests.
  const aboutTheDesign = props.type === CreateType.create || state.isEditingDesign;
  const title = aboutTheDesign ? 'Exit the invitation editor' : 'Leave this page?';
  const text = aboutTheDesign
    ? "We'll save your progress, so you can finish creating your invitation later."
    : "We'll save your progress, so you can finish adding guests later.";
  // The value given to `pop` becomes the dialog's answer, here false.
  const keepEditing = () => {
    cubit.closeButtonKeepEditingTap();
    context.navigator.pop(false);
  };
  // Checks the cubit's current state as well as the button's `disabled`, which is only as recent
  // as the last draw. Popping without a value makes the answer undefined.
  const close = () => {
    if (cubit.state.isSavingDrafts) return;
    cubit.closeButtonXTap();
    context.navigator.pop();
  };
  const leave = () => {
    // The holder's own state, not the one drawn: a second tap of the same frame is ignored too.
    if (cubit.state.isSavingDrafts) return;
    // The guard above stops a second tap only if `isSavingDrafts` turns true before this call
    // first waits. The save is not awaited, so the tap below is reported while it is still
    // running, and nothing is popped here: `dismiss` leaves that to the cubit.
    void cubit.saveDrafts({ dismiss: true });
    cubit.closeButtonExitTap();
  };
  // Leaves 24 points free on each side and caps tablets at 400: a phone 390 wide gives 342, a
  // tablet 1024 wide gives 400. Infinity means no cap on phones.
  const width = Math.min(screen.width - 48, screen.isTablet ? 400 : Number.POSITIVE_INFINITY);
  // The leave label looks at `isEditingDesign` alone, not at `aboutTheDesign`, so a new invitation
  // with the flag off reads "Save and exit". The hit slop of 12 widens the 24-point close icon to
  // a 48-point target.
  return (
    <View style={[styles.dialog, { width }]} accessibilityRole="alert" testID="exit-editor-dialog">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" testID="exit-editor-title">
          {title.toUpperCase()}
        </Text>
        <Pressable
          onPress={close}
          disabled={state.isSavingDrafts}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="exit-editor-close"
        >
          {Assets.icons.close.svg({ width: 24, height: 24 })}
        </Pressable>
      </View>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <FetlyButton
            label="Keep Editing"
            style={FetlyButtonStyle.secondary}
            height={48}
            padding={TIGHT}
            onPressed={keepEditing}
            testID="exit-editor-keep"
          />
        </View>
        <View style={styles.buttonGap} />
        <View style={styles.button}>
          <FetlyButton
            label={state.isEditingDesign ? 'Exit' : 'Save and exit'}
            style={FetlyButtonStyle.primary}
            height={48}
            padding={TIGHT}
            loading={state.isSavingDrafts}
            onPressed={leave}
            testID="exit-editor-leave"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Both buttons have `flex: 1` and share what padding and gap leave: in a dialog 342 wide that is
 * 342 - 48 - 12 = 282, or 141 each. The title's `flex: 1` keeps the close icon at the right edge.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white.css, borderRadius: 8, padding: 24 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: {
    ...AppTypographies.bodyLargeBrutMed.rn,
    flex: 1,
    fontWeight: '500',
    color: AppColors.ink.css,
  },
  text: { ...AppTypographies.bodyMediumBrutBook.rn, color: AppColors.grey.css, marginTop: 12 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { flex: 1 },
  buttonGap: { width: 12 },
});
