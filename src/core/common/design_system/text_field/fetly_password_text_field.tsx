/*
 * Wraps the general text field as a single-line password entry with a text toggle at its end. The
 * toggle flips one local flag, which decides both the masking and the toggle's own wording, while
 * text, focus and errors pass straight through to the wrapped field.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { ValidationError } from '@/core/utils/result/app_failure.ts';
import { AppColors } from '../themes/app_colors.ts';
import { AppTypographies } from '../themes/app_typographies.ts';
import type { FocusNode } from './focus_node.ts';
import { FetlyTextField } from './fetly_text_field.tsx';
import type { TextEditingController } from './text_editing_controller.ts';

export interface FetlyPasswordTextFieldProps {
  hint?: string;
  focusNode?: FocusNode;
  enabled: boolean;
  error?: ValidationError;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  autofillHints?: readonly string[];
  controller?: TextEditingController;
  testID?: string;
}

/** A password entry, hidden until the user asks to see it. */
export function FetlyPasswordTextField(props: FetlyPasswordTextFieldProps) {
  // Starts hidden on each mount; the choice lives in this component and is not reported to the
  // screen.
  const [isObscured, setObscured] = useState(true);
  const { enabled } = props;
  // Handed over as the suffix, it takes the place of the error and validity icons, so an error
  // shows through the outline and the message only. Its test id derives from the field's: login
  // gives login-toggle.
  const toggle = (
    <Pressable
      onPress={() => {
        if (enabled) setObscured((v) => !v);
      }}
      accessibilityRole="button"
      accessibilityLabel={isObscured ? 'Show password' : 'Hide password'}
      disabled={!enabled}
      testID={props.testID ? `${props.testID}-toggle` : 'password-visibility-toggle'}
      hitSlop={8}
    >
      <Text
        style={[
          AppTypographies.labelXsBrutMed.rn,
          { color: (enabled ? AppColors.accent : AppColors.greyLight).css },
        ]}
      >
        {isObscured ? 'SHOW' : 'HIDE'}
      </Text>
    </Pressable>
  );
  return (
    <FetlyTextField
      hint={props.hint}
      controller={props.controller}
      focusNode={props.focusNode}
      enabled={enabled}
      error={props.error}
      obscureText={isObscured}
      showValidIcon={false}
      maxLines={1}
      suffix={toggle}
      onChanged={props.onChanged}
      onEditingComplete={props.onEditingComplete}
      // Shown or hidden, it stays a password to the keyboard and to password managers.
      autofillHints={props.autofillHints ?? ['password']}
      testID={props.testID}
    />
  );
}
