/*
 * Draws one radio row: a ring, an inner dot and a caption inside a single pressable. The component
 * keeps no state. On each render it compares its own value with the group's value, derives three
 * colours from that result and from the enabled and disabled-colour props, and hands its value to
 * the callback on a press. The mark therefore moves only when the parent passes a new group value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../themes/app_colors.ts';
import { AppTypographies } from '../themes/app_typographies.ts';
import type { Color } from '../themes/color.ts';
import { valueEquals } from '@/core/utils/value/value_object.ts';

export interface FetlyRadioProps<T> {
  label: string;
  value: T;
  groupValue: T | undefined;
  onChanged: (value: T) => void;
  enabled?: boolean;
  /** Colour of the inner dot. */
  dotColor: Color;
  /** Ring colour when selected; default `ink`. */
  selectedColor?: Color;
  /** With this colour a disabled radio greys out; without it, it only ignores taps. */
  disabledColor?: Color;
  testID?: string;
}

/** One choice of a group. */
export function FetlyRadio<T>({
  label,
  value,
  groupValue,
  onChanged,
  enabled = true,
  dotColor,
  selectedColor,
  disabledColor,
  testID,
}: FetlyRadioProps<T>) {
  const selected = valueEquals(value, groupValue);
  // Being disabled is not enough to grey out; a colour must be given as well.
  const greyed = !enabled && disabledColor !== undefined;
  // Greyed wins over selected, so a greyed ring has one colour whether or not it is chosen, and
  // only the dot still tells the two apart.
  const ring = greyed ? disabledColor : selected ? (selectedColor ?? AppColors.ink) : AppColors.greyLight;
  // Undefined means no dot: the inner view stays mounted and turns transparent.
  const dot = selected ? (greyed ? disabledColor : dotColor) : undefined;
  const caption = greyed ? disabledColor : AppColors.ink;

  return (
    <Pressable
      testID={testID}
      onPress={enabled ? () => onChanged(value) : undefined}
      disabled={!enabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-disabled={!enabled}
      style={({ pressed }) => [styles.row, pressed && enabled && styles.pressed]}
    >
      <View style={[styles.ring, { borderColor: ring.css }]} testID={testID ? `${testID}-ring` : undefined}>
        <View
          style={[styles.dot, { backgroundColor: dot ? dot.css : 'transparent' }]}
          testID={testID ? `${testID}-dot` : undefined}
        />
      </View>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[AppTypographies.bodyMediumBrutBook.rn, styles.caption, { color: caption.css }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The 16 wide ring has a border of 1, which leaves 14 inside, so the centred dot of 10 has a gap
 * of 2 on each side. The caption may shrink, so a long one wraps inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(16, 27, 33, 0.04)' },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  caption: { marginLeft: 8, flexShrink: 1 },
});
