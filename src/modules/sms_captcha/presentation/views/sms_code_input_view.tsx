/*
 * Shows the code field with the number the code went to, an error text, the resend row and a
 * spinner. The digits and the focus flag are local, and the cubit hears of the digits only once
 * the code is complete. Loading, error and countdown come back through the cubit's state. The
 * sheet mounts this view for the code step alone, so going back discards the digits and a return
 * starts with an empty, focused field.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import type { SmsCaptchaCubit } from '../sms_captcha_cubit.ts';

/**
 * Sets the cut, the moment of sending and the field's maxLength. The placeholder's six dashes are
 * written out by hand and have to change with it.
 */
export const CODE_LENGTH = 6;

/** The second step: the six-digit code; the sixth digit verifies, there is no button. */
export function SmsCodeInputView({ cubit }: { cubit: SmsCaptchaCubit }): ReactNode {
  // Each countdown tick renders this view again; the typed digits survive because they are local
  // state.
  const state = useCubitState(cubit);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // The keyboard opens on the code field, each time the step is shown.
  useEffect(() => input.current?.focus(), []);

  const onChange = (text: string) => {
    // Everything but digits is dropped before the cut, so "12 34" becomes "1234".
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    // Going from 12345 to 123456 sends the code; another change event that still gives 123456 does
    // not. To send the same code again, the user has to delete a digit and retype it.
    if (digits.length === CODE_LENGTH && digits !== code) void cubit.verifyCode(digits);
  };
  // Typing does not clear the error; it goes when the next request starts or the user goes back.
  const hasError = state.errorMessage !== '';
  // An error wins over focus; with neither, the code style's own border stays.
  const box = hasError ? styles.codeError : focused ? styles.codeFocused : undefined;

  // In the field's style list later entries win, so box can replace the border and hintSpacing the
  // letter spacing. The spinner shows during a resend as well as a check, since both set the same
  // loading flag and clear the error first.
  return (
    <View style={styles.column} testID="sms-code-input-view">
      <Text style={styles.body}>{`Code sent via SMS to ${state.phoneNumber}.`}</Text>
      <View style={styles.gap24} />
      <TextInput
        ref={input}
        value={code}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={CODE_LENGTH}
        placeholder="- - - - - -"
        placeholderTextColor={AppColors.hint.css}
        accessibilityLabel="Verification code"
        style={[styles.code, styles.noFocusRing, box, code === '' ? styles.hintSpacing : undefined]}
        testID="sms-captcha-code"
      />
      {hasError ? (
        <Text style={styles.error} testID="sms-captcha-error">
          {state.errorMessage}
        </Text>
      ) : null}
      <View style={styles.gap24} />
      {state.resendCountdown === 0 ? (
        <View style={styles.row}>
          <Text style={styles.ink}>Didn&apos;t get a code?</Text>
          <View style={styles.gap8} />
          <FetlyButton
            label="Resend"
            style={FetlyButtonStyle.link}
            dimension={FetlyButtonDimension.small}
            onPressed={() => void cubit.resendCode()}
            testID="sms-captcha-resend"
          />
        </View>
      ) : (
        <Text style={styles.small}>{`Resend code in ${state.resendCountdown}s`}</Text>
      )}
      {!hasError && state.isLoading ? (
        <View
          style={styles.spinner}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Verifying code"
          accessibilityLiveRegion="polite"
          testID="sms-captcha-verifying"
        >
          <FetlySpinner size={32} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The placeholder already has spaces between its dashes, so hintSpacing halves the spacing from 12
 * to 6 while the field is empty.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  body: { ...AppTypographies.bodyMediumBrutBook.rn, color: AppColors.grey.css },
  small: { ...AppTypographies.bodySmallBrutBook.rn, color: AppColors.grey.css },
  ink: { ...AppTypographies.bodyMediumBrutBook.rn, color: AppColors.ink.css },
  row: { flexDirection: 'row', alignItems: 'center' },
  code: {
    ...AppTypographies.bodyLargeBrutMed.rn,
    width: 170,
    height: 56,
    padding: 16,
    borderWidth: 1,
    borderColor: AppColors.border.css,
    borderRadius: 8,
    textAlign: 'center',
    letterSpacing: 12,
    color: AppColors.ink.css,
  },
  // The border is the field's outline; the browser's focus ring would draw a second one.
  noFocusRing: { outlineStyle: 'none' } as unknown as TextStyle,
  hintSpacing: { letterSpacing: 6 },
  codeFocused: { borderColor: AppColors.focus.css },
  codeError: {
    backgroundColor: AppColors.dangerPale.css,
    borderColor: AppColors.error.css,
    color: AppColors.grey.css,
  },
  error: { ...AppTypographies.bodySmallBrutBook.rn, color: AppColors.error.css, marginTop: 8 },
  spinner: { alignSelf: 'center', marginTop: 24 },
  gap24: { height: 24 },
  gap8: { width: 8 },
});
