/*
 * Shows the SMS check as a modal sheet and turns its outcome into the promise the caller awaits.
 * The opener hands the challenge to the sheet's content, which gives it to one cubit and then
 * draws either the phone step or the code step from that cubit's state. The steps pass input to
 * the cubit; a verified state comes back here and pops the route with true, while the close button
 * pops it with false. The cubit is closed when the content unmounts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { BOTTOM_SHEET_EDGES, SafeAreaPadding } from '@/core/platform/safe_area/safe_area_padding.tsx';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { SheetDragArea } from '@/core/common/design_system/bottom_sheet/sheet_drag_area.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { SmsCaptchaChallengeEntity } from '@/core/services/sms_captcha/sms_captcha_challenge.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { SmsCaptchaCubit } from './sms_captcha_cubit.ts';
import { SmsCaptchaStep } from './sms_captcha_state.ts';
import { SmsCodeInputView } from './views/sms_code_input_view.tsx';
import { SmsPhoneInputView } from './views/sms_phone_input_view.tsx';

/** Ink at 30 %: the veil behind the verification sheet. */
const BARRIER = 'rgba(16, 27, 33, 0.3)';

/**
 * Opens the verification sheet: true once the code is accepted, false from the close button,
 * nothing when it is dragged away. A tap on the veil does nothing: the challenge needs an answer.
 */
export function showSmsCaptchaSheet(
  context: ViewContext,
  challenge: SmsCaptchaChallengeEntity,
): Promise<boolean | undefined> {
  // The type argument has to match what the content pops: pop(true) and pop(false) below become
  // the value of this promise.
  return showModalBottomSheet<boolean>(context, {
    useRootNavigator: true,
    isScrollControlled: true,
    isDismissible: false,
    enableDrag: true,
    barrierColor: BARRIER,
    barrierLabel: 'Verify your account',
    topRadius: 16,
    builder: () => <SmsCaptchaBottomSheetView challenge={challenge} />,
  });
}

/** The sheet's content, with its own state holder for the one challenge it answers. */
export function SmsCaptchaBottomSheetView(props: {
  /**
   * Read once, on mount; a later change of this prop does not reach the cubit.
   */
  challenge: SmsCaptchaChallengeEntity;
  cubit?: SmsCaptchaCubit;
}): ReactNode {
  const context = useViewContext();
  // The initializer runs before the first read of the state, so the first render already has the
  // challenge's number. The phone step copies that number only once, when it mounts, so setting
  // the challenge in an effect would leave its field empty.
  const [cubit] = useState(() => {
    const created = props.cubit ?? getIt.get(SmsCaptchaCubit);
    created.setChallenge(props.challenge);
    return created;
  });
  const state = useCubitState(cubit);
  // Closing also stops the resend countdown. A cubit passed in through the props is closed here
  // too, so its owner must not use it after the sheet is gone.
  useEffect(() => () => void cubit.close(), [cubit]);
  // The dependencies keep this from running on each countdown tick, which renders the sheet again
  // once a second; a second pop could hit the route below.
  useEffect(() => {
    if (state.isVerified) void context.navigator.pop(true);
  }, [state.isVerified, context]);

  // One flag picks the back button, the title and the step. Switching steps unmounts the other
  // view, so half-typed digits are lost, while the phone field is built again from the number in
  // the state.
  const onCode = state.step === SmsCaptchaStep.codeInput;
  return (
    <KeyboardAvoidingView behavior="padding">
      <SafeAreaPadding edges={BOTTOM_SHEET_EDGES}>
        <View style={styles.content} testID="sms-captcha-sheet">
          <SheetDragArea style={styles.header}>
            {onCode ? (
              <>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Go back to phone input"
                  onPress={() => cubit.goBackToPhoneInput()}
                  hitSlop={12}
                  style={styles.back}
                  testID="sms-captcha-back"
                >
                  {Assets.icons.arrowRightLine.svg({ width: 24, height: 24 })}
                </Pressable>
                <View style={styles.gap12} />
              </>
            ) : null}
            <Text style={styles.title} accessibilityRole="header">
              {onCode ? 'Enter verification code' : 'Verify your account'}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close verification"
              onPress={() => void context.navigator.pop(false)}
              hitSlop={12}
              testID="sms-captcha-close"
            >
              {Assets.icons.close.svg({ width: 24, height: 24 })}
            </Pressable>
          </SheetDragArea>
          <View style={styles.gap24} />
          {/* A fresh code field each time the code step comes back. */}
          {onCode ? <SmsCodeInputView cubit={cubit} /> : <SmsPhoneInputView cubit={cubit} />}
        </View>
      </SafeAreaPadding>
    </KeyboardAvoidingView>
  );
}

/**
 * The back style turns the right-pointing arrow by 180 degrees; the title's flex takes the free
 * width and so pushes the close button to the far edge.
 */
const styles = StyleSheet.create({
  content: { paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { transform: [{ rotate: '180deg' }] },
  title: { ...AppTypographies.heading5BrutMed.rn, color: AppColors.ink.css, flex: 1 },
  gap12: { width: 12 },
  gap24: { height: 24 },
});
