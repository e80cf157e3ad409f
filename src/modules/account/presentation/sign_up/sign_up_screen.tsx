/*
 * Shows the sign-up page and passes each tap and keystroke to one cubit, which holds the state and
 * makes the decisions. SignUpScreen obtains the cubit, wires its callbacks and owns its lifetime;
 * the form and the terms section only receive it. Input travels from a field's onChanged to the
 * cubit and comes back as a new state carrying the errors, the opt-in and the loading flag. Only
 * the form subscribes to that state, so typing does not by itself re-render the frame, the Google
 * button or the terms.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyCheckbox } from '@/core/common/design_system/selection/fetly_checkbox.tsx';
import { FetlyPasswordTextField } from '@/core/common/design_system/text_field/fetly_password_text_field.tsx';
import { FetlyTextField } from '@/core/common/design_system/text_field/fetly_text_field.tsx';
import { FocusNode } from '@/core/common/design_system/text_field/focus_node.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useOptionalViewContext } from '@/core/common/design_system/selection/optional_view_context.ts';
import { AccountFormFrame, GoogleAccountButton } from '../account_form_frame.tsx';
import { AccountString } from '../account_string.ts';
import { CredentialForm } from '../credential_form';
import { SignUpCubit } from './sign_up_cubit.ts';
import type { SignUpScreenParams } from './sign_up_screen_params.ts';

const TEXT = AccountString.signUp;

/** Creates an account with e-mail or Google, then signs the new user in. */
export function SignUpScreen(props: { params?: SignUpScreenParams; cubit?: SignUpCubit }): ReactNode {
  // May be absent, as when the screen is rendered outside a route; the cubit then keeps whatever
  // leavePage it already has.
  const context = useOptionalViewContext();
  // The initializer runs when the screen mounts and not on later renders, so the cubit and the
  // callbacks taken from props stay those of the first render. Passing other params to a mounted
  // screen does not rewire them.
  const [cubit] = useState(() => {
    const created = props.cubit ?? getIt.get(SignUpCubit);
    // Assigned even when there is no callback, so a cubit passed in through props loses any
    // onSignUpSuccess set on it beforehand.
    created.onSignUpSuccess = props.params?.onSignUpSuccess;
    if (context) created.leavePage = () => context.leaveRoute();
    return created;
  });
  // Loading waits until after the first render, and unmounting closes the cubit. That includes a
  // cubit supplied by the caller, which therefore should not be reused once the screen has gone.
  useEffect(() => {
    void cubit.onScreenLoad();
    return () => void cubit.close();
  }, [cubit]);
  // With no params at all the button is shown, the same default as in SignUpScreenParams. When it
  // is false the frame receives undefined for onClose instead of a handler.
  const showCloseButton = props.params?.showCloseButton ?? true;

  return (
    <AccountFormFrame
      testID="sign-up-screen"
      title={TEXT.title}
      onClose={showCloseButton ? () => cubit.onClosePressed() : undefined}
    >
      <GoogleAccountButton
        label={TEXT.signUpWithGoogle}
        onPressed={() => cubit.signUpWithGoogle()}
        testID="sign-up-google"
      />
      <SignUpForm cubit={cubit} />
      <View style={styles.divider} />
      <TermsSection cubit={cubit} />
      <View style={styles.signInRow}>
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.muted]}>{TEXT.haveAccount}</Text>
        <FetlyButton
          label={TEXT.signIn}
          style={FetlyButtonStyle.tertiary}
          dimension={FetlyButtonDimension.small}
          height={32}
          mainAxisSize="min"
          onPressed={() => cubit.goToSign()}
          testID="sign-up-sign-in"
        />
      </View>
    </AccountFormFrame>
  );
}

