/*
 * Lays out the sign-in page and ties its controls to a SignInCubit, which holds the state and does
 * the work. The screen obtains the cubit, starts its load and closes it, but does not subscribe to
 * it. The form and the QA entry subscribe separately, so a keystroke re-renders those two and not
 * the surrounding frame. Input goes to the cubit as method calls and comes back as a new state,
 * while a failed sign-in takes another path, through a listener that opens the error modal.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyPasswordTextField } from '@/core/common/design_system/text_field/fetly_password_text_field.tsx';
import { FetlyTextField } from '@/core/common/design_system/text_field/fetly_text_field.tsx';
import { FocusNode } from '@/core/common/design_system/text_field/focus_node.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useOptionalViewContext } from '@/core/common/design_system/selection/optional_view_context.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AnalyticsScreenPath } from '@/core/services/analytics/analytics_screen_path.ts';
import { AccountFormFrame, GoogleAccountButton } from '../account_form_frame.tsx';
import { AccountString } from '../account_string.ts';
import { CredentialForm } from '../credential_form';
import { QaSettingsSection } from '../qa/widgets/qa_settings_section.tsx';
import { SignInCubit } from './sign_in_cubit.ts';
import type { SignInScreenParams } from './sign_in_screen_params.ts';
import type { SignInState } from './sign_in_state.ts';

const TEXT = AccountString.signIn;

/**
 * Sign-in with e-mail and password or Google; also what a page that needs a user shows to nobody
 * signed in. Each visit has its own state holder, closed when the screen goes.
 */
export function SignInScreen(props: {
  params?: SignInScreenParams;
  cubit?: SignInCubit;
  /** Shown in the place of a page's content (a tab), so there is no page of its own to leave. */
  inPlace?: boolean;
}): ReactNode {
  const inPlace = props.inPlace ?? false;
  // There may be no view context around the screen; leavePage then stays unset, just as it does in
  // a tab.
  const context = useOptionalViewContext();
  // The initialiser's result is kept for the life of the mount, so re-renders reuse one cubit. The
  // callbacks are wired here only: a different onSignInSuccess or inPlace on a later render does
  // not reach the cubit, whereas showCloseButton is read again on each render.
  const [cubit] = useState(() => {
    const created = props.cubit ?? getIt.get(SignInCubit);
    // Assigned even when undefined, so it replaces a callback that a cubit passed in through props
    // may already carry.
    created.onSignInSuccess = props.params?.onSignInSuccess;
    if (!inPlace && context) created.leavePage = () => context.leaveRoute();
    return created;
  });
  // Neither call is awaited, so the form can be used while they run. The cubit stays the same
  // between renders, so typing does not repeat the load or the screen event. The cleanup closes
  // the cubit even if it came in through props, so whoever supplied it should not count on it
  // after the screen unmounts.
  useEffect(() => {
    void cubit.onLoad();
    void getIt.get(AnalyticsService).sendScreenLoadEvent(AnalyticsScreenPath.login);
    return () => void cubit.close();
  }, [cubit]);
  // Missing params count as true, the same default SignInScreenParams applies. When false, the
  // frame is given no close handler at all.
  const showCloseButton = props.params?.showCloseButton ?? true;

  return (
    <AccountFormFrame
      testID="sign-in-screen"
      title={TEXT.title}
      onClose={showCloseButton ? () => cubit.onCloseSignInPressed() : undefined}
      resizeToAvoidBottomInset={false}
      bottomPadding={16}
      footer={
        <View style={styles.bottom}>
          <View style={styles.registerRow}>
            <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.muted]}>{TEXT.noAccount}</Text>
            <FetlyButton
              label={TEXT.register}
              style={FetlyButtonStyle.link}
              height={32}
              mainAxisSize="min"
              onPressed={() => cubit.goToSignUp()}
              testID="sign-in-register"
            />
          </View>
          <QaEntry cubit={cubit} />
        </View>
      }
    >
      <GoogleAccountButton
        label={TEXT.continueWithGoogle}
        onPressed={() => cubit.signInWithGoogle()}
        testID="sign-in-google"
      />
      <SignInForm cubit={cubit} />
      <View style={styles.forgot}>
        <FetlyButton
          label={TEXT.forgotPassword}
          style={FetlyButtonStyle.link}
          height={32}
          mainAxisSize="min"
          onPressed={() => cubit.onForgotPasswordPressed()}
          testID="sign-in-forgot-password"
        />
      </View>
    </AccountFormFrame>
  );
}

/** The form, rebuilt on every state; its listener shows each failed sign-in once. */
function SignInForm({ cubit }: { cubit: SignInCubit }): ReactNode {
  const state: SignInState = useCubitState(cubit);
  // Joins the two fields: the e-mail field takes it as nextFocus and the password field as its own
  // focusNode, so "next" on the first lands in the second. It is kept in state because this
  // component renders again on every cubit state, and a new node each time would break that link.
  const [passwordFocus] = useState(() => new FocusNode('password'));
  useEffect(() => () => passwordFocus.dispose(), [passwordFocus]);
  // The modal is opened from a listener because signInError is one-shot. The state that clears the
  // error reaches the listener too, and the test for a value skips it.
  useCubitListener(cubit, (next) => {
    if (next.signInError) void AppErrorModal.show(next.signInError);
  });

  return (
    <CredentialForm gap={16}>
      <Text style={[AppTypographies.labelXsBrutMed.rn, styles.caption]}>
        {TEXT.orSignInWithEmail.toUpperCase()}
      </Text>
      <FetlyTextField
        hint={TEXT.emailHint}
        keyboardType="email-address"
        enabled={state.enableFields}
        showValidIcon={false}
        error={state.emailError}
        onChanged={(text) => cubit.onEmailChanged(text)}
        nextFocus={passwordFocus}
        textInputAction="next"
        onSubmitted={() => cubit.isEmailValid()}
        autofillHints={['newUsername', 'username']}
        testID="sign-in-email"
      />
      <FetlyPasswordTextField
        hint={TEXT.passwordHint}
        focusNode={passwordFocus}
        enabled={state.enableFields}
        error={state.passwordError}
        onChanged={(text) => cubit.onPasswordChanged(text)}
        onEditingComplete={() => void cubit.signInWithEmail()}
        autofillHints={['password']}
        testID="sign-in-password"
      />
      <FetlyButton
        label={TEXT.signIn}
        style={FetlyButtonStyle.primary}
        height={48}
        loading={state.isLoading}
        onPressed={() => cubit.signInWithEmail()}
        testID="sign-in-button"
      />
    </CredentialForm>
  );
}

/**
 * The flag is false in a default SignInState, so nothing shows until the cubit emits a state that
 * turns it on. The environment is optional and is passed on even when undefined.
 */
function QaEntry({ cubit }: { cubit: SignInCubit }): ReactNode {
  const state = useCubitState(cubit);
  if (!state.showQaSettings) return null;
  return <QaSettingsSection environment={state.environment} onTap={() => cubit.goToQaSettings()} />;
}

const styles = StyleSheet.create({
  caption: { color: AppColors.grey.css, textAlign: 'center' },
  forgot: { alignItems: 'center' },
  bottom: { alignItems: 'stretch', paddingBottom: 8 },
  registerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  muted: { color: AppColors.grey.css },
});
