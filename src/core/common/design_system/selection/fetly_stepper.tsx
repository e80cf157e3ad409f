/*
 * Shows a quantity between a minus and a plus button and writes presses straight into a notifier
 * owned by the parent. The component reads the notifier through a hook, so a write from a button
 * or from the parent redraws the number. A pure function derives tooltips and icon colours from
 * that number, and the press handlers check the bounds again themselves, since the icon buttons
 * get no disabled prop here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../themes/app_colors.ts';
import { AppDecorations } from '../themes/app_decorations.ts';
import { AppTypographies } from '../themes/app_typographies.ts';
import { FetlyColorScheme } from '../themes/fetly_color_scheme.ts';
import { TooltipIconButton } from './tooltip_icon_button.tsx';
import { useValueListenable, type ValueNotifier } from './value_notifier.ts';

export interface FetlyStepperProps {
  label: string;
  minValue: number;
  /** The quantity, owned by the screen; the stepper changes it in place. */
  value: ValueNotifier<number>;
  canIncrease: boolean;
  /**
   * Turns plus off even while `canIncrease` is true.
   */
  increaseLocked: boolean;
  testID?: string;
}

/** What the minus and plus buttons do and say for a value. */
export function stepperButtons(
  value: number,
  minValue: number,
  canIncrease: boolean,
  increaseLocked: boolean,
) {
  // The comparison is strict: with a minimum of 1, minus is off at 1, while at 3 it is on and its
  // tooltip names 2.
  const canDecrease = value > minValue;
  const increase = canIncrease && !increaseLocked;
  return {
    canDecrease,
    canIncrease: increase,
    // The double space before "to" is how the tooltip has always read.
    decreaseTooltip: `Decrease quantity ${canDecrease ? ` to ${value - 1}` : 'disabled'}`,
    increaseTooltip: `Increase quantity ${increase ? value + 1 : 'disabled'}`,
  };
}

/**
 * Built once at module load and shared by the steppers, as nothing in it depends on props.
 */
const box = AppDecorations.shapeOutlined({
  radius: 8,
  width: 1,
  colorScheme: new FetlyColorScheme(AppColors.white, AppColors.border),
}).decoration;

/** A quantity with minus and plus; no upper bound but `canIncrease`. */
export function FetlyStepper({
  label,
  minValue,
  value,
  canIncrease,
  increaseLocked,
  testID,
}: FetlyStepperProps) {
  const current = useValueListenable(value);
  const b = stepperButtons(current, minValue, canIncrease, increaseLocked);
  return (
    <View style={styles.column} testID={testID}>
      <Text style={AppTypographies.labelXsBrutMed.rn}>{label.toUpperCase()}</Text>
      <View style={[box, styles.box]}>
        <TooltipIconButton
          icon="remove"
          color={b.canDecrease ? AppColors.ink : AppColors.greyLight}
          tooltip={b.decreaseTooltip}
          onPressed={() => {
            // Reads the notifier at press time, not the rendered number. From 2 with a minimum of
            // 1, two presses before a redraw give 1 and then stop.
            if (value.value > minValue) value.value = value.value - 1;
          }}
          testID={testID ? `${testID}-minus` : undefined}
        />
        <Text
          style={[AppTypographies.bodyMediumBrutBook.rn, styles.value]}
          testID={testID ? `${testID}-value` : undefined}
        >
          {String(current)}
        </Text>
        <TooltipIconButton
          icon="add"
          color={b.canIncrease ? AppColors.ink : AppColors.greyLight}
          tooltip={b.increaseTooltip}
          onPressed={() => {
            // The number is read fresh, but both flags are those of the last render, so the parent
            // must render again to turn plus off.
            if (canIncrease && !increaseLocked) value.value = value.value + 1;
          }}
          testID={testID ? `${testID}-plus` : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  box: {
    marginTop: 4,
    minWidth: 200,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { textAlign: 'center', color: AppColors.ink.css },
});
