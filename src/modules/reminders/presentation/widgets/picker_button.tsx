/*
 * Draws a pressable box showing a chosen date or time, or a placeholder while nothing is chosen.
 * The parent owns the value and the saving, sent and error flags; the button derives its look, its
 * spoken label and its hint from them and reports presses back. The picker type supplies the
 * wording for both the visible and the spoken text. The forwarded ref points at the pressable box,
 * not at the outer view that also holds the label.
 */
import { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAccessibilityHint } from '@/core/common/design_system/components/accessibility_hint.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/**
 * The placeholder is shown in the box, `verb` completes the hint and `pick` completes the spoken
 * label when there is no value.
 */
export const PickerType = enumeration('PickerType', {
  date: { placeholder: 'Pick a date', verb: 'select date', pick: 'pick a date' },
  time: { placeholder: 'Pick a time', verb: 'select time', pick: 'pick a time' },
});
export type PickerType = EnumOf<typeof PickerType>;

export interface PickerButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly type: PickerType;
  /**
   * Already formatted text, shown and read out as it is; undefined means nothing has been picked.
   */
  readonly value?: string;
  readonly showLabel: boolean;
  /**
   * Locks the button for good looks and input alike, and wins over `hasError` in both the hint and
   * the box style.
   */
  readonly isSent: boolean;
  /**
   * Blocks presses and fades the box, but leaves the hint and the colours as they were.
   */
  readonly isSaving: boolean;
  readonly hasError: boolean;
  readonly onPressed: () => void;
  readonly testID?: string;
}

/** One box of a reminder row: the date or the time, read by screen readers as one button. */
export const PickerButton = forwardRef<View, PickerButtonProps>(function PickerButton(props, ref) {
  const enabled = !props.isSaving && !props.isSent;
  // A label of "Date" with no value reads "Date: Not selected. Double tap to pick a date"; with a
  // value it reads "Date: " and the value.
  const label = `${props.label}: ${props.value ?? `Not selected. Double tap to ${props.type.pick}`}`;
  const hint = props.isSent
    ? 'Reminder already sent, cannot be changed'
    : props.hasError
      ? 'Error: date and time required'
      : `Double tap to ${props.type.verb}`;
  const hintProps = useAccessibilityHint(hint);
  // The cases are tested in the same order as for the hint, so what is seen and what is heard
  // agree.
  const box = props.isSent ? styles.sent : props.hasError ? styles.error : styles.plain;
  return (
    <View>
      {props.showLabel ? <Text style={styles.label}>{props.label.toUpperCase()}</Text> : null}
      <Pressable
        ref={ref}
        onPress={enabled ? props.onPressed : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...hintProps.props}
        style={[styles.box, box, props.isSaving ? styles.faded : undefined]}
        testID={props.testID}
      >
        {props.icon}
        <View style={styles.gap} />
        <Text
          style={[AppTypographies.bodyMediumBrutBook.rn, props.value ? styles.value : styles.placeholder]}
        >
          {props.value ?? props.type.placeholder}
        </Text>
        {hintProps.element}
      </Pressable>
    </View>
  );
});

/**
 * The sent box keeps its one-pixel border and only makes it transparent, so its content does not
 * shift when the state changes.
 */
const styles = StyleSheet.create({
  label: { ...AppTypographies.bodySmallBrutMed.rn, color: AppColors.greyDark.css, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    height: 48,
  },
  plain: { borderColor: AppColors.border.css },
  sent: { borderColor: 'transparent', backgroundColor: AppColors.fill.css },
  error: {
    borderColor: AppColors.error.withAlpha(128).css,
    backgroundColor: AppColors.error.withOpacityPercent(5).css,
  },
  faded: { opacity: 0.5 },
  gap: { width: 8 },
  value: { color: AppColors.ink.css },
  placeholder: { color: AppColors.greyLight.css },
});
