/*
 * Draws the shared text input and keeps the controller, the focus node and the native input in
 * step. Edits run from the change event through the formatters into the controller, whose value is
 * then rendered back into the input. Focus requests go from the node to the input, and the input's
 * focus events report back to the node. Controller and node come from the caller or are created
 * and released here. Disabled state, error and focus together decide the colours of the box.
 */
import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type TextInputChangeEventData,
  type TextInputSelectionChangeEventData,
  type TextStyle,
} from 'react-native';
import type { ValidationError } from '@/core/utils/result/app_failure.ts';
import { MaterialIcon } from '../selection/material_icons.tsx';
import { AppColors } from '../themes/app_colors.ts';
import { AppDecorations } from '../themes/app_decorations.ts';
import { AppTypographies } from '../themes/app_typographies.ts';
import type { Color } from '../themes/color.ts';
import { FetlyAppearance } from '../themes/fetly_appearance.ts';
import { FetlyColorScheme } from '../themes/fetly_color_scheme.ts';
import { FocusNode } from './focus_node.ts';
import { autoCompleteFor, inputTapProps, useTapOutside } from './input_events';
import type { TapOutsideEvent } from './input_events_types.ts';
import {
  TextEditingController,
  collapsedAt,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_controller.ts';

export interface EdgeInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface FetlyTextFieldProps {
  hint?: string;
  /** Shown above the input in upper case. */
  label?: string;
  labelColor?: Color;
  prefix?: ReactNode;
  /** Replaces the validity icon. */
  suffix?: ReactNode;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** Takes the focus when the user submits. */
  nextFocus?: FocusNode;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  enabled: boolean;
  obscureText?: boolean;
  showValidIcon: boolean;
  /**
   * Its presence alone turns on the error outline, icon and message; the field does no validation
   * of its own.
   */
  error?: ValidationError;
  appearance?: FetlyAppearance;
  contentPadding?: EdgeInsets;
  minLines?: number;
  /** Undefined for as many lines as the text needs. */
  maxLines?: number | null;
  inputFormatters?: readonly TextInputFormatter[];
  autofillHints?: readonly string[];
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onEditingComplete?: () => void;
  onTap?: () => void;
  onTapOutside?: (event: TapOutsideEvent) => void;
  /** False keeps the on-screen keyboard down while the input has focus. */
  showKeyboard?: boolean;
  testID?: string;
}

/** The colours of the box: disabled, error, focused or idle, in that order of precedence. */
export function fieldColorScheme(
  appearance: FetlyAppearance,
  state: { enabled: boolean; hasError: boolean; focused: boolean },
): FetlyColorScheme {
  // Disabled wins even over an error, so a disabled field that has an error is not outlined in the
  // error colour.
  if (!state.enabled)
    return isBorderless(appearance) ? FetlyColorScheme.borderless : FetlyColorScheme.fieldDisabled;
  if (state.hasError) return new FetlyColorScheme(AppColors.white, AppColors.error);
  return appearance.schemeFor(state.focused);
}

/**
 * Looks at the colour scheme alone. The answer picks the disabled colours and also drops the box's
 * horizontal padding from 16 to 0.
 */
export const isBorderless = (appearance: FetlyAppearance): boolean =>
  appearance.colorScheme.equals(FetlyColorScheme.borderless);

/** Creates what it is not given, and releases exactly that when it leaves the screen. */
function useOwned<T extends { dispose(): void }>(given: T | undefined, create: () => T): T {
  const own = useRef<T | undefined>(undefined);
  // Created during render and not in an effect, because the caller needs the value at once; the
  // ref keeps one instance across renders.
  if (!given && !own.current) own.current = create();
  useEffect(() => () => own.current?.dispose(), []);
  return given ?? own.current!;
}

/**
 * One of these hints is enough to switch off capitals, correction and spell check.
 */
const CREDENTIAL_HINTS = new Set(['username', 'newUsername', 'password', 'newPassword', 'email']);

/** Addresses, user names and passwords are typed exactly: no capitals or corrections added. */
function isCredential(
  keyboard: KeyboardTypeOptions | undefined,
  hints: readonly string[] | undefined,
  obscured: boolean,
): boolean {
  // Obscured text counts even without hints. A password that is being shown is no longer obscured,
  // but is still caught by its password hint.
  return obscured || keyboard === 'email-address' || (hints ?? []).some((h) => CREDENTIAL_HINTS.has(h));
}

/** The app's text input: a labelled, rounded box whose outline follows its state. */
export function FetlyTextField(props: FetlyTextFieldProps) {
  const {
    hint,
    label,
    labelColor,
    prefix,
    suffix,
    nextFocus,
    enabled,
    obscureText = false,
    showValidIcon,
    error,
    minLines,
    maxLines = 1,
    inputFormatters,
    showKeyboard = true,
    testID,
  } = props;
  const appearance = props.appearance ?? FetlyAppearance.fetlyTextfieldAppearance;
  const controller = useOwned(props.controller, () => new TextEditingController());
  const focusNode = useOwned(props.focusNode, () => new FocusNode());
  // Subscribing makes writes from outside, such as a search bar clearing its controller, appear in
  // the input.
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const focused = useSyncExternalStore(focusNode.subscribe, () => focusNode.hasFocus);
  // Each edit renders again, so that a formatter's answer replaces what the input holds even
  // when the kept value did not change.
  const [, setEdits] = useState(0);
  const input = useRef<TextInput>(null);

  // A disabled field takes no focus, neither from a tap nor from a node handing it on.
  const enabledNow = useRef(enabled);
  // Kept in a ref because the handle below is attached once per node and would otherwise remember
  // the value from that render.
  enabledNow.current = enabled;
  useEffect(() => {
    // The node's way to the real input. A disabled field ignores focus but still obeys blur.
    const handle = {
      focus: () => {
        if (enabledNow.current) input.current?.focus();
      },
      blur: () => input.current?.blur(),
    };
    focusNode.attach(handle);
    // Needs the same handle object that was attached, so that a node outliving this field lets go
    // of its input.
    return () => focusNode.detach(handle);
  }, [focusNode]);
  useTapOutside(input, focused, props.onTapOutside);

  // Null, like any number other than 1, makes the input multiline; null passes no line count on.
  const multiline = maxLines !== 1;
  const borderless = isBorderless(appearance);
  const scheme = fieldColorScheme(appearance, { enabled, hasError: error !== undefined, focused });
  // Radius and width come from the appearance, the colours from the current state.
  const box = new AppDecorations(appearance.decoration.radius, appearance.decoration.width, scheme)
    .decoration;
  const textStyle = appearance.textStyle.rn;
  // Feeds the minimum height: minLines of 3 at the fallback of 24 gives 72, plus the top and
  // bottom padding.
  const lineHeight = appearance.textStyle.lineHeight ?? 24;
  // A given contentPadding replaces the defaults as a whole: with only left set, top and bottom
  // become 0.
  const padding = props.contentPadding ?? {
    top: appearance.verticalPadding,
    bottom: appearance.verticalPadding,
  };
  // The error is read once, as the input's description, not a second time as text of its own.
  const errorId = `field-error-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const credential = isCredential(props.keyboardType, props.autofillHints, obscureText);

  // Edits made in the input enter here: text and caret are read, rewritten by the formatters,
  // stored and then reported. Writes that code makes to the controller don't come this way and so
  // don't call onChanged.
  const onChange = (e: NativeSyntheticEvent<TextInputChangeEventData>) => {
    const text = e.nativeEvent.text;
    // On the web the target is the input element and carries the caret. Where no numbers are
    // given, the caret goes to the end, so abc yields a selection from 3 to 3.
    const target = (
      e as unknown as { target?: { selectionStart?: number | null; selectionEnd?: number | null } }
    ).target;
    const start = typeof target?.selectionStart === 'number' ? target.selectionStart : text.length;
    const end = typeof target?.selectionEnd === 'number' ? target.selectionEnd : start;
    const old = controller.value;
    let next: TextEditingValue = { text, selection: { start, end } };
    // Formatters run in order: each gets the same old value, but the new value as the one before
    // it returned it, so their order can change the result.
    for (const formatter of inputFormatters ?? []) next = formatter.formatEditUpdate(old, next);
    controller.value = next;
    setEdits((n) => n + 1);
    // Compared after formatting, so an edit that the formatters undo is not reported.
    if (next.text !== old.text) props.onChanged?.(next.text);
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = e.nativeEvent.selection;
    // The event can describe a longer text than the one kept, for instance after a formatter
    // shortened it: a caret at 5 is ignored when 3 characters are left.
    if (start <= controller.text.length && end <= controller.text.length)
      controller.selection = { start, end };
  };

  // The next field takes the focus last, after both callbacks have run.
  const onSubmit = () => {
    props.onEditingComplete?.();
    // Read from the controller after onEditingComplete, so a change that callback made to the text
    // is included.
    props.onSubmitted?.(controller.text);
    nextFocus?.requestFocus();
  };

  // A suffix wins over the icons, and passing null shows nothing at all. An empty field gets no
  // icon either, so an error there appears through the outline and message alone.
  let trailing: ReactNode = null;
  if (suffix !== undefined) trailing = suffix;
  else if (value.text !== '') {
    // The error comes before validity; text without an error gets the valid icon with no further
    // check.
    if (error)
      trailing = <MaterialIcon name="error" color={AppColors.error} testID="text-field-error-icon" />;
    else if (showValidIcon)
      trailing = <MaterialIcon name="checkCircle" color={AppColors.success} testID="text-field-valid-icon" />;
    else trailing = <View style={styles.empty} />;
  }

  // Keeps the selection inside the text: with the text ab and an end of 4, the caret goes to 2
  // instead.
  const selection =
    value.selection.end <= value.text.length ? value.selection : collapsedAt(value.text.length);
  // Return inserts a line break when multiline. On a single line with nextFocus it submits without
  // blurring, so that onSubmit can hand the focus straight on; without nextFocus the input blurs.
  return (
    <View style={styles.column} testID={testID}>
      {label !== undefined ? (
        <Text
          style={[
            AppTypographies.labelXsBrutMed.rn,
            styles.label,
            { color: (labelColor ?? AppColors.ink).css },
          ]}
        >
          {label.toUpperCase()}
        </Text>
      ) : null}
      <View
        style={[box, styles.box, { paddingHorizontal: borderless ? 0 : 16 }]}
        testID={testID ? `${testID}-box` : undefined}
      >
        {prefix}
        <TextInput
          ref={input}
          testID={testID ? `${testID}-input` : undefined}
          value={value.text}
          selection={selection}
          placeholder={hint}
          placeholderTextColor={appearance.hintStyle.color?.css}
          accessibilityLabel={label ?? hint}
          {...(error ? { accessibilityHint: error.message, 'aria-describedby': errorId } : {})}
          editable={enabled}
          aria-disabled={!enabled}
          focusable={enabled}
          secureTextEntry={obscureText}
          keyboardType={props.keyboardType ?? 'default'}
          returnKeyType={props.textInputAction ?? (nextFocus ? 'next' : 'done')}
          submitBehavior={multiline ? 'newline' : nextFocus ? 'submit' : 'blurAndSubmit'}
          autoCapitalize={credential ? 'none' : 'sentences'}
          autoCorrect={!credential}
          spellCheck={!credential}
          autoComplete={
            props.keyboardType === 'email-address' ? 'email' : autoCompleteFor(props.autofillHints)
          }
          contextMenuHidden={!enabled && obscureText}
          showSoftInputOnFocus={showKeyboard}
          multiline={multiline}
          numberOfLines={multiline && typeof maxLines === 'number' ? maxLines : undefined}
          cursorColor={AppColors.focus.css}
          selectionColor={AppColors.focus.css}
          onChange={onChange}
          onSelectionChange={onSelectionChange}
          onSubmitEditing={onSubmit}
          onFocus={() => {
            // Focus can reach the input without passing through the node's handle, so a disabled
            // input gives it up again and the node is not told.
            if (enabledNow.current) focusNode.setFocused(true);
            else input.current?.blur();
          }}
          onBlur={() => focusNode.setFocused(false)}
          {...inputTapProps(enabled ? props.onTap : undefined)}
          style={[
            textStyle,
            styles.input,
            styles.noFocusRing,
            {
              paddingTop: padding.top ?? 0,
              paddingBottom: padding.bottom ?? 0,
              paddingLeft: padding.left ?? 0,
              paddingRight: padding.right ?? 0,
              minHeight: minLines
                ? minLines * lineHeight + (padding.top ?? 0) + (padding.bottom ?? 0)
                : undefined,
            },
            { caretColor: AppColors.focus.css } as TextStyle,
          ]}
        />
        {trailing}
      </View>
      {error ? (
        <Text
          style={[AppTypographies.bodyXsBrutBook.rn, styles.error]}
          testID={testID ? `${testID}-error` : undefined}
          nativeID={errorId}
          aria-hidden
        >
          {error.message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The minWidth of 0 lets the input shrink within the row, so that it doesn't push the trailing
 * icon out of the box.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { marginBottom: 4 },
  box: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    backgroundColor: 'transparent',
    borderWidth: 0,
    textAlign: 'left',
  },
  // The outline is the box's; the browser's focus ring would draw a second one.
  noFocusRing: { outlineStyle: 'none' } as unknown as TextStyle,
  error: { marginTop: 4, color: AppColors.error.css },
  empty: { width: 0, height: 0 },
});
