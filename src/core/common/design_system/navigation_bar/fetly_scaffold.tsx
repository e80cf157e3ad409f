import { useEffect, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { DismissKeyboardArea } from '../bottom_sheet/dismiss_keyboard_area';
import { useOptionalViewContext } from '../selection/optional_view_context.ts';
import { AppColors } from '../themes/app_colors.ts';
import type { Color } from '../themes/color.ts';
import {
  PrimaryScrollController,
  PrimaryScrollControllerProvider,
  STATUS_BAR_SCROLL,
  StatusBarTaps,
} from './primary_scroll_controller.ts';

export interface FetlyScaffoldProps {
  body: ReactNode;
  backgroundColor?: Color;
  /** The body shrinks when the keyboard opens (true). */
  resizeToAvoidBottomInset?: boolean;
  /** A `FetlyNavigationBar`. */
  appBar?: ReactNode;
  /** The bottom tab bar. */
  bottomBar?: ReactNode;
  /** Use `customBody` as it is instead of the body with its keyboard-closing tap area. */
  isCustomBody?: boolean;
  customBody?: ReactNode;
  testID?: string;
}

/**
 * A full screen of the app: top bar, body and bottom bar. It gives its page a scroll service and
 * answers a status-bar tap by asking it to scroll to the top, while the page is the one on top.
 */
export function FetlyScaffold(props: FetlyScaffoldProps) {
  const [controller] = useState(() => new PrimaryScrollController());
  const context = useOptionalViewContext();

  useEffect(
    () =>
      StatusBarTaps.listen(() => {
        if (context?.route && !context.route.isCurrent) return;
        if (!controller.hasClients) return;
        void controller.animateTo(STATUS_BAR_SCROLL.offset, {
          duration: STATUS_BAR_SCROLL.duration,
          curve: STATUS_BAR_SCROLL.curve,
        });
      }),
    [controller, context],
  );

  const body =
    props.isCustomBody && props.customBody !== undefined ? (
      props.customBody
    ) : (
      <DismissKeyboardArea style={styles.fill}>{props.body}</DismissKeyboardArea>
    );
  const resize = props.resizeToAvoidBottomInset ?? true;
  return (
    <PrimaryScrollControllerProvider value={controller}>
      <View
        style={[styles.fill, { backgroundColor: (props.backgroundColor ?? AppColors.white).css }]}
        testID={props.testID}
      >
        {props.appBar}
        <KeyboardAvoidingView
          style={styles.fill}
          enabled={resize}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {body}
        </KeyboardAvoidingView>
        {props.bottomBar}
      </View>
    </PrimaryScrollControllerProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
