/*
 * Draws a rounded button that looks and reads as on or off according to a prop. It keeps no state:
 * a tap only calls back, and the look changes once the parent passes a new value. That one value
 * drives the font, the fill, the border and the pressed state offered to assistive tools.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../themes/app_colors.ts';
import { AppTypographies } from '../themes/app_typographies.ts';
import { pressedState } from '../accessibility/pressed_state.ts';

export interface FetlyToggleButtonProps {
  onTap: () => void;
  selected: boolean;
  /** Needed unless a `child` replaces it. */
  label?: string;
  /**
   * Drawn in place of the label text; a label given beside it is then only read out.
   */
  child?: ReactNode;
  testID?: string;
}

/** A pill of a filter row. */
export function FetlyToggleButton({ onTap, selected, label, child, testID }: FetlyToggleButtonProps) {
  // Affects the built-in text only, so a child has to show the selected state itself.
  const font = selected ? AppTypographies.brutGrotesqueMedium : AppTypographies.brutGrotesqueBook;
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      // A button cannot be selected on the web; a pill that stays on is a pressed toggle there.
      {...pressedState(selected)}
      style={[
        styles.pill,
        selected
          ? {
              borderWidth: 1.5,
              backgroundColor: AppColors.successPale.css,
              borderColor: AppColors.success.css,
            }
          : { borderWidth: 1, backgroundColor: AppColors.white.css, borderColor: AppColors.border.css },
      ]}
    >
      {child ?? <Text style={[font.rn, styles.label]}>{label ?? ''}</Text>}
    </Pressable>
  );
}

/**
 * The radius is half the height of 40, which makes the ends full half circles.
 */
const styles = StyleSheet.create({
  pill: {
    height: 40,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    borderStyle: 'solid',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  label: { fontSize: 14, color: AppColors.ink.css, textAlign: 'center' },
});
