/*
 * Draws the password-reset form and connects it to a ForgotPasswordCubit. The outer component
 * holds the cubit from mount to unmount and supplies the bar and scroll area, while the inner form
 * subscribes to the state and turns typing and taps into cubit calls. Typed text goes to
 * validateEmail, and the resulting state decides the error, the button and its loading look.
 * Request outcomes take a separate path through a listener, which opens the error sheet or the
 * notification outside rendering.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { FetlyTextField } from '@/core/common/design_system/text_field/fetly_text_field.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { AccountString } from '../account_string.ts';
import { ForgotPasswordCubit } from './forgot_password_cubit.ts';

const TEXT = AccountString.forgotPassword;

/**
 * Asks the backend for a password-reset e-mail; closes with a notification over sign-in. Every
 * built page takes a new state holder (tests hand one in), closed when the page goes.
 */
export function ForgotPasswordScreen(props: { cubit?: ForgotPasswordCubit }): ReactNode {
  // The state initializer supplies the cubit for the whole life of the mount, so a different cubit
  // passed on a later render is ignored.
  const [cubit] = useState(() => props.cubit ?? getIt.get(ForgotPasswordCubit));
  // Closes a cubit handed in through props as well, so the caller must not expect to use it after
  // the screen unmounts.
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <FetlyScaffold
      testID="forgot-password-screen"
      appBar={
        <FetlyNavigationBar
          title={TEXT.title}
          titleAlignment="center"
          leading={
            new FetlyIconButton({
              icon: Assets.icons.arrowBack.svg({ width: 24, height: 24 }),
              semanticLabel: 'Back',
              semanticsIdentifier: 'forgot-password-back',
              onPressed: () => cubit.popScreen(),
            })
          }
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <ForgotPasswordForm cubit={cubit} />
        </ScrollView>
      }
    />
  );
}

/**
 * Subscribing here and not in the screen keeps a keystroke's state change from re-rendering the
 * scaffold and bar.
 */
function ForgotPasswordForm({ cubit }: { cubit: ForgotPasswordCubit }): ReactNode {
  const state = useCubitState(cubit);
  // Taken during render because a hook cannot be called inside the listener below, which needs the
  // context later.
  const context = useViewContext();
  // Once the one-shot fields are cleared, a state matches neither check, so later typing does not
  // show an old outcome again.
  useCubitListener(cubit, (next) => {
    if (next.sendError) void AppErrorModal.show(next.sendError);
    // Shown on the router's overlay as the screen closes, so it stays over sign-in.
    if (next.sendSuccess === true)
      FetlyNotification.show(context, TEXT.successTitle, FeedbackStyle.success, {
        message: TEXT.successMessage,
      });
  });
  // The button is disabled for an invalid address and also while a request runs: with isFormValid
  // true and isLoading true, the expression is false || true, so it stays disabled.
  return (
    <View style={styles.form}>
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.muted]}>{TEXT.description}</Text>
      <FetlyTextField
        hint={TEXT.emailHint}
        enabled={state.enableFields}
        showValidIcon
        error={state.emailError}
        onChanged={(text) => cubit.validateEmail(text)}
        testID="forgot-password-email"
      />
      <FetlyButton
        label={TEXT.sendResetLink}
        style={FetlyButtonStyle.primary}
        height={48}
        disabled={!state.isFormValid || state.isLoading}
        loading={state.isLoading}
        onPressed={() => cubit.sendResetLink()}
        testID="forgot-password-send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 24, paddingVertical: 24 },
  form: { gap: 16 },
  muted: { color: AppColors.grey.css },
});
