import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../themes/app_colors.ts';
import { AppTypographies } from '../themes/app_typographies.ts';
import type { FetlyTextStyle } from '../themes/fetly_text_style.ts';
import { MaterialIcon } from './material_icons.tsx';

export interface FetlyCheckboxProps {
  label: string;
  onChanged: (checked: boolean) => void;
  /** Default: `bodyMediumBrutBook` in `ink`. */
  labelStyle?: FetlyTextStyle;
  initialValue?: boolean;
  /** When given the box shows it and its own value is ignored. */
  value?: boolean;
  /** Drawn between the box and the caption. */
  leading?: ReactNode;
  /** Space left of the caption. */
  labelSpacing?: number;
  enabled?: boolean;
  /** What a screen reader calls a box without a caption of its own (the title of its row). */
  accessibilityLabel?: string;
  testID?: string;
}

/** A ticked box with a caption. */
export function FetlyCheckbox({
  label,
  onChanged,
  labelStyle,
  initialValue = false,
  value,
  leading,
  labelSpacing = 0,
  enabled = true,
  accessibilityLabel,
  testID,
}: FetlyCheckboxProps) {
  const [checkboxValue, setCheckboxValue] = useState(initialValue);
  // A disabled box without a value of the screen's shows empty, whatever it holds itself.
  const shown = value ?? (enabled ? checkboxValue : false);
  const style =
    labelStyle ?? AppTypographies.adjustStyle(AppTypographies.bodyMediumBrutBook, { color: AppColors.ink });

  const toggle = () => {
    const next = !checkboxValue;
    setCheckboxValue(next);
    onChanged(value !== undefined ? !value : next);
  };

  return (
    <View style={{ opacity: enabled ? 1 : 0.5 }} pointerEvents={enabled ? 'auto' : 'none'}>
      <Pressable
        testID={testID}
        onPress={enabled ? toggle : undefined}
        disabled={!enabled}
        accessibilityRole="checkbox"
        accessibilityLabel={label || accessibilityLabel}
        aria-checked={shown}
        aria-disabled={!enabled}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <MaterialIcon
          name={shown ? 'checkBoxRounded' : 'checkBoxOutlineBlankRounded'}
          color={shown ? AppColors.success : AppColors.grey}
          size={22}
        />
        {leading}
        <Text style={[style.rn, { marginLeft: labelSpacing }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(16, 27, 33, 0.04)' },
});
