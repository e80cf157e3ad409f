/*
 * Lays out the shared shell of the account forms and the Google button that goes with them. Title,
 * close button and form fields scroll together inside the safe area, while the footer comes after
 * the scroll view. Everything that varies comes in through props; the components keep no state of
 * their own.
 */
import type { ReactNode } from 'react';
import { Pressable, SafeAreaView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';

/**
 * The frame the account forms share: a scrolling column with the title and, when asked for, a
 * close button, then the form; an optional footer stays below the scrolling part.
 */
export function AccountFormFrame(props: {
  /**
   * The close button's id is derived from this one: a trailing '-screen' is dropped and '-close'
   * added, so 'sign-in-screen' gives 'sign-in-close'. An id without that ending just gets '-close'
   * appended.
   */
  testID: string;
  title: string;
  /**
   * Without a handler the close button is not drawn, and the title takes the whole row.
   */
  onClose?: () => void;
  resizeToAvoidBottomInset?: boolean;
  /**
   * Space under the form; 24 when left out. A zero is kept, since the fallback applies only to a
   * missing value.
   */
  bottomPadding?: number;
  /**
   * Sits outside the scroll view's padded content, so it has to bring its own side padding.
   */
  footer?: ReactNode;
  children: ReactNode;
}): ReactNode {
  // The 'handled' setting lets a button react to a tap while the keyboard is open; by default that
  // first tap would only close the keyboard.
  return (
    <FetlyScaffold
      testID={props.testID}
      resizeToAvoidBottomInset={props.resizeToAvoidBottomInset}
      body={
        <SafeAreaView style={styles.fill}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.scroll, { paddingBottom: props.bottomPadding ?? 24 }]}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.heading}>
              <Text style={[AppTypographies.heading4BrutMed.rn, styles.title]} accessibilityRole="header">
                {props.title}
              </Text>
              {props.onClose ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  testID={`${props.testID.replace(/-screen$/, '')}-close`}
                  hitSlop={8}
                  onPress={props.onClose}
                >
                  {Assets.icons.close.svg({ width: 24, height: 24 })}
                </Pressable>
              ) : null}
            </View>
            {props.children}
          </ScrollView>
          {props.footer}
        </SafeAreaView>
      }
    />
  );
}

/** "Continue with Google" and its sign-up twin. */
export function GoogleAccountButton(props: {
  label: string;
  onPressed: () => void;
  testID: string;
}): ReactNode {
  return (
    <FetlyButton
      label={props.label}
      style={FetlyButtonStyle.secondary}
      dimension={FetlyButtonDimension.medium}
      height={40}
      autoBlendModeEnabled={false}
      leadingIcon={Assets.images.google.image({ width: 20, height: 20 })}
      onPressed={props.onPressed}
      testID={props.testID}
    />
  );
}

/**
 * The title's flex pushes the close button to the far edge and makes a long title wrap instead of
 * running over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 24, paddingTop: 24, gap: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  title: { flex: 1, color: AppColors.ink.css },
});
