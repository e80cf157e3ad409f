/*
 * Renders the profile page and connects it to its cubit. Mounting loads the user, and every state
 * the listener receives is written into the text controllers and checked for errors and dialog
 * requests. Edits and button presses travel the other way, as calls on the cubit. The app bar and
 * the form cards subscribe to the state themselves, while the page keeps what must outlast a
 * render: the cubit, the controllers and the set of open dialogs.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { TextEditingController } from '@/core/common/design_system/text_field/text_editing_controller.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { profileStateHolder } from '@/modules/account/register_profile.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { ProfileManagementCubit } from './profile_management_cubit.ts';
import type { ProfileManagementState } from './profile_management_state.ts';
import { showAvatarPermissionDialog, showDeleteAccountDialog } from './profile_management_dialogs.ts';
import { ProfilePrivateFormWidget } from './widgets/profile_private_form_widget.tsx';
import { ProfileUserFormWidget, type ProfileFormControllers } from './widgets/profile_user_form_widget.tsx';

/**
 * These names are also keys of the state, so one value serves both to read the request and to
 * remember that its dialog is open.
 */
type DialogFlag = 'showPhotosPermissionModal' | 'showCameraPermissionModal' | 'showDeleteAccountModal';

/**
 * The profile page. Every visit takes a new state holder (tests hand one in); the listener keeps
 * the fields in step with the state and opens each requested dialog once per request.
 */
export function ProfileManagementScreen(props: { cubit?: ProfileManagementCubit }): ReactNode {
  // The initializer runs on mount and later renders reuse its result, so a different cubit passed
  // in afterwards is not picked up.
  const [cubit] = useState(() => props.cubit ?? profileStateHolder(ProfileManagementCubit));
  // Created once and shared with both form cards; new controllers on each render would lose the
  // text in the fields.
  const [controllers] = useState<ProfileFormControllers>(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    birthday: new TextEditingController(),
    email: new TextEditingController(),
    zipCode: new TextEditingController(),
  }));
  const context = useViewContext();
  // Dialogs open now: a later state with the flag still set must not open a second one.
  const open = useRef(new Set<DialogFlag>());
  // The void keeps the promise from being returned, since React expects an effect to return a
  // cleanup function or nothing.
  useEffect(() => void cubit.fetchUserData(), [cubit]);

  useCubitListener(cubit, (state) => {
    // Missing values become empty text. A typed character makes a round trip: the field reports
    // it, the cubit stores it, and the same text is written back here. That only works because the
    // cubit also stores text that fails validation.
    controllers.firstName.text = state.firstName ?? '';
    controllers.lastName.text = state.lastName ?? '';
    controllers.birthday.text = state.birthday ?? '';
    controllers.email.text = state.email ?? '';
    controllers.zipCode.text = state.zipCode ?? '';
    if (state.updateSuccess === true) {
      FetlyNotification.show(context, 'Profile Updated', FeedbackStyle.success, {
        message: 'Your profile has been updated successfully',
      });
    }
    // Relies on the cubit clearing the error right after emitting it; the state that follows has
    // none and opens no sheet.
    if (state.updateError) void AppErrorModal.show(state.updateError);
    openDialogs(state);
  });

  // Declared after the listener that calls it, which works because the callback runs once the
  // render has passed this line; a const cannot be read earlier.
  const openDialogs = (state: ProfileManagementState) => {
    const requests: [DialogFlag, () => Promise<void>][] = [
      ['showPhotosPermissionModal', () => showAvatarPermissionDialog(context, cubit, 'photos')],
      ['showCameraPermissionModal', () => showAvatarPermissionDialog(context, cubit, 'camera')],
      ['showDeleteAccountModal', () => showDeleteAccountDialog(context, cubit)],
    ];
    for (const [flag, show] of requests) {
      // Any state change brings the listener here. With the deletion flag up, the first state
      // opens the dialog and adds the flag to the set; a second state with the flag still up is
      // skipped.
      if (!state[flag] || open.current.has(flag)) continue;
      open.current.add(flag);
      // The entry goes when the dialog's promise settles, by success or failure, so a later
      // request can open it again. The deletion dialog lowers its flag before that promise
      // settles, so its old request is not taken for a new one.
      void show().finally(() => open.current.delete(flag));
    }
  };

  // No state is read in this markup; the parts that show state subscribe on their own. Taps
  // handled by a child, such as the delete row, work while the keyboard is open instead of merely
  // closing it.
  return (
    <FetlyScaffold
      testID="profile-management-screen"
      backgroundColor={AppColors.fill}
      appBar={<ProfileManagementBar cubit={cubit} />}
      body={
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <ProfileUserFormWidget cubit={cubit} controllers={controllers} />
          <View style={styles.gap} />
          <ProfilePrivateFormWidget cubit={cubit} controllers={controllers} />
          <View style={styles.gap} />
          <UserOptions cubit={cubit} />
          <View style={styles.gap} />
        </ScrollView>
      }
    />
  );
}

/**
 * Subscribes for the Save button alone: it shows the spinner while a save or an avatar upload runs
 * and stays disabled until the form is valid.
 */
function ProfileManagementBar({ cubit }: { cubit: ProfileManagementCubit }): ReactNode {
  const state = useCubitState(cubit);
  return (
    <FetlyNavigationBar
      title="Profile"
      titleAlignment="center"
      leading={
        new FetlyIconButton({
          icon: Assets.icons.arrowBack.svg({ width: 24, height: 24 }),
          semanticLabel: 'Back',
          semanticsIdentifier: 'profile-management-back',
          onPressed: () => cubit.navigationPop(),
        })
      }
      actions={[
        new FetlyIconButton({
          label: 'Save',
          customIconColor: AppColors.accent,
          loading: state.isLoading,
          disabled: !state.isFormValid,
          semanticsIdentifier: 'profile-management-save',
          // The cubit checks the form once more, so a press that slips through with a missing name
          // does nothing.
          onPressed: () => cubit.updateProfile(),
        }),
      ]}
    />
  );
}

/**
 * Pressing the row only raises the request in the state. The page's listener then opens the
 * question, and nothing leaves the app until the user confirms there.
 */
function UserOptions({ cubit }: { cubit: ProfileManagementCubit }): ReactNode {
  return (
    <View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete Account"
        onPress={() => cubit.onDeleteAccount()}
        style={({ pressed }) => [styles.action, pressed ? styles.actionPressed : undefined]}
        testID="profile-delete-account"
      >
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.focus]}>Delete Account</Text>
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.light]}>
          All personal information will be deleted from the system
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingVertical: 24 },
  gap: { height: 16 },
  divider: { height: 1, borderTopWidth: 2, borderColor: AppColors.border.css, marginHorizontal: 24 },
  action: { paddingHorizontal: 24, paddingVertical: 16 },
  actionPressed: { backgroundColor: AppColors.border.css },
  focus: { color: AppColors.focus.css },
  light: { color: AppColors.grey.css, fontWeight: '300' },
});