/** The five fields, the opt-in and the button, rebuilt on every state; failures show once each. */
function SignUpForm({ cubit }: { cubit: SignUpCubit }): ReactNode {
  const state = useCubitState(cubit);
  // Kept in state so that the same nodes survive each rebuild; new ones on every keystroke would
  // break the link between a field and the node that moves focus to it. They chain first name,
  // last name, e-mail, confirmation, password. The first name has no node because no field hands
  // focus to it.
  const [focus] = useState(() => ({
    lastName: new FocusNode('lastName'),
    email: new FocusNode('email'),
    confirmation: new FocusNode('emailConfirmation'),
    password: new FocusNode('password'),
  }));
  // The effect does nothing on mount; its cleanup releases the four nodes when the form goes away.
  useEffect(() => () => Object.values(focus).forEach((node) => node.dispose()), [focus]);
  // The sheet is opened from a listener and not while rendering, since a re-render for some other
  // reason would open it again. The state that clears the error also arrives here and is ignored
  // because signUpError is undefined.
  useCubitListener(cubit, (next) => {
    if (next.signUpError) void AppErrorModal.show(next.signUpError);
  });
  // Locks the five text fields together, while the button follows isLoading. The checkbox gets
  // neither flag: it shows state.marketingCheckbox, so a tap has no visible effect unless the
  // cubit answers with a changed state.
  const enabled = state.enableFields;

  return (
    <CredentialForm gap={16}>
      <Text style={[AppTypographies.labelXsBrutMed.rn, styles.caption]}>
        {TEXT.orSignUpWithEmail.toUpperCase()}
      </Text>
      <FetlyTextField
        hint={TEXT.firstNameHint}
        enabled={enabled}
        showValidIcon={false}
        error={state.firstNameError}
        onChanged={(text) => cubit.onFirstNameChanged(text)}
        nextFocus={focus.lastName}
        testID="sign-up-first-name"
      />
      <FetlyTextField
        hint={TEXT.lastNameHint}
        focusNode={focus.lastName}
        enabled={enabled}
        showValidIcon={false}
        error={state.lastNameError}
        onChanged={(text) => cubit.onLastNameChanged(text)}
        nextFocus={focus.email}
        testID="sign-up-last-name"
      />
      <FetlyTextField
        hint={TEXT.emailHint}
        focusNode={focus.email}
        keyboardType="email-address"
        enabled={enabled}
        showValidIcon
        error={state.emailError}
        onChanged={(text) => cubit.onEmailChanged(text)}
        nextFocus={focus.confirmation}
        testID="sign-up-email"
      />
      <FetlyTextField
        hint={TEXT.confirmEmailHint}
        focusNode={focus.confirmation}
        keyboardType="email-address"
        enabled={enabled}
        showValidIcon
        error={state.emailConfirmationError}
        onChanged={(text) => cubit.onEmailConfirmationChanged(text)}
        nextFocus={focus.password}
        testID="sign-up-email-confirmation"
      />
      <FetlyPasswordTextField
        hint={TEXT.passwordHint}
        focusNode={focus.password}
        enabled={enabled}
        error={state.passwordError}
        onChanged={(text) => cubit.onPasswordChanged(text)}
        autofillHints={['newPassword']}
        testID="sign-up-password"
      />
      <FetlyCheckbox
        label={TEXT.marketing}
        labelStyle={AppTypographies.adjustStyle(AppTypographies.bodyXsBrutBook, {
          color: AppColors.grey,
          fontSize: 12,
        })}
        labelSpacing={8}
        value={state.marketingCheckbox}
        onChanged={(checked) => cubit.validateMarketingCheckbox(checked)}
        testID="sign-up-marketing"
      />
      <FetlyButton
        label={TEXT.signUp}
        style={FetlyButtonStyle.primary}
        height={48}
        loading={state.isLoading}
        onPressed={() => cubit.signUpWithEmail()}
        testID="sign-up-button"
      />
    </CredentialForm>
  );
}

/**
 * The links are Text nested in Text, so they flow and wrap as part of the sentence; separate views
 * would break the line around them. Spaces between the parts have to come from the strings
 * themselves, because JSX drops the line breaks between these expressions.
 */
function TermsSection({ cubit }: { cubit: SignUpCubit }): ReactNode {
  // A plain function called during render, not a component, so it adds no level to the tree and
  // needs no key.
  const link = (label: string, onPress: () => void, testID: string) => (
    <Text accessibilityRole="link" style={styles.link} onPress={onPress} testID={testID}>
      {label}
    </Text>
  );
  return (
    <Text style={[AppTypographies.bodyXsBrutBook.rn, styles.terms]} testID="sign-up-terms">
      {TEXT.termsLead}
      {link(TEXT.privacyPolicy, () => cubit.onPrivacyPolicyPressed(), 'sign-up-privacy-policy')}
      {TEXT.and}
      {link(TEXT.termsOfService, () => cubit.onTermsOfServicePressed(), 'sign-up-terms-of-service')}
      {link(TEXT.doNotSell, () => cubit.onDoNotSellPressed(), 'sign-up-do-not-sell')}
    </Text>
  );
}

/**
 * In the style arrays above these entries come after the typography, and the later entry wins in
 * React Native: terms sets its font size to 12 whatever the typography says.
 */
const styles = StyleSheet.create({
  caption: { color: AppColors.grey.css, textAlign: 'center' },
  divider: { alignSelf: 'center', width: 48, height: 1, backgroundColor: AppColors.border.css },
  terms: { textAlign: 'center', fontSize: 12, color: AppColors.grey.css },
  link: { color: AppColors.accent.css },
  signInRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  muted: { color: AppColors.grey.css },
});
