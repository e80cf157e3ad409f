/*
 * Shows a modal sheet that asks for a phone number and then for the code sent to it. The cubit
 * decides which form is on screen, while the typed text stays in the component until it is sent.
 * The number goes out with the button, the code by itself once it is complete. When the cubit
 * reaches the verified step, an effect pops the sheet with true, which becomes the answer of the
 * promise that opened it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Assets } from '../../../gen_assets/assets.gen.ts';
import { showModalBottomSheet } from '../../../core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyButton } from '../../../core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '../../../core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppTypographies } from '../../../core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '../../../core/common/state/bloc_views.tsx';
import { getIt } from '../../../core/injection/service_locator.ts';
import { useViewContext } from '../../../core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '../../../core/router/navigator/view_context.ts';
import type { SmsCaptchaChallengeEntity } from '../../../core/services/sms_captcha/sms_captcha_challenge.ts';
import { SmsCaptchaCubit, SmsCaptchaStep } from './sms_captcha_cubit.ts';

const INK = '#101B21';
const GREY = '#6A6E71';
const ERROR = '#FF6348';
/**
 * Shared by the digit filter, the automatic sending and the field's maxLength. The placeholder
 * spells out the same six places by hand and has to follow a change.
 */
const CODE_LENGTH = 6;

/**
 * The phone-verification sheet in its least form, until the account feature brings the full one:
 * the phone step, then the code step, with its state holder from the service locator. Answers
 * true once verified, false from the close button, nothing when dragged away.
 */
export function showSmsCaptchaStandInSheet(
  context: ViewContext,
  challenge: SmsCaptchaChallengeEntity,
): Promise<boolean | undefined> {
  // With no mounted view to open over, the caller gets the same answer as from the close button.
  if (!context.mounted) return Promise.resolve(false);
  return showModalBottomSheet<boolean>(context, {
    useRootNavigator: true,
    isScrollControlled: true,
    isDismissible: false,
    barrierColor: 'rgba(16, 27, 33, 0.3)',
    topRadius: 16,
    builder: () => <SmsCaptchaSheet challenge={challenge} />,
  });
}

/**
 * Lives as long as the sheet is up and owns one cubit for that time.
 */
function SmsCaptchaSheet({ challenge }: { challenge: SmsCaptchaChallengeEntity }): ReactNode {
  const context = useViewContext();
  // The initializer function runs on the first render only, so the locator is asked once. A plain
  // call in the body would ask it again at every render.
  const [cubit] = useState(() => getIt.get(SmsCaptchaCubit));
  const state = useCubitState(cubit);
  // Starts from the challenge's number and is kept across steps, so going back from the code step
  // shows the number as it was last typed.
  const [phone, setPhone] = useState(challenge.phoneNumber);
  const [code, setCode] = useState('');

  // The cleanup runs however the sheet goes away. A request still under way then finds the cubit
  // closed and emits nothing.
  useEffect(() => () => void cubit.close(), [cubit]);
  // The pop waits for an effect because navigating during render would change other components
  // while this one is still being drawn.
  useEffect(() => {
    if (state.step === SmsCaptchaStep.verified) void context.navigator.pop(true);
  }, [state.step, context]);
  // A new step begins with an empty code field. A rejected code leaves the step as it is, so the
  // digits stay there to be corrected.
  useEffect(() => setCode(''), [state.step]);

  const onCode = (text: string) => {
    // Anything but digits is removed before counting: "12a345" becomes "12345", five digits, and
    // nothing is sent yet.
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    // The code step has no send button, so the sixth digit starts the check. After an error,
    // deleting a digit and typing another sends again; while a check is running the cubit ignores
    // the call.
    if (digits.length === CODE_LENGTH) void cubit.verifyCode(digits);
  };
  // Verified counts as the code step too, so the phone form doesn't come back for a moment before
  // the sheet pops.
  const onCodeStep = state.step !== SmsCaptchaStep.phone;

  return (
    <View style={styles.sheet} testID="sms-captcha-sheet">
      <View style={styles.header}>
        {onCodeStep ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back to phone input"
            onPress={() => cubit.changeNumber()}
            style={styles.back}
          >
            {Assets.icons.arrowRightLine.svg({ width: 24, height: 24 })}
          </Pressable>
        ) : null}
        <Text style={[AppTypographies.bodyLargeBrutBold.rn, styles.title]} accessibilityRole="header">
          {onCodeStep ? 'Enter verification code' : 'Verify your account'}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close verification"
          onPress={() => void context.navigator.pop(false)}
        >
          {Assets.icons.close.svg({ width: 24, height: 24 })}
        </Pressable>
      </View>
      <View style={{ height: 24 }} />
      {onCodeStep ? (
        <>
          <Text style={styles.body}>{`Code sent via SMS to ${state.phoneNumber}.`}</Text>
          <View style={{ height: 24 }} />
          <TextInput
            value={code}
            onChangeText={onCode}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            maxLength={CODE_LENGTH}
            placeholder="- - - - - -"
            accessibilityLabel="Verification code"
            style={[styles.code, state.errorMessage ? styles.codeError : null]}
            testID="sms-captcha-code"
          />
        </>
      ) : (
        <>
          <Text style={styles.body}>
            {challenge.challenge ||
              "To help us prevent spam, please verify your phone number. We'll send an activation code via SMS to your mobile phone."}
          </Text>
          <View style={{ height: 24 }} />
          <TextInput
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            placeholder="(123) 555-5555"
            accessibilityLabel="Mobile phone number"
            style={styles.phone}
            testID="sms-captcha-phone"
          />
        </>
      )}
      {state.errorMessage ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID="sms-captcha-error">
          {state.errorMessage}
        </Text>
      ) : null}
      <View style={{ height: 24 }} />
      {onCodeStep ? null : (
        <FetlyButton
          label="Send code"
          style={FetlyButtonStyle.primary}
          dimension={FetlyButtonDimension.large}
          loading={state.isLoading}
          onPressed={() => void cubit.submitPhone(phone.trim())}
        />
      )}
      {onCodeStep && state.isLoading ? <Text style={styles.body}>Verifying code…</Text> : null}
    </View>
  );
}

/**
 * The back button turns the right arrow by 180 degrees. codeError is listed after code in the
 * field's style array, so its border and text colours win.
 */
const styles = StyleSheet.create({
  sheet: { paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { marginRight: 12, transform: [{ rotate: '180deg' }] },
  title: { flex: 1, color: INK },
  body: { ...AppTypographies.bodyMediumBrutBook.rn, color: GREY },
  phone: {
    ...AppTypographies.bodyMediumBrutBook.rn,
    height: 48,
    borderWidth: 1,
    borderColor: '#E1E3E6',
    borderRadius: 8,
    paddingHorizontal: 16,
    color: INK,
  },
  code: {
    width: 170,
    height: 56,
    padding: 16,
    borderWidth: 1,
    borderColor: '#E1E3E6',
    borderRadius: 8,
    textAlign: 'center',
    letterSpacing: 12,
    color: INK,
  },
  codeError: { backgroundColor: '#FFECE9', borderColor: ERROR, color: GREY },
  error: { ...AppTypographies.bodySmallBrutBook.rn, color: ERROR, marginTop: 8 },
});
