/*
 * Draws the small label that marks a premium design and holds the magenta it uses, exported so
 * that other views can share it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';

/** The magenta of premium designs. */
export const PREMIUM_COLOR = new Color(0xffc10097);

/** "Premium" with its diamond, on a faint magenta box. */
export function PremiumTag(): ReactNode {
  return (
    <View style={styles.row}>
      <View style={styles.box} testID="premium-tag">
        {Assets.icons.diamond.svg({
          width: 16,
          height: 16,
          colorFilter: ColorEx.toColorFilter(PREMIUM_COLOR),
        })}
        <Text style={[AppTypographies.brutGrotesqueBook.rn, styles.text]}>Premium</Text>
      </View>
    </View>
  );
}

/**
 * The box color is PREMIUM_COLOR written out in decimal at 5 % opacity (c1 is 193, 97 is 151), so
 * the two must change together. The outer row keeps the box as wide as its content; directly in a
 * column it would stretch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(193, 0, 151, 0.05)',
  },
  text: { color: PREMIUM_COLOR.css, fontSize: 14, lineHeight: 21 },
});
