/*
 * Shows the phone field and the send button, and passes the entered number to the cubit. The text
 * lives in a controller that is filled once from the cubit's number; after that the cubit's state
 * supplies only the loading flag and the error message. A successful send changes the step,
 * whereupon the sheet unmounts this view and the controller is disposed.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { TextEditingController } from '@/core/common/design_system/text_field/text_editing_controller.ts';
import { FetlyTextField } from '@/core/common/design_system/text_field/fetly_text_field.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { ValidationError } from '@/core/utils/result/app_failure.ts';
import type { SmsCaptchaCubit } from '../sms_captcha_cubit.ts';
import { PhoneMaskFormatter } from './phone_mask_formatter.ts';

/**
 * Kept outside the component so that each render passes the same array. The same mask shapes the
 * starting text, so prefilled and typed numbers look alike: +12125550100 starts as (212) 555-0100.
 */
const FORMATTERS = [PhoneMaskFormatter.instance];

/** The first step: the mobile number the code goes to. */
export function SmsPhoneInputView({ cubit }: { cubit: SmsCaptchaCubit }): ReactNode {
  // Brings in loading and error changes; the number is read from the cubit just once, below, so
  // later states do not overwrite what the user types.
  const state = useCubitState(cubit);
  // Starts from the challenge's number, or the one typed before coming back from the code step.
  const [controller] = useState(
    () => new TextEditingController(PhoneMaskFormatter.instance.applyMask(cubit.state.phoneNumber)),
  );
  // This view creates the controller and so has to dispose of it when it unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  // The field takes an error object, not a string, and an empty message has to become undefined to
  // show none. A message from the code step cannot turn up here, because going back clears it.
  const error =
    state.errorMessage !== ''
      ? new ValidationError(state.errorMessage, AppErrorCode.submitPhoneNumberFailed)
      : undefined;

  // The button sends the masked text, brackets and spaces included, and the code step later shows
  // it in that form. The length is not checked in this view: a short number goes to the cubit too,
  // and a failure comes back as the error above.
  return (
    <View style={styles.column} testID="sms-phone-input-view">
      <Text style={styles.body}>
        To help us prevent spam, please verify your phone number. We&apos;ll send an activation code via SMS
        to your mobile phone.
      </Text>
      <View style={styles.gap24} />
      <FetlyTextField
        label="Mobile phone number"
        hint="(123) 555-5555"
        keyboardType="phone-pad"
        maxLines={1}
        enabled
        showValidIcon={false}
        controller={controller}
        inputFormatters={FORMATTERS}
        autofillHints={['telephoneNumber']}
        error={error}
        testID="sms-captcha-phone"
      />
      <View style={styles.gap12} />
      <Text style={styles.small}>Standard messaging rates apply. Available to U.S. carriers only.</Text>
      <View style={styles.gap24} />
      <FetlyButton
        label="Send code"
        style={FetlyButtonStyle.primary}
        dimension={FetlyButtonDimension.large}
        width={FetlyButton.fullWidth}
        loading={state.isLoading}
        onPressed={() => void cubit.submitPhoneNumber(controller.text.trim())}
        testID="sms-captcha-send"
      />
    </View>
  );
}

/**
 * Stretching gives the field and the button the full width of the column, unlike the code step,
 * which aligns its narrow field to the start.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  body: { ...AppTypographies.bodyMediumBrutBook.rn, color: AppColors.grey.css },
  small: { ...AppTypographies.bodySmallBrutBook.rn, color: AppColors.grey.css },
  gap24: { height: 24 },
  gap12: { height: 12 },
});
